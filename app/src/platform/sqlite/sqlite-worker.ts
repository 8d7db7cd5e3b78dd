/// <reference lib="webworker" />
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlStep, SqlStepResult, SqlValue } from './sqlite-layer';
import {
  OTHER_TAB_MESSAGE,
  POOL_LOCK_NAME,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './sqlite-worker-protocol';

declare const self: DedicatedWorkerGlobalScope;

interface Storage {
  sqlite3: Sqlite3Static;
  /** Absent when OPFS is unavailable: databases then live in memory. */
  pool?: SAHPoolUtil;
  warning?: string;
}

let storage: Promise<Storage> | undefined;
let lockHeld = false;
const databases = new Map<number, Database>();
// Compiled statements of the step sequences, by database and text: compiling costs more than running.
const compiled = new Map<Database, Map<string, PreparedStatement>>();
let capi: Sqlite3Static['capi'] | undefined;
let nextHandle = 1;

function opfsAvailable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/** The pool admits one holder; a lock tells "another tab" apart from other failures without touching the files. */
function acquireLock(): Promise<boolean> {
  if (lockHeld) return Promise.resolve(true);
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(POOL_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        lockHeld = true;
        resolve(true);
        // Held for the life of this worker.
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}

async function initStorage(): Promise<Storage> {
  // The WASM build is fetched here, with the first database operation, never at start-up.
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  if (!opfsAvailable()) {
    const warning = 'OPFS недоступна: база данных хранится в памяти и не переживёт перезагрузку страницы';
    console.warn(warning);
    return { sqlite3, warning };
  }
  if (!(await acquireLock())) throw new Error(OTHER_TAB_MESSAGE);
  try {
    // A failed start must never wipe the stored files, and a later attempt must really try again
    // (the library otherwise repeats its first failure); the second option is missing from its types.
    const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
    const pool = await sqlite3.installOpfsSAHPoolVfs(options);
    return { sqlite3, pool };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NoModificationAllowedError')
      throw new Error(OTHER_TAB_MESSAGE);
    throw error;
  }
}

function getStorage(): Promise<Storage> {
  if (!storage) {
    storage = initStorage();
    storage.catch(() => (storage = undefined));
  }
  return storage;
}

const path = (name: string) => (name.startsWith('/') ? name : `/${name}`);

function db(handle: number): Database {
  const found = databases.get(handle);
  if (!found) throw new Error('База данных закрыта');
  return found;
}

const bindOf = (params: readonly SqlValue[] | undefined) =>
  params && params.length > 0 ? [...params] : undefined;

function run(d: Database, sql: string, params?: readonly SqlValue[]) {
  d.exec({ sql, bind: bindOf(params) });
  return effect(d);
}

/** The write's effect; read straight from the connection, without compiling a query for it. */
function effect(d: Database): { changes: number; lastInsertRowid: number } {
  const rowId = capi ? capi.sqlite3_last_insert_rowid(d) : d.selectValue('SELECT last_insert_rowid()');
  return { changes: Number(d.changes()), lastInsertRowid: Number(rowId ?? 0) };
}

function all(d: Database, sql: string, params?: readonly SqlValue[]): SqlRow[] {
  return d.exec({ sql, bind: bindOf(params), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
}

function statement(d: Database, sql: string): PreparedStatement {
  let cache = compiled.get(d);
  if (!cache) compiled.set(d, (cache = new Map()));
  let stmt = cache.get(sql);
  if (!stmt) cache.set(sql, (stmt = d.prepare(sql)));
  return stmt;
}

function forget(d: Database | undefined): void {
  if (!d) return;
  for (const stmt of compiled.get(d)?.values() ?? []) stmt.finalize();
  compiled.delete(d);
}

/** One step with a compiled statement, reset afterwards so that it holds no lock. */
function step(d: Database, s: SqlStep): SqlStepResult {
  const stmt = statement(d, s.sql);
  try {
    if (s.params && s.params.length > 0) stmt.bind([...s.params]);
    if (s.read) {
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.get({}) as SqlRow);
      return rows;
    }
    stmt.step();
  } finally {
    stmt.reset(true);
  }
  return effect(d);
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.op) {
    case 'open': {
      const { sqlite3, pool, warning } = await getStorage();
      capi = sqlite3.capi;
      const opened = pool ? new pool.OpfsSAHPoolDb(path(request.name)) : new sqlite3.oo1.DB(':memory:', 'c');
      // The journal is kept between transactions instead of being created and deleted for each one:
      // as safe, and in this storage pool every file creation and deletion costs its own flushes.
      if (pool) opened.exec('PRAGMA journal_mode = PERSIST');
      const id = nextHandle++;
      databases.set(id, opened);
      return warning ? { handle: id, warning } : { handle: id };
    }
    case 'run':
      return run(db(request.handle), request.sql, request.params);
    case 'all':
      return all(db(request.handle), request.sql, request.params);
    case 'steps': {
      const d = db(request.handle);
      const results: SqlStepResult[] = [];
      d.savepoint(() => {
        for (const s of request.steps as SqlStep[]) results.push(step(d, s));
      });
      return results;
    }
    case 'batch': {
      const d = db(request.handle);
      d.savepoint(() => {
        for (const s of request.statements as SqlStatement[]) d.exec({ sql: s.sql, bind: bindOf(s.params) });
      });
      return null;
    }
    case 'close':
      forget(databases.get(request.handle));
      databases.get(request.handle)?.close();
      databases.delete(request.handle);
      return null;
    case 'delete': {
      const { pool } = await getStorage();
      pool?.unlink(path(request.name));
      // The kept journal goes with its database.
      pool?.unlink(`${path(request.name)}-journal`);
      return null;
    }
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => self.postMessage({ id: request.id, ok: true, result } satisfies WorkerResponse),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies WorkerResponse),
  );
};
