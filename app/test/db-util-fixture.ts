/*
 * Gives database tests a fresh file with a `DbUtil` on it, sample rows to store, and a way to read
 * the file directly. A test calls `withDbUtil` while it is being set up, writes through `util`,
 * then passes a reader such as `schemaOf` or `rowCount` to `inspect`.
 */
import Database from 'better-sqlite3';
import { beforeEach } from 'vitest';
import type { BasketLineValues } from '../src/domain/repository/order-repository';
import { withTestDatabase } from './repository-fixture';
import { DbUtil } from '../src/data/api/db-util';
import { ApiUserInfo } from '../src/data/api/model/user/api-user-info';
import { HelperDB } from '../src/data/api/service/db-helper';

export const TABLES = ['promocode', 'brands', 'reference', 'user', 'basket', 'favorites'];

export let file: () => string;
export let util: DbUtil;

/** A fresh database file and a facade on it for every test. */
export function withDbUtil(): void {
  file = withTestDatabase();
  beforeEach(() => {
    util = new DbUtil();
  });
}

/** Reads the file behind the app's back, after the app has closed it. */
export async function inspect<T>(read: (raw: Database.Database) => T): Promise<T> {
  // The app's connection is closed first, so the reader sees the file with that connection's work
  // finished.
  await HelperDB.instance.close();
  const raw = new Database(file(), { readonly: true });
  try {
    // `read` must finish synchronously, because the connection closes as soon as it returns; a
    // promise would go on against a closed database.
    return read(raw);
  } finally {
    raw.close();
  }
}

export const schemaOf = (raw: Database.Database) =>
  raw.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as {
    name: string;
    sql: string;
  }[];
/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; pass a known name, such
 * as one from `TABLES`.
 */
export const rowCount = (raw: Database.Database, table: string) =>
  (raw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

export const bag = (id: number, n: number, name = `корм ${id}`): BasketLineValues => ({
  id,
  productId: 100 + id,
  count: n,
  name,
  image: `img${id}.png`,
  price: 450,
  oldPrice: 500,
  discountPercent: 10,
  available: 8,
  minParty: 2,
});

/**
 * Overrides replace whole top-level keys: passing `promocodes: []` removes both sample codes.
 */
export const user = (over: Record<string, unknown> = {}) =>
  ApiUserInfo.fromJson({
    id: 7,
    token: 'tok-1',
    name: 'Анна',
    phone: '+7 900 000-00-00',
    email: 'a@example.ru',
    promocodes: [
      { coupon: 'FIRST', percent: 5 },
      { coupon: 'SECOND', percent: 10 },
    ],
    pets: [{ id: 3, name: 'Барсик', gender: 'кот', type: 'кошка', birthdate: '01.02.2020', years: '4 года' }],
    ...over,
  });
