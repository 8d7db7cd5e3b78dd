import { expect, test, type Page } from '@playwright/test';
import { openApp, tabButton } from '../lib/app.js';
import { shownPage } from '../lib/fixtures.js';

// A tab left open while the shop put out a new release: the files of the release it runs, not
// yet loaded, are gone from the server.

/** Counts the loads of the app's page from now on; the files of `files` answer 404 while `gone`. */
async function olderRelease(page: Page, files: string, gone: () => boolean) {
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads.push(r.url());
  });
  await page.route(files, (route) =>
    gone() ? route.fulfill({ status: 404, body: 'Не найдено' }) : route.fallback(),
  );
  return loads;
}

test('a page whose code is gone with an older release reloads the app once, into the current release', async ({
  page,
}) => {
  await openApp(page);
  let current = false;
  const loads = await olderRelease(page, '**/assets/**', () => !current);
  page.on('request', (r) => {
    if (r.isNavigationRequest()) current = true; // the page's next load is the current release
  });
  await tabButton(page, 'Каталог').tap();
  await expect.poll(() => loads.length).toBe(1);
  await expect(tabButton(page, 'Главная')).toBeVisible();
  await tabButton(page, 'Каталог').tap();
  await expect(shownPage(page).getByText('Собаки', { exact: true })).toBeVisible();
  expect(loads).toHaveLength(1);
});

test('code the server still lacks after that one reload shows the error view, without reloading again', async ({
  page,
}) => {
  await openApp(page);
  const loads = await olderRelease(page, '**/assets/catalog-page-*.js', () => true);
  await tabButton(page, 'Каталог').tap();
  await expect.poll(() => loads.length).toBe(1);
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await tabButton(page, 'Каталог').tap();
  await expect(shownPage(page).getByRole('alert')).toContainText('Нет соединения с сервером');
  expect(loads).toHaveLength(1);
});
