// Runs the end-to-end tests: finds Chromium, builds the app when needed, runs Playwright.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdtempSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { scanRunLogs } from './lib/secret-scan.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const app = join(repo, 'app');
// Its own output folder, so that a production build (npm start, the benchmark) never replaces it mid-run.
const dist = join(app, 'dist-e2e');
// Marks a finished build for these tests: the release build started with the handles of app/test-hooks.
const stamp = join(dist, '.e2e-build');

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === 'dist' || entry === 'dist-e2e' || entry === 'android') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function isFresh() {
  if (!existsSync(stamp) || !existsSync(join(dist, 'index.html'))) return false;
  const inputs = [
    'src',
    'test-hooks',
    'public',
    'index.html',
    'vite.config.ts',
    'package.json',
    'tsconfig.json',
  ].map((p) => join(app, p));
  const newestInput = Math.max(...inputs.map(newestMtime), newestMtime(join(repo, 'package-lock.json')));
  return statSync(stamp).mtimeMs >= newestInput;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: repo, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it with `sudo apt-get install chromium` or set CHROMIUM_PATH');
  process.exit(1);
}

if (isFresh()) {
  console.log('app build is fresh, not rebuilding');
} else {
  const status = run('npm', [
    '--workspace',
    'app',
    'run',
    'build',
    '--',
    '--config',
    'test-hooks/vite.config.ts',
    '--outDir',
    'dist-e2e',
    '--emptyOutDir',
  ]);
  if (status !== 0) process.exit(status);
  writeFileSync(stamp, new Date().toISOString());
}

// The shop's data stay here after the run: the log check needs the digests of the issued tokens.
const shopDataDir = process.env.E2E_SHOP_DATA_DIR || mkdtempSync(join(tmpdir(), 'velbrook-e2e-'));
const status = run('npx', ['playwright', 'test', '-c', 'playwright.config.ts', ...process.argv.slice(2)], {
  cwd: here,
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SHOP_DATA_DIR: shopDataDir },
});

// No log line of the run may carry a secret. Findings name the file and the kind, never the value.
const logs = join(here, 'test-results');
const { findings, files } = await scanRunLogs(logs, {
  basicUser: process.env.SHOP_BASIC_USER || 'velbrook-app',
  basicPassword: process.env.SHOP_BASIC_PASSWORD || 'demo-basic-pass',
  keySalt: process.env.SHOP_KEY_SALT || 'Vb7#kQ2!mZ9p',
  demoSmsCode: '123456',
  shopDataDir,
});
if (findings.length > 0) {
  console.error(`Secrets in the logs of the run (${findings.length}):`);
  for (const f of findings.slice(0, 50)) console.error(`  test-results/${f.file}:${f.line}: ${f.kind}`);
  process.exit(status === 0 ? 1 : status);
}
console.log(`log check: no secret in ${files.length} log files`);
process.exit(status);
