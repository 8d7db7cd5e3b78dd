/*
 * Turns a basket into priced lines and totals. readBag merges the entries, priceBag fits them to
 * stock and pack size, judgePromo rules on a code, and totals combines the lines with that
 * verdict. Refusals travel as data, in `absent` or in the verdict's text, rather than as
 * exceptions.
 */
import type { Shop } from './context.js';
import { field } from './http/schema.js';
import { productImage } from './store.js';

/**
 * Counts the entries as sent, before readBag merges repeated ids.
 */
export const MAX_LINES = 100;
/**
 * Bounds one entry, not the merged sum: two entries of 9999 for one id make 19998, which priceBag
 * then cuts to the stock.
 */
const MAX_COUNT = 9999;

export interface BagRequest {
  id: number;
  count: number;
}

/**
 * `count` is what can be supplied, maybe less or more than was asked, and `comment` then says why.
 * `minParty` is the catalogue's figure, even when priceBag counts with 1 instead.
 */
export interface Line {
  id: number;
  productId: number;
  name: string;
  image: string;
  count: number;
  price: number;
  oldPrice: number;
  discountPercent: number;
  available: number;
  minParty: number;
  grams: number;
  comment: string;
}

/** The basket as the app sends it: price ids and counts. */
export const bagField = field.optObjArray(
  { id: field.int({ min: 1 }), count: field.int({ min: 0, max: MAX_COUNT }) },
  MAX_LINES,
);

/** The basket's lines, one per price, without the empty ones. */
export function readBag(bag: { id: number; count: number }[] | null | undefined): BagRequest[] {
  // Merging keeps the order of first appearance: 2 of id 5, 0 of id 7 and 1 of id 5 become a
  // single line, 3 of id 5.
  const merged = new Map<number, number>();
  for (const { id, count } of bag ?? []) merged.set(id, (merged.get(id) ?? 0) + count);
  return [...merged.entries()].filter(([, count]) => count > 0).map(([id, count]) => ({ id, count }));
}

/** Prices the requested lines from the catalogue; what cannot be supplied goes to `absent`. */
export function priceBag(shop: Shop, bag: BagRequest[], origin: string): { lines: Line[]; absent: Line[] } {
  const lines: Line[] = [];
  const absent: Line[] = [];
  for (const req of bag) {
    const price = shop.store.price(req.id);
    const product = price ? shop.store.product(price.product_id) : undefined;
    if (!price || !product) {
      absent.push({
        id: req.id,
        productId: 0,
        name: 'Товар больше не продаётся',
        image: '',
        count: req.count,
        price: 0,
        oldPrice: 0,
        discountPercent: 0,
        available: 0,
        minParty: 0,
        grams: 0,
        comment: 'Товар больше не продаётся',
      });
      continue;
    }
    // A party of 0 counts as 1, since dividing by it below would give no usable number.
    const pack = Math.max(1, price.party_min);
    const line: Line = {
      id: price.id,
      productId: product.id,
      name: `${product.name}, ${price.weight}`,
      image: productImage(origin, product.id),
      count: req.count,
      price: price.price,
      oldPrice: price.old_price,
      discountPercent: price.discount,
      available: price.quantity,
      minParty: price.party_min,
      grams: price.grams,
      comment: '',
    };
    // The most that whole packs allow: 10 in stock in packs of 4 gives 8, while 3 in stock gives 0
    // and the line goes to `absent`.
    const maxCount = Math.floor(price.quantity / pack) * pack;
    if (maxCount === 0) {
      absent.push({ ...line, comment: 'Нет в наличии' });
      continue;
    }
    // The cap is already a multiple of the pack, so a capped count needs no further rounding.
    if (line.count > maxCount) {
      line.count = maxCount;
      line.comment = `Доступно только ${maxCount} шт., количество уменьшено`;
    } else if (line.count % pack !== 0) {
      // In packs of 4, 7 goes down to 4, and 3 would go to 0 but is raised to one pack. That never
      // exceeds the stock, as `maxCount` holds at least one pack here.
      line.count = Math.max(pack, Math.floor(line.count / pack) * pack);
      line.comment = `Товар продаётся упаковками по ${pack} шт.`;
    }
    lines.push(line);
  }
  return { lines, absent };
}

/**
 * A refusal has percent 0. `value` is the code as typed, trimmed but with its letter case kept.
 */
export interface PromoVerdict {
  success: boolean;
  text: string;
  percent: number;
  value: string;
}

/**
 * The shop's verdict on a promo code; undefined when none was given. With the customer known, a
 * coupon of theirs already spent and a code granted to someone else are refused: "cart" carries
 * no token, so only the order requests can tell.
 */
export function judgePromo(shop: Shop, code: string, userId?: number): PromoVerdict | undefined {
  const value = code.trim();
  if (value === '') return undefined;
  // Looks the code up in capitals, the form friend codes are made in. The later queries take the
  // typed text and ignore case instead.
  const row = shop.db
    .prepare('SELECT percent, active FROM promocodes WHERE code = ?')
    .get(value.toUpperCase()) as { percent: number; active: number } | undefined;
  if (!row) return { success: false, text: 'Промокод не найден', percent: 0, value };
  if (row.active !== 1) return { success: false, text: 'Срок действия промокода истёк', percent: 0, value };
  if (userId !== undefined) {
    const spent = shop.db
      .prepare('SELECT 1 FROM user_promocodes WHERE user_id = ? AND coupon = ? COLLATE NOCASE AND used = 1')
      .get(userId, value);
    if (spent) return { success: false, text: 'Промокод уже использован', percent: 0, value };
    // A code an order granted is its customer's own, for their next order.
    const grantedTo = shop.db
      .prepare('SELECT user_id FROM orders WHERE friend_promo_code = ? COLLATE NOCASE LIMIT 1')
      .get(value) as { user_id: number } | undefined;
    if (grantedTo && grantedTo.user_id !== userId)
      return { success: false, text: 'Этот промокод выдан другому покупателю', percent: 0, value };
    // Looks only at granted codes, for an earlier order of this customer that the code was applied
    // to. An ordinary code passes this step however often it was used.
    const usedOnce =
      grantedTo &&
      shop.db
        .prepare(
          'SELECT 1 FROM orders WHERE user_id = ? AND promocode = ? COLLATE NOCASE AND promocode_ok = 1',
        )
        .get(userId, value);
    if (usedOnce) return { success: false, text: 'Промокод уже использован', percent: 0, value };
  }
  return { success: true, text: `Промокод применён: скидка ${row.percent} %`, percent: row.percent, value };
}

export interface Totals {
  /** Goods at prices before discounts. */
  sum: number;
  /** Goods after catalogue discounts, before the promo code. */
  goods: number;
  discount: number;
  total: number;
  percent: number;
  grams: number;
}

export function totals(lines: Line[], promo: PromoVerdict | undefined): Totals {
  let sum = 0;
  let goods = 0;
  let grams = 0;
  for (const l of lines) {
    // The old price counts only when higher, so an old price of 0 does not shrink the sum.
    sum += (l.oldPrice > l.price ? l.oldPrice : l.price) * l.count;
    goods += l.price * l.count;
    grams += l.grams * l.count;
  }
  const percent = promo?.success ? promo.percent : 0;
  // The reduction is rounded down: 7 % of 999 is 69.93, so 69 comes off and 930 is left. If the
  // old price was 1200, `discount` is 270, catalogue and promo reductions together.
  const total = goods - Math.floor((goods * percent) / 100);
  return { sum, goods, discount: sum - total, total, percent, grams };
}

/**
 * The discount here is the catalogue's alone; the promo code shows only in the totals.
 */
export function lineJson(l: Line): Record<string, unknown> {
  const full = l.oldPrice > l.price ? l.oldPrice : l.price;
  return {
    id: l.id,
    product_id: l.productId,
    name: l.name,
    image: l.image,
    count: l.count,
    price: l.price,
    price_old: l.oldPrice,
    total: l.price * l.count,
    discount: (full - l.price) * l.count,
    discount_percent: l.discountPercent,
    available: l.available,
    min: l.minParty,
    comment: l.comment,
  };
}

/**
 * Names its fields, so one added to the verdict does not reach the answer by itself.
 */
export function promoJson(p: PromoVerdict): Record<string, unknown> {
  return { success: p.success, text: p.text, percent: p.percent, value: p.value };
}
