import { expect, test } from '@playwright/test';
import { openApp } from '../lib/app.js';

test.use({ serviceWorkers: 'allow' });

const home = (page: import('@playwright/test').Page) => page.locator('.vb-tab[data-tab="0"] .vb-home-page');

test('a start without network shows the app and its error view; the retry brings the shop back', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Once the worker controls the page, a reload puts the app's files into its cache.
  await page.reload();
  await expect(home(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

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
  await retry.tap();
  await expect(home(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
});
