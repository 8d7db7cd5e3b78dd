import { device } from './device';

/** The app's version name as the installed package reports it. */
export function versionApp(): Promise<string> {
  return device.versionName();
}

let platformVersionText: Promise<string> | undefined;

/** The version text of the platform that runs the app, read once per run. */
export function platformVersion(): Promise<string> {
  platformVersionText ??= device.platformVersion().catch((error: unknown) => {
    // A failed read is not kept: the next request asks again.
    platformVersionText = undefined;
    throw error;
  });
  return platformVersionText;
}
