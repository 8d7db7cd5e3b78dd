import type { Locator, Page } from '@playwright/test';
import { back, openApp, shownTitle, tabButton, tabPages } from '../lib/app.js';
import { BASIC_USER, BASIC_PASSWORD, expect, ownNumber, SMS_CODE, test } from '../lib/fixtures.js';

const SHOTS = 'test-results/screens';
const BASIC = `Basic ${Buffer.from(`${BASIC_USER}:${BASIC_PASSWORD}`).toString('base64')}`;
const PRICE_IDS = Array.from({ length: 20 }, (_, i) => 50001 + i);
const TABS = ['Главная', 'Каталог', 'Профиль', 'Корзина'];

/** Opens `address` in a fresh tab after a blank page, as a link from outside does; gives the API paths asked. */
async function openCold(page: Page, address: string): Promise<string[]> {
  await page.goto('about:blank');
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) asked.push(path.slice(5));
  });
  await page.goto(address);
  await page.waitForFunction(() => window.__velbrook !== undefined);
  return asked;
}

/** The address the browser shows: path and query, decoded. */
function shownAddress(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search).replace(/\+/g, ' ');
}

async function expectAddress(page: Page, address: string): Promise<void> {
  await expect.poll(() => shownAddress(page)).toBe(address);
}

// A product of the demo shop's seeded catalogue (the first of «Сухой корм» for cats).
async function productName(page: Page, id: number): Promise<string> {
  const res = await page.request.post('/api/product', {
    headers: { authorization: BASIC },
    data: { platform: 'Android', platform_version: '14', app_version: '3.0.0', id },
  });
  return ((await res.json()) as { name: string }).name;
}

const selectedTab = (page: Page) => page.locator('.vb-tab-selected');
const heading = (page: Page, name: string) => selectedTab(page).getByRole('heading', { name, exact: true });

interface Kind {
  address: string;
  tab: number;
  /** The tab root's address, shown after back. */
  root: string;
  /** Pages on the tab's stack with it open: its root and the page (a sheet adds none). */
  pages: number;
  /** Shown in a sheet over the tab's root. */
  sheet?: boolean;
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
      const asked = await openCold(page, kind.address);
      await expect(await kind.sees(page)).toBeVisible();
      await expect(tabButton(page, TABS[kind.tab] ?? '')).toHaveAttribute('aria-current', 'page');
      await expect(tabPages(page, kind.tab)).toHaveCount(kind.pages);
      await expectAddress(page, kind.address);
      // The app starts as usual: the home page's content first, its news after it.
      await expect.poll(() => asked.indexOf('news')).toBeGreaterThan(asked.indexOf('main'));
      expect(asked.indexOf('main')).toBe(0);
      await page.screenshot({ path: `${SHOTS}/link-${kind.address.replace(/\W+/g, '-')}.png` });

      if (kind.pages > 1 || kind.sheet) {
        await back(page);
        await expect(tabPages(page, kind.tab)).toHaveCount(1);
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expectAddress(page, kind.root);
      }
      // On the tab's root with nothing over it, back leaves the app.
      await back(page);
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
    await expect(info.locator('ion-segment-button')).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/link-unknown-info.png` });
    await info.locator('ion-segment-button', { hasText: 'Возврат' }).tap();
    await expect(info.getByText('Страница не найдена')).toHaveCount(0);
    await expectAddress(page, '/info/3');
    await back(page);
    await expect(tabPages(page, 2)).toHaveCount(1);
    await expectAddress(page, '/account');
  });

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

test.describe('sharing a product card', () => {
  test('hands the name and the card’s address to the system’s share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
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
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await openCold(page, '/product/1057');
    await expect(shownTitle(page, await productName(page, 1057))).toBeVisible();
    await page.getByRole('button', { name: 'Поделиться' }).tap();
    const url = new URL('/product/1057', page.url()).href;
    await expect(page.getByText('Ссылка на товар скопирована')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await page.screenshot({ path: `${SHOTS}/link-copied.png` });
  });
});
