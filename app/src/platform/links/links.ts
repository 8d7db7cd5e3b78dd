import { Capacitor } from '@capacitor/core';
import { config } from '../../internal/config';
import { LinkAndroid } from './link-android';
import type { LinkLayer } from './link-layer';
import { LinkWeb } from './link-web';

/** The link layer of the platform the app runs on; the Android app's addresses are the shop site's. */
export const links: LinkLayer = Capacitor.isNativePlatform()
  ? new LinkAndroid(config.shopSite.replace(/\/+$/, ''))
  : new LinkWeb();
