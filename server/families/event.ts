/*
 * Serves a student's course elections, evaluations and polls. Each request takes the user's bound
 * student and builds the events around the current clock.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../ctx';
import { eventsOf, type StudentEvents } from '../seed/events';
import { profileFor, reflectionFor } from './score';

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Periods lie around ctx.now(), which tests may replace with a fixed clock.
  const eventsFor = (req: FastifyRequest): StudentEvents | undefined => {
    const ref = reflectionFor(ctx.requireUser(req));
    // With no bound student this is `undefined`, which the routes turn into an empty list.
    return ref ? eventsOf(profileFor(ctx, ref), ctx.now()) : undefined;
  };
  app.get('/event/course-elections', async (req) => eventsFor(req)?.elections ?? []);
  app.get('/event/evaluations', async (req) => eventsFor(req)?.evaluations ?? []);
  app.get('/event/polls', async (req) => eventsFor(req)?.polls ?? []);
}
