import { createContext, useContext, type ReactNode } from 'react';
import type { PaymentSdk } from '../../platform/payment-sdk/payment-sdk-layer';
import type { FirstViewGate } from '../../platform/sqlite/load-gate';
import type { WebViewLayer } from '../../platform/web-view/web-view-layer';
import type { Addresses } from './addresses';
import type { AppLink } from './app-link';
import type { BackAction } from './back-action';
import type { BasketTab } from './basket-tab';
import type { BackPath } from './history-entry';
import type { KeptStack, PageKeys, PagesOf, PagesReader } from './page-stack-model';
import type { RouteTable } from './route-args';

/**
 * The app's services, built once by the start-up and handed down the screen tree by one
 * context: a screen rendered alone (in a test) is given a small set of its own.
 */
export interface AppServices {
  /** The page of each route name. */
  routes: RouteTable;
  /** The basket's line count and tap, for the tab bar. */
  basketTab: BasketTab;
  /** The payment SDK of this platform. */
  paymentSdk: PaymentSdk;
  /** The in-app browser of this platform. */
  webView: WebViewLayer;
  /** How a page that failed to draw shows its failure, with a retry. */
  errorView: ErrorViewRender;
  /** Where the customer was when the app last ran, and where this run is kept. */
  session: KeptSession;
  /** The first view's moment: its pictures hold it, the database's download and Ionic's runtime wait for it. */
  firstView: FirstViewGate;
  /** The back action: the system's back button or the browser's back, and who takes it. */
  back: BackAction;
  /** Where the main screen's pages are followed as the back path (the browser's history). */
  history: BackPath;
  /** Addresses reaching the running app, handed to the main screen. */
  addresses: Addresses;
  /** The keys of the pages of the app's stacks. */
  pageKeys: PageKeys;
  /** The page of the address the app was started at, and its tab. */
  start: StartLink;
}

/** A page asked for by an address, and the tab it goes on. */
export interface StartLink {
  link: AppLink;
  tab: number;
}

/** The home page's address: the app's usual start. */
export const HOME_START: StartLink = { link: { kind: 'home' }, tab: 0 };

/** What the last run of the app kept (its pages, given once) and where this run's is written. */
export interface KeptSession {
  take(): PagesOf<KeptStack | undefined> | undefined;
  /** Writes what `read` gives, once the code of the pages' saved form is in. */
  write(read: PagesReader): void;
}

/** Draws a failure with a retry. */
export type ErrorViewRender = (error: unknown, retry: () => void) => ReactNode;

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The services of the app around this screen; none is a wiring fault of the tree. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No AppServicesProvider above this screen');
  return services;
}
