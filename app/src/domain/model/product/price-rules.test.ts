/*
 * Pins down the display texts and quantity limits of a price variant, mostly through tables of
 * inputs and expected results. Each case starts from one valid variant and overrides just the
 * fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Price } from './price';
import {
  articleLine,
  canAddPack,
  discountBadge,
  money,
  oldPriceText,
  packSizeLine,
  piecesPerTap,
  roundTypedCount,
  shownPrice,
} from './price-rules';

const price = (p: Partial<Price>): Price => ({
  id: 1,
  oldPrice: 0,
  partyMin: 1,
  price: 450,
  quantity: 10,
  discount: 0,
  weight: '1 кг',
  article: '',
  ...p,
});

describe('price-variant rules', () => {
  it('shows money as whole roubles', () => {
    expect(money(0)).toBe('0 р.');
    expect(money(1250)).toBe('1250 р.');
    expect(shownPrice(price({ price: 99 }))).toBe('99 р.');
  });

  // The badge and the old price do not depend on each other: a 15 percent discount shows its badge
  // even with no old price.
  it.each([
    // oldPrice, discount, old price shown, badge
    [0, 15, undefined, '-15%'],
    [500, 0, '500 р.', undefined],
    [0, 0, undefined, undefined],
  ])('old price %i with discount %i', (oldPrice, discount, old, badge) => {
    const p = price({ oldPrice, discount });
    expect(oldPriceText(p)).toBe(old);
    expect(discountBadge(p)).toBe(badge);
  });

  it.each([
    [0, undefined],
    [1, undefined],
    [6, 'Кол-во в уп.: 6 шт.'],
  ])('pack-size line for partyMin %i', (partyMin, line) => {
    expect(packSizeLine(price({ partyMin }))).toBe(line);
  });

  it('shows the article line only when there is an article', () => {
    expect(articleLine(price({ article: '' }))).toBeUndefined();
    expect(articleLine(price({ article: 'VB-12' }))).toBe('Art: VB-12');
  });

  // A whole further pack must fit into the stock: 8 + 4 exceeds 10, while 4 + 2 exactly reaches 6
  // and is allowed.
  it.each([
    // quantity, partyMin, in basket, may add
    [10, 4, 8, false],
    [10, 4, 4, true],
    [6, 2, 4, true],
    [6, 2, 6, false],
    // Without a pack size one tap adds one piece, so the last piece of stock is the limit.
    [5, 0, 4, true],
    [5, 0, 5, false],
  ])('quantity %i, partyMin %i, %i in the basket: may add %s', (quantity, partyMin, count, may) => {
    expect(canAddPack(price({ quantity, partyMin }), count)).toBe(may);
  });

  it('never steps by 0', () => {
    expect([0, -2, 1, 6].map(piecesPerTap)).toEqual([1, 1, 1, 6]);
  });

  // The count is capped at the stock first and then rounded down to whole packs: 12 becomes 10,
  // then 9. Less than one pack gives 0.
  it.each([
    // typed, quantity, partyMin, result
    [7, 10, 3, 6],
    [12, 10, 3, 9],
    [0, 10, 3, 0],
    [2, 10, 3, 0],
    [7, 10, 0, 7],
    [15, 10, 0, 10],
  ])('typed %i with quantity %i and partyMin %i gives %i', (typed, quantity, partyMin, result) => {
    expect(roundTypedCount(typed, quantity, partyMin)).toBe(result);
  });
});
