import type { AppBloc } from '../src/internal/app-blocs';
import { DbUtil } from '../src/data/api/db-util';
import { BasketBloc } from '../src/domain/state/bloc/basket/basket-bloc';
import { BasketEventClear, BasketEventRefrashLocal } from '../src/domain/state/bloc/basket/events';
import { ParrentContext } from '../src/domain/state/bloc/common/parrent-context';
import { NavigatorEventGoToPage } from '../src/domain/state/bloc/navigator/events';
import { NavigatorBloc } from '../src/domain/state/bloc/navigator/navigator-bloc';
import { getPaymentSdk } from '../src/platform/payment-sdk/payment-sdk';
import { getWebView } from '../src/platform/web-view/web-view';
import { PlainPage } from '../src/presentation/navigation/plain-page';
import { openAddress } from '../src/presentation/pages/links/address-opener';
import { openSheet, useSheet } from '../src/presentation/navigation/sheets';
import { StandartMenu } from '../src/presentation/widgets/standart-menu';
import { textOf } from '../src/utilities/failure';
import type { DbHandle, TestHooks } from './api';
import { paymentTestHooks } from './payment-hooks';

function TestPage({ title, menu, broken }: { title: string; menu?: boolean; broken?: boolean }) {
  const parent = ParrentContext.of();
  if (broken) throw new Error(`Страница «${title}» не нарисована`);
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
export function installTestHooks(blocs: readonly AppBloc[]): void {
  const navigator = blocs.find((b) => b.bloc instanceof NavigatorBloc)?.bloc as NavigatorBloc | undefined;

  const basket = blocs.find((b) => b.bloc instanceof BasketBloc)?.bloc as BasketBloc | undefined;

  const db: DbHandle = {
    plus: (line) => new DbUtil().plusPriceToBasket(line),
    getBasket: () => new DbUtil().getBasket(),
    userStoredAt: async () => (await new DbUtil().getUser())?.dbDatatime,
  };
  window.__velbrookDb = db;

  const webViewLog: string[] = [];
  const hooks: TestHooks = {
    push: (tab, title, options = {}) =>
      navigator?.setEvent(new NavigatorEventGoToPage(tab, <TestPage title={title} menu={options.menu} broken={options.broken} />)),
    sheet: (title) => openSheet(<TestSheet title={title} />, { label: title }),
    openLink: (url) => openAddress(url),
    basket: (action) => basket?.setEvent(action === 'clear' ? new BasketEventClear() : new BasketEventRefrashLocal()),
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
  window.__velbrook = hooks;
}
