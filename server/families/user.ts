/*
 * Serves the profile of the user that `requireUser` yields for the request. Both routes answer
 * through `userInfoOf`, which reduces the password hash to a yes/no flag.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';
import type { User } from '../db';

export const userInfoOf = (user: User) => ({
  id: user.id,
  phone: user.phone,
  nick: user.nick,
  avatar: user.avatar,
  has_pwd: Boolean(user.passwordHash),
  created_at: user.createdAt,
});

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v } = ctx;
  app.get('/user/info', async (req) => userInfoOf(ctx.requireUser(req)));

  app.put('/user/info', async (req) => {
    const user = ctx.requireUser(req);
    const body = ctx.check(req.body, {
      avatar: v.optional(v.str({ max: 500, re: /^(https?:\/\/\S+)?$/ })),
      nick: v.optional(v.str({ min: 1, max: 20 })),
    });
    // Tested against undefined, not for truthiness: an empty avatar passes the pattern and clears
    // the picture, while an absent field keeps its value.
    if (body.avatar !== undefined) user.avatar = body.avatar;
    if (body.nick !== undefined) user.nick = body.nick;
    return userInfoOf(user);
  });
}
