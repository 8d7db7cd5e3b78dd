/*
 * Tests two layers under the payment pages by themselves: the demo payment SDK and the web view
 * frame, both reached through the hooks on the window. The SDK tests start a payment, end it with
 * a button or with back and compare the whole outcome. The frame test serves its own two pages and
 * compares the log of page events.
 */
import { expect, test } from '@playwright/test';
import { back, openApp } from '../lib/app.js';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test.describe('demo payment SDK', () => {
  for (const [button, expected] of [
    ['Оплачено', { status: 'success', text: 'success' }],
    ['Отменить', { status: 'cancel', text: 'cancel' }],
    ['Ошибка', { failure: 'Ошибка оплаты SberPay' }],
  ] as const) {
    test(`"${button}" ends the payment with ${JSON.stringify(expected)}`, async ({ page }) => {
      // Left pending until a button is tapped. Were the hook missing, the optional call would give
      // undefined and the comparison at the end would fail.
      const outcome = page.evaluate(() => window.__velbrook?.pay('inv-77', 1024));
      await expect(page.getByText('Заказ №1024')).toBeVisible();
      if (button === 'Оплачено') await page.screenshot({ path: 'test-results/screens/demo-pay.png' });
      await page.getByRole('button', { name: button, exact: true }).tap();
      expect(await outcome).toEqual(expected);
    });
  }

  test('leaving the payment with back counts as cancelled', async ({ page }) => {
    const outcome = page.evaluate(() => window.__velbrook?.pay('inv-78', 1025));
    await expect(page.getByText('Заказ №1025')).toBeVisible();
    await back(page);
    expect(await outcome).toEqual({ status: 'cancel', text: 'cancel' });
    // Going back must close the payment alone and not step out of the app to the blank page the
    // tab began with.
    await expect(page).not.toHaveURL('about:blank');
  });
});

test('the web view frame reports each page start and finish with its address, and closes on "Закрыть"', async ({
  page,
}) => {
  // The route answers for both pages: a path ending in start.php gets the one with the link, any
  // other path the final one.
  await page.route('**/e2e-pay/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = path.endsWith('start.php')
      ? '<html><body><h1>Оплата</h1><a id="pay" href="success.php?order=5">Оплатить</a></body></html>'
      : '<html><body><h1>Готово</h1></body></html>';
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  await page.evaluate(() => window.__velbrook?.openWebView('/e2e-pay/start.php'));
  const frame = page.frameLocator('.vb-webview-frame');
  await frame.locator('#pay').tap();
  await expect(frame.getByRole('heading', { name: 'Готово' })).toBeVisible();

  const origin = new URL(page.url()).origin;
  // Polled because the last finish may be logged after the heading shows. The full list is
  // compared, so a doubled, missing or swapped event fails. The app was given a bare path, yet the
  // log holds full addresses, hence the origin.
  await expect
    .poll(() => page.evaluate(() => window.__velbrook?.webViewLog.slice()))
    .toEqual([
      `started ${origin}/e2e-pay/start.php`,
      `finished ${origin}/e2e-pay/start.php`,
      `started ${origin}/e2e-pay/success.php?order=5`,
      `finished ${origin}/e2e-pay/success.php?order=5`,
    ]);
  await page.screenshot({ path: 'test-results/screens/web-view.png' });

  await page.getByRole('button', { name: 'Закрыть' }).tap();
  await expect(page.locator('.vb-webview')).toHaveCount(0);
  // Only the last entry is looked at, as the four before it are checked above.
  expect(await page.evaluate(() => window.__velbrook?.webViewLog.at(-1))).toBe('closed');
});
