import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import type { EarlyAnswers } from './data/api/service/early-main';
import { GetMainEvent } from './domain/state/bloc/main/events';
import { createAppBlocs, type AppBlocs } from './internal/app-blocs';
import { AppBlocProviders, Application } from './internal/application';
import { config } from './internal/config';
import { createAppRoot } from './internal/react-root';
import { routeTable } from './internal/route-table';
import { appScreenHost } from './internal/screen-host';
import './internal/theme/global.css';
import { getAppSession } from './platform/app-session/app-session';
import { links } from './platform/links/links';
import { createPaymentSdk } from './platform/payment-sdk/payment-sdk';
import { createFirstViewGate } from './platform/sqlite/load-gate';
import { getSqliteLayer } from './platform/sqlite/sqlite';
import { createWebView } from './platform/web-view/web-view';
import { AppServicesProvider, type AppServices } from './presentation/navigation/app-services';
import { createAddresses } from './presentation/navigation/addresses';
import { createBackAction, installBackAction } from './presentation/navigation/back-action';
import { basketTabOf } from './presentation/navigation/basket-tab';
import { keptSession } from './presentation/navigation/kept-session';
import { PageBoundary } from './presentation/navigation/page-boundary';
import { pageKeyCount } from './presentation/navigation/page-stack-model';
import { routePage } from './presentation/navigation/routes';
import { startLinkOf } from './presentation/pages/links/address-opener';
import { WidgetCatErrorView } from './presentation/widgets/widget-cat-error-view';
import { loadCode } from './utilities/code-loading';
import { textOf } from './utilities/failure';
import { ionicReady } from './utilities/ionic';

// Ionic without its React package, whose single module would put every component the app uses
// anywhere into the first screen's bundle. The custom-elements build shows nothing unhydrated.
document.documentElement.classList.add('ion-ce');

/** The app once wired: its holders and its services. */
export interface StartedApp {
  blocs: AppBlocs;
  services: AppServices;
}

/** A step a particular build adds to the start-up once the app is wired; a release adds none. */
export type StartAddition = (app: StartedApp) => void;

export interface StartOptions {
  /** The home page's answers the first module asked for. */
  early?: EarlyAnswers;
  additions?: readonly StartAddition[];
}

// A page that fails to draw shows the cat and a retry in its own frame.
const errorView = (error: unknown, retry: () => void) => (
  <WidgetCatErrorView message={textOf(error)} onRetry={retry} />
);

/** The app itself, started by the first module (main.tsx) once it has sent the home page's request. */
export async function startApp({ early, additions = [] }: StartOptions = {}): Promise<void> {
  // The one place the app is wired: the platform's screens use the app's sheets and back
  // action, the basket asks for a sign-in on the account's page, and the screens find the rest
  // in the services below.
  const back = createBackAction();
  const screenHost = appScreenHost(back);
  const paymentSdk = createPaymentSdk(screenHost);
  const webView = createWebView(screenHost);

  // The page of the address the app was opened at, read beside the rest of the start-up.
  const start = startLinkOf(links.startUrl, window.history.state);

  // Where the customer was, when the page is reloaded or the system restarts the app it ended.
  const store = getAppSession();
  const session = await keptSession(await store.read(), (text) => store.write(text));
  try {
    await paymentSdk.initSberPay(config.sberPayEnv);
  } catch (error) {
    // Nothing before the payment screens needs the SDK; they ask it again.
    console.log(`SberPay: ${textOf(error)}`);
  }

  // The database's download waits for the first view's pictures; every read queues behind it
  // (and hears of a failed load when it asks).
  const firstView = createFirstViewGate();
  getSqliteLayer(firstView.whenLoaded()).catch(() => undefined);

  const blocs = createAppBlocs({
    early,
    signIn: async (stack) =>
      (await stack.push<boolean>(routePage('account', { closeOnSignIn: true }))) === true,
  });
  const services: AppServices = {
    routes: routeTable,
    basketTab: basketTabOf(blocs.basket),
    paymentSdk,
    webView,
    errorView,
    session,
    firstView,
    back,
    history: installBackAction(
      back,
      Capacitor.isNativePlatform(),
      firstView
        .whenLoaded()
        .then(() => loadCode(() => import('./presentation/navigation/stack-history')))
        .then((m) => m.historyFollower),
    ),
    addresses: createAddresses(),
    pageKeys: pageKeyCount(),
    start: await start,
  };
  // An order a former run left unsettled is settled before any other can be sent (placing waits
  // for it); it reads its record once the first view is in, as the database does.
  void firstView
    .whenLoaded()
    .then(() => blocs.flight.start())
    .catch((error: unknown) => console.log(`Заказ: ${textOf(error)}`));

  for (const addition of additions) addition({ blocs, services });

  // The home page's data is asked for now, while the first screen is being built.
  blocs.base.setEvent(new GetMainEvent());

  // Offline shell and picture cache for the web app; the Android app ships its files itself.
  if (import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
    const register = () => {
      navigator.serviceWorker
        .register('/sw.js')
        .catch((error: unknown) => console.log(`Service worker: ${textOf(error)}`));
    };
    // After the page's own files: the start-up above may already have outlived the load event.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createAppRoot(root).render(
    <StrictMode>
      <AppServicesProvider services={services}>
        <AppBlocProviders blocs={blocs.all}>
          <PageBoundary>
            <Application />
          </PageBoundary>
        </AppBlocProviders>
      </AppServicesProvider>
    </StrictMode>,
  );

  // Ionic's runtime (the app host, ripples) waits for the first view as the database does.
  firstView
    .whenLoaded()
    .then(ionicReady)
    .catch((error: unknown) => console.log(`Ionic: ${textOf(error)}`));
}
