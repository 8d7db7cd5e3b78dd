// The phone the figures are taken on: a Chromium page with a phone's screen, touch and a slowed CPU.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';
import { probes } from './probes.ts';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
// A slow mobile connection: 1.6 Mbit/s down, 750 Kbit/s up, 150 ms round trip.
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

const LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
  ],
};

// tsx keeps the names of inner functions through a helper, `__name`, that a page does not have:
// every function the benchmark runs in a page would stop there without this one.
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export function launch(): Promise<Browser> {
  return chromium.launch(LAUNCH);
}

/**
 * A fresh phone's options. The service worker is off unless asked for: one that takes requests
 * over in the middle of a load hides what they cost.
 */
function phoneOptions(version: string, serviceWorker: boolean) {
  return {
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version} Mobile Safari/537.36`,
    locale: 'ru-RU',
    serviceWorkers: serviceWorker ? ('allow' as const) : ('block' as const),
  };
}

async function setUp(context: BrowserContext, network: boolean): Promise<Phone> {
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(probes);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** A fresh phone in an off-the-record context of `browser`: no cache, no stored data. */
export async function newPhone(
  browser: Browser,
  { network = false, serviceWorker = false } = {},
): Promise<Phone> {
  return setUp(await browser.newContext(phoneOptions(browser.version(), serviceWorker)), network);
}

/**
 * A fresh phone whose stored data lives on disk, as in a customer's browser, in a profile of its
 * own that `close` deletes. In an off-the-record context Chromium keeps the page's files in the
 * browser process, so that each write of the app's database file is a message to that process.
 */
export async function newPhoneOnDisk(
  browser: Browser,
  { network = false } = {},
): Promise<Phone & { close: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-phone-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...LAUNCH,
    ...phoneOptions(browser.version(), false),
  });
  const phone = await setUp(context, network);
  return {
    ...phone,
    async close() {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export interface RequestTracker {
  all: Request[];
  /** Resolves when no request has been in flight for `quietMs`, or after `maxMs`. */
  quiet(quietMs?: number, maxMs?: number): Promise<boolean>;
}

/** Every request of `page` from now on, and a wait for the network to go quiet. */
export function trackRequests(page: Page): RequestTracker {
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const all: Request[] = [];
  page.on('request', (r) => {
    inFlight.add(r);
    lastChange = Date.now();
    all.push(r);
  });
  const done = (r: Request) => {
    inFlight.delete(r);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    all,
    async quiet(quietMs = 1000, maxMs = 20000) {
      const until = Date.now() + maxMs;
      while (Date.now() < until) {
        if (inFlight.size === 0 && Date.now() - lastChange >= quietMs) return true;
        await new Promise((r) => setTimeout(r, 100));
      }
      return false;
    },
  };
}

/** Two collections, so that what the first frees the second can take. */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The page's performance counters by name (TaskDuration, LayoutCount, Nodes, …). */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export interface PaintTimes {
  fcp: number | undefined;
  blocks: number | undefined;
  blocksDom: number | undefined;
  lcp: number | undefined;
  lcpWhat: string | undefined;
}

/** The home page, loaded, with its first product cell shown. Gives the load figures. */
export async function openHome(page: Page, url: string, timeout = 60000): Promise<PaintTimes> {
  await page.goto(url, { waitUntil: 'commit', timeout });
  await page.waitForFunction(() => window.__bench?.blocks.frame !== undefined, null, {
    timeout,
    polling: 100,
  });
  return paintTimes(page);
}

/** First content, the first product cell's frame and the largest paint so far, from navigation start. */
export function paintTimes(page: Page): Promise<PaintTimes> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      fcp: paint ? paint.startTime : undefined,
      blocks: window.__bench?.blocks.frame,
      blocksDom: window.__bench?.blocks.dom,
      lcp: window.__bench?.lcp?.time,
      lcpWhat: window.__bench?.lcp?.what,
    };
  });
}

export interface LoadedFile {
  url: string;
  path: string;
  type: string;
  /** From navigation start, ms. */
  start: number;
  end: number | undefined;
  /** Bytes received over the wire. */
  wire: number;
  encoding: string | undefined;
}

/**
 * Every request of a page load with its timing from navigation start (requests of the page's
 * workers too) and the bytes that came over the wire, as the browser received them.
 */
export function recordLoad(page: Page): () => Promise<LoadedFile[]> {
  const seen: Request[] = [];
  page.on('requestfinished', (r) => seen.push(r));
  return async () => {
    const origin = await page.evaluate(() => performance.timeOrigin);
    return Promise.all(
      seen.map(async (r): Promise<LoadedFile> => {
        const t = r.timing();
        const sizes = await r.sizes().catch(() => undefined);
        const start = t.startTime - origin;
        return {
          url: r.url(),
          path: new URL(r.url()).pathname,
          type: r.resourceType(),
          start,
          end: t.responseEnd >= 0 ? start + t.responseEnd : undefined,
          wire: sizes ? sizes.responseBodySize : 0,
          encoding: (await r.response())?.headers()['content-encoding'],
        };
      }),
    );
  };
}

/** The page the customer sees in the selected tab. */
export const shownPage = (page: Page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();
