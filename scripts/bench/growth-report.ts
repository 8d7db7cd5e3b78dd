// The long lists' budget rows and their table, from what measureGrowth gave.
import {
  BARE_ROWS,
  CHECKPOINTS,
  FARTHEST,
  GROWTH_PRODUCTS,
  type Growth,
  type GrowthPoint,
} from './growth.ts';
import type { ListTap } from './growth-lists.ts';
import { count, mb, ms, ratio, times, type BudgetRow } from './shared.ts';

/**
 * Upper limits for the first figure of a row divided by its second; a ratio equal to its limit
 * still passes.
 */
export const GROWTH_BUDGET = {
  nodesRatio: 1.5,
  heapRatio: 2,
  perTenKOwnRatio: 1.2,
  perTenKVirtualRatio: 1.3,
  longestVirtualRatio: 1.5,
  tapRatio: 1.2,
} as const;

/**
 * The list must not be empty: the `!` only quiets the type checker, and an empty list would give
 * undefined.
 */
const lastOf = <T>(list: readonly T[]): T => list[list.length - 1]!;

/** Each budget as [what, measured, budget, met]. */
export function growthRows(growth: Growth): BudgetRow[] {
  // Points are in the order of CHECKPOINTS, so the first is the one at 100 rows and the last the
  // one at 3,000.
  const first = growth.app.points[0]!;
  const last = lastOf(growth.app.points);
  // Only the virtualised list serves as a yardstick for the budget; the list that keeps every row
  // mounted appears in the table alone.
  const virtualLast = lastOf(growth.virtual.points);
  const far = FARTHEST;
  const near = CHECKPOINTS[0];
  const row = (
    what: string,
    a: number | undefined,
    b: number | undefined,
    budget: number,
    detail: (v: number | undefined) => string,
  ): BudgetRow => {
    // When no ratio comes out, the row fails rather than passes: a figure that was not measured
    // can't meet a budget.
    const r = ratio(a, b);
    return [
      what,
      `${times(r)}: ${detail(a)} / ${detail(b)}`,
      `≤ ${budget} ×`,
      r !== undefined && r <= budget,
    ];
  };
  const B = GROWTH_BUDGET;
  return [
    row(
      `Live DOM nodes at ${far} rows / at ${near} rows (product list)`,
      last.nodes,
      first.nodes,
      B.nodesRatio,
      count,
    ),
    row(
      `JS heap after GC at ${far} rows / at ${near} rows (product list)`,
      last.heap,
      first.heap,
      B.heapRatio,
      mb,
    ),
    row(
      `Main-thread ms per 10,000 px at ${far} rows / at ${near} rows (product list)`,
      last.perTenK,
      first.perTenK,
      B.perTenKOwnRatio,
      ms,
    ),
    row(
      `Main-thread ms per 10,000 px at ${far} rows: product list / virtual list`,
      last.perTenK,
      virtualLast.perTenK,
      B.perTenKVirtualRatio,
      ms,
    ),
    row(
      `Longest task at ${far} rows: product list / virtual list`,
      last.longest,
      virtualLast.longest,
      B.longestVirtualRatio,
      ms,
    ),
    row(
      `Tap on plus → badge at row ${far} / at row 10 (product list)`,
      growth.app.tapEnd,
      growth.app.tapStart,
      B.tapRatio,
      ms,
    ),
  ];
}

/**
 * Compares after rounding, so a range that would print the same number twice is shown once: 12.1
 * and 12.4 give "12", while 12.4 and 12.6 give "12–13".
 */
const span = (a: number, b: number) =>
  Math.round(a) === Math.round(b) ? `${Math.round(a)}` : `${Math.round(a)}–${Math.round(b)}`;

/**
 * Nodes and heap are the medians of the rounds, the two times their lowest and highest. Only
 * `longest` carries its unit, as the column heads already give ms for `perTenK`.
 */
const cell = (p: GrowthPoint) => {
  const [lo, hi] = p.range('perTenK');
  const [llo, lhi] = p.range('longest');
  return { nodes: count(p.nodes), heap: mb(p.heap), perTenK: span(lo, hi), longest: `${span(llo, lhi)} ms` };
};

/** The table of every list at every checkpoint, and how it was taken. */
export function growthSection(growth: Growth): string[] {
  // The 10,000 px and 2400 px/s in this text are typed by hand; they repeat the scroll settings in
  // growth.ts and must change with them.
  const lines = [
    '## Long lists',
    '',
    `Each list scrolled from the top, its pages joining on the way: the production build's search for "о" in a demo shop seeded with at least ${GROWTH_PRODUCTS.toLocaleString('en-US')} products (pages of 20), beside two bare React lists of ${BARE_ROWS.toLocaleString('en-US')} rows joining 20 at a time, one keeping every row mounted, one virtualised by virtua. At each checkpoint the list is taken to that many rows, then scrolled 10,000 px with smooth wheel gestures at 2400 px/s, the main thread traced; live DOM nodes and the JS heap are read after two collections. ${growth.app.runs.length} interleaved rounds; nodes and heap are medians, main-thread time and the longest task the range of the rounds.`,
    '',
    '| rows scrolled | app: live DOM nodes | app: JS heap after GC | app: main-thread ms per 10,000 px | app: longest task | full list: nodes / heap / ms per 10k px / longest | virtua list: nodes / heap / ms per 10k px / longest |',
    '|---|---|---|---|---|---|---|',
  ];
  // All three lists are summarised over the same CHECKPOINTS, so index `k` means the same number
  // of rows in each.
  growth.app.points.forEach((p, k) => {
    const a = cell(p);
    const b = cell(growth.bare.points[k]!);
    const v = cell(growth.virtual.points[k]!);
    lines.push(
      `| ${count(p.rows)} | ${a.nodes} | ${a.heap} | ${a.perTenK} | ${a.longest} | ${b.nodes} / ${b.heap} / ${b.perTenK} / ${b.longest} | ${v.nodes} / ${v.heap} / ${v.perTenK} / ${v.longest} |`,
    );
  });
  // The row is the one really tapped, which can lie past the start asked for: rows without a
  // usable plus and repeated product names are skipped.
  const taps = (list: ListTap[]) => list.map((t) => `${ms(t.latency)} (row ${t.row})`).join(', ');
  // The two medians pool the single taps of all rounds, while the lists after them show the last
  // round's taps one by one. A run's taps may be undefined by type, hence the empty lists.
  lines.push(
    '',
    `Tap on plus → badge, median of the rounds: ${ms(growth.app.tapStart)} from row 10, ${ms(growth.app.tapEnd)} from row ${FARTHEST}, each on a different product with the list at rest; the page's first tap, on a row above, is left out (on this phone the basket's database is kept by the browser process: the home page's badge figure is the one taken on disk). Last round: ${taps(growth.app.last.tapsStart ?? [])}; then ${taps(growth.app.last.tapsEnd ?? [])}.`,
  );
  return lines;
}
