/*
 * Fetches pictures from a running shop to check which names are found and in what size, format and
 * cache lifetime photos arrive. Photo addresses are taken from the `main` answer and then altered
 * by small helpers that drop the query or add a width. The received bytes are measured with sharp,
 * so a correct header over a wrong image still fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { PNG_KINDS } from '../src/media-url.js';
import { startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const KINDS = ['product', 'brand', 'section', 'menu', 'news', 'advantage', 'delivery', 'pay'];
// Names every plain object answers to; a picture's name must be one of the shop's own.
const BUILT_IN = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'];

describe('pictures are looked up among the shop’s own names only', () => {
  it.each(KINDS)('/media/%s/ finds no built-in name', async (kind) => {
    // The extension has to suit the kind, otherwise the 404 could come from the wrong format and
    // say nothing about the name.
    const ext = PNG_KINDS.has(kind) ? 'png' : 'svg';
    const answers = await Promise.all(
      BUILT_IN.flatMap((name) => [name, `${name}-2`]).map(async (file) => {
        const res = await fetch(`${shop.url}/media/${kind}/${file}.${ext}`);
        return [file, res.status, await res.text()] as const;
      }),
    );
    const notFound = JSON.stringify({ error: { title: 'Ошибка', text: 'Изображение не найдено' } });
    // The file name is placed on both sides of the comparison, so a failure shows which name was
    // answered differently.
    for (const [file, status, body] of answers)
      expect({ file, status, body }).toEqual({ file, status: 404, body: notFound });
  });

  it.each([
    ['menu', 'brands.svg'],
    ['menu', '3.svg'],
    ['pay', 'sberpay.svg'],
    ['pay', 'cash.svg'],
  ])('/media/%s/%s is still drawn', async (kind, file) => {
    const res = await fetch(`${shop.url}/media/${kind}/${file}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^<svg /);
  });
});

describe('photos in the size and format asked', () => {
  // AVIF is named first here, yet the cases below expect WebP.
  const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  const YEAR = 'public, max-age=31536000, immutable';
  const DAY = 'public, max-age=86400';
  type Main = { blocks: { items: { image: string }[] }[]; advantage: { background_img: string }[] };
  const cell = (m: Main) => m.blocks[0]?.items[0]?.image ?? '';
  const banner = (m: Main) => m.advantage[0]?.background_img ?? '';
  // Dropping the query removes the version. Such an address may show another picture later, so it
  // is cached for a day, while a versioned one is kept for a year as immutable.
  const unversioned = (url: string) => url.replace(/\?.*$/, '');
  // A versioned address already has a query and gets `&w=240`; one without gets `?w=240`.
  const withWidth = (url: string, w: string) => `${url}${url.includes('?') ? '&' : '?'}w=${w}`;

  // Rows hold functions instead of addresses because the table is built before the shop has
  // started; each one picks its address from the `main` answer inside the test.
  it.each([
    [
      'a cell’s photo, small, as WebP, kept for a year',
      (m: Main) => withWidth(cell(m), '240'),
      BROWSER,
      'webp',
      240,
      240,
      YEAR,
    ],
    ['the banner, wide', (m: Main) => withWidth(banner(m), '1200'), BROWSER, 'webp', 1200, 600, YEAR],
    [
      'without a version, for a day',
      (m: Main) => withWidth(unversioned(cell(m)), '160'),
      BROWSER,
      'webp',
      160,
      160,
      DAY,
    ],
    [
      'PNG to whoever does not take WebP',
      (m: Main) => withWidth(cell(m), '320'),
      'image/png,*/*',
      'png',
      320,
      320,
      YEAR,
    ],
    ['the old address: PNG as drawn', (m: Main) => unversioned(cell(m)), '*/*', 'png', 400, 400, DAY],
  ])('%s', async (_, pick, accept, format, width, height, cache) => {
    const url = pick((await shop.api('main')).json as Main);
    const res = await fetch(url, { headers: { accept } });
    expect(res.status, url).toBe(200);
    expect(res.headers.get('content-type')).toBe(`image/${format}`);
    expect(res.headers.get('cache-control')).toBe(cache);
    // The same address can give WebP or PNG depending on the request, so a shared cache must be
    // told to keep them apart by `Accept`.
    expect(res.headers.get('vary')).toMatch(/accept/i);
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format,
      width,
      height,
    });
  });

  it('refuses a width outside the fixed few, clearly', async () => {
    const photo = cell((await shop.api('main')).json as Main);
    // Close misses and odd spellings are refused instead of rounded: 241 is not taken as 240, nor
    // is `240.0`. The entry `240&w=320` sends the parameter twice, and even two permitted widths
    // together are an error.
    for (const w of ['241', '0', '-240', '240.0', '2e3', '99999', '240&w=320', '']) {
      const res = await fetch(withWidth(photo, w));
      const body = (await res.json()) as { error: { text: string } };
      expect({ w, status: res.status }).toEqual({ w, status: 400 });
      expect(body.error.text).toMatch(/^Ширина изображения — одна из: 120, 160, 240/);
    }
  });
});
