import { useEffect, useRef, useState } from 'react';
import { config } from '../../../internal/config';
import { useAppServices } from '../../navigation/app-services';
import type { WebViewLayer } from '../../../platform/web-view/web-view-layer';
import { textOf } from '../../../utilities/failure';
import { usePage } from '../../navigation/page-stack';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { PaidCheck } from './paid-check';
import './web-view-page.css';

export interface WebViewPageProps {
  url: string;
  title: string;
  /** The platform's web view unless given. */
  webView?: WebViewLayer;
  /** Asks the shop whether the page's order is paid; the shop's order list unless given. */
  paidCheck?: (url: string) => Pick<PaidCheck, 'paid'>;
}

/** A link as the shop gives it, maybe a path, read against the shop's own address. */
export function paymentAddress(link: string, base = window.location.href): string {
  return new URL(link, new URL(config.shopApiUrl, base)).href;
}

/** The outcome a payment page address stands for; undefined while the payment goes on. */
export function paymentResultOf(address: string): boolean | undefined {
  if (address.includes('success.php')) return true;
  if (address.includes('error.php')) return false;
  return undefined;
}

// While the page is shown the web view sits under its title bar.
const OPEN_CLASS = 'vb-webview-under-title';

/**
 * The web payment page. Once an address with "success.php" starts loading it asks the shop
 * and closes with true when the order is paid (else stays open); it closes with false on
 * "error.php", and with no result when the customer closes it.
 */
export function WebViewPage({ url, title, webView, paidCheck }: WebViewPageProps) {
  const page = usePage();
  const { webView: appWebView } = useAppServices();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  const endRef = useRef<(result?: boolean) => void>(() => page.close());

  useEffect(() => {
    const layer = webView ?? appWebView;
    const check = paidCheck ? paidCheck(url) : new PaidCheck(url);
    let asking = false;
    let ended = false;
    const end = (result?: boolean) => {
      if (ended) return;
      ended = true;
      void layer.close();
      page.close(result);
    };
    endRef.current = end;
    document.documentElement.classList.add(OPEN_CLASS);
    layer
      .open(paymentAddress(url), {
        onPageStarted: (at) => {
          const result = paymentResultOf(at);
          if (result === false) end(false);
          if (result !== true || asking) return;
          asking = true;
          void check.paid().then((paid) => {
            asking = false;
            if (paid) end(true);
          });
        },
        onPageFinished: () => {
          if (!ended) setLoading(false);
        },
        onClosed: () => end(),
      })
      .catch((error: unknown) => {
        if (ended) return;
        setLoading(false);
        setFailure(textOf(error));
      });
    return () => {
      document.documentElement.classList.remove(OPEN_CLASS);
      if (ended) return;
      ended = true;
      void layer.close();
    };
    // The page is opened for one address; the handle and layer do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <div className="ion-page vb-webview-page">
      <header className="vb-webview-page-bar">
        <h1 className="vb-webview-page-title">{title}</h1>
        <button
          type="button"
          className="vb-webview-page-close"
          aria-label="Закрыть"
          onClick={() => endRef.current()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      </header>
      <main className="vb-webview-page-body">
        {failure !== undefined ? (
          <WidgetCatErrorView message={failure} />
        ) : (
          loading && (
            <div
              className="vb-webview-page-progress"
              role="progressbar"
              aria-label="Загрузка страницы оплаты"
            />
          )
        )}
      </main>
    </div>
  );
}
