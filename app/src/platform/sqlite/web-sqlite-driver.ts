/*
 * Turns each database call into a message to a single worker and a promise that the worker's
 * answer settles. The first call starts the worker; answers are matched to callers by id, not by
 * arrival order. Opening a database yields a numeric handle, which every later message for that
 * database carries, since the database object itself stays in the worker. If the worker fails, all
 * waiting calls reject together and the next call starts another.
 */
import type {
  SqlRow,
  SqlStatement,
  SqlStep,
  SqlStepResult,
  SqlValue,
  SqliteDriver,
  SqliteDriverDb,
} from './sqlite-layer';
import { noteHeldElsewhere, noteWorkerStarted } from './database-owner';
import {
  OTHER_TAB_MESSAGE,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './sqlite-worker-protocol';

type Pending = { resolve: (r: WorkerResult) => void; reject: (e: Error) => void };
// Every request variant without its id.
type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** Browser: SQLite WASM on OPFS in a module worker, which is started with the first database operation. */
export class WebSqliteDriver implements SqliteDriver {
  private _worker?: Worker;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  private _post(request: Request): Promise<WorkerResult> {
    const worker = this._ensureWorker();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private _ensureWorker(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      // An id that is no longer waiting has nobody to answer, so the message is dropped.
      if (!pending) return;
      this._pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.result);
      else {
        // Only the error's text crosses from the worker, so this case is recognised by the shared
        // constant; the caller still gets the rejection.
        if (answer.error === OTHER_TAB_MESSAGE) noteHeldElsewhere();
        pending.reject(new Error(answer.error));
      }
    };
    worker.onerror = (event) => {
      // A worker that fails to load fails everything in flight; the next operation starts a new one.
      event.preventDefault();
      const error = new Error(`Не удалось запустить базу данных: ${event.message || 'ошибка загрузки'}`);
      for (const p of this._pending.values()) p.reject(error);
      this._pending.clear();
      worker.terminate();
      // Clears the field only if it still holds this worker, so a late error cannot discard a
      // successor.
      if (this._worker === worker) this._worker = undefined;
    };
    this._worker = worker;
    noteWorkerStarted();
    return worker;
  }

  async open(name: string): Promise<SqliteDriverDb> {
    const opened = (await this._post({ op: 'open', name })) as { handle: number; warning?: string };
    if (opened.warning) console.warn(opened.warning);
    const handle = opened.handle;
    return {
      run: async (sql: string, params: readonly SqlValue[]) =>
        (await this._post({ op: 'run', handle, sql, params: [...params] })) as {
          changes: number;
          lastInsertRowid: number;
        },
      all: async (sql: string, params: readonly SqlValue[]) =>
        (await this._post({ op: 'all', handle, sql, params: [...params] })) as SqlRow[],
      batch: async (statements: readonly SqlStatement[]) => {
        await this._post({
          op: 'batch',
          handle,
          statements: statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] })),
        });
      },
      // Missing `params` become an empty list, which the worker runs without binding, and `read`
      // becomes a plain boolean: undefined is sent as false, so that step answers its changes, not
      // rows.
      steps: async (steps: readonly SqlStep[]) =>
        (await this._post({
          op: 'steps',
          handle,
          steps: steps.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])], read: s.read === true })),
        })) as SqlStepResult[],
      // The worker finalizes this database's compiled statements before closing it, then forgets
      // the handle.
      close: async () => {
        await this._post({ op: 'close', handle });
      },
    };
  }

  async deleteFile(name: string): Promise<void> {
    // The worker removes the kept journal along with the file; with in-memory storage there is
    // nothing to unlink and the call still succeeds.
    await this._post({ op: 'delete', name });
  }
}
