/*
 * Runs basket answers through `ApiBasket.fromJson` and then `BasketMapper.fromApi`, as `read`
 * chains them. The cases cover a full answer, absent parts, the piece counts by line id, and wrong
 * JSON types, which fail in the first step before any mapping.
 */
import { describe, expect, it } from 'vitest';
import { ApiBasket } from '../../api/model/basket/api-basket';
import { BasketMapper } from './basket-mapper';

const read = (json: unknown) => BasketMapper.fromApi(ApiBasket.fromJson(json));

describe('basket records', () => {
  it('maps the priced basket', () => {
    const basket = read({
      order: { sum: 1300, discount: 100, discount_percent: 8, total: 1200 },
      bag: [
        {
          id: 5,
          product_id: 50,
          name: 'Корм',
          image: 'k.jpg',
          count: 4,
          price: 450,
          price_old: 500,
          total: 1800,
          discount: 200,
          discount_percent: 10,
          available: 12,
          min: 2,
          comment: 'Осталось 4',
        },
        { id: 9, count: 1 },
      ],
      absent: [{ id: 7, count: 3 }],
      promocode: { success: true, text: 'Применён', percent: 7, value: 'CAT7' },
      bonus: { mnogoru: '12' },
    });
    // The order's own `discount_percent` of 8 is not carried over, unlike the percent of a line.
    expect(basket.order).toEqual({ sum: 1300, discount: 100, total: 1200 });
    expect(basket.bag[0]).toEqual({
      id: 5,
      productId: 50,
      name: 'Корм',
      image: 'k.jpg',
      count: 4,
      price: 450,
      oldPrice: 500,
      total: 1800,
      discountPercent: 10,
      available: 12,
      minParty: 2,
      comment: 'Осталось 4',
    });
    // A line with just an id and a count is valid: missing numbers read as 0 and a missing comment
    // as "".
    expect(basket.bag[1]).toMatchObject({ id: 9, count: 1, minParty: 0, oldPrice: 0, comment: '' });
    expect(basket.absent.map((b) => b.id)).toEqual([7]);
    expect(basket.promocode).toEqual({ success: true, text: 'Применён', percent: 7, value: 'CAT7' });
  });

  it('reads an answer without order, lines or promo code', () => {
    const basket = read({ order: null });
    expect(basket.order).toBeUndefined();
    expect(basket.bag).toEqual([]);
    expect(basket.absent).toEqual([]);
    expect(basket.promocode).toBeUndefined();
    // An empty promo code object still yields a record, marked unsuccessful; only a missing one
    // gives undefined.
    expect(read({ promocode: {} }).promocode).toEqual({ success: false, text: '', percent: 0, value: '' });
  });

  it('counts the pieces per price variant over the lines in the basket only', () => {
    const basket = read({
      bag: [
        { id: 5, count: 4 },
        { id: 9, count: 1 },
      ],
      absent: [{ id: 7, count: 3 }],
    });
    expect(basket.getMapCount()).toEqual(
      new Map([
        [5, 4],
        [9, 1],
      ]),
    );
    expect(basket.getMapCount().get(7)).toBeUndefined();
    // Lines repeating an id are not added up: the later count replaces the earlier, so 4 then 2
    // gives 2, not 6.
    expect(
      read({
        bag: [
          { id: 5, count: 4 },
          { id: 5, count: 2 },
        ],
      })
        .getMapCount()
        .get(5),
    ).toBe(2);
  });

  // Numbers sent as text, fractional counts and an object in place of a list are all refused, and
  // the message gives the path to the field, with the line's index inside a list.
  it.each([
    [{ order: { total: '1200' } }, 'поле "order.total"'],
    [{ bag: [{ count: 1.5 }] }, 'поле "bag.0.count"'],
    [{ absent: {} }, 'поле "absent"'],
    [{ promocode: { success: 'true' } }, 'поле "promocode.success"'],
  ])('fails the whole answer on a wrong JSON type: %j', (json, where) => {
    expect(() => ApiBasket.fromJson(json)).toThrow(`Неверный ответ сервера (корзина): ${where}`);
  });
});
