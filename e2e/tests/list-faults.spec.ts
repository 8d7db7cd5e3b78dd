/*
 * Covers lists that come back empty and searches whose input has been cleared, through the buttons
 * a customer would use next. The helpers look only at the page currently on top, so the same
 * locators keep working as pages open and close. Where the screen cannot show which term was used,
 * the tests read the recorded requests, and recording starts before the app opens so that none are
 * missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shownTitle, tabButton } from '../lib/app.js';
import { openDryFood, of, track } from '../lib/storefront.js';

test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');

/**
 * Pages covered by another one or on their way out can still be in the document, so both are
 * excluded. Without that, a locator could match the same button on two pages during a transition.
 */
const shown = (page: Page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();
const rows = (page: Page) => shown(page).locator('.vb-sp-row');
const chip = (page: Page, name: string) => shown(page).locator('.vb-filter-chip', { hasText: name });

/**
 * Starts from the home tab's search button, so that tab must be showing its root. fill sets the
 * whole text in one step rather than key by key.
 */
async function openSearch(page: Page, text: string): Promise<void> {
  await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
  await shown(page).getByRole('searchbox', { name: 'Начните вводить...' }).fill(text);
}

test('values that would find nothing are marked, and "К фильтрам" of an empty list opens its filters', async ({
  page,
}) => {
  await openApp(page);
  await openDryFood(page);
  await shown(page).getByRole('button', { name: 'Фильтры' }).tap();
  await expect(chip(page, 'Котята')).toBeVisible();
  await chip(page, 'Котята').tap();
  await expect(chip(page, 'Котята')).toHaveAttribute('aria-pressed', 'true');
  // Choosing a value sets the chips loading. The marks are read only after no chip is loading, or
  // they could still belong to the previous choice.
  await expect(shown(page).locator('.vb-filter-chip.is-loading')).toHaveCount(0);
  // The shop counts no kitten food of this brand among the dry food.
  await expect(chip(page, 'Биолапка')).toHaveAttribute('aria-description', 'нет товаров');
  // The pattern needs at least one character, so this passes when the description is absent or
  // empty: the chosen value itself carries no mark.
  await expect(chip(page, 'Котята')).not.toHaveAttribute('aria-description', /./);
  await page.screenshot({ path: 'test-results/screens/filter-values-finding-nothing.png' });

  await chip(page, 'Биолапка').tap();
  await expect(shown(page).locator('.vb-filter-chip.is-loading')).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Применить' }).tap();
  await expect(shown(page).getByText('Поиск не дал результатов')).toBeVisible();
  await shown(page).getByRole('button', { name: 'К фильтрам' }).tap();
  await expect(shown(page).getByRole('heading', { name: 'Фильтры', level: 1 })).toBeVisible();
  // The choice that emptied the list is still pressed, so the customer can undo it there.
  await expect(chip(page, 'Биолапка')).toHaveAttribute('aria-pressed', 'true');
});

test('"К фильтрам" of an empty search opens its filters, and of an empty brand search shows every brand again', async ({
  page,
}) => {
  const sent = track(page);
  await openApp(page);
  await openSearch(page, 'жжжжщщщ');
  await expect(shown(page).getByText('Поиск не дал результатов')).toBeVisible();
  await shown(page).getByRole('button', { name: 'К фильтрам' }).tap();
  await expect(shown(page).getByRole('heading', { name: 'Фильтры', level: 1 })).toBeVisible();
  // Comparing the whole array checks the number of requests as well as the term: one request for
  // filters, carrying the typed text.
  await expect.poll(() => of(sent, 'search/filters').map((s) => s.body.term)).toEqual(['жжжжщщщ']);

  // Tapping the tab already selected unwinds it to its root, so two taps reach the home page
  // whichever tab the search was on.
  await tabButton(page, 'Главная').tap();
  await tabButton(page, 'Главная').tap();
  await page.locator('.vb-home-all').tap();
  const search = shown(page).getByRole('textbox', { name: 'Поиск по наименованию' });
  await search.fill('жжжжщщщ');
  await expect(shown(page).getByText('Поиск не дал результатов')).toBeVisible();
  await shown(page).getByRole('button', { name: 'К фильтрам' }).tap();
  // The brand list is narrowed only by this field here, so the button clears the text instead of
  // opening a filters page.
  await expect(search).toHaveValue('');
  await expect(shown(page).getByText('Поиск не дал результатов')).toHaveCount(0);
  await expect(page.locator('.vb-brands-page .vb-brands-row').first()).toBeVisible();
});

test('with the search input cleared, a sort and a filter go on with the results on screen', async ({
  page,
}) => {
  const sent = track(page);
  await openApp(page);
  await openSearch(page, 'корм');
  await expect(rows(page).first()).toBeVisible();
  // Only the input is emptied. The results stay, and the term they were found with must go on
  // being used by the sort and the filters below.
  await shown(page).getByRole('searchbox', { name: 'Начните вводить...' }).fill('');
  await expect(rows(page).first()).toBeVisible();

  await shown(page).getByRole('button', { name: 'Сортировка' }).tap();
  await page.getByRole('radio', { name: 'Сначала дешевле' }).tap();
  await expect(shown(page).getByRole('button', { name: 'Сначала дешевле' })).toBeVisible();
  // Looks at the latest search, as the earlier one from typing is recorded too. Fields other than
  // the term and the sort are left free.
  await expect
    .poll(() => of(sent, 'search').at(-1)?.body)
    .toEqual(expect.objectContaining({ term: 'корм', sort: 'price_asc' }));
  await expect(rows(page).first()).toBeVisible();
  await expect(shown(page).getByText('Начните вводить текст!')).toHaveCount(0);

  await shown(page).getByRole('button', { name: 'Фильтры' }).tap();
  await expect(shown(page).getByRole('heading', { name: 'Фильтры', level: 1 })).toBeVisible();
  // The filters must be asked for with the term behind the results, not with the now empty input.
  await expect.poll(() => of(sent, 'search/filters').map((s) => s.body.term)).toEqual(['корм']);
  await expect(shown(page).getByRole('button', { name: 'Применить' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Применить' }).tap();
  await expect(rows(page).first()).toBeVisible();
  expect(of(sent, 'search').at(-1)?.body).toEqual(expect.objectContaining({ term: 'корм' }));
});

test('the empty favourites’ "Перейти к поиску" opens the search', async ({ page }) => {
  await openApp(page);
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Избранное' }).tap();
  await expect(shownTitle(page, 'Избранное')).toBeVisible();
  await page.getByRole('button', { name: 'Перейти к поиску' }).tap();
  // Focus shows that the field is ready for typing, beyond the page merely being open.
  await expect(shown(page).getByRole('searchbox', { name: 'Начните вводить...' })).toBeFocused();
});
