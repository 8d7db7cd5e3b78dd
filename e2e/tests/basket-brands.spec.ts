/*
 * Drives the shop app in a browser through its brands page, its basket tab and its yes/no dialogs,
 * and checks what the customer sees against what the page sent and stored. The basket tests share
 * one road: fillBasket writes three lines into the page's local database, openBasket shows the tab
 * and waits until the server's pricing has replaced them, and only then do the sums mean anything.
 * The promo test also goes through signIn, because a code is judged for a signed-in customer. The
 * expected totals all follow from those same three lines.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectFieldLook, openApp, tabButton } from '../lib/app.js';

test.skip(process.env.E2E_SERVER === 'static', 'needs the demo shop');

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

const basketTab = (page: Page) => page.locator('.vb-tab[data-tab="3"]');
/**
 * The text filter matches any part of a line, ignoring case, so a name passed here has to occur in
 * just one of the three lines; a second match would make the single-element checks fail.
 */
const basketLine = (page: Page, name: string) =>
  basketTab(page).locator('ion-item-sliding').filter({ hasText: name });

/** The local basket table's line ids, in stored order. */
const storedIds = (page: Page) =>
  page.evaluate(async () => {
    // Reads the page's own database instead of the screen, so a line that merely vanished from
    // view would still turn up here.
    const db = window.__velbrookDb!;
    return (await db.getBasket()).map((line) => line.id);
  });

/** Lines put straight into the local basket, as the product cells would. */
async function fillBasket(page: Page): Promise<void> {
  // The handle has to exist before the next step runs, or db would be undefined inside the page
  // and the first plus would throw.
  await page.waitForFunction(() => '__velbrookDb' in window);
  await page.evaluate(async () => {
    const db = window.__velbrookDb!;
    // Names and prices are stale on purpose: the server's come back.
    await db.plus({
      id: 50094,
      productId: 1083,
      count: 2,
      name: 'Старое имя',
      image: '',
      price: 1,
      oldPrice: 0,
      discountPercent: 0,
      available: 17,
      minParty: 1,
    });
    // This line is already right, 1 x 419, so it adds 419 to the total both before and after the
    // server's answer.
    await db.plus({
      id: 50065,
      productId: 1057,
      count: 1,
      name: 'Хвостатый гурман Nature',
      image: '',
      price: 419,
      oldPrice: 0,
      discountPercent: 0,
      available: 44,
      minParty: 1,
    });
    // Only 2 in stock: the server reduces the count and says so.
    await db.plus({
      id: 50199,
      productId: 1205,
      count: 5,
      name: 'Подушечки',
      image: '',
      price: 159,
      oldPrice: 0,
      discountPercent: 0,
      available: 2,
      minParty: 1,
    });
  });
}

async function openBasket(page: Page): Promise<void> {
  // Needs fillBasket first: with an empty basket the waits below would run out.
  await tabButton(page, 'Корзина').tap();
  // Priced once the server's name of the first line is there.
  await expect(basketLine(page, 'Purrvella')).toBeVisible();
  // The name alone proves only one line; the count makes sure all three are drawn before a test
  // swipes, clears or sums them.
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(3);
}

/** Signs in on the sign-in page that the basket opened. */
async function signIn(page: Page): Promise<void> {
  // Works only while the sign-in page is showing, and leaves the caller to wait for whatever comes
  // back after the code is accepted.
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await page
    .getByRole('textbox', { name: 'Телефон' })
    .pressSequentially(`916${String(Date.now()).slice(-7)}`);
  // The last seven digits of the millisecond clock fill the phone number up to ten digits, so runs
  // at different moments sign in as different customers, and the digits come round again only
  // after 10,000 seconds.
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await page.getByRole('textbox', { name: 'Код из СМС' }).pressSequentially('123456');
}

test('the brands page lists the top brands first and searches the stored list by part of a name', async ({
  page,
}) => {
  // Leaves the home page for the full list of brands; the rows counted below are all looked up
  // inside that page.
  await page.locator('.vb-home-all').tap();
  const brands = page.locator('.vb-brands-page');
  const search = page.getByRole('textbox', { name: 'Поиск по наименованию' });
  // The first visit loads the brands from the shop and stores them: the local database's first start.
  await expect(brands.locator('.vb-brands-row').first()).toBeVisible({ timeout: 15_000 });
  // Six top brands under the star, then every brand under its group (a top brand again, too).
  await expect(
    brands.getByRole('region', { name: 'Популярные бренды' }).locator('.vb-brands-row'),
  ).toHaveCount(6);
  // An array compares the whole group, in order, so a brand missing, added or out of place fails
  // here.
  await expect(brands.getByRole('region', { name: '0-9' }).locator('.vb-brands-row')).toHaveText([
    '1st Bowl',
    '3 усика Фарм',
    '7 Морей',
  ]);
  // Without exact, a name matches as any part of a region's name in either case; with it the
  // group's name has to be the small letter alone.
  await expect(brands.getByRole('region', { name: 'p', exact: true }).locator('.vb-brands-row')).toHaveText([
    'pelikorm',
  ]);
  await page.screenshot({ path: 'test-results/screens/brands.png' });

  // Listening starts only now, after the first load, so whatever lands in the list was sent while
  // searching.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await expectFieldLook(search, 'enabled');
  await search.fill('WOOD');
  // Two rows for one brand: it stands among the top brands and again in its group, and the search
  // keeps both. A brand outside the top six, as in the next search, is found once.
  await expect(brands.locator('.vb-brands-row')).toHaveText(['Barkwood', 'Barkwood']);
  await search.fill('усик');
  await expect(brands.locator('.vb-brands-row')).toHaveText(['3 усика Фарм']);
  // Cyrillic in either case, and "е" typed for "ё".
  await search.fill('мур');
  await expect(brands.locator('.vb-brands-row')).toHaveText(['Мурлыкин двор', 'Мурлыкин двор']);
  await search.fill('перышко');
  await expect(brands.locator('.vb-brands-row')).toHaveText(['Пёрышко']);
  await search.fill('nothing-like-it');
  await expect(page.getByText('Поиск не дал результатов')).toBeVisible();
  await page.getByRole('button', { name: 'Очистить поиск' }).tap();
  await expect(search).toHaveValue('');
  // This counts rows, not brands: 6 top rows plus 36 in the groups make 42, so clearing the field
  // has brought the full list back.
  await expect(brands.locator('.vb-brands-row')).toHaveCount(42);
  // Only shop calls matter here; pictures or other files the page may fetch are filtered out
  // before the comparison.
  expect(requests.filter((p) => p.startsWith('/api/'))).toEqual([]);

  await brands.getByRole('button', { name: '3 усика Фарм' }).tap();
  await expect(page.getByRole('heading', { name: '3 усика Фарм', exact: true })).toBeVisible();
});

test('the basket tab shows the server-priced basket; a line swiped away is gone', async ({ page }) => {
  await fillBasket(page);
  await openBasket(page);
  const tab = basketTab(page);
  await expect(tab.getByText('Смахните влево, чтобы удалить товар')).toBeVisible();
  // The server's name, price, discount badge and reduced count replace the local ones.
  await expect(basketLine(page, 'Purrvella')).toContainText('369 р. x 2 = 738 р.');
  await expect(basketLine(page, 'Purrvella')).toContainText('-15%');
  // Five were put in and two are in stock, so the line is priced as 2 x 159 = 318.
  await expect(basketLine(page, 'Подушечки')).toContainText('159 р. x 2 = 318 р.');
  await expect(basketLine(page, 'Подушечки')).toContainText('Доступно только 2 шт.');
  // 738 + 419 + 318 = 1475, the sum to pay.
  await expect(tab.getByRole('button', { name: 'Заказать (1475 р.)' })).toBeVisible();
  // The order sum is taken before discounts: 1605 - 130 = 1475, which agrees with the button
  // above.
  await expect(tab.locator('.vb-basket-sum')).toHaveText(['Сумма заказа:1605 р.', 'Сумма скидки:130 р.']);
  await page.screenshot({ path: 'test-results/screens/basket.png' });

  const line = basketLine(page, 'Хвостатый гурман Nature');
  // A line that isn't visible has no box, and the null would fail on the next line; openBasket has
  // already waited for the lines.
  const box = (await line.boundingBox())!;
  // The drag starts 20 px inside the right edge at half height and ends 60 px from the left edge.
  // The twelve steps send moves in between, so the list sees a swipe and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await line.getByRole('button', { name: 'Удалить' }).tap();
  await expect(tab.locator('ion-item-sliding')).toHaveCount(2);
  // Without the 419 line the sum is 1475 - 419 = 1056.
  await expect(tab.getByRole('button', { name: 'Заказать (1056 р.)' })).toBeVisible();
  // The tab counts lines, not pieces: two lines are left though they hold four pieces.
  await expect(tabButton(page, 'Корзина')).toHaveAccessibleName('Корзина, позиций: 2');
  expect(await storedIds(page)).toEqual([50094, 50199]);
});

test('a rejected promo code keeps the sheet open in red; an accepted one closes it and turns the button green', async ({
  page,
}) => {
  await fillBasket(page);
  await openBasket(page);
  await basketTab(page).getByRole('button', { name: 'Промокод' }).tap();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Введите промокод' });
  const field = sheet.getByRole('textbox', { name: 'Промокод' });

  await sheet.getByRole('button', { name: 'Применить' }).tap();
  // The sheet's heading and the error under the field use the same words, so last() picks the
  // later one, the error.
  await expect(sheet.getByText('Введите промокод', { exact: true }).last()).toBeVisible();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expectFieldLook(field, 'error');
  await expect(field).toHaveAttribute('maxlength', '50');

  // A signed-out customer is asked to sign in first; the sheet waits behind the sign-in page.
  await field.fill('OLD2020');
  await sheet.getByRole('button', { name: 'Применить' }).tap();
  await signIn(page);
  const verdict = sheet.locator('.vb-promo-verdict span');
  // The sheet comes back from behind the sign-in page and the code still has to be checked, hence
  // the longer wait.
  await expect(verdict).toBeVisible({ timeout: 10_000 });
  await expect(verdict).toHaveCSS('color', 'rgb(248, 93, 98)');
  await expect(sheet.getByRole('button', { name: 'Ошибка' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/promo-rejected.png' });
  // The button shows the error for a moment and then offers to apply again; the second code can't
  // be sent before that.
  await expect(sheet.getByRole('button', { name: 'Применить' })).toBeVisible();

  await field.fill('SALE10');
  await sheet.getByRole('button', { name: 'Применить' }).tap();
  await expect(verdict).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(sheet).toBeHidden({ timeout: 5_000 });
  await expect(basketTab(page).getByRole('button', { name: 'Промокод: скидка 10%' })).toBeVisible();
  // 10% off 1475 leaves 1327.5, shown as 1328 whole roubles.
  await expect(basketTab(page).getByRole('button', { name: 'Заказать (1328 р.)' })).toBeVisible();

  // The basket tab's refresh keeps the customer's own code, not the stored welcome coupon.
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/api/cart'));
  await tabButton(page, 'Корзина').tap();
  expect((await refreshed).postDataJSON()).toMatchObject({ promocode: 'SALE10' });
  await expect(basketTab(page).getByRole('button', { name: 'Промокод: скидка 10%' })).toBeVisible();
  await expect(basketTab(page).getByRole('button', { name: 'Заказать (1328 р.)' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/promo-kept.png' });
});

test('clearing the basket asks first; "Нет" keeps it, "Да" empties it', async ({ page }) => {
  await fillBasket(page);
  await openBasket(page);
  const clear = basketTab(page).getByRole('button', { name: 'Очистить корзину' });

  await clear.tap();
  await expect(page.getByText('Вы хотите очистить корзину?')).toBeVisible();
  await page.getByRole('button', { name: 'Нет' }).tap();
  // Waits until the dialog has left the page, so the next tap on the clear button doesn't meet it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(3);

  await clear.tap();
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(basketTab(page).getByText('Ваша корзина пуста')).toBeVisible();
  // With no lines the tab's name is the bare word, without the part that counts positions.
  await expect(tabButton(page, 'Корзина')).toHaveAccessibleName('Корзина');
  expect(await storedIds(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/basket-empty.png' });

  await basketTab(page).getByRole('button', { name: 'Перейти к покупкам' }).tap();
  await expect(tabButton(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
});

test('dialog buttons read as written, not in capitals', async ({ page }) => {
  await fillBasket(page);
  await openBasket(page);
  const buttons = page.locator('ion-alert .alert-button');

  await basketTab(page).getByRole('button', { name: 'Очистить корзину' }).tap();
  // The text check reads the markup, where capitals made by a style don't show; the style itself
  // is checked on the next line. It also waits for both buttons, which all() would not do.
  await expect(buttons).toHaveText(['Нет', 'Да']);
  for (const button of await buttons.all()) await expect(button).toHaveCSS('text-transform', 'none');
  await page.screenshot({ path: 'test-results/screens/dialog-yes-no.png' });
  // The first button is the refusal, so the basket stays as it was; the quantity dialog below is
  // closed the same way.
  await buttons.first().tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await tabButton(page, 'Главная').tap();
  // Keeps the search to the selected tab, and the pattern is tied to the end because the button's
  // name begins with other words.
  await page
    .locator('.vb-tab-selected')
    .getByRole('button', { name: /Изменить количество$/ })
    .first()
    .tap();
  await expect(buttons).toHaveText(['Отмена', 'Изменить']);
  for (const button of await buttons.all()) await expect(button).toHaveCSS('text-transform', 'none');
  await buttons.first().tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
