import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import { CODE_REQUESTS_PER_ADDRESS, TOKEN_TTL_MS, WRITES_PER_ADDRESS } from './auth.js';
import type { Routes, Shop, ShopConfig } from './context.js';
import { openDb } from './db.js';
import { registerCatalogFaults } from './catalog-faults.js';
import { Faults } from './faults.js';
import { registerApi } from './http/api.js';
import { serveAppFiles } from './http/app-files.js';
import { AJV_OPTIONS } from './http/schema.js';
import { answerErrors, guard, logRequests, parseForms } from './http/transport.js';
import { registerMedia } from './media.js';
import { registerPaymentPage } from './payment-page.js';
import { accountRoutes } from './routes/account.js';
import { cartRoutes } from './routes/cart.js';
import { catalogRoutes } from './routes/catalog.js';
import { contentRoutes } from './routes/content.js';
import { orderRoutes } from './routes/orders.js';
import { productRoutes } from './routes/products.js';
import { CatalogStore } from './store.js';
import { suggestionsRoute } from './suggestions.js';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own location, so the default data and app folders do not depend on
 * the directory the process was started in.
 */
export const PACKAGE_DIR = path.resolve(here, '..');

export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  reset?: boolean;
  basicUser?: string;
  basicPassword?: string;
  keySalt?: string;
  demoSmsCode?: string;
  faults?: boolean;
  appDir?: string;
  publicUrl?: string;
  tokenTtlMs?: number;
  codeRequestsPerAddress?: number;
  /** Reviews and subscriptions one client address may send in an hour. */
  writesPerAddress?: number;
  /** Origins whose pages may call the API from a browser (a development server); none by default. */
  corsOrigins?: string[];
  /** Addresses or ranges of the reverse proxies whose X-Forwarded-For names the client; none by default. */
  trustProxy?: string[];
  limits?: Partial<Limits>;
  /** Products the catalogue holds at least: the demo catalogue filled again, for long lists. */
  catalogSize?: number;
  /** Where log lines go; the console by default. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** Time limits of a connection and the bound on open ones. */
export interface Limits {
  /** No byte either way for this long closes the connection (longer than a held fault answer). */
  idleMs: number;
  /** The headers must be in within this. */
  headersMs: number;
  /** The whole request, body included, must be in within this. */
  requestMs: number;
  /** How often the two above are checked. */
  checkMs: number;
  /** Connections open at once; one more is closed as it comes. */
  connections: number;
}

export const LIMITS: Limits = {
  idleMs: 60_000,
  headersMs: 15_000,
  requestMs: 30_000,
  checkMs: 2_000,
  connections: 1024,
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * Accepts a host name or IPv4 address, or an IPv6 address in square brackets, each with an
 * optional port. A slash, space or @ makes it fail, and so does an empty string.
 */
const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config: ShopConfig = {
    basicUser: options.basicUser ?? 'velbrook-app',
    basicPassword: options.basicPassword ?? 'demo-basic-pass',
    keySalt: options.keySalt ?? 'Vb7#kQ2!mZ9p',
    demoSmsCode: options.demoSmsCode,
    faults: options.faults ?? false,
    appDir: options.appDir ?? path.resolve(PACKAGE_DIR, '..', 'app', 'dist'),
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    tokenTtlMs: options.tokenTtlMs ?? TOKEN_TTL_MS,
    codeRequestsPerAddress: options.codeRequestsPerAddress ?? CODE_REQUESTS_PER_ADDRESS,
    writesPerAddress: options.writesPerAddress ?? WRITES_PER_ADDRESS,
    corsOrigins: options.corsOrigins ?? [],
  };
  const host = options.host ?? '0.0.0.0';
  // The fault table lets anyone break the shop's answers: it is for this machine's tests only.
  if (config.faults && !LOOPBACK_HOSTS.has(host))
    throw new Error('The fault table is served on a loopback address only (127.0.0.1, ::1 or localhost)');
  if (config.demoSmsCode !== undefined && !/^\d{6}$/.test(config.demoSmsCode))
    throw new Error('The demo SMS code must be six digits');
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDb({
    dataDir: options.dataDir ?? path.join(PACKAGE_DIR, '.data'),
    reset: options.reset ?? false,
    catalogSize: options.catalogSize,
  });
  const shop: Shop = { db, config, store: new CatalogStore(db), log };
  const faults = config.faults ? new Faults() : undefined;

  const trusted = options.trustProxy ?? [];
  const limits: Limits = { ...LIMITS, ...options.limits };
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    // A client that sends slowly or keeps a connection idle holds it only so long.
    connectionTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkMs },
    ...(trusted.length > 0 ? { trustProxy: trusted } : {}),
    return503OnClosing: false,
    ajv: { customOptions: AJV_OPTIONS },
  });
  // The app's files and the answers travel compressed, as from a production web server.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  parseForms(app);
  logRequests(app, log);
  guard(app, config);
  answerErrors(app, log);

  const originOf = (req: FastifyRequest): string => {
    if (config.publicUrl) return config.publicUrl;
    const host = req.headers.host ?? '';
    return HOST_RE.test(host)
      ? `${req.protocol}://${host}`
      : `http://localhost:${String((app.server.address() as { port?: number } | null)?.port ?? 8080)}`;
  };

  const routes: Routes = {
    ...contentRoutes(shop),
    ...catalogRoutes(),
    ...productRoutes(shop),
    ...cartRoutes(shop),
    ...orderRoutes(shop),
    ...accountRoutes(shop),
    'ajax/suggestions.php': suggestionsRoute(shop),
  };
  registerApi(app, shop, routes, faults, originOf);
  if (faults) registerCatalogFaults(app, db);
  registerMedia(app, shop);
  registerPaymentPage(app, shop);

  await serveAppFiles(app, config.appDir);

  app.addHook('onClose', async () => {
    db.close();
  });

  app.server.maxConnections = limits.connections;
  await app.listen({ port: options.port ?? 8080, host });
  const port = (app.server.address() as { port: number }).port;
  const url = config.publicUrl ?? `http://localhost:${port}`;
  return {
    url,
    port,
    close: async () => {
      await app.close();
    },
  };
}
