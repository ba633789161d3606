/*
 * Gives a user the preview page link for an http or https address, which travels percent-encoded
 * in `src`; nothing is fetched here.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/system/res/preview/office', async (req) => {
    ctx.requireUser(req);
    const { url } = ctx.check(
      req.query,
      { url: ctx.v.str({ min: 1, max: 2000, re: /^https?:\/\/[^\s]+$/i }) },
      '查询参数',
    );
    return { url: `${ctx.urls.nimbo}/preview/office?src=${encodeURIComponent(url)}` };
  });
}
