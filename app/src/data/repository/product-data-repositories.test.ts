/*
 * Checks `ProductDataRepositories` end to end: a loopback server stands for the shop and a test
 * database holds the favourites. Each test sets a reply, calls one repository method, then looks
 * at the mapped result and often at the request that was sent. Search tests fix which filter
 * fields are posted and where; favourites tests tie the stored ids to the product request. The
 * card, review and subscription tests cover mapping and the error texts that reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { Filter } from '../../domain/model/search-product/filter';
import { FilterGroup } from '../../domain/model/search-product/filter-group';
import { FilterValue } from '../../domain/model/search-product/filter-value';
import { withLoopbackServer } from '../../../test/loopback-server';
import { DbUtil } from '../api/db-util';
import { ProductDataRepositories } from './product-data-repositories';
import { apiOf, withTestDatabase } from '../../../test/repository-fixture';

const server = withLoopbackServer();
withTestDatabase();

const repository = () => new ProductDataRepositories({ api: apiOf(server.origin) });

/**
 * Splits a recorded request, by default the first, into its path and parsed JSON body. The `!`
 * only satisfies the type checker: if no request was made, reading `request.url` throws and the
 * test fails there.
 */
const sent = (i = 0) => {
  const request = server.seen[i]!;
  return {
    path: new URL(request.url, server.origin).pathname,
    body: JSON.parse(request.body) as Record<string, unknown>,
  };
};

/**
 * Builds a filter group from key and checked pairs; the key doubles as the value's name.
 */
const group = (id: number, values: [key: string, checked: boolean][]) =>
  new FilterGroup({
    id,
    name: `g${id}`,
    values: values.map(([key, checked]) => new FilterValue({ key, checked, name: key })),
  });

describe('ProductDataRepositories search', () => {
  it('sends the first page of a brand list with only brand_id, page and sale', async () => {
    server.reply(() => ({
      json: { items: [{ id: 1, name: 'Корм' }], filter: { brand_id: 7, count_page: 3 } },
    }));
    const filter = Filter.forBrand(7);
    filter.page = 1;
    const result = await repository().searchProduct(filter);

    const { path, body } = sent();
    expect(path).toBe('/api/catalog');
    // `Object.keys` compares the exact set of fields and their order, so an unset field such as
    // `sort` or `term` appearing in the body fails the test. The three platform fields come with
    // the request and not from the filter.
    expect(Object.keys(body)).toEqual([
      'brand_id',
      'page',
      'sale',
      'platform',
      'platform_version',
      'app_version',
    ]);
    expect(body).toMatchObject({ brand_id: 7, page: 1, sale: false, platform: 'Android' });
    expect(result.items.map((p) => p.name)).toEqual(['Корм']);
    // The answer names no page, yet the mapped filter has page 1, while `brandId` and `countPage`
    // are taken from the answer.
    expect(result.filter).toMatchObject({ brandId: 7, countPage: 3, page: 1 });
  });

  // Group 1 gives only `b5` because `b3` is unchecked, the empty group 2 gives nothing, and group
  // 4 gives `v9` before `v2`. The result follows the order of groups and values and is not sorted.
  it('flattens the checked values of every group in order', async () => {
    // A search answer without `filter` is accepted here, whereas the filter requests further down
    // fail without it.
    server.reply(() => ({ json: { items: [] } }));
    const filter = new Filter({
      catalogueId: 12,
      page: 2,
      sort: 'price',
      term: 'кот',
      sale: true,
      filters: [
        group(1, [
          ['b3', false],
          ['b5', true],
        ]),
        group(2, []),
        group(4, [
          ['v9', true],
          ['v2', true],
        ]),
      ],
    });
    await repository().searchTextProduct(filter);
    const { path, body } = sent();
    expect(path).toBe('/api/search');
    expect(body).toMatchObject({
      catalogue_id: 12,
      page: 2,
      sale: true,
      sort: 'price',
      term: 'кот',
      filters: ['b5', 'v9', 'v2'],
    });
    expect(body).not.toHaveProperty('count_page');
  });

  // `as const` keeps the method names as literal types, which lets `repository()[method]` compile.
  // Both methods take the same filter and differ in the path they ask.
  it.each([
    ['searchFilter', '/api/catalog/filters'],
    ['searchFilterTerm', '/api/search/filters'],
  ] as const)('%s asks %s and reads its "filter"', async (method, path) => {
    server.reply(() => ({
      json: {
        filter: { count_page: 2, filters: [{ id: 5, name: 'Вкус', values: [{ key: 'v1', checked: true }] }] },
      },
    }));
    const filter = await repository()[method](Filter.forCatalogue(3));
    expect(sent().path).toBe(path);
    expect(filter).toMatchObject({
      page: 1,
      countPage: 2,
      filters: [{ id: 5, name: 'Вкус', values: [{ key: 'v1', checked: true }] }],
    });
  });

  // The error's `text`, not its `title`, becomes the message. `toThrow` with a string looks for a
  // part of the message, so the expected text need not be all of it.
  it.each([
    [
      'the server error',
      { error: { title: 'Ошибка', text: 'Раздел каталога не найден' } },
      'Раздел каталога не найден',
    ],
    ['a filter answer without "filter"', {}, 'Неверный ответ сервера (фильтр): поле "filter"'],
  ])('passes up %s', async (_, json, text) => {
    server.reply(() => ({ json }));
    await expect(repository().searchFilter(Filter.forCatalogue(3))).rejects.toThrow(text);
  });
});

describe('ProductDataRepositories favourites list', () => {
  // An empty favourites list is answered locally; the empty `seen` proves that no request went
  // out.
  it('makes no request when nothing is stored', async () => {
    expect(await repository().getListProductFavorites()).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  it('asks "products" with the stored ids and keeps the answer order', async () => {
    const db = new DbUtil();
    await db.addProductFavorites(4);
    await db.addProductFavorites(9);
    server.reply(() => ({
      json: [
        { id: 9, name: 'Б' },
        { id: 4, name: 'А' },
      ],
    }));
    const products = await repository().getListProductFavorites();
    // The ids go out as stored, 4 then 9, but the products come back as 9 then 4: the server's
    // order is kept and not rearranged to match the stored ids.
    expect(sent()).toMatchObject({ path: '/api/products', body: { id: [4, 9] } });
    expect(products.map((p) => p.id)).toEqual([9, 4]);
  });

  it('fails on an object answer without the server error', async () => {
    // One id has to be stored first, otherwise the method returns early and the wrong answer is
    // never requested.
    await new DbUtil().addProductFavorites(4);
    server.reply(() => ({ json: { items: [] } }));
    await expect(repository().getListProductFavorites()).rejects.toThrow('Неверный ответ сервера (products)');
  });
});

describe('ProductDataRepositories favourites toggle', () => {
  // Starts with 4 stored and 9 not, so toggling both leaves only 9. Every call uses a new
  // repository, which shows that the state lives in the database and not in the object.
  it('adds an id that is not stored and removes one that is', async () => {
    const db = new DbUtil();
    await db.addProductFavorites(4);
    await repository().changeStatusFavorites(9);
    await repository().changeStatusFavorites(4);
    expect(await repository().getListIdFavorites()).toEqual([9]);
    await repository().clearProductFavorites();
    expect(await db.getListProductFavorites()).toEqual([]);
  });
});

describe('ProductDataRepositories product card', () => {
  it('reads the "product" answer into the full product', async () => {
    // Prices arrive with `party_min` and must come out as `partyMin`; the nested brand and
    // properties are mapped along with the product.
    server.reply(() => ({
      json: {
        id: 5,
        name: 'Корм',
        description: '<p>Д</p>',
        rating: 4,
        brand: { id: 2, name: 'Бренд' },
        prices: [{ id: 51, price: 900, party_min: 2 }],
        properties: [{ key: 'Вес', value: '2 кг' }],
        delivery_info: ['Завтра'],
      },
    }));
    const p = await repository().getProduct(5);
    expect(sent()).toMatchObject({ path: '/api/product', body: { id: 5 } });
    expect(p).toMatchObject({
      id: 5,
      rating: 4,
      brand: { id: 2, name: 'Бренд' },
      prices: [{ id: 51, partyMin: 2 }],
      properties: [{ key: 'Вес' }],
    });
  });

  // An empty token or name is left out of the body altogether, not sent as an empty string. With
  // both empty, the review is still posted.
  it.each([
    ['a signed-in author by the token alone', 'tok', '', { token: 'tok' }, ['name']],
    ['a guest by the name', '', 'Ира', { name: 'Ира' }, ['token']],
    ['a guest without a name by neither', '', '', {}, ['token', 'name']],
  ])('posts the review of %s', async (_, token, name, expected, absent) => {
    server.reply(() => ({
      json: { id: 5, description: '', rating: 5, comments: [{ author: 'Ира', rating: 5 }] },
    }));
    const p = await repository().addCommentOfProduct(5, name, 5, 'Хорошо', token);
    const { path, body } = sent();
    expect(path).toBe('/api/product/comment');
    expect(body).toMatchObject({ id: 5, text: 'Хорошо', rating: 5, formatted: 0, ...expected });
    // `toMatchObject` ignores extra fields, so the ones that must be missing are checked one by
    // one.
    for (const key of absent) expect(body).not.toHaveProperty(key);
    expect(p.comments).toHaveLength(1);
  });
});

describe('ProductDataRepositories availability subscription', () => {
  it('sends the id and the address and reads the confirmation under "success"', async () => {
    server.reply(() => ({ json: { success: { title: 'Подписка оформлена', text: 'Напишем' } } }));
    expect(await repository().subscriptionProduct('a@b.ru', 5)).toEqual({
      title: 'Подписка оформлена',
      text: 'Напишем',
    });
    expect(sent()).toMatchObject({ path: '/api/product/subscribe', body: { id: 5, email: 'a@b.ru' } });
  });

  // An answer without `success` counts as a failure and gets a fixed local text, while a server
  // error keeps its own. The malformed address `x` is still sent, and the refusal comes from the
  // server.
  it.each([
    ['an answer without "success"', {}, 'Что то пошло не по плату'],
    [
      'the server error',
      { error: { title: 'Ошибка', text: 'Введен не корректный Email' } },
      'Введен не корректный Email',
    ],
  ])('fails on %s', async (_, json, text) => {
    server.reply(() => ({ json }));
    await expect(repository().subscriptionProduct('x', 5)).rejects.toThrow(text);
  });
});
