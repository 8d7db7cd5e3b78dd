/*
 * Checks that a failed request puts a plain-worded alert in the current page and that its retry
 * brings the content back. Each test arms a single server error just before the tap that sends the
 * request, so the retry finds it spent.
 */
import { expect, test } from '@playwright/test';
import { openApp, shownTitle, tabButton } from '../lib/app.js';
import { armFaults } from '../lib/fixtures.js';

test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');

/**
 * Pages lying under the current one or on their way out can still be in the DOM, hence the
 * exclusions.
 */
const shown = (page: import('@playwright/test').Page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();

test('a failed catalogue says what went wrong in plain words and tries again', async ({ page }) => {
  await openApp(page);
  // Armed before the tab's first visit: once the section tree has loaded, later visits send no
  // request that could fail.
  await armFaults(page, 'sections', ['status500']);
  await tabButton(page, 'Каталог').tap();
  const error = shown(page).getByRole('alert');
  await expect(error).toBeVisible();
  await expect(error).not.toContainText('Exception');
  await expect(error).toContainText('Ошибка сервера');
  await error.getByRole('button', { name: 'Повторить' }).tap();
  await expect(shown(page).getByRole('button', { name: /^Рыбы/ })).toBeVisible();
});

test('a failed information page keeps its segments and tries again', async ({ page }) => {
  await openApp(page);
  await tabButton(page, 'Профиль').tap();
  await page
    .getByRole('navigation', { name: 'Меню' })
    .getByRole('button', { name: 'Дополнительная информация' })
    .tap();
  const info = shown(page);
  await expect(info.getByRole('heading', { name: 'Курьерская доставка' })).toBeVisible();

  // Armed only after the first segment has loaded, so the error hits the request that switching
  // segments sends.
  await armFaults(page, 'pages', ['status500']);
  await info.locator('ion-segment-button', { hasText: 'Оплата' }).tap();
  const error = info.getByRole('alert');
  await expect(error).toBeVisible();
  await expect(error).not.toContainText('Exception');
  await expect(info.locator('ion-segment-button', { hasText: 'Оплата' })).toBeVisible();
  await error.getByRole('button', { name: 'Повторить' }).tap();
  await expect(info.getByText('через SberPay.')).toBeVisible();
  await expect(shownTitle(page, 'Информация')).toBeVisible();
});
