/** What the app needs to know about and ask of the device. */
export interface DeviceLayer {
  /** The installed app's version name, "3.0.0". */
  versionName(): Promise<string>;
  /** The platform's version text, sent with every request. */
  platformVersion(): Promise<string>;
  /** Whether `url` can be opened outside the app. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app (dialler, mail program, browser). */
  open(url: string): Promise<void>;
}

const OPENABLE = ['tel:', 'mailto:', 'http:', 'https:'];

/** Only phone, mail and web addresses ever leave the app. */
export function isOpenableUrl(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return OPENABLE.some((scheme) => lower.startsWith(scheme) && lower.length > scheme.length);
}
