import type { SqlStatement, SqliteStatements } from '../../../../platform/sqlite/sqlite-layer';
import { ApiBag } from '../../model/basket/api-bag';
import { HelperDB } from '../db-helper';
import { DbRow } from './db-row';

/** The columns of a basket row. */
export type BasketRowValues = Omit<ApiBag, 'total' | 'discount' | 'comment'>;

/** The local basket: one row per price variant, keyed by the variant's `id`. */
export class BasketTable {
  private readonly _table = 'basket';

  async clear(): Promise<number> {
    const db = await HelperDB.instance.database;
    return db.delete(`delete from ${this._table}`);
  }

  /** For a batch that rewrites the whole table. */
  clearStatement(): SqlStatement {
    return { sql: `delete from ${this._table}` };
  }

  /** A new row for a batch. */
  insertStatement(line: BasketRowValues): SqlStatement {
    return {
      sql: `INSERT INTO ${this._table} (id, product_id, count, name, image, price, old_price, discount_percent, available, min_party) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      params: [line.id, line.productId, line.count, line.name, line.image, line.price, line.oldPrice, line.discountPercent, line.available, line.minParty],
    };
  }

  async getAllList(): Promise<ApiBag[]> {
    const db = await HelperDB.instance.database;
    const rows = await db.query(`SELECT * FROM ${this._table}`);
    return rows.map((row) => ApiBag.fromDb(row));
  }

  private async _count(db: SqliteStatements, id: number): Promise<number> {
    const rows = await db.query(`SELECT * FROM ${this._table} WHERE id = ?`, [id]);
    return rows[0] ? DbRow.int(rows[0], 'count') : 0;
  }

  async getCounutBasket(id: number): Promise<number> {
    return this._count(await HelperDB.instance.database, id);
  }

  /**
   * Adds `n` pieces of a variant and refreshes its other columns.
   * Rows updated when the variant was there, else the new row id.
   */
  async plus(
    id: number,
    productId: number,
    n: number,
    name: string,
    image: string,
    price: number,
    oldPrice: number,
    discountPercent: number,
    available: number,
    minParty: number,
  ): Promise<number> {
    const db = await HelperDB.instance.database;
    // The read and the write it depends on run together, so two quick additions cannot both insert.
    return db.runExclusive(async (tx) => {
      const existing = await this._count(tx, id);
      const values = [id, productId, existing + n, name, image, price, oldPrice, discountPercent, available, minParty];
      if (existing !== 0) {
        return tx.update(
          `UPDATE ${this._table} SET id = ?, product_id = ?, count = ?, name = ?, image = ?, price = ?, old_price = ?, discount_percent = ?, available = ?, min_party = ? WHERE id = ?`,
          [...values, id],
        );
      }
      return tx.insert(
        `INSERT INTO ${this._table} (id, product_id, count, name, image, price, old_price, discount_percent, available, min_party) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        values,
      );
    });
  }

  /** Takes `n` pieces away; a line left with none is deleted (then, and for an unknown id, the result is 1). */
  async minus(id: number, n: number): Promise<number> {
    const db = await HelperDB.instance.database;
    return db.runExclusive(async (tx) => {
      const existing = await this._count(tx, id);
      if (existing > n) {
        return tx.update(`UPDATE ${this._table} SET id = ?, count = ? WHERE id = ?`, [id, existing - n, id]);
      }
      await tx.delete(`DELETE FROM ${this._table} WHERE id = ?`, [id]);
      return 1;
    });
  }

  async remove(id: number): Promise<number> {
    const db = await HelperDB.instance.database;
    return db.delete(`DELETE FROM ${this._table} WHERE id = ?`, [id]);
  }
}
