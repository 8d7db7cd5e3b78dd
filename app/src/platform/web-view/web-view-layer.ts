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
