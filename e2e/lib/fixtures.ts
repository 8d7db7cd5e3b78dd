import { test as base, expect, type ConsoleMessage, type Page, type Route } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, shownTitle, tabButton } from './app.js';

/**
 * `test` with the browser console of every page of the test written to
 * test-results/console-<test>.log (scanned for secrets after the run), and kept in `consoleLines`.
 */
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ context }, use, testInfo) => {
      const lines: string[] = [];
      const onConsole = (m: ConsoleMessage) => lines.push(`[${m.type()}] ${m.text()}`);
      context.on('console', onConsole);
      const onPage = (p: Page) => p.on('pageerror', (e) => lines.push(`[pageerror] ${e.message}`));
      context.pages().forEach(onPage);
      context.on('page', onPage);
      await use(lines);
      context.off('console', onConsole);
      const dir = testInfo.project.outputDir;
      mkdirSync(dir, { recursive: true });
      const name = testInfo.titlePath
        .join(' ')
        .replace(/[^\p{L}\p{N}]+/gu, '-')
        .replace(/^-|-$/g, '')
        .slice(0, 100);
      writeFileSync(join(dir, `console-${name}-${testInfo.retry}.log`), lines.join('\n') + '\n');
    },
    { auto: true },
  ],
});

export { expect };

// The demo shop started by the harness issues this code to everyone.
export const SMS_CODE = '123456';
export const BASIC_USER = process.env.SHOP_BASIC_USER || 'velbrook-app';
export const BASIC_PASSWORD = process.env.SHOP_BASIC_PASSWORD || 'demo-basic-pass';

/** A number of the +7 (977) range for this run, as the customer types it (ten digits). */
export function ownNumber(): { digits: string; shown: string } {
  const rest = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
  const digits = `977${rest}`;
  const shown = `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8, 10)}`;
  return { digits, shown };
}

/** Signs in from the profile tab with a number of its own; ends on the account menu. */
export async function signIn(page: Page): Promise<string> {
  const number = ownNumber();
  await tabButton(page, 'Профиль').tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await expect(shownTitle(page, 'Вход')).toBeVisible();
  await page.getByLabel('Телефон').pressSequentially(number.digits);
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await page.getByLabel('Код из СМС').pressSequentially(SMS_CODE);
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible({ timeout: 10_000 });
  return number.shown;
}

/** The account menu of a signed-in customer is what the profile tab shows. */
export async function expectSignedIn(page: Page): Promise<void> {
  await tabButton(page, 'Профиль').tap();
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible();
  await expect(page.getByRole('button', { name: /Мои данные/ })).toBeVisible();
}

export { openApp, shownTitle, tabButton };

/** The page the customer sees in the selected tab. */
export const shownPage = (page: Page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();

export const basketBadge = (page: Page) => page.locator('.vb-tab-bar [data-testid="basket-badge"]');

/** The local basket table, read through the test build's database handle. */
export function storedBasket(page: Page): Promise<{ id: number; count: number }[]> {
  return page.evaluate(async () => {
    const db = window.__velbrookDb!;
    if (!db) throw new Error('not a test build: no database handle');
    return (await db.getBasket()).map((line) => ({ id: line.id, count: line.count }));
  });
}

/** Ways a request can go wrong, injected into this page's traffic only. */
export type FaultMode = 'status500' | 'notjson' | 'wrongtype' | 'drop' | 'refused';

/** A decoded answer with its first number turned into text (an empty list becomes an object). */
export function wrongType(value: unknown): unknown {
  const clone = structuredClone(value);
  const turn = (node: unknown): boolean => {
    if (node === null || typeof node !== 'object') return false;
    const record = node as Record<string, unknown>;
    const keys = Object.keys(record).filter((k) => k !== 'error');
    for (const key of keys) {
      if (typeof record[key] === 'number') {
        record[key] = String(record[key]);
        return true;
      }
    }
    return keys.some((key) => turn(record[key]));
  };
  return turn(clone) ? clone : {};
}

/**
 * Arms faults for the API path `path` ("catalog", "order/delivery"): the next requests of
 * that path fail in the given modes, one each, in order; later ones reach the shop. Done in
 * the browser, not in the shop, because two workers share one shop and its faults are global.
 */
export async function armFaults(page: Page, path: string, modes: FaultMode[]): Promise<void> {
  const queue = [...modes];
  await page.route(
    (url) => url.pathname === `/api/${path}`,
    async (route: Route) => {
      const mode = queue.shift();
      if (mode === undefined) return route.fallback();
      switch (mode) {
        case 'status500':
          return route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"Internal Server Error"}',
          });
        case 'notjson':
          return route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<html><body>502 Bad Gateway</body></html>',
          });
        case 'wrongtype': {
          const answer = await route.fetch();
          return route.fulfill({ response: answer, json: wrongType(await answer.json()) });
        }
        case 'drop':
          return route.abort('connectionreset');
        case 'refused':
          return route.abort('connectionrefused');
      }
    },
  );
}

/** What a customer can read of a failure: texts of the shop and the app, not a program's insides. */
export function expectReadable(text: string): void {
  const trimmed = text.trim();
  expect(trimmed.length, 'an error text is shown').toBeGreaterThan(0);
  expect(trimmed.length).toBeLessThan(300);
  expect(trimmed).not.toMatch(/undefined|\[object|NaN|TypeError|SyntaxError|\bat \S+:\d+/);
}
