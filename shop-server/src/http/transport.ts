import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { basicAuthorised } from '../auth.js';
import type { ShopConfig } from '../context.js';
import { BadRequest, ShopError } from '../errors.js';

/** What a route declares in its `config`: answers behind the shop's HTTP Basic credentials. */
export interface GuardedRoute {
  basic?: boolean;
}

export function errorBody(text: string): { error: { title: string; text: string } } {
  return { error: { title: 'Ошибка', text } };
}

export const pathOf = (req: FastifyRequest): string => req.url.split('?')[0] ?? '';

/** The path as the router reads it: percent-escapes decoded, so "/%61pi/" is "/api/". */
export function routedPathOf(req: FastifyRequest): string {
  const raw = pathOf(req);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const API_PATH = /^\/(?:api|ajax)\//;

/**
 * Whether a request needs the Basic credentials: the route that will answer it says so, and so
 * does any path under the API's prefixes as the router reads it, so that a 404 there tells nothing.
 */
function needsBasic(req: FastifyRequest): boolean {
  return (
    (req.routeOptions.config as GuardedRoute | undefined)?.basic === true || API_PATH.test(routedPathOf(req))
  );
}

/** Form bodies, as the payment page posts them. */
export function parseForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}

/** Headers every answer carries, the configured origins let in, and the API behind Basic credentials. */
export function guard(app: FastifyInstance, config: ShopConfig): void {
  const corsOrigins = new Set(config.corsOrigins);
  app.addHook('onRequest', async (req, reply) => {
    // Only the shop's own pages may frame its pages (the app shows the payment page so); no answer
    // is read as another type than it says. A page with a policy of its own keeps that one.
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('content-security-policy', "frame-ancestors 'self'");
    reply.header('x-content-type-options', 'nosniff');
    const origin = req.headers.origin;
    if (origin && corsOrigins.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'authorization, content-type, accept');
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    const guarded = needsBasic(req);
    if (req.method === 'OPTIONS' && guarded) return reply.code(204).send();
    if (guarded && !basicAuthorised(req.headers.authorization, config.basicUser, config.basicPassword)) {
      return reply
        .code(401)
        .header('www-authenticate', 'Basic realm="shop", charset="UTF-8"')
        .send(errorBody('Требуется авторизация'));
    }
  });
}

/** One line per request; the path only, never the query, headers or body. */
export function logRequests(app: FastifyInstance, log: (line: string) => void): void {
  const started = new WeakMap<FastifyRequest, bigint>();
  app.addHook('onRequest', async (req) => {
    started.set(req, process.hrtime.bigint());
  });
  app.addHook('onResponse', async (req, reply) => {
    const t0 = started.get(req);
    const ms = t0 === undefined ? 0 : Number(process.hrtime.bigint() - t0) / 1e6;
    log(`${req.method} ${pathOf(req)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });
}

/** Refusals as the error object; our own faults logged and answered without detail. */
export function answerErrors(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Error, req, reply) => {
    if (error instanceof ShopError) return reply.code(200).send(errorBody(error.message));
    if (error instanceof BadRequest) return reply.code(400).send(errorBody(error.message));
    if ('code' in error && error.code === 'ERR_STREAM_PREMATURE_CLOSE') {
      // The client hung up before its answer went out: nothing to answer, and no fault of ours.
      log(`${req.method} ${pathOf(req)} closed by the client`);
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
    log(`ERROR ${req.method} ${pathOf(req)}: ${error.stack ?? error.message}`);
    return reply.code(500).send(errorBody('Внутренняя ошибка сервера'));
  });
}
