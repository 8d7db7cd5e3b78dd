import { createContext, useContext, type ReactElement } from 'react';

/**
 * A page stack: a tab's own stack, or the stack above the tabs that covers the tab bar.
 * `push` resolves with the value the page is popped with (undefined for a plain back).
 */
export interface PageStack {
  push<R = unknown>(page: ReactElement): Promise<R | undefined>;
  /** Pops the top page (if it is not the root), resolving its `push` with `result`. */
  pop(result?: unknown): void;
  popToRoot(): void;
  /** Number of pages on the stack, the root included. */
  readonly depth: number;
}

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
