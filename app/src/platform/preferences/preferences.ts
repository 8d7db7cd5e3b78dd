import { Capacitor } from '@capacitor/core';
import { onFirstUse } from '../on-first-use';
import type { PreferencesLayer } from './preferences-layer';

let chosen: PreferencesLayer | undefined;

/** The preferences store of the platform the app runs on. */
export function getPreferences(): PreferencesLayer {
  chosen ??= lazyPreferences();
  return chosen;
}

// Its code (the Capacitor plugin's among it) comes with the first read, after the first screen.
function lazyPreferences(): PreferencesLayer {
  const store = onFirstUse<PreferencesLayer>(async () =>
    Capacitor.isNativePlatform()
      ? new (await import('./android-preferences')).AndroidPreferences()
      : new (await import('./web-preferences')).WebPreferences(),
  );
  return {
    get: async (key) => (await store()).get(key),
    set: async (key, value) => (await store()).set(key, value),
    remove: async (key) => (await store()).remove(key),
  };
}
