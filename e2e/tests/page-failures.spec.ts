/*
 * Checks that a page which cannot load or cannot draw shows the error view in its own place while
 * the tab bar and the other pages keep working. One table of entry points drives the offline
 * tests, each going offline, opening the page, then going online and retrying. The last test
 * pushes a page that breaks on drawing through the app's own hook and walks around it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, push, shownTitle, tabButton, tabPages } from '../lib/app.js';
import { shownPage } from '../lib/fixtures.js';

// The service worker stays blocked here: every page's code comes from the network, as on a first visit.

const home = (page: Page) => page.locator('.vb-tab[data-tab="0"] .vb-home-page');
/**
 * The scope is a parameter because the tests look both in the shown page alone and across the
 * whole home element.
 */
const errorView = (scope: Locator) =>
  scope.getByRole('alert').filter({ hasText: 'Что то пошло не по плану' });

/**
 * The two functions are kept apart because open runs offline, where the error view is expected,
 * and shown is checked after the retry.
 */
interface EntryPoint {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What the opened page shows once its code and data are in. */
  shown: (page: Page) => Locator;
}

const ENTRY_POINTS: EntryPoint[] = [
  {
    name: 'the catalogue tab',
    open: (p) => tabButton(p, 'Каталог').tap(),
    shown: (p) => shownPage(p).getByText('Собаки', { exact: true }),
  },
  {
    name: 'the profile tab',
    open: (p) => tabButton(p, 'Профиль').tap(),
    shown: (p) => shownPage(p).getByRole('button', { name: 'Войти по номеру телефона' }),
  },
  {
    name: 'the basket tab',
    open: (p) => tabButton(p, 'Корзина').tap(),
    shown: (p) => shownPage(p).getByText('Ваша корзина пуста'),
  },
  {
    name: 'the search',
    open: (p) => home(p).getByRole('button', { name: 'Поиск товара' }).tap(),
    shown: (p) => shownPage(p).getByPlaceholder('Начните вводить...'),
  },
  {
    name: 'the brands',
    open: (p) =>
      home(p)
        .getByRole('button', { name: /^Бренды/ })
        .tap(),
    shown: (p) => shownPage(p).getByPlaceholder('Поиск по наименованию'),
  },
  {
    name: 'a section of the menu',
    open: (p) =>
      home(p)
        .getByRole('button', { name: /^Кошки/ })
        .tap(),
    shown: (p) => shownPage(p).getByRole('list', { name: 'Разделы каталога' }),
  },
  {
    name: 'a product',
    open: (p) => home(p).locator('.vb-cell-name').first().tap(),
    shown: (p) => shownPage(p).getByText('Описание', { exact: true }),
  },
];

// The loop runs while the file loads and registers a separate test for each entry, so one failing
// entry does not stop the others.
for (const entry of ENTRY_POINTS) {
  test(`offline, ${entry.name} shows the error view beside the tab bar; online, its retry shows the page`, async ({
    page,
    context,
  }) => {
    await openApp(page);
    // Several entries are opened from the home page, so its content has to be there before the
    // network goes.
    await expect(home(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
    // The home page has read the local basket: the database's own files are in, as after a first look.
    await page.evaluate(() => window.__velbrookDb?.getBasket());
    await context.setOffline(true);
    await entry.open(page);
    const failed = errorView(shownPage(page));
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Нет соединения с сервером');
    await expect(page.locator('.vb-tab-bar')).toBeVisible();

    await context.setOffline(false);
    await failed.getByRole('button', { name: 'Повторить' }).tap();
    await expect(entry.shown(page)).toBeVisible();
    // Searches all of the home element and not just the shown page, so an error view left behind
    // in another tab would be found too.
    await expect(errorView(page.locator('.vb-home'))).toHaveCount(0);
  });
}

test('a page that fails to draw shows the error view in its place; the tabs and the page below it go on', async ({
  page,
}) => {
  await openApp(page);
  await push(page, 0, 'Целая');
  await page.evaluate(() => window.__velbrook?.push(0, 'Сломанная', { broken: true }));
  const failed = errorView(shownPage(page));
  await expect(failed).toContainText('Страница «Сломанная» не нарисована');
  // Three pages: the tab's first one, «Целая» and the broken one, which keeps its place in the
  // stack. Going back at the end leaves two.
  await expect(tabPages(page, 0)).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/page-failed.png' });

  await tabButton(page, 'Каталог').tap();
  await expect(shownPage(page).getByText('Собаки', { exact: true })).toBeVisible();
  await tabButton(page, 'Главная').tap();
  // The tab was left and entered again, so the failed page must have stayed on top of its stack.
  await expect(failed).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
  await expect(shownTitle(page, 'Целая')).toBeVisible();
  await expect(tabPages(page, 0)).toHaveCount(2);
});
