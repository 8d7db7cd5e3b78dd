import fs from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

type Encoding = 'br' | 'gzip';

// Text the browser takes compressed; pictures and fonts are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|wasm|txt|map)$/;
const THRESHOLD = 1024;

/** The built file a reply sends, as the static files' `setHeaders` reports it. */
interface SentFile {
  path: string;
  mtimeMs: number;
  size: number;
}

/**
 * The app's files compressed once each and kept: compressing a large chunk anew on every request
 * costs far more than sending it. A file's first request goes out compressed on the fly while its
 * kept copy is made; a file changed on disk is compressed again.
 */
export class CompressedFiles {
  private readonly sent = new WeakMap<FastifyReply, SentFile>();
  /** By encoding and path: the copy and the file's state it was made from. */
  private readonly kept = new Map<string, { stamp: string; body: Promise<Buffer> }>();

  /** Called from the static files' `setHeaders` for each file sent. */
  note(reply: FastifyReply, path: string, stat: fs.Stats): void {
    if (COMPRESSIBLE.test(path) && stat.size >= THRESHOLD)
      this.sent.set(reply, { path, mtimeMs: stat.mtimeMs, size: stat.size });
  }

  /** Must run before the compressing plugin's own hook, which leaves an encoded answer alone. */
  register(app: FastifyInstance): void {
    app.addHook('onSend', async (req, reply, payload) => {
      const file = this.sent.get(reply);
      if (!file || reply.statusCode !== 200 || reply.getHeader('content-encoding')) return payload;
      const encoding = chosen(req.headers['accept-encoding']);
      if (!encoding) return payload;
      const key = `${encoding} ${file.path}`;
      const stamp = `${file.mtimeMs} ${file.size}`;
      const ready = this.kept.get(key);
      if (ready?.stamp !== stamp) {
        this.keep(key, stamp, file.path, encoding);
        return payload;
      }
      const body = await ready.body.catch(() => undefined);
      if (!body) return payload;
      (payload as { destroy?: () => void } | null)?.destroy?.();
      reply.header('content-encoding', encoding);
      reply.header('vary', 'Accept-Encoding');
      reply.header('content-length', body.length);
      return body;
    });
  }

  private keep(key: string, stamp: string, path: string, encoding: Encoding): void {
    const made = fs.promises
      .readFile(path)
      .then((data) =>
        encoding === 'br'
          ? brotli(data, { params: { [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
          : gzip(data, { level: 9 }),
      );
    made.catch(() => this.kept.delete(key));
    this.kept.set(key, { stamp, body: made });
  }
}

/** Brotli when the browser takes it, else gzip, else none. */
function chosen(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const takes = (name: string) =>
    text.split(',').some((part) => {
      const [token, ...params] = part.trim().split(';');
      const q = params.find((p) => p.trim().startsWith('q='));
      return token?.trim().toLowerCase() === name && (q === undefined || Number(q.trim().slice(2)) > 0);
    });
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}
