/*
 * Sends comments and subscriptions to one shared test shop and checks two limits: four writes per
 * client address and twenty per product. Both cases reuse product 1003 and the same addresses, so
 * they pass only if the two calls are counted apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiFrom, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ writesPerAddress: 4 });
});
afterAll(() => shop.close());

const from = (address: string, apiPath: string, body: Record<string, unknown>) =>
  apiFrom(shop, address, apiPath, body);

const reviews = (id: number): number =>
  shop.sql('SELECT COUNT(*) AS n FROM comments WHERE product_id = ?', id)[0].n;

describe('anonymous writes are limited per client address and per product', () => {
  it.each([
    [
      'product/comment',
      (id: number) => ({ id, text: 'Плохо', rating: 1 }),
      'Слишком много отзывов. Попробуйте позже.',
      1003,
    ],
    [
      'product/subscribe',
      (id: number, n = 0) => ({ id, email: `x${n}@mail.ru` }),
      'Слишком много подписок. Попробуйте позже.',
      1003,
    ],
  ] as const)('%s', async (apiPath, body, text, id) => {
    const before = reviews(id);
    for (let n = 0; n < 4; n++) expect((await from('127.0.0.3', apiPath, body(id, n))).error).toBeUndefined();
    // This fifth write names product 1004, so its refusal shows that an address's count spans
    // products.
    expect((await from('127.0.0.3', apiPath, body(id + 1, 9))).error?.text).toBe(text);
    // Another client is still heard, up to what one product takes from all clients together.
    const answers = [];
    // Awaited one by one, so answers keep sending order: 4 earlier writes plus 16 make 20, and the
    // last 14 are refused.
    for (let n = 0; n < 30; n++) answers.push(await from(`127.0.1.${n + 1}`, apiPath, body(id, 100 + n)));
    expect(answers.filter((a) => a.error === undefined)).toHaveLength(16);
    expect(answers.slice(16).every((a) => a.error?.text === text)).toBe(true);
    // Refused comments must leave no row behind.
    if (apiPath === 'product/comment') expect(reviews(id)).toBe(before + 20);
  });
});
