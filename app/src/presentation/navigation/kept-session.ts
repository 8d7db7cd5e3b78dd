import type { KeptSession } from './app-services';
import type { PageStackModel } from './page-stack-model';
import { pagesFromText, pagesToText, type SavedPages } from './saved-pages';

/** A session over what the last run kept (`text`, none on a fresh start) and its store's writer. */
export function keptSession(text: string | undefined, write: (text: string) => void): KeptSession {
  let kept = text;
  return {
    take: () => {
      const taken = kept;
      kept = undefined;
      return taken;
    },
    write,
  };
}

/** What the last run kept, given once: the main screen builds its stacks from it. */
export function takeKeptPages(session: KeptSession): SavedPages | undefined {
  return pagesFromText(session.take());
}

/** Keeps nothing and has nothing kept: a screen drawn alone. */
export const NO_KEPT_SESSION: KeptSession = { take: () => undefined, write: () => {} };

// Scrolling changes what a page keeps many times a second; one write per pause is enough.
const WRITE_PAUSE_MS = 200;

/**
 * Keeps `read()` whenever one of `stacks` changes or `changed` is called, and at once when the
 * app goes to the background (where the system may end it). Gives `changed` and the way to stop.
 */
export function keepPages(
  session: KeptSession,
  stacks: readonly PageStackModel[],
  read: () => SavedPages,
): { changed: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    session.write(pagesToText(read()));
  };
  const changed = () => {
    timer ??= setTimeout(flush, WRITE_PAUSE_MS);
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  const stops = stacks.map((stack) => stack.onChange(changed));
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', flush);
  return {
    changed,
    stop: () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', flush);
    },
  };
}
