/*
 * Arms faults in a shop started with `faults: true` and checks how each one changes the answers
 * and what gets stored. `arm` sets a fault for a path, optionally with a count or a customer's
 * token, and ordinary requests then run into it. Armed faults and the request log live in the one
 * shared shop, so each test has to use up or clear what it arms.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BASIC, REQUIRED, signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ faults: true });
});
afterAll(() => shop.close());

/**
 * The response is handed back unread, so a test can check whether the fault was accepted or
 * refused with 400.
 */
const arm = (body: unknown) =>
  fetch(`${shop.url}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('fault injection', () => {
  // Each row pairs a fault with a check of the damaged answer. For `notjson` the status stays 200
  // and `json` is undefined, because the helper turns a body it can't parse into undefined.
  it.each([
    ['status500', (r: Awaited<ReturnType<TestShop['api']>>) => expect(r.status).toBe(500)],
    [
      'notjson',
      (r: Awaited<ReturnType<TestShop['api']>>) => expect([r.status, r.json]).toEqual([200, undefined]),
    ],
    [
      'wrongtype',
      (r: Awaited<ReturnType<TestShop['api']>>) => expect(typeof r.json.advantage[0].id).toBe('string'),
    ],
  ])('%s fails the next N requests of the path, then answers normally', async (mode, check) => {
    expect((await arm({ path: 'main', mode, times: 2 })).status).toBe(200);
    check(await shop.api('main'));
    check(await shop.api('main'));
    // With `times: 2` the two calls above use the fault up, so this third one must be answered
    // normally, with the id a number again.
    const normal = await shop.api('main');
    expect(normal.status).toBe(200);
    expect(typeof normal.json.advantage[0].id).toBe('number');
  });

  it('drop destroys the socket; timeout holds the answer', async () => {
    await arm({ path: 'news', mode: 'drop', times: 1 });
    await expect(shop.api('news')).rejects.toThrow();
    await arm({ path: 'pages', mode: 'timeout', times: 1 });
    let pages = 'waiting';
    // The request isn't awaited, since its answer is being held. Both outcomes are handled because
    // closing the shop may break the connection later, and a rejection without a handler would
    // fail the run.
    void shop.api('pages').then(
      () => (pages = 'answered'),
      () => (pages = 'failed'),
    );
    // Once the shop has taken the request, a later one is answered while it still waits.
    await vi.waitFor(async () => {
      const log = (await (await fetch(`${shop.url}/__log?since=0`)).json()) as { lines: { path: string }[] };
      expect(log.lines.map((l) => l.path)).toContain('pages');
    });
    // The `drop` fault on this path was armed for a single request and is spent, so a normal
    // answer is due while `pages` is still held.
    expect((await shop.api('news')).status).toBe(200);
    expect(pages).toBe('waiting');
  });

  it('storedrop stores, then closes the connection; refuse stores nothing; a token limits a fault to its customer', async () => {
    const anna = await signIn(shop, '+7 (900) 555-00-01');
    const boris = await signIn(shop, '+7 (900) 555-00-02');
    const add = (token: string, house: string) =>
      shop.api('address/add', { token, city: 'Москва', street: 'ул. Арбат', house });
    // Reads the addresses back through the API, which shows what was really stored even when the
    // adding request itself got no answer.
    const houses = async (token: string) =>
      ((await shop.api('address', { token })).json as { house: string }[]).map((a) => a.house);

    await arm({ path: 'address/add', mode: 'storedrop', token: anna });
    // Boris's request passes untouched and, while the fault waits, asks the browser not to keep the connection.
    const passing = await fetch(`${shop.url}/api/address/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: BASIC },
      body: JSON.stringify({ ...REQUIRED, token: boris, city: 'Москва', street: 'ул. Арбат', house: '2' }),
    });
    expect([passing.status, passing.headers.get('connection')]).toEqual([200, 'close']);
    await expect(add(anna, '1')).rejects.toThrow();
    // The client saw a broken connection, yet the address is there. A plain repeat of the request
    // would therefore risk storing it twice.
    expect(await houses(anna)).toEqual(['1']);

    await arm({ path: 'address/add', mode: 'refuse', token: anna });
    // A refusal is a readable answer with an error text, unlike the drop above, and house 3 must
    // not appear in the list afterwards.
    expect((await add(anna, '3')).json.error.text).toBe('Магазин не принял запрос');
    expect(await houses(anna)).toEqual(['1']);
    expect(await houses(boris)).toEqual(['2']);
  });

  it('wrongtype on an empty list answers a value of the wrong type', async () => {
    // The search term matches no city, so the normal answer would be an empty list with no element
    // whose type could be changed. The fault has to replace the list itself.
    await arm({ path: 'ajax/suggestions.php', mode: 'wrongtype', times: 1 });
    const q = new URLSearchParams({
      type: 'city',
      term: 'нет такого',
      platform: 'Android',
      platform_version: '14',
      app_version: '3',
    });
    const res = await fetch(`${shop.url}/ajax/suggestions.php?${q}`, {
      headers: { authorization: `Basic ${Buffer.from('velbrook-app:demo-basic-pass').toString('base64')}` },
    });
    expect(Array.isArray(await res.json())).toBe(false);
  });

  it('DELETE clears armed faults; bad fault bodies are refused', async () => {
    await arm({ path: 'sections', mode: 'status500', times: 5 });
    await fetch(`${shop.url}/__faults`, { method: 'DELETE' });
    // Five failures were armed and none used, so a normal answer at the first try proves the fault
    // was removed and not merely counted down.
    expect((await shop.api('sections')).status).toBe(200);
    // The bodies refused are an unknown mode, a missing path, a count of zero and a token that
    // isn't a string.
    for (const body of [
      { path: 'main', mode: 'explode', times: 1 },
      { mode: 'drop' },
      { path: 'main', mode: 'drop', times: 0 },
      { path: 'main', mode: 'drop', token: 7 },
    ])
      expect((await arm(body)).status).toBe(400);
  });

  it('the request log lists path and body keys after a sequence number', async () => {
    // Earlier tests have already filled the log, so the current last number is read first and only
    // lines after it are compared.
    const { last } = (await (await fetch(`${shop.url}/__log?since=0`)).json()) as { last: number };
    await shop.api('catalog', { catalogue_id: 1, sale: false });
    await shop.api('catalog', { catalogue_id: 2, sale: false });
    const log = (await (await fetch(`${shop.url}/__log?since=${last}`)).json()) as {
      lines: { path: string; keys: string[]; seq: number }[];
    };
    expect(log.lines.map((l) => l.path)).toEqual(['catalog', 'catalog']);
    // The helper puts the three required fields before the body's own, and the log keeps that
    // order. It lists key names, not their values.
    expect(log.lines[0]?.keys).toEqual([
      'platform',
      'platform_version',
      'app_version',
      'catalogue_id',
      'sale',
    ]);
  });
});
