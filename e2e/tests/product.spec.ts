/*
 * Checks buying, hearts, reviews and arrival subscriptions by tapping through the app and reading
 * what the screen then shows. The tests get their product, cell, card or row from the storefront
 * helpers and judge the outcome by the pack count, the basket badge, `aria-pressed` and the
 * toasts. Because one product appears in several places, a change made in one is often read back
 * in another, such as a heart set on a cell and checked on its card. The assertions wait and
 * retry, while direct reads such as `innerText` happen once, so an assertion has to come before a
 * read that depends on a tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectFieldLook, openApp, shownTitle, tabButton } from '../lib/app.js';
import {
  countOf,
  heartOf,
  homeCells,
  openFavourites,
  openListSoldOutFirst,
  openOrderableCard,
  orderableCell,
} from '../lib/storefront.js';

// These need the demo shop behind the app.
test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');

// Playwright gives each test a new browser context, so browser storage from one test does not
// reach the next. The tests count on that when they expect a count of 0 and no badge at the start.
test.beforeEach(async ({ page }) => {
  await openApp(page);
});

/**
 * With an empty basket the element is absent rather than showing 0, so emptiness is checked with
 * `toHaveCount(0)`.
 */
const badge = (page: Page) => page.locator('.vb-tab-bar [data-testid="basket-badge"]');

test('plus on a cell adds a pack: the count and the basket badge follow', async ({ page }) => {
  const { cell } = await orderableCell(page);
  await expect(countOf(cell)).toHaveText('0');
  await expect(badge(page)).toHaveCount(0);

  await cell.getByRole('button', { name: 'Добавить упаковку' }).tap();
  // How much one pack adds is not known beforehand, so the test waits for the count to leave 0.
  // Without this wait the single read below could still see the old 0.
  await expect(countOf(cell)).not.toHaveText('0');
  await expect(badge(page)).toHaveText('1');
  const pieces = Number(await countOf(cell).innerText());
  expect(pieces).toBeGreaterThanOrEqual(1);

  await cell.getByRole('button', { name: 'Убрать упаковку' }).tap();
  await expect(countOf(cell)).toHaveText('0');
  await expect(badge(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/product-cell.png' });
});

test('the basket badge changes in the same update as the cell’s count, never a moment later', async ({
  page,
}) => {
  const { cell } = await orderableCell(page);
  await expect(countOf(cell)).toHaveText('0');
  // Code inside the page cannot use a Playwright locator, so the cell is marked with an attribute
  // that `document.querySelector` can find.
  await cell.evaluate((el) => el.setAttribute('data-watched', ''));
  // Which batch of page changes each change of the count or the badge arrived in.
  await page.evaluate(() => {
    const w = window as unknown as { __changes: { what: string; batch: number }[] };
    w.__changes = [];
    // An observer callback receives together all changes made before it runs, so two changes from
    // one synchronous update share a number. Both in batch 3 pass; the count in 3 and the badge in
    // 4 fail. Unrelated changes raise the number too, so only equality means anything.
    let batch = 0;
    // A missing badge reads as an empty string, so its first appearance is recorded as a change
    // from '' to '1'.
    const read = () => ({
      count: document.querySelector('[data-watched] [aria-label^="В корзине: "]')?.textContent,
      badge: document.querySelector('.vb-tab-bar [data-testid="basket-badge"]')?.textContent ?? '',
    });
    let last = read();
    // The callback fires for changes anywhere in the body, so the texts are compared with the last
    // ones and only real differences are recorded. `characterData` is needed to notice a text node
    // edited in place.
    new MutationObserver(() => {
      batch++;
      const now = read();
      if (now.count !== last.count) w.__changes.push({ what: 'count', batch });
      if (now.badge !== last.badge) w.__changes.push({ what: 'badge', batch });
      last = now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await cell.getByRole('button', { name: 'Добавить упаковку' }).tap();
  await expect(badge(page)).toHaveText('1');
  await expect(countOf(cell)).not.toHaveText('0');
  const changes = await page.evaluate(
    () => (window as unknown as { __changes: { what: string; batch: number }[] }).__changes,
  );
  // Exactly one change of each kind must be recorded. This also guarantees two entries, so the
  // comparison below cannot pass by matching undefined with undefined.
  expect(changes.map((c) => c.what).sort()).toEqual(['badge', 'count']);
  expect(changes[0]?.batch).toBe(changes[1]?.batch);
});

test('a heart toggles on the cell, the card and the favourites screen alike', async ({ page }) => {
  const { cell, name } = await orderableCell(page);
  await heartOf(cell).tap();
  await expect(heartOf(cell)).toHaveAttribute('aria-pressed', 'true');

  await cell.locator('.vb-cell-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  const card = page.locator('.vb-card-page').last();
  const cardHeart = card.locator('.vb-card-brand-line').getByRole('button', { name: 'В избранное' });
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'true');
  // Off and on again: the card's heart must work both ways, and it has to end pressed for the
  // product to be in the favourites opened next.
  await cardHeart.tap();
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'false');
  await cardHeart.tap();
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'true');

  await openFavourites(page);
  const row = page.locator('.vb-fav-list .vb-product-row').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  await heartOf(row).tap();
  // The row stays until the list is refreshed; its heart is outlined everywhere.
  await expect(heartOf(row)).toHaveAttribute('aria-pressed', 'false');
  await tabButton(page, 'Главная').tap();
  // The cell itself has not been tapped since its heart was set, so the outlined heart must come
  // from the tap on the favourites row.
  await expect(heartOf(cell)).toHaveAttribute('aria-pressed', 'false');
});

test('the card switches tabs, hides its panel while read down, and adds and removes packs from it', async ({
  page,
}) => {
  const { card, panel } = await openOrderableCard(page);

  const plus = panel.getByRole('button', { name: 'Добавить упаковку' });
  await plus.tap();
  await expect(countOf(panel)).not.toHaveText('0');
  // The size of a pack is learned from the first tap and the later counts are derived from it:
  // with 6 pieces a pack the panel goes 6, 12, then 6 again.
  const pack = Number(await countOf(panel).innerText());
  await plus.tap();
  await expect(countOf(panel)).toHaveText(String(2 * pack));
  await panel.getByRole('button', { name: 'Убрать упаковку' }).tap();
  await expect(countOf(panel)).toHaveText(String(pack));
  await expect(badge(page)).toHaveText('1');
  await page.screenshot({ path: 'test-results/screens/product-card.png' });

  await card.locator('ion-segment-button', { hasText: 'Отзывы' }).tap();
  await expect(card.getByRole('button', { name: 'Оставить отзыв' }).first()).toBeVisible();
  await card.locator('.vb-card-scroll').evaluate((el) => el.scrollTo(0, 200));
  await expect(panel).not.toBeInViewport();

  await card.locator('ion-segment-button', { hasText: 'Состав' }).tap();
  // Leaving the reviews tab takes its button out of the document; a merely hidden one would fail
  // here.
  await expect(card.getByRole('button', { name: 'Оставить отзыв' })).toHaveCount(0);
  // Back at the top the panel returns.
  await card.locator('.vb-card-scroll').evaluate((el) => el.scrollTo(0, 200));
  // Going down to 200 first makes this a real scroll back to 0, even if switching tabs had already
  // moved the position.
  await card.locator('.vb-card-scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect(panel).toBeInViewport();
});

test('a guest writes a review and the card shows it without reloading', async ({ page }) => {
  const { cell, name } = await orderableCell(page);
  await cell.locator('.vb-cell-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  const card = page.locator('.vb-card-page').last();
  const countText = card.locator('.vb-card-rating-count');
  // Keeps only the digits, so " (12)" gives 12. A text without digits gives 0, and the count
  // expected at the end is then " (1)".
  const before = Number((await countText.innerText()).replace(/\D/g, ''));

  await card.locator('ion-segment-button', { hasText: 'Отзывы' }).tap();
  await card.getByRole('button', { name: 'Оставить отзыв' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Новый отзыв' })).toBeVisible();
  await expectFieldLook(page.getByLabel('Ваш отзыв'), 'enabled');
  // Each field stops at the length the shop keeps.
  await expect(page.getByLabel('Ваше имя')).toHaveAttribute('maxlength', '60');
  await expect(page.getByLabel('Ваш отзыв')).toHaveAttribute('maxlength', '2000');
  // The timestamp makes the text unique, so the search in the list cannot match a review left by
  // an earlier run.
  const review = `Берём уже третий раз ${Date.now()}`;
  await page.getByLabel('Ваше имя').fill('Гость Тестов');
  await expectFieldLook(page.getByLabel('Ваше имя'), 'focused');
  await page.getByLabel('Ваш отзыв').fill(review);
  await page.getByRole('button', { name: 'Отправить' }).tap();

  await expect(page.getByRole('heading', { name: 'Новый отзыв' })).toBeHidden({ timeout: 10_000 });
  await expect(card.getByRole('list', { name: 'Отзывы' }).getByText(review)).toBeVisible();
  // The count must be one more than the number read before the form was opened; with 12 reviews
  // before, the card shows " (13)".
  await expect(countText).toHaveText(` (${before + 1})`);
  await expect(card.getByRole('status', { name: 'Загрузка' })).toHaveCount(0);
});

test('the favourites screen lists the hearts and clears after confirming', async ({ page }) => {
  await openFavourites(page);
  await expect(page.getByText('Список избранных')).toBeVisible();
  await tabButton(page, 'Главная').tap();

  const names: string[] = [];
  for (const i of [0, 1]) {
    const cell = homeCells(page).nth(i);
    await cell.scrollIntoViewIfNeeded();
    names.push((await cell.locator('.vb-cell-name').innerText()).trim());
    await heartOf(cell).tap();
    await expect(heartOf(cell)).toHaveAttribute('aria-pressed', 'true');
  }

  // The favourites page opened at the start is still on top in this tab. Going back closes it, so
  // that the next opening builds a list with the two new hearts.
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Назад' }).last().tap();
  await openFavourites(page);
  for (const name of names) await expect(page.locator('.vb-fav-list').getByText(name)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/favourites.png' });

  await page.getByRole('button', { name: 'Очистить избранное' }).tap();
  await page.getByRole('button', { name: 'Нет' }).tap();
  // The alert must be gone before the clear button is tapped again, as it would otherwise cover
  // the button.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Answering "Нет" must leave both hearts chosen above in the list.
  await expect(page.locator('.vb-fav-list .vb-product-row')).toHaveCount(2);
  await page.getByRole('button', { name: 'Очистить избранное' }).tap();
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(page.getByText('Список избранных')).toBeVisible();
  await page.getByRole('button', { name: 'Перейти к поиску' }).tap();
  await expect(tabButton(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('searchbox', { name: 'Начните вводить...' })).toBeFocused();
});

test('an arrival subscription refused by the shop says why and keeps the address for correcting', async ({
  page,
}) => {
  const row = await openListSoldOutFirst(page);
  await row.getByRole('button', { name: 'Сообщить о поступлении' }).tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Введите свою почту')).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Электронная почта' });
  await expect(field).toBeFocused();
  await expectFieldLook(field, 'focused');
  await expect(field).toHaveAttribute('maxlength', '200');
  // The buttons read as written, not in capitals.
  expect(await dialog.locator('.alert-button').allInnerTexts()).toEqual(['Отмена', 'Подписаться']);
  // An address the shop refuses. The dialog has to survive the refusal with this text in it,
  // because the second attempt below corrects the same field.
  await field.fill('кот@почта');
  await dialog.getByRole('button', { name: 'Подписаться' }).tap();

  const refusal = page.locator('ion-toast').filter({ hasText: 'Введен не корректный Email' });
  await expect(refusal).toContainText('Обратите внимание');
  await expect(dialog).toBeVisible();
  await expect(field).toHaveValue('кот@почта');
  await page.screenshot({ path: 'test-results/screens/subscription-refused.png' });

  await field.fill('kot@example.com');
  await dialog.getByRole('button', { name: 'Подписаться' }).tap();
  await expect(dialog).toHaveCount(0);
  // Toasts are picked by their text, since the refusal may still be on screen when the
  // confirmation arrives.
  await expect(page.locator('ion-toast').filter({ hasText: 'Подписка оформлена' })).toContainText(
    'kot@example.com',
  );
});

test('a sold-out card says so and offers the arrival subscription, as its row does', async ({ page }) => {
  // The shop's real answer is fetched and only its prices are emptied, so the card gets a genuine
  // product with nothing to buy. The pattern ends at `product`, so longer paths pass untouched. It
  // must be in place before the card is opened.
  await page.route('**/api/product', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { prices: unknown[] };
    json.prices = [];
    await route.fulfill({ response, json });
  });
  // The cell is orderable, so the sold-out state seen on the card can come only from the changed
  // answer.
  const { cell, name } = await orderableCell(page);
  await cell.locator('.vb-cell-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  const panel = page.locator('.vb-card-page').last().locator('.vb-card-panel');
  await expect(panel.getByText('Нет в наличии')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Добавить упаковку' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/product-card-sold-out.png' });

  await panel.getByRole('button', { name: 'Сообщить о поступлении' }).tap();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('textbox', { name: 'Электронная почта' }).fill('kot@example.com');
  await dialog.getByRole('button', { name: 'Подписаться' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: 'Подписка оформлена' })).toContainText(
    'kot@example.com',
  );
});
