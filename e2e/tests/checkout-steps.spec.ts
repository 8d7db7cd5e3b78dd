import { expect as baseExpect, test, type Page } from '@playwright/test';
import { openApp, shownTitle } from '../lib/app.js';
import { addAddress, pickupFirstPoint, toCheckout } from '../lib/checkout.js';

// Each test walks from the basket through sign-in to the checkout.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 10_000 });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

const payments = (page: Page) => page.getByRole('list', { name: 'Способы оплаты' });
const deliveryCost = (page: Page) =>
  page.locator('.vb-property-total', { hasText: 'Стоимость доставки:' }).locator('.vb-property-total-value');

test("the title bar's arrow on the payment step returns to the delivery step with every choice kept", async ({
  page,
}) => {
  await toCheckout(page);
  await pickupFirstPoint(page);
  const arrow = page.locator('.vb-plain-bar').getByRole('button', { name: 'Назад' }).last();

  await arrow.tap();
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible();
  const dates = page.getByRole('list', { name: 'Даты самовывоза' });
  await expect(dates).toBeVisible();
  await expect(dates.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/screens/checkout-arrow-back.png' });

  // On the delivery step it leaves the checkout, as the system back does.
  await arrow.tap();
  await expect(shownTitle(page, 'Новый заказ')).toHaveCount(0);
});

test('a pricing that arrives after another company was chosen is not shown', async ({ page }) => {
  await toCheckout(page);
  await addAddress(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/order/refresh', async (route) => {
    // The post's pricing is held back until the other company's pricing has been shown.
    if ((route.request().postDataJSON() as { delivery: { id: number } }).delivery.id === 5) await held;
    await route.continue();
  });
  let answers = 0;
  page.on('console', (m) => m.text().startsWith('Ответ: order/refresh') && answers++);

  await page.getByRole('button', { name: /Почтовая доставка/ }).tap();
  await page.evaluate(() => history.back());
  await page.getByRole('button', { name: /Северный тракт/ }).tap();
  await expect(payments(page).getByRole('button')).toHaveText([/Картой онлайн/]);
  const cost = await deliveryCost(page).textContent();

  release();
  await expect.poll(() => answers).toBe(2);
  // A frame for the late answer to reach the screen, were it to be shown.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(payments(page).getByRole('button')).toHaveText([/Картой онлайн/]);
  await expect(deliveryCost(page)).toHaveText(cost ?? '');
});
