import { Failure } from './failure';

// A file of the app's code may not come for two reasons: there is no connection, or the page
// runs an older release whose files the server no longer has. Only the second is mended by
// loading the page again, and only once, so that a server that lost a file does not loop.

const RELOADED_FOR = 'velbrook-reloaded-for';
const CODE_FILE = /(?:https?:\/\/[^\s'"]+)?\/assets\/[^\s'"]+\.(?:js|css)/;

/** The text a page shows when its code does not come. */
export const NO_CONNECTION = 'Нет соединения с сервером';

const forgetters = new Set<() => void>();

// Several files of the older release may fail at once (a page and what loads after the first
// view): the first of them reloads the page, the others wait for it.
const reload = { asked: false };

/** Remembers how to forget a failed load, so that the next retry imports the file again. */
export function onRetryCode(forget: () => void): void {
  forgetters.add(forget);
}

/** Forgets every failed load of code: called by the retry of an error view. */
export function retryFailedCode(): void {
  const all = [...forgetters];
  forgetters.clear();
  for (const forget of all) forget();
}

/** Whether `url` is a file the server says it does not have (not: could not be asked). */
async function isGone(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404;
  } catch {
    return false;
  }
}

function reloadedFor(url: string): boolean {
  try {
    return sessionStorage.getItem(RELOADED_FOR) === url;
  } catch {
    return true; // no storage: no way to tell a second try, so none
  }
}

/**
 * Imports code by `load`. When its file is gone from the server the page reloads into the
 * current release (the promise then never settles); otherwise the failure reads as no connection.
 */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const url = CODE_FILE.exec(error instanceof Error ? error.message : String(error))?.[0];
    if (url !== undefined && !reloadedFor(url) && (await isGone(url))) {
      if (!reload.asked) {
        reload.asked = true;
        sessionStorage.setItem(RELOADED_FOR, url);
        location.reload();
      }
      return new Promise<T>(() => {});
    }
    const failure = new Failure(NO_CONNECTION);
    failure.cause = error;
    throw failure;
  }
}
