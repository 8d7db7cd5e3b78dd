/*
 * Checks that a promo code is judged by who sends it: the same code can be refused to one customer
 * and accepted from another. Prices are previewed through `refresh` and orders placed through
 * `make`, both with one piece of the same variant, so their answers can be compared. All tests
 * share one shop and its stored orders, which is why each customer signs in with a separate phone
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateIn, signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const pickup = () => ({ id: 2, type: 'pickup', address: 101, date: dateIn(2) });
// A variant dear enough for one piece to earn a friend code.
const dear = (): { id: number; price: number } =>
  shop.sql(
    'SELECT id, price FROM prices WHERE quantity >= 20 AND party_min = 1 AND old_price = 0 AND discount = 0 AND price > 2500 ORDER BY id LIMIT 1',
  )[0];

/**
 * Prices the basket without placing an order. The tests rely on this leaving a code unused.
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
 * Places a real order, so unlike `refresh` it uses up a first-order coupon and may earn the
 * customer a friend code.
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
    // The code is sent in small letters this time. It is still recognised as the one already used,
    // yet the answer returns it exactly as typed.
    const again = await refresh(token, 'welcome7');
    expect(again.promocode).toEqual({
      success: false,
      text: 'Промокод уже использован',
      percent: 0,
      value: 'welcome7',
    });
    // A refused code doesn't fail the request: the basket is priced in full with no discount. The
    // order placed next behaves the same way.
    expect(again).toMatchObject({ sum: price, discount: 0, discount_percent: 0 });
    const second = await make(token, 'WELCOME7');
    expect(second.promocode).toMatchObject({ success: false, percent: 0 });
    expect(second).toMatchObject({ discount: 0, discount_percent: 0 });

    // Another new customer still has theirs.
    const other = await signIn(shop, '+7 (900) 555-00-02');
    expect((await refresh(other, 'WELCOME7')).promocode).toMatchObject({ success: true, percent: 7 });
  });

  it('a friend code is refused to the customer it was granted to, and serves others', async () => {
    const owner = await signIn(shop, '+7 (900) 555-00-03');
    const friendCode = (await make(owner, '')).friend_promo_code as string;
    expect(friendCode).toMatch(/^DRUG/);

    // The array runs the preview first and the order second, so both paths must refuse the owner's
    // own code.
    for (const verdict of [
      (await refresh(owner, friendCode)).promocode,
      (await make(owner, friendCode)).promocode,
    ])
      expect(verdict).toMatchObject({ success: false, percent: 0, value: friendCode });
    expect((await refresh(owner, friendCode)).promocode.text).toBe(
      'Этот промокод предназначен для ваших друзей',
    );

    const friend = await signIn(shop, '+7 (900) 555-00-04');
    // The order on the next line still gets its 7 percent, which shows that previewing did not
    // spend the code.
    expect((await refresh(friend, friendCode)).promocode).toMatchObject({ success: true, percent: 7 });
    expect((await make(friend, friendCode)).promocode).toMatchObject({ success: true, percent: 7 });
  });
});
