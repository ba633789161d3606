/*
 * Answers the app's version check from `settings.forceUpdate`, read on each request: either a
 * forced update with its notes, or none.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/system/app-info', async () =>
    ctx.settings.forceUpdate
      ? {
          force_update: true,
          version: '9.0.0',
          content: '发现新版本 v9.0.0\n1. 成绩页面全新改版\n2. 修复已知问题\n请更新后继续使用。',
        }
      : { force_update: false, version: '1.0.0', content: '' },
  );
}
