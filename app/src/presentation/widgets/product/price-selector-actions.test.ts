/*
 * Checks which basket event each action of the price selector produces, and with what values. Taps
 * on plus and minus are tried with several pack sizes, and the count dialog with each kind of
 * answer. The events are only built and compared here; no basket holder takes part.
 */
import { describe, expect, it } from 'vitest';
import type { Price } from '../../../domain/model/product/price';
import {
  BasketEventNewCount,
  BasketEventPlus,
  BasketEventRemove,
} from '../../../domain/state/bloc/basket/events';
import { minusEvent, plusEvent, typedCountEvent } from './price-selector-actions';

const product = { id: 7, name: 'Корм для кошек', image: 'https://shop/7.jpg' };
/**
 * Only the pack size varies, since it decides how many pieces a tap moves.
 */
const price = (partyMin: number): Price => ({
  id: 71,
  oldPrice: 1200,
  partyMin,
  price: 1000,
  quantity: 24,
  discount: 15,
  weight: '2 кг',
  article: 'A-1',
});

describe('price selector events', () => {
  it.each([
    [6, 6],
    [1, 1],
    // Sold by the piece: a tap must add one, not nothing.
    [0, 1],
  ])('plus and minus of a variant with pack size %i move %i pieces', (partyMin, pieces) => {
    const plus = plusEvent(product, price(partyMin));
    expect(plus).toBeInstanceOf(BasketEventPlus);
    expect(plus.reload).toBe(false);
    // `minParty` keeps the raw pack size, so for 0 the line carries a count of 1 and a `minParty`
    // of 0.
    expect(plus.line).toEqual({
      id: 71,
      productId: 7,
      count: pieces,
      name: 'Корм для кошек',
      image: 'https://shop/7.jpg',
      price: 1000,
      oldPrice: 1200,
      discountPercent: 15,
      available: 24,
      minParty: partyMin,
    });
    expect({ ...minusEvent(price(partyMin)) }).toEqual({
      tag: 'BasketEventMinus',
      id: 71,
      count: pieces,
      reload: false,
    });
  });

  // Columns: the case, the count before the dialog, the answer, and the expected event class. In
  // the 0 and 0 row the unchanged count wins over the removal rule, so nothing is sent.
  it.each([
    ['closed without a number', 4, undefined, undefined],
    ['cancelled (the count comes back)', 4, 4, undefined],
    ['0 for an empty line', 0, 0, undefined],
    ['0', 4, 0, BasketEventRemove],
    ['a negative number', 4, -6, BasketEventRemove],
    ['a new count', 4, 12, BasketEventNewCount],
  ])('a count dialog answer %s', (_, current, typed, type) => {
    const event = typedCountEvent(product, price(6), current, typed);
    if (!type) {
      expect(event).toBeUndefined();
      return;
    }
    expect(event).toBeInstanceOf(type);
    // The typed number is the new total and is passed on as it is: 12 stays 12 with a pack size of
    // 6.
    if (event instanceof BasketEventNewCount)
      expect(event.line).toMatchObject({ id: 71, productId: 7, count: typed, minParty: 6, available: 24 });
    else expect(event).toMatchObject({ id: 71 });
  });
});
