import { expect, type Locator, type Page } from '@playwright/test';
import { shownTitle, tabButton } from './app.js';

export interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** Every request to the shop's API from now on, in order. */
export function track(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/')) return;
    sent.push({
      path: path.slice('/api/'.length),
      body: (r.postDataJSON() as Record<string, unknown> | null) ?? {},
    });
  });
  return sent;
}

export const of = (sent: Sent[], path: string, from = 0) => sent.slice(from).filter((s) => s.path === path);

export const homeCells = (page: Page) => page.locator('.vb-tab[data-tab="0"] .vb-cell');
export const countOf = (scope: Locator) => scope.getByRole('button', { name: /^В корзине: / });
export const heartOf = (scope: Locator) => scope.getByRole('button', { name: 'В избранное' });

/** The first home-page cell that can be ordered, and its name. */
export async function orderableCell(page: Page): Promise<{ cell: Locator; name: string }> {
  const cell = homeCells(page)
    .filter({ has: page.getByRole('button', { name: 'Добавить упаковку' }) })
    .first();
  await cell.scrollIntoViewIfNeeded();
  // Its text, drawn or not yet (a cell off the screen is laid out only when near it).
  const name = ((await cell.locator('.vb-cell-name').textContent()) ?? '').trim();
  return { cell, name };
}

/** The card of the first orderable home cell, opened from its name, with its price panel in view. */
export async function openOrderableCard(
  page: Page,
): Promise<{ card: Locator; panel: Locator; name: string }> {
  const { cell, name } = await orderableCell(page);
  await cell.locator('.vb-cell-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  const card = page.locator('.vb-card-page').last();
  const panel = card.locator('.vb-card-panel');
  await expect(panel).toBeInViewport();
  return { card, panel, name };
}

export async function openFavourites(page: Page): Promise<void> {
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Избранное' }).tap();
  await expect(shownTitle(page, 'Избранное')).toBeVisible();
}

/** Home → Кошки → Корм для кошек → Сухой корм: the dry food list of the home tab. */
export async function openDryFood(page: Page): Promise<void> {
  await page
    .locator('.vb-tab[data-tab="0"]')
    .getByRole('button', { name: /^Кошки/ })
    .first()
    .tap();
  await page
    .locator('.vb-tab-selected')
    .getByRole('button', { name: /Корм для кошек/ })
    .tap();
  await page
    .locator('.vb-tab-selected')
    .getByRole('button', { name: /Сухой корм/ })
    .tap();
  await expect(page.locator('.vb-tab-selected').getByRole('heading', { name: 'Сухой корм' })).toBeVisible();
}

/** The dry food list with its first product sold out (no price variants); gives that product's row. */
export async function openListSoldOutFirst(page: Page): Promise<Locator> {
  await page.route('**/api/catalog', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { items: { prices: unknown[] }[] };
    json.items[0]!.prices = [];
    await route.fulfill({ response, json });
  });
  await openDryFood(page);
  return page.locator('.vb-tab-selected .vb-product-row').first();
}

/** Whether a tap at the middle of `target` reaches it, rather than something laid over it. */
export function takesTaps(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}
