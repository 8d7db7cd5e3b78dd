import { Capacitor } from '@capacitor/core';
import { FrameWebView } from './frame-web-view';
import { NativeWebView } from './native-web-view';

export interface WebViewCallbacks {
  /** A page starts loading at `url`. */
  onPageStarted(url: string): void;
  /** A page has finished loading at `url`. */
  onPageFinished(url: string): void;
  /** The customer closed the view (its close button, the back action). Not called for `close()`. */
  onClosed?(): void;
}

/** An embedded web view over the whole screen, with JavaScript enabled. */
export interface WebViewLayer {
  open(url: string, callbacks: WebViewCallbacks): Promise<void>;
  close(): Promise<void>;
}

let instance: WebViewLayer | undefined;

/** The in-app browser on the device, a full-screen frame in the browser. */
export function getWebView(): WebViewLayer {
  instance ??= Capacitor.isNativePlatform() ? new NativeWebView() : new FrameWebView();
  return instance;
}
