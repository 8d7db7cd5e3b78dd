/*
 * Runs an HTTP server on loopback that records what arrives and answers as the test tells it. A
 * request is read to its end, stored in `seen` and handed to the current reply function, whose
 * result decides status, body and timing. `reset` brings back the empty record and the default
 * reply between tests; `close` ends the server and its pending timers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** What to answer: a JSON value or a raw text; `hang` never answers, `bodyDelayMs` sends the headers first. */
export interface Reply {
  status?: number;
  json?: unknown;
  raw?: string;
  hang?: boolean;
  bodyDelayMs?: number;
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
      // The response stays open until the client gives up or `close` cuts the connection.
      if (r.hang) return;
      // `raw` wins over `json`, even as an empty text; with neither, the body is empty.
      const body = r.raw ?? (r.json === undefined ? '' : JSON.stringify(r.json));
      res.writeHead(r.status ?? 200, {
        'content-type': r.raw === undefined ? 'application/json' : 'text/html',
      });
      if (!r.bodyDelayMs) {
        res.end(body);
        return;
      }
      // Headers go out now, so the client's `fetch` resolves and its connect time-out is cleared
      // while the body is still pending.
      res.flushHeaders();
      const timer = setTimeout(() => res.end(body), r.bodyDelayMs);
      timers.add(timer);
    });
  });
  // Port 0 lets the system pick a free port, which `origin` then reports.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    seen,
    reply(next: (request: SeenRequest) => Reply) {
      reply = next;
    },
    reset() {
      // Emptied in place, because callers hold this same array.
      seen.length = 0;
      reply = () => ({ json: {} });
    },
    async close() {
      for (const t of timers) clearTimeout(t);
      // `server.close` calls back only after the connections have ended, so hanging ones are cut
      // first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type LoopbackServer = Awaited<ReturnType<typeof startLoopbackServer>>;
