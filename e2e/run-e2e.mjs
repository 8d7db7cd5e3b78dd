// Runs the end-to-end tests: finds Chromium, builds the app when needed, runs Playwright.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const app = join(repo, 'app');
// Its own output folder, so that a production build (npm start, the benchmark) never replaces it mid-run.
const dist = join(app, 'dist-e2e');
// Marks a build made for these tests (with the test hooks); `npm start` builds without them.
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
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'].map((p) => join(app, p));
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
  const status = run('npm', ['--workspace', 'app', 'run', 'build', '--', '--mode', 'test', '--outDir', 'dist-e2e', '--emptyOutDir']);
  if (status !== 0) process.exit(status);
  writeFileSync(stamp, new Date().toISOString());
}

const status = run('npx', ['playwright', 'test', '-c', 'playwright.config.ts', ...process.argv.slice(2)], {
  cwd: here,
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(status);
