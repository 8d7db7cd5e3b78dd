import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  animationsDone,
  expectFieldLook,
  framesDrawn,
  openApp,
  pauseClock,
  requestsSeen,
} from '../lib/app.js';
import { of, track } from '../lib/storefront.js';

// The lists show the shop's catalogue: they need the demo shop behind the app.
test.beforeAll(async ({ request }) => {
  // A failed connection becomes undefined, so a missing shop skips these tests instead of failing
  // them.
  const probe = await request.get('/__log?since=0').catch(() => undefined);
  test.skip(!probe?.ok(), 'needs the demo shop with SHOP_FAULTS=1 (E2E_SERVER=shop)');
});

/** The page the customer sees in the selected tab. */
const shown = (page: Page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();
const rows = (list: Locator) => list.locator('.vb-sp-row');
/** The list's first row, which tells how many the list holds. */
const listed = (list: Locator) => list.getByRole('listitem').first();
/** The list's row at place `n`, counted from 1, while it is mounted. */
const row = (list: Locator, n: number) => list.locator(`[role="listitem"][aria-posinset="${n}"]`);

/** Waits for a row's picture to arrive and be decoded. */
async function pictureLoaded(row: Locator): Promise<void> {
  await row
    .locator('img')
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? true
        : new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
    );
}
const loader = (list: Locator) => list.getByRole('status', { name: 'Загрузка' });

async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate(async (content) => {
    const el = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    // Several scroll positions near the end, as a finger flick gives them.
    for (const back of [0, 40, 10, 0]) {
      el.scrollTop = el.scrollHeight - el.clientHeight - back;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
}

/** Scrolls the list to `top` and gives where it got; the list's scroll position without `top`. */
function scrollTop(list: Locator, top?: number): Promise<number> {
  return list.locator('ion-content').evaluate(async (content, to) => {
    const el = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    if (to !== undefined) el.scrollTop = to;
    return el.scrollTop;
  }, top);
}

/** How far the middle of a title's text lies from the middle of its bar, in pixels (the page may still be sliding in). */
function offCentre(title: Locator): Promise<number> {
  return title.evaluate((el) => {
    // A range measures the text itself. The heading's own box could be centred while the text in
    // it is not.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const bar = (el.closest('header') ?? document.body).getBoundingClientRect();
    // Text from 150 with a width of 90 has its middle at 195, and a bar from 0 to 390 has it there
    // too, which gives 0. Both boxes are read in the same call, so a page sliding sideways shifts
    // them equally.
    return Math.abs(text.left + text.width / 2 - (bar.left + bar.width / 2));
  });
}

/** Home → Кошки → Корм для кошек → Сухой корм: a section list of two pages. */
async function openDryFood(page: Page): Promise<Locator> {
  await page
    .locator('.vb-tab[data-tab="0"]')
    .getByRole('button', { name: /^Кошки/ })
    .first()
    .tap();
  await shown(page)
    .getByRole('button', { name: /Корм для кошек/ })
    .tap();
  await shown(page)
    .getByRole('button', { name: /Сухой корм/ })
    .tap();
  const list = shown(page);
  await expect(list.getByRole('heading', { name: 'Сухой корм' })).toBeVisible();
  await expect(listed(list)).toHaveAttribute('aria-setsize', '20');
  return list;
}

test('scrolling to the end loads the next page with one request, then the loader goes', async ({ page }) => {
  const sent = track(page);
  await openApp(page);
  const list = await openDryFood(page);
  const first = of(sent, 'catalog');
  expect(first.map((s) => s.body.page)).toEqual([1]);
  await expect(loader(list)).toBeVisible();

  const from = sent.length;
  await scrollToEnd(list);
  await expect.poll(() => listed(list).getAttribute('aria-setsize').then(Number)).toBeGreaterThan(20);
  await expect(loader(list)).toHaveCount(0);
  // The last page asks nothing more.
  await scrollToEnd(list);
  await framesDrawn(page);
  await requestsSeen(page);
  await expect(loader(list)).toHaveCount(0);
  expect(of(sent, 'catalog', from).map((s) => s.body)).toEqual([
    expect.objectContaining({ catalogue_id: 111, page: 2 }),
  ]);
  await page.screenshot({ path: 'test-results/screens/product-list-end.png' });
});

test('offline, the end of the list says there is no connection and offers a retry, which loads the next page', async ({
  page,
  context,
}) => {
  await openApp(page);
  const list = await openDryFood(page);
  await context.setOffline(true);
  await scrollToEnd(list);
  const end = list.getByRole('status').filter({ hasText: 'Нет соединения с сервером' });
  await expect(end).toBeVisible();
  await expect(loader(list)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/product-list-offline-end.png' });

  await context.setOffline(false);
  await end.getByRole('button', { name: 'Повторить' }).tap();
  await expect.poll(() => listed(list).getAttribute('aria-setsize').then(Number)).toBeGreaterThan(20);
  await expect(end).toHaveCount(0);
});

test('a row far below the view fetches its picture only once the customer scrolls near it', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/product/')) pictures.push(r.url());
  });
  await openApp(page);
  const list = await openDryFood(page);
  const last = row(list, 20);
  // The rows in view have fetched and shown their pictures; the last one has not even asked.
  await expect
    .poll(() =>
      rows(list)
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await framesDrawn(page);
  await expect(last.locator('img')).toHaveCount(0);
  const before = new Set(pictures).size;

  // Rows far from the view are not mounted until the customer scrolls towards them.
  await expect(last).toBeHidden();
  await scrollToEnd(list);
  // The picture's answer, however long a loaded machine takes to mount the row and fetch it.
  await pictureLoaded(last);
  await expect(last.locator('img')).toBeVisible();
  expect(new Set(pictures).size).toBeGreaterThan(before);

  // The first rows, now far above, are let go but leave their place behind, and come back.
  await expect(row(list, 1)).toHaveCount(0);
  expect((await list.locator('.vb-wlist > .vb-wlist-gap').first().boundingBox())?.height).toBeGreaterThan(
    500,
  );
  // A card over the list hides the whole list from the browser: that is not scrolling away.
  const scroller = await list
    .locator('ion-content')
    .evaluateHandle((content) =>
      (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
    );
  const lastRow = await last.elementHandle();
  await last.locator('.vb-product-row-title').tap();
  await expect(shown(page).getByRole('button', { name: 'Назад' })).toBeVisible();
  const at = await scroller.evaluate((el) => el.scrollTop);
  // Covered: the list is out of the browser's layout until the card closes.
  await expect
    .poll(() => lastRow?.evaluate((row) => getComputedStyle(row.closest('.vb-page')!).contentVisibility))
    .toBe('hidden');
  await animationsDone(page);
  await shown(page).getByRole('button', { name: 'Назад' }).tap();
  await expect(last).toBeInViewport();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(at);
  expect(await lastRow?.evaluate((row) => row.isConnected)).toBe(true);
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(row(list, 1).getByRole('button', { name: /./ }).first()).toBeVisible();
  // Back at the height its rows give it, not the one it was let go with.
  await expect
    .poll(() => list.locator('[data-group="0"]').evaluate((el) => (el as HTMLElement).style.height))
    .toBe('');
  await expect(last).toHaveCount(0);
});

test('typing four letters quickly sends one search, half a second after the last', async ({ page }) => {
  const sent = track(page);
  // The clock goes in before the app opens, so that the app's timers run on it from the start.
  await page.clock.install();
  await openApp(page);
  await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
  const list = shown(page);
  const input = list.getByRole('searchbox', { name: 'Начните вводить...' });
  await expect(input).toBeFocused();
  await expect(list.getByText('Начните вводить текст!')).toBeVisible();

  // The page's clock stands still: each letter comes 120 ms after the one before, then the pause runs.
  await pauseClock(page);
  // The fourth letter comes 360 ms after the first, and each is followed by 120 ms. A timer that
  // wasn't restarted by typing would fire during the wait below, 500 ms after the first letter.
  for (const letter of 'корм') {
    await input.pressSequentially(letter);
    await page.clock.runFor(120);
  }
  // 120 ms have already passed since the last letter, so 379 more make 499, one short of the
  // pause. The single millisecond further down completes the 500.
  await page.clock.runFor(500 - 120 - 1);
  await requestsSeen(page);
  expect(of(sent, 'search')).toEqual([]);
  await page.clock.runFor(1);
  // The timer fires at once when the clock moves, but the request reaches the log a little later,
  // hence the poll.
  await expect.poll(() => of(sent, 'search').map((s) => s.body.term)).toEqual(['корм']);
  await page.clock.resume();
  await expect(rows(list).first()).toBeVisible();
  await requestsSeen(page);
  expect(of(sent, 'search')).toHaveLength(1);
  await expect(list.getByRole('heading', { name: 'Поиск' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/product-search.png' });
});

test('a search text stops at the length the shop takes, and an over-long one is answered, not failed', async ({
  page,
}) => {
  const sent = track(page);
  await openApp(page);
  await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
  const list = shown(page);
  const input = list.getByRole('searchbox', { name: 'Начните вводить...' });
  await expect(input).toBeFocused();
  await expectFieldLook(input, 'focused');
  const pasted = 'корм'.padEnd(150, 'ы');
  await input.fill(pasted);
  await expect(input).toHaveValue(pasted.slice(0, 100));
  await expect.poll(() => of(sent, 'search').map((s) => s.body.term)).toEqual([pasted.slice(0, 100)]);
  await expect(list.getByText('Поиск не дал результатов')).toBeVisible();
  await expect(list.getByText('Что то пошло не по плану')).toHaveCount(0);
});

test('a trailing space holds the search back; clearing the input keeps the results', async ({ page }) => {
  const sent = track(page);
  await page.clock.install();
  await openApp(page);
  await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
  const list = shown(page);
  const input = list.getByRole('searchbox', { name: 'Начните вводить...' });
  await expect(input).toBeFocused();

  await pauseClock(page);
  await input.pressSequentially('кот ');
  // Four times the usual pause, so a search that was merely late would show up too.
  await page.clock.runFor(2000);
  await requestsSeen(page);
  expect(of(sent, 'search')).toEqual([]);
  // The letter goes after the space, so the text no longer ends in one and the whole `кот д` is
  // searched.
  await input.pressSequentially('д');
  await page.clock.runFor(500);
  await expect.poll(() => of(sent, 'search').map((s) => s.body.term)).toEqual(['кот д']);
  await expect(rows(list).first()).toBeVisible();
  // The list draws its rows over a few frames.
  await page.clock.runFor(1000);
  // Counted after the drawing has settled, or rows still being added would make the later
  // comparison fail.
  const shownRows = await rows(list).count();

  const from = sent.length;
  await input.fill('');
  await page.clock.runFor(2000);
  await requestsSeen(page);
  // Compares the whole log, not just searches: clearing may send nothing at all to the API.
  expect(sent.slice(from)).toEqual([]);
  await expect(rows(list)).toHaveCount(shownRows);
});

test('choosing a sort reloads the list from page 1 with that sort, starting at its top', async ({ page }) => {
  const sent = track(page);
  await openApp(page);
  const list = await openDryFood(page);
  const from = sent.length;
  expect(await scrollTop(list, 600)).toBe(600);

  await list.getByRole('button', { name: 'Сортировка' }).tap();
  const cheapest = page.getByRole('radio', { name: 'Сначала дешевле' });
  await expect(cheapest).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/product-sort.png' });
  await cheapest.tap();

  await expect(list.getByRole('button', { name: 'Сначала дешевле' })).toBeVisible();
  await expect(listed(list)).toHaveAttribute('aria-setsize', '20');
  const reload = of(sent, 'catalog', from);
  expect(reload.map((s) => s.body)).toEqual([
    expect.objectContaining({ catalogue_id: 111, page: 1, sort: 'price_asc' }),
  ]);
  expect(await scrollTop(list)).toBe(0);
  await expect(list.getByRole('heading', { name: 'Сухой корм' })).toBeInViewport();
});

test('a chip applied on the filter screen filters the list and lights the dot', async ({ page }) => {
  const sent = track(page);
  await openApp(page);
  const list = await openDryFood(page);
  await expect(list.getByRole('img', { name: 'Фильтры выбраны' })).toHaveCount(0);
  expect(await scrollTop(list, 600)).toBe(600);

  await list.getByRole('button', { name: 'Фильтры' }).tap();
  const filters = shown(page);
  await expect(filters.getByRole('heading', { name: 'Фильтры', level: 1 })).toBeVisible();
  // Titles are centred, a group's too.
  expect(await offCentre(filters.getByRole('heading', { name: 'Фильтры', level: 1 }))).toBeLessThan(2);
  await filters.getByRole('button', { name: 'Все значения: Бренд' }).tap();
  const group = shown(page).getByRole('heading', { name: 'Бренд', level: 1 });
  await expect(group).toBeVisible();
  expect(await offCentre(group)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/screens/product-filter-group.png' });
  await shown(page).getByRole('button', { name: 'Назад' }).tap();
  await expect(group).toHaveCount(0);
  const brands = filters.getByRole('region', { name: 'Бренд' });
  const chip = brands.locator('.vb-filter-chip').first();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  expect(of(sent, 'catalog/filters').map((s) => s.body)).toEqual([
    expect.objectContaining({ catalogue_id: 111, page: 1 }),
  ]);
  const brand = (await chip.textContent())!.trim();

  const from = sent.length;
  await chip.tap();
  await expect(
    filters.getByRole('region', { name: 'Бренд' }).locator('.vb-filter-chip', { hasText: brand }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(filters.locator('.vb-filter-chip.is-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/product-filters.png' });
  const refined = of(sent, 'catalog/filters', from);
  expect(refined).toHaveLength(1);
  const key = (refined[0]!.body.filters as string[])[0];

  await filters.getByRole('button', { name: 'Применить' }).tap();
  // The filter screen gone and the filtered list in: until then the list shown is the one before.
  await expect(page.locator('.vb-page-leaving')).toHaveCount(0);
  await expect(list.getByRole('heading', { name: 'Фильтры', level: 1 })).toHaveCount(0);
  await expect(list.getByRole('img', { name: 'Фильтры выбраны' })).toBeVisible();
  await expect(rows(list).first()).toContainText(brand);
  const names = await rows(list).allTextContents();
  for (const name of names) expect(name).toContain(brand);
  expect(await scrollTop(list)).toBe(0);
  await expect(list.getByRole('heading', { name: 'Сухой корм' })).toBeInViewport();
  expect(of(sent, 'catalog', from).map((s) => s.body)).toEqual([
    expect.objectContaining({ catalogue_id: 111, page: 1, filters: [key] }),
  ]);
  await page.screenshot({ path: 'test-results/screens/product-filtered.png' });
});
