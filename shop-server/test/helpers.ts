/*
 * Runs the real server in the test's process on a temporary data directory and hands back ways to
 * call it, read its log and open its database file. Signing in builds on the key function and the
 * API caller: it asks for a code with signed keys and then sends the fixed code. A small schema
 * language, with ready-made schemas for the API's answers, lets tests compare whole answers and
 * see every mismatch together. Each shop must be closed by the test that started it, which also
 * deletes its directory.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { startServer, type ServerOptions } from '../src/server.js';

/**
 * The server is not handed the user, password or salt, so these must equal its own defaults. The
 * code, by contrast, is passed to it at each start.
 */
export const USER = 'velbrook-app';
export const PASSWORD = 'demo-basic-pass';
export const SALT = 'Vb7#kQ2!mZ9p';
export const CODE = '246810';
/**
 * Added to every API body by the callers below; a test can override a field by naming it in its
 * own body.
 */
export const REQUIRED = { platform: 'Android', platform_version: '14', app_version: '3.0.0' };
export const BASIC = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;

export interface TestShop {
  url: string;
  dataDir: string;
  logs: string[];
  close: () => Promise<void>;
  /**
   * Leaving auth out sends the valid credentials, null sends no header, and a string goes out as
   * it is. A raw body replaces the whole JSON, required fields included.
   */
  api: (
    apiPath: string,
    body?: Record<string, unknown>,
    init?: { auth?: string | null; raw?: string; contentType?: string },
  ) => Promise<{ status: number; json: any; text: string }>;
  /** A read-only view of the shop's file, for checks of what was stored. */
  snapshot: () => string;
  sql: (query: string, ...params: unknown[]) => any[];
  run: (query: string, ...params: unknown[]) => void;
}

/**
 * The caller's options are spread last, so they win over every default here, and an explicit
 * undefined also counts. Port 0 lets the system pick a free port, so that many shops can run side
 * by side.
 */
export async function startTestShop(options: ServerOptions = {}): Promise<TestShop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const logs: string[] = [];
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    demoSmsCode: CODE,
    log: (l) => logs.push(l),
    appDir: path.join(dataDir, 'no-app'),
    ...options,
  });
  const file = path.join(dataDir, 'shop.db');
  // The address on this machine, also when the shop is given a public one.
  const local = `http://localhost:${server.port}`;
  const api: TestShop['api'] = async (apiPath, body = {}, init = {}) => {
    const headers: Record<string, string> = { 'content-type': init.contentType ?? 'application/json' };
    const auth = init.auth === undefined ? BASIC : init.auth;
    if (auth !== null) headers.authorization = auth;
    const res = await fetch(`${local}/api/${apiPath}`, {
      method: 'POST',
      headers,
      body: init.raw ?? JSON.stringify({ ...REQUIRED, ...body }),
    });
    const text = await res.text();
    let json: unknown;
    // An answer that is not JSON gives an undefined json instead of throwing; the text is still
    // there to inspect.
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, text };
  };
  // Opens a second connection to the shop's file for one call and closes it even if the call
  // throws. The function must finish its work synchronously, because the connection is gone once
  // it returns.
  const withDb = <T>(fn: (db: Database.Database) => T): T => {
    const db = new Database(file);
    try {
      return fn(db);
    } finally {
      db.close();
    }
  };
  return {
    url: local,
    dataDir,
    logs,
    api,
    // The server is closed first, since it works on a file in the directory being removed.
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    snapshot: () =>
      withDb((db) => {
        // Sorted by name, so the digest does not depend on the order in which tables were created.
        const tables = (
          db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
            name: string;
          }[]
        ).map((t) => t.name);
        const h = createHash('sha256');
        // The table's name goes into the digest with its rows, so equal rows moved to another
        // table still change the result.
        for (const t of tables) h.update(t + JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all()));
        return h.digest('hex');
      }),
    sql: (query, ...params) => withDb((db) => db.prepare(query).all(...params)),
    run: (query, ...params) => withDb((db) => void db.prepare(query).run(...params)),
  };
}

/**
 * Two digits are needed for days and months below 10.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar and no separators: 5 March gives 0503 followed by the year. Months count
 * from zero, hence the added one.
 */
export function ddMMyyyy(d: Date): string {
  return `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
}

/** Keys as the app builds them on a device whose date is `device`. */
export function keys(
  login: string,
  device = new Date(),
  salt = SALT,
): { key1: string; key2: string; key3: string } {
  const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
  const day = 86_400_000;
  // The salt, a day and the login are hashed together. The first key is for the device's own day,
  // the second for the day before and the third for the day after; the order matters, as swapped
  // keys are refused.
  return {
    key1: md5(salt + ddMMyyyy(device) + login),
    key2: md5(salt + ddMMyyyy(new Date(device.getTime() - day)) + login),
    key3: md5(salt + ddMMyyyy(new Date(device.getTime() + day)) + login),
  };
}

/**
 * Works only on a shop that issues the fixed code. It throws with the server's answer when either
 * step fails, so a broken sign-in shows up here and not as a puzzling failure later. Signing in
 * again with the same phone ends the earlier token.
 */
export async function signIn(shop: TestShop, login = '+7 (900) 111-22-33'): Promise<string> {
  const asked = await shop.api('auth', { login, ...keys(login) });
  if (!asked.json?.success) throw new Error(`code request failed: ${asked.text}`);
  const res = await shop.api('auth', { login, code: CODE, ...keys(login) });
  if (typeof res.json?.token !== 'string') throw new Error(`sign-in failed: ${res.text}`);
  return res.json.token as string;
}

/**
 * Describes JSON recursively; an array schema uses its first element for all items.
 */
type Schema = 'int' | 'str' | 'bool' | Schema[] | { [key: string]: Schema } | { optional: Schema };

/**
 * Checks exact keys and JSON types. `[s]` is an array whose elements follow s; `{ optional: s }` a key that may be absent.
 * Returns the list of mismatches so a failing test names every one.
 */
export function shape(value: unknown, schema: Schema, at = '$'): string[] {
  // Rejects fractions, numeric strings and numbers beyond the range a double holds exactly.
  if (schema === 'int')
    return Number.isSafeInteger(value) ? [] : [`${at}: expected integer, got ${JSON.stringify(value)}`];
  if (schema === 'str')
    return typeof value === 'string' ? [] : [`${at}: expected string, got ${JSON.stringify(value)}`];
  if (schema === 'bool')
    return typeof value === 'boolean' ? [] : [`${at}: expected boolean, got ${JSON.stringify(value)}`];
  if (Array.isArray(schema)) {
    if (!Array.isArray(value)) return [`${at}: expected array`];
    const item = schema[0];
    // An empty array schema accepts any array. Otherwise each item is checked under its index,
    // giving paths such as $.bag[0].id.
    return item === undefined ? [] : value.flatMap((v, i) => shape(v, item, `${at}[${i}]`));
  }
  // Null and arrays are objects to typeof, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: expected object`];
  const errors: string[] = [];
  const obj = value as Record<string, unknown>;
  // Mismatches are gathered, not thrown: { id: "7", x: 1 } against { id: 'int' } reports $.id as
  // not an integer and $.x as unexpected.
  for (const [key, sub] of Object.entries(schema)) {
    // Optional is recognised by an object whose sole key is "optional", so a real answer object
    // with just that field cannot be described.
    const optional =
      typeof sub === 'object' && !Array.isArray(sub) && 'optional' in sub && Object.keys(sub).length === 1;
    if (!(key in obj)) {
      if (!optional) errors.push(`${at}.${key}: missing`);
      continue;
    }
    errors.push(...shape(obj[key], optional ? (sub as { optional: Schema }).optional : sub, `${at}.${key}`));
  }
  // Extra keys count as errors too, so a field added to an answer needs its schema changed as
  // well.
  for (const key of Object.keys(obj)) if (!(key in schema)) errors.push(`${at}.${key}: unexpected key`);
  return errors;
}

export const S = {
  price: {
    id: 'int',
    old_price: 'int',
    party_min: 'int',
    price: 'int',
    discount: 'int',
    quantity: 'int',
    weight: 'str',
    article: 'str',
  },
  // A getter, because S cannot be read while its own literal is still being evaluated.
  get product(): Schema {
    return { additional_text: 'str', id: 'int', image: 'str', name: 'str', prices: [S.price], rating: 'int' };
  },
  brand: { id: 'int', image: 'str', name: 'str', group_str: 'str' },
  get filter(): Schema {
    return {
      brand_id: 'int',
      catalogue_id: 'int',
      count_page: 'int',
      filters: [
        {
          id: 'int',
          name: 'str',
          values: [{ checked: 'bool', count: 'int', key: 'str', name: 'str', value: 'str' }],
        },
      ],
      page: 'int',
      sale: 'bool',
      term: 'str',
      sort: 'str',
    };
  },
  bag: {
    id: 'int',
    product_id: 'int',
    name: 'str',
    image: 'str',
    count: 'int',
    price: 'int',
    price_old: 'int',
    total: 'int',
    discount: 'int',
    discount_percent: 'int',
    available: 'int',
    min: 'int',
    comment: 'str',
  },
  promocode: { success: 'bool', text: 'str', percent: 'int', value: 'str' },
  paymentType: { id: 'int', name: 'str', image: 'str', type: 'str' },
  dateTime: { name: 'str', value: 'str', price: 'int', time: [{ price: 'int', value: 'str' }] },
  user: {
    email: 'str',
    id: 'int',
    name: 'str',
    fname: 'str',
    bdate: 'str',
    mnogoru: 'str',
    pets: [{ birthdate: 'str', gender: 'str', id: 'int', name: 'str', type: 'str', years: 'str' }],
    promocodes: [{ coupon: 'str', percent: 'int' }],
    phone: 'str',
    token: 'str',
  },
  address: {
    id: 'int',
    name: 'str',
    city: 'str',
    street: 'str',
    house: 'str',
    porch: 'str',
    flat: 'str',
    floor: 'str',
    door_code: 'str',
  },
  pet: { birthdate: 'str', gender: 'str', id: 'int', name: 'str', type: 'str', years: 'str' },
} satisfies Record<string, Schema>;

/**
 * The full order answer; the promo code is the one key that may be absent.
 */
export function orderSchema(): Schema {
  return {
    id: 'int',
    number: 'int',
    date: 'str',
    status: 'str',
    payed: 'bool',
    canceled: 'bool',
    can_cancel: 'bool',
    comment: 'str',
    weight: 'str',
    friend_promo_code: 'str',
    sum: 'int',
    discount: 'int',
    discount_percent: 'int',
    total: 'int',
    delivery: { id: 'int', name: 'str', date: 'str', time: 'str', address: 'str', price: 'int' },
    payment: [{ id: 'int', name: 'str', type: 'str', link: 'str', payed: 'bool', sum: 'int' }],
    payment_list: [S.paymentType],
    bag: [S.bag],
    promocode: { optional: S.promocode },
    sbolBankInvoiceidId: 'str',
  };
}

export type { Schema };

/** A date `days` from today as the shop writes it (dd.mm.yyyy). */
export function dateIn(days: number): string {
  const d = new Date();
  // Passing the end of a month is fine: setDate carries the extra days into the next one.
  d.setDate(d.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/** The shop's answer refusing a request with `text`. */
export const refusal = (text: string) => ({ error: { title: 'Ошибка', text } });

/** An API request sent from the loopback address `from`, as another client would send it. */
export function apiFrom(
  shop: TestShop,
  from: string,
  apiPath: string,
  body: Record<string, unknown>,
): Promise<{ error?: { text: string }; success?: unknown; [key: string]: unknown }> {
  return new Promise((resolve, reject) => {
    const url = new URL(`/api/${apiPath}`, shop.url);
    // Uses http.request because it can bind the local address, which is how one machine appears as
    // several clients.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        headers: { authorization: BASIC, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ ...REQUIRED, ...body }));
  });
}
