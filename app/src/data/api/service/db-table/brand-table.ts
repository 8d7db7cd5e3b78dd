import type { SqlRow } from '../../../../platform/sqlite/sqlite-layer';
import type { Brand } from '../../../../domain/model/brand/brand';
import { BrandMapper } from '../../../mapper/brand/brand-mapper';
import { ApiBrand } from '../../model/brand/api-brand';
import type { ApiBrands } from '../../model/brand/api-brands';
import { HelperDB } from '../db-helper';

/** A name as searches compare it: lower case, "ё" read as "е". */
function foldForSearch(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

function split(rows: SqlRow[]): ApiBrands {
  const top: ApiBrand[] = [];
  const brands: ApiBrand[] = [];
  for (const row of rows) {
    const brand = ApiBrand.fromJson(row);
    (brand.groupStr === 'TOP' ? top : brands).push(brand);
  }
  return { brands, top };
}

/** The brand list as last fetched, each brand with its computed group. */
export class BrandTable {
  private readonly _table = 'brands';

  /** The group a stored brand is listed under; a brand without a name goes under "#". */
  static groupOf(name: string, top: boolean): string {
    if (top) return 'TOP';
    // A whole code point, so that a name beginning with an emoji is not cut in half.
    const first = name.codePointAt(0);
    if (first === undefined) return '#';
    const char = String.fromCodePoint(first);
    return char >= '0' && char <= '9' ? '0-9' : char;
  }

  async clear(): Promise<void> {
    const db = await HelperDB.instance.database;
    await db.execute(`delete from ${this._table}`);
  }

  async add(brand: Brand, top: boolean): Promise<number> {
    const db = await HelperDB.instance.database;
    const row = {
      ...BrandMapper.fromDb(brand),
      db_datatime: Date.now(),
      group_str: BrandTable.groupOf(brand.name, top),
    };
    return db.insert(
      `INSERT INTO ${this._table} (name, id, image, group_str, db_datatime) VALUES (?, ?, ?, ?, ?)`,
      [row.name, row.id, row.image, row.group_str, row.db_datatime],
    );
  }

  async addAll(brands: readonly Brand[], top: boolean): Promise<void> {
    for (const brand of brands) await this.add(brand, top);
  }

  async getAll(): Promise<ApiBrands> {
    const db = await HelperDB.instance.database;
    return split(await db.query(`SELECT * FROM ${this._table}`));
  }

  /**
   * Brands whose name contains `text`, letters of any alphabet in either case and "ё" as "е".
   * Matched here rather than with LIKE, which folds only ASCII and takes "%" and "_" as wildcards.
   */
  async search(text: string): Promise<ApiBrands> {
    const db = await HelperDB.instance.database;
    const wanted = foldForSearch(text);
    const rows = await db.query(`SELECT * FROM ${this._table}`);
    return split(
      rows.filter((row) => typeof row.name === 'string' && foldForSearch(row.name).includes(wanted)),
    );
  }
}
