/*
 * Reloads the app in different places and checks that the customer gets back the same card,
 * search, tab or list. The position travels through `sessionStorage`: a test navigates, waits with
 * `kept` until the stored text holds what it needs, and only then reloads. Skipping that wait
 * could reload before the app has saved its latest state. The storage outlives a reload but
 * belongs to one browser tab, which is why a new tab starts at home.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, push, shownTitle, tabButton, tabPages } from '../lib/app.js';
import { shownPage } from '../lib/fixtures.js';

// A reload of the page, as when the system ends the app in the background and starts it again.

const home = (page: Page) => page.locator('.vb-tab[data-tab="0"] .vb-home-page');

/** What the app keeps of where the customer is, once it holds `wanted`. */
async function kept(page: Page, wanted: (text: string) => boolean): Promise<void> {
  // Nothing stored yet is passed on as an empty string. The predicates match the raw JSON text, so
  // a fragment such as `"scroll":900` depends on the stored key names and on there being no space
  // after the colon.
  await expect
    .poll(async () => wanted((await page.evaluate(() => sessionStorage.getItem('velbrook-session'))) ?? ''))
    .toBe(true);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  // The load event does not prove that the app has started, so this waits for the global it sets
  // on the page.
  await page.waitForFunction(() => window.__velbrook !== undefined);
}

/** The scroll container of the product list the customer sees. */
const listScroller = (page: Page) =>
  shownPage(page)
    .locator('ion-content')
    .evaluateHandle((content) =>
      (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
    );

test('a reload on a product card shows that card; back leads to the page it was opened from', async ({
  page,
}) => {
  await openApp(page);
  const cell = home(page).locator('.vb-cell-name').first();
  const name = (await cell.textContent())?.trim() ?? '';
  await cell.tap();
  await expect(shownPage(page).getByText('Описание', { exact: true })).toBeVisible();
  await kept(page, (text) => text.includes('"productItem"'));

  await reload(page);
  await expect(shownTitle(page, name)).toBeVisible();
  await expect(shownPage(page).getByText('Описание', { exact: true })).toBeVisible();
  // The reload has thrown the old document away, so the page that back leads to must have been
  // restored along with the card.
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
  await expect(home(page).getByRole('button', { name: 'Поиск товара' })).toBeVisible();
});

test('a reload on a search shows its text and its results, scrolled near where they were', async ({
  page,
}) => {
  await openApp(page);
  await home(page).getByRole('button', { name: 'Поиск товара' }).tap();
  const input = shownPage(page).getByPlaceholder('Начните вводить...');
  await input.fill('корм');
  const rows = shownPage(page).locator('.vb-sp-row');
  await expect(rows.first()).toBeVisible();
  const scroller = await listScroller(page);
  await scroller.evaluate((el) => (el.scrollTop = 900));
  // Both fragments must be in the same stored text: a save made before the scroll already has the
  // search but not the position.
  await kept(page, (text) => text.includes('"search":"корм"') && text.includes('"scroll":900'));

  await reload(page);
  await expect(shownPage(page).getByPlaceholder('Начните вводить...')).toHaveValue('корм');
  await expect(shownPage(page).locator('.vb-sp-row').first()).toBeAttached();
  // The earlier handle points into the document that the reload discarded, so the scroller has to
  // be looked up again.
  const again = await listScroller(page);
  // Polled, because the position can be set only once the restored rows make the list tall enough.
  await expect.poll(() => again.evaluate((el) => el.scrollTop)).toBe(900);
  await page.screenshot({ path: 'test-results/screens/restored-search.png' });
});

test("a reload on a tab's second page selects that tab and shows the page, with its root below it", async ({
  page,
}) => {
  await openApp(page);
  await tabButton(page, 'Каталог').tap();
  // The home page has a "Собаки" card too: the catalogue must be the page shown first.
  await expect(tabButton(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
  await expect(shownPage(page).getByRole('list', { name: 'Разделы каталога' })).toBeVisible();
  await shownPage(page)
    .getByRole('button', { name: /^Собаки/ })
    .tap();
  await expect(shownPage(page).getByRole('list', { name: 'Разделы каталога' })).toBeVisible();
  // Tabs are numbered from 0, so the catalogue, the second one, is stored as 1.
  await kept(page, (text) => text.includes('"tab":1') && text.includes('"catalog"'));

  await reload(page);
  await expect(tabButton(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
  // Two pages: the catalogue's root and the section opened from it. Going back below leaves one.
  await expect(tabPages(page, 1)).toHaveCount(2);
  await expect(shownPage(page).getByRole('button', { name: /^Корм для собак/ })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
  await expect(shownPage(page).getByText('Кошки', { exact: true })).toBeVisible();
  await expect(tabPages(page, 1)).toHaveCount(1);
});

test('a page that cannot be opened again is restored to the page before it; a new tab of the browser starts at home', async ({
  page,
  context,
}) => {
  await openApp(page);
  await home(page)
    .getByRole('button', { name: /^Кошки/ })
    .tap();
  await shownPage(page)
    .getByRole('button', { name: /Корм для кошек/ })
    .tap();
  await shownPage(page)
    .getByRole('button', { name: /Сухой корм/ })
    .tap();
  await expect(shownPage(page).getByRole('heading', { name: 'Сухой корм' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Фильтры' }).tap();
  // The filter screen answers the list that opened it: it is not kept, nor what a test page pushes.
  await expect(tabPages(page, 0)).toHaveCount(5);
  // This makes six pages: home, two catalogue sections, the product list, the filter screen and
  // this one. The last two are not kept, so four remain after the reload.
  await push(page, 0, 'Поверх');
  await kept(page, (text) => text.includes('"productsList"'));

  await reload(page);
  await expect(shownPage(page).getByRole('heading', { name: 'Сухой корм' })).toBeVisible();
  await expect(tabPages(page, 0)).toHaveCount(4);

  // The database is one tab's at a time: the old tab goes first.
  await page.close();
  // A page in the same context shares cookies and local storage with the closed one but gets an
  // empty `sessionStorage`, so there is no position to restore.
  const fresh = await context.newPage();
  await openApp(fresh);
  await expect(home(fresh).getByRole('button', { name: 'Поиск товара' })).toBeVisible();
  await expect(tabPages(fresh, 0)).toHaveCount(1);
});
