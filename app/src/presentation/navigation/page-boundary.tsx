import { Component, createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { loadCode, onRetryCode, retryFailedCode } from '../../utilities/code-loading';
import { useAppServices, type ErrorViewRender } from './app-services';

interface PageBoundaryProps {
  children: ReactNode;
  /** Puts the error view into the page's frame (its title bar and back arrow). */
  frame?: (view: ReactNode) => ReactNode;
}

/**
 * Keeps a failure of drawing a page (its code that did not come included) inside that page:
 * the page shows the error view, the rest of the app goes on. The retry draws the page anew.
 */
export function PageBoundary(props: PageBoundaryProps) {
  return <Boundary {...props} errorView={useAppServices().errorView} />;
}

class Boundary extends Component<
  PageBoundaryProps & { errorView: ErrorViewRender },
  { failure?: { error: unknown } }
> {
  override state: { failure?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  private readonly _retry = () => {
    retryFailedCode();
    this.setState({ failure: undefined });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const view = this.props.errorView(failure.error, this._retry);
    return this.props.frame ? this.props.frame(view) : view;
  }
}

/**
 * A part of a page whose code comes when it is first drawn (React's `lazy`), loaded again by the
 * retry of its page's error view when it did not come: a `lazy` keeps its first failure for good.
 */
export function lazyPart<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): C {
  const fresh = () =>
    lazy(() =>
      loadCode(load).catch((error: unknown) => {
        onRetryCode(() => {
          current = fresh();
        });
        throw error;
      }),
    );
  let current = fresh();
  return ((props: object) =>
    createElement(current as unknown as ComponentType<object>, props)) as unknown as C;
}
