import { expect, test, type Page } from '@playwright/test';

// The local database in the browser: SQLite WASM on OPFS in a worker, held by one tab at a time.

/** The test build's database handle, installed at start-up. */
async function handle(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__velbrookDb !== undefined);
}

const basket = (page: Page) =>
  page.evaluate(async () => {
    const db = window.__velbrookDb!;
    return (await db.getBasket()).map((b) => ({ id: b.id, count: b.count, name: b.name }));
  });

const plus = (page: Page, id: number, count: number) =>
  page.evaluate(
    ([id, count]) =>
      window.__velbrookDb!.plus({
        id,
        productId: 100 + id,
        count,
        name: 'Корм для кошек',
        image: `img${id}.png`,
        price: 450,
        oldPrice: 500,
        discountPercent: 10,
        available: 8,
        minParty: 1,
      }),
    [id, count] as const,
  );

test('a basket line written in the page is still there after a reload; a second tab gets a clear message', async ({
  page,
  context,
}) => {
  await handle(page);
  expect(await basket(page)).toEqual([]);
  await plus(page, 4242, 2);
  await plus(page, 4242, 1);

  await page.reload();
  await handle(page);
  expect(await basket(page)).toEqual([{ id: 4242, count: 3, name: 'Корм для кошек' }]);

  const second = await context.newPage();
  await handle(second);
  const failure = await second.evaluate(async () => {
    try {
      await window.__velbrookDb!.getBasket();
      return 'no failure';
    } catch (error) {
      return (error as Error).message;
    }
  });
  expect(failure).toMatch(/^База данных открыта в другой вкладке/);

  // Once the first tab is gone the second one opens the same data on its next operation.
  await page.close();
  await expect
    .poll(() => basket(second).catch((e: Error) => e.message), { timeout: 10_000 })
    .toContainEqual(expect.objectContaining({ id: 4242 }));
});
