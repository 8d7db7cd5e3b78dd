/*
 * Starts the shop server with settings read from the environment and the command line, prints its
 * address and closes it on a signal. A number that fails its check ends the process with exit code
 * 1 before the server starts.
 */
import { startServer } from './server.js';

const env = process.env;
const reset = process.argv.includes('--reset') || env.SHOP_RESET === '1';
/**
 * An empty PORT gives 8080 too; "0" is a non-empty string, so it stays 0 and passes the check
 * below.
 */
const port = env.PORT ? Number(env.PORT) : 8080;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env.PORT ?? ''}"`);
  process.exit(1);
}

/** A positive whole number from the environment, or undefined when unset. */
function positive(name: string): number | undefined {
  const text = env[name];
  if (!text) return undefined;
  const n = Number(text);
  // "12h" turns into NaN and "1.5" stays a fraction, so both stop the start, as "0" does.
  if (!Number.isSafeInteger(n) || n <= 0) {
    console.error(`${name} must be a positive whole number, got "${text}"`);
    process.exit(1);
  }
  return n;
}
const tokenHours = positive('SHOP_TOKEN_TTL_HOURS');

/** A comma-separated list from the environment; empty when unset. */
function list(name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}
const faults = env.SHOP_FAULTS === '1';

if (env.SHOP_KEY_SALT && env.SHOP_KEY_SALT.length !== 12)
  console.warn('SHOP_KEY_SALT should be 12 characters, as the app expects');

/**
 * The `||` makes an empty variable count as unset. Two token hours become 7,200,000 ms.
 */
const server = await startServer({
  port,
  // The fault table answers this machine only.
  host: faults ? '127.0.0.1' : undefined,
  reset,
  basicUser: env.SHOP_BASIC_USER || undefined,
  basicPassword: env.SHOP_BASIC_PASSWORD || undefined,
  keySalt: env.SHOP_KEY_SALT || undefined,
  dataDir: env.SHOP_DATA_DIR || undefined,
  demoSmsCode: env.SHOP_DEMO_SMS_CODE || undefined,
  faults,
  publicUrl: env.SHOP_PUBLIC_URL || undefined,
  appDir: env.SHOP_APP_DIR || undefined,
  tokenTtlMs: tokenHours === undefined ? undefined : tokenHours * 3_600_000,
  codeRequestsPerAddress: positive('SHOP_CODE_REQUESTS_PER_ADDRESS'),
  writesPerAddress: positive('SHOP_WRITES_PER_ADDRESS'),
  corsOrigins: list('SHOP_CORS_ORIGINS'),
  trustProxy: list('SHOP_TRUST_PROXY'),
  catalogSize: positive('SHOP_CATALOG_SIZE'),
});
console.log(`Demo shop: ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler goes after one use, so repeating the same signal ends a process whose close hangs.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
