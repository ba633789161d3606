/*
 * Lets a user bind school accounts, choose the default one, remove them and get platform tokens.
 * The bindings live in `user.reflections`, and a token in `db.platformTokens` points at a binding
 * by id, so removing a binding must also remove its tokens. Token requests work on the default
 * binding, which is why the routes that switch or remove bindings take care of `is_default`.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';
import { addReflection, type Reflection, type User } from '../db';
import { Code, fail } from '../errors';
import { STUDENT_PASSWORD } from '../seed/students';

const PLATFORM_TOKEN_TTL_S = 7200;
const STUDENT_ROLE_ID = 3;
/**
 * Accounts one user may bind: a student's own at a few schools, with room to
 * spare. Every binding is data the server works through for that user.
 */
export const MAX_REFLECTIONS = 20;

const recordOf = (r: Reflection) => ({
  id: r.id,
  school_id: r.school_id,
  uid: r.uid,
  usin: r.usin,
  name: r.name,
  graduates_in: r.graduates_in,
  status: r.status,
  is_default: r.is_default,
});

/**
 * The bindings keyed by binding id, each value a list whose first record is the
 * account (the platform groups a student's records per binding).
 */
export function reflectionsReply(user: User) {
  // Without bindings the reply is an empty list, not an empty object; with a binding of id 12 it
  // is `{"12": [record]}`.
  if (user.reflections.length === 0) return [];
  const out: Record<string, ReturnType<typeof recordOf>[]> = {};
  for (const r of user.reflections) out[String(r.id)] = [recordOf(r)];
  return out;
}

export function issuePlatformToken(ctx: Ctx, user: User) {
  // There is no fallback to the first binding here, so a list without a marked default answers
  // 404.
  const ref = user.reflections.find((r) => r.is_default);
  if (!ref) return fail(404, Code.NoReflection, '用户未绑定任何Reflection');
  const access = randomBytes(24).toString('base64url');
  // `expiresAt` is in milliseconds while `expires_in` is in seconds: 7200 becomes now + 7,200,000.
  ctx.db.platformTokens.set(access, {
    userId: user.id,
    reflectionId: ref.id,
    expiresAt: ctx.now() + PLATFORM_TOKEN_TTL_S * 1000,
  });
  return {
    token_type: 'Bearer',
    expires_in: PLATFORM_TOKEN_TTL_S,
    access_token: access,
    refresh_token: randomBytes(24).toString('base64url'),
    user_id: ref.platformUserId,
    role_id: STUDENT_ROLE_ID,
    reflection_id: ref.id,
  };
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v, db } = ctx;
  const idRule = v.int({ min: -1 });
  const target = { rid: idRule, school_id: idRule, owner_id: idRule };

  const findOwn = (user: User, body: { rid: number; school_id: number; owner_id: number }) => {
    // All three values must fit the same binding, and the search covers this user's list alone, so
    // another user's binding gets the same 404 as an unknown one.
    const ref = user.reflections.find(
      (r) => r.id === body.rid && r.school_id === body.school_id && r.uid === body.owner_id,
    );
    return ref ?? fail(404, Code.NoReflection, '没有这个绑定账号');
  };

  app.get('/user/reflections', async (req) => reflectionsReply(ctx.requireUser(req)));

  app.post('/user/reflections/default', async (req) => {
    const user = ctx.requireUser(req);
    const body = ctx.check(req.body, {
      username: v.str({ min: 1, max: 32 }),
      password: v.str({ min: 1, max: 64 }),
      school_id: idRule,
    });
    if (!db.schoolsById.has(body.school_id)) return fail(404, Code.PlatformData, '学校不存在');
    // Trimmed before both the student lookup and the search for an existing binding, so " 1001 "
    // and "1001" mean the same account.
    const usin = body.username.trim();
    const student = ctx.seed.students.findStudent(body.school_id, usin);
    if (!student || body.password !== STUDENT_PASSWORD)
      return fail(400, Code.WrongPassword, '用户名或密码错误');
    // Binding an account again returns the existing record. This comes before the limit, so it
    // still works for a user who already has 20.
    const existing = user.reflections.find(
      (r) => r.school_id === body.school_id && r.usin === usin,
    );
    if (existing) return recordOf(existing);
    if (user.reflections.length >= MAX_REFLECTIONS)
      return fail(
        409,
        Code.Internal,
        `最多只能绑定 ${MAX_REFLECTIONS} 个账号，请先解绑不再使用的账号`,
      );
    return recordOf(addReflection(db, user, body.school_id, usin));
  });

  app.put('/user/reflections/default', async (req, reply) => {
    const user = ctx.requireUser(req);
    const ref = findOwn(user, ctx.check(req.body, target));
    // Sets the flag on the whole list in one pass; `ref` comes from this list, so exactly one
    // binding ends up as the default.
    for (const r of user.reflections) r.is_default = r === ref;
    return reply.code(200).send();
  });

  app.delete('/user/reflections', async (req, reply) => {
    const user = ctx.requireUser(req);
    const ref = findOwn(user, ctx.check(req.body, target));
    // A new list is needed, not a splice: `bindingOf` in score.ts keeps an index per list object
    // and compares lengths, so a removal in place followed by an addition would leave a stale
    // index.
    user.reflections = user.reflections.filter((r) => r !== ref);
    // The first remaining binding takes over, so token requests keep finding a default.
    if (ref.is_default && user.reflections.length > 0) user.reflections[0].is_default = true;
    for (const [token, t] of db.platformTokens)
      if (t.reflectionId === ref.id) db.platformTokens.delete(token);
    return reply.code(200).send();
  });

  app.get('/user/reflections/token', async (req) => issuePlatformToken(ctx, ctx.requireUser(req)));
  app.put('/user/reflections/bind', async (req) => issuePlatformToken(ctx, ctx.requireUser(req)));
}
