/*
 * Reads and writes string values through Capacitor's Preferences plugin, which answers null for an
 * absent key.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesLayer } from './preferences-layer';

/** The platform's preferences store (the app's private shared preferences). */
export class AndroidPreferences implements PreferencesLayer {
  async get(key: string): Promise<string | undefined> {
    // Only null becomes undefined; a stored empty string comes back as it is.
    return (await Preferences.get({ key })).value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
