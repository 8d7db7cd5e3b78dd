import { expect, test, type Locator, type Page } from '@playwright/test';
import { startLargeShop, type LargeShop } from '../lib/large-shop.js';

// Pages of 20 rows: a thousand rows are fifty pages, each asked for as the end of the list nears.
const ROWS = 1000;
const PRODUCTS = 3000;

let shop: LargeShop;
test.beforeAll(async () => {
  shop = await startLargeShop(PRODUCTS);
});
test.afterAll(async () => {
  await shop?.stop();
});

const shown = (page: Page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();
type ScrollContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
const scrollerOf = (list: Locator) =>
  list.locator('ion-content').evaluateHandle((content: ScrollContent) => content.getScrollElement());

test('after scrolling a thousand rows of a large catalogue the page holds no more rows than the window', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto(`${shop.url}/`);
  await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
  const list = shown(page);
  await list.getByRole('searchbox', { name: 'Начните вводить...' }).pressSequentially('о');
  const items = list.getByRole('list').getByRole('listitem');
  await expect(items.first()).toBeVisible();
  const content = list.locator('ion-content');
  const scroller = await scrollerOf(list);
  // A row the customer marks before scrolling away: a pack in the basket and its heart.
  const marked = list
    .getByRole('listitem')
    .filter({ has: page.locator('button[aria-label="Добавить упаковку"]:not([aria-disabled="true"])') })
    .first();
  const place = await marked.getAttribute('aria-posinset');
  await marked.getByRole('button', { name: 'Добавить упаковку' }).tap();
  await marked.getByRole('button', { name: 'В избранное' }).tap();
  await expect(marked.getByRole('button', { name: /^В корзине: 1\./ })).toBeVisible();
  await expect(marked.getByRole('button', { name: 'В избранное' })).toHaveAttribute('aria-pressed', 'true');

  // To the end of what has arrived, again and again: each time the next page joins the list.
  const lastPlace = () => items.last().getAttribute('aria-posinset').then(Number);
  while ((await lastPlace()) < ROWS) {
    const was = await lastPlace();
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(lastPlace, { timeout: 30_000 }).toBeGreaterThan(was);
  }
  await expect(list.locator('[role="listitem"][aria-posinset="1"]')).toHaveCount(0);

  // The rows in view are whole, their counts and hearts there to tap, once they are in.
  await expect
    .poll(() =>
      content.evaluate(async (el: ScrollContent) => {
        const view = (await el.getScrollElement()).getBoundingClientRect();
        const inView = Array.from(el.querySelectorAll('[role="listitem"]')).filter((r) => {
          const box = r.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
        return (
          inView.length > 0 && inView.every((r) => r.querySelector('[aria-label="В избранное"]') !== null)
        );
      }),
    )
    .toBe(true);
  const window = await content.evaluate(async (el: ScrollContent) => {
    // The rows are the content element's own; its scroll element is in its shadow root.
    const rows = Array.from(el.querySelectorAll('[role="listitem"]'));
    const heights = rows.map((r) => r.getBoundingClientRect().height).filter((h) => h > 0);
    return {
      rows: rows.length,
      screen: (await el.getScrollElement()).clientHeight,
      lowestRow: Math.min(...heights),
      places: rows.map((r) => Number(r.getAttribute('aria-posinset'))),
    };
  });
  // The view and a screen and a half each way, and the two groups at its edges.
  expect(window.rows).toBeLessThanOrEqual(Math.ceil((4 * window.screen) / window.lowestRow) + 10);
  // And not one row from far away: all of them among the last rows of the list.
  expect(Math.min(...window.places)).toBeGreaterThan((await lastPlace()) - window.rows - 10);

  // Back at the top, the marked row comes back with its count and its heart.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const again = list.locator(`[role="listitem"][aria-posinset="${place}"]`);
  await expect(again.getByRole('button', { name: /^В корзине: 1\./ })).toBeVisible();
  await expect(again.getByRole('button', { name: 'В избранное' })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByRole('heading', { name: 'Поиск' })).toBeInViewport();
});
