import { expect as baseExpect, type Page } from '@playwright/test';
import { expectFieldLook, shownTitle, tabButton } from './app.js';

// The demo shop started by the harness issues this code to everyone.
const SMS_CODE = '123456';
// The road goes through several screens and the shop's answers.
const expect = baseExpect.configure({ timeout: 10_000 });

export const basketTab = (page: Page) => page.locator('.vb-tab[data-tab="3"]');

/** A line of the local basket: a price variant of the demo shop and its pieces. */
export type Line = { id: number; productId: number; count: number };

/** Two lines put into the local basket, as the product cells would; the server prices them. */
export async function fillBasket(page: Page, pieces = 2): Promise<void> {
  await page.waitForFunction(() => window.__velbrookDb !== undefined);
  await page.evaluate(async (count) => {
    const db = window.__velbrookDb!;
    await db.plus({
      id: 50065,
      productId: 1057,
      count,
      name: 'Хвостатый гурман Nature',
      image: '',
      price: 419,
      oldPrice: 0,
      discountPercent: 0,
      available: 44,
      minParty: 1,
    });
    await db.plus({
      id: 50094,
      productId: 1083,
      count: 1,
      name: 'Корм',
      image: '',
      price: 1,
      oldPrice: 0,
      discountPercent: 0,
      available: 17,
      minParty: 1,
    });
    window.__velbrook?.basket('refreshLocal');
  }, pieces);
}

/** These lines put into the local basket; names and prices are the server's to fill in. */
export async function fillLines(page: Page, lines: readonly Line[]): Promise<void> {
  await page.waitForFunction(() => window.__velbrookDb !== undefined);
  await page.evaluate(async (rows) => {
    const db = window.__velbrookDb!;
    for (const { id, productId, count } of rows)
      await db.plus({
        id,
        productId,
        count,
        name: 'Корм',
        image: '',
        price: 1,
        oldPrice: 0,
        discountPercent: 0,
        available: 99,
        minParty: 1,
      });
    window.__velbrook?.basket('refreshLocal');
  }, lines);
}

/** The lines of the app's own basket table. */
export function localBasket(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__velbrookDb!.getBasket());
}

/** A number of this spec's own (+7 925 …), so that parallel sign-ins never meet. */
export function freshDigits(): string {
  return `925${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

/** Basket tab → "Заказать" → sign-in → the checkout; with `lines`, those instead of the usual two. */
export async function toCheckout(page: Page, pieces = 2, lines?: readonly Line[]): Promise<void> {
  if (lines) await fillLines(page, lines);
  else await fillBasket(page, pieces);
  await tabButton(page, 'Корзина').tap();
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(lines?.length ?? 2);
  await orderSigningIn(page);
}

/** To the payment step of a pick-up order paid in cash; gives the customer's token as the shop knows it. */
export async function toPayment(page: Page, lines?: readonly Line[]): Promise<string> {
  await toCheckout(page, 2, lines);
  const priced = page.waitForRequest((r) => r.url().endsWith('/api/order/refresh'));
  await pickupFirstPoint(page);
  await choosePayment(page, 'Наличными при получении');
  return ((await priced).postDataJSON() as { token: string }).token;
}

/** "Заказать" on the basket tab, signing in with a new number on the way to the checkout. */
export async function orderSigningIn(page: Page): Promise<void> {
  await basketTab(page).getByRole('button', { name: 'Заказать' }).tap();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await page.getByRole('textbox', { name: 'Телефон' }).pressSequentially(freshDigits());
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await page.getByRole('textbox', { name: 'Код из СМС' }).pressSequentially(SMS_CODE);
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible({ timeout: 15_000 });
}

/** A first delivery address added from the checkout's address control; back on the checkout. */
export async function addAddress(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Адреса доставки/ }).tap();
  await expect(page.getByText('Ваш список адресов доставки пуст!')).toBeVisible();
  await page.getByRole('button', { name: 'Добавить адрес' }).last().tap();
  // Each search page is gone before the next opens.
  const search = page.getByLabel('Начните вводить...');
  const level = async (row: string, text: string, result: RegExp | string) => {
    await expect(search).toHaveCount(0);
    await page.getByRole('button', { name: row, exact: true }).tap();
    await search.pressSequentially(text);
    await page.getByRole('button', { name: result, exact: true }).first().tap();
  };
  await level('Город', 'Моск', /^Москва/);
  await level('Улица', 'Тверс', /^ул\. Тверская/);
  await level('Дом', '7', '7');
  await page.getByLabel('Квартира').fill('12');
  await page.getByRole('button', { name: 'Добавить адрес' }).tap();
  await expect(shownTitle(page, 'Мои адреса')).toBeVisible();
  await page
    .getByRole('button', { name: /Тверская/ })
    .first()
    .tap();
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible();
}

/** Pick-up at the first point on its first date; lands on the payment step. */
export async function pickupFirstPoint(page: Page): Promise<void> {
  await page.locator('ion-segment-button', { hasText: 'Самовывоз' }).tap();
  await page.getByRole('button', { name: /Точка самовывоза/ }).tap();
  const points = page.getByRole('list', { name: 'Пункты самовывоза' }).getByRole('button');
  await expect(points.first()).toBeVisible();
  await expectFieldLook(page.getByRole('searchbox', { name: 'Поиск' }), 'enabled');
  await page.screenshot({ path: 'test-results/screens/checkout-pvz-list.png' });
  await points.first().tap();
  await page.getByRole('list', { name: 'Даты самовывоза' }).getByRole('button').first().tap();
  await expect(page.getByRole('list', { name: 'Способы оплаты' })).toBeVisible();
}

export async function choosePayment(page: Page, name: string): Promise<void> {
  const row = page.getByRole('list', { name: 'Способы оплаты' }).getByRole('button', { name });
  await row.tap();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
}

/** The number of the order the done step shows. */
export async function doneNumber(page: Page, awaiting: boolean): Promise<number> {
  const title = page.getByRole('heading', { name: /^Ваш заказ №\d+/ });
  await expect(title).toBeVisible({ timeout: 15_000 });
  await expect(title).toHaveText(awaiting ? /ожидает оплаты$/ : /^Ваш заказ №\d+$/);
  return Number(/№(\d+)/.exec((await title.textContent()) ?? '')?.[1]);
}

const BASIC = `Basic ${Buffer.from(`${process.env.SHOP_BASIC_USER || 'velbrook-app'}:${process.env.SHOP_BASIC_PASSWORD || 'demo-basic-pass'}`).toString('base64')}`;

/** The orders the demo shop holds for the customer with this token, newest first. */
export async function shopOrders(page: Page, token: string): Promise<number[]> {
  return (await shopOrderRows(page, token)).map((o) => o.number);
}

/** The same with what the shop knows of each order's payment and amount. */
export async function shopOrderRows(page: Page, token: string): Promise<ShopOrder[]> {
  const res = await page.request.post('/api/order/history', {
    headers: { authorization: BASIC },
    data: { platform: 'Android', platform_version: '14', app_version: '3', token },
  });
  return (await res.json()) as ShopOrder[];
}

/** An order as the demo shop's history answers it, in the part the tests read. */
export interface ShopOrder {
  id: number;
  number: number;
  payed: boolean;
  canceled: boolean;
  total: number;
  delivery?: { date: string; time: string };
  payment: { name: string }[];
}

/** Arms a fault in the demo shop for this customer's next request of `path` only. */
export async function armShopFault(
  page: Page,
  path: string,
  mode: 'storedrop' | 'wrongtype' | 'refuse' | 'status500',
  token: string,
): Promise<void> {
  const res = await page.request.post('/__faults', { data: { path, mode, token } });
  expect(res.status()).toBe(200);
}

/** Changes the demo shop's catalogue: a price variant's price or stock, or a promo code. */
export async function changeCatalog(
  page: Page,
  change:
    | { price: { id: number; price?: number; quantity?: number } }
    | { promocode: { code: string; percent?: number; active: boolean } },
): Promise<void> {
  const res = await page.request.post('/__catalog', { data: change });
  expect(res.status()).toBe(200);
}

/**
 * Lets the shop handle each request of `path` (an order is stored) but holds its answer back
 * until `release`; `handled` resolves once the shop has answered the first one.
 */
export async function holdAnswers(
  page: Page,
  path: string,
): Promise<{ handled: Promise<void>; release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let handled = () => {};
  const answered = new Promise<void>((resolve) => (handled = resolve));
  await page.route(`**/api/${path}`, async (route) => {
    const response = await route.fetch();
    handled();
    await held;
    // The page may have been reloaded meanwhile: its request is gone.
    await route.fulfill({ response }).catch(() => {});
  });
  return { handled: answered, release };
}
