import { Capacitor } from '@capacitor/core';
import { DeviceAndroid } from './device-android';
import type { DeviceLayer } from './device-layer';
import { DeviceWeb } from './device-web';

/** The device layer of the platform the app runs on. */
export const device: DeviceLayer = Capacitor.isNativePlatform() ? new DeviceAndroid() : new DeviceWeb();
