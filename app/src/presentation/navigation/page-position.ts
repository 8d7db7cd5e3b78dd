import { createContext, useContext } from 'react';

/** Whether the page is the first one of its stack (it has nothing to go back to). */
export const PageRootContext = createContext(true);

export function useIsRootPage(): boolean {
  return useContext(PageRootContext);
}
