import type { Page } from '@playwright/test';
import { BASIC_USER, BASIC_PASSWORD, expect } from './fixtures.js';

export const SHOTS = 'test-results/screens';
const BASIC = `Basic ${Buffer.from(`${BASIC_USER}:${BASIC_PASSWORD}`).toString('base64')}`;

/** Opens `address` in a fresh tab after a blank page, as a link from outside does; gives the API paths asked. */
export async function openCold(page: Page, address: string): Promise<string[]> {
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
export function shownAddress(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search).replace(/\+/g, ' ');
}

export async function expectAddress(page: Page, address: string): Promise<void> {
  await expect.poll(() => shownAddress(page)).toBe(address);
}

// A product of the demo shop's seeded catalogue (the first of «Сухой корм» for cats).
export async function productName(page: Page, id: number): Promise<string> {
  const res = await page.request.post('/api/product', {
    headers: { authorization: BASIC },
    data: { platform: 'Android', platform_version: '14', app_version: '3.0.0', id },
  });
  return ((await res.json()) as { name: string }).name;
}

export const selectedTab = (page: Page) => page.locator('.vb-tab-selected');
export const heading = (page: Page, name: string) =>
  selectedTab(page).getByRole('heading', { name, exact: true });
