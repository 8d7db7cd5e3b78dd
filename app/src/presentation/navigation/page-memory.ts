import { createContext, useContext, useEffect, type RefObject } from 'react';

/** What a page keeps across a restart of the app: plain JSON values. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** A page's own values (its search text, its list's position), kept with its place on the stack. */
export interface PageMemory {
  get(key: string): Json | undefined;
  set(key: string, value: Json): void;
}

const FORGETFUL: PageMemory = { get: () => undefined, set: () => {} };

export const PageMemoryContext = createContext<PageMemory>(FORGETFUL);

/** The memory of the page a component is drawn in; one that keeps nothing outside page stacks. */
export function usePageMemory(): PageMemory {
  return useContext(PageMemoryContext);
}

/** The user has taken over the scrolling: a position being restored no longer is. */
const USER_INPUT = ['touchstart', 'wheel', 'keydown', 'mousedown'] as const;

/**
 * Keeps the scroll offset of a page's scroll container `element` and, on a restored page, scrolls
 * back to it as its content arrives (or as near as the content reaches), until the customer scrolls.
 */
export function useSavedScroll(
  container: HTMLElement | RefObject<HTMLElement | null> | undefined,
  key = 'scroll',
): void {
  const memory = usePageMemory();
  useEffect(() => {
    // A ref is read once the page is in the document; an element given later comes as a new one.
    const element = container && 'current' in container ? container.current : container;
    if (!element) return undefined;
    const saved = memory.get(key);
    const target = typeof saved === 'number' ? saved : 0;
    let restoring = target > 0;
    const apply = () => {
      if (!restoring) return;
      const end = element.scrollHeight - element.clientHeight;
      element.scrollTop = Math.min(target, end);
      if (end >= target) restoring = false;
    };
    const stop = () => {
      restoring = false;
    };
    const onScroll = () => {
      if (!restoring) memory.set(key, Math.round(element.scrollTop));
    };
    const content = new MutationObserver(apply);
    if (restoring) {
      // A container inside a shadow root (Ionic's content) scrolls what its host holds.
      const root = element.getRootNode();
      content.observe(root instanceof ShadowRoot ? root.host : element, { childList: true, subtree: true });
      apply();
    }
    element.addEventListener('scroll', onScroll, { passive: true });
    for (const type of USER_INPUT) element.addEventListener(type, stop, { passive: true });
    return () => {
      content.disconnect();
      element.removeEventListener('scroll', onScroll);
      for (const type of USER_INPUT) element.removeEventListener(type, stop);
    };
    // The memory belongs to the page, as the element does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, key]);
}
