/*
 * Sends raw HTTP requests whose clients hang up at once and checks that each leaves exactly one
 * tidy line in `shop.logs`.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BASIC, REQUIRED, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

describe('the log', () => {
  it('records a client that hangs up before its answer as one plain line per request', async () => {
    const port = Number(new URL(shop.url).port);
    const body = JSON.stringify({ ...REQUIRED });
    // The request is written by hand over a socket because `fetch` can't hang up this way.
    // `Content-Length` counts bytes, not characters, or the server would misjudge where the body
    // ends.
    const request =
      `POST /api/main HTTP/1.1\r\nHost: x\r\nAuthorization: ${BASIC}\r\nContent-Type: application/json\r\n` +
      `Accept-Encoding: br\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    const sent = 20;
    for (let i = 0; i < sent; i++) {
      // The request, then the end of the connection at once: the compressed answer has nowhere to go.
      const socket = net.connect(port, '127.0.0.1', () => socket.end(request));
      // Without a listener, an error on a cut connection would be thrown and stop the test run.
      socket.on('error', () => {});
    }
    const lines = () => shop.logs.filter((l) => l.includes('/api/main'));
    await vi.waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(sent));
    expect(lines()).toHaveLength(sent);
    for (const line of lines()) {
      expect(line).not.toMatch(/ERROR|\n|Premature/);
      expect(line).toMatch(/^POST \/api\/main (200 \d+\.\dms|closed by the client)$/);
    }
    // Some answers may win the race and be logged with status 200, but at least one hang-up must
    // have been noticed.
    expect(lines().some((l) => l.endsWith('closed by the client'))).toBe(true);
  });
});
