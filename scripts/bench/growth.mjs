// How the cost of a long list grows as the customer scrolls further: the product list of a large
// catalogue beside a bare list that keeps every row mounted and one that a virtual list (virtua)
// draws, each taken to 100, 300, 1,000 and 3,000 rows, with a scroll of 10,000 px measured there.
import {
  CPU_SLOWDOWN,
  collectGarbage,
  metrics,
  newPhone,
  openHome,
  shownPage,
  tapToBadge,
  traceMainThread,
  trackRequests,
} from './browser.mjs';

export const CHECKPOINTS = [100, 300, 1000, 3000];
/** Products the large catalogue's shops hold at least. */
export const GROWTH_PRODUCTS = 3000;
/** A search the large catalogue answers with more than 3,000 products. */
const TERM = 'о';
/** Rows of the bare lists: the search's products, near enough. */
export const BARE_ROWS = 3260;
const SEGMENT_PX = 10000;
const STEP = 1200;
const TAPS = 3;
const sleep = (t) => new Promise((r) => setTimeout(r, t));

/** Jumps to the end of what has arrived until the list holds `n` rows. */
async function loadUntil(list, n) {
  const jump = () =>
    list.scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  for (let had = await list.listed(); had < n; had = await list.listed()) {
    const until = Date.now() + 30000;
    await jump();
    while ((await list.listed()) === had) {
      if (Date.now() > until) throw new Error(`the list stopped at ${had} rows on the way to ${n}`);
      await sleep(50);
      // Rows join over a few frames: the end moves on.
      await jump();
    }
  }
}

/**
 * Scrolls 10,000 px on from where the list is, with smooth wheel gestures at 2400 px/s, waiting at
 * the end of what has arrived for the next page; the main thread traced meanwhile.
 */
async function segment(browser, list) {
  const trace = await traceMainThread(browser, async () => {
    const from = await list.scroller.evaluate((el) => el.scrollTop);
    const at = () => list.scroller.evaluate((el) => el.scrollTop);
    for (let guard = 0; guard < 200 && (await at()) - from < SEGMENT_PX; guard++) {
      const atEnd = await list.scroller.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4,
      );
      if (atEnd) {
        const height = await list.scroller.evaluate((el) => el.scrollHeight);
        const until = Date.now() + 15000;
        while (Date.now() < until && (await list.scroller.evaluate((el) => el.scrollHeight)) === height)
          await sleep(100);
        if ((await list.scroller.evaluate((el) => el.scrollHeight)) === height) break;
        continue;
      }
      await list.cdp.send('Input.synthesizeScrollGesture', {
        x: list.x,
        y: list.y,
        yDistance: -STEP,
        speed: 2400,
        gestureSourceType: 'mouse',
      });
    }
    return (await at()) - from;
  });
  const distance = trace.result;
  return {
    distance,
    perTenK: distance > 0 ? (trace.busy * 10000) / distance : undefined,
    longest: trace.longest,
    long: trace.long.length,
  };
}

/** Live DOM nodes and the used JS heap, after two collections. */
async function sample(cdp) {
  await collectGarbage(cdp);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { nodes, heap: heap.usedSize };
}

/** The product list of the large catalogue's search, on a fresh phone. */
async function openApp(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  const requests = trackRequests(page);
  await openHome(page, url);
  await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
  const view = shownPage(page);
  await view.getByRole('searchbox', { name: 'Начните вводить...' }).pressSequentially(TERM);
  await view.locator('.vb-sp-row').first().waitFor({ timeout: 30000 });
  const content = view.locator('ion-content').first();
  const scroller = await content.evaluateHandle((c) => c.getScrollElement());
  const listElement = await view.locator('.vb-wlist').first().elementHandle();
  // The first page at rest: which rows' pictures were fetched, and how far below the view.
  await requests.quiet(1000, 15000);
  const urls = requests.all.filter((r) => r.resourceType() === 'image').map((r) => r.url());
  const firstPage = await content.evaluate((el, urls) => {
    const bottom = el.getBoundingClientRect().bottom;
    const all = [...el.querySelectorAll('.vb-sp-row')];
    const fetched = all.filter((row) => {
      const img = row.querySelector('img');
      return img && urls.includes(img.currentSrc || img.src);
    });
    const below = fetched.map((row) => Math.round(row.getBoundingClientRect().top - bottom));
    return { rows: all.length, fetched: fetched.length, farthest: Math.max(0, ...below) };
  }, urls);
  const box = await content.boundingBox();
  return {
    page,
    cdp,
    scroller,
    firstPage,
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.75),
    // Rows the list holds: every row says how many.
    listed: () =>
      listElement.evaluate(
        (el) => Number(el.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')) || 0,
      ),
    /** Taps plus on `wanted` different products from row `place` on: tap → badge, in ms. */
    async tapsFrom(place, wanted = TAPS) {
      const taps = [];
      const names = new Set();
      for (let n = place; taps.length < wanted && n < place + 40; n++) {
        const row = view.locator(`[role="listitem"][aria-posinset="${n}"]`);
        // Only the rows near the view are mounted: the list is scrolled towards row n first.
        for (let step = 0; step < 100 && (await row.count()) === 0; step++) {
          await scroller.evaluate((el, n) => {
            const first = Number(
              el.getRootNode().host?.querySelector('[role="listitem"]')?.getAttribute('aria-posinset'),
            );
            el.scrollTop += ((first > n ? -1 : 1) * el.clientHeight) / 2;
          }, n);
          await this.settled();
        }
        if ((await row.count()) === 0) continue;
        const plus = row.locator('button[aria-label="Добавить упаковку"]:not([aria-disabled="true"])');
        if ((await plus.count()) === 0) continue;
        const name = (await row.locator('.vb-product-row-title').textContent())?.trim();
        if (names.has(name)) continue;
        names.add(name);
        await plus.scrollIntoViewIfNeeded();
        // At rest, as a customer's tap is: its rows mounted and drawn, their pictures in.
        await this.settled();
        const tap = await tapToBadge(page, plus);
        taps.push({ row: n, latency: tap.latency });
      }
      return taps;
    },
    async settled() {
      await listElement.evaluate(async (el) => {
        for (let i = 0; i < 600 && el.querySelector('.vb-wlist-chunk-waiting'); i++)
          await new Promise((r) => setTimeout(r, 50));
      });
      await requests.quiet(500, 10000);
    },
    close: () => context.close(),
  };
}

/** A bare list of BARE_ROWS rows on a fresh phone. */
async function openBare(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  await page.goto(`${url}?rows=${BARE_ROWS}`, { waitUntil: 'load', timeout: 60000 });
  await page.locator('.row').first().waitFor({ timeout: 30000 });
  const requests = trackRequests(page);
  await requests.quiet(1000, 15000);
  return {
    page,
    cdp,
    scroller: await page.locator('.scroller').evaluateHandle((el) => el),
    x: 195,
    y: 633,
    listed: () => page.evaluate(() => window.__listed ?? 0),
    settled: () => requests.quiet(500, 10000),
    close: () => context.close(),
  };
}

/** The phone's CPU: slowed for what is measured, at full speed on the way between checkpoints. */
const slowed = (list, on) => list.cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });

/**
 * One list from the top to 3,000 rows: the figures at each checkpoint, and the taps of the app's.
 * The pages on the way load at full speed: only the scrolls and taps measured run on the slow phone.
 */
async function run(browser, open) {
  const list = await open();
  try {
    // The page's first tap opens what every later one reuses: it is left out of both figures.
    if (list.tapsFrom) await list.tapsFrom(1, 1);
    const tapsStart = list.tapsFrom ? await list.tapsFrom(10) : undefined;
    const points = [];
    for (const rows of CHECKPOINTS) {
      await slowed(list, false);
      await loadUntil(list, rows);
      await slowed(list, true);
      await list.settled();
      const scroll = await segment(browser, list);
      points.push({ rows, ...scroll, ...(await sample(list.cdp)), held: await list.listed() });
    }
    const tapsEnd = list.tapsFrom ? await list.tapsFrom(CHECKPOINTS[CHECKPOINTS.length - 1]) : undefined;
    const end = await metrics(list.cdp);
    return { points, tapsStart, tapsEnd, firstPage: list.firstPage, listeners: end.JSEventListeners };
  } finally {
    await list.close();
  }
}

const median = (list) => {
  const s = list.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (!s.length) return undefined;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The three lists in interleaved rounds; medians per checkpoint. */
export async function measureGrowth(browser, { appUrl, bareListUrl, virtualListUrl, rounds, log }) {
  const runs = { app: [], bare: [], virtual: [] };
  for (let i = 0; i < rounds; i++) {
    const t0 = Date.now();
    runs.app.push(await run(browser, () => openApp(browser, appUrl)));
    runs.bare.push(await run(browser, () => openBare(browser, bareListUrl)));
    runs.virtual.push(await run(browser, () => openBare(browser, virtualListUrl)));
    const line = (r) =>
      r.points
        .map((p) => `${p.rows}: ${p.nodes} nodes, ${Math.round(p.perTenK)} ms, ${Math.round(p.longest)} ms`)
        .join('; ');
    log(`  round ${i + 1} (${Math.round((Date.now() - t0) / 1000)} s): app ${line(runs.app[i])}`);
    log(`           virtual ${line(runs.virtual[i])}`);
    const taps = (list) => (list ?? []).map((t) => `${Math.round(t.latency)} ms (row ${t.row})`).join(', ');
    log(`           taps ${taps(runs.app[i].tapsStart)}; ${taps(runs.app[i].tapsEnd)}`);
  }
  const sum = (list) => ({
    runs: list,
    last: list[list.length - 1],
    points: CHECKPOINTS.map((rows, k) => {
      const of = (field) => list.map((r) => r.points[k][field]);
      return {
        rows,
        nodes: median(of('nodes')),
        heap: median(of('heap')),
        perTenK: median(of('perTenK')),
        longest: median(of('longest')),
        range: (field) => [Math.min(...of(field)), Math.max(...of(field))],
      };
    }),
    tapStart: median(list.flatMap((r) => r.tapsStart ?? []).map((t) => t.latency)),
    tapEnd: median(list.flatMap((r) => r.tapsEnd ?? []).map((t) => t.latency)),
  });
  return { app: sum(runs.app), bare: sum(runs.bare), virtual: sum(runs.virtual) };
}
