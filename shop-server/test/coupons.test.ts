/*
 * Checks that a coupon's worth depends on who sends it and on what that customer has already
 * ordered. One helper only prices a bag with a coupon and the other places the order, so the tests
 * can look at a coupon before and after it is spent. Every customer signs in with a phone of their
 * own, which keeps their order histories apart although the shop is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { friendCodes } from '../src/orders/friend-code.js';
import { dateIn, signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * Built at each call, so the date is always two days ahead of the moment of the request.
 */
const pickup = () => ({ id: 2, type: 'pickup', address: 101, date: dateIn(2) });
// A variant dear enough for one piece to earn a friend code.
const dear = (): { id: number; price: number } =>
  shop.sql(
    'SELECT id, price FROM prices WHERE quantity >= 20 AND party_min = 1 AND old_price = 0 AND discount = 0 AND price > 2500 ORDER BY id LIMIT 1',
  )[0];

/**
 * Prices the bag without placing an order, so it can be repeated without spending the coupon.
 */
const refresh = async (token: string, promocode: string) =>
  (
    await shop.api('order/refresh', {
      token,
      bag: [{ id: dear().id, count: 1 }],
      promocode,
      delivery: pickup(),
    })
  ).json;
/**
 * Places a real order, which spends a coupon that is accepted.
 */
const make = async (token: string, promocode: string) =>
  (
    await shop.api('order/make', {
      token,
      bag: [{ id: dear().id, count: 1 }],
      promocode,
      payment: 1,
      app2app: false,
      delivery: pickup(),
    })
  ).json;

describe('a coupon is judged for the customer who sends it', () => {
  it('the welcome coupon serves the first order only', async () => {
    const token = await signIn(shop, '+7 (900) 555-00-01');
    const first = await make(token, 'WELCOME7');
    expect(first.promocode).toMatchObject({ success: true, value: 'WELCOME7', percent: 7 });

    const price = dear().price;
    // Lower case checks that the spelling makes no difference to the lookup, while the answer
    // repeats the coupon as it was typed.
    const again = await refresh(token, 'welcome7');
    expect(again.promocode).toEqual({
      success: false,
      text: 'Промокод уже использован',
      percent: 0,
      value: 'welcome7',
    });
    expect(again).toMatchObject({ sum: price, discount: 0, discount_percent: 0 });
    // A refused coupon does not stop the order; it goes through at full price.
    const second = await make(token, 'WELCOME7');
    expect(second.promocode).toMatchObject({ success: false, percent: 0 });
    expect(second).toMatchObject({ discount: 0, discount_percent: 0 });

    // Another new customer still has theirs.
    const other = await signIn(shop, '+7 (900) 555-00-02');
    expect((await refresh(other, 'WELCOME7')).promocode).toMatchObject({ success: true, percent: 7 });
  });

  it("a granted code serves its customer's next order once, and nobody else's", async () => {
    const owner = await signIn(shop, '+7 (900) 555-00-03');
    // Ordered without a coupon: the price above 2500 is what earns the code.
    const friendCode = (await make(owner, '')).friend_promo_code as string;
    expect(friendCode).toMatch(/^DRUG[0-9A-F]{10}$/);
    // Kept among the customer's coupons, which the app applies to the next order.
    expect((await shop.api('profile', { token: owner })).json.promocodes).toContainEqual({
      coupon: friendCode,
      percent: 7,
    });

    const other = await signIn(shop, '+7 (900) 555-00-04');
    expect((await refresh(other, friendCode)).promocode).toEqual({
      success: false,
      text: 'Этот промокод выдан другому покупателю',
      percent: 0,
      value: friendCode,
    });
    expect(await make(other, friendCode)).toMatchObject({
      discount_percent: 0,
      promocode: { success: false },
    });

    // The other customer's order with this code must not have spent it for its owner.
    expect((await refresh(owner, friendCode)).promocode).toMatchObject({ success: true, percent: 7 });
    const next = await make(owner, friendCode.toLowerCase());
    expect(next.promocode).toMatchObject({ success: true, percent: 7 });
    expect(next.discount_percent).toBe(7);
    expect((await refresh(owner, friendCode)).promocode).toMatchObject({
      success: false,
      text: 'Промокод уже использован',
    });
    expect(await make(owner, friendCode)).toMatchObject({
      discount_percent: 0,
      promocode: { success: false },
    });
  });

  it('a granted code that meets an existing one is drawn again', async () => {
    const token = await signIn(shop, '+7 (900) 555-00-05');
    shop.run("INSERT INTO promocodes (code, percent, active) VALUES ('DRUG0000000001', 7, 1)");
    // The first draw meets the row just inserted, the second a code the shop already has, and the
    // third is free.
    const draws = ['DRUG0000000001', 'SALE10', 'DRUG0000000002'];
    const real = friendCodes.next;
    // The shop runs in this process and shares this object, so replacing its method steers the
    // draws. Once the list is empty the real generator takes over.
    friendCodes.next = () => draws.shift() ?? real();
    try {
      const order = await make(token, '');
      expect(order.friend_promo_code).toBe('DRUG0000000002');
    } finally {
      // Restored even after a failure, or later orders would go on drawing from here.
      friendCodes.next = real;
    }
    // The existing code must keep its 10 percent; a draw that overwrote the row would have left 7.
    expect(shop.sql("SELECT percent FROM promocodes WHERE code = 'SALE10'")).toEqual([{ percent: 10 }]);
  });
});
