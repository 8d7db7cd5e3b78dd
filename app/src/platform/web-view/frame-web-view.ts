import type { ScreenHost } from '../screen-host';
import type { WebViewCallbacks, WebViewLayer } from './web-view-layer';
import './frame-web-view.css';

// How often the frame's address is read between loads, to see a new page start early.
const POLL_MS = 100;

/** The frame's current address, or undefined while it shows another origin's page. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: a full-screen frame for pages of the app's own origin (the demo
 * payment page). Other origins cannot be watched from here; they open in a new tab.
 */
export class FrameWebView implements WebViewLayer {
  private overlay: HTMLElement | undefined;
  private cleanup: Array<() => void> = [];

  constructor(
    private readonly screens: ScreenHost,
    private readonly doc: Document = document,
  ) {}

  async open(url: string, callbacks: WebViewCallbacks): Promise<void> {
    await this.close();
    const win = this.doc.defaultView ?? window;
    const target = new URL(url, win.location.href);
    if (target.origin !== win.location.origin) {
      win.open(target.href, '_blank', 'noopener');
      return;
    }

    const overlay = this.doc.createElement('div');
    overlay.className = 'vb-webview';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = 'vb-webview-close';
    close.textContent = 'Закрыть';
    const frame = this.doc.createElement('iframe');
    frame.className = 'vb-webview-frame';
    frame.title = 'Страница оплаты';
    // The page may run scripts and post its forms, and is read as our origin's to see where it
    // went; it may not navigate the app, open windows or dialogs, or download.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    overlay.append(close, frame);

    let started: string | undefined;
    const start = (href: string) => {
      if (href === started) return;
      started = href;
      callbacks.onPageStarted(href);
    };
    const userClose = () => {
      void this.close();
      callbacks.onClosed?.();
    };
    const onLoad = () => {
      const href = frameAddress(frame);
      if (!href || this.overlay !== overlay) return;
      start(href);
      callbacks.onPageFinished(href);
    };
    const poll = win.setInterval(() => {
      const href = frameAddress(frame);
      if (href && href !== started) start(href);
    }, POLL_MS);

    frame.addEventListener('load', onLoad);
    close.addEventListener('click', userClose);
    this.cleanup = [
      () => win.clearInterval(poll),
      () => frame.removeEventListener('load', onLoad),
      this.screens.onBack(() => {
        userClose();
        return true;
      }),
    ];
    this.overlay = overlay;
    this.doc.body.append(overlay);
    start(target.href);
    frame.src = target.href;
    close.focus();
  }

  async close(): Promise<void> {
    for (const undo of this.cleanup) undo();
    this.cleanup = [];
    this.overlay?.remove();
    this.overlay = undefined;
  }
}
