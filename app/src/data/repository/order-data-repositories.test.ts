/*
 * Runs the basket half of `OrderDataRepositories` against a loopback HTTP server and a test
 * database, so bodies, mappers and table are exercised together. Lines and coupons are written
 * through a repository or `DbUtil`, then read back as a `Basket`. The local group checks totals,
 * coupon, change counter and whole-table replacement; the priced group checks the posted cart and
 * how answers are mapped or refused. Instances are made freely because stored rows and the counter
 * are shared between them.
 */
import { describe, expect, it } from 'vitest';
import { withLoopbackServer } from '../../../test/loopback-server';
import { DbUtil } from '../api/db-util';
import { LOCAL_COUPON_TEXT } from './basket-data-repository';
import { OrderDataRepositories } from './order-data-repositories';
import { apiOf, bodyOf, withTestDatabase } from '../../../test/repository-fixture';

const server = withLoopbackServer();
withTestDatabase();

const repository = () => new OrderDataRepositories({ api: apiOf(server.origin) });
/**
 * Adds one line whose `productId` is `100 + id`, so a mix-up of the two ids shows in the
 * assertions. It returns the write's promise, to be awaited before the table is read.
 */
const put = (r: OrderDataRepositories, id: number, count: number, price: number, oldPrice: number) =>
  r.plusPriceBasket({
    id,
    productId: 100 + id,
    count,
    name: `Корм ${id}`,
    image: `img${id}.png`,
    price,
    oldPrice,
    discountPercent: 10,
    available: 40,
    minParty: 1,
  });

describe('OrderDataRepositories local basket', () => {
  it('totals the table at its prices, counting old prices into the sum', async () => {
    const r = repository();
    await put(r, 1, 2, 450, 500);
    await put(r, 2, 3, 100, 0);
    const basket = await r.getBasketLocal();
    // Sum is 500 × 2 + 100 × 3 = 1300 and total is 450 × 2 + 100 × 3 = 1200. The second line's old
    // price of 0 means there is none, so its current price enters both figures.
    expect(basket.order).toEqual({ sum: 1300, discount: 100, total: 1200 });
    expect(basket.bag.map((l) => [l.id, l.productId, l.count, l.oldPrice, l.minParty])).toEqual([
      [1, 101, 2, 500, 1],
      [2, 102, 3, 0, 1],
    ]);
    expect(basket.absent).toEqual([]);
    expect(basket.promocode).toBeUndefined();
  });

  it('gives an empty basket with zero totals for an empty table', async () => {
    const basket = await repository().getBasketLocal();
    expect([basket.bag, basket.order, basket.promocode]).toEqual([
      [],
      { sum: 0, discount: 0, total: 0 },
      undefined,
    ]);
  });

  // The code is stored as given and no server is asked. The 7 is a constant of the local basket,
  // reported beside the totals but not applied to them.
  it('carries a stored coupon as a successful 7 % code, unchecked', async () => {
    await new DbUtil().addPromocode('ANY-CODE');
    expect((await repository().getBasketLocal()).promocode).toEqual({
      success: true,
      text: LOCAL_COUPON_TEXT,
      percent: 7,
      value: 'ANY-CODE',
    });
  });

  // No call is awaited before the counter is read, so it has to rise when a change is issued, not
  // when its write ends. One change comes from a second instance, and replacing with an empty list
  // counts too.
  it('counts every basket change when it is issued', () => {
    const r = repository();
    const before = r.basketChanges();
    void put(r, 1, 1, 10, 0);
    void r.minusPriceBasket(1, 1);
    void r.removePriceBasket(1);
    void repository().clearBasket();
    void r.replaceBasket([]);
    expect(r.basketChanges()).toBe(before + 5);
  });

  it('replaces the whole table, merging lines of one variant in the later place', async () => {
    const r = repository();
    await put(r, 1, 2, 450, 500);
    const rest = { name: 'Корм', image: '', oldPrice: 0, discountPercent: 0, available: 9, minParty: 1 };
    const bag = (id: number, count: number, price: number) => ({
      ...rest,
      id,
      productId: 100 + id,
      count,
      price,
    });
    // Variant 2 appears twice: its counts add up to 1 + 4 = 5, the later price 30 wins, and it
    // moves behind variant 3. The line with id 1 stored before is gone.
    await r.replaceBasket([bag(2, 1, 10), bag(3, 1, 20), bag(2, 4, 30)]);
    expect((await r.getBasketLocal()).bag.map((l) => [l.id, l.count, l.price])).toEqual([
      [3, 1, 20],
      [2, 5, 30],
    ]);
  });
});

describe('OrderDataRepositories priced basket', () => {
  it('posts the lines and the code to "cart" and maps the answer, leaving the table alone', async () => {
    const r = repository();
    await put(r, 5, 4, 450, 500);
    server.reply(() => ({
      json: {
        order: { sum: 2000, discount: 200, discount_percent: 10, total: 1800 },
        bag: [
          {
            id: 5,
            product_id: 105,
            count: 4,
            price: 450,
            price_old: 500,
            total: 1800,
            comment: 'Осталось 4',
          },
        ],
        absent: [{ id: 9, count: 1 }],
        promocode: { success: false, text: 'Промокод не найден', value: 'X' },
      },
    }));
    const basket = await r.getBasketOnline((await r.getBasketLocal()).bag, { promocode: 'X' });
    expect(server.seen[0]?.url).toBe('/api/cart');
    expect(bodyOf(server.seen[0])).toMatchObject({ bag: [{ id: 5, count: 4 }], promocode: 'X' });
    expect(basket.order).toEqual({ sum: 2000, discount: 200, total: 1800 });
    // The answer has no minimum party, so `minParty` becomes 0; in the same way the promo code's
    // missing percent becomes 0 below.
    expect(basket.bag[0]).toMatchObject({ oldPrice: 500, minParty: 0, total: 1800, comment: 'Осталось 4' });
    expect(basket.absent.map((l) => l.id)).toEqual([9]);
    expect(basket.promocode).toEqual({ success: false, text: 'Промокод не найден', percent: 0, value: 'X' });
    expect((await r.getBasketLocal()).bag.map((l) => l.price)).toEqual([450]);
  });

  // A server error passes on its own text. An array in place of the object, or a count sent as a
  // string, is refused as a wrong answer instead of being converted.
  it.each([
    [{ error: { text: 'Корзина недоступна' } }, 'Корзина недоступна'],
    [[{ id: 1 }], 'Неверный ответ сервера'],
    [{ bag: [{ id: 1, count: '2' }] }, 'Неверный ответ сервера'],
  ])('fails on the answer %j', async (json, text) => {
    server.reply(() => ({ json }));
    await expect(repository().getBasketOnline([])).rejects.toThrow(text);
  });
});
