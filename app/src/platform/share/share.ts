import { Capacitor } from '@capacitor/core';
import { ShareAndroid } from './share-android';
import type { ShareLayer } from './share-layer';
import { ShareWeb } from './share-web';

/** The share layer of the platform the app runs on. */
export const share: ShareLayer = Capacitor.isNativePlatform() ? new ShareAndroid() : new ShareWeb();
