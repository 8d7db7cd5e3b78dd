import type { PageStackModel } from './page-stack-model';
import { pagesFromText, pagesToText, type SavedPages } from './saved-pages';

let kept: SavedPages | undefined;
let write: (text: string) => void = () => {};

/**
 * Gives the navigation what the last run of the app kept (`text`, none on a fresh start) and where
 * to keep this run's; called once by the start-up, before the first render.
 */
export function setKeptSession(text: string | undefined, writer: (text: string) => void): void {
  kept = pagesFromText(text);
  write = writer;
}

/** What the last run kept, given once: the main screen builds its stacks from it. */
export function takeKeptPages(): SavedPages | undefined {
  const pages = kept;
  kept = undefined;
  return pages;
}

// Scrolling changes what a page keeps many times a second; one write per pause is enough.
const WRITE_PAUSE_MS = 200;

/**
 * Keeps `read()` whenever one of `stacks` changes or `changed` is called, and at once when the
 * app goes to the background (where the system may end it). Gives `changed` and the way to stop.
 */
export function keepPages(stacks: readonly PageStackModel[], read: () => SavedPages): { changed: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    write(pagesToText(read()));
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
