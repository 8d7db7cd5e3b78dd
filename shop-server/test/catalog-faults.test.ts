/*
 * Drives the catalogue switch that a shop started with faults offers to app tests: a POST changes
 * a price, a stock or a promo code, and the next cart request must show it. The changes stay in
 * the shop shared by these tests, so the order of steps within the first test matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ faults: true });
});
afterAll(() => shop.close());

/**
 * The default address is read at each call, after the shop has started.
 */
const change = (body: unknown, url = shop.url) =>
  fetch(`${url}/__catalog`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const priced = async (promocode = '') =>
  (await shop.api('cart', { bag: [{ id: 50005, count: 2 }], promocode })).json as {
    bag: { id: number; price: number }[];
    absent: { id: number }[];
    promocode?: { success: boolean; text: string };
  };

describe('catalogue changes for the app tests', () => {
  it('a price, a stock and a promo code change the next pricing', async () => {
    expect((await change({ price: { id: 50005, price: 777 } })).status).toBe(200);
    expect((await priced()).bag.map((l) => [l.id, l.price])).toEqual([[50005, 777]]);

    expect((await change({ price: { id: 50005, quantity: 0 } })).status).toBe(200);
    expect((await priced()).absent.map((l) => l.id)).toEqual([50005]);
    // Puts the stock back, so that the promo code is judged on a bag with something in it.
    await change({ price: { id: 50005, quantity: 30 } });

    expect((await change({ promocode: { code: 'TEST15', percent: 15, active: true } })).status).toBe(200);
    expect((await priced('TEST15')).promocode?.success).toBe(true);
    // Switches the code off without sending a percent; it is then reported as expired.
    await change({ promocode: { code: 'TEST15', active: false } });
    expect((await priced('TEST15')).promocode).toMatchObject({
      success: false,
      text: 'Срок действия промокода истёк',
    });
  });

  // A body that changes nothing or holds a bad value gets 400, while a well-formed change to an
  // unknown variant gets 404.
  it.each([
    [{ price: { id: 50005 } }, 400],
    [{ price: { id: 50005, price: -1 } }, 400],
    [{ price: { id: 1, price: 5 } }, 404],
    [{ promocode: { code: "x'; DROP", active: true } }, 400],
    [{}, 400],
  ])('%j is refused with %i', async (body, status) => {
    expect((await change(body)).status).toBe(status);
  });

  it('is absent when the shop runs without faults', async () => {
    const plain = await startTestShop();
    try {
      expect((await change({ price: { id: 50005, price: 1 } }, plain.url)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
