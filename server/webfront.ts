import type { FastifyInstance } from 'fastify';

import type { Ctx } from './ctx';
import { esc, page } from './html';
import { allowCors, jsonErrors, newFastify } from './http';

/** The platform's web front: simple pages the app opens in its web view. */
export function buildWebFrontApp(ctx: Ctx): FastifyInstance {
  const app = newFastify();
  allowCors(app);
  jsonErrors(app, ctx.log);
  app.get('/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    return reply.type('text/html; charset=utf-8').send(page('栖知', `<h1>栖知校园</h1><p class="muted">${esc(path)}</p>`));
  });
  return app;
}
