import type { FastifyInstance } from 'fastify';

/**
 * `drop` closes the connection before the request is handled; `storedrop` handles it (an order is
 * stored) and then closes the connection; `wrongtype` handles it and answers with a value of the
 * wrong JSON type; `refuse` answers the shop's error object without handling the request.
 */
export const FAULT_MODES = [
  'status500',
  'notjson',
  'timeout',
  'wrongtype',
  'drop',
  'storedrop',
  'refuse',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
export const TIMEOUT_MS = 30_000;

interface Fault {
  mode: FaultMode;
  left: number;
  /** Only requests carrying this token meet the fault; any request when absent. */
  token?: string;
}

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  keys: string[];
}

/** Scripted failures for the app's end-to-end tests; only registered when the shop runs with faults enabled. */
export class Faults {
  private readonly armed = new Map<string, Fault[]>();
  private readonly entries: LogEntry[] = [];
  private seq = 0;

  take(path: string, token?: string): FaultMode | undefined {
    const list = this.armed.get(path);
    const index = list?.findIndex((f) => f.token === undefined || f.token === token) ?? -1;
    const first = list?.[index];
    if (!list || !first) return undefined;
    first.left -= 1;
    if (first.left <= 0) list.splice(index, 1);
    if (list.length === 0) this.armed.delete(path);
    return first.mode;
  }

  /**
   * While a connection is to be closed after an answer was stored, no connection is kept alive:
   * a browser resends a request by itself when a kept-alive connection closes before the answer,
   * and the test would see that resend instead of the app's own behaviour.
   */
  get keepsNoConnections(): boolean {
    for (const list of this.armed.values()) if (list.some((f) => f.mode === 'storedrop')) return true;
    return false;
  }

  record(method: string, path: string, keys: string[]): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, method, path, keys });
    if (this.entries.length > 2000) this.entries.splice(0, this.entries.length - 2000);
  }

  register(app: FastifyInstance): void {
    app.post('/__faults', (req, reply) => {
      const b = req.body as Record<string, unknown> | null;
      const path = typeof b?.path === 'string' ? b.path.replace(/^\/?(api\/)?/, '') : '';
      const mode = b?.mode;
      const times = b?.times === undefined ? 1 : b.times;
      const token = b?.token;
      if (
        (token !== undefined && (typeof token !== 'string' || token === '')) ||
        path === '' ||
        typeof mode !== 'string' ||
        !(FAULT_MODES as readonly string[]).includes(mode) ||
        typeof times !== 'number' ||
        !Number.isInteger(times) ||
        times < 1
      ) {
        return reply
          .code(400)
          .send({ error: { title: 'Ошибка', text: 'Ожидается {"path", "mode", "times", "token"}' } });
      }
      const list = this.armed.get(path) ?? [];
      list.push({ mode: mode as FaultMode, left: times, ...(token === undefined ? {} : { token }) });
      this.armed.set(path, list);
      // Connections kept from before would be reused for the faulted request.
      if (mode === 'storedrop') app.server.closeIdleConnections();
      return { ok: true };
    });
    app.delete('/__faults', () => {
      this.armed.clear();
      return { ok: true };
    });
    app.get<{ Querystring: { since?: string } }>('/__log', (req) => {
      const since = Number(req.query.since ?? '0');
      const from = Number.isFinite(since) ? since : 0;
      return { lines: this.entries.filter((e) => e.seq > from), last: this.seq };
    });
  }
}

/** A valid answer with one value of the wrong JSON type: the first number becomes a string (else a boolean, else a text). */
export function corrupt(value: unknown): unknown {
  const clone = structuredClone(value) as unknown;
  for (const kind of ['number', 'boolean', 'string'] as const) {
    if (mutateFirst(clone, kind)) return clone;
  }
  // Nothing to break inside (an empty list): an object where the app expects an array.
  return {};
}

function mutateFirst(node: unknown, kind: 'number' | 'boolean' | 'string'): boolean {
  if (node === null || typeof node !== 'object') return false;
  const entries: [string | number, unknown][] = Array.isArray(node)
    ? node.map((v, i) => [i, v])
    : Object.entries(node);
  for (const [key, v] of entries) {
    if (typeof v === kind && key !== 'error') {
      const replacement = kind === 'number' ? String(v) : kind === 'boolean' ? String(v) : 12345;
      (node as Record<string | number, unknown>)[key] = replacement;
      return true;
    }
  }
  for (const [, v] of entries) if (mutateFirst(v, kind)) return true;
  return false;
}
