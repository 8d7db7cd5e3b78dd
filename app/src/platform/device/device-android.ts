import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Failure } from '../../utilities/failure';
import { isOpenableUrl, type DeviceLayer } from './device-layer';

/** The device layer of the Android app, over the Capacitor plugins. */
export class DeviceAndroid implements DeviceLayer {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async platformVersion(): Promise<string> {
    const info = await Device.getInfo();
    return `Android ${info.osVersion}`;
  }

  async canOpen(url: string): Promise<boolean> {
    // A plain package name would also pass the plugin's check: only addresses of our schemes count.
    if (!isOpenableUrl(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Failure(`Could not launch ${url}`);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Failure(`Could not launch ${url}`);
  }
}
