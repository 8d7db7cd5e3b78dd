/*
 * Puts an object on the window through which end-to-end tests drive the app. Its methods send
 * events to the navigation and basket holders, open a sheet, start a payment or control the web
 * view, while the test pages and sheets they show are drawn by the two small components here. The
 * holders are looked up once, at installation, and the web view's callbacks write to a log that
 * tests can read.
 */
import type { AppBloc } from '../../internal/app-blocs';
import { BasketBloc } from '../../domain/state/bloc/basket/basket-bloc';
import { BasketEventClear, BasketEventRefrashLocal } from '../../domain/state/bloc/basket/events';
import { ParrentContext } from '../../domain/state/bloc/common/parrent-context';
import { NavigatorEventGoToPage } from '../../domain/state/bloc/navigator/events';
import { NavigatorBloc } from '../../domain/state/bloc/navigator/navigator-bloc';
import { getPaymentSdk } from '../../platform/payment-sdk/payment-sdk';
import type { PayOutcome } from '../../platform/payment-sdk/pay-outcome';
import { getWebView } from '../../platform/web-view/web-view';
import { paymentTestHooks, type PaymentTestHooks } from '../pages/payment/payment-test-hooks';
import { textOf } from '../../utilities/failure';
import { StandartMenu } from '../widgets/standart-menu';
import { PlainPage } from './plain-page';
import { openSheet, useSheet } from './sheets';

interface TestPageOptions {
  /** Shows the profile menu on the page. */
  menu?: boolean;
}

export interface TestHooks extends PaymentTestHooks {
  /** Opens a page titled `title` in tab `tab` through the navigation holder. */
  push(tab: number, title: string, options?: TestPageOptions): void;
  /**
   * Resolves with 'ok' when the sheet's button is pressed, and with undefined when the sheet is
   * dismissed.
   */
  sheet(title: string): Promise<unknown>;
  /** Sends the basket holder a reload from the local table, or a clear. */
  basket(action: 'refreshLocal' | 'clear'): void;
  /**
   * A rejected payment resolves too, as an object with the failure's text, so a test inspects the
   * value instead of catching.
   */
  pay(bankInvoiceId: string, orderNumber: number): Promise<PayOutcome | { failure: string }>;
  openWebView(url: string): void;
  closeWebView(): void;
  /**
   * The web view's events in the order they came: 'started' or 'finished' followed by the address,
   * or 'closed'. Opening another page adds to the log and does not empty it.
   */
  webViewLog: string[];
}

declare global {
  interface Window {
    __velbrook?: TestHooks;
  }
}

/**
 * A titled page with 60 rows, long enough to scroll. Its button pushes another such page onto the
 * parent context's stack with the suffix added to the title, so 'A' opens 'A поверх'; without a
 * parent the button does nothing.
 */
function TestPage({ title, menu }: { title: string; menu?: boolean }) {
  const parent = ParrentContext.of();
  return (
    <PlainPage title={title}>
      {menu && <StandartMenu />}
      <button type="button" className="vb-test-cover" onClick={() => void parent?.context.push(<TestPage title={`${title} поверх`} />)}>
        Открыть поверх вкладок
      </button>
      <ol className="vb-test-rows">
        {Array.from({ length: 60 }, (_, i) => (
          <li key={i} style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
            {title}: строка {i + 1}
          </li>
        ))}
      </ol>
    </PlainPage>
  );
}

function TestSheet({ title }: { title: string }) {
  // Throws outside a sheet, so this component can only be rendered as the content of one.
  const sheet = useSheet();
  return (
    <div style={{ padding: 24 }}>
      <h2 style={{ margin: '0 0 16px' }}>{title}</h2>
      <button type="button" onClick={() => sheet.close('ok')} style={{ minHeight: 44 }}>
        Готово
      </button>
    </div>
  );
}

/** Hooks for the end-to-end tests; only in development and test builds. */
export function installTestHooks(blocs: readonly AppBloc[]): void {
  // Found by class, not by position in the list. If the holder is absent, push quietly does
  // nothing.
  const navigator = blocs.find((b) => b.bloc instanceof NavigatorBloc)?.bloc as NavigatorBloc | undefined;

  const basket = blocs.find((b) => b.bloc instanceof BasketBloc)?.bloc as BasketBloc | undefined;

  // The callbacks and the window object share this one array; replacing it in one place would cut
  // tests off from new events.
  const webViewLog: string[] = [];
  window.__velbrook = {
    push: (tab, title, options = {}) =>
      navigator?.setEvent(new NavigatorEventGoToPage(tab, <TestPage title={title} menu={options.menu} />)),
    sheet: (title) => openSheet(<TestSheet title={title} />, { label: title }),
    basket: (action) => basket?.setEvent(action === 'clear' ? new BasketEventClear() : new BasketEventRefrashLocal()),
    // The catch turns a rejection into a plain value that matches the declared result type.
    pay: (bankInvoiceId, orderNumber) =>
      getPaymentSdk()
        .payWithBankInvoiceId(bankInvoiceId, orderNumber)
        .catch((error: unknown) => ({ failure: textOf(error) })),
    openWebView: (url) => {
      void getWebView().open(url, {
        onPageStarted: (u) => webViewLog.push(`started ${u}`),
        onPageFinished: (u) => webViewLog.push(`finished ${u}`),
        onClosed: () => webViewLog.push('closed'),
      });
    },
    closeWebView: () => void getWebView().close(),
    webViewLog,
    ...paymentTestHooks(navigator),
  };
}
