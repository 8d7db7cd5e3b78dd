/*
 * Checks when a picture gets a `srcSet` and when its address is passed on untouched. Each case
 * lays a small change over one shop setting, calls `pictureSources` with it and compares the whole
 * result.
 */
import { describe, expect, it } from 'vitest';
import { pictureSources, type WidthSetting } from './picture-sources';

/**
 * The widths stand largest first so that the expected "160w, 320w" order proves the sorting.
 */
const shop: WidthSetting = {
  param: 'w',
  widths: [320, 160],
  shopOrigin: 'https://shop.example',
  base: 'https://shop.example/app/',
};

describe('pictureSources', () => {
  it.each<[string, string, Partial<WidthSetting>, string | undefined]>([
    [
      'no width parameter set: the address as given',
      'https://shop.example/media/p/1.png?v=5',
      { param: '' },
      undefined,
    ],
    ['another site’s picture: as given', 'https://cdn.example/p/1.png', {}, undefined],
    ['the same host on another port: as given', 'https://shop.example:8443/p/1.png', {}, undefined],
    ['no address: nothing to pick from', '', {}, undefined],
    ['a drawing, sharp at any width: as given', 'https://shop.example/media/menu/1.svg?v=5', {}, undefined],
    [
      'the shop’s own picture: each width, smallest first, its version kept',
      'https://shop.example/media/p/1.png?v=5',
      {},
      'https://shop.example/media/p/1.png?v=5&w=160 160w, https://shop.example/media/p/1.png?v=5&w=320 320w',
    ],
    [
      'a relative address is the shop’s, a width in it replaced',
      '/media/p/1.png?w=999',
      {},
      'https://shop.example/media/p/1.png?w=160 160w, https://shop.example/media/p/1.png?w=320 320w',
    ],
  ])('%s', (_, src, change, srcSet) => {
    // Passing a setting keeps `defaultSetting`, and with it the app's config, out of the test.
    const sources = pictureSources(src, '120px', { ...shop, ...change });
    // `src` comes back as given even when it is relative; only the `srcSet` addresses are
    // resolved.
    expect(sources).toEqual(srcSet === undefined ? { src } : { src, srcSet, sizes: '120px' });
  });
});
