import type { FastifyRequest } from 'fastify';

import type { Db, User } from './db';
import { Code, fail } from './errors';
import { seedFiles, type SeedFile } from './files/seedFiles';
import { prng, seedOf } from './seed/prng';
import * as students from './seed/students';
import { check, checkOptionalBody, v } from './validate';

export interface Urls {
  api: string;
  platform: string;
  nimbo: string;
  xuanke: string;
  diaoyan: string;
}

export interface Settings {
  demo: boolean;
  faults: boolean;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  /** the origins whose pages may call from a browser (see `allowCors`) */
  corsOrigins: Set<string>;
  forceUpdate: boolean;
  quiet: boolean;
  /** benchmarks only: a long timeline of 5,000 events, 100 per page */
  benchTimeline?: boolean;
}

/** What every family gets: the data, the settings and the shared checks. */
export interface Ctx {
  settings: Settings;
  db: Db;
  /** filled once every listener is up, before the first request is served */
  urls: Urls;
  log(line: string): void;
  now(): number;
  /** the signed-in user of a request, or a thrown 1008 (no token) / 1006 (bad or expired token) */
  requireUser(req: FastifyRequest): User;
  /**
   * As `requireUser`, for handlers that never change the user: the user's row
   * is not part of the request's writes, so a request costs the same however
   * many accounts the user has bound.
   */
  viewUser(req: FastifyRequest): Readonly<User>;
  check: typeof check;
  checkOptionalBody: typeof checkOptionalBody;
  v: typeof v;
  /** deterministic seed helpers and data for the families */
  seed: {
    students: typeof students;
    /** the platform's attachment files (one of each type) */
    files: SeedFile[];
    prng: typeof prng;
    seedOf: typeof seedOf;
  };
}

export function bearerOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : header.trim() === '' || /^Bearer\s*$/i.test(header) ? undefined : '';
}

export function makeCtx(db: Db, settings: Settings): Ctx {
  const now = () => Date.now();
  const userIdOf = (req: FastifyRequest): number => {
    const token = bearerOf(req);
    if (token === undefined) return fail(401, Code.MissingToken, '缺少access token');
    const entry = token ? db.accessTokens.get(token) : undefined;
    if (!entry) return fail(401, Code.BadToken, 'token不正确');
    if (entry.expiresAt <= ctx.now()) {
      db.accessTokens.delete(token);
      return fail(401, Code.BadToken, 'token已过期');
    }
    return entry.userId;
  };
  const ctx: Ctx = {
    settings,
    db,
    urls: { api: '', platform: '', nimbo: '', xuanke: '', diaoyan: '' },
    log: (line) => {
      if (!settings.quiet) console.log(`[server] ${line}`);
    },
    now,
    requireUser(req) {
      return db.users.get(userIdOf(req)) ?? fail(401, Code.BadToken, 'token不正确');
    },
    viewUser(req) {
      return db.users.peek(userIdOf(req)) ?? fail(401, Code.BadToken, 'token不正确');
    },
    check,
    checkOptionalBody,
    v,
    seed: { students, files: seedFiles(), prng, seedOf },
  };
  return ctx;
}
