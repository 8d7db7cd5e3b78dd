// The pages' main thread as a browser trace shows it: every task, the garbage collector's pauses
// included, which the page's own long-task observer does not see.
import type { Browser } from 'playwright-core';

/** The fields of a Chrome trace event that are read here. */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur: number;
  args?: {
    name?: string;
    src_func?: string;
    chrome_mojo_event_info?: { mojo_interface_tag?: string };
  };
}

export interface LongTask {
  /** Milliseconds, as are the others. */
  duration: number;
  gc: number;
  /** A frame's rendering (style, layout, paint) rather than script, a timer or a message. */
  frame: boolean;
}

export interface MainThread<T> {
  result: T;
  tasks: number;
  /** Milliseconds the main thread was busy with the page's tasks. */
  busy: number;
  long: LongTask[];
  longest: number;
  probes: { count: number; longest: number };
}

const GC_EVENT = /^(MajorGC|MinorGC|V8\.GCFinalizeMC\w*|V8\.GCScavenger|V8\.GC_MARK_COMPACTOR)$/;

const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;

/**
 * Every task the pages' main thread ran while `during` ran, from a browser trace. Gives
 * `during`'s result and the tasks longer than `overMs`, each with the collection inside it; the
 * tasks that ran the benchmark's own commands in the page are counted apart, as `probes`.
 */
export async function traceMainThread<T>(
  browser: Browser,
  during: () => Promise<T>,
  overMs = 50,
): Promise<MainThread<T>> {
  const session = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  // The protocol types a trace event as a plain record; its fields are those above.
  session.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise((r) => session.once('Tracing.tracingComplete', r));
  await session.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['toplevel', 'v8', '__metadata', 'mojom'],
      recordMode: 'recordAsMuchAsPossible',
    },
    transferMode: 'ReportEvents',
  });
  let result: T;
  try {
    result = await during();
  } finally {
    await session.send('Tracing.end');
    await complete;
    await session.detach();
  }
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(thread(e))).sort((a, b) => a.ts - b.ts);
  // Outermost tasks only: a task run inside another one is part of it.
  const tasks: TraceEvent[] = [];
  const outer = new Map<string, TraceEvent>();
  for (const e of onMain) {
    if (e.name !== 'ThreadControllerImpl::RunTask') continue;
    const last = outer.get(thread(e));
    if (last && e.ts < last.ts + last.dur) continue;
    outer.set(thread(e), e);
    tasks.push(e);
  }
  // Tasks that ran the benchmark's own DevTools commands (reading the scroll position, counting
  // rows) are the probe's cost, not the page's: no shopper's phone runs them.
  const probes = new Set<TraceEvent>();
  const commands = onMain.filter(
    (e) =>
      e.name === 'Receive mojo message' &&
      e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
  );
  let at = 0;
  for (const c of commands) {
    while (at < tasks.length && tasks[at]!.ts + tasks[at]!.dur < c.ts) at++;
    const t = tasks[at];
    if (t && t.ts <= c.ts && thread(t) === thread(c)) probes.add(t);
  }
  const collection = (t: TraceEvent) =>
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
    .map((t) => ({
      duration: t.dur / 1000,
      gc: collection(t) / 1000,
      frame: t.args?.src_func === 'ScheduledActionSendBeginMainFrame',
    }));
  return {
    result,
    tasks: pageTasks.length,
    busy: pageTasks.reduce((sum, t) => sum + t.dur / 1000, 0),
    long,
    longest: Math.max(0, ...pageTasks.map((t) => t.dur / 1000)),
    probes: { count: probes.size, longest: Math.max(0, ...[...probes].map((t) => t.dur / 1000)) },
  };
}
