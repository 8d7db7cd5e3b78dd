import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// E2E_PORT lets a second run share the machine.
const PORT = Number(process.env.E2E_PORT) || 8181;

// Which server the tests run against: the built app alone, or the demo shop serving it with its API.
const APP_SERVER: 'static' | 'shop' = process.env.E2E_SERVER === 'static' ? 'static' : 'shop';

// Logs of the run, scanned for secrets afterwards by run-e2e.mjs.
const LOGS = join(here, 'test-results');

const webServer =
  APP_SERVER === 'shop'
    ? {
        command: `mkdir -p "${LOGS}" && npm --workspace shop-server start 2>&1 | tee "${join(LOGS, 'shop.log')}"`,
        cwd: join(here, '..'),
        url: `http://127.0.0.1:${PORT}/`,
        env: {
          PORT: String(PORT),
          SHOP_DATA_DIR: process.env.E2E_SHOP_DATA_DIR || mkdtempSync(join(tmpdir(), 'velbrook-e2e-')),
          SHOP_DEMO_SMS_CODE: '123456',
          // Every test signs in from this one address; the shop's own tests cover the limit itself.
          SHOP_CODE_REQUESTS_PER_ADDRESS: '500',
          SHOP_FAULTS: '1',
          SHOP_RESET: '1',
          SHOP_APP_DIR: join(here, '..', 'app', 'dist-e2e'),
        },
        reuseExistingServer: false,
        timeout: 60_000,
      }
    : {
        command: `node lib/static-server.mjs --port ${PORT} --root ${join(here, '..', 'app', 'dist-e2e')}`,
        cwd: here,
        url: `http://127.0.0.1:${PORT}/`,
        reuseExistingServer: false,
        timeout: 20_000,
      };

export default defineConfig({
  testDir: 'tests',
  outputDir: 'test-results',
  workers: 2,
  retries: 0,
  fullyParallel: false,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  webServer,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    // Routed requests must reach the page, not the app's service worker; the offline test allows it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The browser console of every test file, one file per worker.
        '--enable-logging',
        `--log-file=${join(LOGS, `chromium-${process.pid}.log`)}`,
      ],
    },
  },
});
