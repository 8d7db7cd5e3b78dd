import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlStatement, SqlValue, SqliteDriver, SqliteDriverDb } from './sqlite-layer';

// The plugin adds its own "SQLite.db" ending to the name it is given.
const pluginName = (name: string) => name.replace(/\.db$/i, '');

/** The part of the plugin's connection wrapper this driver uses. */
export type SqlitePluginConnection = Pick<
  SQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'closeConnection'
  | 'isInConfigEncryption'
  | 'isSecretStored'
  | 'setEncryptionSecret'
  | 'isDatabase'
  | 'isDatabaseEncrypted'
>;

/** A random passphrase: 32 bytes as hex. */
function newPassphrase(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Android: native SQLite in the app's private directory, encrypted with SQLCipher. The
 * passphrase is drawn once at random and kept by the plugin in Keystore-backed encrypted
 * preferences, so the stored token and profile are unreadable outside the app. A database
 * written before encryption was switched on is encrypted in place on its first open.
 * The plugin's own upgrade machinery is not used (version 1, no upgrade statements): the
 * version lives in PRAGMA user_version and is handled by our own code.
 */
export class CapacitorSqliteDriver implements SqliteDriver {
  private _encryption: Promise<boolean> | undefined;

  constructor(private readonly _sqlite: SqlitePluginConnection = new SQLiteConnection(CapacitorSQLite)) {}

  /** Whether databases are encrypted; stores the passphrase first when there is none yet. */
  private _encrypted(): Promise<boolean> {
    this._encryption ??= (async () => {
      if (!(await this._sqlite.isInConfigEncryption()).result) return false;
      // Must happen before any connection: the plugin closes them all when it stores a secret.
      if (!(await this._sqlite.isSecretStored()).result)
        await this._sqlite.setEncryptionSecret(newPassphrase());
      return true;
    })().catch((error: unknown) => {
      this._encryption = undefined;
      throw error;
    });
    return this._encryption;
  }

  private async _connection(name: string): Promise<SQLiteDBConnection> {
    const dbName = pluginName(name);
    const encrypted = await this._encrypted();
    await this._sqlite.checkConnectionsConsistency().catch(() => undefined);
    if ((await this._sqlite.isConnection(dbName, false)).result)
      return this._sqlite.retrieveConnection(dbName, false);
    let mode = 'no-encryption';
    if (encrypted) {
      const exists = (await this._sqlite.isDatabase(dbName)).result === true;
      const plain = exists && (await this._sqlite.isDatabaseEncrypted(dbName)).result === false;
      mode = plain ? 'encryption' : 'secret';
    }
    return this._sqlite.createConnection(dbName, encrypted, mode, 1, false);
  }

  async open(name: string): Promise<SqliteDriverDb> {
    const connection = await this._connection(name);
    if (!(await connection.isDBOpen()).result) await connection.open();
    const run = async (sql: string, params: readonly SqlValue[]) => {
      const answer = await connection.run(sql, [...params], false);
      return { changes: answer.changes?.changes ?? 0, lastInsertRowid: answer.changes?.lastId ?? 0 };
    };
    return {
      run,
      all: async (sql, params) => ((await connection.query(sql, [...params])).values ?? []) as SqlRow[],
      batch: async (statements: readonly SqlStatement[]) => {
        await connection.executeSet(
          statements.map((s) => ({ statement: s.sql, values: [...(s.params ?? [])] })),
          true,
        );
      },
      close: async () => {
        await this._sqlite.closeConnection(pluginName(name), false);
      },
    };
  }

  async deleteFile(name: string): Promise<void> {
    const connection = await this._connection(name);
    await connection.delete();
    await this._sqlite.closeConnection(pluginName(name), false).catch(() => undefined);
  }
}
