import type { PreferencesLayer } from '../src/platform/preferences/preferences-layer';

/** The preferences store of one device, in memory: a new holder over the same map is a restart. */
export class MemoryPreferences implements PreferencesLayer {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
