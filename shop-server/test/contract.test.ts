/*
 * Starts one shop on an empty data directory, signs a customer in, and compares the JSON answers
 * of its endpoints with schemas by way of `shape`. The hook before the tests fills `shop`, `token`
 * and `addressId`, which the later tests share, so nothing here can run without it. Where a schema
 * alone would let an empty list pass, separate assertions ask for content. The basket test is one
 * long chain in which answers supply the ids, dates and invoice number for the requests after
 * them, so its calls can't be reordered freely.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderSchema, S, shape, signIn, startTestShop, type Schema, type TestShop } from './helpers.js';

// Every answer carries exactly the keys the app reads, with the JSON types it expects.
let shop: TestShop;
let token: string;
let addressId: number;
/**
 * `shape` returns a list of mismatches instead of throwing, so comparing it with an empty array
 * makes a failing test print every wrong path at once, such as `$.menu[0].id: expected integer,
 * got "3"`.
 */
const expectShape = (value: unknown, schema: Schema) => expect(shape(value, schema)).toEqual([]);

beforeAll(async () => {
  shop = await startTestShop();
  token = await signIn(shop);
  const added = await shop.api('address/add', {
    token,
    city: 'Москва',
    street: 'ул. Тверская',
    house: '7',
    flat: '12',
    kladr_id: '7700000000000',
  });
  // Adding an address answers a list, not the single new record, hence the index. The id is kept
  // because the home delivery requests further down must name an address that belongs to this same
  // customer.
  addressId = added.json[0].id;
});
afterAll(() => shop.close());

/** A variant that can be bought: in stock, sold by the piece. */
function buyable(): { id: number; product_id: number; price: number } {
  // The order test buys one piece of this variant twice, so a stock of at least 10 leaves room for
  // both orders, and `party_min = 1` makes a count of 1 acceptable. Ordering by id picks the same
  // row on each call while the stock stays above the limit.
  const [row] = shop.sql(
    'SELECT id, product_id, price FROM prices WHERE quantity >= 10 AND party_min = 1 ORDER BY id LIMIT 1',
  );
  return row;
}

describe('storefront answers', () => {
  it('main carries menu, advantages, blocks, brands and the reference lists', async () => {
    const { json } = await shop.api('main');
    expectShape(json, {
      advantage: [
        { background_img: 'str', id: 'int', link: { optional: { type: 'str', value: 'str' } }, text: 'str' },
      ],
      blocks: [{ items: [S.product], name: 'str' }],
      brands: [S.brand],
      menu: [{ icon: 'str', id: 'int', name: 'str', text: 'str' }],
      reference: {
        pets: { gender: [{ id: 'int', name: 'str' }], type: [{ id: 'int', name: 'str' }] },
        sort: [{ id: 'str', value: 'str' }],
      },
    });
    // Exactly one menu entry has the id 0. A schema can't say this, since `int` accepts zero and
    // any number of repeats.
    expect(json.menu.filter((m: { id: number }) => m.id === 0)).toHaveLength(1);
    expect(json.advantage.some((a: { link?: { type: string } }) => a.link?.type === 'url_web_site')).toBe(
      true,
    );
    // `shape` accepts an empty array for any list schema, so blocks without products would pass
    // the check above. This assertion is what rejects them.
    expect(json.blocks.every((b: { items: unknown[] }) => b.items.length > 0)).toBe(true);
  });

  it.each([
    ['news', [{ date: 'str', id: 'int', image: 'str', name: 'str', text: 'str' }]],
    ['pages', [{ title: 'str', text: 'str' }]],
    ['sections', [{ id: 'int', image: 'str', name: 'str', parent_id: 'int', product_count: 'int' }]],
    ['brands', { brands: [S.brand], top: [S.brand] }],
  ] as [string, Schema][])('%s', async (path, schema) => {
    const { status, json } = await shop.api(path);
    expect(status).toBe(200);
    expectShape(json, schema);
    // Three of the paths answer a bare array, while `brands` answers an object holding two lists,
    // so its length is taken from the inner one. Without this line an empty answer would still
    // match its schema.
    expect(Array.isArray(json) ? json.length : json.brands.length).toBeGreaterThan(0);
  });

  it('the section tree has three levels and the brand list the groups the app expects', async () => {
    const sections = (await shop.api('sections')).json as { id: number; parent_id: number }[];
    const parent = new Map(sections.map((s) => [s.id, s.parent_id]));
    // A missing parent and a parent of 0 both end the recursion with depth 1. For a chain 9 → 4 →
    // 1 → 0, `depth(9)` is 1 + `depth(4)`, which is 1 + 1 + `depth(1)`, so 3, just enough for the
    // next assertion.
    const depth = (id: number): number => (parent.get(id) ? 1 + depth(parent.get(id) ?? 0) : 1);
    expect(Math.max(...sections.map((s) => depth(s.id)))).toBeGreaterThanOrEqual(3);
    const { brands, top } = (await shop.api('brands')).json as {
      brands: { name: string; group_str: string }[];
      top: { group_str: string }[];
    };
    expect(brands.length).toBeGreaterThanOrEqual(30);
    expect(top.every((b) => b.group_str === 'TOP')).toBe(true);
    expect(brands.some((b) => b.group_str === '0-9')).toBe(true);
    // At least one brand starts with a small Latin letter and is grouped under that very letter,
    // so the group must keep its case: a brand beginning with `a` belongs to `a`, not `A`.
    expect(brands.some((b) => /^[a-z]/.test(b.name) && b.group_str === b.name[0])).toBe(true);
  });

  it('pictures named in answers are served without credentials: photos as PNG, pictograms as SVG', async () => {
    const { json } = await shop.api('main');
    // Each case holds an address, the expected content type and a test of the body. Checking the
    // body as well catches an answer whose header names one format while the bytes are another.
    // Photos are recognised by the eight-byte PNG signature, pictograms by their opening tag.
    const cases: [string, RegExp, (body: Buffer) => boolean][] = [
      [json.menu[0].icon, /^image\/svg\+xml/, (b) => b.toString('utf8').startsWith('<svg')],
      ...[json.advantage[0].background_img, json.blocks[0].items[0].image, json.brands[0].image].map(
        (url): [string, RegExp, (body: Buffer) => boolean] => [
          url,
          /^image\/png$/,
          (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
        ],
      ),
    ];
    for (const [url, type, isBody] of cases) {
      // A plain `fetch` is used on purpose here, because `shop.api` would add the authorization
      // header and the test would no longer prove that pictures need none.
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type'), url).toMatch(type);
      expect(isBody(Buffer.from(await res.arrayBuffer())), url).toBe(true);
    }
    // A photo is not offered as SVG, nor a pictogram as PNG.
    const photo = String(json.blocks[0].items[0].image);
    // The question mark in the pattern ties the replacement to the extension just before the
    // query. If an address stopped carrying a query, the replacement would change nothing, the
    // picture would be found, and the expected 404 would fail.
    expect((await fetch(photo.replace('.png?', '.svg?'))).status).toBe(404);
    expect((await fetch(String(json.menu[0].icon).replace('.svg?', '.png?'))).status).toBe(404);
  });
});

describe('product answers', () => {
  // The full product card, kept in one place because both reading a product and posting a comment
  // on it must answer this same shape.
  const big: Schema = {
    blocks: [{ items: [S.product], name: 'str' }],
    brand: S.brand,
    comments: [{ author: 'str', date: 'str', id: 'int', rating: 'int', text: 'str' }],
    composition: 'str',
    food: 'str',
    delivery_info: ['str'],
    description: 'str',
    id: 'int',
    rating: 'int',
    images: ['str'],
    name: 'str',
    prices: [S.price],
    properties: [{ key: 'str', value: 'str' }],
  };

  it.each([
    ['catalog', { catalogue_id: 1, page: 1, sale: false }, { filter: S.filter, items: [S.product] }],
    ['search', { term: 'корм', page: 1, sale: false }, { filter: S.filter, items: [S.product] }],
    ['catalog/filters', { catalogue_id: 11, sale: false }, { filter: S.filter }],
    ['search/filters', { term: 'корм', sale: false }, { filter: S.filter }],
  ] as [string, Record<string, unknown>, Schema][])('%s', async (path, body, schema) => {
    const { json } = await shop.api(path, body);
    expectShape(json, schema);
    // The listing paths and their filter-only counterparts must both offer at least one filter for
    // these requests; the schema would be content with none.
    expect(json.filter.filters.length).toBeGreaterThan(0);
  });

  it('products, product, comment and subscription', async () => {
    const { product_id } = buyable();
    // This path takes a list of ids and answers short cards, whereas `product` below takes a
    // single id and answers the full card.
    expectShape((await shop.api('products', { id: [product_id] })).json, [S.product]);
    expectShape((await shop.api('product', { id: product_id })).json, big);
    expectShape(
      (await shop.api('product/comment', { id: product_id, text: 'Хорошо', rating: 4, formatted: 0, token }))
        .json,
      big,
    );
    expectShape((await shop.api('product/subscribe', { id: product_id, email: 'a@b.ru' })).json, {
      success: { title: 'str', text: 'str' },
    });
  });
});

describe('basket and order answers', () => {
  it('cart, delivery, refresh, make, history, info, change of payment, cancel', async () => {
    const line = buyable();
    // The same one-line basket goes through pricing, delivery, refresh and both orders, so all
    // these answers speak about one variant.
    const bag = [{ id: line.id, count: 1 }];
    expectShape((await shop.api('cart', { bag, promocode: 'PET5' })).json, {
      order: { sum: 'int', discount: 'int', discount_percent: 'int', total: 'int' },
      bag: [S.bag],
      absent: [S.bag],
      promocode: { optional: S.promocode },
    });
    // Delivery to the door needs the saved address to be named, while the pickup request below
    // leaves it out and receives the points to choose from, each with its own id and dates.
    const companies = (await shop.api('order/delivery', { token, type: 'delivery', bag, address: addressId }))
      .json;
    expectShape(companies, [
      { id: 'int', name: 'str', image: 'str', price: 'int', days: 'int', date: [S.dateTime] },
    ]);
    const points = (await shop.api('order/delivery', { token, type: 'pickup', bag })).json;
    expectShape(points, [
      { id: 'int', name: 'str', phone: 'str', work_time: 'str', lon: 'str', lat: 'str', date: [S.dateTime] },
    ]);

    // Shared by the refresh and the first order. The refresh needs no date yet; the order adds one
    // by spreading this object.
    const delivery = { id: 1, type: 'delivery', address: addressId };
    const pre = (await shop.api('order/refresh', { token, bag, promocode: 'PET5', delivery })).json;
    expectShape(pre, {
      sum: 'int',
      delivery_price: 'int',
      total: 'int',
      discount: 'int',
      weight: 'str',
      discount_percent: 'int',
      promocode: { optional: S.promocode },
      payment: [S.paymentType],
    });

    // Date and time are taken from the shop's own offer instead of being computed here, so the
    // order asks for a slot that was just listed. An empty date list would pass the schema above
    // but fail at this point.
    const date = companies[0].date[0];
    const made = (
      await shop.api('order/make', {
        token,
        payment: 2,
        bag,
        app2app: false,
        delivery: { ...delivery, date: date.value, time: date.time[0].value },
      })
    ).json;
    // Creating, listing, reading, changing the payment and cancelling must all answer the same
    // order shape. Cancelling comes last, so the payment is changed while the order still stands.
    expectShape(made, orderSchema());
    expectShape((await shop.api('order/history', { token })).json, [orderSchema()]);
    expectShape((await shop.api('order/info', { token, id: made.id })).json, orderSchema());
    expectShape(
      (await shop.api('order/change_payment', { token, id: made.id, payment: 1 })).json,
      orderSchema(),
    );
    expectShape((await shop.api('order/cancel', { token, id: made.id })).json, orderSchema());

    // A second order, since the first has been cancelled by now. It asks for the app-to-app flow
    // and goes to the first pickup point listed, whose id serves as the address.
    const sber = (
      await shop.api('order/make', {
        token,
        bag,
        app2app: true,
        delivery: { id: 2, type: 'pickup', address: points[0].id, date: points[0].date[0].value },
      })
    ).json;
    // The invoice number must be filled in for this kind of order, because the payment report that
    // follows finds its order by it. The key is spelled differently in the answer and in the
    // report, and both spellings matter.
    expect(sber.sbolBankInvoiceidId).not.toBe('');
    const report = await shop.api('order/sberpay', {
      token,
      sbolBankInvoiceId: sber.sbolBankInvoiceidId,
      status: 1,
      statusText: 'Оплата прошла успешно',
    });
    expectShape(report.json, { success: { text: 'str', title: 'str', wait_time: 'int' } });
  });
});

describe('account answers', () => {
  it('sign-in, profile, addresses and pets', async () => {
    const login = '+7 (901) 000-00-01';
    // A login of its own keeps this customer apart from the one signed in before the tests, so
    // changing the profile here leaves the shared `token` alone.
    const t = await signIn(shop, login);
    expectShape((await shop.api('profile', { token: t })).json, S.user);
    expectShape(
      (
        await shop.api('profile/update', {
          token: t,
          name: 'Ира',
          phone: login,
          fname: 'Лис',
          email: 'ira@mail.ru',
          bdate: '01.02.1990',
        })
      ).json,
      S.user,
    );
    const added = (
      await shop.api('address/add', { token: t, city: 'Казань', street: 'ул. Баумана', house: '1' })
    ).json;
    expectShape(added, [S.address]);
    expectShape((await shop.api('address', { token: t })).json, [S.address]);
    // Deleting answers the remaining list. Once the only address is gone that list may be empty,
    // and an array schema accepts this; the same holds for pets below.
    expectShape((await shop.api('address/delete', { token: t, id: added[0].id })).json, [S.address]);
    const pets = (
      await shop.api('pets/add', { token: t, name: 'Барсик', birthdate: '01.01.2020', gender: 1, type: 1 })
    ).json;
    expectShape(pets, [S.pet]);
    expectShape((await shop.api('pets', { token: t })).json, [S.pet]);
    expectShape((await shop.api('pets/delete', { token: t, id: pets[0].id })).json, [S.pet]);
  });

  it('code request answers the success object', async () => {
    const { keys } = await import('./helpers.js');
    const login = '+7 (901) 000-00-02';
    // Only the first half of signing in: without a `code` in the body the answer is the success
    // object with a waiting time, not a user with a token.
    expectShape((await shop.api('auth', { login, ...keys(login) })).json, {
      success: { text: 'str', title: 'str', wait_time: 'int' },
    });
  });
});
