import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { basicAuthorised, CODE_REQUESTS_PER_ADDRESS, TOKEN_TTL_MS } from './auth.js';
import type { Ctx, Routes, Shop, ShopConfig } from './context.js';
import { openDb } from './db.js';
import { corrupt, Faults, TIMEOUT_MS } from './faults.js';
import { BadRequest, Input, ShopError } from './input.js';
import { registerMedia } from './media.js';
import { registerPaymentPage } from './payment-page.js';
import { accountRoutes } from './routes/account.js';
import { cartRoutes } from './routes/cart.js';
import { catalogRoutes } from './routes/catalog.js';
import { contentRoutes } from './routes/content.js';
import { orderRoutes } from './routes/orders.js';
import { productRoutes } from './routes/products.js';
import { CatalogStore } from './store.js';
import { suggestions } from './suggestions.js';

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
  /** Where log lines go; the console by default. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

const DEV_ORIGINS = new Set(['http://localhost:5173', 'http://127.0.0.1:5173']);
const REQUIRED = ['platform', 'platform_version', 'app_version'] as const;
const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function errorBody(text: string): { error: { title: string; text: string } } {
  return { error: { title: 'Ошибка', text } };
}

function checkRequired(input: Input): void {
  const missing = REQUIRED.filter((k) => !input.has(k));
  if (missing.length > 0) throw new BadRequest(`Не переданы обязательные параметры: ${missing.join(', ')}`);
  for (const k of REQUIRED) input.str(k, 100);
}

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
  });
  const shop: Shop = { db, config, store: new CatalogStore(db), log };
  const faults = config.faults ? new Faults() : undefined;
  const held = new Set<{ timer: NodeJS.Timeout; destroy: () => void }>();

  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: 256 * 1024, return503OnClosing: false });
  // The app's files and the answers travel compressed, as from a production web server.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  const started = new WeakMap<FastifyRequest, bigint>();
  app.addHook('onRequest', async (req, reply) => {
    started.set(req, process.hrtime.bigint());
    // Only the shop's own pages may frame its pages (the app shows the payment page so); no answer
    // is read as another type than it says. A page with a policy of its own keeps that one.
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('content-security-policy', "frame-ancestors 'self'");
    reply.header('x-content-type-options', 'nosniff');
    const origin = req.headers.origin;
    if (origin && DEV_ORIGINS.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'authorization, content-type, accept');
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    const url = req.url;
    const guarded = url.startsWith('/api/') || url.startsWith('/ajax/');
    if (req.method === 'OPTIONS' && guarded) return reply.code(204).send();
    if (guarded && !basicAuthorised(req.headers.authorization, config.basicUser, config.basicPassword)) {
      return reply
        .code(401)
        .header('www-authenticate', 'Basic realm="shop", charset="UTF-8"')
        .send(errorBody('Требуется авторизация'));
    }
  });

  // One line per request; the path only, never the query, headers or body.
  app.addHook('onResponse', async (req, reply) => {
    const t0 = started.get(req);
    const ms = t0 === undefined ? 0 : Number(process.hrtime.bigint() - t0) / 1e6;
    log(`${req.method} ${req.url.split('?')[0] ?? ''} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });

  app.setErrorHandler((error: FastifyError | Error, req, reply) => {
    if (error instanceof ShopError) return reply.code(200).send(errorBody(error.message));
    if (error instanceof BadRequest) return reply.code(400).send(errorBody(error.message));
    if ('code' in error && error.code === 'ERR_STREAM_PREMATURE_CLOSE') {
      // The client hung up before its answer went out: nothing to answer, and no fault of ours.
      log(`${req.method} ${req.url.split('?')[0] ?? ''} closed by the client`);
      reply.raw.destroy();
      return;
    }
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const text =
        'code' in error && error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Ожидается тело запроса в формате JSON'
          : 'Некорректный запрос';
      return reply.code(status).send(errorBody(text));
    }
    log(`ERROR ${req.method} ${req.url.split('?')[0] ?? ''}: ${error.stack ?? error.message}`);
    return reply.code(500).send(errorBody('Внутренняя ошибка сервера'));
  });

  const originOf = (req: FastifyRequest): string => {
    if (config.publicUrl) return config.publicUrl;
    const host = req.headers.host ?? '';
    return HOST_RE.test(host)
      ? `${req.protocol}://${host}`
      : `http://localhost:${String((app.server.address() as { port?: number } | null)?.port ?? 8080)}`;
  };

  /** Runs one answer through the fault table (when enabled) and the handler. */
  const serve = (
    apiPath: string,
    req: FastifyRequest,
    reply: FastifyReply,
    input: Input,
    handler: (ctx: Ctx) => unknown,
  ): unknown => {
    checkRequired(input);
    const token = (req.body as { token?: unknown } | null)?.token;
    const fault = faults?.take(apiPath, typeof token === 'string' ? token : undefined);
    if (fault === 'status500') return reply.code(500).send(errorBody('Внутренняя ошибка сервера'));
    if (fault === 'refuse') return reply.code(200).send(errorBody('Магазин не принял запрос'));
    if (fault === 'notjson')
      return reply
        .code(200)
        .header('content-type', 'text/html; charset=utf-8')
        .send('<html><body>502 Bad Gateway</body></html>');
    if (fault === 'drop') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (fault === 'timeout') {
      reply.hijack();
      const entry = { timer: setTimeout(() => entry.destroy(), TIMEOUT_MS), destroy: () => {} };
      entry.destroy = () => {
        clearTimeout(entry.timer);
        held.delete(entry);
        req.raw.socket.destroy();
      };
      held.add(entry);
      return reply;
    }
    const answer = handler({ shop, input, origin: originOf(req), address: req.ip, now: new Date() });
    if (fault === 'storedrop') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    return fault === 'wrongtype' ? corrupt(answer) : answer;
  };

  if (faults) {
    app.addHook('onRequest', async (_req, reply) => {
      if (faults.keepsNoConnections) reply.header('connection', 'close');
    });
    app.addHook('preHandler', async (req) => {
      const url = req.url.split('?')[0] ?? '';
      if (url.startsWith('/api/') || url.startsWith('/ajax/')) {
        const source = req.method === 'GET' ? req.query : req.body;
        const keys =
          source && typeof source === 'object' && !Array.isArray(source) ? Object.keys(source) : [];
        faults.record(req.method, url.startsWith('/api/') ? url.slice(5) : url.slice(1), keys);
      }
    });
    faults.register(app);
  }

  const routes: Routes = {
    ...contentRoutes(shop),
    ...catalogRoutes(),
    ...productRoutes(shop),
    ...cartRoutes(shop),
    ...orderRoutes(shop),
    ...accountRoutes(shop),
  };
  for (const [apiPath, handler] of Object.entries(routes)) {
    app.post(`/api/${apiPath}`, (req, reply) => serve(apiPath, req, reply, Input.of(req.body), handler));
  }
  app.get('/ajax/suggestions.php', (req, reply) =>
    serve('ajax/suggestions.php', req, reply, Input.of(req.query), ({ input }) => suggestions(shop, input)),
  );

  registerMedia(app, shop);
  registerPaymentPage(app, shop);

  const appBuilt = fs.existsSync(path.join(config.appDir, 'index.html'));
  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: config.appDir,
      wildcard: true,
      index: false,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        const rel = path.relative(config.appDir, filePath).split(path.sep).join('/');
        if (rel.startsWith('assets/')) res.header('cache-control', 'public, max-age=31536000, immutable');
        else if (
          rel === 'index.html' ||
          /(^|\/)(sw|service-worker|registerSW)\.js$/.test(rel) ||
          rel.endsWith('.webmanifest')
        )
          res.header('cache-control', 'no-cache');
        else res.header('cache-control', 'public, max-age=3600');
      },
    });
  }

  const sendIndex = (reply: FastifyReply): FastifyReply =>
    reply
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .sendFile('index.html', { cacheControl: false });
  if (appBuilt) app.get('/', (_req, reply) => sendIndex(reply));

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0] ?? '';
    const reserved = /^\/(?:(?:api|ajax|media|pay)(?:\/|$)|__)/.test(url);
    if ((req.method === 'GET' || req.method === 'HEAD') && !reserved && !/\/assets\//.test(url)) {
      if (appBuilt) return sendIndex(reply);
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Demo shop</title><p>Приложение не собрано: выполните <code>npm --workspace app run build</code> и перезапустите магазин.</p>',
        );
    }
    return reply.code(404).send(errorBody('Не найдено'));
  });

  app.addHook('preClose', async () => {
    for (const h of [...held]) h.destroy();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  const address = await app.listen({ port: options.port ?? 8080, host: options.host ?? '0.0.0.0' });
  const port = (app.server.address() as { port: number }).port;
  void address;
  const url = config.publicUrl ?? `http://localhost:${port}`;
  return {
    url,
    close: async () => {
      await app.close();
    },
  };
}
