/*
 * Compares what the customer is shown with what the shop has stored when an order's terms, answers
 * or payment change late. Helpers bring the page to the payment step and yield a token, by which
 * the shop's own orders are later looked up. In between, a test changes the catalogue, holds or
 * loses an answer, or fails a payment. The last group follows promo codes past an order and across
 * a reload. Catalogue changes live in the shop and not in the page, so the tests that change
 * prices or stock put them back.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { back, openApp, shownTitle, tabButton } from '../lib/app.js';
import {
  armShopFault,
  basketTab,
  changeCatalog,
  choosePayment,
  doneNumber,
  fillLines,
  holdAnswers,
  pickupFirstPoint,
  shopOrderRows,
  shopOrders,
  toCheckout,
  toPayment,
  type Line,
} from '../lib/checkout.js';

// Each test walks from the basket through sign-in to the payment step, then waits on the shop.
test.describe.configure({ timeout: 120_000 });
/**
 * Takes the place of the imported expect throughout, so checks without a timeout of their own wait
 * up to 15 seconds for the shop.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

const SHOTS = 'test-results/screens';
// Lines of this file's own: the orders of the whole suite do not run the shop out of them.
const LINES: Line[] = [
  { id: 50053, productId: 1047, count: 1 },
  { id: 50054, productId: 1047, count: 1 },
];
const MAKE = 'Оформить заказ';
/**
 * Returns the first amount with its currency mark, so "Итого 1549 р." gives "1549 р.". With no
 * text or no amount the result is undefined.
 */
const amountOf = async (page: Page) =>
  /(\d+ р\.)/.exec((await page.locator('.vb-amount').textContent()) ?? '')?.[1];

/** A code of this test's own, applied in the basket after signing in; lands on the payment step. */
async function toPaymentWithCode(page: Page, lines: Line[], code: string): Promise<string> {
  // The code has to exist in the shop before it is typed in. Checkout is entered once for the
  // sign-in and left again, so the code is applied by a signed-in customer.
  await changeCatalog(page, { promocode: { code, percent: 10, active: true } });
  await toCheckout(page, 2, lines);
  await back(page);
  await expect(shownTitle(page, 'Новый заказ')).toHaveCount(0);
  await basketTab(page)
    .getByRole('button', { name: /^Промокод/ })
    .tap();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Введите промокод' });
  await sheet.getByRole('textbox', { name: 'Промокод' }).fill(code);
  await sheet.getByRole('button', { name: 'Применить' }).tap();
  await expect(sheet).toBeHidden();
  await expect(basketTab(page).getByRole('button', { name: 'Промокод: скидка 10%' })).toBeVisible();
  await basketTab(page)
    .getByRole('button', { name: /^Заказать/ })
    .tap();
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible();
  // The wait is armed before the steps that send the request and awaited after them; armed later,
  // it could miss the request.
  const priced = page.waitForRequest((r) => r.url().endsWith('/api/order/refresh'));
  await pickupFirstPoint(page);
  await choosePayment(page, 'Наличными при получении');
  // The token is taken from the body the app itself sent, which ties later look-ups to this order
  // and not to others in the same shop.
  return ((await priced).postDataJSON() as { token: string }).token;
}

/**
 * The last six digits of the clock in milliseconds keep runs apart: a clock ending in 123456 gives
 * CHK123456. The digits come round again after a million milliseconds, about 17 minutes.
 */
const code = `CHK${String(Date.now()).slice(-6)}`;
/**
 * A case holds its name, the basket lines, the change made at the payment step, the step that
 * undoes it, and the words the question must contain. For the sold-out line the sum falls from
 * 1078 to 489, so the line that goes was worth 589.
 */
const cases: [string, Line[], (page: Page) => Promise<void>, (page: Page) => Promise<void>, RegExp][] = [
  [
    'a price raised',
    [{ id: 50026, productId: 1024, count: 1 }],
    (page) => changeCatalog(page, { price: { id: 50026, price: 1549 } }),
    (page) => changeCatalog(page, { price: { id: 50026, price: 1049 } }),
    /Стоимость товаров: 1549 р\. вместо 1049 р\./,
  ],
  [
    'the promo code switched off',
    [{ id: 50036, productId: 1034, count: 1 }],
    (page) => changeCatalog(page, { promocode: { code, active: false } }),
    async () => {},
    new RegExp(`Промокод ${code} больше не действует: Срок действия промокода истёк`),
  ],
  [
    'a line sold out',
    [
      { id: 50030, productId: 1030, count: 1 },
      { id: 50034, productId: 1031, count: 1 },
    ],
    (page) => changeCatalog(page, { price: { id: 50034, quantity: 0 } }),
    (page) => changeCatalog(page, { price: { id: 50034, quantity: 29 } }),
    /Стоимость товаров: 489 р\. вместо 1078 р\./,
  ],
];

test.describe('a change of the figures between the payment step and the tap', () => {
  for (const [name, lines, change, restore, said] of cases) {
    test(`${name}: the new figures are shown and asked about; "Нет" sends nothing, the next tap places them`, async ({
      page,
    }) => {
      // The branch hangs on the case's name: one without "promo" in it goes to payment with no
      // code of its own, so renaming the promo case would change its path.
      const token = name.includes('promo')
        ? await toPaymentWithCode(page, lines, code)
        : await toPayment(page, lines);
      const before = await amountOf(page);
      await change(page);
      // The restore is in finally, so a failed check does not leave the changed price or stock to
      // the tests that follow.
      try {
        await page.getByRole('button', { name: MAKE }).tap();
        const question = page.locator('ion-alert');
        await expect(question).toContainText('Условия заказа изменились');
        await expect(question).toContainText(said);
        await question.getByRole('button', { name: 'Нет' }).tap();
        await expect(question).toHaveCount(0);
        // The payment step shows the figures the order would be placed at.
        await expect.poll(() => amountOf(page)).not.toBe(before);
        // Read after the poll has seen the amount move away from the old one; read earlier, it
        // could still be the old figure.
        const now = await amountOf(page);
        // Declining must leave the shop with no order under this token.
        expect(await shopOrders(page, token)).toEqual([]);

        // The second tap leads straight to the done step: the new figures have been shown, so the
        // question is not asked again.
        await page.getByRole('button', { name: MAKE }).tap();
        const number = await doneNumber(page, true);
        const [order] = await shopOrderRows(page, token);
        expect(order?.number).toBe(number);
        // The stored total is put into the form of the displayed amount, so 489 becomes "489 р."
        // and is compared as text.
        expect(`${order?.total} р.`).toBe(now);
      } finally {
        await restore(page);
      }
    });
  }
});

test('while the order is being placed, the "Доставка" header changes nothing; the done step shows the stored delivery', async ({
  page,
}) => {
  const token = await toPayment(page, LINES);
  const held = await holdAnswers(page, 'order/make');
  await page.getByRole('button', { name: MAKE }).tap();
  // The header is tapped while the answer is still held, so both list checks fall before the app
  // knows the outcome. Releasing sooner would let the done step replace the lists.
  await held.handled;
  await page
    .getByRole('button', { name: /^Доставка/ })
    .first()
    .tap();
  await expect(page.getByRole('list', { name: 'Способы оплаты' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Даты самовывоза' })).toBeHidden();
  held.release();

  await doneNumber(page, true);
  const [order] = await shopOrderRows(page, token);
  // The expected text comes from the stored order. A missing date or time counts as empty, and
  // trim removes the space it would leave at the edge.
  await expect(page.locator('.vb-done .vb-row-subtitle')).toHaveText(
    `${order?.delivery?.date ?? ''} ${order?.delivery?.time ?? ''}`.trim(),
  );
});

test('a change of payment and a cancellation whose answers are lost are shown as applied, and never sent twice', async ({
  page,
}) => {
  const token = await toPayment(page, LINES);
  await page.getByRole('button', { name: MAKE }).tap();
  const number = await doneNumber(page, true);
  await page.getByRole('button', { name: 'Отлично!' }).tap();
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Мои заказы' }).tap();
  // The space and bracket after the number keep order 12 from matching a row that begins with
  // #123.
  await page.getByRole('button', { name: new RegExp(`#${number} \\(`) }).tap();
  await expect(shownTitle(page, `Заказ №${number}`)).toBeVisible();

  let changes = 0;
  // Counts both kinds of request from before the first is sent, so a silent resend of either would
  // show in the total.
  page.on('request', (r) => /order\/(change_payment|cancel)$/.test(r.url()) && changes++);
  await page.getByRole('button', { name: 'СМЕНИТЬ ОПЛАТУ' }).tap();
  await page
    .getByRole('list', { name: 'Способы оплаты' })
    .getByRole('button', { name: 'Картой онлайн' })
    .tap();
  // Armed just before the confirming tap, with the token of this order, so the steps leading here
  // run undisturbed.
  await armShopFault(page, 'order/change_payment', 'storedrop', token);
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(page.getByRole('button', { name: 'ОПЛАТИТЬ' })).toBeVisible();
  await expect(page.getByText('Картой онлайн')).toBeVisible();

  await page.getByRole('button', { name: 'Отменить заказ' }).tap();
  await armShopFault(page, 'order/cancel', 'storedrop', token);
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(page.getByText('Отменён')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить', exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order-item-cancel-answer-lost.png` });

  const [order] = await shopOrderRows(page, token);
  // The shop's own record shows that both actions took effect there, although the page did not get
  // their answers.
  expect([order?.canceled, order?.payment.map((p) => p.name)]).toEqual([true, ['Картой онлайн']]);
  // One change of payment and one cancellation make 2; a repeat of either would make it 3.
  expect(changes).toBe(2);
});

test('SberPay failing in the bank, then cash and "Оформить заказ": the one order is paid in cash', async ({
  page,
}) => {
  const token = await toPayment(page, LINES);
  await page.getByRole('button', { name: 'Оплатить через SberPay' }).tap();
  await expect(page.getByText('Оплата SberPay')).toBeVisible();
  await page.getByRole('button', { name: 'Ошибка', exact: true }).tap();
  await expect(page.getByText('Оплата SberPay')).toHaveCount(0);
  // The payment step has to be back with its button before another method is chosen.
  await expect(page.getByRole('button', { name: 'Оплатить через SberPay' })).toBeVisible();

  await choosePayment(page, 'Наличными при получении');
  await page.getByRole('button', { name: MAKE }).tap();
  const number = await doneNumber(page, true);
  await expect(page.locator('.vb-done')).toContainText('Наличными при получении');
  const orders = await shopOrderRows(page, token);
  // Comparing the whole list also rules out a second order under the same token, which a look at
  // the first row alone would miss.
  expect(orders.map((o) => [o.number, o.payment.map((p) => p.name)])).toEqual([
    [number, ['Наличными при получении']],
  ]);
});

test.describe('promo codes', () => {
  test('a code of the customer spent by an order is not offered as applied to the next basket', async ({
    page,
  }) => {
    await toPayment(page, LINES);
    // The test typed no code: this one came with the customer, and the order about to be placed
    // spends it.
    await expect(page.locator('.vb-amount')).toContainText('WELCOME7');
    await page.getByRole('button', { name: MAKE }).tap();
    await doneNumber(page, true);
    await page.getByRole('button', { name: 'Отлично!' }).tap();

    await fillLines(page, [{ id: 50037, productId: 1035, count: 1 }]);
    await tabButton(page, 'Корзина').tap();
    await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(1);
    // The order button is waited for before the promo button is judged.
    await expect(basketTab(page).getByRole('button', { name: /^Заказать \(/ })).toBeVisible();
    // An applied code lengthens the button's name, as in "Промокод: скидка 5%". The exact match is
    // what makes this line mean that none is applied.
    await expect(basketTab(page).getByRole('button', { name: 'Промокод', exact: true })).toBeVisible();
  });

  test('the code the customer applied is kept across a reload', async ({ page }) => {
    // Checkout is entered for the sign-in and then left, so the code is applied to a signed-in
    // customer's basket.
    await toCheckout(page, 2, LINES);
    await back(page);
    await expect(shownTitle(page, 'Новый заказ')).toHaveCount(0);
    await basketTab(page)
      .getByRole('button', { name: /^Промокод/ })
      .tap();
    const sheet = page.locator('ion-modal').filter({ hasText: 'Введите промокод' });
    await sheet.getByRole('textbox', { name: 'Промокод' }).fill('PET5');
    await sheet.getByRole('button', { name: 'Применить' }).tap();
    await expect(basketTab(page).getByRole('button', { name: 'Промокод: скидка 5%' })).toBeVisible();

    await page.reload();
    await page.waitForFunction(() => window.__velbrook !== undefined);
    // Armed after the reload and before the tap, so the request caught is the one that prices the
    // basket in the restarted app.
    const priced = page.waitForRequest((r) => r.url().endsWith('/api/cart'));
    await tabButton(page, 'Корзина').tap();
    // The request has to carry the code already; the label below then shows that the shop accepted
    // it again.
    expect((await priced).postDataJSON()).toMatchObject({ promocode: 'PET5' });
    await expect(basketTab(page).getByRole('button', { name: 'Промокод: скидка 5%' })).toBeVisible();
  });
});
