import { expect, test, type Page } from '@playwright/test';

// The local database in the browser: SQLite WASM on OPFS in a worker, held by one tab at a time.

type Line = { id: number; count: number; name: string };

/** The debug handle, registered at start-up by dev and test builds; a dev server can also load it on demand. */
async function handle(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    const source = '/src/platform/sqlite/debug-handle.ts';
    if (!('__velbrookDb' in window)) await import(/* @vite-ignore */ source).catch(() => undefined);
  });
  await expect
    .poll(() => page.evaluate(() => '__velbrookDb' in window), {
      message: 'window.__velbrookDb is missing: test builds must import platform/sqlite/debug-handle at start-up',
    })
    .toBe(true);
}

const basket = (page: Page) =>
  page.evaluate(async () => {
    const db = (window as unknown as { __velbrookDb: { getBasket(): Promise<Line[]> } }).__velbrookDb;
    return (await db.getBasket()).map((b) => ({ id: b.id, count: b.count, name: b.name }));
  });

const plus = (page: Page, id: number, count: number) =>
  page.evaluate(
    ([id, count]) =>
      (window as unknown as { __velbrookDb: { plus(...a: unknown[]): Promise<number> } }).__velbrookDb.plus(
        id, 100 + id, count, 'Корм для кошек', `img${id}.png`, 450, 500, 10, 8, 1,
      ),
    [id, count] as const,
  );

test('a basket line written in the page is still there after a reload; a second tab gets a clear message', async ({ page, context }) => {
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
      await (window as unknown as { __velbrookDb: { getBasket(): Promise<unknown> } }).__velbrookDb.getBasket();
      return 'no failure';
    } catch (error) {
      return (error as Error).message;
    }
  });
  expect(failure).toMatch(/^База данных открыта в другой вкладке/);

  // Once the first tab is gone the second one opens the same data on its next operation.
  await page.close();
  await expect.poll(() => basket(second).catch((e: Error) => e.message), { timeout: 10_000 }).toContainEqual(
    expect.objectContaining({ id: 4242 }),
  );
});
