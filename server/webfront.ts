/*
 * Serves the web front as HTML built from seed data, with no templates or client scripts. A
 * request is reduced to a path, the first entry of `SECTIONS` whose pattern fits renders the body
 * from the context and the last path segment, and the account line is added below. An unmatched
 * path and a body of undefined both end in the same 404 page. The office preview has its own
 * route, since it works from a `src` query value rather than a path.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './ctx';
import { seedFiles, type SeedFile } from './files/seedFiles';
import { esc, page } from './html';
import { allowCors, jsonErrors, newFastify } from './http';
import { ELECTIVES } from './seed/electives';
import { weeklyReportOf } from './seed/messages';
import { CURRENT_TERM_WEEKS_DONE } from './seed/score';
import { persistRequests } from './store';

/** Who the platform token of a page address belongs to, if anyone. */
export function pageAccount(ctx: Ctx, req: FastifyRequest): string {
  // The token travels in the page address, as `?access_token=...`. A missing, empty or repeated
  // parameter counts as not signed in.
  const token = (req.query as Record<string, unknown>).access_token;
  if (typeof token !== 'string' || !token)
    return '<p class="muted">未登录（页面地址不带栖知令牌）</p>';
  const t = ctx.db.platformTokens.get(token);
  // A token expiring exactly now is already expired. An unknown token, an expired one and a
  // missing user all leave `user` undefined and end in the same message below.
  const user = t && t.expiresAt > ctx.now() ? ctx.db.users.get(t.userId) : undefined;
  // A user may have several reflections; the token names the one to show. If that one is gone from
  // the list, the token counts as invalid.
  const ref = user?.reflections.find((r) => r.id === t?.reflectionId);
  if (!ref) return '<p class="muted">栖知令牌无效或已过期</p>';
  const school = ctx.db.schoolsById.get(ref.school_id)?.name ?? '';
  return `<p class="muted" data-testid="account">当前账号：${esc(ref.name)}（${esc(school)} ${esc(ref.usin)}）</p>`;
}

/**
 * Encoding happens twice for different readers: the file name is percent-encoded for the query,
 * then the whole address is escaped for the HTML attribute.
 */
const fileLink = (ctx: Ctx, f: SeedFile) =>
  `<a href="${esc(`${ctx.urls.platform}/files/${f.hash}?filename=${encodeURIComponent(f.name)}`)}">${esc(f.name)}</a>`;

/**
 * One page of the front. `body` returns HTML and must escape what it takes from the address; the
 * id it gets is already percent-decoded.
 */
interface Section {
  title: string;
  /** the page's body; undefined when the address names nothing there is */
  body: (ctx: Ctx, id?: string) => string | undefined;
}

/**
 * Items are inserted as HTML, since many are links, so callers escape any plain text in them
 * first.
 */
const list = (items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;

/**
 * The first match wins. Each pattern is anchored at both ends, so `/activities` does not also take
 * `/activities/11`. Patterns see the path before percent-decoding, without its query or trailing
 * slashes.
 */
const SECTIONS: [RegExp, Section][] = [
  [
    /^\/$/,
    {
      title: '栖知',
      body: () =>
        `<h1>栖知校园</h1>${list([
          '<a href="/student/attendances/list">考勤请假</a>',
          '<a href="/student/assessments/recent">评价</a>',
          '<a href="/evaluations">评教</a>',
          '<a href="/student/timetable/week">周课表</a>',
          '<a href="/student/task/course-task-assignments">任务</a>',
          '<a href="/activities">活动</a>',
          '<a href="/files">附件</a>',
        ])}`,
    },
  ],
  [
    /^\/student\/attendances\/list$/,
    {
      title: '考勤请假',
      body: () =>
        `<h1>考勤请假</h1><div class="card">本周出勤 5 天，请假 0 次。</div>${list([
          '09月02日 周一 正常',
          '09月03日 周二 正常',
          '09月04日 周三 迟到（已补签）',
        ])}<p><a href="/student/attendances/leave">申请请假</a></p>`,
    },
  ],
  [
    /^\/student\/attendances\/leave$/,
    { title: '申请请假', body: () => '<h1>申请请假</h1><p>请在此填写请假事由（演示页面）。</p>' },
  ],
  [
    /^\/student\/assessments\/recent$/,
    {
      title: '评价',
      body: (ctx) => {
        // Files are picked by position, so reordering the seed list changes the attachments. This
        // page needs at least four entries: `fileLink` would throw on an undefined one.
        const f = seedFiles();
        return `<h1>最近评价</h1><div class="card">数学 · 课堂表现：优秀<br>附件：${fileLink(ctx, f[0])}</div>
<div class="card">语文 · 阅读报告：良好<br>附件：${fileLink(ctx, f[3])}</div>`;
      },
    },
  ],
  [
    /^\/evaluations$/,
    {
      title: '评教',
      body: () =>
        `<h1>评教</h1>${list(['<a href="/evaluations/1">2024 秋季学期期中评教</a>', '<a href="/evaluations/2">2024 秋季学期期末评教</a>'])}`,
    },
  ],
  [
    /^\/evaluations\/[\w-]+$/,
    {
      title: '评教详情',
      body: (_c, id) =>
        `<h1>评教详情</h1><p>评教编号 ${esc(id ?? '')}：请为本学期的任课老师打分。</p>`,
    },
  ],
  [
    /^\/student\/timetable\/week$/,
    {
      title: '周课表',
      body: () =>
        `<h1>周课表</h1>${list(['周一：语文 数学 英语 物理', '周二：数学 化学 体育 语文', '周三：英语 生物 历史 数学', '周四：语文 地理 数学 音乐', '周五：数学 英语 美术 班会'])}`,
    },
  ],
  [
    /^\/student\/task\/course-task-assignments$/,
    {
      title: '任务',
      body: (ctx) => {
        const f = seedFiles();
        // Uses positions 2 and 4, so the list must hold at least five files.
        return `<h1>目标任务</h1><div class="card">完成第三章练习<br>附件：${fileLink(ctx, f[2])}</div>
<div class="card">整理期中错题<br>附件：${fileLink(ctx, f[4])}</div>`;
      },
    },
  ],
  [
    /^\/activities$/,
    {
      title: '活动',
      body: () =>
        `<h1>校园活动</h1>${list(['<a href="/activities/11">秋季运动会</a>', '<a href="/activities/12">科技节</a>'])}`,
    },
  ],
  [
    /^\/activities\/[^/]*$/,
    {
      title: '活动详情',
      // Whatever id is asked for gets a page, as no list of activities is consulted.
      body: (ctx, id) =>
        `<h1>活动详情</h1><p>活动编号 ${esc(id ?? '')}。</p><p>活动照片：${fileLink(ctx, seedFiles()[1])}</p>`,
    },
  ],
  [
    /^\/student\/lessons\/[^/]*$/,
    {
      title: '课程详情',
      body: (_c, id) => `<h1>课程详情</h1><p>课程编号 ${esc(id ?? '')}：本节课讲授第三章内容。</p>`,
    },
  ],
  [
    /^\/student\/weekly-reports\/\d{1,3}$/,
    {
      title: '学习周报',
      body: (_c, id) => {
        // The pattern admits up to three digits, so the range is checked here: `0` and weeks past
        // `CURRENT_TERM_WEEKS_DONE` give undefined and thus a 404, while `007` reads as week 7.
        const k = Number(id);
        if (!Number.isInteger(k) || k < 1 || k > CURRENT_TERM_WEEKS_DONE) return undefined;
        // The figures are worked out from the week number alone, so the page is the same for each
        // student.
        const { done, got } = weeklyReportOf(k);
        return `<h1>第${k}周学习周报</h1><div class="card">${list([
          `完成作业 ${done} 项`,
          `收到评价 ${got} 条`,
          '出勤率 100%',
        ])}</div><p><a href="/student/task/course-task-assignments">查看任务</a></p>`;
      },
    },
  ],
  [
    /^\/student\/electives$/,
    {
      title: '选修课',
      body: (ctx) =>
        `<h1>选修课</h1>${list(
          ELECTIVES.map(
            ([id, name, time]) =>
              `<a href="/student/electives/${id}">${esc(name)}</a> <span class="muted">${esc(time)}</span>`,
          ),
        )}<p><a href="${esc(`${ctx.urls.xuanke}/electives`)}">去选课</a></p>`,
    },
  ],
  [
    /^\/student\/electives\/[\w-]{1,64}$/,
    {
      title: '选修课',
      body: (_c, id) => {
        // Unlike the course-election app, an id without a course is refused here, which turns into
        // a 404.
        const course = ELECTIVES.find(([key]) => key === id);
        if (!course) return undefined;
        return `<h1>${esc(course[1])}</h1><p>上课时间：${esc(course[2])}</p><p><a href="/student/electives">全部选修课</a></p>`;
      },
    },
  ],
  [
    /^\/files$/,
    {
      title: '附件',
      body: (ctx) => `<h1>附件</h1>${list(seedFiles().map((f) => fileLink(ctx, f)))}`,
    },
  ],
];

/** The office preview page: the document's text where it is a file of ours, and its link. */
function previewPage(ctx: Ctx, src: string): string {
  // Stays undefined unless `src` parses as an address on the platform's own origin with a
  // `/files/<hash>` path. Everything else falls through to the plain page that shows the address
  // as text.
  let file: SeedFile | undefined;
  try {
    const u = new URL(src);
    const m = /^\/files\/([a-f0-9]{8,64})$/.exec(u.pathname);
    // Origins are compared after parsing, so the case of the host or a spelled-out default port
    // makes no difference. The `filename` query that `fileLink` adds is not part of `pathname` and
    // does not disturb the match.
    if (u.origin === new URL(ctx.urls.platform).origin && m)
      file = seedFiles().find((f) => f.hash === m[1]);
  } catch {
    // not an address: shown as text below
  }
  // Only http and https addresses become links. With another scheme, such as `javascript:`, the
  // text is still shown but no link is made.
  const safeHref = /^https?:\/\//i.test(src) ? src : '';
  const link = safeHref ? `<p><a href="${esc(safeHref)}" download>下载原文件</a></p>` : '';
  if (!file) return page('文件预览', `<h1>文件预览</h1><p class="muted">${esc(src)}</p>${link}`);
  // Each preview line becomes a paragraph; a file without a preview gives an empty card.
  const body = (file.preview ?? []).map((l) => `<p>${esc(l)}</p>`).join('');
  const pdfFrame =
    file.type === 'pdf'
      ? `<embed src="${esc(safeHref)}" type="application/pdf" width="100%" height="480">`
      : '';
  return page(
    file.name,
    `<h1>${esc(file.name)}</h1><div class="card" data-testid="preview">${body}</div>${pdfFrame}${link}`,
  );
}

/** The platform's web front: simple pages the app opens in its web view. */
export function buildWebFrontApp(ctx: Ctx): FastifyInstance {
  const app = newFastify();
  allowCors(app, ctx.settings.corsOrigins);
  jsonErrors(app, ctx.log);
  persistRequests(app, ctx.db.store);
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).send());
  app.get('/preview/office', async (req, reply) => {
    // A repeated `src` arrives as an array and is treated as absent. Texts are cut to 2000
    // characters before use.
    const src = (req.query as Record<string, unknown>).src;
    return reply
      .type('text/html; charset=utf-8')
      .send(previewPage(ctx, typeof src === 'string' ? src.slice(0, 2000) : ''));
  });
  app.get('/*', async (req, reply) => {
    const path = req.url.split('?')[0].replace(/\/+$/, '') || '/';
    const found = SECTIONS.find(([re]) => re.test(path));
    reply.type('text/html; charset=utf-8');
    // Shared by both ways to fail: no section for the path, or a section that refuses the id. The
    // content type is set beforehand, so it holds for the 404 as well.
    const missing = () =>
      reply
        .code(404)
        .send(page('页面不存在', `<h1>页面不存在</h1><p><a href="/">返回首页</a></p>`));
    if (!found) return missing();
    const [, section] = found;
    let id = '';
    try {
      // The last segment serves as the id: `/student/electives/3` gives `3`. On list pages it is
      // just the last word of the path, which their bodies ignore. A malformed escape leaves it
      // empty.
      id = decodeURIComponent(path.split('/').pop() ?? '');
    } catch {
      id = '';
    }
    const body = section.body(ctx, id);
    // Compared with undefined rather than tested for truth, so an empty body would still count as
    // a page.
    if (body === undefined) return missing();
    return reply.send(page(section.title, body + pageAccount(ctx, req)));
  });
  return app;
}
