/*
 * Runs `HelperHttp` against a loopback server, so that the request sent, the failure thrown and
 * the log lines written can be checked together. Tests build their client through `helper()`,
 * which also points the log sink at the shared `lines` array, and `failureOf` turns a rejected
 * call into its text. A test that needs a particular answer sets `server.reply` before the call
 * and reads what arrived from `server.seen`. The sink is reset after each test.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { withLoopbackServer, type Reply } from '../../../../test/loopback-server';
import { textOf } from '../../../utilities/failure';
import { setLogSink } from '../../../utilities/log';
import { HelperHttp, type HelperHttpOptions } from './http-helper';

/**
 * The Cyrillic letters lie outside Latin-1, where `btoa` on the plain string would throw, so this
 * password works only if the credentials are turned into UTF-8 bytes first.
 */
const PASSWORD = 'пароль-Ünï';
const server = withLoopbackServer({ muteLog: false });
let lines: string[];

afterEach(() => setLogSink(null));

function helper(options: HelperHttpOptions = {}): HelperHttp {
  // Each call starts a new array, so a second `helper()` in one test would drop the lines
  // collected so far.
  lines = [];
  setLogSink((line) => lines.push(line));
  return new HelperHttp({
    baseUrl: `${server.origin}/api/`,
    user: 'velbrook-app',
    password: PASSWORD,
    ...options,
  });
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return textOf(error);
  }
  // Reached when the promise resolves. It stands outside the `try`, otherwise the `catch` would
  // return this message as if it were the failure under test.
  throw new Error('expected a failure');
}

const errorLines = () => lines.filter((l) => l.startsWith('Ошибка: '));

describe('HelperHttp request', () => {
  it.each([
    ['no parameters', undefined, ['platform', 'platform_version', 'app_version'], 'Android'],
    [
      "the caller's own platform",
      { platform: 'iOS', term: 'корм' },
      ['platform', 'term', 'platform_version', 'app_version'],
      'iOS',
    ],
  ])('adds the three required keys: %s', async (_, data, keys, platform) => {
    const http = helper();
    await http.post('main', data);
    const body = JSON.parse(server.seen[0]!.body) as Record<string, unknown>;
    // Comparing the key arrays checks their order too: missing keys are appended after the
    // caller's own, so a `platform` that was passed in keeps its first place.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ platform, app_version: '3.0.0' });
    expect(typeof body['platform_version']).toBe('string');
    // The field stays 'Android' even in the iOS row, because the caller's value wins in the body
    // but is not copied back to the instance.
    expect(http.platform).toBe('Android');
  });

  it('posts to baseUrl + path with JSON headers and Basic of the UTF-8 credentials', async () => {
    await helper().post('order/delivery');
    const seen = server.seen[0]!;
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/api/order/delivery');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers['accept']).toBe('application/json');
    expect(seen.headers['authorization']).toBe(
      'Basic ' + Buffer.from(`velbrook-app:${PASSWORD}`, 'utf8').toString('base64'),
    );
  });
});

describe('HelperHttp failures', () => {
  // The last column is the number of error lines. It is 2 when the client returns an answer with a
  // status other than 200, since the status is logged and then the failure thrown for it. It is 1
  // when the client call itself fails, as for 500, 404, a body that is not JSON or a missing
  // answer.
  it.each<[string, Reply, string, number]>([
    ['status 204', { status: 204 }, 'Ошибка ответа сервера', 2],
    ['status 201 with a body', { status: 201, json: { id: 1 } }, 'Ошибка ответа сервера', 2],
    ['status 500', { status: 500, json: { error: { text: 'x' } } }, 'Ошибка сервера (HTTP 500)', 1],
    ['status 404', { status: 404, raw: '<html>' }, 'Ошибка сервера (HTTP 404)', 1],
    ['a body that is not JSON', { raw: '<html>Bad gateway</html>' }, 'Ответ сервера не в формате JSON', 1],
    ['a server that never answers', { hang: true }, 'Нет ответа от сервера', 1],
  ])('%s', async (_, reply, text, errorLineCount) => {
    server.reply(() => reply);
    // The short limit keeps the row that hangs from waiting for the default of 25 seconds.
    const http = helper({ connectTimeoutMs: 200 });
    expect(await failureOf(http.post('main'))).toBe(text);
    expect(errorLines()).toHaveLength(errorLineCount);
    expect(lines.some((l) => l.startsWith('Ответ: '))).toBe(false);
  });

  it('writes the status, then the failure, for a status other than 200', async () => {
    server.reply(() => ({ status: 204 }));
    const http = helper();
    await failureOf(http.post('cart'));
    expect(errorLines()).toEqual(['Ошибка: cart : 204', 'Ошибка: cart : Ошибка ответа сервера']);
  });

  it('logs the time-out it turns into "Нет ответа от сервера"', async () => {
    server.reply(() => ({ hang: true }));
    const http = helper({ connectTimeoutMs: 200 });
    await failureOf(http.post('main'));
    // The log keeps the original text with the word "timeout", because the line is written before
    // the error is replaced by the Russian message.
    expect(errorLines()[0]).toMatch(/^Ошибка: main : .*timeout/i);
  });

  it('limits the time to the answer headers only, not the body', async () => {
    // The body comes 500 ms late against a limit of 200 ms, so the call can succeed only if the
    // timer stops once the headers are in.
    server.reply(() => ({ json: { ok: true }, bodyDelayMs: 500 }));
    const answer = await helper({ connectTimeoutMs: 200 }).post('main');
    expect(answer).toEqual({ status: 200, data: { ok: true } });
  });

  it('passes a connection failure on unchanged', async () => {
    // A port that was free a moment ago: nothing listens there.
    const probe = createServer();
    // Port 0 lets the system pick a free port. The close below must finish before the request, or
    // the connection would still be accepted.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));

    const text = await failureOf(helper({ baseUrl: `http://127.0.0.1:${port}/api/` }).post('main'));
    expect(text).toBe('Нет соединения с сервером');
    expect(errorLines()).toEqual([`Ошибка: main : ${text}`]);
  });
});

describe('HelperHttp log', () => {
  it('writes the request and the answer with the token, the keys and the credentials left out', async () => {
    server.reply(() => ({
      json: { token: 'ANSWER-TOKEN', user: { name: 'Анна', key1: 'AK1' }, list: [{ token: 'T2', id: 7 }] },
    }));
    const http = helper();
    // The hidden keys sit at the top level, inside an object and inside an array within it, so
    // masking must walk the whole tree. `keep` shows that their neighbours survive.
    await http.post('auth', {
      phone: '79990000000',
      token: 'REQ-TOKEN',
      keys: { key1: 'K-ONE', nested: [{ key2: 'K-TWO', key3: 'K-THREE', keep: 1 }] },
    });

    expect(lines).toHaveLength(2);
    const [request, answer] = lines as [string, string];
    expect(request).toMatch(/^Запрос: auth: \{/);
    expect(request).toContain('"phone":"79990000000"');
    expect(request).toContain('"keep":1');
    expect(answer).toMatch(/^Ответ: auth : \{/);
    expect(answer).toContain('"name":"Анна"');
    expect(answer).toContain('"id":7');

    // Key names are listed beside the values, so replacing a value but leaving its key in the line
    // fails as well. 'TOKEN' covers both the request's and the answer's token.
    const secrets = [
      'TOKEN',
      'T2',
      'AK1',
      'K-ONE',
      'K-TWO',
      'K-THREE',
      '"token"',
      '"key1"',
      '"key2"',
      '"key3"',
      PASSWORD,
      'Basic ',
    ];
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    // The request itself still carries the token.
    expect(JSON.parse(server.seen[0]!.body)).toMatchObject({ token: 'REQ-TOKEN', keys: { key1: 'K-ONE' } });
  });

  it('never puts the Basic credentials into a failure or its log line', async () => {
    server.reply(() => ({ status: 401 }));
    const text = await failureOf(helper().post('profile'));
    const encoded = Buffer.from(`velbrook-app:${PASSWORD}`, 'utf8').toString('base64');
    // The encoded form is checked too, since Base64 can be turned straight back into the password.
    for (const secret of [PASSWORD, encoded]) {
      expect(text).not.toContain(secret);
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
