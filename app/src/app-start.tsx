import { Capacitor } from '@capacitor/core';
import { setSignInOpener } from './domain/state/bloc/basket/basket-bloc';
import { BaseBloc } from './domain/state/bloc/main/base-bloc';
import { createAppBlocs, type AppBloc } from './internal/app-blocs';
import { AppBlocProviders, Application } from './internal/application';
import { config } from './internal/config';
import { createAppRoot } from './internal/react-root';
import { routeTable } from './internal/route-table';
import { appScreenHost } from './internal/screen-host';
import './internal/theme/global.css';
import { getAppSession } from './platform/app-session/app-session';
import { getPaymentSdk } from './platform/payment-sdk/payment-sdk';
import { whenFirstViewLoaded } from './platform/sqlite/load-gate';
import { setScreenHost } from './platform/screen-host';
import { installBackAction } from './presentation/navigation/back-action';
import { setKeptSession } from './presentation/navigation/kept-session';
import { PageBoundary, setErrorView } from './presentation/navigation/page-boundary';
import { routePage, setRouteTable } from './presentation/navigation/routes';
import { askHomeEarly } from './presentation/pages/home/home-start';
import { WidgetCatErrorView } from './presentation/widgets/widget-cat-error-view';
import { textOf } from './utilities/failure';
import { ionicReady } from './utilities/ionic';

// Ionic without its React package, whose single module would put every component the app uses
// anywhere into the first screen's bundle. The custom-elements build shows nothing unhydrated.
document.documentElement.classList.add('ion-ce');

/** A step a particular build adds to the start-up once the app-wide holders exist; a release adds none. */
export type StartAddition = (blocs: readonly AppBloc[]) => void;

/** The app itself, started by the first module (main.tsx) once it has sent the home page's request. */
export async function startApp(additions: readonly StartAddition[] = []): Promise<void> {
  // Wiring: pages open each other by the route table; the platform's screens use the app's
  // sheets and back action; the basket asks for a sign-in on the account's page.
  setRouteTable(routeTable);
  setScreenHost(appScreenHost);
  setErrorView((error, retry) => <WidgetCatErrorView message={textOf(error)} onRetry={retry} />);
  setSignInOpener(async (stack) => (await stack.push<boolean>(routePage('account', { closeOnSignIn: true }))) === true);

  // Where the customer was, when the page is reloaded or the system restarts the app it ended.
  const session = getAppSession();
  setKeptSession(await session.read(), (text) => session.write(text));

  try {
    await getPaymentSdk().initSberPay(config.sberPayEnv);
  } catch (error) {
    // Nothing before the payment screens needs the SDK; they ask it again.
    console.log(`SberPay: ${textOf(error)}`);
  }

  const blocs = createAppBlocs();
  installBackAction(Capacitor.isNativePlatform());

  for (const addition of additions) addition(blocs);

  // The home page's data is asked for now, while the first screen is being built.
  const base = blocs.find((b) => b.bloc instanceof BaseBloc)?.bloc;
  if (base instanceof BaseBloc) askHomeEarly(base);

  // Offline shell and picture cache for the web app; the Android app ships its files itself.
  if (import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
    const register = () => {
      navigator.serviceWorker.register('/sw.js').catch((error: unknown) => console.log(`Service worker: ${textOf(error)}`));
    };
    // After the page's own files: the start-up above may already have outlived the load event.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // No StrictMode: its double mount would dispose the app-wide holders.
  // A failure of drawing that escapes every page shows the same view in place of the app.
  createAppRoot(root).render(
    <AppBlocProviders blocs={blocs}>
      <PageBoundary>
        <Application />
      </PageBoundary>
    </AppBlocProviders>,
  );

  // Ionic's runtime (the app host, ripples) waits for the first view as the database does.
  whenFirstViewLoaded()
    .then(ionicReady)
    .catch((error: unknown) => console.log(`Ionic: ${textOf(error)}`));
}

