import { onFirstUse } from '../../platform/on-first-use';
import type { KeptSession } from './app-services';
import type { PageStackModel, PagesReader } from './page-stack-model';

// The code of the saved form of pages comes with the first start that has something to restore,
// or with the first write, not with the first screen.
const savedPages = onFirstUse(() => import('./saved-pages'));

/**
 * A session over what the last run kept (`text`, none on a fresh start) and its store's writer;
 * its pages are opened again at once, so that the main screen is built on them.
 */
export async function keptSession(
  text: string | undefined,
  write: (text: string) => void,
): Promise<KeptSession> {
  let kept = undefined as ReturnType<KeptSession['take']>;
  if (text) {
    const code = await savedPages();
    kept = code.openPages(code.pagesFromText(text));
  }
  return {
    take: () => {
      const taken = kept;
      kept = undefined;
      return taken;
    },
    write: (read) => {
      savedPages()
        .then((code) => write(code.pagesToText(read(code.saveStack))))
        // Without its code (no connection) this write is skipped; the next change tries again.
        .catch(() => undefined);
    },
  };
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
  read: PagesReader,
): { changed: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    session.write(read);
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
