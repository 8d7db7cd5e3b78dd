import type { SqlRow } from '../../../platform/sqlite/sqlite-layer';
import { ApiUserInfo } from '../model/user/api-user-info';
import { DbRow } from './db-table/db-row';

/** The user row as read back. */
export class DbUserInfo {
  constructor(
    readonly id: number,
    /** When the row was written, milliseconds since the epoch. */
    readonly dbDatatime: number,
    /** None when the row holds no user record. */
    readonly userInfo: ApiUserInfo | undefined,
    readonly token: string,
  ) {}

  /** Unreadable JSON in `user_info` fails, so that the caller can treat the row as no user. */
  static fromDb(row: SqlRow): DbUserInfo {
    const text = DbRow.optStr(row, 'user_info');
    return new DbUserInfo(
      DbRow.int(row, 'id'),
      DbRow.int(row, 'db_datatime'),
      text === undefined ? undefined : ApiUserInfo.fromJson(JSON.parse(text)),
      DbRow.str(row, 'token'),
    );
  }
}
