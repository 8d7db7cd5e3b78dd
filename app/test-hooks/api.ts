// What the browser tests reach in a test build of the app (see ./vite.config.ts): the handles that
// ./install.tsx puts on `window`. Plain shapes only, so that the e2e suite imports them without the app.

export interface TestPageOptions {
  /** Shows the profile menu on the page. */
  menu?: boolean;
  /** The page fails while it is drawn, as a fault in its code would. */
  broken?: boolean;
}

/** A hook that failed, with the failure's text as the app shows it. */
export interface Failed {
  failure: string;
}

export interface PayOutcome {
  status: 'success' | 'processing' | 'cancel' | 'error';
  text: string;
}

export interface SberPayTry {
  number: number;
  payed: boolean;
  payStatusText: string;
  basketLines: number;
}

export interface CardOrderTry {
  number: number;
  link: string;
}

export interface TestHooks {
  /** Opens a page titled `title` in tab `tab` through the navigation holder. */
  push(tab: number, title: string, options?: TestPageOptions): void;
  sheet(title: string): Promise<unknown>;
  /** Opens an address as one that reaches the running app (Android's appUrlOpen). */
  openLink(url: string): void;
  /** Sends the basket holder a reload from the local table, or a clear. */
  basket(action: 'refreshLocal' | 'clear'): void;
  pay(bankInvoiceId: string, orderNumber: number): Promise<PayOutcome | Failed>;
  openWebView(url: string): void;
  closeWebView(): void;
  webViewLog: string[];
  /** Opens the web payment page in the first tab; resolves with what it closed with. */
  paymentPage(url: string, title: string): Promise<boolean | undefined>;
  /** Signs `phone` in, fills the basket with those of `priceIds` the shop can supply, and pays a pick-up order with SberPay. */
  sberPayOrder(phone: string, code: string, priceIds: number[]): Promise<SberPayTry | Failed>;
  /** The same for an order paid by card online: its number and payment page. */
  cardOrder(phone: string, code: string, priceIds: number[]): Promise<CardOrderTry | Failed>;
}

/** A basket line as a product cell writes it into the local table. */
export interface BasketLineInput {
  id: number;
  productId: number;
  count: number;
  name: string;
  image: string;
  price: number;
  oldPrice: number;
  discountPercent: number;
  available: number;
  minParty: number;
}

/** A line of the local basket table as the app reads it. */
export interface BasketLineRow {
  id: number;
  productId: number;
  name: string;
  image: string;
  count: number;
  price: number;
  oldPrice: number;
}

/** Drives the local database without screens. */
export interface DbHandle {
  plus(line: BasketLineInput): Promise<number>;
  getBasket(): Promise<BasketLineRow[]>;
  /** When the signed-in customer was last written to the device (milliseconds since the epoch); never the token. */
  userStoredAt(): Promise<number | undefined>;
}

declare global {
  interface Window {
    __velbrook?: TestHooks;
    __velbrookDb?: DbHandle;
  }
}
