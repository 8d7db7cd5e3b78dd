// The database helpers' test file and the readers that look at it behind the app's back, shared by their test files.
import Database from 'better-sqlite3';
import { beforeEach } from 'vitest';
import { withTestDatabase } from '../repository/repository-test.fixture';
import { DbUtil } from './db-util';
import { ApiUserInfo } from './model/user/api-user-info';
import { HelperDB } from './service/db-helper';

export const TABLES = ['promocode', 'brands', 'reference', 'user', 'basket', 'favorites'];

export const file = withTestDatabase();
export let util: DbUtil;

beforeEach(() => {
  util = new DbUtil();
});

/** Reads the file behind the app's back, after the app has closed it. */
export async function inspect<T>(read: (raw: Database.Database) => T): Promise<T> {
  await HelperDB.instance.close();
  const raw = new Database(file(), { readonly: true });
  try {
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
export const rowCount = (raw: Database.Database, table: string) =>
  (raw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

export const bag = (id: number, n: number, name = `корм ${id}`) =>
  [id, 100 + id, n, name, `img${id}.png`, 450, 500, 10, 8, 2] as const;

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
