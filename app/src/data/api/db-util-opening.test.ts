/*
 * Exercises how the app opens its local database, using real SQLite files: creating one, meeting
 * one of another version, and reopening one. Requests go through HelperDB or util; where the file
 * itself matters, inspect closes the app's connection first and reads the tables and user_version
 * over a separate read-only one.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { HelperDB } from './service/db-helper';
import {
  TABLES,
  util,
  file,
  withDbUtil,
  inspect,
  schemaOf,
  rowCount,
  bag,
} from '../../../test/db-util-fixture';

withDbUtil();

describe('HelperDB opening and versioning', () => {
  it('creates the six tables of version 2 in a new file, one connection for overlapping first requests', async () => {
    // Both getters run before either promise settles, so opening once per request would yield two
    // objects and fail toBe.
    const [a, b] = await Promise.all([HelperDB.instance.database, HelperDB.instance.database]);
    expect(a).toBe(b);
    const schema = await inspect((raw) => ({
      tables: schemaOf(raw),
      version: raw.pragma('user_version', { simple: true }),
    }));
    expect(schema.version).toBe(2);
    expect(schema.tables.map((t) => t.name)).toEqual(TABLES);
    // schemaOf sorts by rowid, so index 4 is basket, the fifth name in TABLES. SQLite stores the
    // column list as written, so even a changed space fails.
    expect(schema.tables[4]?.sql).toBe(
      'CREATE TABLE basket (product_id INTEGER,id INTEGER,count INTEGER,name TEXT,image TEXT,price INTEGER,old_price INTEGER,discount_percent INTEGER,available INTEGER,min_party INTEGER)',
    );
  });

  it.each([
    [1, 'upgrades a version-1 file: every table empty'],
    [3, 'deletes a version-3 file and creates it afresh'],
  ])('version %i: %s', async (version) => {
    const raw = new Database(file());
    raw.exec(`
      CREATE TABLE basket (id INTEGER, count INTEGER);
      INSERT INTO basket VALUES (5, 2);
      CREATE TABLE user (id INTEGER PRIMARY KEY, token TEXT);
      INSERT INTO user (token) VALUES ('old');
      CREATE TABLE favorites (id INTEGER);
      INSERT INTO favorites VALUES (9);
      CREATE TABLE future (x TEXT);
    `);
    raw.pragma(`user_version = ${version}`);
    raw.close();

    // This read makes the app open the seeded file, so the version change has run before inspect
    // looks.
    expect(await util.getBasket()).toEqual([]);
    expect(await util.getUser()).toBeUndefined();
    const after = await inspect((r) => ({
      names: schemaOf(r).map((t) => t.name),
      counts: TABLES.map((t) => rowCount(r, t)),
      version: r.pragma('user_version', { simple: true }),
    }));
    expect(after.version).toBe(2);
    expect(after.counts).toEqual([0, 0, 0, 0, 0, 0]);
    // An upgrade drops only the app's tables; a newer file is replaced whole.
    expect(after.names).toEqual(version === 1 ? ['future', ...TABLES] : TABLES);
  });

  it('keeps the data of a version-2 file across reopening', async () => {
    await util.plusPriceToBasket(bag(5, 2));
    // With the connection closed, the next read must reopen the file; bag(5, 2) returns as id 5,
    // count 2.
    await HelperDB.instance.close();
    expect((await util.getBasket()).map((b) => [b.id, b.count])).toEqual([[5, 2]]);
  });
});
