import type { SqlRow } from '../../../../platform/sqlite/sqlite-layer';
import { DbRow } from '../../service/db-table/db-row';
import { J, readJson } from '../json';
import * as v from 'valibot';

/** One basket line, from the server or from the local table. */
export interface ApiBag {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly image: string;
  readonly count: number;
  readonly price: number;
  readonly oldPrice: number;
  readonly total: number;
  readonly discount: number;
  readonly discountPercent: number;
  /** The most pieces that may be ordered. */
  readonly available: number;
  /** The pack size by which the quantity steps. */
  readonly minParty: number;
  readonly comment: string;
}

// The server's keys differ from the table's columns for the old price and the pack size.
const schema = v.pipe(
  J.object({
    id: J.int(),
    product_id: J.int(),
    name: J.str(),
    image: J.str(),
    count: J.int(),
    price: J.int(),
    price_old: J.int(),
    total: J.int(),
    discount: J.int(),
    discount_percent: J.int(),
    available: J.int(),
    min: J.int(),
    comment: J.str(),
  }),
  v.transform(
    (o): ApiBag => ({
      id: o.id,
      productId: o.product_id,
      name: o.name,
      image: o.image,
      count: o.count,
      price: o.price,
      oldPrice: o.price_old,
      total: o.total,
      discount: o.discount,
      discountPercent: o.discount_percent,
      available: o.available,
      minParty: o.min,
      comment: o.comment,
    }),
  ),
);

export const ApiBag = {
  schema,
  fromJson: (map: unknown): ApiBag => readJson(schema, map, 'строка корзины'),
  /** A row of the basket table; it has no total, discount or comment columns, so those read as defaults. */
  fromDb: (row: SqlRow): ApiBag => ({
    id: DbRow.int(row, 'id'),
    productId: DbRow.int(row, 'product_id'),
    name: DbRow.str(row, 'name'),
    image: DbRow.str(row, 'image'),
    count: DbRow.int(row, 'count'),
    price: DbRow.int(row, 'price'),
    oldPrice: DbRow.int(row, 'old_price'),
    total: DbRow.int(row, 'total'),
    discount: DbRow.int(row, 'discount'),
    discountPercent: DbRow.int(row, 'discount_percent'),
    available: DbRow.int(row, 'available'),
    minParty: DbRow.int(row, 'min_party'),
    comment: DbRow.str(row, 'comment'),
  }),
};
