/*
 * Turns the route table into Fastify routes and runs each request through one fixed sequence in
 * serve. Validation failures are attached to the request rather than answered by Fastify, so serve
 * can place them between the fault and sign-in steps. When faults are enabled, hooks also log the
 * parameter names of incoming requests and stop connections from being kept alive while a stored
 * answer is to be dropped.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.js';
import type { Route, Routes, Shop } from '../context.js';
import { corrupt, type Faults, TIMEOUT_MS } from '../faults.js';
import { inCommonPart, refusal, type SchemaError } from './schema.js';
import { errorBody, type GuardedRoute, routedPathOf } from './transport.js';

/** A held answer of the timeout fault, let go when the shop closes. */
interface Held {
  timer: NodeJS.Timeout;
  destroy: () => void;
}

/**
 * Schema path of the first field a route declares: branch 1 of the request schema holds the
 * route's own fields, and 0 is the first of them. Customer routes must therefore declare token
 * first for its failure to be answered ahead of the others.
 */
const TOKEN_PART = '#/allOf/1/allOf/0/';

/**
 * The API: each route's schema is compiled once by Fastify; its first failure is answered in the
 * order the shop has always checked: the common parameters, the fault table, the sign-in, the fields.
 */
export function registerApi(
  app: FastifyInstance,
  shop: Shop,
  routes: Routes,
  faults: Faults | undefined,
  originOf: (req: FastifyRequest) => string,
): void {
  const held = new Set<Held>();

  const hold = (req: FastifyRequest): void => {
    // The timer and the entry need each other, so destroy starts as a stub. The callback looks it
    // up when it fires and finds the real function.
    const entry: Held = { timer: setTimeout(() => entry.destroy(), TIMEOUT_MS), destroy: () => {} };
    entry.destroy = () => {
      clearTimeout(entry.timer);
      held.delete(entry);
      req.raw.socket.destroy();
    };
    held.add(entry);
  };

  const serve = (
    apiPath: string,
    route: Route,
    req: FastifyRequest,
    reply: FastifyReply,
    body: unknown,
  ): unknown => {
    const failed = (req.validationError as { validation?: SchemaError[] } | undefined)?.validation?.[0];
    if (failed && inCommonPart(failed)) throw refusal(failed, body);
    const token = (req.body as { token?: unknown } | null)?.token;
    // Taking a fault uses up one of its counts, so a request refused above for its common
    // parameters leaves the fault armed.
    const fault = faults?.take(apiPath, typeof token === 'string' ? token : undefined);
    if (fault === 'status500') return reply.code(500).send(errorBody('Внутренняя ошибка сервера'));
    if (fault === 'refuse') return reply.code(200).send(errorBody('Магазин не принял запрос'));
    if (fault === 'notjson')
      return reply
        .code(200)
        .header('content-type', 'text/html; charset=utf-8')
        .send('<html><body>502 Bad Gateway</body></html>');
    if (fault === 'drop' || fault === 'timeout') {
      // Hijacking tells Fastify that it must not send a reply of its own.
      reply.hijack();
      if (fault === 'drop') req.raw.socket.destroy();
      else hold(req);
      return reply;
    }
    if (failed && route.customer && failed.schemaPath.startsWith(TOKEN_PART)) throw refusal(failed, body);
    // Sign-in comes before the remaining field errors: a customer who is not signed in learns that
    // first, even if another field is wrong.
    const signedIn = route.customer
      ? requireUser(shop, (body as { token?: string | null }).token)
      : undefined;
    if (failed) throw refusal(failed, body);
    const answer = route.handle(
      {
        shop,
        body,
        origin: originOf(req),
        linkOrigin: shop.config.publicUrl ?? '',
        address: req.ip,
        now: new Date(),
      },
      signedIn,
    );
    // The handler has already run here, so its changes are stored although the client gets no
    // answer.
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
      const url = routedPathOf(req);
      if ((req.routeOptions.config as GuardedRoute).basic === true) {
        const source = req.method === 'GET' ? req.query : req.body;
        const keys =
          source && typeof source === 'object' && !Array.isArray(source) ? Object.keys(source) : [];
        // Logged paths take the form of the route keys: "/api/x" becomes "x", "/ajax/x" becomes
        // "ajax/x".
        faults.record(req.method, url.startsWith('/api/') ? url.slice(5) : url.slice(1), keys);
      }
    });
    faults.register(app);
  }

  // The guard reads this from the route that answers, whatever spelling of the path reached it.
  const config: GuardedRoute = { basic: true };
  for (const [apiPath, route] of Object.entries(routes)) {
    if (apiPath.startsWith('ajax/')) {
      app.get(
        `/${apiPath}`,
        { schema: { querystring: route.schema }, attachValidation: true, config },
        (req, reply) => serve(apiPath, route, req, reply, req.query),
      );
    } else {
      app.post(
        `/api/${apiPath}`,
        { schema: { body: route.schema }, attachValidation: true, config },
        (req, reply) => serve(apiPath, route, req, reply, req.body),
      );
    }
  }

  // Held sockets would otherwise delay closing until their timers fire. The set is copied because
  // destroy removes entries from it.
  app.addHook('preClose', async () => {
    for (const h of [...held]) h.destroy();
  });
}
