// How the cost of a long list grows as the customer scrolls further: the product list of a large
// catalogue beside a bare list that keeps every row mounted and one that a virtual list (virtua)
// draws, each taken to 100, 300, 1,000 and 3,000 rows, with a scroll of 10,000 px measured there.
import type { Browser, CDPSession } from 'playwright-core';
import { openApp, openBare, type FirstPage, type ListTap, type LongList } from './growth-lists.ts';
import { CPU_SLOWDOWN, collectGarbage, metrics } from './phone.ts';
import { median, sleep } from './shared.ts';
import { traceMainThread } from './trace.ts';

export { BARE_ROWS } from './growth-lists.ts';
export const CHECKPOINTS = [100, 300, 1000, 3000] as const;
export const FARTHEST: number = CHECKPOINTS[CHECKPOINTS.length - 1]!;
/** Products the large catalogue's shops hold at least. */
export const GROWTH_PRODUCTS = 3000;
const SEGMENT_PX = 10000;
const STEP = 1200;

/** Jumps to the end of what has arrived until the list holds `n` rows. */
async function loadUntil(list: LongList, n: number): Promise<void> {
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

interface Segment {
  distance: number;
  perTenK: number | undefined;
  longest: number;
  long: number;
}

/**
 * Scrolls 10,000 px on from where the list is, with smooth wheel gestures at 2400 px/s, waiting at
 * the end of what has arrived for the next page; the main thread traced meanwhile.
 */
async function segment(browser: Browser, list: LongList): Promise<Segment> {
  const height = () => list.scroller.evaluate((el) => el.scrollHeight);
  const trace = await traceMainThread(browser, async () => {
    const from = await list.scroller.evaluate((el) => el.scrollTop);
    const at = () => list.scroller.evaluate((el) => el.scrollTop);
    for (let guard = 0; guard < 200 && (await at()) - from < SEGMENT_PX; guard++) {
      const atEnd = await list.scroller.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4,
      );
      if (atEnd) {
        const was = await height();
        const until = Date.now() + 15000;
        while (Date.now() < until && (await height()) === was) await sleep(100);
        if ((await height()) === was) break;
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
async function sample(cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await collectGarbage(cdp);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { nodes, heap: heap.usedSize };
}

/** The phone's CPU: slowed for what is measured, at full speed on the way between checkpoints. */
const slowed = (list: LongList, on: boolean) =>
  list.cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });

export interface Checkpoint extends Segment {
  rows: number;
  nodes: number;
  heap: number;
  held: number;
}

export interface ListRun {
  points: Checkpoint[];
  tapsStart: ListTap[] | undefined;
  tapsEnd: ListTap[] | undefined;
  firstPage: FirstPage | undefined;
  listeners: number | undefined;
}

/**
 * One list from the top to 3,000 rows: the figures at each checkpoint, and the taps of the app's.
 * The pages on the way load at full speed: only the scrolls and taps measured run on the slow phone.
 */
async function run(browser: Browser, open: () => Promise<LongList>): Promise<ListRun> {
  const list = await open();
  try {
    // The page's first tap opens what every later one reuses: it is left out of both figures.
    if (list.tapsFrom) await list.tapsFrom(1, 1);
    const tapsStart = list.tapsFrom ? await list.tapsFrom(10) : undefined;
    const points: Checkpoint[] = [];
    for (const rows of CHECKPOINTS) {
      await slowed(list, false);
      await loadUntil(list, rows);
      await slowed(list, true);
      await list.settled();
      const scroll = await segment(browser, list);
      points.push({ rows, ...scroll, ...(await sample(list.cdp)), held: await list.listed() });
    }
    const tapsEnd = list.tapsFrom ? await list.tapsFrom(FARTHEST) : undefined;
    const end = await metrics(list.cdp);
    return { points, tapsStart, tapsEnd, firstPage: list.firstPage, listeners: end.JSEventListeners };
  } finally {
    await list.close();
  }
}

type Figure = 'nodes' | 'heap' | 'perTenK' | 'longest';

export interface GrowthPoint {
  rows: number;
  nodes: number | undefined;
  heap: number | undefined;
  perTenK: number | undefined;
  longest: number | undefined;
  /** The lowest and the highest of the rounds. */
  range(field: Figure): [number, number];
}

export interface ListGrowth {
  runs: ListRun[];
  last: ListRun;
  points: GrowthPoint[];
  tapStart: number | undefined;
  tapEnd: number | undefined;
}

export type Growth = Record<'app' | 'bare' | 'virtual', ListGrowth>;

function summary(list: ListRun[]): ListGrowth {
  const last = list[list.length - 1];
  if (!last) throw new Error('no round of the long lists ran');
  return {
    runs: list,
    last,
    points: CHECKPOINTS.map((rows, k) => {
      // A scroll that went nowhere has no time per 10,000 px; Math.min and max read it as NaN.
      const of = (field: Figure) => list.map((r) => r.points[k]![field] ?? NaN);
      return {
        rows,
        nodes: median(of('nodes')),
        heap: median(of('heap')),
        perTenK: median(list.map((r) => r.points[k]!.perTenK)),
        longest: median(of('longest')),
        range: (field) => [Math.min(...of(field)), Math.max(...of(field))],
      };
    }),
    tapStart: median(list.flatMap((r) => r.tapsStart ?? []).map((t) => t.latency)),
    tapEnd: median(list.flatMap((r) => r.tapsEnd ?? []).map((t) => t.latency)),
  };
}

/** The three lists in interleaved rounds; medians per checkpoint. */
export async function measureGrowth(
  browser: Browser,
  {
    appUrl,
    bareListUrl,
    virtualListUrl,
    rounds,
    log,
  }: {
    appUrl: string;
    bareListUrl: string;
    virtualListUrl: string;
    rounds: number;
    log: (line: string) => void;
  },
): Promise<Growth> {
  const runs: Record<keyof Growth, ListRun[]> = { app: [], bare: [], virtual: [] };
  const line = (r: ListRun) =>
    r.points
      .map(
        (p) => `${p.rows}: ${p.nodes} nodes, ${Math.round(p.perTenK ?? NaN)} ms, ${Math.round(p.longest)} ms`,
      )
      .join('; ');
  const taps = (list: ListTap[] | undefined) =>
    (list ?? []).map((t) => `${Math.round(t.latency ?? NaN)} ms (row ${t.row})`).join(', ');
  for (let i = 0; i < rounds; i++) {
    const t0 = Date.now();
    const app = await run(browser, () => openApp(browser, appUrl));
    runs.app.push(app);
    runs.bare.push(await run(browser, () => openBare(browser, bareListUrl)));
    const virtual = await run(browser, () => openBare(browser, virtualListUrl));
    runs.virtual.push(virtual);
    log(`  round ${i + 1} (${Math.round((Date.now() - t0) / 1000)} s): app ${line(app)}`);
    log(`           virtual ${line(virtual)}`);
    log(`           taps ${taps(app.tapsStart)}; ${taps(app.tapsEnd)}`);
  }
  return { app: summary(runs.app), bare: summary(runs.bare), virtual: summary(runs.virtual) };
}
