/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** A statement of a sequence; a read answers its rows. */
export interface SqlStep extends SqlStatement {
  read?: boolean;
}

/** The rows of a read, the effect of a write. */
export type SqlStepResult = SqlRow[] | { changes: number; lastInsertRowid: number };

/** Statements collected by a versioning handler; they run in one transaction with the version change. */
export interface SqlBatch {
  execute(sql: string, params?: readonly SqlValue[]): void;
}

export interface SqliteOpenOptions {
  version: number;
  /** A file with no stored version (new). */
  onCreate?: (batch: SqlBatch, version: number) => void | Promise<void>;
  onUpgrade?: (batch: SqlBatch, oldVersion: number, newVersion: number) => void | Promise<void>;
  /** 'delete': drop the file and create it afresh with `onCreate`. */
  onDowngrade?:
    'delete' | ((batch: SqlBatch, oldVersion: number, newVersion: number) => void | Promise<void>);
}

/** Single statements with bound parameters. */
export interface SqliteStatements {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The new row id. */
  insert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Rows changed. */
  update(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Rows deleted. */
  delete(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/**
 * One open database. Every statement runs after all those issued before it
 * on this connection, whether or not the caller waits for the earlier ones.
 */
export interface SqliteConnection extends SqliteStatements {
  readonly name: string;
  /**
   * Runs `work` with the queue held, so that nothing else issued on this
   * connection runs between its statements (a read and the write that
   * depends on it). Inside, use only the statements handed to `work`.
   */
  runExclusive<T>(work: (db: SqliteStatements) => Promise<T>): Promise<T>;
  /** All statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Writes and reads in one transaction, each step's result in order: a change and the read
   * that shows it cost one trip to the database instead of several.
   */
  steps(steps: readonly SqlStep[]): Promise<SqlStepResult[]>;
  close(): Promise<void>;
}

export interface SqliteLayer {
  /** One connection per name: overlapping opens share it; a failed open is forgotten. */
  open(name: string, options: SqliteOpenOptions): Promise<SqliteConnection>;
}

/** What a platform supplies: raw access to a database file, no ordering of its own. */
export interface SqliteDriverDb {
  run(sql: string, params: readonly SqlValue[]): Promise<{ changes: number; lastInsertRowid: number }>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** All statements in one transaction, rolled back on the first failure. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The steps in one transaction, rolled back on the first failure; absent: run one by one. */
  steps?(steps: readonly SqlStep[]): Promise<SqlStepResult[]>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  open(name: string): Promise<SqliteDriverDb>;
  /** Removes the file of a closed database. */
  deleteFile(name: string): Promise<void>;
}
