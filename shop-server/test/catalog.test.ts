/*
 * Tests catalogue lists, search and product answers through the API, using direct SQL on the same
 * shop as an independent source of expected values. Most list tests go through `list`, which fills
 * in the common request field and types the answer. The expectations depend on the seeded data,
 * such as section 111 having several brands and tastes. The last test writes a profile name and
 * comments; the others only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * Describes only the fields the tests look at, not the whole answer.
 */
type Item = { id: number; name: string; rating: number; prices: { price: number }[] };
type Group = {
  id: number;
  name: string;
  values: { key: string; checked: boolean; count: number; name: string }[];
};
/**
 * `sale` comes before the spread, so a test can override it through `body`.
 */
const list = async (path: string, body: Record<string, unknown>) =>
  (await shop.api(path, { sale: false, ...body })).json as {
    items: Item[];
    filter: { count_page: number; page: number; filters: Group[]; term: string; sort: string };
  };

describe('catalogue lists', () => {
  it('pages through a section with a fixed page size and no repeats', async () => {
    const first = await list('catalog', { catalogue_id: 1, page: 1 });
    const total = (
      shop.sql('SELECT COUNT(*) AS n FROM product_sections WHERE section_id = 1')[0] as { n: number }
    ).n;
    expect(first.filter.count_page).toBe(Math.ceil(total / 20));
    const seen = new Set<number>();
    for (let page = 1; page <= first.filter.count_page; page++) {
      const { items, filter } = await list('catalog', { catalogue_id: 1, page });
      expect(filter.page).toBe(page);
      // The last page holds the remainder: with 45 products there are 3 pages and the last has 45
      // - 40 = 5.
      expect(items.length).toBe(page < first.filter.count_page ? 20 : total - 20 * (page - 1));
      for (const i of items) seen.add(i.id);
    }
    // A set drops repeats, so reaching the full total proves that no product was shown twice and
    // none was missed.
    expect(seen.size).toBe(total);
    // A page past the end is an empty list, not an error.
    expect((await list('catalog', { catalogue_id: 1, page: first.filter.count_page + 1 })).items).toEqual([]);
  });

  // Price orders go by the cheapest price of each product, whichever position it has in the list.
  it.each([
    [
      'price_asc',
      (a: Item, b: Item) =>
        Math.min(...a.prices.map((p) => p.price)) - Math.min(...b.prices.map((p) => p.price)),
    ],
    [
      'price_desc',
      (a: Item, b: Item) =>
        Math.min(...b.prices.map((p) => p.price)) - Math.min(...a.prices.map((p) => p.price)),
    ],
    ['rating', (a: Item, b: Item) => b.rating - a.rating],
  ])('sorts by %s', async (sort, cmp) => {
    const { items, filter } = await list('catalog', { catalogue_id: 111, page: 1, sort });
    expect(filter.sort).toBe(sort);
    // Products without prices are left out, because `Math.min()` of nothing is Infinity and the
    // difference of two infinities is NaN, which cannot order anything.
    const priced = items.filter((i) => i.prices.length > 0);
    // Array sorting is stable, so equal items keep the server's order and ties cannot fail the
    // check. The copy is needed because `sort` works in place.
    expect([...priced].sort(cmp).map((i) => i.id)).toEqual(priced.map((i) => i.id));
  });

  it('counts filter values, narrows by them and reports the selection', async () => {
    const base = await list('catalog/filters', { catalogue_id: 111 });
    const brands = base.filter.filters.find((g) => g.name === 'Бренд');
    const taste = base.filter.filters.find((g) => g.name === 'Вкус');
    expect(brands && taste).toBeTruthy();
    const [b1, b2] = brands?.values ?? [];
    const t1 = taste?.values[0];
    // Stops with a clear message when the seed has too few values, and lets TypeScript treat the
    // three as defined below.
    if (!b1 || !b2 || !t1) throw new Error('seed lacks values');
    // Two brands: OR inside the group, and their counts stay as they were.
    const two = await list('catalog', { catalogue_id: 111, page: 1, filters: [b1.key, b2.key] });
    const twoBrands = two.filter.filters.find((g) => g.name === 'Бренд');
    expect(twoBrands?.values.filter((v) => v.checked).map((v) => v.key)).toEqual([b1.key, b2.key]);
    // The first brand's count is the same as with no filter, although a second brand is now
    // selected too.
    expect(twoBrands?.values.find((v) => v.key === b1.key)?.count).toBe(b1.count);
    // The item count equals the total only when the result fits one page. Otherwise -1 makes the
    // next check fail, as counts cannot add up to it.
    const twoTotal = two.filter.count_page === 1 ? two.items.length : -1;
    // A product has one brand, so the two counts can be added without counting anything twice.
    expect(twoTotal).toBe(b1.count + b2.count);
    // A taste on top: AND across groups; the brand counts now follow the taste.
    const narrowed = await list('catalog/filters', { catalogue_id: 111, filters: [b1.key, b2.key, t1.key] });
    const nb = narrowed.filter.filters.find((g) => g.name === 'Бренд')?.values ?? [];
    const tasted = await list('catalog', { catalogue_id: 111, page: 1, filters: [t1.key] });
    // Brand counts ignore the brand selection and follow the taste alone, so summed over the group
    // they equal the products with that taste. The comparison needs that list to fit on one page.
    expect(nb.reduce((s, v) => s + v.count, 0)).toBe(tasted.items.length);
    // Keys that mean nothing here are ignored, not an error.
    expect((await list('catalog', { catalogue_id: 111, page: 1, filters: ['zzz'] })).items.length).toBe(20);
  });

  it('a brand list has no brand group and only that brand', async () => {
    const { items, filter } = await list('catalog', { brand_id: 3, page: 1 });
    expect(filter.filters.some((g) => g.name === 'Бренд')).toBe(false);
    const ids = items.map((i) => i.id);
    // DISTINCT leaves one row if all listed products share the brand. An empty list would give no
    // rows and fail as well.
    const rows = shop.sql(`SELECT DISTINCT brand_id FROM products WHERE id IN (${ids.join(',')})`);
    expect(rows).toEqual([{ brand_id: 3 }]);
  });

  it('searches case-insensitively, ё as е, with the term kept for the next page', async () => {
    const { items, filter } = await list('search', { term: 'ЯГНЕНК', page: 1 });
    // Needed before the next check, since `every` is true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    // The term was typed with Е while the names contain ё, so a match proves that both sides are
    // folded.
    expect(items.every((i) => /ягнёнк/i.test(i.name))).toBe(true);
    expect(filter.term).toBe('ЯГНЕНК');
    // The same term sent to `catalog` must give the same list, so paging can continue there after
    // a search.
    const next = await list('catalog', { term: 'ЯГНЕНК', page: 1 });
    expect(next.items.map((i) => i.id)).toEqual(items.map((i) => i.id));
    expect((await list('search', { term: '%', page: 1 })).items).toEqual([]);
  });
});

describe('products', () => {
  it('answers "products" in the asked order and skips unknown ids', async () => {
    const ids = shop.sql('SELECT id FROM products ORDER BY id DESC LIMIT 3').map((r: { id: number }) => r.id);
    // The order is lowest, unknown, highest, middle. Neither ascending nor descending database
    // order could pass by chance.
    const { json } = await shop.api('products', { id: [ids[2], 424242, ids[0], ids[1]] });
    expect(json.map((p: { id: number }) => p.id)).toEqual([ids[2], ids[0], ids[1]]);
  });

  it('a comment is stored as escaped HTML, updates the rating and names the signed-in author', async () => {
    // Picks a product without comments, so the ratings expected below come from this test's two
    // comments alone.
    const id = (
      shop.sql('SELECT id FROM products WHERE id NOT IN (SELECT product_id FROM comments) LIMIT 1')[0] as {
        id: number;
      }
    ).id;
    const token = await signIn(shop);
    await shop.api('profile/update', { token, name: 'Вера', phone: '+7 (900) 111-22-33' });
    const res = await shop.api('product/comment', {
      id,
      text: 'Супер <script>x</script>',
      rating: 2,
      formatted: 0,
      token,
    });
    expect(res.json.comments[0]).toMatchObject({
      author: 'Вера',
      rating: 2,
      text: '<p>Супер &lt;script&gt;x&lt;/script&gt;</p>',
    });
    expect(res.json.rating).toBe(2);
    // Sent without a token, so the author falls back to the guest name. The new comment is again
    // at index 0, which means the newest comes first.
    const guest = await shop.api('product/comment', { id, text: 'Ок', rating: 5, formatted: 0 });
    expect(guest.json.comments[0].author).toBe('Гость');
    // The mean of 2 and 5 is 3.5, and the product shows it rounded to 4.
    expect(guest.json.rating).toBe(4);
  });
});
