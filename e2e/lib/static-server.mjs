// Serves the built app (app/dist) on loopback for the end-to-end tests.
// Usage: node lib/static-server.mjs [--port 8181] [--root ../app/dist]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Keyed by extension as `extname` gives it, with the dot and in the file's own case; an extension
 * not listed is sent as plain bytes.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Gives the word after `--name`: `--port 9000` yields "9000". A missing flag, or one with nothing
 * after it, yields the fallback.
 */
function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/**
 * Resolves once the port is listening, with the server, so the caller can close it.
 */
export function startStaticServer({ port, root }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      // A malformed escape such as `%E0` makes the decoding throw, which is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Answered before the file lookup; otherwise `/api/catalog`, having no extension, would get
    // the app's HTML with status 200.
    if (path.startsWith('/api/')) {
      res
        .writeHead(404, { 'content-type': 'application/json' })
        .end('{"error":{"message":"no shop server"}}');
      return;
    }
    let file = normalize(join(base, path));
    // The separator matters: with base `/app/dist`, the path `/app/dist-old/x` shares the prefix
    // but lies outside.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = statSync(file, { throwIfNoEntry: false });
    if (stat?.isDirectory()) {
      file = join(file, 'index.html');
      stat = statSync(file, { throwIfNoEntry: false });
    }
    if (!stat?.isFile()) {
      // The app has no routes of its own: unknown paths without an extension get the app.
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
      // Read again because content-length below must describe index.html.
      stat = statSync(file, { throwIfNoEntry: false });
      if (!stat) {
        res.writeHead(404).end();
        return;
      }
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Files under `assets` are kept for 365 days without asking again, so changed content there
    // needs a new name.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'content-type': type, 'content-length': stat.size, 'cache-control': cache });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

// True when run as a script; an import just gets `startStaticServer`.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = fileURLToPath(new URL('.', import.meta.url));
  // `--port` wins over the PORT variable, and 8181 comes last.
  const port = Number(arg('port', process.env.PORT ?? '8181'));
  const root = arg('root', join(here, '..', '..', 'app', 'dist'));
  await startStaticServer({ port, root });
  console.log(`static app on http://127.0.0.1:${port}/ from ${root}`);
}
