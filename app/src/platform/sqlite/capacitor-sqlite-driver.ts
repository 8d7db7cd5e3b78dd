import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlStatement, SqlValue, SqliteDriver, SqliteDriverDb } from './sqlite-layer';

// The plugin adds its own "SQLite.db" ending to the name it is given.
const pluginName = (name: string) => name.replace(/\.db$/i, '');

/**
 * Android: native SQLite in the app's private directory. The plugin's own
 * upgrade machinery is not used (version 1, no upgrade statements): the
 * version lives in PRAGMA user_version and is handled by our own code.
 */
export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly _sqlite = new SQLiteConnection(CapacitorSQLite);

  private async _connection(name: string): Promise<SQLiteDBConnection> {
    const dbName = pluginName(name);
    await this._sqlite.checkConnectionsConsistency().catch(() => undefined);
    const exists = (await this._sqlite.isConnection(dbName, false)).result;
    return exists
      ? this._sqlite.retrieveConnection(dbName, false)
      : this._sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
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
