import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../ctx';
import { badInput } from '../errors';
import { adjustmentsBetween, parseYmd, scheduleOf, ymd, type Profile } from '../seed/calendar';
import type { Rule } from '../validate';
import { profileFor, reflectionFor } from './score';

const MAX_DAYS = 42;

const dateRule: Rule<number> = (value, name) => {
  const day = typeof value === 'string' ? parseYmd(value) : undefined;
  return day ?? badInput(`${name} 应为 YYYY-MM-DD 格式的日期`);
};

/** The asked days, first to last; the app asks for one day, the week view for a few. */
function daysOf(start: number, end: number, max = MAX_DAYS): number[] {
  if (end < start) return badInput('end 不能早于 start');
  if (end - start + 1 > max) return badInput(`一次最多查询 ${max} 天`);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v } = ctx;

  const studentFor = (req: FastifyRequest): Profile | undefined => {
    const ref = reflectionFor(ctx.requireUser(req));
    return ref ? profileFor(ctx, ref) : undefined;
  };

  // Built from the dates asked for, never from the server's clock, so a client
  // with a fixed clock gets the matching day.
  app.get('/calendar', async (req) => {
    const q = ctx.check(
      req.query,
      { start: dateRule, end: dateRule, format: v.optional(v.literal('with_week')) },
      '查询参数',
    );
    const p = studentFor(req);
    const out: Record<string, unknown> = {};
    for (const day of daysOf(q.start, q.end)) {
      const { week, rows } = p ? scheduleOf(p, day) : { week: 0, rows: [] };
      out[ymd(day)] = q.format === 'with_week' ? { week, calendar: rows } : rows;
    }
    return out;
  });

  app.get('/calendar/adjustments.json', async (req) => {
    const q = ctx.check(
      req.query,
      {
        semester_id: v.int({ min: 1 }),
        type: v.optional(v.literal('swap')),
        start: dateRule,
        end: dateRule,
      },
      '查询参数',
    );
    ctx.requireUser(req);
    const days = daysOf(q.start, q.end, 366);
    return adjustmentsBetween(days[0], days[days.length - 1]);
  });
}
