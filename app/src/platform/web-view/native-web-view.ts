import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebViewCallbacks, WebViewLayer } from './web-view-layer';

/**
 * The in-app browser plugin. It reports a finished navigation with its address but no start,
 * so each finished address is reported as started first, then as finished.
 */
export class NativeWebView implements WebViewLayer {
  private handles: PluginListenerHandle[] = [];
  private closing = false;

  async open(url: string, callbacks: WebViewCallbacks): Promise<void> {
    await this.close();
    this.closing = false;
    callbacks.onPageStarted(url);
    this.handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        const at = data?.url ?? url;
        callbacks.onPageStarted(at);
        callbacks.onPageFinished(at);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        const byUs = this.closing;
        void this.removeListeners();
        if (!byUs) callbacks.onClosed?.();
      }),
    ]);
    // The address bar shows the customer whose page asks for their card.
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: true,
        showNavigationButtons: false,
        closeButtonText: 'Закрыть',
      },
    });
  }

  async close(): Promise<void> {
    if (this.handles.length === 0) return;
    // Set before the first await: a close event arriving while the listeners are being removed
    // must not reach onClosed.
    this.closing = true;
    await this.removeListeners();
    await InAppBrowser.close().catch(() => undefined);
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    // Emptied before awaiting, so an overlapping call cannot remove the same handles twice.
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
