import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG_KINDS } from '../src/media-url.js';
import { startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const KINDS = ['product', 'brand', 'section', 'menu', 'news', 'advantage', 'delivery', 'pay'];
// Names every plain object answers to; a picture's name must be one of the shop's own.
const BUILT_IN = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'];

describe('pictures are looked up among the shop’s own names only', () => {
  it.each(KINDS)('/media/%s/ finds no built-in name', async (kind) => {
    const ext = PNG_KINDS.has(kind) ? 'png' : 'svg';
    const answers = await Promise.all(
      BUILT_IN.flatMap((name) => [name, `${name}-2`]).map(async (file) => {
        const res = await fetch(`${shop.url}/media/${kind}/${file}.${ext}`);
        return [file, res.status, await res.text()] as const;
      }),
    );
    const notFound = JSON.stringify({ error: { title: 'Ошибка', text: 'Изображение не найдено' } });
    for (const [file, status, body] of answers)
      expect({ file, status, body }).toEqual({ file, status: 404, body: notFound });
  });

  it.each([
    ['menu', 'brands.svg'],
    ['menu', '3.svg'],
    ['pay', 'sberpay.svg'],
    ['pay', 'cash.svg'],
  ])('/media/%s/%s is still drawn', async (kind, file) => {
    const res = await fetch(`${shop.url}/media/${kind}/${file}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^<svg /);
  });
});
