import { Capacitor } from '@capacitor/core';
import { AndroidHttpLayer } from './android-http-layer';
import type { HttpLayer } from './http-layer';
import { WebHttpLayer } from './web-http-layer';

/** The HTTP layer of the platform the app runs on. */
export const http: HttpLayer = Capacitor.isNativePlatform() ? new AndroidHttpLayer() : new WebHttpLayer();
