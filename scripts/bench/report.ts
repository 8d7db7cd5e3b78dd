// The budget table and the report written to bench-results/latest.md, from every figure taken.
import type { Badge } from './badge.ts';
import type { BundleAnalysis, Composition, InitialFile, Intruder } from './bundle.ts';
import type { FirstScreen } from './first-screen.ts';
import { BARE_ROWS, type Growth } from './growth.ts';
import { growthRows, growthSection } from './growth-report.ts';
import type { LighthouseSummary } from './lighthouse.ts';
import type { ColdLoads } from './load.ts';
import { CARD_VISITS, type Memory } from './memory.ts';
import type { PaintTimes } from './phone.ts';
import { CPU_SLOWDOWN } from './phone.ts';
import {
  badgeSection,
  compositionSection,
  firstScreenSection,
  memorySection,
  scriptsSection,
} from './report-sections.ts';
import { BUDGET, budgetTable, kb, ms, ratio, times, type BudgetRow } from './shared.ts';

// How far below the view a picture may be fetched: browsers' own lazy loading reaches this far
// ahead on a slow connection.
const LAZY_AHEAD_PX = 2500;

/** What the first screen's figures are taken from: Lighthouse and the cold loads. */
export interface FirstFigures {
  analysis: BundleAnalysis;
  comp: Composition;
  initialJs: InitialFile[];
  /**
   * The app's loads and the bare page's, kept apart. `app.runs` must hold at least one run,
   * because `assemble` reads the last one.
   */
  cold: { app: ColdLoads; bare: ColdLoads };
  lighthouse: { app: LighthouseSummary; bare: LighthouseSummary };
  /**
   * Time of the fixed reference workload in ms. It is printed by `machineLine` for context and has
   * no budget.
   */
  reference: number;
  browserVersion: string;
}

/**
 * Everything the full report needs. As it extends FirstFigures, the same object can be handed to
 * `firstRows` and `assemble`, which the short report uses too.
 */
export interface Figures extends FirstFigures {
  loopback: { fcp: number | undefined; blocks: number | undefined };
  /**
   * When `controlled` is false, the repeat visit's row says in its label that the worker did not
   * take the page; the figures are printed either way.
   */
  repeat: PaintTimes & { controlled: boolean };
  firstScreen: FirstScreen;
  growth: Growth;
  badge: Badge;
  memory: Memory;
  intruders: Intruder[];
}

export interface Report {
  text: string;
  /** Figures over budget. */
  over: number;
}

/** Lighthouse's and the cold loads' rows: `lead` heads the table, `cold` follows the loopback load. */
function firstRows({ cold, lighthouse: lh }: FirstFigures): { lead: BudgetRow[]; cold: BudgetRow[] } {
  // Can be undefined. The row below then gets the verdict false, so a ratio that could not be
  // worked out counts as over budget instead of being passed over.
  const lcpRatio = ratio(lh.app.lcp, lh.bare.lcp);
  const appRuns = cold.app.runs;
  // One early run fails the whole row. With pictures done at 4200 ms, a WASM start at 4200 passes
  // and one at 4100 does not. A run that fetched no WASM, or has no end time for its pictures,
  // cannot fail it.
  const wasmLate = appRuns.every(
    (r) => !r.wasm || r.picturesEnd === undefined || r.wasm.start >= r.picturesEnd,
  );
  // Both this text and `picturesText` follow the order of the runs with one entry for each, so the
  // nth WASM span can be read against the nth picture time.
  const wasmText = appRuns
    .map((r) => (r.wasm ? `${ms(r.wasm.start)}–${ms(r.wasm.end)}` : 'not fetched'))
    .join(', ');
  const picturesText = appRuns.map((r) => (r.picturesEnd === undefined ? '—' : ms(r.picturesEnd))).join(', ');
  // The size comes from the first run that fetched the WASM, not from a median. If none did, the
  // row leaves the received size out.
  const wasmWire = appRuns.find((r) => r.wasm)?.wasm?.wire;
  // Used here for the number of script files alone; the sizes beside it come from the `cold.app`
  // summary, not from this run.
  const lastCold = appRuns[appRuns.length - 1];
  // NaN stands for a missing figure here and in `score`. A comparison with NaN is false, so the
  // row's verdict is false and the missing figure counts as over budget.
  const jsGzip = cold.app.scriptGzip ?? NaN;
  const score = lh.app.score ?? NaN;
  // Each row is label, measured text, budget text and verdict. The verdict is true or false where
  // there is a budget and undefined where the figure is only informative.
  return {
    lead: [
      [
        `Lighthouse performance, median of ${lh.app.scores.length} (bare page ${Math.round(lh.bare.score ?? NaN)})`,
        `${Math.round(score)} (rounds: ${lh.app.scores.join(', ')}; bare: ${lh.bare.scores.join(', ')})`,
        `≥ ${BUDGET.lighthouse}`,
        score >= BUDGET.lighthouse,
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
        `${kb(jsGzip)} in ${lastCold?.scripts.length} files, ${kb(cold.app.scriptWire ?? NaN)} received brotli (bare page ${kb(cold.bare.scriptGzip ?? NaN)} gzip, ${kb(cold.bare.scriptWire ?? NaN)} received)`,
        `≤ ${BUDGET.initialJsKb} KB`,
        jsGzip <= BUDGET.initialJsKb * 1024,
      ],
      [
        "SQLite WASM after the first view's pictures (slow network)",
        `WASM ${wasmWire === undefined ? '' : `${kb(wasmWire)} received, `}fetched at ${wasmText}; first view's pictures arrived by ${picturesText}`,
        'starts after them',
        wasmLate,
      ],
    ],
    cold: [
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
    ],
  };
}

/**
 * The order here is the order of the printed table. A row that needs a budget must end in true or
 * false, since undefined keeps it out of the count of figures over budget.
 */
function rows(f: Figures): BudgetRow[] {
  const { loopback, repeat, badge, memory, firstScreen } = f;
  const first = firstRows(f);
  // If the first page was not recorded, the NaN fields make both comparisons in `lazyOk` false, so
  // the row fails rather than passing on no data.
  const firstPage = f.growth.app.last.firstPage ?? { rows: NaN, fetched: NaN, farthest: NaN };
  // All three conditions must hold. With 20 rows, 8 fetched and the farthest 1900 px below the
  // view, the list passes; 20 of 20 fetched fails, and so does a farthest picture at 2600 px. A
  // single picture outside the home page's first view without lazy loading fails it as well.
  const lazyOk =
    firstScreen.domImages.outsideEager === 0 &&
    firstPage.fetched < firstPage.rows &&
    firstPage.farthest <= LAZY_AHEAD_PX;
  // Keeps the intruders that had at least one module found. The row names them, and one is enough
  // to fail it.
  const intruding = f.intruders.filter((i) => i.found.length);
  return [
    ...first.lead,
    ...growthRows(f.growth),
    [
      'Home first content, loopback, 4× CPU',
      ms(loopback.fcp),
      `≤ ${BUDGET.fcpLoopbackMs} ms`,
      loopback.fcp !== undefined && loopback.fcp <= BUDGET.fcpLoopbackMs,
    ],
    ...first.cold,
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
      `home: ${firstScreen.firstImages} requested on the first view, ${firstScreen.afterImages} after scrolling (${firstScreen.domImages.total} pictures); list: ${firstPage.fetched} of the first ${firstPage.rows} rows fetched at rest, the farthest ${firstPage.farthest} px below the view`,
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
}

const overLine = (over: number) =>
  over === 0 ? 'Every figure within budget.' : `${over} figure(s) over budget.`;

/**
 * The reference time explains differences between runs and is not judged, so a slow machine adds
 * nothing to the count of figures over budget by this line.
 */
const machineLine = (reference: number) =>
  `State of this machine: a fixed reference workload (script and the layout of 300 rows) took ${ms(reference)} on the throttled phone page at the start of the run. A much higher value than in another run means a slower or busier machine; the ratios to the bare pages, measured in the same rounds, are the figures that compare across runs.`;

/**
 * A report: its opening paragraphs, the state of the machine, the budget table, the scripts
 * before the first content and what the initial JavaScript is made of, then `sections`.
 */
function assemble(opening: string[], table: BudgetRow[], f: FirstFigures, sections: string[][] = []): Report {
  // The strict comparison with false matters: a plain falsy test would also count the informative
  // rows, whose verdict is undefined.
  const over = table.filter((r) => r[3] === false).length;
  // The assertion relies on at least one app run; with none, `scriptsSection` would throw on
  // reading `fcp` of undefined.
  const lastCold = f.cold.app.runs[f.cold.app.runs.length - 1]!;
  // The blank lines keep the table and the headings apart from the paragraphs around them in
  // Markdown. Each extra section gets its blank line in front from the flatMap, so a section
  // should not start with one itself.
  const lines = [
    ...opening,
    machineLine(f.reference),
    '',
    ...budgetTable(table),
    '',
    overLine(over),
    '',
    ...scriptsSection(lastCold),
    '',
    ...compositionSection(f.analysis, f.comp, f.initialJs),
    ...sections.flatMap((section) => ['', ...section]),
  ];
  // `over` goes back beside the text so that a caller can act on the count without reading the
  // report.
  return { text: lines.join('\n') + '\n', over };
}

/** Every figure against its budget, and what they are made of. */
export function report(f: Figures): Report {
  // Only the CPU slowdown is taken from phone.ts. The screen size, the scale and the network
  // speeds are written out here, so a change to VIEWPORT, SLOW_NETWORK or the device scale there
  // needs the same change in this text. The closing empty string lets the machine line start its
  // own paragraph.
  const opening = [
    '# Performance budget',
    '',
    `Chromium ${f.browserVersion}, 390×844 at 2×, touch, mobile user agent, ${CPU_SLOWDOWN}× CPU slowdown; slow network = 1.6 Mbit/s down, 750 Kbit/s up, 150 ms round trip. The app and the bare pages are production builds, each served by a demo shop of its own, which sends text files brotli-compressed: the sizes received are what the browser got over the wire. Lighthouse ${f.lighthouse.app.version} runs on its mobile defaults (simulated throttling). Loads are the median of ${f.cold.app.runs.length} fresh starts (no cache, service worker off), app and bare page in turns; times from navigation start. Each phone is a fresh off-the-record context but the one tapping plus, which writes the basket: its browser keeps the files on disk, as a customer’s does (off the record, each write of the database file is a message to the browser process).`,
    '',
    `The bare page is a React page of one heading and 20 list items; the bare lists are React lists of ${BARE_ROWS.toLocaleString('en-US')} rows, each with a picture of the demo shop’s products and three buttons, that grow 20 rows at a time as their end comes near: one keeps every row mounted, one is virtua's virtual list.`,
    '',
  ];
  // These sections follow the scripts and the composition, which `assemble` puts into both
  // reports.
  return assemble(opening, rows(f), f, [
    firstScreenSection(f.firstScreen, f.intruders),
    growthSection(f.growth),
    badgeSection(f.badge),
    memorySection(f.memory),
  ]);
}

/** The first screen's figures alone: Lighthouse, the cold loads and the script before the first content. */
export function firstReport(f: FirstFigures): Report {
  // The cold rows follow the lead rows directly, as there are no growth or loopback figures here.
  // Of the seven rows six carry a verdict, so `over` is at most 6.
  const first = firstRows(f);
  return assemble(['# First-screen budget', ''], [...first.lead, ...first.cold], f);
}
