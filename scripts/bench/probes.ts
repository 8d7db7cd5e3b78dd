// The probes installed in every phone's pages before the app's first script, and what they keep
// on `window`. These functions run in the page, not in Node.

/** What a tap on plus saw: the badge's number before and after, and when (page clock, ms). */
export interface BadgeChange {
  was: string;
  now: string;
  dom: number;
  frame: number;
  down: number | undefined;
}

export interface BenchProbe {
  longTasks: { start: number; duration: number }[] | undefined;
  /** When the first product cell was in the DOM and the frame that showed it. */
  blocks: { dom?: number; frame?: number };
  pointerDowns: number[];
  frames: undefined;
  mutations: number;
  lcp: { time: number; what: string | undefined } | undefined;
  badge?: Promise<BadgeChange | undefined>;
}

declare global {
  interface Window {
    __bench?: BenchProbe;
    /** Rows a bare list holds. */
    __listed?: number;
  }
}

// The entries' own types are newer than TypeScript's DOM library.
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
}
interface LargestPaint extends PerformanceEntry {
  url: string;
  element: Element | null;
}

/**
 * Long tasks, the largest paint, the moment the first product cell has a box (and the frame
 * after it), and timestamps of pointer events.
 */
export function probes(): void {
  const bench: BenchProbe = {
    longTasks: [],
    blocks: {},
    pointerDowns: [],
    frames: undefined,
    mutations: 0,
    lcp: undefined,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as LargestPaint[])
      bench.lcp = {
        time: e.startTime,
        what: e.url ? new URL(e.url).pathname : e.element?.tagName.toLowerCase(),
      };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks?.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTasks = undefined;
  }
  // The first product cell: its name is marked for Element Timing as soon as it is inserted, so
  // that the browser reports the paint that shows it.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ElementTiming[])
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
