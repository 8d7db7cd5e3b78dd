/*
 * Walks through the app's tabs, page stacks, sheets and basket badge as a customer would. Pages
 * are pushed onto a numbered tab, and the tests then watch which page is shown, how many the tab
 * holds and where it is scrolled, after tab taps, back steps and arrows. Tab 0 starts with its
 * root page, so the counts of pages include that one. A table of openers drives one further test
 * per sheet, which looks at the sheet's content at the moment it is about to rise.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, framesDrawn, openApp, push, shownTitle, tabButton, tabPages } from '../lib/app.js';
import { fillBasket } from '../lib/checkout.js';
import { shownPage } from '../lib/fixtures.js';

/**
 * Set anew before each test; the first test reads the requests recorded while the app was opening.
 */
let startUp: Awaited<ReturnType<typeof openApp>>;

/** The home page, the root of the first tab, is what the customer sees. */
function homeShown(page: import('@playwright/test').Page) {
  return page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' });
}

test.beforeEach(async ({ page }) => {
  startUp = await openApp(page);
});

test('starts on the first tab; a page opened there survives a visit to another tab, scrolled as it was', async ({
  page,
}) => {
  await expect(page).toHaveTitle('Велбрук');
  // The first requests are the home page's own: its content and the news, nothing else.
  await expect(homeShown(page)).toBeVisible();
  // Sorted because the two requests may leave in either order, and computed anew at each call so
  // that the poll sees late arrivals.
  const paths = () => startUp.apiRequests.map((u) => new URL(u).pathname).sort();
  await expect.poll(paths).toEqual(['/api/main', '/api/news']);
  await page.waitForLoadState('networkidle');
  // Asked again once the network is quiet: the poll above stops at the first match and would miss
  // a third request that came after it.
  expect(paths()).toEqual(['/api/main', '/api/news']);
  await expect(tabButton(page, 'Главная')).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: 'test-results/screens/start.png' });

  await push(page, 0, 'Корм для кошек');
  const list = page.locator('.vb-tab[data-tab="0"] .vb-plain-body').last();
  await list.evaluate((el) => (el.scrollTop = 400));

  await tabButton(page, 'Каталог').tap();
  await expect(page.locator('.vb-tab[data-tab="1"]').getByText('Кошки', { exact: true })).toBeVisible();
  await expect(shownTitle(page, 'Корм для кошек')).toBeHidden();

  await tabButton(page, 'Главная').tap();
  await expect(shownTitle(page, 'Корм для кошек')).toBeVisible();
  // The same element is read as before the visit to the other tab, so 400 shows that the page was
  // kept and not built again at its top.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(400);
  await expect(tabPages(page, 0)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/pushed.png' });
});

test('a covered page is skipped while covered and comes back scrolled as it was', async ({ page }) => {
  await push(page, 0, 'Первая');
  // Index 0 is the tab's root page, so index 1 is the first page pushed. The locator goes by
  // position and still finds that page when another covers it.
  const covered = page.locator('.vb-tab[data-tab="0"] .vb-page').nth(1);
  const first = covered.locator('.vb-plain-body');
  await first.evaluate((el) => (el.scrollTop = 300));
  await push(page, 0, 'Вторая');
  await expect(covered).toHaveClass(/vb-page-under/);
  // The class alone would not show that the browser skips the content, so the computed style is
  // checked too.
  await expect.poll(() => covered.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');

  await back(page);
  await expect(shownTitle(page, 'Первая')).toBeVisible();
  // Read without a poll: the position has to be right as soon as the page is visible, not restored
  // some time later.
  expect(await first.evaluate((el) => el.scrollTop)).toBe(300);
});

test('tapping the selected tab leaves only its root page; tapping it again changes nothing', async ({
  page,
}) => {
  await push(page, 0, 'Первая');
  await push(page, 0, 'Вторая');
  await expect(tabPages(page, 0)).toHaveCount(3);

  await tabButton(page, 'Главная').tap();
  await expect(homeShown(page)).toBeVisible();
  await expect(tabPages(page, 0)).toHaveCount(1);

  await tabButton(page, 'Главная').tap();
  // Nothing is expected to change, so there is no new state to wait for. Letting frames be drawn
  // gives an unwanted change the time to show before the count is taken.
  await framesDrawn(page);
  await expect(tabPages(page, 0)).toHaveCount(1);
  await expect(tabButton(page, 'Главная')).toHaveAttribute('aria-current', 'page');
});

test('tapping the selected tab on its root page scrolls that page back to its top', async ({ page }) => {
  const body = page.locator('.vb-tab[data-tab="0"] .vb-home-body');
  await expect(homeShown(page)).toBeVisible();
  // A browser clamps scrollTop to the scrollable range. Until the content has arrived and that
  // range exceeds 800, the next line would scroll less far, or not at all.
  await expect.poll(() => body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(800);
  await body.evaluate((el) => (el.scrollTop = 800));
  await tabButton(page, 'Главная').tap();
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(tabPages(page, 0)).toHaveCount(1);
});

test('a request for another tab selects it and opens the page there', async ({ page }) => {
  // The first tab is selected at this point, so the request has to switch to tab 2 as well as open
  // the page. The counts below show that tab 0 received nothing.
  await push(page, 2, 'Мои питомцы', { menu: true });
  await expect(tabButton(page, 'Профиль')).toHaveAttribute('aria-current', 'page');
  await expect(tabPages(page, 2)).toHaveCount(2);
  await expect(tabPages(page, 0)).toHaveCount(1);
  await expect(shownTitle(page, 'Мои питомцы')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/menu.png' });
});

test('back closes the sheet, then the covering page, then pops one page at a time, then leaves the app', async ({
  page,
}) => {
  // This page stays on tab 1 throughout. It is there to show at the end that back does not wander
  // into another tab's stack.
  await push(page, 1, 'Сухие корма');
  await tabButton(page, 'Главная').tap();
  await push(page, 0, 'Корм');
  await page.getByRole('button', { name: 'Открыть поверх вкладок' }).tap();
  await expect(shownTitle(page, 'Корм поверх')).toBeVisible();
  await expect(page.locator('.vb-tab-bar')).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/covering.png' });

  // Not awaited here, because the call settles when the sheet closes; waiting for it now would
  // stop the test before it could go back.
  const closed = page.evaluate(() => window.__velbrook?.sheet('Контакты'));
  const sheet = page.getByRole('heading', { name: 'Контакты' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sheet.png' });

  await back(page);
  await expect(sheet).toBeHidden();
  // Closing by back settles the pending call with no value.
  expect(await closed).toBeUndefined();
  await expect(shownTitle(page, 'Корм поверх')).toBeVisible();

  await back(page);
  await expect(shownTitle(page, 'Корм')).toBeVisible();
  await expect(page.locator('.vb-tab-bar')).toBeVisible();

  await back(page);
  await expect(homeShown(page)).toBeVisible();
  await expect(tabPages(page, 0)).toHaveCount(1);

  // The catalogue tab still holds a page, but back on this root page leaves the app.
  await back(page);
  // The browser page began at the blank page, so arriving there means the app was left.
  await expect(page).toHaveURL('about:blank');
});

// Sheets whose page comes with its first opening: the promo code of the basket, the sort of a list, the
// review of a product card, the contacts of the menu, a news item of the home page.
const lazySheets: [string, (page: Page) => Promise<void>][] = [
  [
    'promo code',
    async (page) => {
      await fillBasket(page);
      await tabButton(page, 'Корзина').tap();
      await page.locator('.vb-tab[data-tab="3"]').getByRole('button', { name: 'Промокод' }).tap();
    },
  ],
  [
    'sort',
    async (page) => {
      // The sort button is reached by going down from a category of the home page through two
      // further lists; shownPage is asked again at each step because the page on top has changed.
      await page
        .locator('.vb-tab[data-tab="0"]')
        .getByRole('button', { name: /^Кошки/ })
        .first()
        .tap();
      await shownPage(page)
        .getByRole('button', { name: /Корм для кошек/ })
        .tap();
      await shownPage(page)
        .getByRole('button', { name: /Сухой корм/ })
        .tap();
      await shownPage(page).getByRole('button', { name: 'Сортировка' }).tap();
    },
  ],
  [
    'review',
    async (page) => {
      await page.locator('.vb-tab[data-tab="0"] .vb-cell .vb-cell-name').first().tap();
      await page.locator('.vb-card-page').last().locator('ion-segment-button', { hasText: 'Отзывы' }).tap();
      await page
        .locator('.vb-card-page')
        .last()
        .getByRole('button', { name: 'Оставить отзыв' })
        .first()
        .tap();
    },
  ],
  [
    'contacts',
    async (page) => {
      await tabButton(page, 'Профиль').tap();
      // The menu is pushed onto the profile tab through the app's hook, and the contacts are then
      // opened from its navigation list.
      await page.evaluate(() => window.__velbrook?.push(2, 'Меню', { menu: true }));
      await shownPage(page)
        .getByRole('navigation', { name: 'Меню' })
        .getByRole('button', { name: 'Контакты' })
        .tap();
    },
  ],
  [
    'news',
    async (page) => {
      const news = page
        .locator('.vb-tab[data-tab="0"] .vb-home-page')
        .getByRole('heading', { name: 'Последние новости' });
      await news.scrollIntoViewIfNeeded();
      await page.locator('.vb-tab[data-tab="0"] .vb-news-card').first().tap();
    },
  ],
];

for (const [sheet, open] of lazySheets) {
  test(`the ${sheet} sheet rises with its page in place, also at its first opening`, async ({ page }) => {
    // Skipped inside the test body, so the tests stay listed when the static build is the one
    // being served.
    test.skip(process.env.E2E_SERVER === 'static', 'needs the demo shop');
    // A sheet that starts rising empty grows when its page arrives instead of rising at its height.
    await page.evaluate(() => {
      // The listener has to be in place before the sheet is opened, or the event could pass
      // unheard. The promise is kept on window and not returned, because evaluate would wait for
      // it while nothing had opened a sheet yet.
      const seen = window as unknown as { heldOnPresent: Promise<number> };
      seen.heldOnPresent = new Promise((resolve) =>
        document.addEventListener(
          'ionModalWillPresent',
          (e) => resolve((e.target as HTMLElement).querySelector('.vb-sheet-body')?.childElementCount ?? 0),
          { once: true },
        ),
      );
    });
    await open(page);
    // Evaluate waits for the stored promise, then gives the number of children the sheet's body
    // had just before rising: 1 with its page in place, 0 if the body was empty or absent.
    expect(
      await page.evaluate(() => (window as unknown as { heldOnPresent: Promise<number> }).heldOnPresent),
    ).toBe(1);
  });
}

test('the back arrow of a page closes it; the root page has none', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  await push(page, 0, 'Корм');
  await page.getByRole('button', { name: 'Назад' }).tap();
  await expect(homeShown(page)).toBeVisible();
  await expect(tabPages(page, 0)).toHaveCount(1);
});

test('the basket badge shows the number of lines at the icon’s upper right, and nothing for none', async ({
  page,
}) => {
  const badge = page.getByTestId('basket-badge');
  await expect(badge).toHaveCount(0);
  // Two lines of five pieces each in the local basket: the badge counts lines.
  await page.evaluate(async () => {
    const db = window.__velbrookDb!;
    await db.plus({
      id: 1,
      productId: 101,
      count: 5,
      name: 'Корм для кошек',
      image: 'a.png',
      price: 450,
      oldPrice: 500,
      discountPercent: 10,
      available: 8,
      minParty: 1,
    });
    await db.plus({
      id: 2,
      productId: 102,
      count: 5,
      name: 'Корм для собак',
      image: 'b.png',
      price: 650,
      oldPrice: 650,
      discountPercent: 0,
      available: 8,
      minParty: 1,
    });
    window.__velbrook?.basket('refreshLocal');
  });
  await expect(badge).toHaveText('2');
  await expect(tabButton(page, 'Корзина')).toHaveAttribute('aria-label', 'Корзина, позиций: 2');

  const icon = await tabButton(page, 'Корзина').locator('.vb-fa').boundingBox();
  const circle = await badge.boundingBox();
  // A locator without a box gives null, which fails here; the return after it only narrows the
  // types for the arithmetic below.
  expect(icon && circle).toBeTruthy();
  if (!icon || !circle) return;
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
  // pixels.
  expect(circle.width).toBeCloseTo(20, 0);
  expect(circle.height).toBeCloseTo(20, 0);
  // Compares right edges: an icon at 40 with width 24 ends at 64, so a badge 20 wide has to start
  // at about 54 and end at 74.
  expect(circle.x + circle.width - (icon.x + icon.width)).toBeCloseTo(10, 0);
  expect(circle.y).toBeLessThan(icon.y);
  const style = await badge.evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, color: s.color, size: s.fontSize, radius: s.borderRadius };
  });
  expect(style).toEqual({
    background: 'rgb(244, 67, 54)',
    color: 'rgb(255, 255, 255)',
    size: '12px',
    radius: '10px',
  });
  await page.locator('.vb-tab-bar').screenshot({ path: 'test-results/screens/tab-bar.png' });

  await page.evaluate(() => window.__velbrook?.basket('clear'));
  // An empty basket removes the badge from the page; it does not show a zero.
  await expect(badge).toHaveCount(0);
});

test('tab items are labelled buttons of at least 44 by 44', async ({ page }) => {
  const buttons = page.locator('.vb-tab-bar button');
  await expect(buttons).toHaveCount(4);
  for (const caption of ['Главная', 'Каталог', 'Профиль', 'Корзина']) {
    // A button without a box gives undefined for both sizes, and that fails the comparisons too.
    const box = await tabButton(page, caption).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
});
