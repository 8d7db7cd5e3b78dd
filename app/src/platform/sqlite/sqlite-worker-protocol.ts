import type { SqlRow, SqlStatement, SqlStep, SqlStepResult, SqlValue } from './sqlite-layer';

/** Messages between the page and the SQLite worker; every request carries an id the answer repeats. */
export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'all'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'batch'; handle: number; statements: SqlStatement[] }
  | { id: number; op: 'steps'; handle: number; steps: SqlStep[] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'delete'; name: string };

export type WorkerResult =
  | { handle: number; warning?: string }
  | { changes: number; lastInsertRowid: number }
  | SqlRow[]
  | SqlStepResult[]
  | null;

export type WorkerResponse =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: string };

/** Shown when the storage pool is held by another tab of the app. */
export const OTHER_TAB_MESSAGE =
  'База данных открыта в другой вкладке. Закройте другие вкладки магазина и обновите эту страницу.';

/** The Web Lock the worker holding the storage pool keeps for as long as it lives. */
export const POOL_LOCK_NAME = 'velbrook-sqlite-pool';
