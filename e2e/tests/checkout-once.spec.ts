/*
 * Checks that one checkout ends in one order, whatever goes wrong around the call that places it:
 * two taps at once, a held request, a lost or unreadable answer, a refusal. toPayment brings each
 * test to the payment step and gives the token with which shopOrders later asks the shop what it
 * really stored. The tests then compare three things: the number on the done step, the shop's own
 * list, and the local basket, which is emptied after success and kept when the outcome is a
 * refusal or unknown.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { openApp } from '../lib/app.js';
import { armShopFault, doneNumber, localBasket, shopOrders, toPayment } from '../lib/checkout.js';

// Each test walks from the basket through sign-in to the payment step.
test.describe.configure({ timeout: 90_000 });
/**
 * Raises the wait to 10 seconds for the checks written in this file.
 */
const expect = baseExpect.configure({ timeout: 10_000 });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

const SHOTS = 'test-results/screens';
const MAKE = 'Оформить заказ';
const SBERPAY = 'Оплатить через SberPay';
const toast = (page: Page) => page.locator('ion-toast');

/** Ends the bank's demo payment when it was the one to start. */
async function finish(page: Page, started: string): Promise<number> {
  // Only an order started with the bank's button shows the bank's screen; after MAKE this step is
  // skipped. Cancelling there leaves the order placed but unpaid, so both ways end with the same
  // doneNumber call.
  if (started === SBERPAY) {
    await expect(page.getByText('Оплата SberPay')).toBeVisible();
    await page.getByRole('button', { name: 'Отменить', exact: true }).tap();
  }
  return doneNumber(page, true);
}

test.describe('one order per checkout', () => {
  for (const [first, second] of [
    [MAKE, MAKE],
    [MAKE, SBERPAY],
    [SBERPAY, MAKE],
  ] as const) {
    test(`"${first}" and "${second}" tapped in the same task place one order`, async ({ page }) => {
      const token = await toPayment(page);
      await expect(page.getByRole('button', { name: SBERPAY })).toBeVisible();
      // Both buttons are looked up beforehand, since two separate taps would give the page time to
      // redraw and disable one in between. Clicked inside one evaluate, the second click arrives
      // before the page can draw anything.
      const a = await page.getByRole('button', { name: first }).elementHandle();
      const b = await page.getByRole('button', { name: second }).elementHandle();
      await page.evaluate(
        ([x, y]) => {
          (x as HTMLElement).click();
          (y as HTMLElement).click();
        },
        [a, b] as const,
      );

      // The first click decides which way the checkout goes, so the bank's screen is expected only
      // when first is SBERPAY.
      const number = await finish(page, first);
      // Comparing the whole list catches a second order as well as a number that differs from the
      // one shown.
      expect(await shopOrders(page, token)).toEqual([number]);
    });
  }

  test('while "Оформить заказ" places the order, the bank\'s button is not offered', async ({ page }) => {
    const token = await toPayment(page);
    // The promise's body runs at once, so release is the real resolver before the route can be
    // hit; until it's called the order request stays held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/order/make', async (route) => {
      await held;
      await route.continue();
    });
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/order/make'));
    await page.getByRole('button', { name: MAKE }).tap();
    // From here the request has left the page but has no answer, which is the state the next check
    // is about.
    await sent;
    await expect(page.getByRole('button', { name: SBERPAY })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/checkout-placing.png` });
    release();

    const number = await doneNumber(page, true);
    expect(await shopOrders(page, token)).toEqual([number]);
  });
});

test.describe('an order whose answer is lost', () => {
  for (const [mode, button] of [
    ['storedrop', MAKE],
    ['storedrop', SBERPAY],
    ['wrongtype', MAKE],
  ] as const) {
    test(`"${button}": stored, then ${mode === 'storedrop' ? 'the connection dropped' : 'answered with a wrong type'}: the checkout goes on with that order`, async ({
      page,
    }) => {
      const token = await toPayment(page);
      await expect(page.getByRole('button', { name: button })).toBeVisible();
      // The fault is armed for this customer's token and for the order call, just before the tap
      // that sends it.
      await armShopFault(page, 'order/make', mode, token);
      await page.getByRole('button', { name: button }).tap();

      const number = await finish(page, button);
      // The shop stored the order although the page got no usable answer, so blindly sending it
      // again would show up here as two numbers.
      expect(await shopOrders(page, token)).toEqual([number]);
      await expect(page.getByTestId('basket-badge')).toHaveCount(0);
      expect(await localBasket(page)).toEqual([]);
    });
  }

  test('refused by the shop: not placed, the basket kept, and the next tap places one order', async ({
    page,
  }) => {
    const token = await toPayment(page);
    // Taken before the tap, to compare with the basket after the refusal.
    const lines = await localBasket(page);
    await armShopFault(page, 'order/make', 'refuse', token);
    await page.getByRole('button', { name: MAKE }).tap();

    await expect(toast(page)).toContainText('Заказ не оформлен: Магазин не принял запрос');
    expect(await shopOrders(page, token)).toEqual([]);
    expect(await localBasket(page)).toEqual(lines);

    // The fault isn't armed again: this tap has to get through, and the list then holds just the
    // one order.
    await page.getByRole('button', { name: MAKE }).tap();
    const number = await doneNumber(page, true);
    expect(await shopOrders(page, token)).toEqual([number]);
  });

  test('stored, dropped, and the history out of reach: the customer is sent to «Мои заказы»; the next tap finds the order', async ({
    page,
  }) => {
    const token = await toPayment(page);
    const lines = await localBasket(page);
    // Counts order calls, and also switches the history route below: 0 lets the history through, 1
    // or more cuts it off.
    let makes = 0;
    page.on('request', (r) => r.url().endsWith('/api/order/make') && makes++);
    // The history answers before the order is sent, and not after it.
    await page.route('**/api/order/history', (route) =>
      makes > 0 ? route.abort('connectionreset') : route.continue(),
    );
    await armShopFault(page, 'order/make', 'storedrop', token);
    await page.getByRole('button', { name: MAKE }).tap();

    await expect(toast(page)).toContainText('«Мои заказы»');
    await expect(toast(page)).not.toContainText('Заказ не оформлен');
    await page.screenshot({ path: `${SHOTS}/checkout-outcome-unknown.png` });
    // With the outcome unknown the basket must stay; emptying it would lose the lines if no order
    // had been stored.
    expect(await localBasket(page)).toEqual(lines);
    const [stored] = await shopOrders(page, token);
    expect(stored).toBeDefined();

    // The counter stays at 1, so the route would go on cutting the history off; it has to be
    // removed before the next tap.
    await page.unroute('**/api/order/history');
    await page.getByRole('button', { name: MAKE }).tap();
    expect(await doneNumber(page, true)).toBe(stored);
    expect(await shopOrders(page, token)).toEqual([stored]);
    // The second tap led to the stored number without another order call, so it was found through
    // the history and not placed anew.
    expect(makes).toBe(1);
  });
});
