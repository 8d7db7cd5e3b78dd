/*
 * Opens the app cold at one address after another and checks what a customer arriving from outside
 * sees. Each KINDS row becomes a test that expects the page on its tab, a stack of known depth and
 * a back that unwinds to the tab's root and then out of the app. Well-formed addresses with
 * unknown ids keep their address and show an error view, while malformed ones fall back to the
 * home page. The last group replaces the browser's share function before the app loads, to see
 * both the share call and the copy used without it.
 */
import type { Locator, Page } from '@playwright/test';
import { back, tabButton, tabPages, shownTitle } from '../lib/app.js';
import { expect, test } from '../lib/fixtures.js';
import { expectAddress, heading, openCold, productName, selectedTab, SHOTS } from '../lib/links.js';

const TABS = ['Главная', 'Каталог', 'Профиль', 'Корзина'];

interface Kind {
  address: string;
  tab: number;
  /** The tab root's address, shown after back. */
  root: string;
  /** Pages on the tab's stack with it open: its root and the page (a sheet adds none). */
  pages: number;
  /** Shown in a sheet over the tab's root. */
  sheet?: boolean;
  /**
   * May return a promise, because the product row has to look up the name through the page before
   * it can build its locator. The test awaits the result either way.
   */
  sees: (page: Page) => Locator | Promise<Locator>;
}

const KINDS: Kind[] = [
  {
    address: '/product/1057',
    tab: 0,
    root: '/',
    pages: 2,
    sees: async (page) => shownTitle(page, await productName(page, 1057)),
  },
  {
    address: '/catalog/11',
    tab: 1,
    root: '/catalog',
    pages: 2,
    // Index 0 is the tab's root and 1 the page opened above it. Here the text is an entry listed
    // inside section 11, while the next row expects the same text as the heading of section 111.
    sees: (page) => selectedTab(page).locator('.vb-page').nth(1).getByText('Сухой корм'),
  },
  {
    address: '/catalog/111',
    tab: 1,
    root: '/catalog',
    pages: 2,
    sees: (page) => heading(page, 'Сухой корм'),
  },
  { address: '/brand/2', tab: 1, root: '/catalog', pages: 2, sees: (page) => heading(page, 'Purrvella') },
  {
    address: '/search?q=корм для кошек',
    tab: 1,
    root: '/catalog',
    pages: 2,
    sees: (page) => selectedTab(page).locator('.vb-product-row').first(),
  },
  { address: '/info', tab: 2, root: '/account', pages: 2, sees: (page) => shownTitle(page, 'Информация') },
  {
    address: '/info/2',
    tab: 2,
    root: '/account',
    pages: 2,
    sees: (page) => selectedTab(page).getByText('через SberPay.'),
  },
  {
    address: '/news/2',
    tab: 0,
    root: '/',
    pages: 1,
    sheet: true,
    sees: (page) => page.locator('ion-modal').getByText('Новые пункты самовывоза'),
  },
  { address: '/basket', tab: 3, root: '/basket', pages: 1, sees: (page) => shownTitle(page, 'Корзина') },
];

test.describe('an address opened from outside shows its page above its tab’s root; back goes to the root, then out of the app', () => {
  for (const kind of KINDS) {
    test(kind.address, async ({ page }) => {
      // The list of what the app asked for, in order. It can still be growing when openCold
      // returns, which is why the check for the news polls it.
      const asked = await openCold(page, kind.address);
      await expect(await kind.sees(page)).toBeVisible();
      await expect(tabButton(page, TABS[kind.tab] ?? '')).toHaveAttribute('aria-current', 'page');
      await expect(tabPages(page, kind.tab)).toHaveCount(kind.pages);
      await expectAddress(page, kind.address);
      // The app starts as usual: the home page's content first, its news after it.
      await expect.poll(() => asked.indexOf('news')).toBeGreaterThan(asked.indexOf('main'));
      // The poll alone would also pass with the news at 0 and main not asked for yet, since 0 is
      // greater than -1. Requiring main at index 0 rules that order out.
      expect(asked.indexOf('main')).toBe(0);
      // Each run of characters outside Latin letters, digits and underscore becomes one dash,
      // Cyrillic included: /catalog/11 gives link--catalog-11.png, and the search address gives
      // link--search-q-.png.
      await page.screenshot({ path: `${SHOTS}/link-${kind.address.replace(/\W+/g, '-')}.png` });

      // The basket is itself a root with no sheet, so it skips this step and the single back below
      // must leave the app. The news sheet needs the step although its stack holds one page: back
      // closes the sheet and the count stays 1.
      if (kind.pages > 1 || kind.sheet) {
        await back(page);
        await expect(tabPages(page, kind.tab)).toHaveCount(1);
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expectAddress(page, kind.root);
      }
      // On the tab's root with nothing over it, back leaves the app.
      await back(page);
      // The blank page is the history entry beneath the app, so reaching it with this back shows
      // that the opening left no surplus entries.
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('the search opened by its address shows its text in the field', async ({ page }) => {
    await openCold(page, '/search?q=корм');
    await expect(selectedTab(page).getByPlaceholder('Начните вводить...')).toHaveValue('корм');
  });
});

test.describe('an address the shop or the app does not know', () => {
  test('an unknown product shows the card’s error view with the shop’s text; back leads home', async ({
    page,
  }) => {
    await openCold(page, '/product/999999');
    await expect(selectedTab(page).getByText('Товар не найден')).toBeVisible();
    // The error view sits on a page of its own above the root, so back has something to close.
    await expect(tabPages(page, 0)).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/link-unknown-product.png` });
    await back(page);
    await expect(tabPages(page, 0)).toHaveCount(1);
    await expectAddress(page, '/');
  });

  test('an unknown brand shows its list’s error view with the shop’s text', async ({ page }) => {
    await openCold(page, '/brand/99999');
    await expect(selectedTab(page).getByText('Бренд не найден')).toBeVisible();
    await expect(selectedTab(page).getByRole('button', { name: 'Повторить' })).toBeVisible();
    await expectAddress(page, '/brand/99999');
  });

  test('an unknown news item shows the news sheet’s error view; back closes it', async ({ page }) => {
    await openCold(page, '/news/99999');
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Новость не найдена')).toBeVisible();
    await expectAddress(page, '/news/99999');
    await page.screenshot({ path: `${SHOTS}/link-unknown-news.png` });
    await back(page);
    await expect(sheet).toHaveCount(0);
    await expectAddress(page, '/');
  });

  test('a news item whose news the shop fails to give shows the news sheet’s error view with the failure', async ({
    page,
  }) => {
    // Set up before the app opens, because the news is requested during the start. An aborted
    // request leaves the app without a list, which must read as a failure and not as a missing
    // item.
    await page.route('**/api/news', (route) => route.abort('connectionrefused'));
    await openCold(page, '/news/2');
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Что то пошло не по плану')).toBeVisible();
    await expect(sheet.getByText('Новость не найдена')).toHaveCount(0);
    await expectAddress(page, '/news/2');
  });

  test('an unknown information page shows the page’s error view under its segments; a segment tapped is shown', async ({
    page,
  }) => {
    await openCold(page, '/info/9');
    const info = selectedTab(page).locator('.vb-page').last();
    await expect(info.getByText('Страница не найдена')).toBeVisible();
    // The segments stay usable although id 9 matches none of them, which is what lets the next tap
    // recover.
    await expect(info.locator('ion-segment-button')).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/link-unknown-info.png` });
    await info.locator('ion-segment-button', { hasText: 'Возврат' }).tap();
    await expect(info.getByText('Страница не найдена')).toHaveCount(0);
    await expectAddress(page, '/info/3');
    // The tapped segment replaced /info/9 with /info/3 instead of adding an entry, so one back
    // reaches the profile's root and not the unknown page.
    await back(page);
    await expect(tabPages(page, 2)).toHaveCount(1);
    await expectAddress(page, '/account');
  });

  // Unlike /product/999999, these do not have the form of an address the app accepts: a zero id, a
  // leading zero, a sign, letters, a surplus part or an unknown path. They open no page, so the
  // home tab keeps one page and the address becomes the root's.
  for (const address of [
    '/info/0',
    '/news/x',
    '/product/abc',
    '/product/0',
    '/product/01',
    '/orders/-1',
    '/catalog/1/2',
    '/nothing',
    // Longer than the search field holds: the shop would refuse it.
    `/search?q=${'а'.repeat(101)}`,
  ]) {
    // The cut keeps the title of the long search readable: ten characters of path and query, then
    // 20 of its 101 letters.
    test(`${address.slice(0, 30)} opens the home page`, async ({ page }) => {
      await openCold(page, address);
      await expect(
        page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }),
      ).toBeVisible();
      await expect(tabButton(page, 'Главная')).toHaveAttribute('aria-current', 'page');
      await expect(tabPages(page, 0)).toHaveCount(1);
      await expectAddress(page, '/');
    });
  }
});

test.describe('sharing a product card', () => {
  test('hands the name and the card’s address to the system’s share sheet', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before openCold
    // for the app to find the replacement.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        // The void drops the number that push returns, so the promise resolves to undefined as the
        // real share does.
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await openCold(page, '/product/1057');
    const name = await productName(page, 1057);
    await expect(shownTitle(page, name)).toBeVisible();
    await page.getByRole('button', { name: 'Поделиться' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: name, text: name, url: new URL('/product/1057', page.url()).href }]);
  });

  test('copies the address where there is no share sheet, and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An own property with the value undefined hides the browser's method, so reading
    // navigator.share finds no function even where the browser has one.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await openCold(page, '/product/1057');
    await expect(shownTitle(page, await productName(page, 1057))).toBeVisible();
    await page.getByRole('button', { name: 'Поделиться' }).tap();
    const url = new URL('/product/1057', page.url()).href;
    // Waiting for the message first gives the copy time to finish before the clipboard is read.
    await expect(page.getByText('Ссылка на товар скопирована')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await page.screenshot({ path: `${SHOTS}/link-copied.png` });
  });
});
