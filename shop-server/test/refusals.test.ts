/*
 * Sends malformed requests to a running test shop and pins the exact words and status of each
 * refusal. Bodies are posted as ready-made JSON text, so a case can leave out or spoil even the
 * parameters that every request must carry. The tables cover faulty fields, bodies that are not
 * objects, and the query string of the suggestions. The shop and token are shared and created
 * before the first case runs.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BASIC, REQUIRED, signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await startTestShop();
  token = await signIn(shop);
});
afterAll(() => shop.close());

/**
 * A pick-up that is right in itself; a case spreads it and spoils one field, so that this field is
 * the only fault.
 */
const pickup = { type: 'pickup', id: 2, address: 101 };
/**
 * Takes platform out and keeps the other common parameters; the underscore marks the removed value
 * as unused.
 */
const { platform: _platform, ...noPlatform } = REQUIRED;
/** A request with the parameters every request carries. */
const asked = (fields: Record<string, unknown>) => ({ ...REQUIRED, ...fields });

// Each malformed request (the whole body, common parameters included) is refused for its first fault, in the order the fields are read, in these words.
it.each<[string, string, () => Record<string, unknown>, string]>([
  [
    'common parameters',
    'main',
    () => ({ ...noPlatform, app_version: null }),
    'Не переданы обязательные параметры: platform, app_version',
  ],
  [
    'common before the rest',
    'product',
    () => ({ ...noPlatform, id: 'x' }),
    'Не переданы обязательные параметры: platform',
  ],
  [
    'a common parameter of a wrong type',
    'main',
    () => asked({ platform: 14 }),
    'Параметр «platform» имеет неверный тип',
  ],
  ['a missing field', 'product', () => asked({}), 'Не передан параметр «id»'],
  ['null is absent', 'product', () => asked({ id: null }), 'Не передан параметр «id»'],
  ['a text for a number', 'product', () => asked({ id: '1003' }), 'Параметр «id» имеет неверный тип'],
  ['a fraction', 'product', () => asked({ id: 1.5 }), 'Параметр «id» имеет неверный тип'],
  [
    'beyond a safe integer',
    'product/comment',
    () => asked({ id: 1003, text: 'x', rating: 1e20 }),
    'Параметр «rating» имеет неверный тип',
  ],
  [
    'out of range',
    'product/comment',
    () => asked({ id: 1003, text: 'x', rating: 9 }),
    'Недопустимое значение параметра «rating»',
  ],
  [
    'fields in their order',
    'product/comment',
    () => asked({ id: 'x', rating: 9 }),
    'Параметр «id» имеет неверный тип',
  ],
  [
    'too long an inner value',
    'catalog',
    () => asked({ sort: 's'.repeat(51) }),
    'Слишком длинное значение параметра «sort»',
  ],
  [
    'a list item of a wrong type',
    'catalog',
    () => asked({ filters: ['b1', 2] }),
    'Параметр «filters» имеет неверный тип',
  ],
  [
    'too many list items',
    'products',
    () => asked({ id: Array.from({ length: 201 }, (_, i) => i) }),
    'Слишком много элементов в «id»',
  ],
  ['a number list item', 'products', () => asked({ id: [1, 'x'] }), 'Параметр «id» имеет неверный тип'],
  ['a basket line that is no object', 'cart', () => asked({ bag: [5] }), 'Параметр «bag» имеет неверный тип'],
  [
    'a basket line field',
    'cart',
    () => asked({ bag: [{ id: 50001, count: -1 }] }),
    'Недопустимое значение параметра «count»',
  ],
  [
    'a missing basket line field',
    'cart',
    () => asked({ bag: [{ id: 50001 }] }),
    'Не передан параметр «count»',
  ],
  ['a flag of a wrong type', 'catalog', () => asked({ sale: 'yes' }), 'Параметр «sale» имеет неверный тип'],
  [
    'a delivery that is no object',
    'order/refresh',
    () => asked({ token, bag: [{ id: 50001, count: 1 }], delivery: 'pickup' }),
    'Параметр «delivery» имеет неверный тип',
  ],
  [
    'a delivery field',
    'order/refresh',
    () => asked({ token, bag: [{ id: 50001, count: 1 }], delivery: { ...pickup, id: '2' } }),
    'Параметр «id» имеет неверный тип',
  ],
  ['a token of a wrong type', 'profile', () => asked({ token: 5 }), 'Параметр «token» имеет неверный тип'],
  [
    'the sign-in before the fields',
    'order/sberpay',
    () => asked({}),
    'Необходимо авторизоваться, чтобы продолжить',
  ],
  [
    'the fields after the sign-in',
    'order/sberpay',
    () => asked({ token, status: 1 }),
    'Не передан параметр «sbolBankInvoiceId»',
  ],
  [
    'a courier delivery without an address',
    'order/delivery',
    () => asked({ token, type: 'delivery' }),
    'Не передан параметр «address»',
  ],
])('%s: %s is refused with status 400 in plain words', async (_what, path, body, text) => {
  // The body is built only now. The table is evaluated before the setup has signed in, so a plain
  // object there would hold an undefined token, and JSON.stringify would drop the field.
  const res = await shop.api(path, {}, { raw: JSON.stringify(body()) });
  // The comparison is exact, so the error object must be the whole reply. A null survives
  // JSON.stringify, which is how the null cases reach the shop and get reported as not passed.
  expect(res.json).toEqual({ error: { title: 'Ошибка', text } });
  // Lacking a sign-in is an expected refusal and not a malformed request, so that one row answers
  // 200 and the others 400.
  expect(res.status).toBe(text.startsWith('Необходимо') ? 200 : 400);
});

it.each([
  ['a list for the body', '[1,2]', 'Ожидался объект JSON: тело запроса'],
  ['a text for the body', '"main"', 'Ожидался объект JSON: тело запроса'],
])('%s is refused with status 400', async (_what, raw, text) => {
  // These bodies are valid JSON, so parsing succeeds and it is the check for an object that
  // refuses them.
  const res = await shop.api('main', {}, { raw });
  expect(res.status).toBe(400);
  expect(res.json.error.text).toBe(text);
});

// Query values arrive as text, so a limit can fail in two ways: "ten" is not an allowed value,
// while the six digits of 123456 are refused for their length. A street also needs its parent,
// which a city does not.
it.each([
  ['type=planet&term=x', 'Недопустимое значение параметра «type»'],
  ['type=street&term=x', 'Не передан параметр «parent»'],
  ['type=city&limit=ten', 'Недопустимое значение параметра «limit»'],
  ['type=city&limit=123456', 'Слишком длинное значение параметра «limit»'],
  ['term=x', 'Не передан параметр «type»'],
])('the suggestions refuse %s with status 400', async (query, text) => {
  // Adding the common parameters leaves the part under test as the only fault.
  const common = new URLSearchParams(REQUIRED).toString();
  // This is a plain GET outside the API helper, so the credentials are added by hand; without them
  // the answer would be 401.
  const res = await fetch(`${shop.url}/ajax/suggestions.php?${query}&${common}`, {
    headers: { authorization: BASIC },
  });
  expect(res.status).toBe(400);
  expect(((await res.json()) as { error: { text: string } }).error.text).toBe(text);
});
