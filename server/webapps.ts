import type { FastifyInstance } from 'fastify';

import type { Ctx } from './ctx';
import { esc, page } from './html';
import { allowCors, jsonErrors, newFastify } from './http';

function simpleApp(ctx: Ctx, title: string): FastifyInstance {
  const app = newFastify();
  allowCors(app);
  jsonErrors(app, ctx.log);
  app.get('/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    return reply.type('text/html; charset=utf-8').send(page(title, `<h1>${esc(title)}</h1><p class="muted">${esc(path)}</p>`));
  });
  return app;
}

export const buildXuankeApp = (ctx: Ctx) => simpleApp(ctx, '选课');
export const buildDiaoyanApp = (ctx: Ctx) => simpleApp(ctx, '志愿调研');
