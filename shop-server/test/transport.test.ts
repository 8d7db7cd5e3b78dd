/*
 * Checks what holds for requests whatever they ask: credentials, well-formed bodies, the shape and
 * status of errors, and what the log and the web server give out. A malformed request gets a 4xx
 * status, while a well-formed one that the shop turns down gets 200 with an error object. One shop
 * and token are shared, and tests that need other settings start a second shop and close it
 * themselves. Since the log is shared too, its test also sees the lines of the tests before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BASIC,
  dateIn,
  keys,
  PASSWORD,
  refusal,
  REQUIRED,
  signIn,
  startTestShop,
  USER,
  type TestShop,
} from './helpers.js';

let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await startTestShop();
  token = await signIn(shop);
});
afterAll(() => shop.close());

/**
 * Matches any error by its shape, for cases where the wording doesn't matter; used with
 * toMatchObject, it allows further fields.
 */
const errorObject = { error: { title: expect.any(String), text: expect.any(String) } };

describe('every request is checked', () => {
  it.each([
    ['no credentials', null],
    ['wrong password', `Basic ${Buffer.from(`${USER}:nope`).toString('base64')}`],
    ['wrong user', `Basic ${Buffer.from(`someone:${PASSWORD}`).toString('base64')}`],
    ['not Basic', 'Bearer abc'],
    ['garbage', 'Basic %%%'],
  ])('401 with %s', async (_name, auth) => {
    const res = await shop.api('main', {}, { auth });
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject(errorObject);
  });

  it('the suggestions are guarded too', async () => {
    // All common parameters are present, so the missing credentials are the only reason to refuse.
    const res = await fetch(
      `${shop.url}/ajax/suggestions.php?type=city&term=Мос&platform=Android&platform_version=14&app_version=3`,
    );
    expect(res.status).toBe(401);
  });

  it.each(['platform', 'platform_version', 'app_version'])(
    '400 with an error object when "%s" is missing',
    async (key) => {
      // A copy, because deleting from the shared constant would break the tests that follow.
      const body: Record<string, unknown> = { ...REQUIRED };
      delete body[key];
      const res = await shop.api('main', {}, { raw: JSON.stringify(body) });
      expect(res.status).toBe(400);
      expect(res.json.error.text).toContain(key);
    },
  );

  // The last body is patched as text on purpose: __proto__ written in an object literal would set
  // the prototype, and JSON.stringify would then leave it out. Replacing the first brace puts it
  // in as an ordinary key.
  it.each([
    ['malformed JSON', '{"platform": "Android",', 'application/json'],
    ['an array body', '[1,2]', 'application/json'],
    ['a text body', '"main"', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['a form body', 'platform=Android', 'application/x-www-form-urlencoded'],
    [
      'prototype poisoning',
      JSON.stringify(REQUIRED).replace('{', '{"__proto__":{"x":1},'),
      'application/json',
    ],
  ])('4xx with an error object for %s', async (_name, raw, contentType) => {
    const res = await shop.api('main', {}, { raw, contentType });
    // Any 4xx will do, as the bodies fail at different stages, but none may end as a server error.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.json).toMatchObject(errorObject);
  });

  it('unknown API paths answer 404 with an error object, not the app', async () => {
    // Unknown page addresses fall back to the app's index, but unknown API paths must not, or a
    // client would get HTML where it expects JSON.
    const res = await shop.api('nope');
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject(errorObject);
  });
});

describe('wrong types, unknown ids and unknown tokens never succeed', () => {
  // The status column separates the two kinds of refusal: an id sent as the text "1003" is
  // malformed and gets 400, while 999999 is a proper number that matches no product and gets 200.
  const cases: [string, Record<string, unknown>, 200 | 400][] = [
    ['product', { id: '1003' }, 400],
    ['product', { id: 1.5 }, 400],
    ['product', { id: 999999 }, 200],
    ['products', { id: 5 }, 400],
    ['catalog', { catalogue_id: 99999 }, 200],
    ['catalog', { brand_id: 99999 }, 200],
    ['catalog', { sort: 'DROP TABLE products' }, 200],
    ['catalog', { page: '2' }, 400],
    ['catalog', { filters: 'b1' }, 400],
    ['catalog', { sale: 'yes' }, 400],
    ['search', { term: '' }, 200],
    ['cart', { bag: [{ id: 'x', count: 1 }] }, 400],
    ['cart', { bag: [{ id: 50001, count: -1 }] }, 400],
    ['cart', { bag: {} }, 400],
    ['product/comment', { id: 999999, text: 'x', rating: 5 }, 200],
    ['product/comment', { id: 1003, text: 'x', rating: 9 }, 400],
    ['product/subscribe', { id: 1003, email: 'not-an-address' }, 200],
    ['auth', { login: 123, key1: 'a', key2: 'b', key3: 'c' }, 400],
  ];
  it.each(cases)('%s %j answers an error object (status %s)', async (path, body, status) => {
    const res = await shop.api(path, body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject(errorObject);
  });

  // What a customer types and the shop keeps no longer than so is refused in the app's words.
  const over = (max: number) => 'я'.repeat(max + 1);
  const phone = '+7 (900) 111-22-33';
  // Complete and valid, so in the cases that spread it the one overlong field is the only fault.
  const address = { city: 'Москва', street: 'ул. Тверская', house: '1' };
  // Each text is one character over its limit, such as 101 for a limit of 100. The order/make row
  // sends only a comment, which shows that the length is checked before the missing bag and
  // delivery are noticed.
  it.each<[string, Record<string, unknown>, string]>([
    ['search', { term: over(100) }, 'Поисковый запрос: не больше 100 символов'],
    ['catalog/filters', { catalogue_id: 111, term: over(100) }, 'Поисковый запрос: не больше 100 символов'],
    ['profile/update', { name: over(100), phone }, 'Ваше имя: не больше 100 символов'],
    ['profile/update', { name: 'Олег', fname: over(100), phone }, 'Ваша фамилия: не больше 100 символов'],
    ['profile/update', { name: 'Олег', email: over(200), phone }, 'Email: не больше 200 символов'],
    ['pets/add', { name: over(60) }, 'Кличка: не больше 60 символов'],
    ['address/add', { ...address, house: over(30) }, 'Дом: не больше 30 символов'],
    ['address/add', { ...address, flat: over(10) }, 'Квартира: не больше 10 символов'],
    ['address/add', { ...address, door_code: over(20) }, 'Домофон: не больше 20 символов'],
    ['product/comment', { id: 1003, rating: 5, text: over(2000) }, 'Ваш отзыв: не больше 2000 символов'],
    [
      'product/comment',
      { id: 1003, rating: 5, text: 'Хорошо', name: over(60) },
      'Ваше имя: не больше 60 символов',
    ],
    ['product/subscribe', { id: 1003, email: over(200) }, 'Email: не больше 200 символов'],
    ['cart', { bag: [], promocode: over(50) }, 'Промокод: не больше 50 символов'],
    ['order/make', { comment: over(1000) }, 'Комментарий к заказу: не больше 1000 символов'],
  ])(
    '%s with too long a typed text %#: status 200 and the error object in plain words',
    async (path, body, text) => {
      const res = await shop.api(path, { token, ...body });
      expect(res.status).toBe(200);
      expect(res.json.error.text).toBe(text);
    },
  );

  it('too long a value the customer never types is still a malformed request', async () => {
    // 51 characters, one over the limit for sort. The app sets this value itself, so the refusal
    // has status 400 and not the 200 used for typed texts.
    const res = await shop.api('catalog', { sort: over(50) });
    expect(res.status).toBe(400);
  });

  const customer = [
    'profile',
    'profile/update',
    'address',
    'address/add',
    'address/delete',
    'pets',
    'pets/add',
    'pets/delete',
    'order/history',
    'order/delivery',
    'order/refresh',
    'order/make',
    'order/info',
    'order/cancel',
    'order/change_payment',
    'order/sberpay',
  ];
  it.each(customer)(
    '%s without a token or with an unknown one: status 200 and the error object',
    async (path) => {
      // Covers no token, an empty one, and one that merely looks plausible. The other fields are a
      // common filling for all the paths, which take different ones.
      for (const body of [{}, { token: '' }, { token: 'f'.repeat(64) }]) {
        const res = await shop.api(path, {
          ...body,
          id: 1,
          name: 'x',
          phone: '+7 (900) 000-00-00',
          type: 'pickup',
          address: 1,
        });
        expect(res.status).toBe(200);
        // Requiring a lower-case Cyrillic letter makes sure that the customer gets a readable
        // message and not a bare code.
        expect(res.json).toEqual({ error: { title: 'Ошибка', text: expect.stringMatching(/[а-я]/) } });
      }
    },
  );

  it('refused requests change nothing stored', async () => {
    // Taken once before all the refusals and compared once after them, so a single stray write by
    // any of them makes the test fail.
    const before = shop.snapshot();
    // In stock and sold singly, so the order requests are refused for the reason under test and
    // not for their goods.
    const [line] = shop.sql('SELECT id FROM prices WHERE quantity > 5 AND party_min = 1 LIMIT 1');
    const session = 'Сессия истекла. Войдите в личный кабинет снова.';
    // The texts matter here, because they prove that each request got as far as the intended
    // check. A comment can be sent without a token, but a token that is present and unknown is
    // refused instead of being treated as a guest's.
    const refused: [string, Record<string, unknown>, string][] = [
      [
        'order/make',
        {
          token,
          bag: [{ id: line.id, count: 1 }],
          payment: 99,
          delivery: { id: 2, type: 'pickup', address: 101, date: dateIn(1) },
        },
        'Этот способ оплаты недоступен для выбранной доставки',
      ],
      [
        'order/make',
        {
          token,
          bag: [{ id: line.id, count: 1 }],
          payment: 1,
          delivery: { id: 2, type: 'pickup', address: 99999 },
        },
        'Пункт самовывоза не найден',
      ],
      [
        'order/make',
        {
          token: 'bad',
          bag: [{ id: line.id, count: 1 }],
          payment: 1,
          delivery: { id: 2, type: 'pickup', address: 101 },
        },
        session,
      ],
      ['order/cancel', { token, id: 123456 }, 'Заказ не найден'],
      ['address/add', { token, city: 'Москва' }, 'Укажите город, улицу и дом'],
      ['address/delete', { token, id: 999999 }, 'Адрес не найден'],
      ['pets/add', { token, name: '', gender: 1, type: 1 }, 'Пожалуйста введите кличку'],
      ['pets/add', { token, name: 'Рекс', gender: 77 }, 'Неизвестный пол питомца'],
      ['profile/update', { token, name: 'Ира', phone: '12' }, 'Неверный номер телефона'],
      ['product/comment', { id: 1003, text: '', rating: 5 }, 'Напишите текст отзыва'],
      ['product/comment', { id: 1003, text: 'x', rating: 5, token: 'bad' }, session],
      [
        'auth',
        { login: '+7 (900) 111-22-33', code: '000000', key1: 'a', key2: 'b', key3: 'c' },
        'Неверная подпись запроса. Проверьте дату и время на устройстве.',
      ],
    ];
    // Here path is the API path and hides the node:path import inside the loop.
    for (const [path, body, text] of refused) {
      const res = await shop.api(path, body);
      expect(res.json, `${path} ${JSON.stringify(body)}`).toEqual(refusal(text));
    }
    expect(shop.snapshot()).toBe(before);
  });
});

describe('the log', () => {
  it('has one line per request and never a secret', async () => {
    const login = '+7 (900) 555-44-33';
    const k = keys(login);
    const t = await signIn(shop, login);
    await shop.api('profile', { token: t });
    // Joins everything logged since the shop started, so the token from the setup is searched for
    // along with the one issued here.
    const all = shop.logs.join('\n');
    for (const secret of [PASSWORD, BASIC, t, token, k.key1, k.key2, k.key3])
      expect(all).not.toContain(secret);
    expect(shop.logs).toContain('SMS-код для +7 (900) 555-44-33: 246810');
    // As many lines contain the code as there are SMS lines, so the code doesn't turn up in
    // request lines. The SMS line is the one place where it belongs.
    expect(shop.logs.filter((l) => l.includes('246810'))).toHaveLength(
      shop.logs.filter((l) => l.startsWith('SMS-код')).length,
    );
    // A request line has the method, path, status and time with one decimal, as in "POST
    // /api/profile 200 3.4ms", and ends there, so no part of the body can follow.
    expect(shop.logs.filter((l) => /^POST \/api\/profile 200 \d+\.\dms$/.test(l))).not.toHaveLength(0);
  });
});

describe('web serving', () => {
  it('lets in the origins it is given, and none by default', async () => {
    // Imitates the OPTIONS request that a browser sends before a cross-origin POST. The shop is a
    // parameter because one with allowed origins and one without are compared.
    const preflight = (target: TestShop, origin: string) =>
      fetch(`${target.url}/api/main`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    // Closed in the finally block, so a failed assertion doesn't leave a second server running.
    const dev = await startTestShop({ corsOrigins: ['http://localhost:5173'] });
    try {
      const pre = await preflight(dev, 'http://localhost:5173');
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(pre.headers.get('access-control-allow-headers')).toContain('authorization');
      // An origin that is not listed gets no allow header, and that absence is what makes a
      // browser block the call.
      expect(
        (await preflight(dev, 'http://evil.example')).headers.get('access-control-allow-origin'),
      ).toBeNull();
    } finally {
      await dev.close();
    }
    expect(
      (await preflight(shop, 'http://localhost:5173')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it('serves the built app with the index fallback and cache rules', async () => {
    const appDir = path.join(shop.dataDir, 'dist');
    fs.mkdirSync(path.join(appDir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(appDir, 'assets', 'index-abc123.js'), 'console.log(1)');
    fs.writeFileSync(path.join(appDir, 'sw.js'), '');
    const web = await startTestShop({ appDir });
    try {
      const root = await fetch(`${web.url}/`);
      expect(await root.text()).toContain('<title>app</title>');
      expect(root.headers.get('cache-control')).toBe('no-cache');
      // No such file exists; the index is served with status 200 so that the app can open this
      // page itself.
      const deep = await fetch(`${web.url}/catalog/111`);
      expect(deep.status).toBe(200);
      expect(await deep.text()).toContain('<title>app</title>');
      // Files under assets may be kept for a year (365 × 86,400 = 31,536,000 seconds) without
      // asking again. The index and sw.js must be revalidated, or browsers would go on using an
      // old build.
      const asset = await fetch(`${web.url}/assets/index-abc123.js`);
      expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect((await fetch(`${web.url}/sw.js`)).headers.get('cache-control')).toBe('no-cache');
      // A missing asset must not fall back to the index, or the browser would receive HTML where
      // it asked for a script.
      expect((await fetch(`${web.url}/assets/missing.js`)).status).toBe(404);
      // Serving the app doesn't open up the API: without credentials it still answers 401.
      expect((await fetch(`${web.url}/api/main`)).status).toBe(401);
    } finally {
      await web.close();
    }
  });

  it('has no fault routes unless started with faults', async () => {
    // The request is complete and well formed, so the 404 means that the route doesn't exist in a
    // shop started normally; the same goes for the log route below.
    const res = await fetch(`${shop.url}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"path":"main","mode":"drop","times":1}',
    });
    expect(res.status).toBe(404);
    expect((await fetch(`${shop.url}/__log?since=0`)).status).toBe(404);
  });
});
