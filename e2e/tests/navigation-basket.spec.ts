/*
 * Checks that the basket badge counts lines, not pieces, and that the basket tab brings the local
 * basket into line with the shop. Variants come from the shop's own catalogue, are written into
 * the app's basket table through its window hooks, and are then read back from the badge, the
 * request body and the table. The second test holds the cart request open to see the badge while
 * the shop has not answered yet.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, tabButton } from '../lib/app.js';

const BASIC = `Basic ${Buffer.from('velbrook-app:demo-basic-pass').toString('base64')}`;

interface Variant {
  id: number;
  productId: number;
  name: string;
}

/** Two price variants of the demo catalogue that have at least five pieces in stock. */
async function twoVariants(request: APIRequestContext): Promise<[Variant, Variant]> {
  const answer = await request.post('/api/catalog', {
    headers: { authorization: BASIC },
    data: { platform: 'Android', platform_version: '14', app_version: '3.0.0' },
  });
  expect(answer.ok()).toBe(true);
  const { items } = (await answer.json()) as {
    items: { id: number; name: string; prices: { id: number; quantity: number }[] }[];
  };
  // At most one variant is taken per product, so the pair belongs to two different products:
  // quantities 3, 7 and 9 give only the variant with 7.
  const found = items.flatMap((p) =>
    p.prices
      .filter((v) => v.quantity >= 5)
      .slice(0, 1)
      .map((v) => ({ id: v.id, productId: p.id, name: p.name })),
  );
  const [a, b] = found;
  if (!a || !b) throw new Error('the demo catalogue has no two variants in stock');
  return [a, b];
}

/** Lines written into the app's own basket table, as the product cells would, then shown. */
async function putLines(page: Page, lines: (Variant & { count: number })[]): Promise<void> {
  // The writes are awaited one after another, so the lines enter the table in the order given; the
  // bag and the ids compared later rely on that order.
  await page.evaluate(async (all) => {
    for (const l of all)
      await window.__velbrookDb?.plus({
        id: l.id,
        productId: l.productId,
        count: l.count,
        name: l.name,
        image: '',
        price: 450,
        oldPrice: 0,
        discountPercent: 0,
        available: 99,
        minParty: 1,
      });
    window.__velbrook?.basket('refreshLocal');
  }, lines);
}

test('a basket of two lines of five pieces shows 2 on the basket tab, also after a reload', async ({
  page,
  request,
}) => {
  const [a, b] = await twoVariants(request);
  await openApp(page);
  const badge = page.getByTestId('basket-badge');
  await expect(badge).toHaveCount(0);

  await putLines(page, [
    { ...a, count: 5 },
    { ...b, count: 5 },
  ]);
  // Two lines of 5 pieces make 2, where a count of pieces would make 10.
  await expect(badge).toHaveText('2');
  await expect(tabButton(page, 'Корзина')).toHaveAttribute('aria-label', 'Корзина, позиций: 2');
  await page.locator('.vb-tab-bar').screenshot({ path: 'test-results/screens/basket-badge.png' });

  await page.reload();
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await expect(badge).toHaveText('2');
});

test('the basket tab reprices the basket: no badge while it loads, then the lines the shop can supply', async ({
  page,
  request,
}) => {
  const [a, b] = await twoVariants(request);
  await openApp(page);
  const badge = page.getByTestId('basket-badge');
  // A third line of a variant the shop does not sell.
  await putLines(page, [
    { ...a, count: 5 },
    { ...b, count: 5 },
    { id: 987_654, productId: 1, name: 'Снят с продажи', count: 1 },
  ]);
  await expect(badge).toHaveText('3');

  let release!: () => void;
  // The promise's executor runs at once, so release is set before the route below can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: unknown[] = [];
  await page.route('**/api/cart', async (route) => {
    // The body is recorded before the wait, which lets the test read the request while its answer
    // is still held.
    sent.push(route.request().postDataJSON());
    await held;
    await route.continue();
  });

  await tabButton(page, 'Корзина').tap();
  await expect.poll(() => sent.length).toBe(1);
  await expect(badge).toHaveCount(0);
  expect(sent[0]).toMatchObject({
    bag: [
      { id: a.id, count: 5 },
      { id: b.id, count: 5 },
      { id: 987_654, count: 1 },
    ],
  });
  release();
  await expect(badge).toHaveText('2');

  // The line the shop cannot supply is gone from the table too.
  await expect
    .poll(() => page.evaluate(async () => (await window.__velbrookDb?.getBasket())?.map((l) => l.id)))
    .toEqual([a.id, b.id]);
  // The route outlives the reload, but held is already resolved, so a later cart request passes
  // straight on.
  await page.reload();
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await expect(badge).toHaveText('2');
});
