import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens the app after a blank page, so that leaving the app has somewhere to go. Gives what
 * the start-up did beyond loading the app: requests to the shop's API and workers started.
 */
export async function openApp(page: Page): Promise<{ apiRequests: string[]; workers: string[] }> {
  await page.goto('about:blank');
  const apiRequests: string[] = [];
  const workers: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) apiRequests.push(r.url());
  });
  page.on('worker', (w) => workers.push(w.url()));
  await page.goto('/');
  await page.waitForFunction(() => window.__velbrook !== undefined);
  await expect(tabButton(page, 'Главная')).toBeVisible();
  return { apiRequests, workers };
}

export function tabButton(page: Page, caption: string) {
  return page.locator('.vb-tab-bar').getByRole('button', { name: new RegExp(`^${caption}`) });
}

/** Pages on tab `index`'s stack, the root included, not counting one that is leaving. */
export function tabPages(page: Page, index: number) {
  return page.locator(`.vb-tab[data-tab="${index}"] > .vb-stack > .vb-page:not(.vb-page-leaving)`);
}

/** The title of the page the customer sees. */
export function shownTitle(page: Page, title: string) {
  return page.getByRole('heading', { level: 1, name: title, exact: true });
}

export async function push(page: Page, tab: number, title: string, options: { menu?: boolean } = {}): Promise<void> {
  await page.evaluate(([t, n, o]) => window.__velbrook?.push(t, n, o), [tab, title, options] as const);
  await expect(shownTitle(page, title)).toBeVisible();
}

const FIELD_BORDER = { enabled: 'rgb(245, 245, 245)', focused: 'rgb(238, 238, 238)', error: 'rgb(239, 154, 154)' };

/**
 * The theme's look of a text field, or of the box that holds it with its icons: lightly filled,
 * 12 of inner space at the sides, corners of 16, a 2-unit border whose grey follows the state.
 */
export async function expectFieldLook(field: Locator, state: keyof typeof FIELD_BORDER): Promise<void> {
  const look = await field.evaluate((el) => {
    const s = getComputedStyle(el.closest('.app-field') ?? el);
    const border = (side: string) => ['width', 'style', 'color'].map((p) => s.getPropertyValue(`border-${side}-${p}`)).join(' ');
    return {
      borders: [...new Set(['top', 'right', 'bottom', 'left'].map(border))],
      radius: s.borderRadius,
      sides: `${s.paddingLeft} ${s.paddingRight}`,
      fill: s.backgroundColor,
    };
  });
  expect(look).toEqual({ borders: [`2px solid ${FIELD_BORDER[state]}`], radius: '16px', sides: '12px 12px', fill: 'rgba(250, 250, 250, 0.196)' });
}

/** The browser's back, which the app answers like the Android back button. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

declare global {
  interface Window {
    __velbrook?: {
      push(tab: number, title: string, options?: { menu?: boolean }): void;
      sheet(title: string): Promise<unknown>;
      basket(action: 'refreshLocal' | 'clear'): void;
      pay(bankInvoiceId: string, orderNumber: number): Promise<unknown>;
      openWebView(url: string): void;
      closeWebView(): void;
      webViewLog: string[];
    };
  }
}
