/*
 * Keeps the user's record and token in the local database, the record as JSON text in one column.
 * The statement builders only return SQL, so the same text can go into a caller's batch or be run
 * at once by the methods here.
 */
import type { SqlStatement } from '../../../../platform/sqlite/sqlite-layer';
import { UserInfoMapper } from '../../../mapper/user/user-info-mapper';
import type { ApiUserInfo } from '../../model/user/api-user-info';
import { HelperDB } from '../db-helper';
import { DbUserInfo } from '../db-user-info';

/** The signed-in user: at most one row. */
export class UserTable {
  private readonly _table = 'user';

  clearStatement(): SqlStatement {
    return { sql: `delete from ${this._table}` };
  }

  addStatement(user: ApiUserInfo): SqlStatement {
    // `id` is left out, so SQLite assigns it as the integer primary key.
    return {
      sql: `INSERT INTO ${this._table} (db_datatime, user_info, token) VALUES (?, ?, ?)`,
      params: [Date.now(), JSON.stringify(UserInfoMapper.fromDb(user)), user.token],
    };
  }

  async clear(): Promise<void> {
    const db = await HelperDB.instance.database;
    const { sql } = this.clearStatement();
    await db.execute(sql);
  }

  /**
   * Leaves earlier rows in place: clear first, since `get` takes just the first row returned.
   */
  async add(user: ApiUserInfo): Promise<number> {
    const db = await HelperDB.instance.database;
    const { sql, params } = this.addStatement(user);
    return db.insert(sql, params);
  }

  async get(): Promise<DbUserInfo | undefined> {
    const db = await HelperDB.instance.database;
    const rows = await db.query(`SELECT * FROM ${this._table}`);
    return rows[0] ? DbUserInfo.fromDb(rows[0]) : undefined;
  }
}
