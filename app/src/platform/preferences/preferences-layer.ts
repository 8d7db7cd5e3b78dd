/** A small key-value store kept on the device, apart from the app's database. */
export interface PreferencesLayer {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
