/*
 * Checks how `buildUrl` resolves an address and encodes its query, with a stubbed page address and
 * with none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from './http-codec';

// The last test needs `location` to be absent again, so the stub must not outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('buildUrl', () => {
  it.each([
    ['/api/main', undefined, 'https://shop.example/api/main'],
    [
      '/ajax/suggestions.php',
      { type: 'city', parent: undefined, limit: 50, term: 'Моск ва' },
      'https://shop.example/ajax/suggestions.php?type=city&limit=50&term=%D0%9C%D0%BE%D1%81%D0%BA+%D0%B2%D0%B0',
    ],
    ['http://10.0.2.2:8080/api/cart', { token: null }, 'http://10.0.2.2:8080/api/cart'],
  ])('in the browser %s resolves against the page', (url, query, expected) => {
    // A path starting with "/" replaces the page's `/catalog/item?id=3` and keeps its origin; a
    // full address ignores the page.
    vi.stubGlobal('location', new URL('https://shop.example/catalog/item?id=3'));
    expect(buildUrl(url, query)).toBe(expected);
  });

  it('fails readably on a relative address with no page to resolve it against', () => {
    expect(() => buildUrl('/api/main')).toThrow('Неверный адрес сервера: /api/main');
  });
});
