/*
 * Builds two small server-rendered sites, one for electives and one for polls, on a shared Fastify
 * skeleton. The skeleton reduces the request URL to a path and an id, hands both to the site's
 * render function and wraps the result in a page, with the account line from `pageAccount`
 * appended. A render function never touches the reply: it returns undefined to ask for a 404.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './ctx';
import { esc, page } from './html';
import { allowCors, jsonErrors, newFastify } from './http';
import { ELECTIVES } from './seed/electives';
import { pageAccount } from './webfront';

type Render = (path: string, id: string | undefined) => { title: string; body: string } | undefined;

function siteApp(ctx: Ctx, render: Render): FastifyInstance {
  const app = newFastify();
  allowCors(app, ctx.settings.corsOrigins);
  jsonErrors(app, ctx.log);
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).send());
  app.get('/*', async (req, reply) => {
    // Drops the query and trailing slashes, so `/electives/?x=1` becomes `/electives`. The root is
    // emptied by this and falls back to `/`.
    const path = req.url.split('?')[0].replace(/\/+$/, '') || '/';
    let id: string | undefined;
    try {
      // Index 3 is the third segment, as the leading slash yields an empty first item:
      // `/student/polls/p1` gives `p1`. A malformed escape such as `%zz` makes
      // `decodeURIComponent` throw, which counts as no id.
      id = decodeURIComponent(path.split('/')[3] ?? '') || undefined;
    } catch {
      id = undefined;
    }
    const out = render(path, id);
    reply.type('text/html; charset=utf-8');
    if (!out) return reply.code(404).send(page('页面不存在', '<h1>页面不存在</h1>'));
    return reply.send(page(out.title, out.body + pageAccount(ctx, req)));
  });
  return app;
}

const COURSES = ELECTIVES;

/** The course-election web app. */
export const buildXuankeApp = (ctx: Ctx) =>
  siteApp(ctx, (path) => {
    if (path === '/' || path === '/electives') {
      const rows = COURSES.map(
        ([id, name, time]) =>
          `<li><a href="/electives/${id}">${esc(name)}</a> <span class="muted">${esc(time)}</span></li>`,
      );
      return {
        title: '选课',
        body: `<h1>选课</h1><div class="card">本学期选修课报名中</div><ul>${rows.join('')}</ul>`,
      };
    }
    // The elective id is the second segment, where the shared id does not look, so the pattern
    // captures it itself.
    const m = /^\/electives\/([\w-]{1,64})$/.exec(path);
    if (!m) return undefined;
    // An id with no course still gets a page, with a generic heading and text.
    const course = COURSES.find(([id]) => id === m[1]);
    return {
      title: '选课',
      body: `<h1>${esc(course ? course[1] : `选课活动 ${m[1]}`)}</h1><p>${course ? esc(course[2]) : '请选择本学期的选修课程。'}</p><p><a href="/electives">返回列表</a></p>`,
    };
  });

/** The poll web app. */
export const buildDiaoyanApp = (ctx: Ctx) =>
  siteApp(ctx, (path, id) => {
    if (path === '/' || path === '/student/polls') {
      return {
        title: '志愿调研',
        body: `<h1>志愿调研</h1><ul><li><a href="/student/polls/p1">食堂满意度调查</a></li><li><a href="/student/polls/p2">社团活动意向</a></li></ul>`,
      };
    }
    if (/^\/student\/polls\/[\w-]{1,64}$/.test(path)) {
      return {
        title: '志愿调研',
        body: `<h1>调研 ${esc(id ?? '')}</h1><p>请根据实际情况作答。</p><p><a href="/student/polls">返回列表</a></p>`,
      };
    }
    return undefined;
  });
