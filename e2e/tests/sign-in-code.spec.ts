/*
 * Signs in by phone number on the profile tab under a faked browser clock, so the wait between
 * codes is stepped through, not lived through. Requests to the sign-in endpoint are gathered from
 * the start, so the countdown can be checked against what was really sent. The demo shop has to
 * answer, and the run finishes on the account page.
 */
import { expect, test } from '@playwright/test';
import { openApp, shownTitle, tabButton } from '../lib/app.js';
import { ownNumber, SMS_CODE } from '../lib/fixtures.js';

test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');

test('the code page names the number and counts down the shop’s wait to a new code', async ({ page }) => {
  const codeRequests: unknown[] = [];
  // A body without a code asks for an SMS; one with a code is the sign-in itself and is not
  // counted.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname !== '/api/auth') return;
    const body = r.postDataJSON() as Record<string, unknown>;
    if (!('code' in body)) codeRequests.push(body);
  });
  // Installed before the app opens, so the page's timers start on this clock.
  await page.clock.install();
  await openApp(page);
  const number = ownNumber();
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await page.getByLabel('Телефон').pressSequentially(number.digits);
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await expect(page.getByText(`Мы выслали вам код в СМС на номер ${number.shown}.`)).toBeVisible();

  // The demo shop asks for 60 seconds between codes.
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('Новый код можно получить через 60 секунд');
  await page.clock.runFor(1_000);
  await expect(timer).toHaveText('Новый код можно получить через 59 секунд');
  await page.screenshot({ path: 'test-results/screens/sign-in-code-countdown.png' });
  // 1 s and 58 s make 59 of the 60, which also checks the singular form.
  await page.clock.runFor(58_000);
  await expect(timer).toHaveText('Новый код можно получить через 1 секунду');
  const again = page.getByRole('button', { name: 'Выслать код ещё раз' });
  await expect(again).toHaveCount(0);
  await page.clock.runFor(1_000);
  await again.tap();
  await expect(timer).toHaveText('Новый код можно получить через 60 секунд');
  expect(codeRequests).toHaveLength(2);

  await page.getByLabel('Код из СМС').pressSequentially(SMS_CODE);
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible({ timeout: 10_000 });
});
