/*
 * Raises message bars with refused input and checks that they cover nothing the customer needs
 * next. The first test sends a malformed address from a row of the list, closes the dialog and
 * uses the tab bar while the bar is still up, then sends a good address and expects the new bar
 * without the old one. The second submits a review with no text and probes the form's two buttons
 * under the error. Both start from an app opened afresh.
 */
import { expect, test } from '@playwright/test';
import { openApp, shownTitle, tabButton } from '../lib/app.js';
import { openListSoldOutFirst, orderableCell, takesTaps } from '../lib/storefront.js';

test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a refusal bar leaves the tab bar free, and the next outcome replaces it', async ({ page }) => {
  const row = await openListSoldOutFirst(page);
  const dialog = page.locator('ion-alert');
  const field = dialog.getByRole('textbox', { name: 'Электронная почта' });
  const refusal = page.locator('ion-toast').filter({ hasText: 'Введен не корректный Email' });

  await row.getByRole('button', { name: 'Сообщить о поступлении' }).tap();
  await field.fill('кот@почта');
  await dialog.getByRole('button', { name: 'Подписаться' }).tap();
  await expect(refusal).toBeVisible();
  await dialog.getByRole('button', { name: 'Отмена' }).tap();
  // The dialog must be gone before the tabs are probed, or a blocked tap could be the dialog's
  // doing and not the bar's.
  await expect(dialog).toHaveCount(0);

  // The bar is still there, and every tab still takes its tap.
  await expect(refusal).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/message-bar-bottom.png' });
  for (const caption of ['Главная', 'Каталог', 'Профиль', 'Корзина']) {
    await expect.poll(() => takesTaps(tabButton(page, caption)), `tab ${caption} under the bar`).toBe(true);
  }
  await tabButton(page, 'Каталог').tap();
  await expect(tabButton(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
  // The same row is tapped again below, so its tab has to be the selected one once more.
  await tabButton(page, 'Главная').tap();

  await row.getByRole('button', { name: 'Сообщить о поступлении' }).tap();
  await field.fill('kot@example.com');
  await dialog.getByRole('button', { name: 'Подписаться' }).tap();
  await expect(page.locator('ion-toast').filter({ hasText: 'Подписка оформлена' })).toBeVisible();
  // Checked once the new bar is visible: the two bars do not stand together.
  await expect(refusal).toHaveCount(0);
});

test('a review’s error bar leaves the form’s buttons free to tap', async ({ page }) => {
  const { cell, name } = await orderableCell(page);
  await cell.locator('.vb-cell-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  const card = page.locator('.vb-card-page').last();
  await card.locator('ion-segment-button', { hasText: 'Отзывы' }).tap();
  await card.getByRole('button', { name: 'Оставить отзыв' }).first().tap();
  const form = page.locator('ion-modal .vb-comment-form');
  await expect(form.getByRole('heading', { name: 'Новый отзыв' })).toBeVisible();

  await form.getByRole('button', { name: 'Отправить' }).tap();
  const error = page.locator('ion-toast').filter({ hasText: 'Напишите текст отзыва' });
  await expect(error).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/message-bar-review.png' });
  for (const caption of ['Отмена', 'Отправить']) {
    // Polled because a single probe could fall while the bar or the form is still moving.
    await expect
      .poll(() => takesTaps(form.getByRole('button', { name: caption })), `${caption} under the bar`)
      .toBe(true);
  }
  await form.getByRole('button', { name: 'Отмена' }).tap();
  await expect(form).toHaveCount(0);
});
