import { Capacitor } from '@capacitor/core';
import type { ScreenHost } from '../screen-host';
import { FrameWebView } from './frame-web-view';
import { NativeWebView } from './native-web-view';
import type { WebViewLayer } from './web-view-layer';

/** The in-app browser on the device, a full-screen frame (closed by the app's back action) in the browser. */
export function createWebView(screens: ScreenHost): WebViewLayer {
  return Capacitor.isNativePlatform() ? new NativeWebView() : new FrameWebView(screens);
}
