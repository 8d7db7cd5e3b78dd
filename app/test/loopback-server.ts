import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setLogSink } from '../src/utilities/log';

/** A request as the server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * What to answer: a JSON value or a raw text; `hang` never answers, `drop` closes the connection
 * without an answer, `after` answers once that promise has settled, `bodyDelayMs` sends the headers first.
 */
export interface Reply {
  status?: number;
  json?: unknown;
  raw?: string;
  hang?: boolean;
  drop?: boolean;
  after?: Promise<unknown>;
  bodyDelayMs?: number;
}

/** A promise for `Reply.after` that the test settles when the answer may go out. */
export function replyGate(): { closed: Promise<void>; open: () => void } {
  let open = () => {};
  const closed = new Promise<void>((resolve) => (open = resolve));
  return { closed, open };
}

/** A real HTTP server on loopback for transport tests. */
export async function startLoopbackServer() {
  const seen: SeenRequest[] = [];
  let reply: (request: SeenRequest) => Reply = () => ({ json: {} });
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const r = reply(request);
      if (r.after) {
        void r.after.finally(() => send(req, res, r));
        return;
      }
      send(req, res, r);
    });
  });

  function send(req: IncomingMessage, res: ServerResponse, r: Reply): void {
    if (r.hang) return;
    if (r.drop) {
      req.socket.destroy();
      return;
    }
    const body = r.raw ?? (r.json === undefined ? '' : JSON.stringify(r.json));
    res.writeHead(r.status ?? 200, {
      'content-type': r.raw === undefined ? 'application/json' : 'text/html',
    });
    if (!r.bodyDelayMs) {
      res.end(body);
      return;
    }
    res.flushHeaders();
    const timer = setTimeout(() => res.end(body), r.bodyDelayMs);
    timers.add(timer);
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    seen,
    reply(next: (request: SeenRequest) => Reply) {
      reply = next;
    },
    reset() {
      seen.length = 0;
      reply = () => ({ json: {} });
    },
    async close() {
      for (const t of timers) clearTimeout(t);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type LoopbackServer = Awaited<ReturnType<typeof startLoopbackServer>>;

/** The file's server as its tests see it: the fixture owns its start and close. */
export type ServedLoopback = Omit<LoopbackServer, 'close'>;

/**
 * One loopback server for the tests of a file, its requests and reply forgotten after each test.
 * The log is muted unless `muteLog` is false (for tests that capture it themselves).
 */
export function withLoopbackServer({ muteLog = true }: { muteLog?: boolean } = {}): ServedLoopback {
  let current: LoopbackServer | undefined;
  const live = (): LoopbackServer => {
    if (!current) throw new Error('The loopback server runs only while the tests of its file run');
    return current;
  };
  beforeAll(async () => {
    current = await startLoopbackServer();
    if (muteLog) setLogSink(() => {});
  });
  afterAll(async () => {
    if (muteLog) setLogSink(null);
    await current?.close();
    current = undefined;
  });
  afterEach(() => current?.reset());
  return {
    get origin() {
      return live().origin;
    },
    get seen() {
      return live().seen;
    },
    reply: (next) => live().reply(next),
    reset: () => live().reset(),
  };
}
