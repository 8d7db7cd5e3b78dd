/*
 * Checks that a basket line reads the same whether it comes from the server's JSON or from a
 * database row, although the two sources name some fields differently.
 */
import { describe, expect, it } from 'vitest';
import { ApiBag } from '../../model/basket/api-bag';
import { BasketTable } from './basket-table';

describe('a basket line from the shop and from the table', () => {
  it('reads the old price and the pack size from the server keys and from the table columns', () => {
    // Holds both spellings with different numbers, so reading old_price or min_party here would
    // give 1 or 9 instead of 500 or 3.
    const json = {
      id: 5,
      product_id: 2,
      price: 450,
      price_old: 500,
      old_price: 1,
      min: 3,
      min_party: 9,
      total: 900,
      comment: 'меньше',
    };
    const row = {
      id: 5,
      product_id: 2,
      price: 450,
      old_price: 500,
      price_old: 1,
      min_party: 3,
      min: 9,
      count: null,
    };
    expect(ApiBag.fromJson(json)).toMatchObject({
      oldPrice: 500,
      minParty: 3,
      total: 900,
      comment: 'меньше',
      count: 0,
    });
    expect(BasketTable.lineOf(row)).toMatchObject({
      oldPrice: 500,
      minParty: 3,
      total: 0,
      comment: '',
      count: 0,
    });
    // With nothing supplied, both readers must fall back to equal defaults.
    expect(ApiBag.fromJson({})).toEqual(BasketTable.lineOf({}));
  });

  it.each([
    [{ price_old: '500' }, 'поле "price_old"'],
    [{ min: 1.5 }, 'поле "min"'],
    [[], 'ответ'],
  ])('fails on a wrong JSON type: %j', (json, where) => {
    // A string given to toThrow only has to occur within the message.
    expect(() => ApiBag.fromJson(json)).toThrow(`Неверный ответ сервера (строка корзины): ${where}`);
  });
});
