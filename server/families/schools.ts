import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Built once: the list is fixed for the run and large.
  const body = JSON.stringify(ctx.db.schools.map(({ id, name }) => ({ id, name })));
  app.get('/schools', async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(body),
  );
}
