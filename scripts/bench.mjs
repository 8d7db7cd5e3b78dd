#!/usr/bin/env node
// The performance budget of the web build on a mid-range phone: builds the app, starts the demo
// shop with it, drives Chromium with a phone profile and 4× CPU slowdown, prints the figures
// against the budget and writes them to bench-results/latest.md.
//   npm run bench [-- --strict] [-- --runs N] [-- --skip-build]
// --strict: exit code 1 when a figure is over budget. --skip-build: reuse app/dist.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  composition,
  firstScreenIntruders,
  importChain,
  initialAssets,
  ionicUsers,
  moduleGroup,
} from './bench/bundle.mjs';
import {
  CPU_SLOWDOWN,
  collectGarbage,
  launch,
  metrics,
  newPhone,
  openHome,
  referenceWorkload,
  shownPage,
  traceMainThread,
  trackRequests,
} from './bench/browser.mjs';
import { startGzipProxy } from './bench/gzip-proxy.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const strict = args.includes('--strict');
const skipBuild = args.includes('--skip-build');
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 3) : 3;

const BUDGET = {
  initialJsKb: 150,
  fcpLoopbackMs: 1500,
  blocksThrottledMs: 2500,
  longTaskMs: 50,
  badgeMs: 100,
  memoryGrowthPct: 10,
};
const LIST_SIZE = 300;
// How far below the view a picture may be fetched: browsers' own lazy loading reaches this far
// ahead on a slow connection.
const LAZY_AHEAD_PX = 2500;
const CARD_VISITS = 20;
const BADGE_TAPS = 5;
const SCROLL_STEP = 1200;

// A task that was mostly the garbage collector's.
const collecting = (task) => task.gc > task.duration / 2;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);
const median = (list) => {
  const s = [...list].filter((v) => v !== undefined).sort((a, b) => a - b);
  if (!s.length) return undefined;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const step = (text) => console.log(`\n▸ ${text}`);
const sleep = (t) => new Promise((r) => setTimeout(r, t));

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
function startShop(appDir, dataDir) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/bench/serve-shop.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      BENCH_APP_DIR: appDir,
      SHOP_DATA_DIR: dataDir,
      SHOP_RESET: '1',
      SHOP_DEMO_SMS_CODE: '123456',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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

// ---------------------------------------------------------------- the figures

/** Home page load: first content and product blocks, median of RUNS fresh phones. */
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

/** Scrolling a list of LIST_SIZE products: long tasks and the longest frame. */
async function measureScroll(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    const requests = trackRequests(page);
    const pictureUrls = () => requests.all.filter((r) => r.resourceType() === 'image').map((r) => r.url());
    const pictures = () => new Set(pictureUrls()).size;
    await openHome(page, url);
    await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
    const list = shownPage(page);
    const input = list.getByRole('searchbox', { name: 'Начните вводить...' });
    await input.waitFor({ timeout: 30000 });
    // One letter that most of the catalogue's names contain: 16 pages of 20.
    await input.pressSequentially('а');
    const rows = list.locator('.vb-sp-row');
    await rows.first().waitFor({ timeout: 30000 });

    const scrollerOf = async () =>
      list
        .locator('ion-content')
        .first()
        .evaluateHandle((c) => c.getScrollElement());
    const scroller = await scrollerOf();
    const loader = list.getByRole('status', { name: 'Загрузка' });

    // The first page at rest: which rows' pictures were fetched, and how far below the view.
    await requests.quiet(1000, 15000);
    const requested = pictureUrls();
    // The rows are the content element's own children; its box is the scrolled view.
    const firstPage = await list.locator('ion-content').first().evaluate((el, urls) => {
      const bottom = el.getBoundingClientRect().bottom;
      const all = [...el.querySelectorAll('.vb-sp-row')];
      const fetched = all.filter((row) => {
        const img = row.querySelector('img');
        return img && urls.includes(img.currentSrc || img.src);
      });
      const below = fetched.map((row) => Math.round(row.getBoundingClientRect().top - bottom));
      return { rows: all.length, fetched: fetched.length, farthest: Math.max(0, ...below) };
    }, requested);

    for (let guard = 0; guard < 60; guard++) {
      const n = await rows.count();
      if (n >= LIST_SIZE || (await loader.count()) === 0) break;
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const until = Date.now() + 15000;
      while (Date.now() < until && (await rows.count()) === n) await sleep(100);
      // A new page joins the list a group of rows per frame: let it finish before the next jump.
      for (let last = -1; Date.now() < until; await sleep(300)) {
        const now = await rows.count();
        if (now === last) break;
        last = now;
      }
    }
    const items = await rows.count();
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await requests.quiet(1000, 15000);
    const picturesBefore = pictures();

    // From here on: the scroll that is measured.
    await page.evaluate(() => {
      const b = window.__bench;
      b.longTasks = b.longTasks && [];
      b.frames = [];
      b.recording = true;
      b.mutations = 0;
      b.addedNodes = 0;
      const tick = (t) => {
        b.frames.push(t);
        if (b.recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      b.listWatcher = new MutationObserver((records) => {
        b.mutations += records.length;
        for (const r of records) b.addedNodes += r.addedNodes.length;
      });
      b.listWatcher.observe(document.querySelector('.vb-tab-selected') ?? document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
    });
    const before = await metrics(cdp);
    const box = await list.locator('ion-content').first().boundingBox();
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height * 0.75);
    // Smooth wheel scrolling, a brisk 2400 px/s; synthesized touch gestures do not move Ionic's
    // scroller in headless Chromium, and touch drags wait for the page's touch handlers each step.
    const trace = await traceMainThread(browser, async () => {
      let done = 0;
      for (; done < 300; done++) {
        const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4);
        if (atEnd) break;
        await cdp.send('Input.synthesizeScrollGesture', {
          x,
          y,
          yDistance: -SCROLL_STEP,
          speed: 2400,
          gestureSourceType: 'mouse',
        });
      }
      return done;
    });
    const gestures = trace.result;
    await sleep(800);
    await requests.quiet(1000, 15000);
    const after = await metrics(cdp);
    const seen = await page.evaluate(() => {
      const b = window.__bench;
      b.recording = false;
      b.listWatcher.disconnect();
      const gaps = b.frames.slice(1).map((t, i) => t - b.frames[i]);
      return {
        longTasks: b.longTasks,
        frames: b.frames.length,
        longestFrame: gaps.length ? Math.max(...gaps) : undefined,
        slowFrames: gaps.filter((g) => g > 50).length,
        mutations: b.mutations,
        addedNodes: b.addedNodes,
      };
    });
    const rowsAfter = await rows.count();
    const delta = (name) => (after[name] ?? 0) - (before[name] ?? 0);
    return {
      items,
      rowsAfter,
      firstPage,
      picturesBefore,
      picturesAfter: pictures(),
      gestures,
      ...seen,
      longest: seen.longTasks ? Math.max(0, ...seen.longTasks.map((t) => t.duration)) : undefined,
      traced: { longest: trace.longest, long: trace.long, tasks: trace.tasks },
      cpu: {
        script: delta('ScriptDuration') * 1000,
        layout: delta('LayoutDuration') * 1000,
        style: delta('RecalcStyleDuration') * 1000,
        task: delta('TaskDuration') * 1000,
      },
      nodes: after.Nodes,
    };
  } finally {
    await context.close();
  }
}

/** Plus on BADGE_TAPS different home cells: from the pointer event to the badge's new number. */
async function measureBadge(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await openHome(page, url);
    // How busy the page keeps the main thread when nobody touches it: what every tap waits behind.
    await sleep(3000);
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
    const names = new Set();
    const taps = [];
    const count = await cells.count();
    for (let i = 0; i < count && taps.length < BADGE_TAPS; i++) {
      const cell = cells.nth(i);
      const name = (await cell.locator('.vb-cell-name').innerText()).trim();
      if (names.has(name)) continue;
      names.add(name);
      const plus = cell.getByRole('button', { name: 'Добавить упаковку' });
      await plus.scrollIntoViewIfNeeded();
      await sleep(600);
      await page.evaluate(() => {
        const b = window.__bench;
        const text = () =>
          document.querySelector('.vb-tab-bar [data-testid="basket-badge"]')?.textContent ?? '';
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
      taps.push(
        seen && seen.down !== undefined
          ? { ...seen, latency: seen.dom - seen.down, toFrame: seen.frame - seen.down }
          : { latency: undefined },
      );
    }
    return {
      idle,
      taps,
      median: median(taps.map((t) => t.latency)),
      max: Math.max(...taps.map((t) => t.latency ?? Infinity)),
    };
  } finally {
    await context.close();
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
    const cells = page.locator('.vb-tab[data-tab="0"] .vb-cell');
    const distinct = [];
    const seenNames = new Set();
    for (let i = 0; i < (await cells.count()); i++) {
      const name = (await cells.nth(i).locator('.vb-cell-name').innerText()).trim();
      if (!seenNames.has(name)) {
        seenNames.add(name);
        distinct.push({ index: i, name });
      }
    }
    const sample = async () => {
      await collectGarbage(cdp);
      const heap = await cdp.send('Runtime.getHeapUsage');
      const m = await metrics(cdp);
      return { used: heap.usedSize, total: heap.totalSize, nodes: m.Nodes, listeners: m.JSEventListeners };
    };
    const samples = {};
    for (let visit = 1; visit <= 2 * CARD_VISITS; visit++) {
      const { index, name } = distinct[(visit - 1) % Math.min(CARD_VISITS, distinct.length)];
      const cell = cells.nth(index);
      await cell.locator('.vb-cell-name').scrollIntoViewIfNeeded();
      await cell.locator('.vb-cell-name').tap();
      await page
        .locator('.vb-card-page')
        .last()
        .getByRole('heading', { level: 1, name, exact: true })
        .waitFor({ timeout: 30000 });
      await requests.quiet(500, 10000);
      await page.evaluate(() => history.back());
      await page.locator('.vb-card-page').waitFor({ state: 'detached', timeout: 30000 });
      await sleep(300);
      if (visit === 5 || visit === CARD_VISITS || visit === 2 * CARD_VISITS) samples[visit] = await sample();
    }
    const a = samples[CARD_VISITS];
    const b = samples[2 * CARD_VISITS];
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

function report({
  assets,
  officialJs,
  load,
  loadRaw,
  loopback,
  firstScreen,
  scroll,
  badge,
  memory,
  analysis,
  comp,
  intruders,
  reference,
  browserVersion,
}) {
  const jsGzip = assets.js.reduce((a, f) => a + f.gzip, 0);
  const cssGzip = assets.css.reduce((a, f) => a + f.gzip, 0);
  // The browser fetches lazy pictures some thousand pixels ahead, so a short home page loads them
  // all at once: the list's first page shows whether pictures wait for the scroll. Paging in by
  // jumps to the end draws every page's first rows, so the count after it is only reported.
  const lazyOk =
    firstScreen.domImages.outsideEager === 0 &&
    scroll.firstPage.fetched < scroll.firstPage.rows &&
    scroll.firstPage.farthest <= LAZY_AHEAD_PX &&
    scroll.picturesAfter > scroll.picturesBefore;
  const intruding = intruders.filter((i) => i.found.length);
  const rows = [
    [
      'Initial JavaScript (gzip)',
      kb(jsGzip),
      `≤ ${BUDGET.initialJsKb} KB`,
      jsGzip <= BUDGET.initialJsKb * 1024,
    ],
    ['Initial CSS (gzip)', kb(cssGzip), '—', undefined],
    [
      'Home first content, loopback, 4× CPU',
      ms(loopback.fcp),
      `≤ ${BUDGET.fcpLoopbackMs} ms`,
      loopback.fcp !== undefined && loopback.fcp <= BUDGET.fcpLoopbackMs,
    ],
    [
      'Home product blocks, slow network, 4× CPU',
      ms(load.blocks),
      `≤ ${BUDGET.blocksThrottledMs} ms`,
      load.blocks !== undefined && load.blocks <= BUDGET.blocksThrottledMs,
    ],
    ['Home first content, slow network, 4× CPU', ms(load.fcp), '—', undefined],
    ['Home product blocks, loopback, 4× CPU', ms(loopback.blocks), '—', undefined],
    [
      'Home product blocks, slow network, files uncompressed as the demo shop sends them',
      ms(loadRaw.blocks),
      '—',
      undefined,
    ],
    [
      `Longest task scrolling ${scroll.items} products (main thread traced, collections included)`,
      `${ms(scroll.traced.longest)} (${scroll.traced.long.length} over ${BUDGET.longTaskMs} ms, ${scroll.traced.long.filter(collecting).length} of them mostly garbage collection)`,
      `≤ ${BUDGET.longTaskMs} ms`,
      scroll.traced.longest <= BUDGET.longTaskMs,
    ],
    [
      `Longest task the page itself reports while scrolling`,
      `${ms(scroll.longest)} (${scroll.longTasks?.length ?? '?'} long tasks)`,
      '—',
      undefined,
    ],
    [
      'Main thread while the home page sits idle',
      `${ms(badge.idle.busyPerSecond)} busy per second, ${badge.idle.layoutsPerSecond.toFixed(0)} layouts/s`,
      '—',
      undefined,
    ],
    [
      'Tap on plus → badge shows the new number',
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
      `home: ${firstScreen.firstImages} requested on the first view, ${firstScreen.afterImages} after scrolling (${firstScreen.domImages.total} pictures); list: ${scroll.firstPage.fetched} of the first ${scroll.firstPage.rows} rows fetched at rest, the farthest ${scroll.firstPage.farthest} px below the view; ${scroll.picturesBefore} after paging in ${scroll.items} products by jumps to the end, ${scroll.picturesAfter} after scrolling through`,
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
    `Chromium ${browserVersion}, 390×844 at 2×, touch, mobile user agent, ${CPU_SLOWDOWN}× CPU slowdown; slow network = 1.6 Mbit/s down, 750 Kbit/s up, 150 ms round trip, text files gzipped as a production server sends them. Load figures are the median of ${load.runs.length} fresh starts (no cache, no service worker); times from navigation start.`,
    '',
    `State of this machine: a fixed reference workload (script and the layout of 300 rows) took ${ms(reference)} on the throttled phone page at the start of the run. A much higher value than in another run means a slower or busier machine; it is one sample, so a close value does not prove the runs comparable.`,
    '',
  );
  lines.push('| figure | measured | budget | |', '|---|---|---|---|');
  for (const [what, value, budget, ok] of rows)
    lines.push(`| ${what} | ${value} | ${budget} | ${verdict(ok)} |`);
  lines.push('', `${over === 0 ? 'Every figure within budget.' : `${over} figure(s) over budget.`}`, '');

  lines.push('## Initial chunks', '', '| file | raw | gzip |', '|---|---|---|');
  for (const f of [...assets.js, ...assets.css]) lines.push(`| ${f.file} | ${kb(f.bytes)} | ${kb(f.gzip)} |`);
  if (officialJs !== undefined && Math.abs(officialJs - jsGzip) > 512)
    lines.push(
      '',
      `app/dist's own index.html gives ${kb(officialJs)} of initial JavaScript: the tree changed between the two builds.`,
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
    const chain = importChain(analysis, (id) => moduleGroup(id, analysis.appDir) === g.group);
    const by = chain && chain.length > 1 ? chain.slice(Math.max(0, chain.length - 4), -1).join(' → ') : '';
    lines.push(`| ${g.group} | ${kb(g.bytes)} | ${kb(g.gzip)} | ${g.modules} | ${by} |`);
  }
  lines.push('', 'Largest modules (≈ gzip):', '');
  for (const m of comp.modules.slice(0, 12))
    lines.push(`- ${m.name}: ${kb(m.gzip)} (${kb(m.bytes)} minified)`);
  const ionic = ionicUsers(analysis, assets.js);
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

  lines.push('', '## Scrolling', '');
  lines.push(
    `${scroll.items} products paged in by scrolling (${scroll.rowsAfter} after the measured scroll), scrolled top to bottom with ${scroll.gestures} smooth wheel gestures of ${SCROLL_STEP} px at 2400 px/s. Pictures requested: ${scroll.picturesBefore} before the scroll through, ${scroll.picturesAfter} after.`,
  );
  lines.push(
    `Frames: ${scroll.frames}, longest ${ms(scroll.longestFrame)}, ${scroll.slowFrames} longer than 50 ms. Main thread during the scroll: script ${ms(scroll.cpu.script)}, style ${ms(scroll.cpu.style)}, layout ${ms(scroll.cpu.layout)}, all tasks ${ms(scroll.cpu.task)}. DOM: ${scroll.nodes} nodes; ${scroll.mutations} mutation records (${scroll.addedNodes} nodes added) during the scroll.`,
  );
  if (scroll.longTasks?.length)
    lines.push(
      `Long tasks the page reported: ${scroll.longTasks.map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.start)}`).join(', ')}.`,
    );
  if (scroll.traced.long.length)
    lines.push(
      `Main-thread tasks over ${BUDGET.longTaskMs} ms in the trace of the scroll (${scroll.traced.tasks} tasks): ${scroll.traced.long.map((t) => (t.gc ? `${ms(t.duration)} (collection ${ms(t.gc)})` : ms(t.duration))).join(', ')}.`,
    );

  lines.push('', '## Basket badge', '');
  lines.push(
    `Home page idle for 2 s after load: main thread busy ${ms(badge.idle.busyPerSecond)} per second, ${badge.idle.frames.toFixed(0)} frames/s, ${badge.idle.layoutsPerSecond.toFixed(0)} layouts/s; ${badge.idle.pending} pictures not loaded yet, ${badge.idle.smil} SVG animation elements in the page.`,
    '',
  );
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
  const at = (label, m) => `${label} ${kb(m.used)} used of ${kb(m.total)}, ${m.nodes} DOM nodes, ${m.listeners} listeners`;
  lines.push(
    `${CARD_VISITS} card visits over ${Math.min(CARD_VISITS, memory.distinct)} of ${memory.distinct} different products, each opened from a home cell and closed with back, then the same ${CARD_VISITS} once more. After two forced collections: ${at('visit 5', m5)}; ${at(`visit ${CARD_VISITS}`, m20)}; ${at(`visit ${2 * CARD_VISITS}`, m40)}. The first round loads the card's code and the pictures of the home cells it scrolls to; growth is judged on the used heap between the two rounds: under ${BUDGET.memoryGrowthPct} % is no growth.`,
  );

  return { text: lines.join('\n') + '\n', over };
}

// ---------------------------------------------------------------- main

async function main() {
  const temp = mkdtempSync(join(tmpdir(), 'velbrook-bench-'));
  const cleanups = [() => rmSync(temp, { recursive: true, force: true })];
  try {
    if (!skipBuild) {
      step('Production build (npm --workspace app run build)');
      run('npm', ['--workspace', 'app', 'run', 'build']);
    }
    // The build that is served and measured, with its chunk contents and import graph beside it.
    step('Analysed build of the same configuration');
    const distDir = join(temp, 'dist');
    run(join(root, 'node_modules/.bin/vite'), ['build', '--config', '../scripts/bench/analyze.config.mjs'], {
      cwd: join(root, 'app'),
      env: { ...process.env, BENCH_ANALYSIS_DIR: distDir },
    });
    const analysis = JSON.parse(readFileSync(join(distDir, 'bench-analysis.json'), 'utf8'));
    const assets = initialAssets(distDir, analysis);
    let officialJs;
    try {
      officialJs = initialAssets(join(root, 'app/dist'), analysis).js.reduce((a, f) => a + f.gzip, 0);
    } catch {
      officialJs = undefined;
    }
    const comp = composition(analysis, assets.js);

    step('Demo shop');
    const dataDir = join(temp, 'data');
    mkdirSync(dataDir);
    const shop = await startShop(distDir, dataDir);
    cleanups.unshift(shop.stop);
    const proxy = await startGzipProxy(shop.url);
    cleanups.unshift(proxy.close);
    console.log(`  ${shop.url} (gzip in front: ${proxy.url})`);

    const browser = await launch();
    cleanups.unshift(() => browser.close());
    const reference = await referenceWorkload(browser);
    console.log(`  reference workload: ${ms(reference)}`);
    const home = (base) => `${base}/`;

    step(`Home page on loopback, ${CPU_SLOWDOWN}× CPU (${RUNS} runs)`);
    const loopback = await measureLoad(browser, home(shop.url), { network: false, runs: RUNS });
    console.log(`  first content ${ms(loopback.fcp)}, product blocks ${ms(loopback.blocks)}`);

    step(`Home page on the slow network, ${CPU_SLOWDOWN}× CPU (${RUNS} runs)`);
    const load = await measureLoad(browser, home(proxy.url), { network: true, runs: RUNS });
    console.log(`  first content ${ms(load.fcp)}, product blocks ${ms(load.blocks)}`);
    const loadRaw = await measureLoad(browser, home(shop.url), { network: true, runs: 1 });
    console.log(`  uncompressed: product blocks ${ms(loadRaw.blocks)}`);

    step('First screen: chunks and pictures');
    const firstScreen = await measureFirstScreen(browser, home(proxy.url));
    const intruders = firstScreenIntruders(analysis, firstScreen.firstScreen);
    console.log(
      `  ${firstScreen.firstScreen.length} scripts/styles; pictures ${firstScreen.firstImages} → ${firstScreen.afterImages}`,
    );

    step(`Scrolling ${LIST_SIZE} products`);
    const scroll = await measureScroll(browser, home(shop.url));
    console.log(
      `  ${scroll.items} products, longest task ${ms(scroll.traced.longest)} (page's own count ${ms(scroll.longest)})`,
    );

    step('Tap on plus → badge');
    const badge = await measureBadge(browser, home(shop.url));
    console.log(`  median ${ms(badge.median)}`);

    step(`Memory over ${CARD_VISITS} card visits`);
    const memory = await measureMemory(browser, home(shop.url));
    console.log(`  growth ${memory.growthPct.toFixed(1)} %`);

    const { text, over } = report({
      assets,
      officialJs,
      load,
      loadRaw,
      loopback,
      firstScreen,
      scroll,
      badge,
      memory,
      analysis,
      comp,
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

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.stack : error}`);
    process.exit(2);
  },
);
