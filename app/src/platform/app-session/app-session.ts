import { Capacitor } from '@capacitor/core';
import { AppSessionAndroid } from './app-session-android';
import type { AppSessionLayer } from './app-session-layer';
import { AppSessionWeb } from './app-session-web';

/** The session store of the platform the app runs on. */
export function getAppSession(): AppSessionLayer {
  return Capacitor.isNativePlatform() ? new AppSessionAndroid() : new AppSessionWeb();
}
