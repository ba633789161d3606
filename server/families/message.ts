/*
 * Lists, counts and marks the messages of the signed-in user's bound student. The messages
 * themselves are generated from the seed and cached per student, while read marks are kept apart
 * in `ctx.db.messageReads`, so marking never changes a cached message. Listing filters, sorts and
 * pages the raw messages first and only then shapes the chosen page for the client. Users without
 * a bound student get empty lists and zero counts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../ctx';
import { badInput, Code, fail } from '../errors';
import { esc } from '../html';
import type { Profile } from '../seed/calendar';
import {
  MESSAGE_TYPES,
  messagesOf,
  messageStamp as stamp,
  type MessageType,
  type SeedMessage,
} from '../seed/messages';
import type { Rule } from '../validate';
import { profileFor, reflectionFor, studentKey, textList, worldOf } from './score';

const isType = (x: string): x is MessageType => (MESSAGE_TYPES as readonly string[]).includes(x);

const typesRule: Rule<MessageType[]> = (value, name) => {
  const list = textList(20, 20)(value, name);
  if (!list.every(isType)) return badInput(`${name} 含有未知的类型`);
  return list;
};

/** Text of an HTML body for clients that cannot show markup. */
const plainOf = (html: string) =>
  html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|li|h\d|tr)>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\n{2,}/g, '\n')
    .trim();

/**
 * Shared by every server in the process, so it may hold only what follows from the student, never
 * read marks or filled-in addresses.
 */
const cache = new Map<string, SeedMessage[]>();

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v } = ctx;
  /** message id -> 0/1 where it differs from the seed, per student */
  const reads = ctx.db.messageReads;

  const messagesFor = (p: Profile): SeedMessage[] => {
    const key = studentKey(p);
    let list = cache.get(key);
    if (!list) {
      // Grade notices name the student's latest published items.
      const grades = worldOf(p)
        .timeline.filter((e) => e.kind === 'assessment_item_score_published' && e.item)
        .slice(0, 6)
        .map((e) => `${e.assessment.name}「${e.item?.name}」`);
      list = messagesOf(p, grades);
      // A `Map` iterates in insertion order, so at 32 students the one cached first is dropped,
      // however recently it was used. Its list is built again on the next request.
      if (cache.size >= 32) cache.delete(cache.keys().next().value as string);
      cache.set(key, list);
    }
    return list;
  };

  /** The signed-in user's student, or none while no account is bound. */
  const studentFor = (req: FastifyRequest): Profile | undefined => {
    const ref = reflectionFor(ctx.requireUser(req));
    return ref ? profileFor(ctx, ref) : undefined;
  };

  // A stored mark wins, even a 0 on a message that starts as read; without one the seed decides.
  const readOf = (p: Profile, m: SeedMessage): 0 | 1 =>
    reads.get(studentKey(p))?.get(m.id) ?? m.readAtStart;
  const setRead = (p: Profile, m: SeedMessage, value: 0 | 1) => {
    const key = studentKey(p);
    if (!reads.has(key)) reads.set(key, new Map());
    reads.get(key)?.set(m.id, value);
  };

  // Replaces placeholders in a body: `{{name:0}}` becomes the name of the first seed file and
  // `{{file:0}}` its download address. An index with no file leaves nothing. This runs per request
  // because `ctx.urls` is filled only once the listeners are up.
  const fill = (text: string) =>
    text.replace(/\{\{(file|name):(\d)\}\}/g, (_all, what: string, i: string) => {
      const f = ctx.seed.files[Number(i)];
      if (!f) return '';
      return what === 'name' ? f.name : `${ctx.urls.platform}/files/${f.hash}`;
    });

  const itemOf = (p: Profile, m: SeedMessage) => {
    // Filled before escaping, so the addresses are encoded together with the markup around them.
    const body = fill(m.body);
    return {
      id: m.id,
      type: m.type,
      is_read: readOf(p, m),
      created_at: stamp(m.createdAt),
      updated_at: stamp(m.updatedAt),
      message: {
        title: m.title,
        from: m.from,
        // The platform keeps HTML bodies entity-encoded.
        content: m.html ? esc(body) : body,
        more: m.html ? plainOf(body) : body.includes('<') ? '' : body,
        url: m.url,
      },
    };
  };

  const listQuery = (req: FastifyRequest) =>
    ctx.check(
      req.query,
      {
        page: v.optional(v.int({ min: 1, max: 100000 })),
        'per-page': v.optional(v.int({ min: 1, max: 50 })),
        types: v.optional(typesRule),
        is_read: v.optional(v.bool()),
      },
      '查询参数',
    );

  const list = (req: FastifyRequest, forced?: boolean) => {
    const q = listQuery(req);
    const p = studentFor(req);
    if (!p) return [];
    // The path beats the query: `/messages/read?is_read=false` still lists read messages.
    const wanted = forced ?? q.is_read;
    // An empty type list means all types, not none.
    const types = q.types?.length ? q.types : MESSAGE_TYPES;
    // `filter` returns a new array, so the sort that follows leaves the cached list's order alone.
    // Newest updates come first, and the higher id wins a tie.
    const rows = messagesFor(p)
      .filter(
        (m) =>
          types.includes(m.type) && (wanted === undefined || readOf(p, m) === (wanted ? 1 : 0)),
      )
      .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
    const size = q['per-page'] ?? 10;
    const page = q.page ?? 1;
    // Page 2 of 10 takes rows 10 to 19; a page past the end is an empty list.
    return rows.slice((page - 1) * size, page * size).map((m) => itemOf(p, m));
  };

  const counts = (req: FastifyRequest, read: 0 | 1) => {
    const out: Record<string, number> = {};
    // Starts each type at 0, so the reply has every key even when nothing matches.
    for (const t of MESSAGE_TYPES) out[t] = 0;
    const p = studentFor(req);
    if (!p) return out;
    for (const m of messagesFor(p)) if (readOf(p, m) === read) out[m.type] += 1;
    return out;
  };

  app.get('/messages', async (req) => list(req));
  app.get('/messages/unread', async (req) => list(req, false));
  app.get('/messages/read', async (req) => list(req, true));
  app.get('/messages/unread/count', async (req) => counts(req, 0));
  app.get('/messages/read/count', async (req) => counts(req, 1));

  // Marking answers an empty body: the app reads exactly that as success.
  const empty = (reply: FastifyReply) => reply.code(200).send();

  app.put('/messages/:id', async (req, reply) => {
    const { id } = ctx.check(req.params, { id: v.int({ min: 1 }) }, '路径参数');
    const { is_read } = ctx.check(req.body, { is_read: v.bool() });
    const p = studentFor(req);
    // Looks only among this student's own messages, so another student's id answers 404 unless
    // this student has it too.
    const m = p ? messagesFor(p).find((x) => x.id === id) : undefined;
    if (!p || !m) return fail(404, Code.PlatformData, '消息不存在');
    setRead(p, m, is_read ? 1 : 0);
    return empty(reply);
  });

  app.put('/messages', async (req, reply) => {
    const body = ctx.check(req.body, { is_read: v.bool(), type: v.str({ min: 1, max: 20 }) });
    if (!isType(body.type)) return badInput('type 取值不正确');
    const p = studentFor(req);
    // With no bound student there is nothing to mark, and the reply is still the empty success.
    if (p)
      for (const m of messagesFor(p)) if (m.type === body.type) setRead(p, m, body.is_read ? 1 : 0);
    return empty(reply);
  });
}
