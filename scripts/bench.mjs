#!/usr/bin/env node
// The performance budget of the web build on a mid-range phone: builds the app and two bare React
// pages to measure it against, serves each from a demo shop of its own, runs Lighthouse and
// Chromium with a phone profile and 4× CPU slowdown on them in interleaved rounds, prints the
// figures against the budget and writes them to bench-results/latest.md.
//   npm run bench [-- --strict] [-- --rounds N] [-- --scroll-rounds N] [-- --only scroll]
// --strict: exit code 1 when a figure is over budget. --rounds: Lighthouse and load rounds (5;
// fewer only while iterating). --scroll-rounds: rounds of the long lists (3). --only scroll: only
// the long lists and their figures, for iterating on the list.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  composition,
  firstScreenIntruders,
  gzipSize,
  importChain,
  ionicUsers,
  moduleGroup,
} from './bench/bundle.mjs';
import {
  CPU_SLOWDOWN,
  collectGarbage,
  launch,
  metrics,
  newPhone,
  newPhoneOnDisk,
  openHome,
  paintTimes,
  recordLoad,
  referenceWorkload,
  tapToBadge,
  trackRequests,
} from './bench/browser.mjs';
import { buildBare } from './bench/bare.mjs';
import { BARE_ROWS, GROWTH_PRODUCTS, measureGrowth } from './bench/growth.mjs';
import { growthRows, growthSection } from './bench/growth-report.mjs';
import { startLighthouse } from './bench/lighthouse.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const strict = args.includes('--strict');
/**
 * Reads the number after a flag. A missing, non-numeric or zero value gives the fallback, a
 * negative one is raised to 1: with a fallback of 5, --rounds 0 means 5 and --rounds -3 means 1.
 * Fractions are kept, so 2.5 makes a counting loop run three times.
 */
const count = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Math.max(1, Number(args[at + 1]) || fallback) : fallback;
};
const ROUNDS = count('--rounds', 5);
const SCROLL_ROUNDS = count('--scroll-rounds', 3);
const onlyAt = args.indexOf('--only');
const ONLY = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
if (ONLY !== undefined && ONLY !== 'scroll') {
  console.error(`bench: --only takes "scroll", not ${JSON.stringify(ONLY)}`);
  process.exit(2);
}

/**
 * Limits the report holds the figures against. The Lighthouse score is a floor, the others are
 * ceilings. lcpRatio is the app's largest paint divided by the bare page's, so 1700 ms against
 * 1000 ms is just within it. initialJsKb is in units of 1024 bytes, and memory growth must stay
 * below its limit, where the other ceilings may be met exactly.
 */
const BUDGET = {
  lighthouse: 90,
  lcpRatio: 1.7,
  tbtMs: 200,
  initialJsKb: 150,
  fcpLoopbackMs: 1500,
  blocksThrottledMs: 2500,
  badgeMs: 100,
  memoryGrowthPct: 10,
};
// How far below the view a picture may be fetched: browsers' own lazy loading reaches this far
// ahead on a slow connection.
const LAZY_AHEAD_PX = 2500;
/**
 * Visits per round of the memory run, which makes two rounds: 40 cards opened in all. Below 3,
 * visit 5 is not reached and the report has no sample to read for it. The result's names after20
 * and after40 do not follow a change here.
 */
const CARD_VISITS = 20;
const BADGE_TAPS = 5;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);
/**
 * Leaves out runs without a value and sorts a copy, so the caller keeps its rounds in order. An
 * even count averages the middle two: 300, undefined, 100 gives 200. With nothing left the result
 * is undefined, which ms prints as a dash and the budget checks treat as a failure.
 */
const median = (list) => {
  const s = [...list].filter((v) => v !== undefined).sort((a, b) => a - b);
  if (!s.length) return undefined;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const step = (text) => console.log(`\n▸ ${text}`);
const sleep = (t) => new Promise((r) => setTimeout(r, t));

/**
 * Runs a command to its end while the script waits. Its output stays hidden unless it fails, and
 * then both streams are printed before the throw. A command that could not be started has a null
 * status and lands in the same branch. The options come last, so a caller can replace the working
 * folder.
 */
function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    ...options,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${commandArgs.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

/** The demo shop in a child process, serving `appDir`; resolves with its address. */
function startShop(appDir, dataDir, extraEnv = {}) {
  mkdirSync(dataDir, { recursive: true });
  // Later settings win: extraEnv can override the shop's settings here, and these override the
  // caller's environment. Standard output is piped because the shop's address is read from it; its
  // errors go straight to the terminal.
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/bench/serve-shop.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      BENCH_APP_DIR: appDir,
      SHOP_DATA_DIR: dataDir,
      SHOP_RESET: '1',
      SHOP_DEMO_SMS_CODE: '123456',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on whichever comes first: a line of output that begins with a brace, taken as JSON
  // with the shop's url, or the process ending. Lines before it are passed over. Once the promise
  // is resolved, the exit caused by stop finds it settled and changes nothing.
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`the demo shop stopped (exit ${code})`)));
    child.stdout.on('data', (data) => {
      out += data;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line)
        resolve({
          url: JSON.parse(line).url.replace('localhost', '127.0.0.1'),
          stop: () => child.kill('SIGTERM'),
        });
    });
  });
}

/**
 * The bare lists' rows show the demo shop's own product pictures, as the app's rows do: the
 * addresses of `wanted` products of its catalogue, written beside the bare lists.
 */
async function writeBarePictures(shopUrl, login, file, wanted) {
  const authorization = `Basic ${Buffer.from(`${login.SHOP_BASIC_USER}:${login.SHOP_BASIC_PASSWORD}`).toString('base64')}`;
  const pictures = [];
  // Turns catalogue pages until enough pictures are found or a page comes back empty. Products
  // without a picture are skipped, so the number of pages is not simply wanted divided by the page
  // size.
  for (let page = 1; pictures.length < wanted; page++) {
    const answer = await fetch(`${shopUrl}/api/catalog`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 'Android', platform_version: '14', app_version: '3.0.0', page }),
    });
    if (!answer.ok) throw new Error(`the bare pages' shop refused its catalogue (${answer.status})`);
    const { items } = await answer.json();
    if (items.length === 0) break;
    for (const item of items) {
      if (!item.image) continue;
      // The path without the host, so a bare list loads the picture from whichever shop serves the
      // list.
      const { pathname, search } = new URL(item.image);
      pictures.push(pathname + search);
    }
  }
  if (pictures.length < wanted)
    throw new Error(`the demo shop has ${pictures.length} product pictures, the bare lists need ${wanted}`);
  writeFileSync(file, JSON.stringify(pictures.slice(0, wanted)));
}

// ---------------------------------------------------------------- the figures

/** Home page load on loopback: first content and product blocks, median of `runs` fresh phones. */
async function measureLoad(browser, url, { network, runs }) {
  const results = [];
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

/**
 * Sizes by full path. Chunks recur in each round, so a file is read and compressed once; this
 * holds because the build is not rewritten while the script measures.
 */
const fileSizes = new Map();
/** A served file's size and its gzip size, read from the folder the shop serves it from. */
function servedFile(dir, path) {
  const key = join(dir, path);
  if (!fileSizes.has(key)) {
    try {
      const bytes = readFileSync(key);
      fileSizes.set(key, { bytes: bytes.length, gzip: gzipSize(bytes) });
    } catch {
      // A path with no file behind it is remembered as undefined. Spread into a script's record it
      // adds no fields, so the gzip total counts it as 0 and the table shows a dash.
      fileSizes.set(key, undefined);
    }
  }
  return fileSizes.get(key);
}

/**
 * One cold load on the slow network, as the browser receives it: paint times, every script whose
 * request started before the first content (workers' too), the SQLite WASM, and when the
 * pictures of the first view had arrived. `ready` waits for what the page shows first.
 */
async function coldLoad(browser, url, dir, ready) {
  const { context, page } = await newPhone(browser, { network: true });
  try {
    // Both recorders are in place before the navigation, or the first requests would be missed.
    // The goto returns as soon as the answer starts to arrive; ready then decides when the page
    // counts as shown, and the wait for a quiet network gives late pictures and the WASM time to
    // be recorded.
    const requests = trackRequests(page);
    const collect = recordLoad(page);
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    await ready(page);
    await requests.quiet(1500, 30000);
    const paints = await paintTimes(page);
    // Addresses of the pictures that overlap the view, by path so that they can be matched with
    // the recorded requests. On a view 844 px high, a picture whose top is at 900 is left out, one
    // from 800 to 950 is kept. currentSrc comes first because a responsive picture may load
    // another file than its src.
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
    // The start of the request decides, not its end: with first content at 1200 ms, a file asked
    // for at 900 and received at 1500 counts. The test on the file ending takes in scripts
    // recorded under another type.
    const scripts = all
      .filter((r) => (r.type === 'script' || /\.m?js$/.test(r.path)) && r.start < paints.fcp)
      .map((r) => ({ ...r, ...servedFile(dir, r.path) }));
    const wasm = all.filter((r) => r.path.endsWith('.wasm'));
    // A picture still unfinished has no end and counts as Infinity below, so a WASM file fetched
    // in that load cannot pass as having come after the pictures. Without pictures both times are
    // undefined and the report does not hold the WASM's start against that load.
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

/**
 * The null is the page function's argument, which waitForFunction takes before its options.
 * Polling at 100 ms replaces a check on each animation frame, which would add work to the page
 * being measured.
 */
const firstContent = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 60000,
    polling: 100,
  });

/** The home page and the bare page loaded cold on the slow network in turns, `rounds` each. */
async function measureColdLoads(browser, { appUrl, appDir, bareUrl, bareDir, rounds }) {
  const app = [];
  const bare = [];
  for (let i = 0; i < rounds; i++) {
    // One load of each page per round, not a block of one and then the other: a machine that slows
    // down during the run then weighs on both sides of the comparison.
    app.push(
      await coldLoad(browser, appUrl, appDir, (page) =>
        page.waitForFunction(() => window.__bench?.blocks.frame !== undefined, null, {
          timeout: 60000,
          polling: 100,
        }),
      ),
    );
    bare.push(await coldLoad(browser, bareUrl, bareDir, firstContent));
  }
  // Each figure gets a median of its own, so the fcp and the lcp shown side by side may come from
  // different rounds. The single loads stay in runs, which the report needs for its per-load
  // checks.
  const sum = (list) => ({
    fcp: median(list.map((r) => r.fcp)),
    lcp: median(list.map((r) => r.lcp)),
    blocks: median(list.map((r) => r.blocks)),
    scriptGzip: median(list.map((r) => r.scriptGzip)),
    scriptWire: median(list.map((r) => r.scriptWire)),
    runs: list,
  });
  return { app: sum(app), bare: sum(bare) };
}

/**
 * A repeat visit with the service worker on: a first visit that installs it and lets it fill its
 * cache, then the same address opened again in that phone.
 */
async function measureRepeatVisit(browser, url) {
  const { context, page } = await newPhone(browser, { network: true, serviceWorker: true });
  try {
    const requests = trackRequests(page);
    await openHome(page, url);
    // A worker that is ready may not control the page yet, and until it does the page's requests
    // bypass it. So the controller is awaited, for at most 30 seconds; after that the present
    // state is the answer. A false is no error: the report adds a note that the worker did not
    // take the page.
    const controlled = await page.evaluate(
      () =>
        new Promise((resolve) => {
          if (!('serviceWorker' in navigator)) return resolve(false);
          const done = () => resolve(true);
          navigator.serviceWorker.ready.then(() => {
            if (navigator.serviceWorker.controller) done();
            else navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
          });
          setTimeout(() => resolve(Boolean(navigator.serviceWorker.controller)), 30000);
        }),
    );
    // Leaving earlier could cut the worker off while it fills its cache, and the second visit
    // would measure a half-filled one.
    await requests.quiet(1500, 30000);
    const again = await openHome(page, url);
    await requests.quiet(1500, 30000);
    const paints = await paintTimes(page);
    return { ...again, lcp: paints.lcp, controlled };
  } finally {
    await context.close();
  }
}

/** Lighthouse on the home page and on the bare page in turns, `rounds` each. */
async function measureLighthouse(lh, { appUrl, bareUrl, rounds }) {
  const app = [];
  const bare = [];
  for (let i = 0; i < rounds; i++) {
    app.push(await lh.run(appUrl));
    bare.push(await lh.run(bareUrl));
    console.log(
      `  round ${i + 1}: app ${Math.round(app[i].score)} (LCP ${ms(app[i].lcp)}, TBT ${ms(app[i].tbt)}), bare ${Math.round(bare[i].score)} (LCP ${ms(bare[i].lcp)})`,
    );
  }
  const sum = (list) => ({
    score: median(list.map((r) => r.score)),
    fcp: median(list.map((r) => r.fcp)),
    lcp: median(list.map((r) => r.lcp)),
    tbt: median(list.map((r) => r.tbt)),
    si: median(list.map((r) => r.si)),
    scores: list.map((r) => Math.round(r.score)),
    version: list[0]?.lighthouseVersion,
  });
  return { app: sum(app), bare: sum(bare) };
}

/** On a throttled phone: what the first screen fetches, and which pictures wait for scrolling. */
async function measureFirstScreen(browser, url) {
  const { context, page } = await newPhone(browser, { network: true });
  try {
    const requests = trackRequests(page);
    await openHome(page, url);
    await requests.quiet(1500, 30000);
    const path = (r) => new URL(r.url()).pathname;
    const firstScreen = requests.all
      .filter((r) => ['script', 'stylesheet'].includes(r.resourceType()))
      .map((r) => path(r).replace(/^\//, ''));
    const otherFirst = requests.all
      .filter((r) => !['script', 'stylesheet', 'image', 'document'].includes(r.resourceType()))
      .map((r) => `${r.resourceType()} ${path(r)}`);
    const images = () =>
      new Set(requests.all.filter((r) => r.resourceType() === 'image').map((r) => r.url()));
    const firstImages = images();
    // Reads the first tab only. Outside means below the view or to its right, so the far cells of
    // a sideways strip count as well. outsideEager must be 0 for the lazy-loading row to pass.
    const domImages = await page.evaluate(() => {
      const all = [...document.querySelectorAll('.vb-tab[data-tab="0"] img')];
      const outside = all.filter((i) => {
        const box = i.getBoundingClientRect();
        return box.top >= innerHeight || box.left >= innerWidth;
      });
      return {
        total: all.length,
        lazy: all.filter((i) => i.loading === 'lazy').length,
        outside: outside.length,
        outsideEager: outside.filter((i) => i.loading !== 'lazy').length,
      };
    });
    // Scroll the home page to its end as a finger would.
    for (let i = 0; i < 40; i++) {
      // Looks for the element that really scrolls: the home body if it does, or else the first
      // element in the tab with overflow and a scrolling style. The 2 px allow for fractional
      // scroll positions, which may stop just short of the end. A page with nothing to scroll is
      // at its end already.
      const atEnd = await page.evaluate(() => {
        const body = document.querySelector('.vb-tab[data-tab="0"] .vb-home-body');
        const scroller = [body, ...document.querySelectorAll('.vb-tab[data-tab="0"] *')].find(
          (e) =>
            e && e.scrollHeight > e.clientHeight + 2 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
        );
        if (!scroller) return true;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      if (atEnd) break;
      // A wheel step goes to whatever lies under the pointer, so it is moved over the content
      // first. Forty steps of 600 px cover at most 24,000 px of page.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      await sleep(150);
    }
    await requests.quiet(1500, 30000);
    const afterImages = images();
    return {
      firstScreen,
      otherFirst,
      firstImages: firstImages.size,
      afterImages: afterImages.size,
      domImages,
    };
  } finally {
    await context.close();
  }
}

/**
 * Plus on BADGE_TAPS different home cells: from the pointer event to the badge's new number. The
 * tap writes the basket to the app's database file, so the phone keeps its files on disk.
 */
async function measureBadge(browser, url) {
  const phone = await newPhoneOnDisk(browser);
  const { page, cdp } = phone;
  try {
    await openHome(page, url);
    // How busy the page keeps the main thread when nobody touches it: what every tap waits behind.
    await sleep(3000);
    // The browser's counters are running totals, so two readings are taken and subtracted.
    // Durations are in seconds: 0.1 s of tasks over 2 s gives 0.05, times 1000 is 50 ms busy per
    // second. If both readings carry the same timestamp, the divisor becomes 1 instead of 0.
    const quietFrom = await metrics(cdp);
    const frames = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let n = 0;
          const end = performance.now() + 2000;
          const tick = (t) => (t < end ? (n++, requestAnimationFrame(tick)) : resolve(n));
          requestAnimationFrame(tick);
        }),
    );
    const quietTo = await metrics(cdp);
    const idle = {
      busyPerSecond:
        ((quietTo.TaskDuration - quietFrom.TaskDuration) / (quietTo.Timestamp - quietFrom.Timestamp || 1)) *
        1000,
      layoutsPerSecond:
        (quietTo.LayoutCount - quietFrom.LayoutCount) / (quietTo.Timestamp - quietFrom.Timestamp || 1),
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
    // The same product can stand in more than one cell of the home page. The badge counts basket
    // lines, not pieces, so a second plus on one product would leave the number as it is and look
    // like a failed tap.
    const names = new Set();
    const taps = [];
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
    // A tap that did not change the badge has no latency. The median leaves it out but the worst
    // value turns to Infinity, so it shows in the report even when the other taps were quick.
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

/**
 * Opens and closes CARD_VISITS product cards from the home page, then the same cards once more.
 * The heap after GC after 5 visits, after the first round and after the second: the first round
 * loads each card's code and the pictures of the home cells it scrolls to, the second repeats it,
 * so only what repeated visits leave behind grows between the last two.
 */
async function measureMemory(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    const requests = trackRequests(page);
    await openHome(page, url);
    await requests.quiet(1000, 20000);
    // A strip's far cells are not rendered until swiped to: their names are read from the DOM.
    const cells = page.locator('.vb-tab[data-tab="0"] .vb-cell');
    // First cell of each product name. Indexes are stored, not elements, and the locator looks the
    // cell up again at each use, so a cell rendered anew is still found. This relies on the order
    // of the home cells staying the same during the run.
    const distinct = [];
    const seenNames = new Set();
    for (let i = 0; i < (await cells.count()); i++) {
      const name = ((await cells.nth(i).locator('.vb-cell-name').textContent()) ?? '').trim();
      if (!seenNames.has(name)) {
        seenNames.add(name);
        distinct.push({ index: i, name });
      }
    }
    // Garbage is collected first, since otherwise the heap figure would depend on when the browser
    // last did so. The node and listener counts help tell a kept page from kept data when the heap
    // grows.
    const sample = async () => {
      await collectGarbage(cdp);
      const heap = await cdp.send('Runtime.getHeapUsage');
      const m = await metrics(cdp);
      return { used: heap.usedSize, total: heap.totalSize, nodes: m.Nodes, listeners: m.JSEventListeners };
    };
    const samples = {};
    for (let visit = 1; visit <= 2 * CARD_VISITS; visit++) {
      // Goes round the products so that both rounds cover the same cards. With 20 or more products
      // visit 21 opens the first one again; with 12, visit 13 already does.
      const { index, name } = distinct[(visit - 1) % Math.min(CARD_VISITS, distinct.length)];
      const cell = cells.nth(index);
      await cell.locator('.vb-cell-name').scrollIntoViewIfNeeded();
      await cell.locator('.vb-cell-name').tap();
      // The heading must match the product tapped: it shows that this card has opened with its
      // content, not merely some card page. The last one in the DOM is taken, in case an earlier
      // one is still there.
      await page
        .locator('.vb-card-page')
        .last()
        .getByRole('heading', { level: 1, name, exact: true })
        .waitFor({ timeout: 30000 });
      await requests.quiet(500, 10000);
      await page.evaluate(() => history.back());
      // Waiting for the page to leave the DOM keeps a closing card out of the sample and off the
      // cell tapped next.
      await page.locator('.vb-card-page').waitFor({ state: 'detached', timeout: 30000 });
      await sleep(300);
      if (visit === 5 || visit === CARD_VISITS || visit === 2 * CARD_VISITS) samples[visit] = await sample();
    }
    const a = samples[CARD_VISITS];
    const b = samples[2 * CARD_VISITS];
    // From 20.0 MB at a to 21.0 MB at b is growth of 5 %. A smaller heap gives a negative figure,
    // which passes.
    return {
      distinct: distinct.length,
      after5: samples[5],
      after20: a,
      after40: b,
      growthPct: ((b.used - a.used) / a.used) * 100,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the report

function verdict(ok) {
  return ok === undefined ? '—' : ok ? 'ok' : '**over**';
}

const times = (r) => (r === undefined ? '—' : `${r.toFixed(2)} ×`);

function report({
  analysis,
  comp,
  initialJs,
  cold,
  lighthouse,
  loopback,
  repeat,
  firstScreen,
  growth,
  badge,
  memory,
  intruders,
  reference,
  browserVersion,
}) {
  // Undefined when a side is missing or the bare page's figure is 0, so no division gives
  // Infinity; the largest-paint row then counts as over budget.
  const ratio = (a, b) => (a !== undefined && b ? a / b : undefined);
  const lh = lighthouse;
  const lcpRatio = ratio(lh.app.lcp, lh.bare.lcp);
  const app = growth.app;
  const appRuns = cold.app.runs;
  // Each load has to pass by itself; a median could hide a load where the WASM came early. A load
  // that fetched no WASM, or had no pictures in its first view, has nothing to compare and passes.
  const wasmLate = appRuns.every(
    (r) => !r.wasm || r.picturesEnd === undefined || r.wasm.start >= r.picturesEnd,
  );
  const wasmText = appRuns
    .map((r) => (r.wasm ? `${ms(r.wasm.start)}–${ms(r.wasm.end)}` : 'not fetched'))
    .join(', ');
  const picturesText = appRuns.map((r) => (r.picturesEnd === undefined ? '—' : ms(r.picturesEnd))).join(', ');
  const wasmWire = appRuns.find((r) => r.wasm)?.wasm.wire;
  // The file list and count come from this one load, while the sizes in the same row are medians
  // over the loads, so the two need not add up exactly.
  const lastCold = appRuns[appRuns.length - 1];
  const jsGzip = cold.app.scriptGzip;
  // Lazy loading is checked in two places: no picture outside the home page's first view may lack
  // the attribute, and the long product list, at rest, must have fetched fewer pictures than it
  // has rows, none farther than LAZY_AHEAD_PX below the view.
  const lazyOk =
    firstScreen.domImages.outsideEager === 0 &&
    app.last.firstPage.fetched < app.last.firstPage.rows &&
    app.last.firstPage.farthest <= LAZY_AHEAD_PX;
  const intruding = intruders.filter((i) => i.found.length);
  // One row per figure: name, measured text, budget text and outcome. True is within budget, false
  // is over and counts towards the exit code under --strict, undefined is for information. A new
  // figure with a budget needs a comparison that gives false, not undefined, when it was not
  // measured, as the checks against undefined here do.
  const rows = [
    [
      `Lighthouse performance, median of ${lh.app.scores.length} (bare page ${Math.round(lh.bare.score)})`,
      `${Math.round(lh.app.score)} (rounds: ${lh.app.scores.join(', ')}; bare: ${lh.bare.scores.join(', ')})`,
      `≥ ${BUDGET.lighthouse}`,
      lh.app.score >= BUDGET.lighthouse,
    ],
    [
      'Largest contentful paint (Lighthouse) / bare page',
      `${times(lcpRatio)}: ${ms(lh.app.lcp)} / ${ms(lh.bare.lcp)}`,
      `≤ ${BUDGET.lcpRatio} ×`,
      lcpRatio !== undefined && lcpRatio <= BUDGET.lcpRatio,
    ],
    [
      'Total blocking time (Lighthouse)',
      `${ms(lh.app.tbt)} (bare page ${ms(lh.bare.tbt)})`,
      `≤ ${BUDGET.tbtMs} ms`,
      lh.app.tbt !== undefined && lh.app.tbt <= BUDGET.tbtMs,
    ],
    [
      'Script requested before the first content, gzip (slow network, median)',
      `${kb(jsGzip)} in ${lastCold.scripts.length} files, ${kb(cold.app.scriptWire)} received brotli (bare page ${kb(cold.bare.scriptGzip)} gzip, ${kb(cold.bare.scriptWire)} received)`,
      `≤ ${BUDGET.initialJsKb} KB`,
      jsGzip <= BUDGET.initialJsKb * 1024,
    ],
    [
      "SQLite WASM after the first view's pictures (slow network)",
      `WASM ${wasmWire === undefined ? '' : `${kb(wasmWire)} received, `}fetched at ${wasmText}; first view's pictures arrived by ${picturesText}`,
      'starts after them',
      wasmLate,
    ],
    ...growthRows(growth),
    [
      'Home first content, loopback, 4× CPU',
      ms(loopback.fcp),
      `≤ ${BUDGET.fcpLoopbackMs} ms`,
      loopback.fcp !== undefined && loopback.fcp <= BUDGET.fcpLoopbackMs,
    ],
    [
      'Home product blocks, slow network, 4× CPU',
      ms(cold.app.blocks),
      `≤ ${BUDGET.blocksThrottledMs} ms`,
      cold.app.blocks !== undefined && cold.app.blocks <= BUDGET.blocksThrottledMs,
    ],
    [
      'Home first content and largest paint, slow network, 4× CPU (bare page)',
      `${ms(cold.app.fcp)}, ${ms(cold.app.lcp)} (${ms(cold.bare.fcp)}, ${ms(cold.bare.lcp)})`,
      '—',
      undefined,
    ],
    [
      `Repeat visit with the service worker on, slow network${repeat.controlled ? '' : ' (the worker did not take the page)'}`,
      `first content ${ms(repeat.fcp)}, product blocks ${ms(repeat.blocks)}, largest paint ${ms(repeat.lcp)}`,
      '—',
      undefined,
    ],
    ['Home product blocks, loopback, 4× CPU', ms(loopback.blocks), '—', undefined],
    [
      'Main thread while the home page sits idle',
      `${ms(badge.idle.busyPerSecond)} busy per second, ${badge.idle.layoutsPerSecond.toFixed(0)} layouts/s`,
      '—',
      undefined,
    ],
    [
      'Tap on plus → badge shows the new number (the phone’s files on disk)',
      `${ms(badge.median)} median, ${ms(badge.max)} worst of ${badge.taps.length}`,
      `≤ ${BUDGET.badgeMs} ms`,
      badge.median !== undefined && badge.median <= BUDGET.badgeMs,
    ],
    [
      `Heap after GC: ${CARD_VISITS} cards browsed → the same ${CARD_VISITS} again`,
      `${kb(memory.after20.used)} → ${kb(memory.after40.used)} (${memory.growthPct >= 0 ? '+' : ''}${memory.growthPct.toFixed(1)} %)`,
      `growth < ${BUDGET.memoryGrowthPct} %`,
      memory.growthPct < BUDGET.memoryGrowthPct,
    ],
    [
      'Pictures below the fold loaded lazily',
      `home: ${firstScreen.firstImages} requested on the first view, ${firstScreen.afterImages} after scrolling (${firstScreen.domImages.total} pictures); list: ${app.last.firstPage.fetched} of the first ${app.last.firstPage.rows} rows fetched at rest, the farthest ${app.last.firstPage.farthest} px below the view`,
      `deferred until within ${LAZY_AHEAD_PX} px of the view`,
      lazyOk,
    ],
    [
      'First screen without card, filters, account, checkout, date pickers, animation player',
      intruding.length ? `has: ${intruding.map((i) => i.what).join(', ')}` : 'none of them',
      'none of them',
      intruding.length === 0,
    ],
  ];
  const over = rows.filter((r) => r[3] === false).length;

  const lines = [];
  lines.push('# Performance budget', '');
  lines.push(
    `Chromium ${browserVersion}, 390×844 at 2×, touch, mobile user agent, ${CPU_SLOWDOWN}× CPU slowdown; slow network = 1.6 Mbit/s down, 750 Kbit/s up, 150 ms round trip. The app and the bare pages are production builds, each served by a demo shop of its own, which sends text files brotli-compressed: the sizes received are what the browser got over the wire. Lighthouse ${lh.app.version} runs on its mobile defaults (simulated throttling). Loads are the median of ${appRuns.length} fresh starts (no cache, service worker off), app and bare page in turns; times from navigation start. Each phone is a fresh off-the-record context but the one tapping plus, which writes the basket: its browser keeps the files on disk, as a customer’s does (off the record, each write of the database file is a message to the browser process).`,
    '',
    `The bare page is a React page of one heading and 20 list items; the bare lists are React lists of ${BARE_ROWS.toLocaleString('en-US')} rows, each with a picture of the demo shop’s products and three buttons, that grow 20 rows at a time as their end comes near: one keeps every row mounted, one is virtua's virtual list.`,
    '',
    `State of this machine: a fixed reference workload (script and the layout of 300 rows) took ${ms(reference)} on the throttled phone page at the start of the run. A much higher value than in another run means a slower or busier machine; the ratios to the bare pages, measured in the same rounds, are the figures that compare across runs.`,
    '',
  );
  lines.push('| figure | measured | budget | |', '|---|---|---|---|');
  for (const [what, value, budget, ok] of rows)
    lines.push(`| ${what} | ${value} | ${budget} | ${verdict(ok)} |`);
  lines.push('', `${over === 0 ? 'Every figure within budget.' : `${over} figure(s) over budget.`}`, '');

  lines.push(
    '## Scripts requested before the first content',
    '',
    `In the last slow-network load, first content at ${ms(lastCold.fcp)}.`,
    '',
    '| file | requested at | received | gzip |',
    '|---|---|---|---|',
  );
  for (const f of lastCold.scripts)
    lines.push(
      `| ${f.path} | ${ms(f.start)} | ${kb(f.wire)}${f.encoding ? ` ${f.encoding}` : ''} | ${f.gzip === undefined ? '—' : kb(f.gzip)} |`,
    );

  lines.push(
    '',
    '## What the initial JavaScript is made of',
    '',
    "Minified bytes per package or app folder; gzip is the chunk's gzip size shared out by each module's own gzip size.",
    '',
    '| group | minified | ≈ gzip | modules | pulled in by |',
    '|---|---|---|---|---|',
  );
  for (const g of comp.groups.slice(0, 18)) {
    // Shows how the group got into the start: the import chain to one of its modules, without the
    // module itself and cut to the last three steps. A chain a, b, c, d, e prints b → c → d. A
    // chain of one module has no importer and stays blank.
    const chain = importChain(analysis, (id) => moduleGroup(id, analysis.appDir) === g.group);
    const by = chain && chain.length > 1 ? chain.slice(Math.max(0, chain.length - 4), -1).join(' → ') : '';
    lines.push(`| ${g.group} | ${kb(g.bytes)} | ${kb(g.gzip)} | ${g.modules} | ${by} |`);
  }
  lines.push('', 'Largest modules (≈ gzip):', '');
  for (const m of comp.modules.slice(0, 12))
    lines.push(`- ${m.name}: ${kb(m.gzip)} (${kb(m.bytes)} minified)`);
  const ionic = ionicUsers(analysis, initialJs);
  if (ionic.length) {
    lines.push(
      '',
      'Ionic components named by app modules of the initial chunks (each brings its component code):',
      '',
    );
    for (const { component, users } of ionic) lines.push(`- ${component}: ${users.join(', ')}`);
  }

  lines.push('', '## First screen', '');
  lines.push(
    `Scripts and styles fetched until the home page was shown and the network went quiet: ${firstScreen.firstScreen.join(', ')}.`,
  );
  if (firstScreen.otherFirst.length)
    lines.push('', `Other requests: ${[...new Set(firstScreen.otherFirst)].join(', ')}.`);
  lines.push('');
  for (const i of intruders) {
    if (!i.found.length) lines.push(`- ${i.what}: not loaded`);
    else {
      const bytes = i.found.reduce((a, f) => a + f.bytes, 0);
      lines.push(
        `- ${i.what}: **loaded** — ${i.found.length} module(s), ${kb(bytes)} minified (${[...new Set(i.found.map((f) => f.file))].join(', ')}), e.g. ${i.found
          .slice(0, 3)
          .map((f) => f.name)
          .join(', ')}`,
      );
      if (i.chain) lines.push(`  - imported by: ${i.chain.join(' → ')}`);
    }
  }
  lines.push(
    '',
    `Pictures: ${firstScreen.domImages.total} on the home page after load, ${firstScreen.domImages.lazy} with loading="lazy"; ${firstScreen.domImages.outside} outside the first view, ${firstScreen.domImages.outsideEager} of them without loading="lazy". ${firstScreen.firstImages} requested on the first view, ${firstScreen.afterImages} after scrolling to the end (the browser fetches lazy pictures well ahead of the viewport).`,
  );

  lines.push('', ...growthSection(growth));

  lines.push('', '## Basket badge', '');
  lines.push(
    `Home page idle for 2 s after load: main thread busy ${ms(badge.idle.busyPerSecond)} per second, ${badge.idle.frames.toFixed(0)} frames/s, ${badge.idle.layoutsPerSecond.toFixed(0)} layouts/s; ${badge.idle.pending} pictures not loaded yet, ${badge.idle.smil} SVG animation elements in the page.`,
    '',
  );
  // A tap without a latency is named in words here, since the median has left it out.
  lines.push(
    badge.taps
      .map(
        (t, i) =>
          `tap ${i + 1}: ${t.latency === undefined ? 'the badge did not change' : `${ms(t.latency)} to the new number "${t.now}" (${ms(t.toFrame)} to the frame after it)`}`,
      )
      .join('; ') + '.',
  );

  lines.push('', '## Memory', '');
  const m5 = memory.after5;
  const m20 = memory.after20;
  const m40 = memory.after40;
  const at = (label, m) =>
    `${label} ${kb(m.used)} used of ${kb(m.total)}, ${m.nodes} DOM nodes, ${m.listeners} listeners`;
  lines.push(
    `${CARD_VISITS} card visits over ${Math.min(CARD_VISITS, memory.distinct)} of ${memory.distinct} different products, each opened from a home cell and closed with back, then the same ${CARD_VISITS} once more. After two forced collections: ${at('visit 5', m5)}; ${at(`visit ${CARD_VISITS}`, m20)}; ${at(`visit ${2 * CARD_VISITS}`, m40)}. The first round loads the card's code and the pictures of the home cells it scrolls to; growth is judged on the used heap between the two rounds: under ${BUDGET.memoryGrowthPct} % is no growth.`,
  );

  return { text: lines.join('\n') + '\n', over };
}

// ---------------------------------------------------------------- main

async function main() {
  const temp = mkdtempSync(join(tmpdir(), 'velbrook-bench-'));
  // Run in order at the end. New entries go to the front, so what was started last stops first:
  // the browser, then the shops, and the temporary folder last, once the shops that serve from it
  // have been told to stop.
  const cleanups = [() => rmSync(temp, { recursive: true, force: true })];
  try {
    // The production build that is served and measured, with its chunk contents and import graph.
    step('Production build of the app, with its bundle analysis');
    const distDir = join(temp, 'dist');
    // The config path is relative to the app folder, where vite is started. The build and its
    // analysis both land in distDir, which the shops serve afterwards, so the modules listed are
    // those of the very files measured.
    run(join(root, 'node_modules/.bin/vite'), ['build', '--config', '../scripts/bench/analyze.config.mjs'], {
      cwd: join(root, 'app'),
      env: { ...process.env, BENCH_ANALYSIS_DIR: distDir },
    });
    const analysis = JSON.parse(readFileSync(join(distDir, 'bench-analysis.json'), 'utf8'));

    step('Production build of the bare page and the bare lists');
    const bareDir = join(temp, 'bare');
    const barePaths = await buildBare(bareDir);

    step('Demo shops');
    const shop = await startShop(distDir, join(temp, 'data'));
    cleanups.unshift(shop.stop);
    const bareLogin = { SHOP_BASIC_USER: 'bench', SHOP_BASIC_PASSWORD: randomBytes(12).toString('hex') };
    const bareShop = await startShop(bareDir, join(temp, 'bare-data'), bareLogin);
    cleanups.unshift(bareShop.stop);
    // The long lists' shops: the large catalogue, for the app and for the bare lists' pictures.
    const large = { SHOP_CATALOG_SIZE: String(GROWTH_PRODUCTS) };
    const largeShop = await startShop(distDir, join(temp, 'large-data'), large);
    cleanups.unshift(largeShop.stop);
    const largeBareShop = await startShop(bareDir, join(temp, 'large-bare-data'), { ...bareLogin, ...large });
    cleanups.unshift(largeBareShop.stop);
    // Written into the served folder before a list is opened. The shop must already be running, as
    // its catalogue is the source, and it is the large one because one picture per bare row is
    // needed.
    await writeBarePictures(largeBareShop.url, bareLogin, join(bareDir, barePaths.pictures), BARE_ROWS);
    const appUrl = `${shop.url}/`;
    const bareUrl = `${bareShop.url}${barePaths.page}`;
    const lists = {
      appUrl: `${largeShop.url}/`,
      bareListUrl: `${largeBareShop.url}${barePaths.list}`,
      virtualListUrl: `${largeBareShop.url}${barePaths.virtual}`,
      rounds: SCROLL_ROUNDS,
      log: (line) => console.log(line),
    };
    console.log(
      `  app ${appUrl}, bare page ${bareUrl}; large catalogue ${lists.appUrl}, bare lists ${lists.bareListUrl}, ${lists.virtualListUrl}`,
    );
    const listsStep = `Long lists to ${GROWTH_PRODUCTS.toLocaleString('en-US')} rows: the product list, the full bare list and the virtual one in turns (${SCROLL_ROUNDS} rounds)`;

    // The short run ends here: it leaves out Lighthouse, the cold loads and the rest, prints its
    // own table and leaves bench-results/latest.md untouched. The return still passes through
    // finally, so the shops and the browser are stopped.
    if (ONLY === 'scroll') {
      const browser = await launch();
      cleanups.unshift(() => browser.close());
      step(listsStep);
      const growth = await measureGrowth(browser, lists);
      const rows = growthRows(growth);
      const lines = ['# Long-list budget', '', '| figure | measured | budget | |', '|---|---|---|---|'];
      for (const [what, value, budget, ok] of rows)
        lines.push(`| ${what} | ${value} | ${budget} | ${verdict(ok)} |`);
      lines.push('', ...growthSection(growth));
      console.log('\n' + lines.join('\n'));
      return strict && rows.some((r) => r[3] === false) ? 1 : 0;
    }

    step(`Lighthouse, mobile defaults: home page and bare page in turns (${ROUNDS} rounds)`);
    const lh = await startLighthouse();
    cleanups.unshift(() => lh.close());
    const lighthouse = await measureLighthouse(lh, { appUrl, bareUrl, rounds: ROUNDS });
    // Closed before the next browser starts, so that it does not take processor time from the
    // figures that follow. The cleanup calls close once more at the end, where an error is
    // swallowed.
    await lh.close();

    const browser = await launch();
    cleanups.unshift(() => browser.close());
    const reference = await referenceWorkload(browser);
    console.log(`  reference workload: ${ms(reference)}`);

    step(
      `Cold loads on the slow network, ${CPU_SLOWDOWN}× CPU: home page and bare page in turns (${ROUNDS} rounds)`,
    );
    const cold = await measureColdLoads(browser, {
      appUrl,
      appDir: distDir,
      bareUrl,
      bareDir,
      rounds: ROUNDS,
    });
    console.log(
      `  app: first content ${ms(cold.app.fcp)}, product blocks ${ms(cold.app.blocks)}, script before it ${kb(cold.app.scriptGzip)} gzip; bare: first content ${ms(cold.bare.fcp)}`,
    );
    const lastCold = cold.app.runs[cold.app.runs.length - 1];
    const chunks = new Set(analysis.chunks.map((c) => c.fileName));
    const initialJs = lastCold.scripts
      .map((r) => ({ file: r.path.replace(/^\//, ''), bytes: r.bytes, gzip: r.gzip }))
      .filter((f) => chunks.has(f.file));
    const comp = composition(analysis, initialJs);

    step(`Home page on loopback, ${CPU_SLOWDOWN}× CPU (${ROUNDS} runs)`);
    const loopback = await measureLoad(browser, appUrl, { network: false, runs: ROUNDS });
    console.log(`  first content ${ms(loopback.fcp)}, product blocks ${ms(loopback.blocks)}`);

    step('Repeat visit with the service worker on');
    const repeat = await measureRepeatVisit(browser, appUrl);
    console.log(`  first content ${ms(repeat.fcp)}, product blocks ${ms(repeat.blocks)}`);

    step('First screen: chunks and pictures');
    const firstScreen = await measureFirstScreen(browser, appUrl);
    const intruders = firstScreenIntruders(analysis, firstScreen.firstScreen);
    console.log(
      `  ${firstScreen.firstScreen.length} scripts/styles; pictures ${firstScreen.firstImages} → ${firstScreen.afterImages}`,
    );

    step(listsStep);
    const growth = await measureGrowth(browser, lists);

    step('Tap on plus → badge');
    const badge = await measureBadge(browser, appUrl);
    console.log(`  median ${ms(badge.median)}`);

    step(`Memory over ${CARD_VISITS} card visits`);
    const memory = await measureMemory(browser, appUrl);
    console.log(`  growth ${memory.growthPct.toFixed(1)} %`);

    const { text, over } = report({
      analysis,
      comp,
      initialJs,
      cold,
      lighthouse,
      loopback,
      repeat,
      firstScreen,
      growth,
      badge,
      memory,
      intruders,
      reference,
      browserVersion: browser.version(),
    });
    mkdirSync(join(root, 'bench-results'), { recursive: true });
    writeFileSync(join(root, 'bench-results/latest.md'), text);
    console.log('\n' + text);
    console.log('Written to bench-results/latest.md');
    return strict && over > 0 ? 1 : 0;
  } finally {
    for (const cleanup of cleanups) {
      try {
        await cleanup();
      } catch {
        // Cleaning up after a failure must not hide the failure.
      }
    }
  }
}

// Exits explicitly, so a handle left open by a child process or a socket cannot keep the script
// alive. A failure gives 2, which a caller can tell from the 1 of figures over budget.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.stack : error}`);
    process.exit(2);
  },
);
