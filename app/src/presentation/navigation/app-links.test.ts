/*
 * Holds the translation between the app's pages and their addresses to a table of cases, from both
 * ends. The first groups feed text in: `parseAppLink` takes a path and query, `appLinkOfUrl` a
 * whole address that must first prove to be the app's own. The last groups start from a route name
 * with its arguments, and for some also what the page kept, go through `linkOfRoute` and
 * `addressOf`, and compare the resulting text. Input that is refused comes out as the home page,
 * while a route with no address of its own gives undefined, so the two outcomes are checked
 * differently.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../domain/model/product/product';
import { Filter } from '../../domain/model/search-product/filter';
import { addressOf, appLinkOfUrl, linkOfRoute, parseAppLink, tabOfLink, type AppLink } from './app-links';
import type { Json } from './page-memory';
import type { RouteName } from './routes';

/**
 * Only the id reaches an address; the other fields are there to satisfy the type.
 */
const product = {
  id: 12,
  name: 'Корм',
  image: '',
  additionalText: '',
  prices: [],
  rating: 0,
} satisfies Product;

describe('an address and its page, both ways', () => {
  // address, page, tab
  const pages: [string, AppLink, number][] = [
    ['/', { kind: 'home' }, 0],
    ['/product/12', { kind: 'product', id: 12 }, 0],
    ['/news/3', { kind: 'news', id: 3 }, 0],
    ['/catalog', { kind: 'catalog', id: 0 }, 1],
    ['/catalog/7', { kind: 'catalog', id: 7 }, 1],
    ['/brand/2147483647', { kind: 'brand', id: 2147483647 }, 1],
    ['/search', { kind: 'search', q: '' }, 1],
    [
      '/search?q=%D0%BA%D0%BE%D1%80%D0%BC+%26+%D0%BC%D1%8F%D1%81%D0%BE',
      { kind: 'search', q: 'корм & мясо' },
      1,
    ],
    ['/account', { kind: 'account' }, 2],
    ['/info', { kind: 'info' }, 2],
    ['/info/2', { kind: 'infoPage', id: 2 }, 2],
    ['/orders', { kind: 'orders' }, 2],
    ['/orders/5', { kind: 'order', id: 5 }, 2],
    ['/basket', { kind: 'basket' }, 3],
  ];
  it.each(pages)('%s', (address, link, tab) => {
    // The split drops the question mark, so it is put back below. The round trip compares exact
    // text, so each row must be spelled as `addressOf` writes it: a space as `+`, an ampersand as
    // `%26`.
    const [path = '', query = ''] = address.split('?');
    expect(parseAppLink(path, query ? `?${query}` : '')).toEqual(link);
    expect(addressOf(link)).toBe(address);
    expect(tabOfLink(link)).toBe(tab);
  });
});

describe('anything else is the home page', () => {
  // Several rows fail at different checks: 2147483648 has ten digits and passes the pattern but
  // exceeds 2^31 - 1, while 99999999999 already fails on its eleven digits. `//product/12` splits
  // into four parts, one too many, and `/basket/3` gives an id to a page that takes none.
  // `/__proto__` and `/constructor` would find inherited members if the lookup tables were plain
  // objects instead of maps.
  it.each([
    '/product',
    '/product/0',
    '/product/-3',
    '/product/012',
    '/product/1.5',
    '/product/1e3',
    '/product/2147483648',
    '/product/99999999999',
    '/product/12/comments',
    '/product/12abc',
    "/product/1'%20OR%201=1",
    '//product/12',
    '/Product/12',
    '/basket/3',
    '/search/корм',
    '/orders/x',
    '/info/0',
    '/info/доставка',
    '/news/-1',
    '/__proto__',
    '/constructor',
    '/unknown',
    '/index.html',
  ])('%s', (path) => {
    expect(parseAppLink(path)).toEqual({ kind: 'home' });
  });

  it('a search text longer than the search field holds and the shop takes', () => {
    // The limit is inclusive and counts the decoded, trimmed text: 101 letters are refused, 100
    // pass.
    expect(parseAppLink('/search', `?q=${'а'.repeat(101)}`)).toEqual({ kind: 'home' });
    expect(parseAppLink('/search', `?q=${'а'.repeat(100)}`)).toEqual({ kind: 'search', q: 'а'.repeat(100) });
  });

  it('a trailing slash is the same page', () => {
    // Without the slash being cut, the path would split into four parts and be refused.
    expect(parseAppLink('/product/12/')).toEqual({ kind: 'product', id: 12 });
  });
});

describe('whole addresses', () => {
  const site = { site: 'https://velbrook.example', scheme: 'velbrook' };
  it.each([
    ['https://velbrook.example/product/12', { kind: 'product', id: 12 }],
    ['https://velbrook.example/search?q=корм', { kind: 'search', q: 'корм' }],
    ['velbrook://product/12', { kind: 'product', id: 12 }],
    ['velbrook://basket', { kind: 'basket' }],
    ['velbrook://search?q=корм', { kind: 'search', q: 'корм' }],
    ['http://localhost:8337/orders/5', { kind: 'order', id: 5 }],
    // Not ours: another site, another port, a user in the address, the payment return, nonsense.
    ['https://evil.example/product/12', { kind: 'home' }],
    ['https://velbrook.example.evil.example/product/12', { kind: 'home' }],
    ['https://velbrook.example:8443/product/12', { kind: 'home' }],
    ['https://user@velbrook.example/product/12', { kind: 'home' }],
    ['velbrook://sberpay', { kind: 'home' }],
    ['javascript:alert(1)', { kind: 'home' }],
    ['not an address', { kind: 'home' }],
  ] satisfies [string, AppLink][])('%s', (url, link) => {
    expect(appLinkOfUrl(url, site, 'http://localhost:8337')).toEqual(link);
  });
});

describe('the address of each page the app opens', () => {
  it.each([
    ['home', {}, '/'],
    ['catalog', { id: 0 }, '/catalog'],
    ['catalog', { id: 7 }, '/catalog/7'],
    ['account', { closeOnSignIn: false }, '/account'],
    ['account', { closeOnSignIn: true }, undefined],
    ['basket', {}, '/basket'],
    ['productItem', { product }, '/product/12'],
    ['productsList', { isSearch: false, title: 'Бренд', filter: Filter.forBrand(4) }, '/brand/4'],
    ['productsList', { isSearch: false, title: 'Раздел', filter: Filter.forCatalogue(9) }, '/catalog/9'],
    [
      'productsList',
      { isSearch: true, title: 'Поиск', filter: Filter.forSearch(' корм ') },
      '/search?q=%D0%BA%D0%BE%D1%80%D0%BC',
    ],
    ['addInfo', {}, '/info'],
    ['addInfo', { page: 3 }, '/info/3'],
    ['orders', {}, '/orders'],
    ['orderItem', { id: 5 }, '/orders/5'],
    ['newsItem', { news: { id: 3 } }, '/news/3'],
    ['newsItem', { id: 4, failure: 'Новость не найдена' }, '/news/4'],
    ['orderNew', { basket: {} }, undefined],
    ['selectSort', { currentKey: '' }, undefined],
    ['favorites', {}, undefined],
  ] as [RouteName, unknown, string | undefined][])('%s %o', (name, args, address) => {
    // The arguments are cut down to the fields `linkOfRoute` reads, hence the cast of the table.
    const link = linkOfRoute(name, args);
    expect(link && addressOf(link)).toBe(address);
    // Splitting before the question mark keeps it with the query: `/brand/4` stays one argument,
    // `/search?q=…` becomes two.
    if (address) expect(parseAppLink(...(address.split(/(?=\?)/) as [string, string?]))).toEqual(link);
  });
});

describe('the address of a page as it is used', () => {
  const search = { isSearch: true, title: 'Поиск', filter: Filter.forSearch('корм') };
  // The kept `query` wins over the filter's term and is trimmed, and the kept `search` text has no
  // effect. A kept page of 0 does not fall back to the 2 in the arguments, since `??` passes over
  // only null and undefined.
  it.each([
    ['productsList', search, {}, '/search?q=корм'],
    ['productsList', search, { query: ' мясо ', search: 'мясо и' }, '/search?q=мясо'],
    ['addInfo', { page: 3 }, { page: 1 }, '/info/1'],
    ['addInfo', {}, { page: 2 }, '/info/2'],
    // What a page keeps comes from the device: a count that is not one is no segment.
    ['addInfo', { page: 2 }, { page: 0 }, '/info'],
    ['addInfo', {}, { page: 'x' }, '/info'],
  ] as [RouteName, unknown, Record<string, Json>, string][])('%s %o %o', (name, args, memory, address) => {
    const link = linkOfRoute(name, args, memory);
    // Decoded so that the rows stay readable; a `+` would remain as it is, so the expected texts
    // have no inner spaces.
    expect(link && decodeURIComponent(addressOf(link))).toBe(address);
  });
});
