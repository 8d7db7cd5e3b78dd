import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface LargeShop {
  url: string;
  stop: () => Promise<void>;
}

/**
 * A demo shop of its own whose catalogue holds at least `products` products, serving the app's
 * test build on a free loopback port: the suite's shop keeps the demo catalogue the other tests know.
 */
export function startLargeShop(products: number): Promise<LargeShop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velbrook-e2e-large-'));
  const child = spawn(join(repo, 'node_modules/.bin/tsx'), [join(repo, 'shop-server/src/main.ts')], {
    cwd: repo,
    env: {
      ...process.env,
      PORT: '0',
      SHOP_RESET: '1',
      SHOP_DATA_DIR: dataDir,
      SHOP_CATALOG_SIZE: String(products),
      SHOP_APP_DIR: join(repo, 'app', 'dist-e2e'),
      SHOP_DEMO_SMS_CODE: '123456',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await gone;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`the large demo shop stopped (exit ${code})`)));
    child.stdout.on('data', (data: Buffer) => {
      out += data.toString();
      const found = /Demo shop: (http:\/\/\S+)/.exec(out);
      if (found?.[1]) resolve({ url: found[1].replace('localhost', '127.0.0.1'), stop });
    });
  });
}
