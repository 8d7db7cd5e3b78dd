// Build configuration for the bundle analysis: the app's own configuration plus a plugin that
// writes, for every chunk, its modules and their rendered sizes, and the static import graph.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { minifySync } from 'rolldown/experimental';
import { mergeConfig, type Plugin } from 'vite';
import appConfig from '../../app/vite.config.ts';
import type { BundleAnalysis, ChunkAnalysis, ModuleSizes } from './bundle.ts';

/**
 * Resolved from this module's own URL, so the app is found whatever the working directory is.
 */
const appDir = resolve(fileURLToPath(new URL('../../app', import.meta.url)));
const outDir = process.env.BENCH_ANALYSIS_DIR;
// An empty value is refused as well as a missing one, before the build can empty its output
// directory.
if (!outDir) throw new Error('BENCH_ANALYSIS_DIR is not set');

/** Each module minified and gzipped on its own: the weights that share out the chunk's size. */
function sizes(id: string, code: string, rendered: number): ModuleSizes {
  let min = code;
  if (code) {
    try {
      // The query goes first so that the extension is at the end: `/a/b.tsx?x=1` becomes
      // `/a/b.js`, and the already transformed code is parsed as plain JavaScript.
      min = minifySync(id.replace(/\?.*$/, '').replace(/\.(tsx?|jsx|mjs|cjs)$/, '.js'), code).code;
    } catch {
      // A module that cannot be minified alone keeps its unminified length instead of failing the
      // build.
      min = code;
    }
  }
  // Gzipping an empty string still yields header bytes, so a module with no code is given 0
  // explicitly.
  return { rendered, minified: min.length, gzip: min ? gzipSync(min).length : 0 };
}

function bundleAnalysis(dir: string): Plugin {
  return {
    name: 'bench-bundle-analysis',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkAnalysis[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules: Record<string, ModuleSizes> = {};
        for (const [id, info] of Object.entries(item.modules ?? {})) {
          const code = info.code ?? '';
          // Null code counts as empty, giving zero minified and gzip sizes.
          modules[id] = sizes(id, code, info.renderedLength ?? code.length);
        }
        chunks.push({
          fileName: item.fileName,
          isEntry: item.isEntry,
          isDynamicEntry: item.isDynamicEntry,
          facadeModuleId: item.facadeModuleId ?? null,
          imports: item.imports ?? [],
          dynamicImports: item.dynamicImports ?? [],
          modules,
        });
      }
      const graph: BundleAnalysis['graph'] = {};
      // Walks the whole module graph, so modules that ended up in no chunk are included too.
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph[id] = {
          imports: [...(info.importedIds ?? [])],
          dynamicImports: [...(info.dynamicallyImportedIds ?? [])],
        };
      }
      const analysis: BundleAnalysis = { appDir, chunks, graph };
      writeFileSync(join(dir, 'bench-analysis.json'), JSON.stringify(analysis));
    },
  };
}

/**
 * Merging concatenates plugin arrays, so the app's own plugins still run, while scalar settings
 * here override the app's.
 */
export default mergeConfig(appConfig, {
  root: appDir,
  logLevel: 'warn',
  plugins: [bundleAnalysis(outDir)],
  build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden', reportCompressedSize: false },
});
