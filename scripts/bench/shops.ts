// The builds that are measured and the demo shops that serve them, each in a child process.
import { spawn, spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BundleAnalysis } from './bundle.ts';

export const root = fileURLToPath(new URL('../..', import.meta.url));

function run(command: string, commandArgs: string[], options: SpawnSyncOptions = {}): void {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    ...options,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${commandArgs.join(' ')} failed (exit ${result.status})`);
  }
}

/** The app's production build in `distDir`, with its chunk contents and import graph. */
export function buildApp(distDir: string): BundleAnalysis {
  run(join(root, 'node_modules/.bin/vite'), ['build', '--config', '../scripts/bench/analyze.config.ts'], {
    cwd: join(root, 'app'),
    env: { ...process.env, BENCH_ANALYSIS_DIR: distDir },
  });
  return JSON.parse(readFileSync(join(distDir, 'bench-analysis.json'), 'utf8')) as BundleAnalysis;
}

export interface Shop {
  url: string;
  stop: () => void;
}

/**
 * The demo shop in a child process, serving `appDir` on `port` of the loopback address (0: a free
 * one the system picks); resolves with its address.
 */
export function startShop(
  appDir: string,
  dataDir: string,
  port: number,
  extraEnv: Record<string, string> = {},
): Promise<Shop> {
  mkdirSync(dataDir, { recursive: true });
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/bench/serve-shop.ts')], {
    cwd: root,
    env: {
      ...process.env,
      BENCH_APP_DIR: appDir,
      BENCH_SHOP_PORT: String(port),
      SHOP_DATA_DIR: dataDir,
      SHOP_RESET: '1',
      SHOP_DEMO_SMS_CODE: '123456',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`the demo shop stopped (exit ${code})`)));
    child.stdout.on('data', (data: Buffer) => {
      out += data;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line)
        resolve({
          url: (JSON.parse(line) as { url: string }).url.replace('localhost', '127.0.0.1'),
          stop: () => child.kill('SIGTERM'),
        });
    });
  });
}

export interface BasicLogin {
  SHOP_BASIC_USER: string;
  SHOP_BASIC_PASSWORD: string;
}

/**
 * The bare lists' rows show the demo shop's own product pictures, as the app's rows do: the
 * addresses of `wanted` products of its catalogue, written beside the bare lists.
 */
export async function writeBarePictures(
  shopUrl: string,
  login: BasicLogin,
  file: string,
  wanted: number,
): Promise<void> {
  const authorization = `Basic ${Buffer.from(`${login.SHOP_BASIC_USER}:${login.SHOP_BASIC_PASSWORD}`).toString('base64')}`;
  const pictures: string[] = [];
  for (let page = 1; pictures.length < wanted; page++) {
    const answer = await fetch(`${shopUrl}/api/catalog`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 'Android', platform_version: '14', app_version: '3.0.0', page }),
    });
    if (!answer.ok) throw new Error(`the bare pages' shop refused its catalogue (${answer.status})`);
    const { items } = (await answer.json()) as { items?: { image?: string | null }[] };
    if (!Array.isArray(items)) throw new Error("the bare pages' shop answered its catalogue without items");
    if (items.length === 0) break;
    for (const item of items) {
      if (!item.image) continue;
      const { pathname, search } = new URL(item.image);
      pictures.push(pathname + search);
    }
  }
  if (pictures.length < wanted)
    throw new Error(`the demo shop has ${pictures.length} product pictures, the bare lists need ${wanted}`);
  writeFileSync(file, JSON.stringify(pictures.slice(0, wanted)));
}
