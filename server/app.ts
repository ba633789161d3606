import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './ctx';
import { resetReads } from './db';
import { Code, fail } from './errors';
import type { Faults } from './faults';
import * as appinfo from './families/appinfo';
import * as auth from './families/auth';
import * as calendar from './families/calendar';
import * as configs from './families/configs';
import * as event from './families/event';
import * as message from './families/message';
import * as nimbo from './families/nimbo';
import * as pages from './families/pages';
import * as preview from './families/preview';
import * as reflections from './families/reflections';
import * as report from './families/report';
import * as schools from './families/schools';
import * as score from './families/score';
import * as user from './families/user';
import { allowCors, fromLoopback, jsonErrors, newFastify } from './http';
import { routes } from './routes';
import { persistRequests } from './store';

export interface FamilyModule {
  register(app: FastifyInstance, ctx: Ctx): void;
}

/** The families with data. Add a module here; its routes stop answering 404. */
export const families: FamilyModule[] = [
  auth,
  schools,
  user,
  reflections,
  configs,
  nimbo,
  report,
  appinfo,
  preview,
  pages,
  score,
  message,
  calendar,
  event,
];

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  at: number;
}

/** How many recent requests the log keeps by default. */
export const REQUEST_LOG_SIZE = 1000;

export function buildApiApp(
  ctx: Ctx,
  faults: Faults,
  requestLog: LogEntry[],
  logSize = REQUEST_LOG_SIZE,
): FastifyInstance {
  const app = newFastify();
  allowCors(app, ctx.settings.corsOrigins);
  jsonErrors(app, ctx.log);
  persistRequests(app, ctx.db.store);

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return reply;
    const path = req.url.split('?')[0];
    if (path.startsWith('/__admin/')) return undefined;
    requestLog.push({
      method: req.method,
      path,
      query: { ...(req.query as object) },
      at: Date.now(),
    });
    // A ring of the recent entries, so a long run keeps its memory flat: past
    // twice the size the oldest go in one cut (one array copy per `logSize` requests).
    if (requestLog.length > 2 * logSize) requestLog.splice(0, requestLog.length - logSize);
    if (await faults.apply(req, reply, path)) return reply;
    return undefined;
  });

  // Some clients send a DELETE without a body but with a JSON content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('bad json') as Error & { statusCode: number; code: string };
      err.statusCode = 400;
      err.code = 'FST_ERR_CTP_INVALID_JSON_BODY';
      done(err, undefined);
    }
  });

  const registered = new Set<string>();
  app.addHook('onRoute', (opts) => {
    for (const m of [opts.method].flat()) registered.add(`${m} ${opts.url}`);
  });
  for (const family of families) family.register(app, ctx);

  for (const route of routes) {
    if (registered.has(`${route.method} ${route.path}`)) continue;
    app.route({
      method: route.method,
      url: route.path,
      handler: async (_req, reply) =>
        reply.code(404).send({ code: Code.PlatformData, message: `${route.key} 暂无数据` }),
    });
  }

  if (ctx.settings.faults) {
    // The test switches are for this machine only: from elsewhere, or through a host name
    // that merely points here (a page re-pointing its own name), they do not exist. A hook of
    // each route's own, so no spelling of the address gets around it.
    const here = {
      onRequest: async (req: FastifyRequest, reply: FastifyReply) =>
        fromLoopback(req) ? undefined : reply.callNotFound(),
    };
    app.post('/__admin/faults', here, async (req) => ({
      fault: faults.set(req.body),
      active: faults.active,
    }));
    app.delete('/__admin/faults', here, async () => {
      faults.clear();
      return { active: [] };
    });
    app.get('/__admin/faults', here, async () => ({ active: faults.active }));
    // There is no phone in a browser journey to read the SMS on: the last code sent stands in.
    app.get('/__admin/last-code', here, async (req) => {
      const { phone } = ctx.check(req.query, { phone: ctx.v.phone() });
      let code: string | null = null;
      for (const r of ctx.db.reminders.values()) if (r.phone === phone) code = r.code;
      return { phone, code };
    });
    // Journeys start from the seed's read marks whatever an earlier one opened.
    app.post('/__admin/reset-reads', here, async (req) => {
      const { phone } = ctx.check(req.body, { phone: ctx.v.phone() });
      const user = ctx.db.usersByPhone.get(phone);
      if (!user) return fail(404, Code.UserNotFound, '用户不存在');
      resetReads(ctx.db, user);
      return { phone, accounts: user.reflections.length };
    });
    app.post('/__admin/settings', here, async (req) => {
      const { forceUpdate } = ctx.check(req.body, { forceUpdate: ctx.v.bool() });
      ctx.settings.forceUpdate = forceUpdate;
      return { forceUpdate };
    });
  }
  return app;
}
