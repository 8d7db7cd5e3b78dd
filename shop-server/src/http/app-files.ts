/*
 * Serves the built app from a directory and decides what unmatched addresses get. Whether
 * index.html exists is checked once at registration, so a build made later needs a restart. Static
 * files pass through setHeaders, which notes them for compression and sets their cache lifetime.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { CompressedFiles } from './compressed-files.js';
import { errorBody, pathOf } from './transport.js';

/** The built app's files, its page for every other address, and 404 for the shop's own paths. */
export async function serveAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const appBuilt = fs.existsSync(path.join(appDir, 'index.html'));
  if (appBuilt) {
    const compressed = new CompressedFiles();
    compressed.register(app);
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: true,
      index: false,
      cacheControl: false,
      setHeaders: (res, filePath, stat) => {
        compressed.note(res as unknown as FastifyReply, filePath, stat);
        const rel = path.relative(appDir, filePath).split(path.sep).join('/');
        // Browsers may keep these for a year (31,536,000 seconds) without asking again, so a
        // changed asset needs a new file name.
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
    const url = pathOf(req);
    // "/api" and "/api/x" are reserved but "/apiary" is not; anything starting with "/__" is.
    const reserved = /^\/(?:(?:api|ajax|media|pay)(?:\/|$)|__)/.test(url);
    // A missing asset gets 404, since the page's HTML in place of a script would fail confusingly
    // in the browser.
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
}
