import type { Locator, Page } from '@playwright/test';
import {
  armFaults,
  basketBadge,
  expect,
  expectReadable,
  expectSignedIn,
  openApp,
  shownPage,
  shownTitle,
  signIn,
  storedBasket,
  tabButton,
  test,
  type FaultMode,
} from '../lib/fixtures.js';

// Faults are injected into the page's own traffic, so the shop itself must be there.
test.beforeAll(async ({ request }) => {
  const probe = await request.get('/__log?since=0').catch(() => undefined);
  test.skip(!probe?.ok(), 'needs the demo shop (E2E_SERVER=shop)');
});

// A service worker would take requests past the page's routes.
test.use({ serviceWorkers: 'block' });

/** Every way of failing, and what the customer is told. */
const MODES: { mode: FaultMode; says: RegExp }[] = [
  { mode: 'status500', says: /500/ },
  { mode: 'notjson', says: /JSON/ },
  { mode: 'wrongtype', says: /Неверный ответ сервера/ },
  { mode: 'drop', says: /\S/ },
  { mode: 'refused', says: /\S/ },
];
const modes = MODES.map((m) => m.mode);

const ERROR_TITLE = 'Что то пошло не по плану';

/** The full-page error view in `scope`, with the failure's text in it. */
async function expectErrorView(scope: Locator, says: RegExp): Promise<void> {
  const view = scope.getByRole('alert').filter({ hasText: ERROR_TITLE });
  await expect(view).toBeVisible({ timeout: 10_000 });
  await expect(view).toContainText(says);
  const message = (await view.innerText())
    .replace(ERROR_TITLE, '')
    .replace(/Можете повторить попытку|Повторите попытку поже|Повторить/g, '');
  expectReadable(message);
}

/** Walks the error view through every mode with its retry; the last retry reaches the shop. */
async function cycleThroughRetries(
  page: Page,
  scope: () => Locator,
  loaded: () => Promise<void>,
): Promise<void> {
  for (const { says } of MODES) {
    await expectErrorView(scope(), says);
    await scope().getByRole('button', { name: 'Повторить' }).tap();
  }
  await loaded();
  await expect(scope().getByRole('alert').filter({ hasText: ERROR_TITLE })).toHaveCount(0);
}

const homeCells = (page: Page) => page.locator('.vb-tab[data-tab="0"] .vb-cell');

/** Puts one pack of the first orderable home-page product into the basket with its plus. */
async function addFromHome(page: Page, nth = 0): Promise<void> {
  const cell = homeCells(page)
    .filter({ has: page.getByRole('button', { name: 'Добавить упаковку' }) })
    .nth(nth);
  await cell.scrollIntoViewIfNeeded();
  const before = (await storedBasket(page)).length;
  await cell.getByRole('button', { name: 'Добавить упаковку' }).tap();
  await expect.poll(async () => (await storedBasket(page)).length).toBe(before + 1);
}

interface Customer {
  lines: { id: number; count: number }[];
}

/** A signed-in customer with two basket lines, as every fault must leave them. */
async function customer(page: Page): Promise<Customer> {
  await openApp(page);
  await addFromHome(page, 0);
  await addFromHome(page, 1);
  await expect(basketBadge(page)).toHaveText('2');
  await signIn(page);
  return { lines: await storedBasket(page) };
}

async function expectNothingLost(page: Page, before: Customer): Promise<void> {
  expect(await storedBasket(page)).toEqual(before.lines);
  await expect(basketBadge(page)).toHaveText(String(before.lines.length));
  await expectSignedIn(page);
}

// A reload comes back where the customer was; the home page is then a tap on its tab away.
const openHome = async (page: Page) => {
  await page.reload();
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await tabButton(page, 'Главная').tap();
};

test('the home page: each fault shows the error view, the retry after the last one shows the shop', async ({
  page,
}) => {
  const before = await customer(page);
  await armFaults(page, 'main', modes);
  await openHome(page);
  const home = () => page.locator('.vb-tab[data-tab="0"]');
  await cycleThroughRetries(page, home, async () => {
    await expect(home().getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
  });
  await expectNothingLost(page, before);
});

test('a product list: each fault shows the error view, the retry after the last one shows the products', async ({
  page,
}) => {
  const before = await customer(page);
  await tabButton(page, 'Главная').tap();
  await page
    .locator('.vb-tab[data-tab="0"]')
    .getByRole('button', { name: /^Кошки/ })
    .first()
    .tap();
  await shownPage(page)
    .getByRole('button', { name: /Корм для кошек/ })
    .tap();
  await armFaults(page, 'catalog', modes);
  await shownPage(page)
    .getByRole('button', { name: /Сухой корм/ })
    .tap();
  await cycleThroughRetries(
    page,
    () => shownPage(page),
    async () => {
      // The first page's 20 products are the list's; the rows near the view are mounted.
      await expect(shownPage(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
      await expect(shownPage(page).locator('.vb-sp-row').first()).toBeVisible();
    },
  );
  await expectNothingLost(page, before);
});

test('a product card: each fault shows the error view, the retry after the last one shows the card', async ({
  page,
}) => {
  const before = await customer(page);
  await tabButton(page, 'Главная').tap();
  const cell = homeCells(page).first();
  await cell.scrollIntoViewIfNeeded();
  const name = (await cell.locator('.vb-cell-name').innerText()).trim();
  expect(name).not.toBe('');
  await armFaults(page, 'product', modes);
  await cell.locator('.vb-cell-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  const card = () => page.locator('.vb-card-page').last();
  await cycleThroughRetries(page, card, async () => {
    await expect(card().locator('.vb-card-panel')).toBeVisible();
  });
  await expectNothingLost(page, before);
});

const basketTab = (page: Page) => page.locator('.vb-tab[data-tab="3"]');

test('the basket: each fault shows the error view and keeps the lines; the last retry prices them', async ({
  page,
}) => {
  const before = await customer(page);
  // Priced once, so that the basket screen is there when the faults come.
  await tabButton(page, 'Корзина').tap();
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(before.lines.length);
  await tabButton(page, 'Главная').tap();

  await armFaults(page, 'cart', modes);
  await tabButton(page, 'Корзина').tap();
  for (const { says } of MODES) {
    await expectErrorView(basketTab(page), says);
    // Nothing of a failed pricing reaches the table.
    expect(await storedBasket(page)).toEqual(before.lines);
    await basketTab(page).getByRole('button', { name: 'Повторить' }).tap();
  }
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(before.lines.length);
  await expect(basketTab(page).getByRole('button', { name: /^Заказать/ })).toBeVisible();
  await expectNothingLost(page, before);
});

test('the first visit of the basket tab with a failing pricing shows the error view, not an endless loading', async ({
  page,
}) => {
  await openApp(page);
  await addFromHome(page, 0);
  // The basket screen's code arrives after the failed answer, as on a slow phone.
  const pricingAnswered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/cart');
  await page.route('**/assets/basket-page-*.js', async (route) => {
    await pricingAnswered;
    await route.fallback();
  });
  await armFaults(page, 'cart', ['status500']);
  await tabButton(page, 'Корзина').tap();
  await expectErrorView(basketTab(page), /500/);
  await basketTab(page).getByRole('button', { name: 'Повторить' }).tap();
  await expect(basketTab(page).locator('ion-item-sliding')).toHaveCount(1);
});

test('the order history and the addresses: each fault shows a readable text; the customer stays signed in', async ({
  page,
}) => {
  const before = await customer(page);
  const menu = page.getByRole('navigation', { name: 'Личный кабинет' });
  const cases: { row: string; path: string; title: string; shows: () => Locator }[] = [
    {
      row: 'Мои заказы',
      path: 'order/history',
      title: 'История заказов',
      shows: () => page.getByText('Список заказов пуст'),
    },
    {
      row: 'Мои адреса',
      path: 'address',
      title: 'Мои адреса',
      shows: () => page.getByText('Ваш список адресов доставки пуст!'),
    },
  ];
  for (const c of cases) {
    await armFaults(page, c.path, modes);
    // Neither screen has a retry of its own: the customer leaves and comes back.
    for (const says of [...MODES.map((m) => m.says), undefined]) {
      await menu.getByRole('button', { name: c.row }).tap();
      await expect(shownTitle(page, c.title)).toBeVisible();
      const failure = shownPage(page).getByRole('alert').first();
      if (says) {
        await expect(failure).toContainText(says, { timeout: 10_000 });
        expectReadable((await failure.innerText()).replace(ERROR_TITLE, ''));
      } else {
        await expect(c.shows()).toBeVisible();
      }
      await shownPage(page).getByRole('button', { name: 'Назад' }).tap();
      await expect(shownTitle(page, 'Личный кабинет')).toBeVisible();
    }
  }
  await expectNothingLost(page, before);
});

test('a stale profile whose refresh fails keeps the customer signed in; a later refresh renews it', async ({
  page,
}) => {
  // The app starts eight times here, each start waiting for its database and the shop's answers.
  test.setTimeout(60_000);
  const before = await customer(page);
  // A day and an hour later on the device: the stored customer is due for a refresh.
  const later = Date.now() + 25 * 3600 * 1000;
  await page.clock.install({ time: later });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/profile') asked.push(r.url());
  });
  for (const mode of modes) {
    // However many screens ask at start-up, each request of this start fails.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await armFaults(page, 'profile', Array<FaultMode>(20).fill(mode));
    const count = asked.length;
    await openHome(page);
    await expectSignedIn(page);
    expect(asked.length, `a refresh was tried (${mode})`).toBeGreaterThan(count);
  }
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const count = asked.length;
  await openHome(page);
  await expectSignedIn(page);
  await expect.poll(() => asked.length).toBeGreaterThan(count);
  // Renewed: the new copy is on the device, and the next start trusts it without asking.
  await expect
    .poll(() => page.evaluate(() => window.__velbrookDb!.userStoredAt()))
    .toBeGreaterThanOrEqual(later);
  const renewed = asked.length;
  await openHome(page);
  await expectSignedIn(page);
  await page.waitForLoadState('networkidle');
  expect(asked.length).toBe(renewed);
  await expectNothingLost(page, before);
});

test('with the shop unreachable the screens show the error view, and come back with it', async ({ page }) => {
  const before = await customer(page);
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await openHome(page);
  const home = page.locator('.vb-tab[data-tab="0"]');
  await expectErrorView(home, /\S/);
  await tabButton(page, 'Корзина').tap();
  const basket = page.locator('.vb-tab[data-tab="3"]');
  await expectErrorView(basket, /\S/);
  // A fresh stored customer needs no server to stay signed in.
  await expectSignedIn(page);
  expect(await storedBasket(page)).toEqual(before.lines);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await tabButton(page, 'Главная').tap();
  await home.getByRole('button', { name: 'Повторить' }).tap();
  await expect(home.getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
  // Coming back to the basket tab prices it again.
  await tabButton(page, 'Корзина').tap();
  await expect(basket.locator('ion-item-sliding')).toHaveCount(before.lines.length);
  await expectNothingLost(page, before);
});

test('a request without an answer ends in "Нет ответа от сервера", and the retry works', async ({ page }) => {
  await page.clock.install();
  let held = 0;
  await page.route(
    (url) => url.pathname === '/api/main',
    async (route) => {
      held += 1;
      // The first request never gets an answer; the retry goes through.
      if (held === 1) return;
      await route.fallback();
    },
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await expect.poll(() => held).toBe(1);
  const home = page.locator('.vb-tab[data-tab="0"]');
  await expect(home.getByRole('alert')).toHaveCount(0);
  // Past the 25-second connect time-out.
  await page.clock.fastForward('00:26');
  await expectErrorView(home, /Нет ответа от сервера/);
  await home.getByRole('button', { name: 'Повторить' }).tap();
  await expect(home.getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a reload in the middle of adding to the basket leaves it before or after the change, never empty', async ({
  page,
}) => {
  await openApp(page);
  await addFromHome(page, 0);
  for (let round = 0; round < 4; round += 1) {
    const before = await storedBasket(page);
    const cell = homeCells(page)
      .filter({ has: page.getByRole('button', { name: 'Добавить упаковку' }) })
      .nth(round % 2);
    await cell.scrollIntoViewIfNeeded();
    // The tap and the reload at once, as a customer closing the app would.
    await Promise.all([
      cell.getByRole('button', { name: 'Добавить упаковку' }).tap({ noWaitAfter: true }),
      page.reload(),
    ]);
    await page.waitForFunction(() => window.__velbrook !== undefined);
    const after = await storedBasket(page);
    expect(after.length, 'the basket is never emptied').toBeGreaterThan(0);
    // Each line that was there is still there, with its count or more.
    for (const line of before) {
      const kept = after.find((l) => l.id === line.id);
      expect(kept, `line ${line.id} survives`).toBeDefined();
      expect(kept!.count).toBeGreaterThanOrEqual(line.count);
    }
    expect(after.length - before.length).toBeLessThanOrEqual(1);
    await expect(basketBadge(page)).toHaveText(String(after.length));
  }
});
