import type { Db } from './db.js';
import type { Input } from './input.js';
import type { CatalogStore } from './store.js';

export interface ShopConfig {
  basicUser: string;
  basicPassword: string;
  keySalt: string;
  /** When set, every sign-in code is this one (tests). */
  demoSmsCode: string | undefined;
  faults: boolean;
  appDir: string;
  /** Fixed public address for links; otherwise taken from the request's Host. */
  publicUrl: string | undefined;
  /** How long a sign-in token is accepted. */
  tokenTtlMs: number;
  /** Sign-in codes one client address may ask for in an hour. */
  codeRequestsPerAddress: number;
}

export interface Shop {
  db: Db;
  config: ShopConfig;
  store: CatalogStore;
  log: (line: string) => void;
}

export interface Ctx {
  shop: Shop;
  input: Input;
  /** "http://host:port" the app reached us at; pictures and payment links are built on it. */
  origin: string;
  /** The client's network address. */
  address: string;
  now: Date;
}

export type ApiHandler = (ctx: Ctx) => unknown;
export type Routes = Record<string, ApiHandler>;
