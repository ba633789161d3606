import type { FastifyInstance } from 'fastify';

import type { Ctx } from './ctx';
import { Code } from './errors';
import { allowCors, jsonErrors, newFastify } from './http';

/** The school platform's server: attachment files and the feedback upload. */
export function buildPlatformApp(ctx: Ctx): FastifyInstance {
  const app = newFastify();
  allowCors(app);
  jsonErrors(app, ctx.log);
  app.get('/files/:hash', async (req, reply) => {
    const { hash } = req.params as { hash: string };
    const file = ctx.db.files.get(hash);
    if (!file) return reply.code(404).send({ code: Code.PlatformData, message: '文件不存在' });
    return reply.type(file.mime).send(file.data);
  });
  return app;
}
