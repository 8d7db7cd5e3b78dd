import type { BasketLineValues } from '../../../../domain/repository/order-repository';
import type {
  SqlRow,
  SqlStatement,
  SqlStep,
  SqlStepResult,
  SqliteStatements,
} from '../../../../platform/sqlite/sqlite-layer';
import { ApiBag } from '../../model/basket/api-bag';
import { HelperDB } from '../db-helper';
import { DbRow } from './db-row';

const effect = (result: SqlStepResult | undefined) => (result && !Array.isArray(result) ? result : undefined);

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
  insertStatement(line: BasketLineValues): SqlStatement {
    return {
      sql: `INSERT INTO ${this._table} (id, product_id, count, name, image, price, old_price, discount_percent, available, min_party) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      params: [
        line.id,
        line.productId,
        line.count,
        line.name,
        line.image,
        line.price,
        line.oldPrice,
        line.discountPercent,
        line.available,
        line.minParty,
      ],
    };
  }

  async getAllList(): Promise<ApiBag[]> {
    const db = await HelperDB.instance.database;
    return this.rowsOf(await db.query(this.listStep().sql));
  }

  private async _count(db: SqliteStatements, id: number): Promise<number> {
    const rows = await db.query(`SELECT * FROM ${this._table} WHERE id = ?`, [id]);
    return rows[0] ? DbRow.int(rows[0], 'count') : 0;
  }

  async getCounutBasket(id: number): Promise<number> {
    return this._count(await HelperDB.instance.database, id);
  }

  /**
   * Adds `line.count` pieces of a variant and refreshes its other columns, as steps of one
   * transaction, so that two quick additions cannot both insert. Read the effect with `plusResult`.
   */
  plusSteps(line: BasketLineValues): SqlStep[] {
    const {
      id,
      productId,
      count: n,
      name,
      image,
      price,
      oldPrice,
      discountPercent,
      available,
      minParty,
    } = line;
    return [
      {
        sql: `UPDATE ${this._table} SET product_id = ?, count = count + ?, name = ?, image = ?, price = ?, old_price = ?, discount_percent = ?, available = ?, min_party = ? WHERE id = ?`,
        params: [productId, n, name, image, price, oldPrice, discountPercent, available, minParty, id],
      },
      {
        sql: `INSERT INTO ${this._table} (id, product_id, count, name, image, price, old_price, discount_percent, available, min_party) SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM ${this._table} WHERE id = ?)`,
        params: [id, productId, n, name, image, price, oldPrice, discountPercent, available, minParty, id],
      },
    ];
  }

  /** Rows updated when the variant was there, else the new row id. */
  plusResult(results: readonly SqlStepResult[]): number {
    const [updated, inserted] = results.map(effect);
    return updated && updated.changes > 0 ? updated.changes : (inserted?.lastInsertRowid ?? 0);
  }

  async plus(line: BasketLineValues): Promise<number> {
    const db = await HelperDB.instance.database;
    return this.plusResult(await db.steps(this.plusSteps(line)));
  }

  /** Takes `n` pieces away; a line left with none is deleted. Read the effect with `minusResult`. */
  minusSteps(id: number, n: number): SqlStep[] {
    // The delete goes first: after the update a line could look empty enough to be deleted too.
    return [
      { sql: `DELETE FROM ${this._table} WHERE id = ? AND count <= ?`, params: [id, n] },
      { sql: `UPDATE ${this._table} SET count = count - ? WHERE id = ? AND count > ?`, params: [n, id, n] },
    ];
  }

  /** Rows updated; 1 when the line was deleted or unknown. */
  minusResult(results: readonly SqlStepResult[]): number {
    const updated = effect(results[1]);
    return updated && updated.changes > 0 ? updated.changes : 1;
  }

  async minus(id: number, n: number): Promise<number> {
    const db = await HelperDB.instance.database;
    return this.minusResult(await db.steps(this.minusSteps(id, n)));
  }

  removeStatement(id: number): SqlStatement {
    return { sql: `DELETE FROM ${this._table} WHERE id = ?`, params: [id] };
  }

  /** The read of every line, for a sequence of steps; map its rows with `rowsOf`. */
  listStep(): SqlStep {
    return { sql: `SELECT * FROM ${this._table}`, read: true };
  }

  rowsOf(result: SqlStepResult | undefined): ApiBag[] {
    return Array.isArray(result) ? result.map((row) => BasketTable.lineOf(row)) : [];
  }

  /** One row as a line; null or a missing column reads as the default. */
  static lineOf(row: SqlRow): ApiBag {
    return ApiBag.fromColumns({
      int: (column) => DbRow.int(row, column),
      str: (column) => DbRow.str(row, column),
    });
  }

  async remove(id: number): Promise<number> {
    const db = await HelperDB.instance.database;
    const { sql, params } = this.removeStatement(id);
    return db.delete(sql, params);
  }
}
