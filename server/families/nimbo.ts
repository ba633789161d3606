import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';
import { Code, fail } from '../errors';

/**
 * Page addresses behind the platform route keys. Relative paths belong to the
 * platform's web front; the file service, course election and polls live on
 * their own hosts, so those answers are absolute.
 */
export function platformRoute(ctx: Ctx, key: string, id: string | undefined): string | undefined {
  const tail = id ? `/${encodeURIComponent(id)}` : '';
  switch (key) {
    case '文件':
      return `${ctx.urls.platform}/files`;
    case '考勤请假':
      return '/student/attendances/list';
    case '选课':
      return `${ctx.urls.xuanke}/electives${tail}`;
    case '评价':
      return '/student/assessments/recent';
    case '评教':
      return `/evaluations${tail}`;
    case '志愿调研':
      return `${ctx.urls.diaoyan}/student/polls${tail}`;
    case '周课表':
      return '/student/timetable/week';
    case '任务':
      return '/student/task/course-task-assignments';
    case '活动':
      return '/activities';
    case '单个课程':
      return '/student/lessons/{id}';
    case '单个活动':
      return '/activities/{id}';
    default:
      return undefined;
  }
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v } = ctx;
  app.get('/system/vello-routes', async (req) => {
    const q = ctx.check(
      req.query,
      {
        key: v.str({ min: 1, max: 32 }),
        id: v.optional(v.str({ max: 64, re: /^[A-Za-z0-9_-]*$/ })),
      },
      '查询参数',
    );
    const url = platformRoute(ctx, q.key, q.id);
    if (url === undefined) return fail(404, Code.PlatformData, `没有这个页面: ${q.key}`);
    return { key: q.key, url };
  });
}
