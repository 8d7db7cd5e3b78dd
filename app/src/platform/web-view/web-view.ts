import { Capacitor } from '@capacitor/core';
import { FrameWebView } from './frame-web-view';
import { NativeWebView } from './native-web-view';
import type { WebViewLayer } from './web-view-layer';

let instance: WebViewLayer | undefined;

/** The in-app browser on the device, a full-screen frame in the browser. */
export function getWebView(): WebViewLayer {
  instance ??= Capacitor.isNativePlatform() ? new NativeWebView() : new FrameWebView();
  return instance;
}
