/*
 * Keeps string values in a Storage object and wraps its synchronous calls in resolved promises to
 * fit the asynchronous interface.
 */
import type { PreferencesLayer } from './preferences-layer';

/** The browser's local storage: written at once, kept across reloads. */
export class WebPreferences implements PreferencesLayer {
  constructor(private readonly storage: Storage = window.localStorage) {}

  get(key: string): Promise<string | undefined> {
    // An absent key reads as null and becomes undefined; an empty string passes through.
    return Promise.resolve(this.storage.getItem(key) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }
}
