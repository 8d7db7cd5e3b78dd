import { expect, type Page } from '@playwright/test';
// The handles of the test build, typed on `window` by this import.
import type {} from '../../app/test-hooks/api.js';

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

/** The browser's back, which the app answers like the Android back button. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
