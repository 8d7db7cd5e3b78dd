/*
 * Checks that what a customer picks on a product cell and on its card stays in step, and that the
 * card keeps its layout. The tests work on cells of the home page and open the card from there,
 * following the variant, the count or the heart from one place to the other. The last two look at
 * the card alone: its price panel across a change of tabs, and a review with a very long name.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shownTitle, tabButton } from '../lib/app.js';
import { countOf, heartOf, homeCells, openFavourites } from '../lib/storefront.js';

test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

/**
 * The last match is taken because more than one card page may be in the document at once.
 */
const card = (page: Page) => page.locator('.vb-card-page').last();
/**
 * Takes a scope because the cell and the card each have such a group, and the cell stays in the
 * document under the card.
 */
const chips = (scope: ReturnType<Page['locator']>) =>
  scope.getByRole('radiogroup', { name: 'Фасовка' }).getByRole('radio');

test('the variant chosen on a cell is the one its card opens on, with the same count', async ({ page }) => {
  // A second chip is required, since the test needs a variant other than the first.
  const cell = homeCells(page)
    .filter({ has: page.locator('.vb-price-chip:nth-child(2)') })
    .first();
  await cell.scrollIntoViewIfNeeded();
  const name = (await cell.locator('.vb-cell-name').innerText()).trim();
  const second = chips(cell).nth(1);
  const weight = (await second.locator('.vb-price-chip-weight').innerText()).trim();
  await second.tap();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await cell.getByRole('button', { name: 'Добавить упаковку' }).tap();
  // Waits for the count to leave 0 before it is read; the exact number is not assumed, only
  // carried over to the card.
  await expect(countOf(cell)).not.toHaveText('0');
  const count = await countOf(cell).innerText();

  await cell.locator('.vb-cell-picture').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  const panel = card(page).locator('.vb-card-panel');
  // The variant is matched by its weight text, so the order of the chips on the card does not
  // matter.
  await expect(chips(panel).filter({ hasText: weight })).toHaveAttribute('aria-checked', 'true');
  await expect(countOf(panel)).toHaveText(count);

  // Back on the cell, a variant chosen on the card is the cell's too.
  await chips(panel).first().tap();
  await card(page).getByRole('button', { name: 'Назад' }).tap();
  await expect(chips(cell).first()).toHaveAttribute('aria-checked', 'true');
  // The packs were added to the second variant, so the first still stands at 0: each variant keeps
  // its own count.
  await expect(countOf(cell)).toHaveText('0');
});

test('clearing the favourites outlines every heart', async ({ page }) => {
  const cell = homeCells(page).first();
  await heartOf(cell).tap();
  await expect(heartOf(cell)).toHaveAttribute('aria-pressed', 'true');

  await openFavourites(page);
  await expect(page.locator('.vb-fav-list .vb-product-row')).toHaveCount(1);
  await page.getByRole('button', { name: 'Очистить избранное' }).tap();
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(page.getByText('Список избранных')).toBeVisible();
  await tabButton(page, 'Главная').tap();
  // The cell was never reloaded by the test, so its heart has to follow the clearing done on
  // another tab.
  await expect(heartOf(cell)).toHaveAttribute('aria-pressed', 'false');
});

test('the price panel stays within reach when the card’s tabs change', async ({ page }) => {
  // Takes a product that has the add button, as the test ends by checking that this button is
  // enabled.
  const cell = homeCells(page)
    .filter({ has: page.getByRole('button', { name: 'Добавить упаковку' }) })
    .first();
  await cell.scrollIntoViewIfNeeded();
  await cell.locator('.vb-cell-name').tap();
  const panel = card(page).locator('.vb-card-panel');
  await expect(panel).toBeInViewport();
  await card(page).locator('ion-segment-button', { hasText: 'Описание' }).tap();
  // Waits until the new tab is the checked one, so the panel is looked at after the change and not
  // before it.
  await expect(card(page).locator('ion-segment-button', { hasText: 'Описание' })).toHaveClass(
    /segment-button-checked/,
  );
  await expect(panel).toBeInViewport();
  await expect(panel.getByRole('button', { name: 'Добавить упаковку' })).toBeEnabled();
});

test('a review by a long unbroken name wraps inside the card', async ({ page }) => {
  const cell = homeCells(page).first();
  await cell.locator('.vb-cell-name').tap();
  await card(page).locator('ion-segment-button', { hasText: 'Отзывы' }).tap();
  await card(page).getByRole('button', { name: 'Оставить отзыв' }).first().tap();
  // Within the 60 characters the form takes.
  const author = `Кот${'Б'.repeat(40)}${String(Date.now()).slice(-8)}`;
  await page.getByLabel('Ваше имя').fill(author);
  await page.getByLabel('Ваш отзыв').fill('Ест с удовольствием');
  await page.getByRole('button', { name: 'Отправить' }).tap();
  const review = card(page).getByRole('list', { name: 'Отзывы' }).locator('li', { hasText: author });
  await expect(review).toBeVisible({ timeout: 10_000 });

  const scroller = card(page).locator('.vb-card-scroll');
  // The difference is 0 when nothing sticks out sideways; content 405 wide in a box of 390 would
  // give 15 and fail.
  expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  const date = await review.locator('.vb-card-comment-head span').boundingBox();
  // The date's right edge is its left plus its width: 300 and 80 give 380, which passes, while a
  // long name pushing it to 320 would give 400.
  expect(date!.x + date!.width).toBeLessThanOrEqual(390);
  await review.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: 'test-results/screens/review-long-author.png' });
});
