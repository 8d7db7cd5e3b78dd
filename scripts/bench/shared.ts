// What every measurement and the report share: the budget, the medians and how figures are written.

export const BUDGET = {
  lighthouse: 90,
  lcpRatio: 1.7,
  tbtMs: 200,
  initialJsKb: 150,
  fcpLoopbackMs: 1500,
  blocksThrottledMs: 2500,
  badgeMs: 100,
  memoryGrowthPct: 10,
} as const;

/** One line of a budget table: what, the figure measured, the budget, and whether it holds (undefined: no budget). */
export type BudgetRow = [what: string, measured: string, budget: string, ok: boolean | undefined];

/** The middle value of those measured; undefined when none was. */
export function median(list: readonly (number | undefined)[]): number | undefined {
  const s = list.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (!s.length) return undefined;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1]! + s[mid]!) / 2;
}

export const ratio = (a: number | undefined, b: number | undefined): number | undefined =>
  a !== undefined && b ? a / b : undefined;

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number | undefined): string =>
  bytes === undefined ? '—' : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value: number | undefined): string =>
  value === undefined ? '—' : `${Math.round(value)} ms`;
export const times = (r: number | undefined): string => (r === undefined ? '—' : `${r.toFixed(2)} ×`);
export const count = (n: number | undefined): string =>
  n === undefined ? '—' : Math.round(n).toLocaleString('en-US');
export const verdict = (ok: boolean | undefined): string => (ok === undefined ? '—' : ok ? 'ok' : '**over**');

/** A budget table in Markdown. */
export function budgetTable(rows: readonly BudgetRow[]): string[] {
  return [
    '| figure | measured | budget | |',
    '|---|---|---|---|',
    ...rows.map(([what, value, budget, ok]) => `| ${what} | ${value} | ${budget} | ${verdict(ok)} |`),
  ];
}

export const step = (text: string): void => console.log(`\n▸ ${text}`);
export const sleep = (t: number): Promise<void> => new Promise((r) => setTimeout(r, t));
