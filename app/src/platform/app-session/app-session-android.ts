import { registerPlugin } from '@capacitor/core';
import { SESSION_KEY, type AppSessionLayer } from './app-session-layer';

interface AppStartPlugin {
  /** Whether the system recreated the activity from its saved state (it had ended the app in the background). */
  restored(): Promise<{ restored: boolean }>;
}

const AppStart = registerPlugin<AppStartPlugin>('AppStart');

/**
 * The WebView's storage outlives the app's process, so it is read back only when the activity
 * was restored from its saved state; a start by the customer drops it.
 */
export class AppSessionAndroid implements AppSessionLayer {
  async read(): Promise<string | undefined> {
    let restored = false;
    try {
      restored = (await AppStart.restored()).restored;
    } catch {
      // Without the answer the start is taken as a fresh one.
    }
    if (!restored) {
      localStorage.removeItem(SESSION_KEY);
      return undefined;
    }
    return localStorage.getItem(SESSION_KEY) ?? undefined;
  }

  write(text: string): void {
    try {
      localStorage.setItem(SESSION_KEY, text);
    } catch {
      // A full store: the app then starts on its home page, as a fresh start does.
    }
  }
}
