import { createContext, useContext } from 'react';
import type { PageStack } from '../../domain/state/bloc/common/page-stack';

// The stack's interface sits with the holders, which carry stacks (the basket's sign-in) too.
export type { PageStack };

export const PageStackContext = createContext<PageStack | undefined>(undefined);

/** The nearest page stack: the tab's own, or the covering stack for pages opened over the tabs. */
export function useNavigator(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('No page stack above this screen');
  return stack;
}

/** The page a component is rendered in: lets it close itself with a result. */
export interface PageHandle {
  close(result?: unknown): void;
  readonly visible: boolean;
}

export const PageHandleContext = createContext<PageHandle | undefined>(undefined);

/** Whether the surrounding page is shown; true outside any page (a sheet, the app's own frame). */
export function usePageShown(): boolean {
  return useContext(PageHandleContext)?.visible ?? true;
}

export function usePage(): PageHandle {
  const page = useContext(PageHandleContext);
  if (!page) throw new Error('Not inside a page');
  return page;
}
