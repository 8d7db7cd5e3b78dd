/*
 * Stores typed id and value pairs in one local table and reads the sort entries back as models.
 * Each call first waits for the shared connection.
 */
import { ApiSort } from '../../model/reference/api-sort';
import { HelperDB } from '../db-helper';

/** The reference lists of the home page: "sort", "gender" and "type" rows. */
export class ReferenceTable {
  private readonly _table = 'reference';

  async clear(): Promise<void> {
    const db = await HelperDB.instance.database;
    await db.execute(`delete from ${this._table}`);
  }

  async add(id: string, type: string, value: string): Promise<number> {
    const db = await HelperDB.instance.database;
    // Bound as type, id, value although the parameters come as id, type, value; all are strings,
    // so the compiler would not notice a swap.
    return db.insert(`INSERT INTO ${this._table} (type, id, value) VALUES (?, ?, ?)`, [type, id, value]);
  }

  async getSort(id: string): Promise<ApiSort | undefined> {
    const db = await HelperDB.instance.database;
    // `LIKE` ignores ASCII case and takes `%` and `_` in `id` as wildcards; the first match is
    // returned.
    const rows = await db.query(`SELECT * FROM ${this._table} WHERE type LIKE 'sort' AND id LIKE ?`, [id]);
    return rows[0] ? ApiSort.fromJson(rows[0]) : undefined;
  }

  async getSortList(): Promise<ApiSort[]> {
    const db = await HelperDB.instance.database;
    const rows = await db.query(`SELECT * FROM ${this._table} WHERE type LIKE 'sort'`);
    return rows.map((row) => ApiSort.fromJson(row));
  }
}
