// Build configuration for the bundle analysis: the app's own configuration plus a plugin that
// writes, for every chunk, its modules and their rendered sizes, and the static import graph.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { minifySync } from 'rolldown/experimental';
import { mergeConfig } from 'vite';
import appConfig from '../../app/vite.config.ts';

const appDir = resolve(fileURLToPath(new URL('../../app', import.meta.url)));
const outDir = process.env.BENCH_ANALYSIS_DIR;
// Fails while the config loads, before a build with emptyOutDir can clear any directory.
if (!outDir) throw new Error('BENCH_ANALYSIS_DIR is not set');

function bundleAnalysis() {
  return {
    name: 'bench-bundle-analysis',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules = {};
        // Each module minified and gzipped on its own: the weights that share out the chunk's size.
        for (const [id, info] of Object.entries(item.modules ?? {})) {
          const code = info.code ?? '';
          let min = code;
          if (code) {
            try {
              // Drops the query, then turns a script extension into .js, so src/App.tsx?v=1 is
              // passed as src/App.js: rendered code is already plain JavaScript and needs no
              // TypeScript or JSX parsing.
              min = minifySync(id.replace(/\?.*$/, '').replace(/\.(tsx?|jsx|mjs|cjs)$/, '.js'), code).code;
            } catch {
              // A module that cannot be minified alone keeps its rendered code, so one failure
              // does not stop the analysis.
              min = code;
            }
          }
          // The first two sizes normally count characters, gzip counts bytes. Empty code is set to
          // 0 because gzip emits a header and trailer even for empty input.
          modules[id] = {
            rendered: info.renderedLength ?? code.length,
            minified: min.length,
            gzip: min ? gzipSync(min).length : 0,
          };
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
      const graph = {};
      // Covers modules known to the bundler, including ones tree-shaken out of the chunks, so an
      // id here may be absent from every modules map.
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph[id] = {
          imports: [...(info.importedIds ?? [])],
          dynamicImports: [...(info.dynamicallyImportedIds ?? [])],
        };
      }
      writeFileSync(join(outDir, 'bench-analysis.json'), JSON.stringify({ appDir, chunks, graph }));
    },
  };
}

/**
 * mergeConfig concatenates plugin arrays, so the app's plugins still run; scalar values given here
 * override the app's.
 */
export default mergeConfig(appConfig, {
  root: appDir,
  logLevel: 'warn',
  plugins: [bundleAnalysis()],
  build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden', reportCompressedSize: false },
});
