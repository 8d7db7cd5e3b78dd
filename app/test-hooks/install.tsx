/*
 * Puts two sets of handles on `window` through which browser tests drive the running app.
 * Navigation, basket and payment calls go to the blocs and services of the started app, so a test
 * acts on the instances the screen uses, while the database handles create a `DbUtil` for each
 * call. Pages and sheets opened this way show the small test components defined here. Opening the
 * web view returns nothing, so its progress is followed through a shared log.
 */
import type { StartedApp } from '../src/app-start';
import { DbUtil } from '../src/data/api/db-util';
import { BasketEventClear, BasketEventRefrashLocal } from '../src/domain/state/bloc/basket/events';
import { ParrentContext } from '../src/domain/state/bloc/common/parrent-context';
import { NavigatorEventGoToPage } from '../src/domain/state/bloc/navigator/events';
import { PlainPage } from '../src/presentation/navigation/plain-page';
import { openSheet, useSheet } from '../src/presentation/navigation/sheets';
import { StandartMenu } from '../src/presentation/widgets/standart-menu';
import { textOf } from '../src/utilities/failure';
import type { DbHandle, TestHooks } from './api';
import { paymentTestHooks } from './payment-hooks';

function TestPage({ title, menu, broken }: { title: string; menu?: boolean; broken?: boolean }) {
  const parent = ParrentContext.of();
  // Thrown during rendering, so it reaches the nearest React error boundary above the page and not
  // the caller of `push`.
  if (broken) throw new Error(`Страница «${title}» не нарисована`);
  return (
    <PlainPage title={title}>
      {menu && <StandartMenu />}
      <button
        type="button"
        className="vb-test-cover"
        onClick={() => void parent?.context.push(<TestPage title={`${title} поверх`} />)}
      >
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

/** Puts the handles of the browser tests on `window`; only the test build's entry calls this. */
export function installTestHooks({ blocs, services }: StartedApp): void {
  const { navigator, basket, flight } = blocs;
  const { paymentSdk, webView, addresses } = services;

  const db: DbHandle = {
    plus: (line) => new DbUtil().plusPriceToBasket(line),
    getBasket: () => new DbUtil().getBasket(),
    // Gives undefined when no user is stored.
    userStoredAt: async () => (await new DbUtil().getUser())?.dbDatatime,
  };
  window.__velbrookDb = db;

  // The callbacks below append to the same array that the hooks expose; assigning a new array here
  // would leave tests reading the old one.
  const webViewLog: string[] = [];
  const hooks: TestHooks = {
    push: (tab, title, options = {}) =>
      navigator.setEvent(
        new NavigatorEventGoToPage(
          tab,
          <TestPage title={title} menu={options.menu} broken={options.broken} />,
        ),
      ),
    sheet: (title) => openSheet(<TestSheet title={title} />, { label: title }),
    openLink: (url) => addresses.open(url),
    basket: (action) =>
      basket.setEvent(action === 'clear' ? new BasketEventClear() : new BasketEventRefrashLocal()),
    // A rejected payment becomes an ordinary value, so a test tells the outcomes apart by the
    // presence of `failure`.
    pay: (bankInvoiceId, orderNumber) =>
      paymentSdk
        .payWithBankInvoiceId(bankInvoiceId, orderNumber)
        .catch((error: unknown) => ({ failure: textOf(error) })),
    openWebView: (url) => {
      void webView.open(url, {
        onPageStarted: (u) => webViewLog.push(`started ${u}`),
        onPageFinished: (u) => webViewLog.push(`finished ${u}`),
        onClosed: () => webViewLog.push('closed'),
      });
    },
    closeWebView: () => void webView.close(),
    webViewLog,
    ...paymentTestHooks(navigator, flight, paymentSdk),
  };
  // Assigned last, so a test that waits for this property finds the complete set of handles.
  window.__velbrook = hooks;
}
