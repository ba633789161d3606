/*
 * Accepts a bug report from a user and stores it. Two fields arrive as JSON text inside the body,
 * so their rules parse and check in one step and hand the handler ready values.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';
import { addReport } from '../db';
import { badInput } from '../errors';
import type { Rule } from '../validate';

/** `attachments`: the JSON text of a list of picture addresses, or of the empty text. */
const attachmentsRule: Rule<string[]> = (value, name) => {
  // Nine addresses of 500 characters with quotes, commas and brackets take 4528 characters, so a
  // full list fits when nothing in it is escaped.
  if (typeof value !== 'string' || value.length > 5000) return badInput(`${name} 应为 JSON 文本`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return badInput(`${name} 应为 JSON 文本`);
  }
  if (parsed === '') return [];
  // One bad entry refuses the whole list; nothing is filtered out.
  if (
    !Array.isArray(parsed) ||
    parsed.length > 9 ||
    !parsed.every((x) => typeof x === 'string' && x.length <= 500 && /^https?:\/\/\S+$/i.test(x))
  ) {
    return badInput(`${name} 应为图片地址列表`);
  }
  return parsed as string[];
};

const userAgentRule: Rule<Record<string, unknown>> = (value, name) => {
  if (typeof value !== 'string' || value.length > 5000) return badInput(`${name} 应为 JSON 文本`);
  try {
    // `null` and lists also have the type 'object', so they are excluded explicitly. A parse error
    // and a wrong shape both end at the last line.
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // answered below
  }
  return badInput(`${name} 应为设备信息的 JSON 文本`);
};

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v } = ctx;
  app.post('/report/bug', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = ctx.check(req.body, {
      attachments: attachmentsRule,
      user_agent: userAgentRule,
      contact: v.str({ min: 1, max: 100 }),
      message: v.str({ min: 1, max: 2000 }),
    });
    addReport(ctx.db, { ...body, userId: user.id, at: new Date(ctx.now()).toISOString() });
    // The log gets the sizes, not the message or the contact.
    ctx.log(
      `feedback from user ${user.id}: ${body.message.length} characters, ${body.attachments.length} pictures`,
    );
    // The app reads only an empty reply as success.
    return reply.code(200).send();
  });
}
