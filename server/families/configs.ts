/*
 * Reads and changes a user's notification settings. Handlers work on the `config` inside the
 * signed-in user's row, so assigning to its fields is the update, and each reply is the full
 * resulting config with its own copy of the type list.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';
import { NOTIFY_TYPES } from '../db';
import { badInput } from '../errors';
import type { Rule } from '../validate';

/**
 * Four digits, hours then minutes, from 0000 to 2359; 2400 and 1260 fail.
 */
const TIME_RE = /^([01]\d|2[0-3])[0-5]\d$/;

/** The app sends the list as a JSON text; a plain list is taken as well. */
const typesRule: Rule<string[]> = (value, name) => {
  // Duplicates vanish along with unknown keys: `["grade","x","message","grade"]` becomes
  // `['message', 'grade']`.
  let list: unknown = value;
  if (typeof value === 'string') {
    // Bounds the text before it is parsed; the list has its own limits below.
    if (value.length > 1000) return badInput(`${name} 太长`);
    try {
      list = JSON.parse(value);
    } catch {
      return badInput(`${name} 应为类型列表的 JSON 文本`);
    }
  }
  if (
    !Array.isArray(list) ||
    list.length > 50 ||
    !list.every((x) => typeof x === 'string' && x.length <= 40)
  ) {
    return badInput(`${name} 应为类型列表`);
  }
  // Unknown keys are dropped; the order is the app's list order.
  return NOTIFY_TYPES.filter((t) => (list as string[]).includes(t));
};

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v } = ctx;
  app.get('/user/configs', async (req) => {
    const { config } = ctx.requireUser(req);
    return { ...config, notify_types: [...config.notify_types] };
  });

  app.put('/user/configs', async (req) => {
    const user = ctx.requireUser(req);
    const body = ctx.check(req.body, {
      notify_types: v.optional(typesRule),
      notify_time: v.optional(v.str({ min: 4, max: 4, re: TIME_RE })),
      is_real_time_notify: v.optional(v.flag()),
      is_on_time_notify: v.optional(v.flag()),
    });
    const c = user.config;
    // Compared with `undefined` rather than tested for truth, so a flag of 0 is stored while an
    // absent field keeps its value.
    if (body.notify_types !== undefined) c.notify_types = body.notify_types;
    if (body.notify_time !== undefined) c.notify_time = body.notify_time;
    if (body.is_real_time_notify !== undefined) c.is_real_time_notify = body.is_real_time_notify;
    if (body.is_on_time_notify !== undefined) c.is_on_time_notify = body.is_on_time_notify;
    return { ...c, notify_types: [...c.notify_types] };
  });

  app.put('/user/notify-time', async (req) => {
    const user = ctx.requireUser(req);
    const { notify_time } = ctx.check(req.body, {
      notify_time: v.str({ min: 4, max: 4, re: TIME_RE }),
    });
    user.config.notify_time = notify_time;
    return { ...user.config, notify_types: [...user.config.notify_types] };
  });
}
