import type { SqlStatement, SqlStep, SqlStepResult } from '../../../../platform/sqlite/sqlite-layer';
import { HelperDB } from '../db-helper';
import { DbRow } from './db-row';

/** The customer's promo codes and those granted with orders. */
export class PromocodeTable {
  private readonly _table = 'promocode';

  clearStatement(): SqlStatement {
    return { sql: `delete from ${this._table}` };
  }

  addStatement(coupon: string, percent: number): SqlStatement {
    return { sql: `INSERT INTO ${this._table} (coupon, percent) VALUES (?, ?)`, params: [coupon, percent] };
  }

  async clear(): Promise<void> {
    const db = await HelperDB.instance.database;
    await db.execute(this.clearStatement().sql);
  }

  async add(coupon: string, percent: number): Promise<number> {
    const db = await HelperDB.instance.database;
    const { sql, params } = this.addStatement(coupon, percent);
    return db.insert(sql, params);
  }

  /** The first stored coupon, "" when there is none. */
  async get(): Promise<string> {
    const db = await HelperDB.instance.database;
    return this.couponOf(await db.query(this.listStep().sql));
  }

  /** The read of the coupons, for a sequence of steps; take the first with `couponOf`. */
  listStep(): SqlStep {
    return { sql: `SELECT * FROM ${this._table}`, read: true };
  }

  couponOf(result: SqlStepResult | undefined): string {
    const first = Array.isArray(result) ? result[0] : undefined;
    return first ? DbRow.str(first, 'coupon') : '';
  }

  async remove(coupon: string): Promise<number> {
    const db = await HelperDB.instance.database;
    return db.delete(`DELETE FROM ${this._table} WHERE coupon = ?`, [coupon]);
  }
}
