/*
 * Implements the app's SQLite driver interface over better-sqlite3, which works synchronously.
 * Each operation runs to its end before its promise is returned, and the async wrappers turn a
 * thrown error into a rejection. Single calls and transactions share the same two helpers, `run`
 * and `all`.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type {
  SqlRow,
  SqlStatement,
  SqlStep,
  SqlStepResult,
  SqlValue,
  SqliteDriver,
  SqliteDriverDb,
} from '../src/platform/sqlite/sqlite-layer';

type Bound = string | number | bigint | Buffer | null;

/**
 * A plain `Uint8Array` is copied into a Buffer; other values, Buffers included, pass unchanged.
 */
function bind(params: readonly SqlValue[]): Bound[] {
  return params.map((p) => (p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p) : (p as Bound)));
}

/** Node (tests and tools): better-sqlite3 files in one directory, or ":memory:". */
export class NodeSqliteDriver implements SqliteDriver {
  constructor(private readonly _dir: string) {}

  private _path(name: string): string {
    return this._dir === ':memory:' ? ':memory:' : join(this._dir, name);
  }

  async open(name: string): Promise<SqliteDriverDb> {
    const db = new Database(this._path(name));
    const run = (sql: string, params: readonly SqlValue[]) => {
      const stmt = db.prepare(sql);
      // better-sqlite3 refuses `run` on a statement that returns rows, so such a statement is read
      // and its rows dropped. `all` handles the opposite mismatch.
      if (stmt.reader) {
        stmt.all(...bind(params));
        return { changes: 0, lastInsertRowid: 0 };
      }
      const info = stmt.run(...bind(params));
      return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    };
    const all = (sql: string, params: readonly SqlValue[]) => {
      const stmt = db.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bind(params));
        return [];
      }
      return stmt.all(...bind(params)) as SqlRow[];
    };
    return {
      run: async (sql, params) => run(sql, params),
      all: async (sql, params) => all(sql, params),
      // The trailing call executes the transaction. Results keep the order of the steps, and an
      // error in one step rolls back all of them.
      steps: async (steps: readonly SqlStep[]) =>
        db.transaction((): SqlStepResult[] =>
          steps.map((s) => (s.read ? all(s.sql, s.params ?? []) : run(s.sql, s.params ?? []))),
        )(),
      batch: async (statements: readonly SqlStatement[]) => {
        db.transaction(() => {
          for (const s of statements) run(s.sql, s.params ?? []);
        })();
      },
      close: async () => {
        db.close();
      },
    };
  }

  async deleteFile(name: string): Promise<void> {
    const path = this._path(name);
    if (path === ':memory:') return;
    // The journal and WAL files go too, since SQLite could apply leftovers to a new file of the
    // same name; `force` ignores missing ones.
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  }
}
