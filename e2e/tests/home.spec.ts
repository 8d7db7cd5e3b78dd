import { expect, test, type Page } from '@playwright/test';
import { openApp, tabButton } from '../lib/app.js';
import { of, track } from '../lib/storefront.js';

// These screens show the shop's own content: they need the demo shop behind the app.
test.beforeAll(async ({ request }) => {
  const probe = await request.get('/__log?since=0').catch(() => undefined);
  test.skip(!probe?.ok(), 'needs the demo shop with SHOP_FAULTS=1 (E2E_SERVER=shop)');
});

test.afterEach(async ({ request }) => {
  await request.delete('/__faults');
});

/** The API paths asked since `since`, and the last log position. */
async function shopLog(page: Page, since: number): Promise<{ paths: string[]; last: number }> {
  const res = await page.request.get(`/__log?since=${since}`);
  const body = (await res.json()) as { lines: { path: string }[]; last: number };
  return { paths: body.lines.map((l) => l.path), last: body.last };
}

/** The page the customer sees in the selected tab. */
const shown = (page: Page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();
const home = (page: Page) => page.locator('.vb-tab[data-tab="0"] .vb-home-page');

test('the home page shows its sections in order', async ({ page }) => {
  await openApp(page);
  const body = home(page);
  await expect(body.getByRole('button', { name: /^Кошки/ })).toBeVisible();
  await expect(body.getByRole('button', { name: /^Бренды/ })).toBeVisible();
  const headings = body.getByRole('heading', { level: 2 });
  await expect(headings).toHaveText([
    'Хиты продаж',
    'Скидки недели',
    'Новинки',
    'Последние новости',
    'Бренды',
  ]);
  await page.screenshot({ path: 'test-results/screens/home.png' });
});

test('on a slow start "main" leaves with the first module, the first view pictures come with the page, the first banner first, the database after them', async ({
  page,
}) => {
  // Requests in the order they went out, and the moment each finished; a picture's width is in its query.
  const sent: string[] = [];
  const finished = new Map<string, number>();
  const started = new Map<string, number>();
  const address = (url: string) => new URL(url).pathname + new URL(url).search;
  page.on('request', (r) => {
    const path = address(r.url());
    sent.push(path);
    if (!started.has(path)) started.set(path, Date.now());
  });
  const scripts: { path: string; bytes: number }[] = [];
  page.on('requestfinished', (r) => {
    finished.set(address(r.url()), Date.now());
    if (r.resourceType() === 'script')
      void r
        .sizes()
        .then((s) => scripts.push({ path: new URL(r.url()).pathname, bytes: s.responseBodySize }));
  });
  // A long round trip, as on a phone: every request waits for it, so what is asked early is seen early.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await openApp(page);
  const body = home(page);
  const banner = body.locator('.vb-advantage-strip img').first();
  await expect(banner).toHaveAttribute('fetchpriority', 'high');
  await expect(banner).toHaveAttribute('loading', 'eager');
  // The one the page's picture picked among its widths: the early copy must be that one.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain('w=');
  const bannerPath = address(await banner.evaluate((img: HTMLImageElement) => img.currentSrc));

  // The home page's request does not wait for the bulk of the app's code to arrive and run.
  await expect.poll(() => scripts.length).toBeGreaterThan(0);
  const bulk = scripts.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  expect(started.get('/api/main') ?? Infinity).toBeLessThan(finished.get(bulk.path) ?? 0);
  // The first banner is asked for with the answer of "main", before "news" is.
  expect(sent.indexOf(bannerPath)).toBeGreaterThan(sent.indexOf('/api/main'));
  expect(sent.indexOf(bannerPath)).toBeLessThan(sent.indexOf('/api/news'));
  await expect(body.locator('.vb-product-strip').first().locator('img').first()).toHaveAttribute(
    'loading',
    'eager',
  );

  // The database's worker, its glue and its WASM: none of it before the first view's pictures are in.
  const database = (p: string) => /sqlite-worker|\.wasm$/.test(p);
  await expect.poll(() => sent.find(database)).toBeDefined();
  const first = sent.find(database) ?? '';
  expect(sent.indexOf(bannerPath)).toBeGreaterThanOrEqual(0);
  expect(sent.indexOf(bannerPath)).toBeLessThan(sent.indexOf(first));
  expect(finished.get(bannerPath) ?? Infinity).toBeLessThanOrEqual(started.get(first) ?? 0);
});

test('"news" follows "main" without waiting for the bulk of the app, each asked once', async ({ page }) => {
  // The app's bulk is held until "news" has gone out (or long enough to tell it never would).
  let newsBeforeBulk: boolean | undefined;
  await page.route(/\/assets\/app-start-[^/]*\.js$/, async (route) => {
    newsBeforeBulk ??= await page.waitForRequest('**/api/news', { timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    await route.continue();
  });
  const { apiRequests } = await openApp(page);
  await expect(home(page).getByRole('heading', { name: 'Последние новости' })).toBeVisible();
  expect(newsBeforeBulk).toBe(true);
  const paths = apiRequests.map((url) => new URL(url).pathname.replace('/api/', ''));
  expect(paths.filter((p) => p === 'main')).toHaveLength(1);
  expect(paths.filter((p) => p === 'news')).toHaveLength(1);
  expect(paths.indexOf('main')).toBeLessThan(paths.indexOf('news'));
});

test('a strip cell’s picture comes as WebP in about the width it is shown at on this screen', async ({
  page,
}) => {
  const types = new Map<string, string>();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image') types.set(r.url(), r.headers()['content-type'] ?? '');
  });
  await openApp(page);
  const cell = home(page).locator('.vb-product-strip').first().locator('img').first();
  await expect
    .poll(() => cell.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const picked = await cell.evaluate((img: HTMLImageElement) => ({
    url: img.currentSrc,
    needed: img.getBoundingClientRect().width * devicePixelRatio,
  }));
  expect(types.get(picked.url)).toBe('image/webp');
  // Near the screen's pixels: sharp, yet smaller than the photo as drawn (400 wide).
  const width = Number(new URL(picked.url).searchParams.get('w'));
  expect(width).toBeGreaterThanOrEqual(picked.needed * 0.9);
  expect(width).toBeLessThan(400);
});

test('the app’s fonts are fetched after the first frame is drawn, and then used', async ({ page }) => {
  await openApp(page);
  await expect(home(page).getByRole('heading', { name: 'Хиты продаж' })).toBeVisible();
  // The text's family is drawn from its own file once that has come.
  await page.waitForFunction(() => {
    let loaded = false;
    document.fonts.forEach((f) => {
      if (f.family.replace(/"/g, '') === 'FontMedium' && f.status === 'loaded') loaded = true;
    });
    return loaded;
  });
  // The first frame's rendering on the page's thread ended at `paintTime`; its presentation
  // (`startTime`) comes a moment later, and may follow what the page does right after that frame.
  const { firstContent, fonts } = await page.evaluate(() => ({
    firstContent: (
      performance.getEntriesByName('first-contentful-paint')[0] as
        (PerformanceEntry & { paintTime?: number }) | undefined
    )?.paintTime,
    fonts: performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith('.woff2'))
      .map((r) => ({ file: new URL(r.name).pathname, start: r.startTime })),
  }));
  expect(firstContent).toBeGreaterThan(0);
  expect(fonts.length).toBeGreaterThan(0);
  // Asked during the first layout, they would compete with the first screen's script and pictures.
  for (const font of fonts) expect(font.start, font.file).toBeGreaterThan(firstContent ?? Infinity);
});

test('the brands strip opens the brands page and a brand its product list', async ({ page }) => {
  await openApp(page);
  const all = home(page).getByRole('button', { name: 'Все', exact: true });
  await all.scrollIntoViewIfNeeded();
  await all.tap();
  await expect(shown(page).getByPlaceholder('Поиск по наименованию')).toBeVisible();
  await page.evaluate(() => history.back());

  const brand = home(page).locator('.vb-brand-cell').first();
  const name = (await brand.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  await brand.scrollIntoViewIfNeeded();
  await brand.tap();
  await expect(shown(page).getByRole('heading', { name, exact: true })).toBeVisible();
});

test('a menu card opens its section, a section without children its product list; the catalogue tab asks once', async ({
  page,
}) => {
  // This page's own requests: the shop's log also holds the other worker's.
  const sent = track(page);
  await openApp(page);
  await home(page)
    .getByRole('button', { name: /^Кошки/ })
    .tap();
  const level = shown(page);
  await expect(level.getByRole('button', { name: /^Корм для кошек/ })).toBeVisible();
  await expect(level.getByRole('button', { name: /^Когтеточки и домики/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/catalog-section.png' });

  await level.getByRole('button', { name: /^Когтеточки и домики/ }).tap();
  await expect(shown(page).getByRole('heading', { name: 'Когтеточки и домики' })).toBeVisible();

  const before = sent.length;
  await tabButton(page, 'Каталог').tap();
  const top = shown(page);
  await expect(top.getByRole('listitem')).toHaveCount(5);
  await expect(top.getByRole('button', { name: /^Рыбы/ })).toBeVisible();
  await tabButton(page, 'Главная').tap();
  await tabButton(page, 'Каталог').tap();
  await expect(top.getByRole('button', { name: /^Рыбы/ })).toBeVisible();
  // The whole tree came with the first section asked for: no visit asks again.
  expect(of(sent, 'sections', before)).toEqual([]);
});

test('the home page survives a server failure with the error view and its retry', async ({ page }) => {
  // The failure is made in this page only: the shop's own fault switch is shared by every worker.
  let failures = 1;
  await page.route('**/api/main', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.fallback(),
  );
  await openApp(page);
  const body = home(page);
  await expect(body.getByRole('alert')).toContainText('Что то пошло не по плану');
  await page.screenshot({ path: 'test-results/screens/home-error.png' });
  await body.getByRole('button', { name: 'Повторить' }).tap();
  await expect(body.getByRole('heading', { name: 'Хиты продаж' })).toBeVisible();
  await expect(body.getByRole('alert')).toHaveCount(0);
});

test('an empty home page shows no headings at all', async ({ page }) => {
  await page.route('**/api/main', (route) => route.fulfill({ json: {} }));
  await page.route('**/api/news', (route) => route.fulfill({ json: [] }));
  await openApp(page);
  const body = home(page);
  await expect(body.locator('.vb-home-body')).toBeAttached();
  await expect(body.getByRole('status')).toHaveCount(0);
  await expect(body.getByRole('heading')).toHaveCount(0);
  await expect(body.getByRole('button', { name: /^Кошки/ })).toHaveCount(0);
});

test('a news card opens the news in a sheet, as plain text', async ({ page }) => {
  await page.route('**/api/news', (route) =>
    route.fulfill({
      json: [{ id: 9, name: 'Открытие магазина', image: '', text: 'Ждём <b>всех</b> в субботу' }],
    }),
  );
  await openApp(page);
  await home(page).getByRole('button', { name: 'Открытие магазина' }).tap();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('heading', { name: 'Открытие магазина' })).toBeVisible();
  await expect(sheet.getByText('Ждём <b>всех</b> в субботу')).toBeVisible();
  await expect(sheet.locator('b')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/news.png' });
});

test('the information pages, contacts and about open from the profile menu', async ({ page }) => {
  await openApp(page);
  await tabButton(page, 'Профиль').tap();
  await page.evaluate(() => window.__velbrook?.push(2, 'Меню', { menu: true }));
  const menu = shown(page).getByRole('navigation', { name: 'Меню' });

  await menu.getByRole('button', { name: 'Контакты' }).tap();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('heading', { name: 'Наши контакты' })).toBeVisible();
  await expect(sheet.getByText('Остались вопросы? Звоните по телефонам:')).toBeVisible();
  // The default build has every row and button the sheet draws.
  await expect(sheet.locator('.vb-contact-subtitle')).toHaveText([
    'По вопросам обслуживания',
    'Отдел продаж',
    'Для тех кто хочет в нашу команду',
  ]);
  await expect(sheet.locator('.vb-social')).toHaveCount(3);
  for (const network of ['ВКонтакте', 'Одноклассники', 'YouTube'])
    await expect(sheet.getByRole('button', { name: network })).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/contacts.png' });
  await page.evaluate(() => history.back());
  await expect(sheet).toHaveCount(0);

  await menu.getByRole('button', { name: 'О приложении' }).tap();
  await expect(sheet.getByRole('heading', { name: 'О приложении' })).toBeVisible();
  await expect(sheet.getByText('v. 3.0.0')).toBeVisible();
  await expect(sheet.getByText('Техническая поддержка')).toBeVisible();
  // The shop's configured site, not the address the app itself is served from.
  await expect(sheet.getByRole('button', { name: /Велбрук/ }).first()).toContainText(
    'https://velbrook.example',
  );
  await expect(sheet).not.toContainText(new URL(page.url()).host);
  await expect(sheet.getByText('Техническая поддержка')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/about.png' });
  await page.evaluate(() => history.back());
  await expect(sheet).toHaveCount(0);

  await menu.getByRole('button', { name: 'Дополнительная информация' }).tap();
  const info = shown(page);
  await expect(info.getByRole('heading', { level: 1, name: 'Информация' })).toBeVisible();
  await expect(info.getByRole('heading', { name: 'Курьерская доставка' })).toBeVisible();
  const before = await shopLog(page, 0);
  await info.locator('ion-segment-button', { hasText: 'Оплата' }).tap();
  await expect(info.getByText('через SberPay.')).toBeVisible();
  await expect(info.getByRole('heading', { name: 'Курьерская доставка' })).toHaveCount(0);
  expect((await shopLog(page, before.last)).paths).toContain('pages');
  await page.screenshot({ path: 'test-results/screens/add-info.png' });
});

test('information pages: equal titles share a segment showing the later text; an empty answer says so', async ({
  page,
}) => {
  let answer: unknown = [
    { title: 'Доставка', text: '<p>старый текст</p>' },
    { title: 'Оплата', text: '<p>картой</p>' },
    { title: 'Доставка', text: '<p>новый текст</p><script>document.title = "x"</script>' },
  ];
  await page.route('**/api/pages', (route) => route.fulfill({ json: answer }));
  await openApp(page);
  await tabButton(page, 'Профиль').tap();
  await page.evaluate(() => window.__velbrook?.push(2, 'Меню', { menu: true }));
  const menu = shown(page).getByRole('navigation', { name: 'Меню' });
  await menu.getByRole('button', { name: 'Дополнительная информация' }).tap();
  const info = shown(page);
  await expect(info.locator('ion-segment-button')).toHaveText(['Доставка', 'Оплата']);
  await expect(info.getByText('новый текст')).toBeVisible();
  await expect(info.getByText('старый текст')).toHaveCount(0);
  await expect(page).toHaveTitle('Велбрук');

  answer = [];
  await page.evaluate(() => history.back());
  await menu.getByRole('button', { name: 'Дополнительная информация' }).tap();
  await expect(shown(page).getByText('Список пуст')).toBeVisible();
});
