// The phone the figures are taken on, and the in-page probes that time what the customer sees.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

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

export async function launch() {
  return chromium.launch(LAUNCH);
}

/**
 * Probes installed before the app's first script: long tasks, the moment the first product cell
 * has a box (and the frame after it), and timestamps of pointer events.
 */
function probes() {
  const bench = {
    longTasks: [],
    blocks: {},
    pointerDowns: [],
    frames: undefined,
    mutations: 0,
    lcp: undefined,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.lcp = {
        time: e.startTime,
        what: e.url ? new URL(e.url).pathname : e.element?.tagName.toLowerCase(),
      };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTasks = undefined;
  }
  // The first product cell: its name is marked for Element Timing as soon as it is inserted, so
  // that the browser reports the paint that shows it.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'bench-first-cell' && !bench.blocks.frame)
        bench.blocks.frame = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const watcher = new MutationObserver(() => {
    const name = document.querySelector('.vb-tab[data-tab="0"] .vb-cell .vb-cell-name');
    if (!name) return;
    watcher.disconnect();
    name.setAttribute('elementtiming', 'bench-first-cell');
    bench.blocks = { dom: performance.now(), frame: undefined };
  });
  watcher.observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', (e) => bench.pointerDowns.push(e.timeStamp), {
    capture: true,
    passive: true,
  });
}

/**
 * A fresh phone: its own context (no cache), a page and a CDP session. The service worker is off
 * unless asked for: one that takes requests over in the middle of a load hides what they cost.
 */
function phoneOptions(version, serviceWorker) {
  return {
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version} Mobile Safari/537.36`,
    locale: 'ru-RU',
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  };
}

async function setUp(context, { network }) {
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
export async function newPhone(browser, { network = false, serviceWorker = false } = {}) {
  return setUp(await browser.newContext(phoneOptions(browser.version(), serviceWorker)), { network });
}

/**
 * A fresh phone whose stored data lives on disk, as in a customer's browser, in a profile of its
 * own that `close` deletes. In an off-the-record context Chromium keeps the page's files in the
 * browser process, so that each write of the app's database file is a message to that process.
 */
export async function newPhoneOnDisk(browser, { network = false } = {}) {
  const dir = await mkdtemp(join(tmpdir(), 'bench-phone-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...LAUNCH,
    ...phoneOptions(browser.version(), false),
  });
  const phone = await setUp(context, { network });
  return {
    ...phone,
    async close() {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Resolves when no request has been in flight for `quietMs`, or after `maxMs`. */
export function trackRequests(page) {
  const inFlight = new Set();
  let lastChange = Date.now();
  const all = [];
  page.on('request', (r) => {
    inFlight.add(r);
    lastChange = Date.now();
    all.push(r);
  });
  const done = (r) => {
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
export async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const GC_EVENT = /^(MajorGC|MinorGC|V8\.GCFinalizeMC\w*|V8\.GCScavenger|V8\.GC_MARK_COMPACTOR)$/;

/**
 * Every task the pages' main thread ran while `during` ran, from a browser trace. The page's own
 * long-task observer does not see the garbage collector's tasks, which are pauses all the same.
 * Gives `during`'s result and the tasks longer than `overMs`, each with the collection inside it;
 * the tasks that ran the benchmark's own commands in the page are counted apart, as `probes`.
 */
export async function traceMainThread(browser, during, overMs = 50) {
  const session = await browser.newBrowserCDPSession();
  const events = [];
  session.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const complete = new Promise((r) => session.once('Tracing.tracingComplete', r));
  await session.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['toplevel', 'v8', '__metadata', 'mojom'],
      recordMode: 'recordAsMuchAsPossible',
    },
    transferMode: 'ReportEvents',
  });
  let result;
  try {
    result = await during();
  } finally {
    await session.send('Tracing.end');
    await complete;
    await session.detach();
  }
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events
    .filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  // Outermost tasks only: a task run inside another one is part of it.
  const tasks = [];
  const outer = new Map();
  for (const e of onMain) {
    if (e.name !== 'ThreadControllerImpl::RunTask') continue;
    const thread = `${e.pid}:${e.tid}`;
    const last = outer.get(thread);
    if (last && e.ts < last.ts + last.dur) continue;
    outer.set(thread, e);
    tasks.push(e);
  }
  // Tasks that ran the benchmark's own DevTools commands (reading the scroll position, counting
  // rows) are the probe's cost, not the page's: no shopper's phone runs them.
  const probes = new Set();
  const commands = onMain.filter(
    (e) =>
      e.name === 'Receive mojo message' &&
      e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
  );
  let at = 0;
  for (const c of commands) {
    while (at < tasks.length && tasks[at].ts + tasks[at].dur < c.ts) at++;
    const t = tasks[at];
    if (t && t.ts <= c.ts && `${t.pid}:${t.tid}` === `${c.pid}:${c.tid}`) probes.add(t);
  }
  const collection = (t) =>
    onMain
      .filter(
        (e) =>
          GC_EVENT.test(e.name) && e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts < t.ts + t.dur,
      )
      .reduce((most, e) => Math.max(most, e.dur), 0);
  // A collection that a command happened to start is the page's garbage all the same.
  const pageTasks = tasks.flatMap((t) => {
    if (!probes.has(t)) return [t];
    const gc = collection(t);
    return gc ? [{ ...t, dur: gc }] : [];
  });
  const long = pageTasks
    .filter((t) => t.dur / 1000 > overMs)
    .map((t) => {
      const gc = collection(t) / 1000;
      // A frame's rendering (style, layout, paint) or any other task: script, a timer, a message.
      const frame = t.args?.src_func === 'ScheduledActionSendBeginMainFrame';
      return { duration: t.dur / 1000, gc, frame };
    });
  return {
    result,
    tasks: pageTasks.length,
    // Milliseconds the main thread was busy with the page's tasks.
    busy: pageTasks.reduce((sum, t) => sum + t.dur / 1000, 0),
    long,
    longest: Math.max(0, ...pageTasks.map((t) => t.dur / 1000)),
    probes: { count: probes.size, longest: Math.max(0, ...[...probes].map((t) => t.dur / 1000)) },
  };
}

/** The home page, loaded, with its first product cell shown. Gives the load figures. */
export async function openHome(page, url, timeout = 60000) {
  await page.goto(url, { waitUntil: 'commit', timeout });
  await page.waitForFunction(() => window.__bench?.blocks.frame !== undefined, null, {
    timeout,
    polling: 100,
  });
  return paintTimes(page);
}

/** First content, the first product cell's frame and the largest paint so far, from navigation start. */
export function paintTimes(page) {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      fcp: paint ? paint.startTime : undefined,
      blocks: window.__bench.blocks.frame,
      blocksDom: window.__bench.blocks.dom,
      lcp: window.__bench.lcp?.time,
      lcpWhat: window.__bench.lcp?.what,
    };
  });
}

/**
 * Every request of a page load with its timing from navigation start (requests of the page's
 * workers too) and the bytes that came over the wire, as the browser received them.
 */
export function recordLoad(page) {
  const seen = [];
  page.on('requestfinished', (r) => seen.push(r));
  return async () => {
    const origin = await page.evaluate(() => performance.timeOrigin);
    return Promise.all(
      seen.map(async (r) => {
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

/**
 * Taps `plus` and times it from the pointer event to the basket badge's new number, and to the
 * frame after it. Gives `{ latency: undefined }` when the badge did not change.
 */
export async function tapToBadge(page, plus) {
  await page.evaluate(() => {
    const b = window.__bench;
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
  const seen = await page.evaluate(() => window.__bench.badge);
  return seen && seen.down !== undefined
    ? { ...seen, latency: seen.dom - seen.down, toFrame: seen.frame - seen.down }
    : { latency: undefined };
}

/** The page the customer sees in the selected tab. */
export const shownPage = (page) =>
  page.locator('.vb-tab-selected .vb-page:not(.vb-page-under):not(.vb-page-leaving)').last();

/**
 * How fast this machine is: a fixed piece of script and layout timed on a throttled phone page,
 * the median of 5. The figures of two runs compare only when this one is close in both.
 */
export async function referenceWorkload(browser) {
  const { context, page } = await newPhone(browser);
  try {
    await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><body></body>');
    return await page.evaluate(() => {
      const once = () => {
        const t0 = performance.now();
        let text = '';
        const items = [];
        for (let i = 0; i < 20000; i++) items.push({ id: i, name: `Товар ${i}`, price: (i * 37) % 1000 });
        items.sort((a, b) => a.price - b.price || a.id - b.id);
        for (const item of items.slice(0, 2000)) text += JSON.stringify(item);
        const box = document.createElement('div');
        for (let i = 0; i < 300; i++) {
          const row = document.createElement('div');
          row.style.cssText = 'display:flex;gap:8px;padding:8px;font:14px sans-serif';
          row.innerHTML = `<div style="width:100px;height:120px"></div><div><b>${items[i].name}</b><p>${text.slice(i, i + 60)}</p></div>`;
          box.append(row);
        }
        document.body.append(box);
        void box.offsetHeight;
        box.remove();
        return performance.now() - t0;
      };
      const times = [1, 2, 3, 4, 5].map(once).sort((a, b) => a - b);
      return times[2];
    });
  } finally {
    await context.close();
  }
}
