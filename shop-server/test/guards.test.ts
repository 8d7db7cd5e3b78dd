/*
 * Checks the limits around the shop: credentials on every spelling of a route, time and number
 * limits on connections, request counting behind a proxy, and several start-up settings. Most
 * groups need a shop with settings of its own and close it in a finally block, while the first
 * works on the shared one. Where the exact path or special headers matter the requests go through
 * a raw HTTP helper, and half-sent requests are written straight to a socket.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../src/server.js';
import { BASIC, dateIn, keys, REQUIRED, signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/** A raw request, so that the path goes out exactly as written. */
function rawPost(
  url: string,
  pathText: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: pathText,
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

// Every path of the shop's API.
const API_PATHS = [
  'main',
  'brands',
  'sections',
  'news',
  'product',
  'products',
  'product/comment',
  'catalog',
  'catalog/filters',
  'search/filters',
  'search',
  'auth',
  'profile',
  'profile/update',
  'cart',
  'pets',
  'pets/add',
  'pets/delete',
  'address',
  'address/delete',
  'address/add',
  'pages',
  'order/history',
  'order/delivery',
  'order/refresh',
  'order/make',
  'order/info',
  'order/cancel',
  'order/sberpay',
  'order/change_payment',
  'product/subscribe',
];
/**
 * Percent escapes of single letters: %61 is a, %70 is p and %69 is i, so each prefix decodes to
 * /api/.
 */
const SPELLINGS = ['/%61pi/', '/a%70i/', '/ap%69/', '/%61%70%69/'];

describe('the Basic guard judges the route that answers, however its path is spelt', () => {
  it('every API path and the suggestions, in every spelling, are refused without credentials', async () => {
    // A digest of all tables, compared after the loop to show that no refused request stored
    // anything.
    const before = shop.snapshot();
    const addresses = [
      ...API_PATHS.flatMap((p) => SPELLINGS.map((prefix) => `${prefix}${p}`)),
      ...['/%61jax/', '/a%6aax/', '/aja%78/'].map(
        (prefix) =>
          `${prefix}suggestions.php?type=city&term=x&platform=Android&platform_version=14&app_version=3`,
      ),
      '/api/%6dain',
    ];
    for (const address of addresses) {
      // The body carries the required fields, so the missing credentials are what the refusal is
      // about. The address passed to each expectation names the spelling that failed.
      const res = await rawPost(shop.url, address, JSON.stringify(REQUIRED));
      expect(res.status, address).toBe(401);
      expect(JSON.parse(res.text).error.text, address).toBe('Требуется авторизация');
    }
    expect(shop.snapshot()).toBe(before);
  });

  it('the same spelling with credentials is answered', async () => {
    // Proves that an escaped path does reach its route; without this, the refusals above could
    // come from paths that match nothing.
    const res = await rawPost(shop.url, '/%61pi/main', JSON.stringify(REQUIRED), { authorization: BASIC });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).not.toHaveProperty('error');
  });
});

describe('connections have time limits and a bound', () => {
  let url: string;
  let close: () => Promise<void>;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-limits-'));
    // The parentheses let the result be assigned to variables declared earlier. The limits are a
    // fraction of a second, so the tests see them run out quickly, and three connections are
    // enough to fill the shop.
    ({ url, close } = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      log: () => {},
      appDir: path.join(dataDir, 'no-app'),
      limits: { headersMs: 300, requestMs: 600, idleMs: 5_000, checkMs: 50, connections: 3 },
    }));
  });
  afterAll(async () => {
    await close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Resolves once the TCP connection stands, which is before the shop has answered anything.
  const connect = (): Promise<net.Socket> =>
    new Promise((resolve, reject) => {
      const socket = net.connect(Number(new URL(url).port), '127.0.0.1', () => resolve(socket));
      socket.on('error', reject);
    });
  // Must be called while the socket is still open, since a close event that has already passed is
  // not repeated.
  const closed = (socket: net.Socket): Promise<void> =>
    new Promise((resolve) => {
      socket.on('close', () => resolve());
      // Read what comes (a 408), so that the end of the stream is seen.
      socket.resume();
    });

  it('a body sent a byte at a time is cut off; so are headers that never end', async () => {
    const slowBody = await connect();
    slowBody.on('error', () => {});
    // Announces 1000 bytes and sends one. At one more every 100 ms the body would take about 100
    // seconds, far past the 600 ms allowed for a request, though the connection is never quiet for
    // long.
    slowBody.write(
      `POST /api/main HTTP/1.1\r\nHost: x\r\nAuthorization: ${BASIC}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
    );
    const drip = setInterval(() => slowBody.writable && slowBody.write(' '), 100);
    const slowHeaders = await connect();
    slowHeaders.on('error', () => {});
    // The empty line that ends the headers is never sent, so the 300 ms limit for headers applies.
    slowHeaders.write('GET / HTTP/1.1\r\nHost: x\r\n');
    try {
      // Waiting is the check itself: if either socket stayed open, the test would time out.
      await Promise.all([closed(slowBody), closed(slowHeaders)]);
    } finally {
      clearInterval(drip);
    }
  });

  it('connections past the bound are closed as they come', async () => {
    // Fills the bound of three exactly.
    const held = await Promise.all([connect(), connect(), connect()]);
    // The connection is still set up at TCP level and closed afterwards, so this resolves and the
    // close is awaited separately.
    const extra = await connect();
    extra.on('error', () => {});
    await closed(extra);
    for (const s of held) s.destroy();
  });
});

describe('behind a reverse proxy', () => {
  it.each([
    ['trusted, each customer has their own limit', ['127.0.0.1'], true],
    ['not trusted (the default), the header is ignored', undefined, false],
  ] as const)('%s', async (_name, trustProxy, apart) => {
    // The limit of two code requests makes the third one from an address fail.
    const proxied = await startTestShop({
      codeRequestsPerAddress: 2,
      trustProxy: trustProxy ? [...trustProxy] : undefined,
    });
    try {
      // Each request uses a new phone, so only the count per address can refuse it. The header
      // names the customer the proxy speaks for.
      const ask = (login: string, client: string) =>
        rawPost(proxied.url, '/api/auth', JSON.stringify({ ...REQUIRED, login, ...keys(login) }), {
          authorization: BASIC,
          'x-forwarded-for': client,
        }).then((r) => JSON.parse(r.text) as { success?: unknown; error?: { text: string } });
      expect((await ask('+7 (900) 720-00-01', '203.0.113.7')).success).toBeTruthy();
      expect((await ask('+7 (900) 720-00-02', '203.0.113.7')).success).toBeTruthy();
      expect((await ask('+7 (900) 720-00-03', '203.0.113.7')).error?.text).toBe(
        'Слишком много запросов кода. Попробуйте позже.',
      );
      const neighbour = await ask('+7 (900) 720-00-04', '198.51.100.9');
      expect(neighbour.success !== undefined).toBe(apart);
    } finally {
      await proxied.close();
    }
  });
});

describe('settings of the demo shop', () => {
  it('a payment link never follows the Host header; a public address may be set', async () => {
    // Signs in, orders one piece with payment 2 and returns the link of the first payment. A given
    // host replaces the Host header of the order request only.
    const order = async (target: TestShop, host?: string) => {
      const token = await signIn(target, '+7 (900) 730-00-01');
      const line = target.sql(
        'SELECT id FROM prices WHERE quantity >= 5 AND party_min = 1 ORDER BY id LIMIT 1',
      )[0];
      const body = {
        ...REQUIRED,
        token,
        bag: [{ id: line.id, count: 1 }],
        payment: 2,
        delivery: { id: 2, type: 'pickup', address: 101, date: dateIn(2) },
      };
      const res = await rawPost(target.url, '/api/order/make', JSON.stringify(body), {
        authorization: BASIC,
        ...(host ? { host } : {}),
      });
      return JSON.parse(res.text).payment[0].link as string;
    };
    // Without a public address the link is a bare path, so no host name can get into it.
    expect(await order(shop, 'pay.attacker.example')).toMatch(/^\/pay\/\d+\?t=[0-9a-f]{32}$/);
    // The trailing slash is deliberate: the link below must still have a single slash before pay.
    const configured = await startTestShop({ publicUrl: 'https://shop.example.ru/' });
    try {
      expect(await order(configured, 'pay.attacker.example')).toMatch(
        /^https:\/\/shop\.example\.ru\/pay\/\d+\?t=[0-9a-f]{32}$/,
      );
    } finally {
      await configured.close();
    }
  });

  it('the fault table is served on a loopback address only', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-faults-'));
    try {
      await expect(
        startServer({ port: 0, host: '0.0.0.0', dataDir, faults: true, log: () => {} }),
      ).rejects.toThrow(/loopback/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a large app file is compressed once and kept, and again when it changes', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(appDir, 'assets'));
    const file = path.join(appDir, 'assets', 'big.js');
    const text = (n: number) => Array.from({ length: 20_000 }, (_, i) => `var v${i} = ${i * n};`).join('\n');
    fs.writeFileSync(file, text(1));
    const web = await startTestShop({ appDir });
    // The spy still calls the real function and only counts calls made through the shared zlib
    // module object.
    const brotliSpy = vi.spyOn(zlib, 'createBrotliCompress');
    const get = async () => {
      const res = await fetch(`${web.url}/assets/big.js`, { headers: { 'accept-encoding': 'br' } });
      return {
        encoding: res.headers.get('content-encoding'),
        length: res.headers.get('content-length'),
        body: await res.text(),
      };
    };
    try {
      expect(await get()).toMatchObject({ encoding: 'br', body: text(1) });
      // The kept copy is made beside the first answer; from then on no answer compresses anew.
      await vi.waitFor(async () => expect((await get()).length).not.toBeNull(), {
        timeout: 20_000,
        interval: 100,
      });
      // Forgets the compressions made so far, so that the next check counts the three following
      // answers alone.
      brotliSpy.mockClear();
      for (let i = 0; i < 3; i++) expect(await get()).toMatchObject({ encoding: 'br', body: text(1) });
      expect(brotliSpy).not.toHaveBeenCalled();

      fs.writeFileSync(file, text(2));
      // Sets the modification time five seconds ahead, so the change shows even if both writes
      // fall within one tick of the file clock.
      fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
      // The very first answer after the change must have the new text, before a new copy is known
      // to be ready.
      expect((await get()).body).toBe(text(2));
      await vi.waitFor(
        async () => expect(await get()).toMatchObject({ body: text(2), length: expect.any(String) }),
        {
          timeout: 20_000,
          interval: 100,
        },
      );
    } finally {
      brotliSpy.mockRestore();
      await web.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    }
  });
});
