import type { UserRow } from './auth.js';
import type { Db } from './db.js';
import { field, type Fields, type JsonSchema, requestSchema, type Shape } from './http/schema.js';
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
  /** Reviews, and subscriptions, one client address may send in an hour. */
  writesPerAddress: number;
  /** Origins whose pages may call the API from a browser. */
  corsOrigins: string[];
}

export interface Shop {
  db: Db;
  config: ShopConfig;
  store: CatalogStore;
  log: (line: string) => void;
}

export interface Ctx<B = unknown> {
  shop: Shop;
  /** The request's fields, as its schema declares them. */
  body: B;
  /** "http://host:port" the app reached us at; pictures are built on it. */
  origin: string;
  /**
   * The configured public address for payment links, or empty: the link is then a path, which the
   * app reads against the shop's address it was built with. Never the request's Host.
   */
  linkOrigin: string;
  /** The client's network address. */
  address: string;
  now: Date;
}

export interface SignedIn {
  user: UserRow;
  token: string;
}

/** A signed-in customer's request. */
export interface CustomerCtx<B = unknown> extends Ctx<B>, SignedIn {}

export interface Route {
  schema: JsonSchema;
  /** The customer must be signed in: the token is checked before the request's other fields. */
  customer: boolean;
  handle: (ctx: Ctx, signedIn: SignedIn | undefined) => unknown;
}
export type Routes = Record<string, Route>;

/** An answer anyone may ask for. */
export function open<S extends Shape>(shape: S, handle: (ctx: Ctx<Fields<S>>) => unknown): Route {
  return { schema: requestSchema(shape), customer: false, handle: (ctx) => handle(ctx as Ctx<Fields<S>>) };
}

/** An answer for the signed-in customer only. */
export function customer<S extends Shape>(shape: S, handle: (ctx: CustomerCtx<Fields<S>>) => unknown): Route {
  return {
    schema: requestSchema({ token: field.optStr(200), ...shape }),
    customer: true,
    handle: (ctx, signedIn) => {
      if (!signedIn) throw new Error('A customer answer was asked without a sign-in');
      return handle({ ...(ctx as Ctx<Fields<S>>), ...signedIn });
    },
  };
}
