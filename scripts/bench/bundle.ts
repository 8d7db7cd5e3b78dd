// Reading a production build: what the first load fetches, what is inside each chunk, and why a
// module is there (its chain of static imports from the entry).
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A module's sizes inside its chunk, in bytes. */
export interface ModuleSizes {
  rendered: number;
  minified: number;
  gzip: number;
}

export interface ChunkAnalysis {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  modules: Record<string, ModuleSizes>;
}

/** What the analysis build writes to bench-analysis.json. */
export interface BundleAnalysis {
  appDir: string;
  chunks: ChunkAnalysis[];
  graph: Record<string, { imports: string[]; dynamicImports: string[] }>;
}

/** A file of the initial JavaScript: its path in the build and its sizes as served. */
export interface InitialFile {
  file: string;
  bytes: number | undefined;
  gzip: number | undefined;
}

export const gzipSize = (buffer: Buffer): number => gzipSync(buffer).length;

const chunksByFile = (analysis: BundleAnalysis) => new Map(analysis.chunks.map((c) => [c.fileName, c]));

/** A short, readable name of a module id. */
export function moduleName(id: string, appDir: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) return clean.slice(nm + '/node_modules/'.length);
  if (clean.startsWith(appDir)) return relative(appDir, clean);
  return clean;
}

/** The group a module's bytes are counted under: its npm package, or its app folder. */
export function moduleGroup(id: string, appDir: string): string {
  const name = moduleName(id, appDir);
  const parts = name.split('/');
  if (id.includes('/node_modules/')) {
    const pkg = name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
    // Ionic's components are the bulk of it: name the component files apart.
    if (pkg === '@ionic/core' && parts[2] === 'components') return '@ionic/core/components';
    return pkg;
  }
  if (parts[0] === 'src') return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || name;
  return name;
}

export interface Composition {
  groups: { group: string; bytes: number; gzip: number; modules: number }[];
  modules: { id: string; name: string; bytes: number; gzip: number; file: string }[];
}

/**
 * The initial chunks by group: minified bytes, and the chunk's gzip size shared out by the
 * modules' own gzip sizes.
 */
export function composition(analysis: BundleAnalysis, initialJs: readonly InitialFile[]): Composition {
  const byFile = chunksByFile(analysis);
  const groups = new Map<string, Composition['groups'][number]>();
  const modules: Composition['modules'] = [];
  for (const { file, gzip } of initialJs) {
    const chunk = byFile.get(file);
    if (!chunk) continue;
    const weights = Object.values(chunk.modules).reduce((a, m) => a + m.gzip, 0) || 1;
    for (const [id, m] of Object.entries(chunk.modules)) {
      if (!m.rendered) continue;
      // A file the shop did not serve has no gzip size, and its modules no share of it.
      const share = (m.gzip / weights) * (gzip ?? NaN);
      const group = moduleGroup(id, analysis.appDir);
      const g = groups.get(group) ?? { group, bytes: 0, gzip: 0, modules: 0 };
      g.bytes += m.minified;
      g.gzip += share;
      g.modules += 1;
      groups.set(group, g);
      modules.push({ id, name: moduleName(id, analysis.appDir), bytes: m.minified, gzip: share, file });
    }
  }
  return {
    groups: [...groups.values()].sort((a, b) => b.gzip - a.gzip),
    modules: modules.sort((a, b) => b.gzip - a.gzip),
  };
}

/**
 * Ionic components in the initial chunks and the app modules there that name them: the app
 * imports every component from one module, so the import graph alone cannot tell who wants which.
 */
export function ionicUsers(
  analysis: BundleAnalysis,
  initialJs: readonly InitialFile[],
): { component: string; users: string[] }[] {
  const byFile = chunksByFile(analysis);
  const users = new Map<string, Set<string>>();
  const kebab = (name: string) =>
    name.replace(/^(use)?Ion/, 'ion').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  for (const { file } of initialJs) {
    for (const id of Object.keys(byFile.get(file)?.modules ?? {})) {
      if (!id.startsWith(join(analysis.appDir, 'src')) || !/\.tsx?$/.test(id)) continue;
      let source: string;
      try {
        source = readFileSync(id, 'utf8');
      } catch {
        continue;
      }
      for (const [, names = ''] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
        for (const raw of names.split(',')) {
          const name = raw.trim().replace(/\s+as\s+\w+$/, '');
          if (!/^(use)?Ion[A-Z]/.test(name) || /^type\s/.test(name)) continue;
          const component = kebab(name);
          const list = users.get(component) ?? new Set();
          list.add(moduleName(id, analysis.appDir));
          users.set(component, list);
        }
      }
    }
  }
  return [...users.entries()]
    .map(([component, list]) => ({ component, users: [...list].sort() }))
    .sort((a, b) => a.component.localeCompare(b.component));
}

/**
 * The shortest chain of static imports from the entry to a module matching `test`, or undefined
 * when only dynamic imports lead there.
 */
export function importChain(analysis: BundleAnalysis, test: (id: string) => boolean): string[] | undefined {
  const start = analysis.chunks.find((c) => c.isEntry)?.facadeModuleId;
  if (!start) return undefined;
  const previous = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    if (test(id)) {
      const chain: string[] = [];
      for (let at: string | null | undefined = id; at; at = previous.get(at))
        chain.unshift(moduleName(at, analysis.appDir));
      return chain;
    }
    for (const next of analysis.graph[id]?.imports ?? []) {
      if (previous.has(next)) continue;
      previous.set(next, id);
      queue.push(next);
    }
  }
  return undefined;
}

/** Screens and libraries that have no business on the first screen, by module id. */
export const NOT_ON_FIRST_SCREEN: { what: string; test: (id: string) => boolean }[] = [
  {
    what: 'product card',
    test: (id) => /\/src\/presentation\/pages\/(product-item-page|product-item\/(?!open-product))/.test(id),
  },
  {
    what: 'filters',
    test: (id) => /\/src\/presentation\/pages\/search-product-page\/products-filter/.test(id),
  },
  {
    what: 'account',
    test: (id) => /\/src\/presentation\/pages\/(auth-page|profile|pets|address|user-order)\//.test(id),
  },
  { what: 'checkout', test: (id) => /\/src\/presentation\/pages\/(order|payment)\//.test(id) },
  {
    what: 'date pickers',
    test: (id) =>
      /\/(ion-datetime|ion-picker|ion-picker-column)[^/]*\.js$|\/src\/presentation\/pages\/(profile\/(birth-date-picker|widget-datetime)|order\/select-date-time-page)/.test(
        id,
      ),
  },
  { what: 'animation player', test: (id) => /\/node_modules\/lottie-web\//.test(id) },
];

export interface Intruder {
  what: string;
  found: { name: string; file: string; bytes: number; id: string }[];
  chain: string[] | undefined;
}

/** For each entry of NOT_ON_FIRST_SCREEN, the modules of it found in the given chunk files. */
export function firstScreenIntruders(analysis: BundleAnalysis, files: readonly string[]): Intruder[] {
  const byFile = chunksByFile(analysis);
  return NOT_ON_FIRST_SCREEN.map(({ what, test }) => {
    const found: Intruder['found'] = [];
    for (const file of files) {
      for (const [id, m] of Object.entries(byFile.get(file)?.modules ?? {})) {
        if (m.rendered && test(id))
          found.push({ name: moduleName(id, analysis.appDir), file, bytes: m.minified, id });
      }
    }
    const first = found[0];
    return { what, found, chain: first ? importChain(analysis, (id) => id === first.id) : undefined };
  });
}
