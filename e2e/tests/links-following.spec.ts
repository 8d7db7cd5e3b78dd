import { back, openApp, shownTitle, tabButton, tabPages } from '../lib/app.js';
import { expect, ownNumber, SMS_CODE, test } from '../lib/fixtures.js';
import {
  expectAddress,
  heading,
  openCold,
  productName,
  selectedTab,
  shownAddress,
  SHOTS,
} from '../lib/links.js';

const PRICE_IDS = Array.from({ length: 20 }, (_, i) => 50001 + i);

test('an address that reaches the running app opens its page on its tab, above what the tab holds', async ({
  page,
}) => {
  await openApp(page);
  const name = await productName(page, 1057);
  await tabButton(page, 'Профиль').tap();
  await expectAddress(page, '/account');

  const open = (url: string) => page.evaluate((u) => window.__velbrook!.openLink(u), url);
  await open(new URL('/product/1057', page.url()).href);
  await expect(shownTitle(page, name)).toBeVisible();
  await expect(tabButton(page, 'Главная')).toHaveAttribute('aria-current', 'page');
  await expectAddress(page, '/product/1057');

  // The app's own scheme, onto a tab with a page already open.
  await tabButton(page, 'Каталог').tap();
  await selectedTab(page)
    .getByRole('button', { name: /^Кошки/ })
    .tap();
  await expectAddress(page, '/catalog/1');
  await open('velbrook://brand/2');
  await expect(heading(page, 'Purrvella')).toBeVisible();
  await expect(tabPages(page, 1)).toHaveCount(3);
  await expectAddress(page, '/brand/2');

  await back(page);
  await expectAddress(page, '/catalog/1');
  // Another site's address is not the app's: it shows the home page, with the card still on it.
  await open('https://elsewhere.example/product/2');
  await expect(shownTitle(page, name)).toBeVisible();
  await expect(tabPages(page, 0)).toHaveCount(2);
});

test('an information page and a news item open by their addresses while the app runs; the segment chosen is the address', async ({
  page,
}) => {
  await openApp(page);
  await tabButton(page, 'Каталог').tap();
  await expectAddress(page, '/catalog');
  const open = (url: string) => page.evaluate((u) => window.__velbrook!.openLink(u), url);

  await open(new URL('/info/2', page.url()).href);
  await expect(tabButton(page, 'Профиль')).toHaveAttribute('aria-current', 'page');
  const info = selectedTab(page).locator('.vb-page').last();
  await expect(info.getByText('через SberPay.')).toBeVisible();
  await expectAddress(page, '/info/2');
  // Another segment replaces the address: back leaves the page, not the segment.
  await info.locator('ion-segment-button', { hasText: 'Доставка' }).tap();
  await expect(info.getByRole('heading', { name: 'Курьерская доставка' })).toBeVisible();
  await expectAddress(page, '/info/1');
  await back(page);
  await expect(tabPages(page, 2)).toHaveCount(1);
  await expectAddress(page, '/account');

  await open('velbrook://news/2');
  await expect(page.locator('ion-modal').getByText('Новые пункты самовывоза')).toBeVisible();
  await expect(tabButton(page, 'Главная')).toHaveAttribute('aria-current', 'page');
  await expectAddress(page, '/news/2');
  await back(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAddress(page, '/');
});

test('the search’s address follows the text it searched for; a new search page is a new entry, the typing is not', async ({
  page,
}) => {
  await openCold(page, '/brand/2');
  await expect(heading(page, 'Purrvella')).toBeVisible();
  await selectedTab(page).getByRole('button', { name: 'Поиск товара' }).tap();
  await expectAddress(page, '/search');
  const field = selectedTab(page).getByPlaceholder('Начните вводить...');
  const rows = selectedTab(page).locator('.vb-page').last().locator('.vb-product-row');
  await field.pressSequentially('корм');
  await expect(rows.first()).toBeVisible();
  await expectAddress(page, '/search?q=корм');
  await field.pressSequentially(' для кошек');
  await expectAddress(page, '/search?q=корм для кошек');
  // A cleared field keeps the results, and the address with them.
  await field.fill('');
  await expect(rows.first()).toBeVisible();
  await expectAddress(page, '/search?q=корм для кошек');
  await page.screenshot({ path: `${SHOTS}/link-search-typed.png` });

  // Reloaded, the search comes back with its text and its address.
  await page.reload();
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await expectAddress(page, '/search?q=корм для кошек');
  await expect(tabPages(page, 1)).toHaveCount(3);

  await back(page);
  await expect(heading(page, 'Purrvella')).toBeVisible();
  await expect(tabPages(page, 1)).toHaveCount(2);
  await expectAddress(page, '/brand/2');
});

test('the address follows the pages, and the browser’s back and forward agree with the app’s back', async ({
  page,
}) => {
  await openApp(page);
  await expectAddress(page, '/');
  // A news item's sheet has its own address; back closes it.
  await page.locator('.vb-news-card', { hasText: 'Новые пункты самовывоза' }).tap();
  await expect(page.locator('ion-modal').getByText('Новые пункты самовывоза')).toBeVisible();
  await expectAddress(page, '/news/2');
  await back(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectAddress(page, '/');

  await tabButton(page, 'Каталог').tap();
  await expectAddress(page, '/catalog');
  for (const [section, address] of [
    ['Кошки', '/catalog/1'],
    ['Корм для кошек', '/catalog/11'],
    ['Сухой корм', '/catalog/111'],
  ] as const) {
    await selectedTab(page)
      .locator('.vb-page')
      .last()
      .getByRole('button', { name: new RegExp(`^${section}`) })
      .tap();
    await expectAddress(page, address);
  }
  const row = selectedTab(page).locator('.vb-product-row').first();
  await row.locator('.vb-product-row-name').tap();
  await expect.poll(() => shownAddress(page)).toMatch(/^\/product\/\d+$/);
  const card = shownAddress(page);
  await page.screenshot({ path: `${SHOTS}/link-followed-card.png` });

  // Another tab has its own pages: the address is its top page's, and back now works on it.
  await tabButton(page, 'Главная').tap();
  await expectAddress(page, '/');
  await tabButton(page, 'Каталог').tap();
  await expectAddress(page, card);

  await back(page);
  await expect(heading(page, 'Сухой корм')).toBeVisible();
  await expectAddress(page, '/catalog/111');
  // Forward does not bring a closed page back: the app stays where its back left it.
  await page.evaluate(() => history.forward());
  await expect(heading(page, 'Сухой корм')).toBeVisible();
  await expectAddress(page, '/catalog/111');
  await expect(tabPages(page, 1)).toHaveCount(4);

  // The app's own back arrow moves the history with it.
  await selectedTab(page).locator('.vb-page').last().getByRole('button', { name: 'Назад' }).tap();
  await expectAddress(page, '/catalog/11');
  // Tapping the selected tab unwinds it: one entry is left for its root.
  await tabButton(page, 'Каталог').tap();
  await expect(tabPages(page, 1)).toHaveCount(1);
  await expectAddress(page, '/catalog');
  await back(page);
  await expect(page).toHaveURL('about:blank');
});

test('an order’s address asks a signed-out customer to sign in first, then opens the order; back leads to the profile', async ({
  page,
}) => {
  await openApp(page);
  const number = ownNumber();
  const order = await page.evaluate(([p, c, ids]) => window.__velbrook!.cardOrder(p, c, ids), [
    number.shown,
    SMS_CODE,
    PRICE_IDS,
  ] as const);
  expect(order).toHaveProperty('number');
  const orderNumber = (order as { number: number }).number;

  // Signed in: the history's address, and the order's own from it.
  await openCold(page, '/orders');
  await expect(shownTitle(page, 'История заказов')).toBeVisible();
  await page.getByText(`#${orderNumber} (`).tap();
  await expect(shownTitle(page, `Заказ №${orderNumber}`)).toBeVisible();
  await expect.poll(() => shownAddress(page)).toMatch(/^\/orders\/\d+$/);
  const address = shownAddress(page);

  // An order of nobody's, for a signed-in customer: the order page's own error view.
  await openCold(page, '/orders/999999');
  await expect(selectedTab(page).getByRole('button', { name: 'Повторить' })).toBeVisible();

  // Signed out, the same address asks for the sign-in, and the order follows it.
  await openCold(page, '/account');
  await page.getByRole('button', { name: 'Выйти' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Да' }).tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();
  await openCold(page, address);
  await expect(tabPages(page, 2)).toHaveCount(2);
  const signInPage = selectedTab(page).locator('.vb-page').last();
  await signInPage.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await signInPage.getByLabel('Телефон').pressSequentially(number.digits);
  await signInPage.getByRole('button', { name: 'Выслать код' }).tap();
  await signInPage.getByLabel('Код из СМС').pressSequentially(SMS_CODE);
  await expect(shownTitle(page, `Заказ №${orderNumber}`)).toBeVisible({ timeout: 10_000 });
  await expect(tabPages(page, 2)).toHaveCount(2);
  await expectAddress(page, address);
  await back(page);
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible();
  await expectAddress(page, '/account');
});
