// Tap on plus → the basket badge's new number, and how busy the idle home page keeps the main
// thread, which is what every tap waits behind.
import type { Browser, Locator, Page } from 'playwright-core';
import { metrics, newPhoneOnDisk, openHome } from './phone.ts';
import type { BadgeChange } from './probes.ts';
import { median, sleep } from './shared.ts';

const BADGE_TAPS = 5;

export type BadgeTap = Partial<BadgeChange> & { latency: number | undefined; toFrame?: number };

/**
 * Taps `plus` and times it from the pointer event to the basket badge's new number, and to the
 * frame after it. Gives `{ latency: undefined }` when the badge did not change.
 */
export async function tapToBadge(page: Page, plus: Locator): Promise<BadgeTap> {
  await page.evaluate(() => {
    const b = window.__bench;
    if (!b) throw new Error('the page has no probes');
    const text = () => document.querySelector('.vb-tab-bar [data-testid="basket-badge"]')?.textContent ?? '';
    const was = text();
    b.pointerDowns = [];
    b.badge = new Promise((resolve) => {
      const watcher = new MutationObserver(() => {
        if (text() === was) return;
        const dom = performance.now();
        watcher.disconnect();
        requestAnimationFrame(() =>
          setTimeout(
            () => resolve({ was, now: text(), dom, frame: performance.now(), down: b.pointerDowns[0] }),
            0,
          ),
        );
      });
      watcher.observe(document.querySelector('.vb-tab-bar') ?? document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
      setTimeout(() => resolve(undefined), 10000);
    });
  });
  await plus.tap();
  const seen = await page.evaluate(() => window.__bench?.badge);
  return seen && seen.down !== undefined
    ? { ...seen, latency: seen.dom - seen.down, toFrame: seen.frame - seen.down }
    : { latency: undefined };
}

export interface Idle {
  busyPerSecond: number;
  layoutsPerSecond: number;
  frames: number;
  pending: number;
  smil: number;
}

export interface Badge {
  idle: Idle;
  taps: BadgeTap[];
  median: number | undefined;
  max: number;
}

// A counter the browser did not report counts as none.
const delta = (to: Record<string, number>, from: Record<string, number>, name: string) =>
  (to[name] ?? 0) - (from[name] ?? 0);

/**
 * Plus on BADGE_TAPS different home cells: from the pointer event to the badge's new number. The
 * tap writes the basket to the app's database file, so the phone keeps its files on disk.
 */
export async function measureBadge(browser: Browser, url: string): Promise<Badge> {
  const phone = await newPhoneOnDisk(browser);
  const { page, cdp } = phone;
  try {
    await openHome(page, url);
    // How busy the page keeps the main thread when nobody touches it: what every tap waits behind.
    await sleep(3000);
    const quietFrom = await metrics(cdp);
    const frames = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let n = 0;
          const end = performance.now() + 2000;
          const tick = (t: number) => (t < end ? (n++, requestAnimationFrame(tick)) : resolve(n));
          requestAnimationFrame(tick);
        }),
    );
    const quietTo = await metrics(cdp);
    const seconds = delta(quietTo, quietFrom, 'Timestamp') || 1;
    const idle: Idle = {
      busyPerSecond: (delta(quietTo, quietFrom, 'TaskDuration') / seconds) * 1000,
      layoutsPerSecond: delta(quietTo, quietFrom, 'LayoutCount') / seconds,
      frames: frames / 2,
      pending: await page.evaluate(
        () => [...document.querySelectorAll('img')].filter((i) => !i.complete).length,
      ),
      smil: await page.evaluate(
        () => document.querySelectorAll('animate, animateTransform, animateMotion').length,
      ),
    };
    const cells = page
      .locator('.vb-tab[data-tab="0"] .vb-cell')
      .filter({ has: page.locator('button[aria-label="Добавить упаковку"]:not([aria-disabled="true"])') });
    const names = new Set<string>();
    const taps: BadgeTap[] = [];
    const count = await cells.count();
    for (let i = 0; i < count && taps.length < BADGE_TAPS; i++) {
      const cell = cells.nth(i);
      const name = ((await cell.locator('.vb-cell-name').textContent()) ?? '').trim();
      if (names.has(name)) continue;
      names.add(name);
      const plus = cell.getByRole('button', { name: 'Добавить упаковку' });
      await plus.scrollIntoViewIfNeeded();
      await sleep(600);
      taps.push(await tapToBadge(page, plus));
    }
    return {
      idle,
      taps,
      median: median(taps.map((t) => t.latency)),
      max: Math.max(...taps.map((t) => t.latency ?? Infinity)),
    };
  } finally {
    await phone.close();
  }
}
