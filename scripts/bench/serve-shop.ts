// Starts the demo shop on the port in BENCH_SHOP_PORT (0: a free one), serving the app directory
// given in BENCH_APP_DIR, and prints its address as one JSON line.
import { startServer } from '../../shop-server/src/server.ts';

const env = process.env;
const server = await startServer({
  port: Number(env.BENCH_SHOP_PORT) || 0,
  host: '127.0.0.1',
  reset: true,
  dataDir: env.SHOP_DATA_DIR,
  demoSmsCode: env.SHOP_DEMO_SMS_CODE || '123456',
  appDir: env.BENCH_APP_DIR || undefined,
  // The bare pages' shop is asked for its catalogue with credentials of the benchmark's own.
  basicUser: env.SHOP_BASIC_USER || undefined,
  basicPassword: env.SHOP_BASIC_PASSWORD || undefined,
  // The large-catalogue mode's shops hold this many products at least.
  catalogSize: Number(env.SHOP_CATALOG_SIZE) || undefined,
  // Request lines would only slow the shop down while it is being measured.
  log: () => {},
});
process.stdout.write(JSON.stringify({ url: server.url }) + '\n');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
