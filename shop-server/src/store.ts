/*
 * Loads the slow-moving side of the catalogue into memory once and reads product and price rows
 * from SQLite when asked. The constructor fills the brand, filter, section and facet collections,
 * so a later change to those tables shows only in a new store. A set of product ids can then go
 * through `ordered`, which sorts and cuts out one page, and on to `summaries`, which joins rows
 * with prices and keeps the given order. Id lists travel to SQL as one JSON parameter read by
 * `json_each`.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './db.js';
import { mediaUrl } from './media-url.js';

// The only texts that reach ORDER BY: a fixed table, never the request.
const ORDER_BY = {
  popular: 'popularity DESC, id',
  price_asc: 'min_price IS NULL, min_price ASC, id',
  price_desc: 'min_price IS NULL, min_price DESC, id',
  rating: 'rating DESC, popularity DESC, id',
  name: 'name COLLATE NOCASE, id',
  new: 'created DESC, id',
} as const;
export type SortKey = keyof typeof ORDER_BY;
/**
 * An own-property check, because `key in ORDER_BY` would also accept inherited names such as
 * "toString". A key that passes can index the table of SQL texts.
 */
export function isSortKey(key: string): key is SortKey {
  return Object.prototype.hasOwnProperty.call(ORDER_BY, key);
}

export interface PriceRow {
  id: number;
  product_id: number;
  weight: string;
  grams: number;
  price: number;
  old_price: number;
  discount: number;
  party_min: number;
  quantity: number;
  article: string;
}

export interface ProductRow {
  id: number;
  section_id: number;
  brand_id: number;
  name: string;
  additional_text: string;
  rating: number;
  description: string;
  composition: string;
  food: string;
  image_count: number;
}

export interface BrandRow {
  id: number;
  name: string;
  top: number;
}

/** Attributes that never change while the shop runs; list filtering and facet counts work on them in memory. */
export interface FacetEntry {
  id: number;
  brandId: number;
  /**
   * A product can stand in several sections, one per row of `product_sections`; `section_id` in
   * `ProductRow` holds a single one.
   */
  sections: Set<number>;
  /**
   * Filter value ids in ascending order, which comes from the ORDER BY of the query that fills
   * them.
   */
  values: number[];
  search: string;
  onSale: boolean;
}

export interface FilterValueRow {
  id: number;
  group_id: number;
  name: string;
}

/**
 * The first picture is addressed by the bare id and later ones by a suffix: id 12 gives 12 for n =
 * 1 and "12-3" for n = 3.
 */
export function productImage(origin: string, id: number, n = 1): string {
  return mediaUrl(origin, 'product', n === 1 ? id : `${id}-${n}`);
}

/**
 * Digits share one heading, so "7 Days" goes under "0-9". Another first character is returned as
 * written, without changing its case, and an empty name gives an empty heading.
 */
export function brandGroup(name: string): string {
  const first = name.charAt(0);
  if (first === '') return '';
  return /[0-9]/.test(first) ? '0-9' : first;
}

export class CatalogStore {
  readonly facets: FacetEntry[];
  /**
   * Filled in id order, and a Map iterates in insertion order, so walking the values or the brands
   * goes by ascending id.
   */
  readonly values = new Map<number, FilterValueRow>();
  readonly groups = new Map<number, string>();
  readonly brands = new Map<number, BrandRow>();
  readonly sectionIds = new Set<number>();
  private readonly productStmt;
  private readonly pricesStmt;
  private readonly priceStmt;
  /**
   * Filled by `ordered` on first use of each sort key, so it can hold no more statements than
   * there are sort orders.
   */
  private readonly orderStmts = new Map<SortKey, Statement>();

  /**
   * Products must be read before the two link tables, since the link loops look up entries that
   * the product loop has created.
   */
  constructor(private readonly db: Db) {
    for (const b of db.prepare('SELECT id, name, top FROM brands ORDER BY id').all() as BrandRow[])
      this.brands.set(b.id, b);
    for (const g of db.prepare('SELECT id, name FROM filter_groups').all() as { id: number; name: string }[])
      this.groups.set(g.id, g.name);
    for (const v of db
      .prepare('SELECT id, group_id, name FROM filter_values ORDER BY id')
      .all() as FilterValueRow[])
      this.values.set(v.id, v);
    for (const s of db.prepare('SELECT id FROM sections').all() as { id: number }[])
      this.sectionIds.add(s.id);
    // Holds the same objects as `facets`, so what the loops below add through this index appears
    // in the public array too.
    const byId = new Map<number, FacetEntry>();
    const rows = db.prepare('SELECT id, brand_id, search_text, on_sale FROM products ORDER BY id').all() as {
      id: number;
      brand_id: number;
      search_text: string;
      on_sale: number;
    }[];
    this.facets = rows.map((r) => {
      const e: FacetEntry = {
        id: r.id,
        brandId: r.brand_id,
        sections: new Set(),
        values: [],
        search: r.search_text,
        onSale: r.on_sale === 1,
      };
      byId.set(r.id, e);
      return e;
    });
    for (const r of db.prepare('SELECT section_id, product_id FROM product_sections').all() as {
      section_id: number;
      product_id: number;
    }[]) {
      // A link row whose product does not exist is skipped instead of stopping the start-up.
      byId.get(r.product_id)?.sections.add(r.section_id);
    }
    for (const r of db.prepare('SELECT product_id, value_id FROM product_values ORDER BY value_id').all() as {
      product_id: number;
      value_id: number;
    }[]) {
      byId.get(r.product_id)?.values.push(r.value_id);
    }
    this.productStmt = db.prepare(
      'SELECT id, section_id, brand_id, name, additional_text, rating, description, composition, food, image_count FROM products WHERE id = ?',
    );
    // One bound JSON array stands for any number of ids, so a single prepared statement is enough.
    // Sorting by `sort` within a product fixes the order in which its prices are listed.
    this.pricesStmt = db.prepare(
      'SELECT id, product_id, weight, grams, price, old_price, discount, party_min, quantity, article FROM prices WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, sort',
    );
    this.priceStmt = db.prepare(
      'SELECT id, product_id, weight, grams, price, old_price, discount, party_min, quantity, article FROM prices WHERE id = ?',
    );
  }

  product(id: number): ProductRow | undefined {
    return this.productStmt.get(id) as ProductRow | undefined;
  }

  price(id: number): PriceRow | undefined {
    return this.priceStmt.get(id) as PriceRow | undefined;
  }

  /** Products in the order of `ids`; unknown ids are skipped. */
  products(ids: number[]): ProductRow[] {
    if (ids.length === 0) return [];
    const rows = this.db
      .prepare(
        'SELECT id, section_id, brand_id, name, additional_text, rating, description, composition, food, image_count FROM products WHERE id IN (SELECT value FROM json_each(?))',
      )
      .all(JSON.stringify(ids)) as ProductRow[];
    // SQL does not promise rows in the order of the id list, so they are indexed here and read
    // back in the caller's order. An id given twice yields its row twice.
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.map((id) => byId.get(id)).filter((r): r is ProductRow => r !== undefined);
  }

  /**
   * Groups the flat price rows by product, keeping their SQL order. A product without prices gets
   * no key at all, so callers need a fallback such as the empty list in `summaries`.
   */
  pricesOf(productIds: number[]): Map<number, PriceRow[]> {
    const out = new Map<number, PriceRow[]>();
    if (productIds.length === 0) return out;
    for (const p of this.pricesStmt.all(JSON.stringify(productIds)) as PriceRow[]) {
      const list = out.get(p.product_id);
      if (list) list.push(p);
      else out.set(p.product_id, [p]);
    }
    return out;
  }

  /** The product summary as lists, blocks and favourites carry it. */
  summaries(ids: number[], origin: string): unknown[] {
    const rows = this.products(ids);
    // Prices are asked only for the rows found, and in one query for the whole list instead of one
    // per product.
    const prices = this.pricesOf(rows.map((r) => r.id));
    return rows.map((r) => this.summary(r, prices.get(r.id) ?? [], origin));
  }

  summary(r: ProductRow, prices: PriceRow[], origin: string): Record<string, unknown> {
    return {
      additional_text: r.additional_text,
      id: r.id,
      image: productImage(origin, r.id),
      name: r.name,
      prices: prices.map(priceJson),
      rating: r.rating,
    };
  }

  /**
   * The heading depends on the `top` argument, not on the brand's own `top` column, so the same
   * brand can appear under "TOP" in one list and under its letter in another.
   */
  brandJson(id: number, origin: string, top = false): Record<string, unknown> | undefined {
    const b = this.brands.get(id);
    if (!b) return undefined;
    return {
      id: b.id,
      image: mediaUrl(origin, 'brand', b.id),
      name: b.name,
      group_str: top ? 'TOP' : brandGroup(b.name),
    };
  }

  /** Ids ordered by one of the list orders, for the given subset. */
  ordered(ids: number[], sort: SortKey, limit: number, offset: number): number[] {
    if (ids.length === 0) return [];
    let stmt = this.orderStmts.get(sort);
    if (!stmt) {
      // ORDER BY text cannot be a bound parameter, so it is built into the SQL and each sort key
      // needs its own statement. `min_price IS NULL` is 0 for priced and 1 for unpriced products,
      // which puts the unpriced last in both price orders. The closing `id` breaks ties, so pages
      // do not overlap.
      stmt = this.db.prepare(
        `SELECT id FROM products WHERE id IN (SELECT value FROM json_each(?)) ORDER BY ${ORDER_BY[sort]} LIMIT ? OFFSET ?`,
      );
      this.orderStmts.set(sort, stmt);
    }
    // With a limit of 20, an offset of 40 gives the third page. Repeated ids collapse here,
    // because IN only tests membership.
    return (stmt.all(JSON.stringify(ids), limit, offset) as { id: number }[]).map((r) => r.id);
  }
}

/**
 * Leaves out `product_id` and `grams`; in a summary the price already sits inside its product.
 */
export function priceJson(p: PriceRow): Record<string, unknown> {
  return {
    id: p.id,
    old_price: p.old_price,
    party_min: p.party_min,
    price: p.price,
    discount: p.discount,
    quantity: p.quantity,
    weight: p.weight,
    article: p.article,
  };
}
