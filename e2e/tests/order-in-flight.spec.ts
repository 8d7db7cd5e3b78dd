/*
 * Plays out what becomes of an order when the shop's answer is held back, lost, or cut off by a
 * reload. Each test gets a token from toPayment and later uses it to ask the shop which orders it
 * holds, so what the screen says is checked against the shop's own list and a second order would
 * show up there. Held answers are let go by hand and failing routes hang on a flag in the test, so
 * the moment of failure is set by the steps and not by timing.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { back, openApp, shownTitle, tabButton } from '../lib/app.js';
import {
  armShopFault,
  basketTab,
  changeCatalog,
  choosePayment,
  doneNumber,
  holdAnswers,
  localBasket,
  shopOrderRows,
  shopOrders,
  toPayment,
  type Line,
} from '../lib/checkout.js';

// Each test walks from the basket through sign-in to the payment step, then waits on the shop.
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

const SHOTS = 'test-results/screens';
// Lines of this file's own: the orders of the whole suite do not run the shop out of them.
const LINES: Line[] = [
  { id: 50050, productId: 1043, count: 1 },
  { id: 50051, productId: 1044, count: 1 },
];
const MAKE = 'Оформить заказ';
const toast = (page: Page) => page.locator('ion-toast');
/**
 * The anchored pattern takes any label that starts with «Заказать», whatever follows it. It does
 * not match «Заказ оформляется…», so this locator and placing cannot find the same button.
 */
const ordered = (page: Page) => basketTab(page).getByRole('button', { name: /^Заказать/ });
const placing = (page: Page) => basketTab(page).getByRole('button', { name: 'Заказ оформляется…' });

/** The order is sent and stored by the shop, whose answer is held back. */
async function sendHeld(page: Page) {
  // The hold goes in before the tap, or the answer could reach the page first. The caller has to
  // call release() on the returned object; until then the page goes on waiting.
  const held = await holdAnswers(page, 'order/make');
  await page.getByRole('button', { name: MAKE }).tap();
  await held.handled;
  return held;
}

test.describe('an order in flight belongs to the app, not to the checkout', () => {
  test('the checkout closed while the answer is held: no second order from the basket, the number told, the basket emptied', async ({
    page,
  }) => {
    const token = await toPayment(page, LINES);
    const held = await sendHeld(page);
    // Back to the delivery step, then out of the checkout.
    await back(page);
    await expect(page.getByRole('list', { name: 'Даты самовывоза' })).toBeVisible();
    await back(page);
    await expect(shownTitle(page, 'Новый заказ')).toHaveCount(0);

    // The answer is still held here, so the basket has to know of the order without the checkout
    // page, which the line above has seen leave.
    await expect(placing(page)).toBeDisabled();
    await expect(ordered(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/basket-order-in-flight.png` });
    held.release();

    // The number comes from the shop, not from the screen, so the toast is compared with an
    // independent source.
    const [number] = await shopOrders(page, token);
    await expect(toast(page)).toContainText(`Заказ №${number} оформлен`);
    await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(0);
    // Read once, without a retry: the wait for the rows to vanish just above is what gives the
    // basket time to empty.
    expect(await localBasket(page)).toEqual([]);
    // The whole list is compared, so one order too many fails as surely as a wrong number.
    expect(await shopOrders(page, token)).toEqual([number]);
  });

  test('a reload while the answer is held: the start-up finds the order, says its number and empties the basket', async ({
    page,
  }) => {
    const token = await toPayment(page, LINES);
    const held = await sendHeld(page);
    // Read before the reload, while the page itself has not been told any number.
    const [number] = await shopOrders(page, token);
    await page.reload();
    // The answer to the page before the reload finds nobody.
    held.release();
    // The reload threw away the old window and its hook; the hook being there again shows that the
    // new page's script has run.
    await page.waitForFunction(() => window.__velbrook !== undefined);

    await expect(toast(page)).toContainText(`Заказ №${number} оформлен`);
    // Polled, because no step before this one waits for the start-up to clear the basket.
    await expect.poll(() => localBasket(page)).toEqual([]);
    await expect(page.getByTestId('basket-badge')).toHaveCount(0);
    expect(await shopOrders(page, token)).toEqual([number]);
  });

  test('the history read fails once as the checkout opens, the answer is lost: it is read again, and the order found is shown', async ({
    page,
  }) => {
    // The comma expression sets the flag and then answers 500, so just the first read fails and
    // later ones go through. The route is laid before toPayment because the read happens as the
    // checkout opens.
    let failed = false;
    await page.route('**/api/order/history', (route) =>
      failed
        ? route.continue()
        : ((failed = true), route.fulfill({ status: 500, body: 'Internal Server Error' })),
    );
    const token = await toPayment(page, LINES);
    // The single failure has to be used up before the order is sent; otherwise it could fall on a
    // later read and the test would cover another case.
    await expect.poll(() => failed).toBe(true);
    await armShopFault(page, 'order/make', 'storedrop', token);
    await page.getByRole('button', { name: MAKE }).tap();

    const number = await doneNumber(page, true);
    expect(await shopOrders(page, token)).toEqual([number]);
    expect(await localBasket(page)).toEqual([]);
  });

  test('a line sold out after the payment step: the new sum is asked about, and the trimmed order whose answer was lost is found', async ({
    page,
  }) => {
    const lines: Line[] = [
      { id: 50005, productId: 1004, count: 1 },
      { id: 50019, productId: 1018, count: 1 },
    ];
    const token = await toPayment(page, lines);
    const amount = page.locator('.vb-amount');
    await expect(amount).toContainText(/\d+ р\./);
    // Takes the digits right before « р.», so a text ending in «1250 р.» gives «1250 р.». The wait
    // above makes sure that such a text is there; the question must later quote this old sum.
    const shown = /(\d+ р\.)/.exec((await amount.textContent()) ?? '')?.[1];
    // Done after the sum was read, so the page still shows a price that counts the line now at 0.
    await changeCatalog(page, { price: { id: 50019, quantity: 0 } });
    try {
      await armShopFault(page, 'order/make', 'storedrop', token);
      await page.getByRole('button', { name: MAKE }).tap();
      const question = page.locator('ion-alert');
      await expect(question).toContainText('Условия заказа изменились');
      await expect(question).toContainText(`вместо ${shown}`);
      await page.screenshot({ path: `${SHOTS}/checkout-pricing-changed.png` });
      await question.getByRole('button', { name: 'Да' }).tap();

      const number = await doneNumber(page, true);
      const rows = await shopOrderRows(page, token);
      // Had the untrimmed order been stored as well, a second number would stand in this list.
      expect(rows.map((r) => r.number)).toEqual([number]);
    } finally {
      // In finally, so that a failed assertion does not leave the variant at 0 for the tests that
      // follow.
      await changeCatalog(page, { price: { id: 50019, quantity: 52 } });
    }
  });

  test('SberPay paid, its report failing: the done step and the details say so and offer no second payment; the shop gets it later', async ({
    page,
  }) => {
    const token = await toPayment(page, LINES);
    // The route reads this flag at each request, so flipping it further down lets reports through
    // without laying a new route.
    let failing = true;
    await page.route('**/api/order/sberpay', (route) =>
      failing ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue(),
    );
    await page.getByRole('button', { name: 'Оплатить через SberPay' }).tap();
    await expect(page.getByText('Оплата SberPay')).toBeVisible();
    await page.getByRole('button', { name: 'Оплачено', exact: true }).tap();

    const number = await doneNumber(page, false);
    await expect(page.getByText('Оплачен, ждём подтверждения магазина')).toBeVisible();
    await page.getByRole('button', { name: 'Отлично!' }).tap();
    await tabButton(page, 'Профиль').tap();
    await page.getByRole('button', { name: 'Мои заказы' }).tap();
    // The space and bracket after the number close it off: #12 does not match a row that starts
    // with #123.
    await page.getByRole('button', { name: new RegExp(`#${number} \\(`) }).tap();
    await expect(shownTitle(page, `Заказ №${number}`)).toBeVisible();
    await expect(page.getByText('Оплачен, ждём подтверждения магазина')).toBeVisible();
    await expect(page.getByRole('button', { name: 'СМЕНИТЬ ОПЛАТУ' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ОПЛАТИТЬ' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/order-item-paid-unconfirmed.png` });

    // Opening the order again sends the report again.
    failing = false;
    await back(page);
    await page.getByRole('button', { name: new RegExp(`#${number} \\(`) }).tap();
    // The page left behind may still be on its way out.
    await expect(page.locator('.vb-green', { hasText: /^Оплачен$/ }).last()).toBeVisible();
    await expect(page.getByText('Оплачен, ждём подтверждения магазина')).toHaveCount(0);
    expect((await shopOrderRows(page, token))[0]?.payed).toBe(true);
    expect(await shopOrders(page, token)).toEqual([number]);
  });

  test('a reload on the web payment page says that the order waits for payment and offers to pay it', async ({
    page,
  }) => {
    const token = await toPayment(page, LINES);
    await choosePayment(page, 'Картой онлайн');
    await page.getByRole('button', { name: MAKE }).tap();
    // The button inside the frame shows that the order is made and its payment page loaded; a
    // reload before that would test something else.
    await expect(
      page.frameLocator('.vb-webview-frame').getByRole('button', { name: 'Оплатить' }),
    ).toBeVisible();
    const [number] = await shopOrders(page, token);
    await page.reload();

    const offer = page.locator('ion-alert');
    await expect(offer).toContainText(`Заказ №${number} ожидает оплаты`);
    await page.screenshot({ path: `${SHOTS}/payment-page-reloaded.png` });
    await offer.getByRole('button', { name: 'Да' }).tap();
    // «Да» leads to the order's own page, where paying is still a separate button, and the list
    // below shows that no new order was made.
    await expect(shownTitle(page, `Заказ №${number}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'ОПЛАТИТЬ' })).toBeVisible();
    expect(await shopOrders(page, token)).toEqual([number]);
  });
});
