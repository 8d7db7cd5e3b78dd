// Load and paint: the home page and the bare page loaded cold on the slow network, the home page
// on loopback, and a repeat visit with the service worker on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { gzipSize } from './bundle.ts';
import {
  newPhone,
  openHome,
  paintTimes,
  recordLoad,
  trackRequests,
  type LoadedFile,
  type PaintTimes,
} from './phone.ts';
import { median } from './shared.ts';

/** Home page load on loopback: first content and product blocks, median of `runs` fresh phones. */
export async function measureLoad(
  browser: Browser,
  url: string,
  { network, runs }: { network: boolean; runs: number },
): Promise<{ fcp: number | undefined; blocks: number | undefined; runs: PaintTimes[] }> {
  const results: PaintTimes[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhone(browser, { network });
    try {
      results.push(await openHome(page, url));
    } finally {
      await context.close();
    }
  }
  return {
    fcp: median(results.map((r) => r.fcp)),
    blocks: median(results.map((r) => r.blocks)),
    runs: results,
  };
}

type Sizes = { bytes: number; gzip: number } | undefined;
const fileSizes = new Map<string, Sizes>();
/** A served file's size and its gzip size, read from the folder the shop serves it from. */
function servedFile(dir: string, path: string): Sizes {
  const key = join(dir, path);
  if (!fileSizes.has(key)) {
    try {
      const bytes = readFileSync(key);
      fileSizes.set(key, { bytes: bytes.length, gzip: gzipSize(bytes) });
    } catch {
      fileSizes.set(key, undefined);
    }
  }
  return fileSizes.get(key);
}

export type ServedScript = LoadedFile & { bytes?: number; gzip?: number };

export interface ColdLoad extends PaintTimes {
  scripts: ServedScript[];
  scriptGzip: number;
  scriptWire: number;
  wasm: LoadedFile | undefined;
  pictures: number;
  picturesEnd: number | undefined;
  picturesStart: number | undefined;
}

/**
 * One cold load on the slow network, as the browser receives it: paint times, every script whose
 * request started before the first content (workers' too), the SQLite WASM, and when the
 * pictures of the first view had arrived. `ready` waits for what the page shows first.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  dir: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<ColdLoad> {
  const { context, page } = await newPhone(browser, { network: true });
  try {
    const requests = trackRequests(page);
    const collect = recordLoad(page);
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    await ready(page);
    await requests.quiet(1500, 30000);
    const paints = await paintTimes(page);
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((i) => {
          const box = i.getBoundingClientRect();
          return (
            box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
          );
        })
        .map((i) => new URL(i.currentSrc || i.src, location.href).pathname),
    );
    const all = await collect();
    // A page that never painted has no script before its first content.
    const fcp = paints.fcp ?? NaN;
    const scripts = all
      .filter((r) => (r.type === 'script' || /\.m?js$/.test(r.path)) && r.start < fcp)
      .map((r) => ({ ...r, ...servedFile(dir, r.path) }));
    const wasm = all.filter((r) => r.path.endsWith('.wasm'));
    const pictures = all.filter((r) => r.type === 'image' && shown.includes(r.path));
    return {
      ...paints,
      scripts,
      scriptGzip: scripts.reduce((a, r) => a + (r.gzip ?? 0), 0),
      scriptWire: scripts.reduce((a, r) => a + r.wire, 0),
      wasm: wasm[0],
      pictures: pictures.length,
      picturesEnd: pictures.length ? Math.max(...pictures.map((r) => r.end ?? Infinity)) : undefined,
      picturesStart: pictures.length ? Math.min(...pictures.map((r) => r.start)) : undefined,
    };
  } finally {
    await context.close();
  }
}

const firstContent = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 60000,
    polling: 100,
  });

const productBlocks = (page: Page) =>
  page.waitForFunction(() => window.__bench?.blocks.frame !== undefined, null, {
    timeout: 60000,
    polling: 100,
  });

export interface ColdLoads {
  fcp: number | undefined;
  lcp: number | undefined;
  blocks: number | undefined;
  scriptGzip: number | undefined;
  scriptWire: number | undefined;
  runs: ColdLoad[];
}

const coldSummary = (list: ColdLoad[]): ColdLoads => ({
  fcp: median(list.map((r) => r.fcp)),
  lcp: median(list.map((r) => r.lcp)),
  blocks: median(list.map((r) => r.blocks)),
  scriptGzip: median(list.map((r) => r.scriptGzip)),
  scriptWire: median(list.map((r) => r.scriptWire)),
  runs: list,
});

/** The home page and the bare page loaded cold on the slow network in turns, `rounds` each. */
export async function measureColdLoads(
  browser: Browser,
  {
    appUrl,
    appDir,
    bareUrl,
    bareDir,
    rounds,
  }: { appUrl: string; appDir: string; bareUrl: string; bareDir: string; rounds: number },
): Promise<{ app: ColdLoads; bare: ColdLoads }> {
  const app: ColdLoad[] = [];
  const bare: ColdLoad[] = [];
  for (let i = 0; i < rounds; i++) {
    app.push(await coldLoad(browser, appUrl, appDir, productBlocks));
    bare.push(await coldLoad(browser, bareUrl, bareDir, firstContent));
  }
  return { app: coldSummary(app), bare: coldSummary(bare) };
}

/**
 * A repeat visit with the service worker on: a first visit that installs it and lets it fill its
 * cache, then the same address opened again in that phone.
 */
export async function measureRepeatVisit(
  browser: Browser,
  url: string,
): Promise<PaintTimes & { controlled: boolean }> {
  const { context, page } = await newPhone(browser, { network: true, serviceWorker: true });
  try {
    const requests = trackRequests(page);
    await openHome(page, url);
    const controlled = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          if (!('serviceWorker' in navigator)) return resolve(false);
          const done = () => resolve(true);
          void navigator.serviceWorker.ready.then(() => {
            if (navigator.serviceWorker.controller) done();
            else navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
          });
          setTimeout(() => resolve(Boolean(navigator.serviceWorker.controller)), 30000);
        }),
    );
    await requests.quiet(1500, 30000);
    const again = await openHome(page, url);
    await requests.quiet(1500, 30000);
    const paints = await paintTimes(page);
    return { ...again, lcp: paints.lcp, controlled };
  } finally {
    await context.close();
  }
}
