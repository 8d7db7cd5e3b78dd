/*
 * Builds the app into a temporary folder, reads the addresses out of the built worker's text and
 * compares them with the files found on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, expect, test } from 'vitest';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'velbrook-sw-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  // Paths are taken from the build's root and with forward slashes on every system, to compare
  // equal to the worker's addresses.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

test('the worker of a release build lists every file of that build for its install, once', async () => {
  await build({
    root: appDir,
    configFile: join(appDir, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const listed = [...worker.matchAll(/"url":"([^"]+)"/g)].map(([, url]) => url);

  // The worker is left out, as it does not list itself.
  const built = filesUnder(outDir).filter((file) => file !== 'sw.js');
  expect(built).toEqual(
    expect.arrayContaining(['index.html', 'manifest.webmanifest', 'assets/lotties/cat_error.json']),
  );
  expect(built.some((file) => file.endsWith('.wasm'))).toBe(true);
  // Sorted arrays, not sets: a file listed twice fails as surely as one left out.
  expect([...listed].sort()).toEqual([...built].sort());
}, 120_000);
