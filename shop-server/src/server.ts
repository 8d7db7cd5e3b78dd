import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import { CODE_REQUESTS_PER_ADDRESS, TOKEN_TTL_MS } from './auth.js';
import type { Routes, Shop, ShopConfig } from './context.js';
import { openDb } from './db.js';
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
  /** Products the catalogue holds at least: the demo catalogue filled again, for long lists. */
  catalogSize?: number;
  /** Where log lines go; the console by default. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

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
  };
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

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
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
  registerMedia(app, shop);
  registerPaymentPage(app, shop);

  await serveAppFiles(app, config.appDir);

  app.addHook('onClose', async () => {
    db.close();
  });

  await app.listen({ port: options.port ?? 8080, host: options.host ?? '0.0.0.0' });
  const port = (app.server.address() as { port: number }).port;
  const url = config.publicUrl ?? `http://localhost:${port}`;
  return {
    url,
    close: async () => {
      await app.close();
    },
  };
}
