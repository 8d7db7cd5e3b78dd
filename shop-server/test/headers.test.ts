/*
 * Serves a tiny app from a temporary folder and checks the protective headers on the shop's
 * answers. HTML pages must limit framing to the same origin, while scripts, pictures and API
 * answers are checked for `nosniff` alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASIC, REQUIRED, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
let appDir: string;
beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-app-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(appDir, 'assets'));
  fs.writeFileSync(path.join(appDir, 'assets', 'index-1.js'), 'console.log(1);');
  shop = await startTestShop({ appDir });
});
afterAll(async () => {
  // The shop is closed before its app folder is removed, so no request can be reading files that
  // are disappearing.
  await shop.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

/**
 * `'self'` has to be the whole value of the directive: `frame-ancestors 'self' *` doesn't match,
 * because only a semicolon or the end may follow. A missing header becomes an empty string and
 * fails too.
 */
const framedBySelfOnly = (csp: string | null) => /(^|;)\s*frame-ancestors 'self'\s*(;|$)/.test(csp ?? '');

describe('pages may be framed by the shop itself only, and no answer is sniffed', () => {
  it.each(['/', '/catalog/12', '/pay/1?t=0123', '/pay/success.php?order=1', '/pay/error.php'])(
    '%s',
    async (address) => {
      const res = await fetch(`${shop.url}${address}`);
      // The body is read to the end even though only headers matter, so that the connection is
      // released.
      await res.arrayBuffer();
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(framedBySelfOnly(res.headers.get('content-security-policy'))).toBe(true);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('scripts, pictures and answers are not sniffed either', async () => {
    const answers = await Promise.all([
      fetch(`${shop.url}/assets/index-1.js`),
      fetch(`${shop.url}/media/pay/cash.svg`),
      fetch(`${shop.url}/api/main`, {
        method: 'POST',
        headers: { authorization: BASIC, 'content-type': 'application/json' },
        body: JSON.stringify(REQUIRED),
      }),
    ]);
    for (const res of answers) {
      await res.arrayBuffer();
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});
