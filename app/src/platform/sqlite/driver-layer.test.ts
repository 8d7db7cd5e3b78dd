/*
 * Runs the shared connection layer against real SQLite files in a temporary directory. A Node
 * driver takes the place of the platform's one, so queueing, rollback and schema versioning are
 * seen in their effect on actual data. Connections that a test registers are closed before the
 * directory is removed. Some tests build a second layer over the same directory, which stands for
 * a restart of the app: the file stays, the layer's memory of it does not.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverLayer } from './driver-layer';
import { NodeSqliteDriver } from '../../../test/node-sqlite-driver';
import type { SqliteConnection, SqliteDriver, SqliteOpenOptions } from './sqlite-layer';

let dir: string;
let opened: SqliteConnection[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sqlite-layer-'));
  opened = [];
});

afterEach(async () => {
  // A connection that fails to close must not keep the others open or the directory in place, so
  // the failure is dropped.
  for (const c of opened) await c.close().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

const schemaV1: SqliteOpenOptions = {
  version: 1,
  // Runs only for a file at version 0. `t` has no key of its own, so inserted rows get SQLite's
  // rowids, starting at 1.
  onCreate: (batch) => batch.execute('CREATE TABLE t (n INTEGER)'),
};

/**
 * Registers the connection for closing after the test; a test that calls `layer.open` directly has
 * to do that itself.
 */
async function open(layer: DriverLayer, options: SqliteOpenOptions = schemaV1, name = 'x.db') {
  const c = await layer.open(name, options);
  opened.push(c);
  return c;
}

describe('DriverLayer on Node SQLite', () => {
  it('gives one connection per name even when the first opens overlap', async () => {
    const layer = new DriverLayer(new NodeSqliteDriver(dir));
    // Neither open is awaited before the other starts, so the second must find the promise of the
    // first, not a finished connection.
    const [a, b] = await Promise.all([layer.open('x.db', schemaV1), layer.open('x.db', schemaV1)]);
    // One entry is enough, as `b` is the same object.
    opened.push(a);
    expect(a).toBe(b);
    expect(await layer.open('x.db', schemaV1)).toBe(a);
  });

  it('forgets a failed open, so the next request tries again', async () => {
    // This directory does not exist yet, which makes the first open fail; creating it below lets
    // the second one succeed.
    const missing = join(dir, 'later');
    const layer = new DriverLayer(new NodeSqliteDriver(missing));
    await expect(layer.open('x.db', schemaV1)).rejects.toThrow();
    mkdirSync(missing);
    const c = await open(layer);
    // An empty table, not an error, shows that the retry also ran the schema step.
    expect(await c.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('runs statements in issue order, waited for or not, and goes on after a failed one', async () => {
    const c = await open(new DriverLayer(new NodeSqliteDriver(dir)));
    // Nothing here is awaited, so the statements are queued back to back: 1 goes in, 1 is deleted,
    // one statement fails, 2 goes in.
    const started = [
      c.insert('INSERT INTO t (n) VALUES (?)', [1]),
      c.delete('DELETE FROM t WHERE n = ?', [1]),
      c.execute('INSERT INTO nowhere VALUES (1)'),
      c.insert('INSERT INTO t (n) VALUES (?)', [2]),
    ];
    // Queued last, this read sees the effect of all four and finds only 2.
    const rows = await c.query('SELECT n FROM t');
    const results = await Promise.allSettled(started);
    expect(rows).toEqual([{ n: 2 }]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
    // The value is the number of rows deleted.
    expect(results[1]).toEqual({ status: 'fulfilled', value: 1 });
  });

  it('keeps the queue for an exclusive section and rolls a failed batch back whole', async () => {
    const c = await open(new DriverLayer(new NodeSqliteDriver(dir)));
    const log: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The section stops at `held` in the middle of its work, leaving time for the read queued
    // after it to jump ahead if the queue let it.
    const section = c.runExclusive(async (tx) => {
      const before = await tx.query('SELECT count(*) AS n FROM t');
      log.push('section started');
      await held;
      // The table is empty at this point, so the row inserted is 0 + 10 = 10.
      await tx.insert('INSERT INTO t (n) VALUES (?)', [Number(before[0]?.['n']) + 10]);
      log.push('section');
    });
    // Queued while the section is still waiting; its log entry must come last and already contain
    // the 10.
    const after = c.query('SELECT n FROM t').then((rows) => log.push(`read ${JSON.stringify(rows)}`));
    await vi.waitFor(() => expect(log).toEqual(['section started']));
    // Turns of the event loop in which a read that jumped the queue would have come back.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(log).toEqual(['section started']);
    release();
    await Promise.all([section, after]);
    expect(log).toEqual(['section started', 'section', 'read [{"n":10}]']);

    await expect(
      c.batch([
        { sql: 'INSERT INTO t (n) VALUES (?)', params: [11] },
        { sql: 'INSERT INTO nowhere VALUES (1)' },
      ]),
    ).rejects.toThrow();
    // The 11 was inserted before the second statement failed, so its absence shows that the batch
    // was undone as a whole.
    expect(await c.query('SELECT n FROM t')).toEqual([{ n: 10 }]);
  });

  // A platform without its own sequence runs the steps one by one in the queue.
  const withoutSteps = (driver: NodeSqliteDriver): SqliteDriver => ({
    // Dropping `steps` from the driver's database forces the layer onto its own loop; the other
    // operations stay real.
    open: async (name) => {
      const { steps: _unused, ...db } = await driver.open(name);
      return db;
    },
    deleteFile: (name) => driver.deleteFile(name),
  });

  it.each([
    ['its own sequence', (d: NodeSqliteDriver): SqliteDriver => d],
    ['one statement at a time', withoutSteps],
  ])('answers each step of a sequence in order (%s)', async (_name, driverOf) => {
    const c = await open(new DriverLayer(driverOf(new NodeSqliteDriver(dir))));
    const results = await c.steps([
      { sql: 'INSERT INTO t (n) VALUES (?)', params: [5] },
      { sql: 'UPDATE t SET n = n + 1 WHERE n = ?', params: [5] },
      { sql: 'SELECT n FROM t', read: true },
    ]);
    // The update changes one row but inserts none, so SQLite still reports rowid 1 from the
    // insert. The read then finds 5 + 1 = 6.
    expect(results).toEqual([
      { changes: 1, lastInsertRowid: 1 },
      { changes: 1, lastInsertRowid: 1 },
      [{ n: 6 }],
    ]);
  });

  it('rolls a failed sequence back whole', async () => {
    const c = await open(new DriverLayer(new NodeSqliteDriver(dir)));
    await expect(
      c.steps([
        { sql: 'INSERT INTO t (n) VALUES (?)', params: [1] },
        { sql: 'INSERT INTO nowhere VALUES (1)' },
      ]),
    ).rejects.toThrow();
    expect(await c.query('SELECT n FROM t')).toEqual([]);
  });

  it('versions the file in PRAGMA user_version: create, upgrade, delete on a newer file', async () => {
    const calls: string[] = [];
    const options = (version: number): SqliteOpenOptions => ({
      version,
      // The table is named after the version that made it, so the list of tables tells which steps
      // ran on the file.
      onCreate: (b, v) => {
        calls.push(`create ${v}`);
        b.execute(`CREATE TABLE t${v} (n INTEGER)`);
      },
      onUpgrade: (b, from, to) => {
        calls.push(`upgrade ${from}->${to}`);
        b.execute(`CREATE TABLE t${to} (n INTEGER)`);
      },
      onDowngrade: 'delete',
    });
    const tables = async (c: SqliteConnection) =>
      (await c.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
        (r) => r['name'],
      );

    let layer = new DriverLayer(new NodeSqliteDriver(dir));
    let c = await layer.open('v.db', options(1));
    await c.close();
    c = await layer.open('v.db', options(3));
    // Going from 1 to 3 is a single upgrade call with both numbers, so there is no `t2`.
    expect(await tables(c)).toEqual(['t1', 't3']);
    await c.close();
    // A new layer has no connection on record and must learn the version from the file.
    layer = new DriverLayer(new NodeSqliteDriver(dir));
    c = await open(layer, options(2), 'v.db');
    // The file was at 3 and 2 is asked for, so it is deleted and created afresh: `t1` and `t3` are
    // gone.
    expect(await tables(c)).toEqual(['t2']);
    expect(await c.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(calls).toEqual(['create 1', 'upgrade 1->3', 'create 2']);
  });

  it('leaves the version alone when the schema step fails, so the next open repeats it', async () => {
    const file = join(dir, 'f.db');
    // The file already has `t` but is still at version 0, so `onCreate` runs and its CREATE TABLE
    // collides.
    new Database(file).exec('CREATE TABLE t (n INTEGER)').close();
    const layer = new DriverLayer(new NodeSqliteDriver(dir));
    await expect(layer.open('f.db', schemaV1)).rejects.toThrow(/already exists/);
    const raw = new Database(file);
    // Still 0: had the number been raised, the next open would skip creating the schema.
    expect(raw.pragma('user_version', { simple: true })).toBe(0);
    // Removes the obstacle, so that the repeated step can succeed.
    raw.exec('DROP TABLE t').close();
    const c = await open(layer, schemaV1, 'f.db');
    expect(await c.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});
