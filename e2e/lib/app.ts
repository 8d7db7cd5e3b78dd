import { expect, type Locator, type Page } from '@playwright/test';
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

export async function push(
  page: Page,
  tab: number,
  title: string,
  options: { menu?: boolean } = {},
): Promise<void> {
  await page.evaluate(([t, n, o]) => window.__velbrook?.push(t, n, o), [tab, title, options] as const);
  await expect(shownTitle(page, title)).toBeVisible();
}

const FIELD_BORDER = {
  enabled: 'rgb(245, 245, 245)',
  focused: 'rgb(238, 238, 238)',
  error: 'rgb(239, 154, 154)',
};

/**
 * The theme's look of a text field, or of the box that holds it with its icons: lightly filled,
 * 12 of inner space at the sides, corners of 16, a 2-unit border whose grey follows the state.
 */
export async function expectFieldLook(field: Locator, state: keyof typeof FIELD_BORDER): Promise<void> {
  const look = await field.evaluate((el) => {
    const s = getComputedStyle(el.closest('.app-field') ?? el);
    const border = (side: string) =>
      ['width', 'style', 'color'].map((p) => s.getPropertyValue(`border-${side}-${p}`)).join(' ');
    return {
      borders: [...new Set(['top', 'right', 'bottom', 'left'].map(border))],
      radius: s.borderRadius,
      sides: `${s.paddingLeft} ${s.paddingRight}`,
      fill: s.backgroundColor,
    };
  });
  expect(look).toEqual({
    borders: [`2px solid ${FIELD_BORDER[state]}`],
    radius: '16px',
    sides: '12px 12px',
    fill: 'rgba(250, 250, 250, 0.196)',
  });
}

/** Waits until no finite animation or transition runs: entrance fades and page slides have ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Waits for two rendered frames: what a tap or scroll changes on screen has been drawn by then. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Waits until the test has seen every request the app started so far: lets the page's queued tasks
 * run some turns (the state holders hop through message-channel tasks), then sends a marker request,
 * which the browser reports after every request started before it.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const marker = `/__requests-seen-${Math.random().toString(36).slice(2)}`;
  const seen = page.waitForRequest((r) => new URL(r.url()).pathname === marker);
  await page.evaluate(async (url) => {
    for (let i = 0; i < 20; i++) {
      await new Promise((resolve) => {
        const hop = new MessageChannel();
        hop.port1.onmessage = resolve;
        hop.port2.postMessage(0);
      });
    }
    void fetch(url).catch(() => undefined);
  }, marker);
  await seen;
}

/** Stops the page's clock (installed with `page.clock.install()`) just ahead of its own time. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** The browser's back, which the app answers like the Android back button. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
