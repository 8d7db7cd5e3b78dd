import { Capacitor } from '@capacitor/core';
import { AndroidPreferences } from './android-preferences';
import type { PreferencesLayer } from './preferences-layer';
import { WebPreferences } from './web-preferences';

let chosen: PreferencesLayer | undefined;

/** The preferences store of the platform the app runs on. */
export function getPreferences(): PreferencesLayer {
  chosen ??= Capacitor.isNativePlatform() ? new AndroidPreferences() : new WebPreferences();
  return chosen;
}
