/*
 * Walks the checkout from the basket to the done step and beyond: courier and pick-up, cash, card
 * and SberPay, then the order history, a change of payment, a cancellation, a failed order and a
 * second customer on the same phone. The shared helpers do the common road, in a fixed order:
 * toCheckout, then a delivery choice, then choosePayment, then doneNumber. Beside what is on the
 * screen, the tests read the bodies of the requests, because a wrong date, status or promo code
 * would often not show there.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { expectFieldLook, openApp, shownTitle, tabButton } from '../lib/app.js';
import {
  addAddress,
  basketTab,
  choosePayment,
  doneNumber,
  fillBasket,
  localBasket,
  orderSigningIn,
  pickupFirstPoint,
  toCheckout,
} from '../lib/checkout.js';

const SHOTS = 'test-results/screens';

// Each test walks the whole road through several screens and the shop's answers.
test.describe.configure({ timeout: 90_000 });
/**
 * The shop answers between the steps, so checks here wait up to 10 seconds.
 */
const expect = baseExpect.configure({ timeout: 10_000 });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

/** The courier with its first date and second slot; lands on the payment step. */
async function courierWithSlot(page: Page): Promise<void> {
  const courier = page.getByRole('button', { name: /Курьер магазина/ });
  // The notice tells this company from those taken at once: tapping it opens the date and time
  // page instead of the payment step.
  await expect(courier).toContainText('Необходимо будет выбрать дату и время доставки');
  await courier.tap();
  await expect(shownTitle(page, 'Дата и время доставки')).toBeVisible();
  // The button appears only after a time is picked, which shows that the slot can't be skipped.
  // The date isn't tapped at all; nth(1) takes the second slot.
  await expect(page.getByRole('button', { name: 'Выбрать' })).toHaveCount(0);
  await page.getByRole('list', { name: 'Время' }).getByRole('button').nth(1).tap();
  await page.screenshot({ path: `${SHOTS}/checkout-date-time.png` });
  await page.getByRole('button', { name: 'Выбрать' }).tap();
  await expect(page.getByRole('list', { name: 'Способы оплаты' })).toBeVisible();
}

test('the whole road: courier with a date and a slot, cash, done, history, repeat into the basket', async ({
  page,
}) => {
  await toCheckout(page);
  await expect(page.getByText('Доставка', { exact: true }).first()).toBeVisible();
  await addAddress(page);
  await page.screenshot({ path: `${SHOTS}/checkout-companies.png` });

  // A company without dates is taken at once, with no date and no time.
  const first = page.waitForRequest((r) => r.url().endsWith('/api/order/refresh'));
  await page.getByRole('button', { name: /Почтовая доставка/ }).tap();
  await expect(page.getByRole('list', { name: 'Способы оплаты' })).toBeVisible();
  expect((await first).postDataJSON()).toMatchObject({ delivery: { id: 5, type: 'delivery' } });
  // Back from the payment step returns to the delivery step, not out of the checkout.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('button', { name: /Курьер магазина/ })).toBeVisible();
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible();

  // A new wait sees only requests from now on, so the pricing of the first company, id 5, can't be
  // taken for the courier's, id 1.
  const priced = page.waitForRequest((r) => r.url().endsWith('/api/order/refresh'));
  await courierWithSlot(page);
  expect((await priced).postDataJSON()).toMatchObject({ delivery: { id: 1, type: 'delivery' } });
  await choosePayment(page, 'Наличными при получении');
  await expectFieldLook(page.getByRole('textbox', { name: 'Комментарий к заказу' }), 'enabled');
  await expect(page.getByRole('textbox', { name: 'Комментарий к заказу' })).toHaveAttribute(
    'maxlength',
    '1000',
  );
  await page.getByRole('textbox', { name: 'Комментарий к заказу' }).fill('Позвонить за час');
  await page.screenshot({ path: `${SHOTS}/checkout-payment.png` });

  const made = page.waitForRequest((r) => r.url().endsWith('/api/order/make'));
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  // toMatchObject checks just the fields named here, so the date, the time and the rest of the
  // body may be there without failing it.
  expect((await made).postDataJSON()).toMatchObject({
    payment: 1,
    comment: 'Позвонить за час',
    app2app: false,
    delivery: { id: 1, type: 'delivery' },
  });
  // The second argument is true for an order that is still to be paid, as with cash, and false
  // after a payment went through.
  const number = await doneNumber(page, true);
  await expect(page.getByText('Ожидает оплаты', { exact: true })).toBeVisible();
  await expect(page.locator('.vb-done').getByText('Курьер магазина')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/checkout-done.png` });
  // The badge disappears altogether when the basket is empty; it doesn't show a zero.
  await expect(page.getByTestId('basket-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Отлично!' }).tap();
  await expect(shownTitle(page, 'Новый заказ')).toHaveCount(0);

  // The history lists it; its details repeat it into the basket and go there.
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Мои заказы' }).tap();
  await expect(shownTitle(page, 'История заказов')).toBeVisible();
  // The space and the bracket after the number end it, so order 12 wouldn't match an entry for
  // 123. The backslash is doubled because the pattern is built from a string.
  const entry = page.getByRole('button', { name: new RegExp(`#${number} \\(`) });
  await expect(entry).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order-history.png` });
  await entry.tap();
  await expect(shownTitle(page, `Заказ №${number}`)).toBeVisible();
  await expect(page.getByText('ДАТА ВРЕМЯ')).toBeVisible();
  // The new customer's welcome coupon went with the order.
  await expect(page.getByText('WELCOME7', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order-item.png`, fullPage: true });
  await page.getByRole('button', { name: 'Повторить заказ' }).tap();
  await expect(page.getByText('Перейти в корзину, чтобы начать оформление заказа?')).toBeVisible();
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(basketTab(page)).toBeVisible();
  // The basket was emptied by the order, so these two lines come from the repeat.
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(2);
  await expect(page.getByTestId('basket-badge')).toHaveText('2');
});

test('pick-up on a date, paid by card on the payment page', async ({ page }) => {
  await toCheckout(page);
  await pickupFirstPoint(page);
  await choosePayment(page, 'Картой онлайн');
  const made = page.waitForRequest((r) => r.url().endsWith('/api/order/make'));
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  const body = (await made).postDataJSON() as { delivery: Record<string, unknown> };
  expect(body.delivery).toMatchObject({ id: 2, type: 'pickup' });
  expect(body.delivery.date).toBeTruthy();
  // Pick-up has a date but no slot, so the request must leave the time out altogether.
  expect(body.delivery).not.toHaveProperty('time');

  // The payment page is shown in a frame, and its buttons can be reached only through a frame
  // locator.
  const frame = page.frameLocator('.vb-webview-frame');
  await expect(frame.getByRole('button', { name: 'Оплатить' })).toBeVisible();
  await frame.getByRole('button', { name: 'Оплатить' }).tap();
  await doneNumber(page, false);
  await expect(page.getByText('Оплачен', { exact: true })).toBeVisible();
  await expect(page.getByText('Самовывоз', { exact: true }).last()).toBeVisible();
});

// Both ends of the SberPay screen: the paid one reports status 1 and the done step says paid; the
// cancelled one reports 0, yet the order stands and awaits payment.
for (const [button, paid] of [
  ['Оплачено', true],
  ['Отменить', false],
] as const) {
  test(`SberPay: "${button}" in the SDK reaches the done step ${paid ? 'paid' : 'awaiting payment'}`, async ({
    page,
  }) => {
    await toCheckout(page);
    await pickupFirstPoint(page);
    // Created before the SberPay button is tapped, though the report goes out only after the
    // customer's choice in the SDK.
    const report = page.waitForRequest((r) => r.url().endsWith('/api/order/sberpay'));
    const sberPay = page.getByRole('button', { name: 'Оплатить через SberPay' });
    await expect(sberPay).toBeVisible();
    await sberPay.tap();
    await expect(page.getByText('Оплата SberPay')).toBeVisible();
    // Exact, because a name otherwise matches as a part, and other buttons may begin with the same
    // word.
    await page.getByRole('button', { name: button, exact: true }).tap();
    expect((await report).postDataJSON()).toMatchObject({ status: paid ? 1 : 0 });
    // Paid gives false here and cancelled gives true, the same meaning as in the other tests:
    // still to be paid or not.
    await doneNumber(page, !paid);
    await expect(page.getByText(paid ? 'Оплачен' : 'Ожидает оплаты', { exact: true })).toBeVisible();
  });
}

// One order goes through both changes: placed for cash, switched to card, then cancelled. The pay
// button appears with the switch and must be gone again after the cancellation.
test('an order is cancelled and another gets a new payment type from the details', async ({ page }) => {
  await toCheckout(page);
  await pickupFirstPoint(page);
  await choosePayment(page, 'Наличными при получении');
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  const number = await doneNumber(page, true);
  // The done step has to be closed first, since the profile tab is reached from the app's main
  // screen.
  await page.getByRole('button', { name: 'Отлично!' }).tap();

  await tabButton(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Мои заказы' }).tap();
  await page.getByRole('button', { name: new RegExp(`#${number} \\(`) }).tap();
  await expect(shownTitle(page, `Заказ №${number}`)).toBeVisible();

  // Change the payment: the sheet lists the other types; declining sends nothing.
  await page.getByRole('button', { name: 'СМЕНИТЬ ОПЛАТУ' }).tap();
  await page
    .getByRole('list', { name: 'Способы оплаты' })
    .getByRole('button', { name: 'Картой онлайн' })
    .tap();
  await expect(page.getByText(`Сменить типа оплаты у заказа №${number} на Картой онлайн?`)).toBeVisible();
  await page.getByRole('button', { name: 'Да' }).tap();
  // A card order can be paid from here now.
  await expect(page.getByRole('button', { name: 'ОПЛАТИТЬ' })).toBeVisible();
  await expect(page.getByText('Картой онлайн')).toBeVisible();

  await page.getByRole('button', { name: 'Отменить заказ' }).tap();
  await expect(page.getByText('Вы хотите отменить заказа?')).toBeVisible();
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(page.getByText('Отменён')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Отменить заказ' })).toHaveCount(0);
  // A cancelled order can be neither cancelled again nor paid, so both buttons have to go.
  await expect(page.getByRole('button', { name: 'ОПЛАТИТЬ' })).toHaveCount(0);
});

test('a failed "order/make" keeps the basket and the coupon and tells the customer', async ({ page }) => {
  await toCheckout(page);
  await pickupFirstPoint(page);
  await choosePayment(page, 'Наличными при получении');
  // Copied before the failing attempt; the same lines must be there after it.
  const lines = await localBasket(page);
  // The shop fails this customer's next order once (in the browser: the other worker shares the shop's faults).
  let failing = true;
  // The flag is cleared before the 500 is sent, so the first call fails without reaching the shop
  // and later ones go through.
  await page.route('**/api/order/make', (route) =>
    failing
      ? ((failing = false), route.fulfill({ status: 500, body: 'Internal Server Error' }))
      : route.continue(),
  );

  const failed = page.waitForRequest((r) => r.url().endsWith('/api/order/make'));
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  // Kept to compare with the second attempt: losing the coupon after a failure would change the
  // price the customer had agreed to.
  const coupon = ((await failed).postDataJSON() as { promocode?: string }).promocode;
  expect(coupon).toBe('WELCOME7');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Заказ не оформлен');
  await page.screenshot({ path: `${SHOTS}/checkout-failed.png` });
  // Still on the payment step with everything chosen; the basket and the coupon are as they were.
  await expect(page.getByRole('button', { name: 'Оформить заказ' })).toBeVisible();
  expect(await localBasket(page)).toEqual(lines);
  await expect(page.getByTestId('basket-badge')).toHaveText('2');

  // Pressed again, the order is placed once, and a reload on the done step places no other.
  let makes = 0;
  // Added after the failed call, so it counts only the second attempt and anything the reload
  // might send.
  page.on('request', (r) => r.url().endsWith('/api/order/make') && makes++);
  const again = page.waitForRequest((r) => r.url().endsWith('/api/order/make'));
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  expect((await again).postDataJSON()).toMatchObject({ promocode: coupon });
  await doneNumber(page, true);
  await page.reload();
  // The reload starts the app from nothing; the count is read only once it's running and its home
  // tab is there, when a repeated order would have had its chance.
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await expect(tabButton(page, 'Главная')).toBeVisible();
  expect(makes).toBe(1);
});

test("one page's styles stay off the others: the pick-up list's title bar, the chosen date, the address search", async ({
  page,
}) => {
  await toCheckout(page);
  await page.locator('ion-segment-button', { hasText: 'Самовывоз' }).tap();
  await page.getByRole('button', { name: /Точка самовывоза/ }).tap();
  const points = page.getByRole('list', { name: 'Пункты самовывоза' });
  await expect(points.getByRole('button').first()).toBeVisible();

  // The title bar is the page's own: its search field takes the tap, no point is chosen under it.
  const search = page.getByRole('searchbox', { name: 'Поиск' });
  // A tap waits until the field itself would receive it. If something lay over the field, this
  // would fail after 5 seconds instead of choosing a point underneath.
  await search.tap({ timeout: 5_000 });
  await expect(search).toBeFocused();
  await search.pressSequentially('Тверская');
  // The typed street has to lead the list, which shows that the search narrowed it and didn't just
  // take the text.
  await expect(points.getByRole('button').first()).toContainText('Тверская');
  await page.screenshot({ path: `${SHOTS}/pickup-search.png` });
  await page.getByRole('button', { name: 'Очистить поиск' }).tap();
  await expect(search).toHaveValue('');
  await expect(points).toBeVisible();

  // The chosen date reads white on blue, back on the delivery step.
  await points.getByRole('button').first().tap();
  const date = page.getByRole('list', { name: 'Даты самовывоза' }).getByRole('button').first();
  await date.tap();
  await expect(page.getByRole('list', { name: 'Способы оплаты' })).toBeVisible();
  // Choosing a date moves on to the payment step, so the test goes back to see how the chosen date
  // looks.
  await page.evaluate(() => history.back());
  await expect(date).toHaveAttribute('aria-pressed', 'true');
  await expect(date).toHaveCSS('background-color', 'rgb(37, 121, 161)');
  // The colour is checked on each part of the label, since a span with a colour of its own would
  // not follow the button's.
  for (const part of await date.locator('span').all())
    await expect(part).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: `${SHOTS}/pickup-date-chosen.png` });

  // The address search keeps its regular text after the checkout has been open.
  await page.locator('ion-segment-button', { hasText: 'Доставка' }).tap();
  await page.getByRole('button', { name: /Адреса доставки/ }).tap();
  await page.getByRole('button', { name: 'Добавить адрес' }).last().tap();
  await page.getByRole('button', { name: 'Город', exact: true }).tap();
  const typed = page.getByLabel('Начните вводить...');
  await typed.pressSequentially('Моск');
  // 400 is the regular weight; a heavier one would mean that a style of the checkout had reached
  // this field.
  await expect(typed).toHaveCSS('font-weight', '400');
  await expect(page.getByRole('button', { name: /^Москва/ }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/address-search-after-checkout.png` });
});

test("a customer signing in after another on the same phone gets none of the other's codes", async ({
  page,
}) => {
  // The first customer's order is large enough to earn a friend code for the next one.
  await toCheckout(page, 6);
  await pickupFirstPoint(page);
  await choosePayment(page, 'Наличными при получении');
  // Waits for the answer, not the request, since the new code comes from the shop.
  const made = page.waitForResponse((r) => r.url().endsWith('/api/order/make'));
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  // The answer is searched as text, so it doesn't matter which field holds the code. With no match
  // the value is undefined and the next line fails.
  const friendCode = JSON.stringify(await (await made).json()).match(/DRUG[0-9A-F]+/)?.[0];
  expect(friendCode).toBeTruthy();
  await doneNumber(page, true);
  await page.getByRole('button', { name: 'Отлично!' }).tap();
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Выйти' }).tap();
  // Looked up inside the dialog, so a button elsewhere whose name contains the same letters isn't
  // tapped.
  await page.locator('ion-alert').getByRole('button', { name: 'Да' }).tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();

  // Signed out, the guest's basket goes by the code kept on the phone.
  const guestPriced = page.waitForRequest((r) => r.url().endsWith('/api/cart'));
  await fillBasket(page);
  await tabButton(page, 'Корзина').tap();
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(2);
  await basketTab(page)
    .getByRole('button', { name: /^Промокод/ })
    .waitFor();
  expect((await guestPriced).postDataJSON()).toMatchObject({ promocode: friendCode });

  // Another customer signs in on the way to the checkout: from then on only their codes count.
  const sent: unknown[] = [];
  // Added after the guest's pricing, which rightly carried the first customer's code; from here
  // that code must not appear in any of the three priced calls.
  page.on('request', (r) => {
    // A request without a body gives null, and the optional access then records undefined instead
    // of throwing in the listener.
    if (/\/api\/(cart|order\/refresh|order\/make)$/.test(r.url())) sent.push(r.postDataJSON()?.promocode);
  });
  await orderSigningIn(page);
  const priced = page.waitForRequest((r) => r.url().endsWith('/api/order/refresh'));
  await pickupFirstPoint(page);
  // The second customer's own welcome coupon has taken the place of the code kept on the phone.
  expect((await priced).postDataJSON()).toMatchObject({ promocode: 'WELCOME7' });
  // With nothing recorded the last check would pass for no reason, so at least two calls must have
  // been seen.
  expect(sent.length).toBeGreaterThan(1);
  expect(sent.filter((code) => code === friendCode)).toEqual([]);
});
