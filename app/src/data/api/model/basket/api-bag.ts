import * as v from 'valibot';
import { J, readJson } from '../json';

type Kind = 'int' | 'str';

// Every field once: its key in the server's JSON, its column in the basket table, its kind.
// The two name the old price and the pack size differently.
const FIELDS = {
  id: { json: 'id', column: 'id', kind: 'int' },
  productId: { json: 'product_id', column: 'product_id', kind: 'int' },
  name: { json: 'name', column: 'name', kind: 'str' },
  image: { json: 'image', column: 'image', kind: 'str' },
  count: { json: 'count', column: 'count', kind: 'int' },
  price: { json: 'price', column: 'price', kind: 'int' },
  oldPrice: { json: 'price_old', column: 'old_price', kind: 'int' },
  total: { json: 'total', column: 'total', kind: 'int' },
  discount: { json: 'discount', column: 'discount', kind: 'int' },
  discountPercent: { json: 'discount_percent', column: 'discount_percent', kind: 'int' },
  /** The most pieces that may be ordered. */
  available: { json: 'available', column: 'available', kind: 'int' },
  /** The pack size by which the quantity steps. */
  minParty: { json: 'min', column: 'min_party', kind: 'int' },
  comment: { json: 'comment', column: 'comment', kind: 'str' },
} as const satisfies Record<string, { json: string; column: string; kind: Kind }>;

type Fields = typeof FIELDS;

/** One basket line, from the server or from the local table. */
export type ApiBag = { readonly [F in keyof Fields]: Fields[F]['kind'] extends 'int' ? number : string };

/** Reads one value of a field by its key or column name. */
export interface FieldReader {
  int(name: string): number;
  str(name: string): string;
}

function build(nameOf: (field: Fields[keyof Fields]) => string, read: FieldReader): ApiBag {
  const line: Record<string, number | string> = {};
  for (const [name, field] of Object.entries(FIELDS)) {
    line[name] = field.kind === 'int' ? read.int(nameOf(field)) : read.str(nameOf(field));
  }
  return line as ApiBag;
}

const schema = v.pipe(
  J.object(
    Object.fromEntries(Object.values(FIELDS).map((f) => [f.json, f.kind === 'int' ? J.int() : J.str()])),
  ),
  v.transform((o): ApiBag => {
    const values = o as Record<string, number | string>;
    return build((f) => f.json, { int: (key) => values[key] as number, str: (key) => values[key] as string });
  }),
);

export const ApiBag = {
  schema,
  fromJson: (map: unknown): ApiBag => readJson(schema, map, 'строка корзины'),
  /**
   * A line read column by column; the basket table has no total, discount or comment columns,
   * so the reader gives their defaults.
   */
  fromColumns: (read: FieldReader): ApiBag => build((f) => f.column, read),
};
