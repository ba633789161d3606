/*
 * Signs users in by password or SMS code, renews their tokens and changes their passwords. A code
 * is first requested as a reminder, whose id must come back together with the code and the same
 * phone. A verified code then either signs in, creating the user if the phone is new, or leaves a
 * short-lived proof that the password reset without a token uses up. Codes, proofs and tokens all
 * live in tables of `ctx.db`, and their expiry is judged by `ctx.now()`, so a replaced clock moves
 * them too.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';
import { CODE_SEND_WINDOW_MS, newUser, type User } from '../db';
import { Code, fail } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import { PASSWORD_RE } from '../validate';

/**
 * Accepted for any phone, but only while `settings.demo` is on.
 */
export const DEMO_CODE = '1234';
const CODE_TTL_MS = 5 * 60 * 1000;
const RESET_PROOF_TTL_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

/** Sends per phone: outside demo mode a real gateway's limits; demo mode stays loose for tests. */
const limits = (demo: boolean) =>
  demo
    ? { minGapMs: 0, windowMs: 60 * 1000, maxInWindow: 30 }
    : { minGapMs: 60 * 1000, windowMs: CODE_SEND_WINDOW_MS, maxInWindow: 5 };

/**
 * 24 random bytes become 32 base64url characters without padding or spaces, so the token fits the
 * single unbroken word `bearerOf` looks for.
 */
const newToken = () => randomBytes(24).toString('base64url');

/**
 * Adds a new pair and leaves the user's other sessions alone. Lifetimes are set in seconds and
 * stored as millisecond instants; `expires_in` describes the access token only.
 */
export function issueTokens(ctx: Ctx, user: User) {
  const access = newToken();
  const refresh = newToken();
  ctx.db.accessTokens.set(access, {
    userId: user.id,
    expiresAt: ctx.now() + ctx.settings.accessTokenTtlS * 1000,
  });
  ctx.db.refreshTokens.set(refresh, {
    userId: user.id,
    expiresAt: ctx.now() + ctx.settings.refreshTokenTtlS * 1000,
  });
  return {
    access_token: access,
    refresh_token: refresh,
    expires_in: ctx.settings.accessTokenTtlS,
    token_type: 'Bearer',
  };
}

/** Checks a code against its reminder; throws 1000 (wrong) or 1004 (expired, used, unknown). */
function verifyCode(ctx: Ctx, phone: string, code: string, reminder: string): void {
  // Comes before the lookup, so in demo mode this code needs no existing reminder and uses none
  // up.
  if (ctx.settings.demo && code === DEMO_CODE) return;
  const entry = reminder ? ctx.db.reminders.get(reminder) : undefined;
  // A reminder issued to another phone gets the same answer as an unknown or used one.
  if (!entry || entry.phone !== phone || entry.used) {
    return fail(400, Code.CodeExpired, '验证码已失效，请重新获取');
  }
  if (entry.expiresAt <= ctx.now()) {
    ctx.db.reminders.delete(reminder);
    return fail(400, Code.CodeExpired, '手机号验证超时');
  }
  if (entry.code !== code) {
    entry.tries += 1;
    // The fifth wrong code still answers 1000 but also marks the reminder used, which the check
    // above turns into 1004 even for the right code.
    if (entry.tries >= MAX_TRIES) entry.used = true;
    return fail(400, Code.WrongCode, '验证码不正确');
  }
  // A code works once: the next call with this reminder stops at the `used` check.
  entry.used = true;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v, db } = ctx;
  const codeRule = v.str({ min: 1, max: 16 });
  const reminderRule = v.str({ max: 128 });

  app.post('/system/reminders', async (req) => {
    const { identifier } = ctx.check(req.body, { identifier: v.phone() });
    const now = ctx.now();
    const lim = limits(ctx.settings.demo);
    // A sliding window: sends older than `windowMs` drop out here, and the rest stay oldest first
    // because new ones are pushed at the end.
    const sent = (db.codeSends.get(identifier) ?? []).filter((t) => t > now - lim.windowMs);
    const last = sent[sent.length - 1];
    // Outside demo mode a second send after 59 s is refused and after 60 s allowed, unless five
    // already lie within the hour.
    if (sent.length >= lim.maxInWindow || (last !== undefined && now - last < lim.minGapMs)) {
      return fail(429, Code.Internal, '验证码发送过于频繁，请稍后再试');
    }
    // Only accepted sends are recorded, so refused attempts do not lengthen the wait.
    sent.push(now);
    db.codeSends.set(identifier, sent);
    const id = randomBytes(12).toString('hex');
    // The upper bound is exclusive, giving 0 to 9999; padding keeps four digits, so 42 is sent as
    // 0042.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    db.reminders.set(id, {
      phone: identifier,
      code,
      expiresAt: now + CODE_TTL_MS,
      used: false,
      tries: 0,
    });
    // No SMS gateway here: the log stands in for the phone.
    ctx.log(
      `SMS code for ${identifier}: ${code}${ctx.settings.demo ? ` (demo mode also accepts ${DEMO_CODE})` : ''}`,
    );
    return { id, identifier, expires_in: CODE_TTL_MS / 1000 };
  });

  app.post('/auth/login', async (req) => {
    // Checked in two steps because `type` decides which other fields are required.
    const base = ctx.check(req.body, { phone: v.phone(), type: v.literal('password', 'phone') });
    if (base.type === 'password') {
      const { password } = ctx.check(req.body, { password: v.str({ min: 1, max: 64 }) });
      const user = db.usersByPhone.get(base.phone);
      if (!user) return fail(404, Code.UserNotFound, '找不到用户！');
      if (!(await verifyPassword(password, user.passwordHash))) {
        return fail(400, Code.WrongPassword, '用户名或密码错误');
      }
      return { ...issueTokens(ctx, user), is_new_user: false };
    }
    const { code, reminder } = ctx.check(req.body, { code: codeRule, reminder: reminderRule });
    verifyCode(ctx, base.phone, code, reminder);
    let user = db.usersByPhone.get(base.phone);
    const isNew = !user;
    // Signing in by code doubles as registration. `isNew` is taken before this line, as afterwards
    // `user` is set either way.
    user ??= newUser(db, base.phone);
    return { ...issueTokens(ctx, user), is_new_user: isNew };
  });

  app.post('/auth/phone', async (req) => {
    const { phone, code, reminder } = ctx.check(req.body, {
      phone: v.phone(),
      type: v.optional(v.literal('phone')),
      code: codeRule,
      reminder: reminderRule,
    });
    verifyCode(ctx, phone, code, reminder);
    if (!db.usersByPhone.has(phone))
      return fail(404, Code.PhoneNotRegistered, '手机号未注册/绑定任何账户');
    // The proof that lets the token-less password reset through, once.
    db.resetProofs.set(phone, { until: ctx.now() + RESET_PROOF_TTL_MS });
    return { phone, verified: true };
  });

  app.post('/auth/token/refresh', async (req) => {
    const body = ctx.check(req.body, { refresh_token: v.optional(v.str({ max: 256 })) });
    const token = body.refresh_token;
    const entry = token ? db.refreshTokens.get(token) : undefined;
    if (token && entry && entry.expiresAt <= ctx.now()) {
      db.refreshTokens.delete(token);
      return fail(401, Code.BadRefreshToken, 'refresh token 已过期');
    }
    const user = entry ? db.users.get(entry.userId) : undefined;
    if (!token || !user) return fail(401, Code.BadRefreshToken, 'refresh token 无效');
    // The old refresh token goes before the new pair is issued, so each one renews a session once
    // and the client must store the replacement.
    db.refreshTokens.delete(token);
    return issueTokens(ctx, user);
  });

  const passwordRule = v.str({ min: 1, max: 64 });
  const checkNewPassword = (password: string) => {
    if (!PASSWORD_RE.test(password)) fail(400, Code.Internal, '密码格式不正确');
  };

  app.put('/user/password/:phone', async (req) => {
    const { phone } = ctx.check(req.params, { phone: v.phone() }, '地址');
    const { password } = ctx.check(req.body, { password: passwordRule });
    checkNewPassword(password);
    const user = db.usersByPhone.get(phone);
    if (!user) return fail(404, Code.UserNotFound, '找不到用户！');
    const proof = db.resetProofs.get(phone);
    // Removed before the hash is awaited, so a second request arriving meanwhile finds no proof.
    // The password and user checks come earlier, so a badly formed password does not cost the user
    // the proof.
    db.resetProofs.delete(phone);
    if (!proof || proof.until <= ctx.now())
      return fail(400, Code.CodeExpired, '手机号验证超时，请重新获取验证码');
    user.passwordHash = await hashPassword(password);
    return { success: true };
  });

  app.put('/user/password', async (req) => {
    // Here the access token names the user, so no reset proof is involved.
    const user = ctx.requireUser(req);
    const { password } = ctx.check(req.body, { password: passwordRule });
    checkNewPassword(password);
    user.passwordHash = await hashPassword(password);
    return { success: true };
  });
}
