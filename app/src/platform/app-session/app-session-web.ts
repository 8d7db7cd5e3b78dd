import { SESSION_KEY, type AppSessionLayer } from './app-session-layer';

/** The browser's tab session: kept across reloads of the tab, gone with a new tab. */
export class AppSessionWeb implements AppSessionLayer {
  read(): Promise<string | undefined> {
    try {
      return Promise.resolve(sessionStorage.getItem(SESSION_KEY) ?? undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  }

  write(text: string): void {
    try {
      sessionStorage.setItem(SESSION_KEY, text);
    } catch {
      // A full or refused store: the next start opens the home page, as a fresh one does.
    }
  }
}
