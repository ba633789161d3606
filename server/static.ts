/*
 * Answers GET and HEAD requests from a directory on disk. The request path is decoded, confined to
 * the root and then tried as a file, as a directory holding an index.html, and last as a page
 * route that gets the root index.html. Nothing is kept in memory between requests: the disk is
 * checked again and the whole file is read before it is sent.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { newFastify } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
  '.wasm': 'application/wasm',
};

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

/** Serves the web export as a single-page app: unknown page paths get index.html. */
export function buildStaticApp(dir: string): FastifyInstance {
  const root = path.resolve(dir);
  const app = newFastify();
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (req, reply) => {
      let rel: string;
      try {
        // The query is cut off before decoding, so an encoded %3F stays part of the file name. A
        // malformed escape such as %E0 throws and is answered with 400.
        rel = decodeURIComponent(req.url.split('?')[0]);
      } catch {
        return reply.code(400).send('bad path');
      }
      // Normalizing under a leading slash drops any .. that would climb past the top, and the
      // added dot keeps path.resolve from discarding root as it would for an absolute path:
      // /../a.js becomes ./a.js, hence root/a.js.
      const target = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
      if (target !== root && !target.startsWith(root + path.sep))
        return reply.code(404).send('not found');
      let file = target;
      if (!(await isFile(file)) && (await isFile(path.join(target, 'index.html'))))
        file = path.join(target, 'index.html');
      if (!(await isFile(file))) {
        // Files with an extension that are missing stay missing; page paths are the app's routes.
        if (path.extname(rel) && path.extname(rel) !== '.html')
          return reply.code(404).send('not found');
        file = path.join(root, 'index.html');
      }
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
      return reply
        .type(type)
        .header('cache-control', cache)
        .send(await readFile(file));
    },
  });
  return app;
}
