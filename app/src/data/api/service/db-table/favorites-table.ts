import { log } from '../../../../utilities/log';
import { textOf } from '../../../../utilities/failure';
import { HelperDB } from '../db-helper';
import { DbRow } from './db-row';

/** Favourite product ids, at most one row per id. */
export class FavoritesTable {
  private readonly _table = 'favorites';

  async clear(): Promise<void> {
    const db = await HelperDB.instance.database;
    await db.execute(`delete from ${this._table}`);
  }

  /** The ids in stored order; a failure is logged and reads as no favourites. */
  async getAllList(): Promise<number[]> {
    try {
      const db = await HelperDB.instance.database;
      const rows = await db.query(`SELECT * FROM ${this._table}`);
      return rows.map((row) => DbRow.int(row, 'id'));
    } catch (error) {
      log(`Ошибка: избранное не прочитано: ${textOf(error)}`);
      return [];
    }
  }

  async add(id: number): Promise<number> {
    const db = await HelperDB.instance.database;
    // Not waited for: the single queue runs it before the insert issued next.
    db.delete(`DELETE FROM ${this._table} WHERE id = ?`, [id]).catch(() => undefined);
    return db.insert(`INSERT INTO ${this._table} (id) VALUES (?)`, [id]);
  }

  async remove(id: number): Promise<number> {
    const db = await HelperDB.instance.database;
    return db.delete(`DELETE FROM ${this._table} WHERE id = ?`, [id]);
  }
}
