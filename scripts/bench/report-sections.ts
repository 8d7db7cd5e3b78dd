// The report's sections below its budget table: what the figures are made of.
import type { Badge } from './badge.ts';
import {
  importChain,
  ionicUsers,
  moduleGroup,
  type BundleAnalysis,
  type Composition,
  type InitialFile,
  type Intruder,
} from './bundle.ts';
import type { FirstScreen } from './first-screen.ts';
import type { ColdLoad } from './load.ts';
import { CARD_VISITS, type HeapSample, type Memory } from './memory.ts';
import { BUDGET, kb, ms } from './shared.ts';

/** Every script of the last slow-network load requested before its first content. */
export function scriptsSection(lastCold: ColdLoad): string[] {
  // Gives bare Markdown lines with no blank line at either end, as the other section builders do;
  // `assemble` in report.ts puts the blank lines between sections and joins everything. A script
  // whose gzip size is undefined gets a dash, which keeps it apart from a real size of zero.
  return [
    '## Scripts requested before the first content',
    '',
    `In the last slow-network load, first content at ${ms(lastCold.fcp)}.`,
    '',
    '| file | requested at | received | gzip |',
    '|---|---|---|---|',
    ...lastCold.scripts.map(
      (f) =>
        `| ${f.path} | ${ms(f.start)} | ${kb(f.wire)}${f.encoding ? ` ${f.encoding}` : ''} | ${f.gzip === undefined ? '—' : kb(f.gzip)} |`,
    ),
  ];
}

/** The initial JavaScript by package or app folder, its largest modules and the Ionic components named. */
export function compositionSection(
  analysis: BundleAnalysis,
  comp: Composition,
  initialJs: readonly InitialFile[],
): string[] {
  const lines = [
    '## What the initial JavaScript is made of',
    '',
    "Minified bytes per package or app folder; gzip is the chunk's gzip size shared out by each module's own gzip size.",
    '',
    '| group | minified | ≈ gzip | modules | pulled in by |',
    '|---|---|---|---|---|',
  ];
  // Takes the first 18 groups in the order `comp.groups` already has: nothing is sorted here, and
  // later groups are dropped without a note.
  for (const g of comp.groups.slice(0, 18)) {
    // The predicate puts each module id through `moduleGroup` and compares the result with
    // `g.group`, so the names in `comp.groups` have to be the ones that function gives.
    const chain = importChain(analysis, (id) => moduleGroup(id, analysis.appDir) === g.group);
    // Drops the chain's last entry and keeps at most the three before it. With six entries,
    // slice(2, -1) gives the third to the fifth; with two, slice(0, -1) gives the first. No chain,
    // or a chain of one entry, leaves the cell blank.
    const by = chain && chain.length > 1 ? chain.slice(Math.max(0, chain.length - 4), -1).join(' → ') : '';
    lines.push(`| ${g.group} | ${kb(g.bytes)} | ${kb(g.gzip)} | ${g.modules} | ${by} |`);
  }
  lines.push('', 'Largest modules (≈ gzip):', '');
  for (const m of comp.modules.slice(0, 12))
    lines.push(`- ${m.name}: ${kb(m.gzip)} (${kb(m.bytes)} minified)`);
  const ionic = ionicUsers(analysis, initialJs);
  // With no users found the introducing sentence goes too, rather than standing over an empty
  // list.
  if (ionic.length) {
    lines.push(
      '',
      'Ionic components named by app modules of the initial chunks (each brings its component code):',
      '',
    );
    for (const { component, users } of ionic) lines.push(`- ${component}: ${users.join(', ')}`);
  }
  return lines;
}

/** What the first screen fetched, what it should not have, and its pictures. */
export function firstScreenSection(firstScreen: FirstScreen, intruders: readonly Intruder[]): string[] {
  const lines = [
    '## First screen',
    '',
    `Scripts and styles fetched until the home page was shown and the network went quiet: ${firstScreen.firstScreen.join(', ')}.`,
  ];
  // The Set drops repeated entries and keeps the order in which they were first seen.
  if (firstScreen.otherFirst.length)
    lines.push('', `Other requests: ${[...new Set(firstScreen.otherFirst)].join(', ')}.`);
  // The blank line ends the paragraph above, so that the bullets below start a list of their own.
  lines.push('');
  for (const i of intruders) {
    // An intruder with no modules found still gets a line, which shows that it was looked for.
    if (!i.found.length) lines.push(`- ${i.what}: not loaded`);
    else {
      // The sum and the count cover every module found, though at most three are named: with five
      // found, the line gives the size of all five and the names of the first three.
      const bytes = i.found.reduce((a, f) => a + f.bytes, 0);
      lines.push(
        `- ${i.what}: **loaded** — ${i.found.length} module(s), ${kb(bytes)} minified (${[...new Set(i.found.map((f) => f.file))].join(', ')}), e.g. ${i.found
          .slice(0, 3)
          .map((f) => f.name)
          .join(', ')}`,
      );
      // Two leading spaces nest this line under the intruder's bullet. The chain is printed whole,
      // unlike the shortened one in `compositionSection`.
      if (i.chain) lines.push(`  - imported by: ${i.chain.join(' → ')}`);
    }
  }
  const d = firstScreen.domImages;
  lines.push(
    '',
    `Pictures: ${d.total} on the home page after load, ${d.lazy} with loading="lazy"; ${d.outside} outside the first view, ${d.outsideEager} of them without loading="lazy". ${firstScreen.firstImages} requested on the first view, ${firstScreen.afterImages} after scrolling to the end (the browser fetches lazy pictures well ahead of the viewport).`,
  );
  return lines;
}

/**
 * Taps are numbered from 1 in the order of `badge.taps`. An undefined latency means the badge did
 * not change, so that tap's number and frame time are not printed. The full stop is added after
 * the join and so appears once.
 */
export function badgeSection(badge: Badge): string[] {
  return [
    '## Basket badge',
    '',
    `Home page idle for 2 s after load: main thread busy ${ms(badge.idle.busyPerSecond)} per second, ${badge.idle.frames.toFixed(0)} frames/s, ${badge.idle.layoutsPerSecond.toFixed(0)} layouts/s; ${badge.idle.pending} pictures not loaded yet, ${badge.idle.smil} SVG animation elements in the page.`,
    '',
    badge.taps
      .map(
        (t, i) =>
          `tap ${i + 1}: ${t.latency === undefined ? 'the badge did not change' : `${ms(t.latency)} to the new number "${t.now}" (${ms(t.toFrame)} to the frame after it)`}`,
      )
      .join('; ') + '.',
  ];
}

/**
 * The smaller of CARD_VISITS and `memory.distinct` is the same bound `measureMemory` cycles
 * through. With 12 distinct products, visit 13 opens the first one again and the text says 12 of
 * 12; with 35, it says 20 of 35.
 */
export function memorySection(memory: Memory): string[] {
  const at = (label: string, m: HeapSample) =>
    `${label} ${kb(m.used)} used of ${kb(m.total)}, ${m.nodes} DOM nodes, ${m.listeners} listeners`;
  return [
    '## Memory',
    '',
    `${CARD_VISITS} card visits over ${Math.min(CARD_VISITS, memory.distinct)} of ${memory.distinct} different products, each opened from a home cell and closed with back, then the same ${CARD_VISITS} once more. After two forced collections: ${at('visit 5', memory.after5)}; ${at(`visit ${CARD_VISITS}`, memory.after20)}; ${at(`visit ${2 * CARD_VISITS}`, memory.after40)}. The first round loads the card's code and the pictures of the home cells it scrolls to; growth is judged on the used heap between the two rounds: under ${BUDGET.memoryGrowthPct} % is no growth.`,
  ];
}
