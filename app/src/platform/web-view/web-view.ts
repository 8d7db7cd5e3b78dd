import { Capacitor } from '@capacitor/core';
import { onFirstUse } from '../on-first-use';
import type { ScreenHost } from '../screen-host';
import type { WebViewLayer } from './web-view-layer';

/** The in-app browser on the device, a full-screen frame (closed by the app's back action) in the browser. */
export function createWebView(screens: ScreenHost): WebViewLayer {
  const layer = onFirstUse<WebViewLayer>(async () =>
    Capacitor.isNativePlatform()
      ? new (await import('./native-web-view')).NativeWebView()
      : new (await import('./frame-web-view')).FrameWebView(screens),
  );
  return {
    open: async (url, callbacks) => (await layer()).open(url, callbacks),
    close: async () => (await layer()).close(),
  };
}
