/*
 * Checks that BasketBody sends the lines and the promo code independently of each other, down to
 * an empty object when there is neither.
 */
import { describe, expect, it } from 'vitest';
import { BasketBody } from './basket-body';

describe('BasketBody', () => {
  it('sends the lines as id and count, and the promo code, only when there are any', () => {
    expect(new BasketBody([]).toApi()).toEqual({});
    expect(new BasketBody([], 'CAT7').toApi()).toEqual({ promocode: 'CAT7' });
    const lines = [
      { id: 5, count: 4, price: 450, name: 'Корм' },
      { id: 9, count: 1 },
    ];
    const body = new BasketBody(lines, 'CAT7').toApi();
    expect(Object.keys(body)).toEqual(['bag', 'promocode']);
    // toEqual rejects extra keys, so the first line's price and name must not get through.
    expect(body.bag).toEqual([
      { id: 5, count: 4 },
      { id: 9, count: 1 },
    ]);
  });
});
