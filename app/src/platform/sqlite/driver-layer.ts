/*
 * Turns a platform's bare SQLite driver into named, versioned connections. An open first waits for
 * an earlier connection of that name to finish closing, then brings the file's schema to the
 * requested version, and only then hands out the connection. From there statements pass through
 * that connection's queue and reach the driver one at a time. The layer keeps two maps by name,
 * open connections and closing ones, and a connection reports its own closing so that both stay
 * right.
 */
import type {
  SqlBatch,
  SqlRow,
  SqlStatement,
  SqlStep,
  SqlStepResult,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
  SqliteDriverDb,
  SqliteLayer,
  SqliteOpenOptions,
  SqliteStatements,
} from './sqlite-layer';

/** Runs tasks one after another in the order they were queued; a failure does not stop the queue. */
class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    // The caller gets the task's own result, failure included, while the tail swallows the
    // failure; otherwise one rejected task would reject every later one without running it.
    const result = this._tail.then(task);
    this._tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * Goes straight to the database, past the queue, for use by work that already holds the queue's
 * turn.
 */
function statementsOf(db: SqliteDriverDb): SqliteStatements {
  return {
    execute: async (sql, params = []) => void (await db.run(sql, params)),
    query: (sql, params = []) => db.all(sql, params),
    insert: async (sql, params = []) => (await db.run(sql, params)).lastInsertRowid,
    update: async (sql, params = []) => (await db.run(sql, params)).changes,
    delete: async (sql, params = []) => (await db.run(sql, params)).changes,
  };
}

class QueuedConnection implements SqliteConnection {
  private readonly _queue = new SerialQueue();
  private _closed = false;

  constructor(
    readonly name: string,
    private readonly _db: SqliteDriverDb,
    private readonly _onClosed: (done: Promise<void>) => void,
  ) {}

  private _enqueue<T>(task: (db: SqliteDriverDb) => Promise<T>): Promise<T> {
    // Checked when a statement is queued, not when it runs, so statements queued before the close
    // are still carried out.
    if (this._closed) return Promise.reject(new Error(`База данных ${this.name} закрыта`));
    return this._queue.run(() => task(this._db));
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this._enqueue((db) => db.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._enqueue((db) => db.all(sql, params));
  }

  insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this._enqueue(async (db) => (await db.run(sql, params)).lastInsertRowid);
  }

  update(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this._enqueue(async (db) => (await db.run(sql, params)).changes);
  }

  delete(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.update(sql, params);
  }

  runExclusive<T>(work: (db: SqliteStatements) => Promise<T>): Promise<T> {
    // The whole of `work` is one task in the queue. It must use the `db` it is given: awaiting a
    // method of this connection inside it would wait for a turn that cannot come until `work`
    // ends.
    return this._enqueue((db) => work(statementsOf(db)));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    // Copied now because the batch may run later, after the caller has changed its arrays.
    const copy = statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] }));
    return this._enqueue((db) => db.batch(copy));
  }

  steps(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    const copy = steps.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])], read: s.read === true }));
    return this._enqueue(async (db) => {
      // A driver with its own sequence gets the whole list at once; otherwise the steps run one by
      // one within this single queue turn, so no other statement of the connection comes between
      // them.
      if (db.steps) return db.steps(copy);
      const results: SqlStepResult[] = [];
      for (const s of copy)
        results.push(s.read ? await db.all(s.sql, s.params) : await db.run(s.sql, s.params));
      return results;
    });
  }

  close(): Promise<void> {
    // Queued before the flag is set, or the close itself would be refused. Being last in the
    // queue, it runs after the statements already waiting.
    const done = this._enqueue((db) => db.close());
    this._closed = true;
    this._onClosed(done);
    return done;
  }
}

async function readVersion(db: SqliteDriverDb): Promise<number> {
  const rows = await db.all('PRAGMA user_version', []);
  const value = rows[0]?.['user_version'];
  // Drivers may give the number as a bigint; a missing row counts as version 0, the same as a new
  // file.
  return typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : 0;
}

/**
 * The shared part of every platform: one connection per database name, a
 * single statement queue per connection, and schema versioning kept in
 * PRAGMA user_version so that it behaves the same everywhere.
 */
export class DriverLayer implements SqliteLayer {
  private readonly _connections = new Map<string, Promise<SqliteConnection>>();
  // A reopen waits until the closing connection has finished with the file.
  private readonly _closing = new Map<string, Promise<void>>();

  constructor(private readonly _driver: SqliteDriver) {}

  open(name: string, options: SqliteOpenOptions): Promise<SqliteConnection> {
    // The promise is shared, so overlapping opens get one connection; `options` of the later call
    // are not looked at.
    const known = this._connections.get(name);
    if (known) return known;
    const opening: Promise<SqliteConnection> = this._openFile(name, options).then(
      (db) =>
        new QueuedConnection(name, db, (done) => {
          // Removes the entry only if it is still this connection's own, so that a newer one under
          // the same name survives.
          if (this._connections.get(name) === opening) this._connections.delete(name);
          const closing = done.catch(() => undefined);
          this._closing.set(name, closing);
          void closing.then(() => {
            if (this._closing.get(name) === closing) this._closing.delete(name);
          });
        }),
    );
    // Stored before anything is awaited, so a second call made right after this one already finds
    // it.
    this._connections.set(name, opening);
    // A failed open is not kept: the next request tries again.
    opening.catch(() => {
      if (this._connections.get(name) === opening) this._connections.delete(name);
    });
    return opening;
  }

  private async _openFile(name: string, options: SqliteOpenOptions): Promise<SqliteDriverDb> {
    const target = options.version;
    if (!Number.isSafeInteger(target) || target < 1)
      throw new Error(`Неверная версия базы данных: ${target}`);
    await this._closing.get(name);
    let db = await this._driver.open(name);
    try {
      let version = await readVersion(db);
      if (version > target && options.onDowngrade === 'delete') {
        await db.close();
        await this._driver.deleteFile(name);
        db = await this._driver.open(name);
        // Read again, since a file just recreated normally reports 0 and then takes the `onCreate`
        // path. With a file at 3 and a target of 2, `onCreate` is called with 2.
        version = await readVersion(db);
      }
      if (version !== target) {
        const statements: SqlStatement[] = [];
        // Only collects statements; nothing touches the file until the batch below, so a callback
        // that throws leaves the schema as it was.
        const batch: SqlBatch = { execute: (sql, params = []) => void statements.push({ sql, params }) };
        if (version === 0) await options.onCreate?.(batch, target);
        else if (version < target) await options.onUpgrade?.(batch, version, target);
        else if (typeof options.onDowngrade === 'function') await options.onDowngrade(batch, version, target);
        // The version changes in the same transaction as the schema, so a failed step is retried whole.
        statements.push({ sql: `PRAGMA user_version = ${target}` });
        await db.batch(statements);
      }
    } catch (error) {
      // The file must not stay open after a failed step. An error from closing is dropped so that
      // the caller sees the original one.
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }
}
