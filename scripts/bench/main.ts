// The performance budget of the web build on a mid-range phone: builds the app and two bare React
// pages to measure it against, serves each from a demo shop of its own, runs Lighthouse and
// Chromium with a phone profile and 4× CPU slowdown on them in interleaved rounds, prints the
// figures against the budget and writes them to bench-results/latest.md.
//   npm run bench [-- --strict] [-- --rounds N] [-- --scroll-rounds N] [-- --only first|scroll]
// --strict: exit code 1 when a figure is over budget. --rounds: Lighthouse and load rounds (5;
// fewer only while iterating). --scroll-rounds: rounds of the long lists (3). --only first: only
// the first screen (Lighthouse, largest paint, blocking time, the script before the first
// content) and --only scroll: only the long lists, each printed, not written, for iterating.
// BENCH_PORT=N: the shops listen on loopback ports N to N+3 and Lighthouse's Chromium on N+4;
// unset, on free ports the system picks.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { measureBadge } from './badge.ts';
import { buildBare } from './bare.ts';
import { composition, firstScreenIntruders, type BundleAnalysis } from './bundle.ts';
import { measureFirstScreen } from './first-screen.ts';
import { FlagError, parseFlags, portOf, type Flags } from './flags.ts';
import { BARE_ROWS, GROWTH_PRODUCTS, measureGrowth } from './growth.ts';
import { growthRows, growthSection } from './growth-report.ts';
import { measureLighthouse, startLighthouse } from './lighthouse.ts';
import { measureColdLoads, measureLoad, measureRepeatVisit } from './load.ts';
import { referenceWorkload } from './machine.ts';
import { CARD_VISITS, measureMemory } from './memory.ts';
import { CPU_SLOWDOWN, launch } from './phone.ts';
import { firstReport, report, type FirstFigures } from './report.ts';
import { budgetTable, kb, ms, step } from './shared.ts';
import { buildApp, root, startShop, writeBarePictures, type BasicLogin } from './shops.ts';

type Cleanup = () => unknown;

type Lists = Parameters<typeof measureGrowth>[1];

interface Served {
  appUrl: string;
  appDir: string;
  bareUrl: string;
  bareDir: string;
}

/** Lighthouse, then the cold loads, on the home page and the bare page in turns. */
async function measureFirst(
  flags: Flags,
  analysis: BundleAnalysis,
  served: Served,
  cleanups: Cleanup[],
): Promise<{ figures: FirstFigures; browser: Browser }> {
  const { appUrl, bareUrl } = served;
  step(`Lighthouse, mobile defaults: home page and bare page in turns (${flags.rounds} rounds)`);
  const lh = await startLighthouse(portOf(flags, 4));
  cleanups.unshift(() => lh.close());
  const lighthouse = await measureLighthouse(lh, { appUrl, bareUrl, rounds: flags.rounds });
  lh.close();

  const browser = await launch();
  cleanups.unshift(() => browser.close());
  const reference = await referenceWorkload(browser);
  console.log(`  reference workload: ${ms(reference)}`);

  step(
    `Cold loads on the slow network, ${CPU_SLOWDOWN}× CPU: home page and bare page in turns (${flags.rounds} rounds)`,
  );
  const cold = await measureColdLoads(browser, { ...served, rounds: flags.rounds });
  console.log(
    `  app: first content ${ms(cold.app.fcp)}, product blocks ${ms(cold.app.blocks)}, script before it ${kb(cold.app.scriptGzip ?? NaN)} gzip; bare: first content ${ms(cold.bare.fcp)}`,
  );
  const lastCold = cold.app.runs[cold.app.runs.length - 1]!;
  const chunks = new Set(analysis.chunks.map((c) => c.fileName));
  const initialJs = lastCold.scripts
    .map((r) => ({ file: r.path.replace(/^\//, ''), bytes: r.bytes, gzip: r.gzip }))
    .filter((f) => chunks.has(f.file));
  const comp = composition(analysis, initialJs);
  const figures = {
    analysis,
    comp,
    initialJs,
    cold,
    lighthouse,
    reference,
    browserVersion: browser.version(),
  };
  return { figures, browser };
}

async function main(flags: Flags): Promise<number> {
  const temp = mkdtempSync(join(tmpdir(), 'velbrook-bench-'));
  const cleanups: Cleanup[] = [() => rmSync(temp, { recursive: true, force: true })];
  const shop = async (dir: string, data: string, port: number, env: Record<string, string> = {}) => {
    const started = await startShop(dir, join(temp, data), portOf(flags, port), env);
    cleanups.unshift(started.stop);
    return started.url;
  };
  try {
    // The production build that is served and measured, with its chunk contents and import graph.
    step('Production build of the app, with its bundle analysis');
    const distDir = join(temp, 'dist');
    const analysis = buildApp(distDir);

    step('Production build of the bare page and the bare lists');
    const bareDir = join(temp, 'bare');
    const barePaths = await buildBare(bareDir);

    step('Demo shops');
    const bareLogin: BasicLogin = {
      SHOP_BASIC_USER: 'bench',
      SHOP_BASIC_PASSWORD: randomBytes(12).toString('hex'),
    };
    let served: Served | undefined;
    if (flags.only !== 'scroll') {
      const app = await shop(distDir, 'data', 0);
      const bare = await shop(bareDir, 'bare-data', 1, { ...bareLogin });
      served = { appUrl: `${app}/`, appDir: distDir, bareUrl: `${bare}${barePaths.page}`, bareDir };
      console.log(`  app ${served.appUrl}, bare page ${served.bareUrl}`);
    }
    let lists: Lists | undefined;
    if (flags.only !== 'first') {
      // The long lists' shops: the large catalogue, for the app and for the bare lists' pictures.
      const large = { SHOP_CATALOG_SIZE: String(GROWTH_PRODUCTS) };
      const app = await shop(distDir, 'large-data', 2, large);
      const bare = await shop(bareDir, 'large-bare-data', 3, { ...bareLogin, ...large });
      await writeBarePictures(bare, bareLogin, join(bareDir, barePaths.pictures), BARE_ROWS);
      lists = {
        appUrl: `${app}/`,
        bareListUrl: `${bare}${barePaths.list}`,
        virtualListUrl: `${bare}${barePaths.virtual}`,
        rounds: flags.scrollRounds,
        log: (line: string) => console.log(line),
      };
      console.log(
        `  large catalogue ${lists.appUrl}, bare lists ${lists.bareListUrl}, ${lists.virtualListUrl}`,
      );
    }
    const listsStep = `Long lists to ${GROWTH_PRODUCTS.toLocaleString('en-US')} rows: the product list, the full bare list and the virtual one in turns (${flags.scrollRounds} rounds)`;

    if (!served) {
      if (!lists) throw new Error('neither the first screen nor the long lists are served');
      const browser = await launch();
      cleanups.unshift(() => browser.close());
      step(listsStep);
      const growth = await measureGrowth(browser, lists);
      const rows = growthRows(growth);
      const lines = ['# Long-list budget', '', ...budgetTable(rows), '', ...growthSection(growth)];
      console.log('\n' + lines.join('\n'));
      return flags.strict && rows.some((r) => r[3] === false) ? 1 : 0;
    }

    const { figures, browser } = await measureFirst(flags, analysis, served, cleanups);
    if (!lists) {
      const { text, over } = firstReport(figures);
      console.log('\n' + text);
      return flags.strict && over > 0 ? 1 : 0;
    }
    const { appUrl } = served;

    step(`Home page on loopback, ${CPU_SLOWDOWN}× CPU (${flags.rounds} runs)`);
    const loopback = await measureLoad(browser, appUrl, { network: false, runs: flags.rounds });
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
      ...figures,
      loopback,
      repeat,
      firstScreen,
      growth,
      badge,
      memory,
      intruders,
    });
    mkdirSync(join(root, 'bench-results'), { recursive: true });
    writeFileSync(join(root, 'bench-results/latest.md'), text);
    console.log('\n' + text);
    console.log('Written to bench-results/latest.md');
    return flags.strict && over > 0 ? 1 : 0;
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

let flags: Flags;
try {
  flags = parseFlags(process.argv.slice(2), process.env);
} catch (error) {
  if (!(error instanceof FlagError)) throw error;
  console.error(`bench: ${error.message}`);
  process.exit(2);
}
main(flags).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.stack : error}`);
    process.exit(2);
  },
);
