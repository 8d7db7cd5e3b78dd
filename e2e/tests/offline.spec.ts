/*
 * Cuts the network after a first visit and checks what the service worker can still bring up.
 * firstVisit comes first in each test, since the worker has to control the page before the network
 * goes. The tests then start the app offline and recover it with the retry, walk through its
 * screens without a reload, and make sure that a picture opened as a document has not taken the
 * app's place in what the worker serves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, tabButton } from '../lib/app.js';
import { shownPage } from '../lib/fixtures.js';

// The worker answers the offline requests here, so it must be allowed whatever the shared settings
// say.
test.use({ serviceWorkers: 'allow' });

const home = (page: Page) => page.locator('.vb-tab[data-tab="0"] .vb-home-page');
const errorView = (scope: Locator) =>
  scope.getByRole('alert').filter({ hasText: 'Что то пошло не по плану' });

/** A first visit: once the worker has stored the build it takes the page. */
async function firstVisit(page: Page): Promise<void> {
  await openApp(page);
  await expect(home(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  // The controller is null until a worker has taken the page. Going offline earlier would leave
  // the reload with nobody to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('a start without network shows the app and its error view; the retry brings the shop back', async ({
  page,
  context,
}) => {
  await firstVisit(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Что то пошло не по плану')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await expect(page.locator('.vb-tab-bar')).toBeVisible();
  // The error's animation and its player come from the worker's cache, never fetched before.
  await expect(page.locator('[data-lottie="cat_error"] svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/offline-start.png' });

  await context.setOffline(false);
  // The network is back before the tap, so one retry has to be enough.
  await retry.tap();
  await expect(home(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
});

test('offline after the first visit every screen opens, never seen before, and shows the error view of its data', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  // A function and not a fixed locator, because the page on top differs from screen to screen; it
  // is asked after each opening.
  const failed = () => errorView(shownPage(page));
  // Each with its frame (its code came from the worker) and what it shows without the shop.
  const screens: { open: () => Promise<void>; frame: () => Locator; shown: () => Locator }[] = [
    {
      open: () => home(page).locator('.vb-cell-name').first().tap(),
      frame: () => shownPage(page).getByRole('button', { name: 'Назад' }),
      shown: failed,
    },
    { open: () => tabButton(page, 'Главная').tap(), frame: () => home(page), shown: () => home(page) },
    {
      open: () =>
        home(page)
          .getByRole('button', { name: /^Бренды/ })
          .tap(),
      frame: () => shownPage(page).getByPlaceholder('Поиск по наименованию'),
      shown: failed,
    },
    {
      open: () => tabButton(page, 'Каталог').tap(),
      frame: () => shownPage(page).getByRole('button', { name: 'Поиск товара' }),
      shown: failed,
    },
    {
      open: () => shownPage(page).getByRole('button', { name: 'Поиск товара' }).tap(),
      frame: () => shownPage(page).getByPlaceholder('Начните вводить...'),
      shown: () => shownPage(page).getByText('Начните вводить текст!'),
    },
    // The basket and the sign-in are read from the device.
    {
      open: () => tabButton(page, 'Корзина').tap(),
      frame: () => shownPage(page).getByRole('heading', { level: 1, name: 'Корзина' }),
      shown: () => shownPage(page).getByText('Ваша корзина пуста'),
    },
    {
      open: () => tabButton(page, 'Профиль').tap(),
      frame: () => shownPage(page).getByRole('navigation', { name: 'Меню' }),
      shown: () => shownPage(page).getByRole('button', { name: 'Войти по номеру телефона' }),
    },
  ];
  for (const screen of screens) {
    await screen.open();
    // The frame is checked apart from the content, so a screen whose code did not load is told
    // from one whose data did not.
    await expect(screen.frame()).toBeVisible();
    await expect(screen.shown()).toBeVisible();
  }
  await expect(page.locator('.vb-page-failed')).toHaveCount(0);
});

test('a picture opened as a page is never kept as the app: an offline start still shows the app', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  const picture = await home(page).locator('img[src*="/media/"]').first().getAttribute('src');
  expect(picture).toBeTruthy();
  // The earlier check has already failed the test for a missing address, so the empty fallback
  // only satisfies the type.
  await page.goto(picture ?? '');
  // The app is opened online once more, so the offline reload below is a reload of the app's
  // address and not of the picture's.
  await page.goto('/');
  await expect(tabButton(page, 'Главная')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.vb-tab-bar')).toBeVisible();
  await expect(page.getByText('Что то пошло не по плану')).toBeVisible();
});
