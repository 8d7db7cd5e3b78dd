/*
 * Starts a shop over a temporary app directory that holds a single index page, then checks which
 * paths are answered with that page. One table expects the page itself with its HTML type and
 * caching header; the other expects the shop's own prefixes to keep answering errors as JSON. The
 * page is written before the shop starts, and the directory goes only after the shop has closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
let appDir: string;
const INDEX = '<!doctype html><title>app</title>';
beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-app-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), INDEX);
  // Options given here override the helper's defaults, which otherwise point the app directory at
  // a path that is not created.
  shop = await startTestShop({ appDir });
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

describe("the app's addresses are answered with the app", () => {
  it.each([
    '/',
    '/product/12',
    '/catalog',
    '/catalog/7',
    '/brand/3',
    '/search?q=%D0%BA%D0%BE%D1%80%D0%BC',
    '/info',
    '/info/2',
    '/news/2',
    '/basket',
    '/account',
    '/orders',
    '/orders/5',
    '/product/0',
    '/no/such/page',
  ])('%s', async (address) => {
    const res = await fetch(`${shop.url}${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // Never cached: a new build's page must reach the next visit of any address.
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe(INDEX);
  });
});

describe("the shop's own paths keep their meaning", () => {
  it.each(['/api/main', '/api/product/12', '/media/none.png', '/assets/missing.js', '/ajax/none'])(
    '%s is not the app',
    async (address) => {
      const res = await fetch(`${shop.url}${address}`);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.headers.get('content-type')).toMatch(/json/);
    },
  );

  it('the payment page of an unknown order is not the app either', async () => {
    const res = await fetch(`${shop.url}/pay/999999?t=0123`);
    // Just the body is compared, so the status of this answer stays open.
    expect(await res.text()).not.toBe(INDEX);
  });
});
