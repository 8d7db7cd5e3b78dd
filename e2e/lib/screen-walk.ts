/*
 * Two walks drive one Playwright page through the shop and hand each screen they reach to the
 * caller's check, by name. At a stop the walk taps, waits for something that belongs to the new
 * screen, then awaits the check, so the check does not meet a half-changed page. The walks share
 * nothing but the page. The first needs the home page open; the second needs a signed-out customer
 * with an empty basket and leaves them signed in, at the payment step. A failed expectation or a
 * throwing check ends the walk there.
 */
import { expect, type Page } from '@playwright/test';
import { back, shownTitle, tabButton } from './app.js';
import { pickupFirstPoint } from './checkout.js';
import { ownNumber, shownPage, SMS_CODE, storedBasket } from './fixtures.js';
import { homeCells, openDryFood } from './storefront.js';

/** What a walk does on each screen it reaches, the screen's name given. */
export type ScreenCheck = (screen: string) => Promise<void>;

/**
 * Matches any modal in the document, so a count of zero means the closed sheet has been removed,
 * not just hidden.
 */
const sheet = (page: Page) => page.locator('ion-modal');

/** Every screen of the shop a signed-out customer reaches, from the home page to the card's review form. */
export async function walkStorefront(page: Page, check: ScreenCheck): Promise<void> {
  // Bound to the home tab by its number, not to whichever page is shown, so it still means home
  // after visits to other tabs.
  const home = page.locator('.vb-tab[data-tab="0"]');
  await expect(home.getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
  await check('home');
  // The home page scrolls inside this element, so its own scrollTop is set: 700 pixels down for
  // the second check, then back to the top.
  await home.locator('.vb-home-body').evaluate((el) => (el.scrollTop = 700));
  await check('home, lower');
  await home.locator('.vb-home-body').evaluate((el) => (el.scrollTop = 0));

  await tabButton(page, 'Каталог').tap();
  await expect(shownPage(page).getByRole('button', { name: /^Рыбы/ })).toBeVisible();
  await check('catalogue');
  await shownPage(page)
    .getByRole('button', { name: /^Кошки/ })
    .tap();
  await expect(shownPage(page).getByRole('button', { name: /Корм для кошек/ })).toBeVisible();
  await check('catalogue section');

  await tabButton(page, 'Главная').tap();
  await openDryFood(page);
  const list = shownPage(page);
  await expect(list.locator('.vb-sp-row').first()).toBeVisible();
  await check('product list');
  await list.getByRole('button', { name: 'Сортировка' }).tap();
  await expect(page.getByRole('radio', { name: 'Сначала дешевле' })).toBeVisible();
  await check('sort sheet');
  // The sheet must be gone before the next tap, which is aimed at the list beneath it.
  await back(page);
  await expect(sheet(page)).toHaveCount(0);

  await list.getByRole('button', { name: 'Фильтры' }).tap();
  await expect(shownPage(page).getByRole('button', { name: 'Применить' })).toBeVisible();
  await check('filters');
  await shownPage(page).getByRole('button', { name: 'Все значения: Бренд' }).tap();
  await expect(shownTitle(page, 'Бренд')).toBeVisible();
  await check('filter group');
  // Two steps back undo two openings, the brand group and then the filters, and return to the
  // product list that `list` is used on next.
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();

  const row = list.locator('.vb-sp-row').first();
  // Read before the tap, because the opened card is recognised by having this same name as its
  // title.
  const name = (await row.locator('.vb-product-row-name').innerText()).trim();
  await row.locator('.vb-product-row-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  // Takes the last card page in the document, so an earlier one still present would not make the
  // locator ambiguous.
  const card = page.locator('.vb-card-page').last();
  await expect(card.locator('.vb-card-panel')).toBeVisible();
  // The picture slider's code has arrived: the card as it stays, not its brief loading state.
  await expect(card.locator('ion-spinner')).toHaveCount(0);
  await check('product card');
  await card.locator('ion-segment-button', { hasText: 'Отзывы' }).tap();
  await card.getByRole('button', { name: 'Оставить отзыв' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Новый отзыв' })).toBeVisible();
  await check('review form');
  await back(page);
  await expect(sheet(page)).toHaveCount(0);

  // The section, list and card were all opened inside the home tab, so these taps on its own
  // button have to bring back its first page, where the search button is.
  await tabButton(page, 'Главная').tap();
  await tabButton(page, 'Главная').tap();
  await home.getByRole('button', { name: 'Поиск товара' }).first().tap();
  await expect(shownPage(page).getByText('Начните вводить текст!')).toBeVisible();
  await check('search');
  await shownPage(page).getByRole('searchbox', { name: 'Начните вводить...' }).fill('корм');
  await expect(shownPage(page).locator('.vb-sp-row').first()).toBeVisible();
  await check('search results');
  await tabButton(page, 'Главная').tap();
  await page.locator('.vb-home-all').tap();
  await expect(page.locator('.vb-brands-page .vb-brands-row').first()).toBeVisible({ timeout: 15_000 });
  await check('brands');
}

/** The basket, the account's screens and the checkout: signed out, then signed in with a line in the basket. */
export async function walkAccountAndCheckout(page: Page, check: ScreenCheck): Promise<void> {
  // The empty basket has to be checked before the step further down that adds a product.
  await tabButton(page, 'Корзина').tap();
  await expect(
    page.locator('.vb-tab[data-tab="3"]').getByRole('button', { name: 'Перейти к покупкам' }),
  ).toBeVisible();
  await check('empty basket');

  await tabButton(page, 'Профиль').tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();
  await check('signed-out account');
  const menu = page.getByRole('navigation', { name: 'Меню' });
  await menu.getByRole('button', { name: 'Избранное' }).tap();
  await expect(shownTitle(page, 'Избранное')).toBeVisible();
  await check('favourites');
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
  await menu.getByRole('button', { name: 'Дополнительная информация' }).tap();
  await expect(shownPage(page).locator('ion-segment-button').first()).toBeVisible();
  await check('information');
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
  // Each pair holds the menu item to tap and the heading its sheet shows, which differ for the
  // contacts. These open as sheets, so they are closed with `back` and waited out, unlike the
  // pages above with their own back button.
  for (const [item, heading] of [
    ['Контакты', 'Наши контакты'],
    ['О приложении', 'О приложении'],
  ] as const) {
    await menu.getByRole('button', { name: item }).tap();
    await expect(sheet(page).getByRole('heading', { name: heading })).toBeVisible();
    await check(item);
    await back(page);
    await expect(sheet(page)).toHaveCount(0);
  }

  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await expect(shownTitle(page, 'Вход')).toBeVisible();
  await check('phone entry');
  // The shop counts the codes it sends to one address: this walk asks for one.
  await page.getByLabel('Телефон').pressSequentially(ownNumber().digits);
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await expect(page.getByLabel('Код из СМС')).toBeVisible();
  await check('code entry');
  // No button is tapped after the code: the walk relies on the last digit alone to sign the
  // customer in.
  await page.getByLabel('Код из СМС').pressSequentially(SMS_CODE);
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible({ timeout: 10_000 });
  await check('account menu');
  // These open as pages. The pattern finds the item anywhere in a button's name, and the wait for
  // the account title at the end makes sure the menu is back before the next item is tapped.
  for (const [item, title] of [
    ['Мои данные', 'Редактировать профиль'],
    ['Мои адреса', 'Мои адреса'],
    ['Мои питомцы', 'Мои питомцы'],
    ['Мои заказы', 'История заказов'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(item) }).tap();
    await expect(shownTitle(page, title)).toBeVisible();
    await check(title);
    await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
    await expect(shownTitle(page, 'Личный кабинет')).toBeVisible();
  }

  await tabButton(page, 'Главная').tap();
  // Cells without an add button are passed over, so the tap lands on a product that can be
  // ordered.
  const cell = homeCells(page)
    .filter({ has: page.getByRole('button', { name: 'Добавить упаковку' }) })
    .first();
  await cell.scrollIntoViewIfNeeded();
  await cell.getByRole('button', { name: 'Добавить упаковку' }).tap();
  // Waits until the stored basket holds the product, since the tap returns before the app has
  // necessarily saved it.
  await expect.poll(async () => (await storedBasket(page)).length).toBeGreaterThan(0);
  await tabButton(page, 'Корзина').tap();
  // One tap on an empty basket gives exactly one line; a basket that already held another product
  // would fail here.
  await expect(page.locator('.vb-tab[data-tab="3"] ion-item-sliding')).toHaveCount(1);
  await check('basket with lines');

  await page
    .locator('.vb-tab[data-tab="3"]')
    .getByRole('button', { name: /^Заказать/ })
    .tap();
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible({ timeout: 10_000 });
  // A new customer has no address yet: the first step offers to choose one.
  await expect(page.getByText('Адреса доставки')).toBeVisible({ timeout: 10_000 });
  await check('checkout, first step');
  // Pick-up lets the walk go on without the delivery address this customer lacks.
  await page.locator('ion-segment-button', { hasText: 'Самовывоз' }).tap();
  await page.getByRole('button', { name: /Точка самовывоза/ }).tap();
  await expect(
    page.getByRole('list', { name: 'Пункты самовывоза' }).getByRole('button').first(),
  ).toBeVisible();
  await check('pick-up points');
  // The list was opened just for its check; the walk leaves it without choosing, and
  // `pickupFirstPoint` then leads on to the payment step.
  await back(page);
  await pickupFirstPoint(page);
  await check('checkout, payment step');
}
