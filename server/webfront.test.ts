/*
 * Starts a server and checks that the addresses it hands to the app lead to real pages. Addresses
 * are gathered the way a client gets them, from the messages, the calendar and the route table,
 * and then fetched one by one for their status. The remaining tests cover addresses that must give
 * a 404 and compare a weekly report page with the notification that links to it.
 */
import { DEMO_PHONE, SECOND_PHONE } from './db';
import { platformRoute } from './families/nimbo';
import { client, realFetch, startWithClient, type Client, type RunningServer } from './testkit';

// The route keys whose pages the app opens through the platform's route table.
const ROUTE_KEYS = [
  '文件',
  '考勤请假',
  '选课',
  '评价',
  '评教',
  '志愿调研',
  '周课表',
  '任务',
  '活动',
  '单个课程',
  '单个活动',
];

describe('the links the seed hands out', () => {
  let s: RunningServer;
  let c: Client;
  // One server is shared by the whole group, so the binding made for the demo student outlasts its
  // test. The later tests that sign in use the other student.
  beforeAll(async () => {
    ({ s, c } = await startWithClient());
  });
  afterAll(() => s.close());

  const signIn = async (phone: string) =>
    (await c.post('/auth/login', { phone, type: 'password', password: 'vello123' })).body
      .access_token as string;

  /** Every notification of the student, all pages. */
  async function messagesOf(token: string): Promise<any[]> {
    // Pages are read until one has fewer than 50 rows. A total that is an exact multiple of 50
    // costs one more request, whose empty page ends the loop.
    const all: any[] = [];
    for (let page = 1; ; page++) {
      const rows = (await c.get(`/messages?per-page=50&page=${page}`, token)).body as any[];
      all.push(...rows);
      if (rows.length < 50) return all;
    }
  }

  /** The ids of the lessons and activities of a school week, as the timetable hands them out. */
  async function timetableIds(token: string): Promise<{ lessons: string[]; activities: string[] }> {
    // Sets, so an id that comes up on several days is fetched only once later.
    const lessons = new Set<string>();
    const activities = new Set<string>();
    // A week of the current term, Monday to Saturday.
    for (let day = 20; day <= 25; day++) {
      // The days run from 20 to 25, so they need no zero padding.
      const date = `2026-04-${day}`;
      const reply = (await c.get(`/calendar?start=${date}&end=${date}&format=with_week`, token))
        .body as Record<string, { calendar: any[] }>;
      for (const row of reply[date].calendar) {
        const id = row.attributes?.biz_id;
        if (id === undefined) continue;
        // Lessons match by their exact type, activities by any type containing `project`; rows of
        // other types are dropped.
        if (row.type === 'lesson') lessons.add(String(id));
        else if (String(row.type).includes('project')) activities.add(String(id));
      }
    }
    return { lessons: [...lessons], activities: [...activities] };
  }

  const status = async (address: string) => (await realFetch(address)).status;

  test.each([
    ['the seeded student', SECOND_PHONE, null],
    // Which notices a student has depends a little on the student.
    ['the demo student, bound to a student of another school', DEMO_PHONE, '20240007'],
  ])(
    '%s: every page a notification links to is a page of the web front',
    async (_n, phone, usin) => {
      const token = await signIn(phone);
      // The binding comes before the messages are read, since the notices depend on the bound
      // student.
      if (usin !== null) {
        const bound = await c.post(
          '/user/reflections/default',
          { username: usin, password: 'nimbo123', school_id: 3 },
          token,
        );
        expect(bound.status).toBe(200);
      }
      const messages = await messagesOf(token);
      expect(messages.length).toBeGreaterThan(20);
      // Empty urls mean a notice without a page. They are dropped and repeats merged, so the count
      // below is of distinct pages.
      const urls = [...new Set(messages.map((m) => m.message.url).filter((u) => u !== ''))];
      expect(urls.length).toBeGreaterThan(10);
      // The weekly reports link to their pages, the first excepted.
      const weekly = messages.filter((m) => m.type === 'weekly.student');
      // Exactly one weekly report must lack a link: with 8 reports, 7 have a url.
      expect(weekly.filter((m) => m.message.url !== '').length).toBe(weekly.length - 1);
      // The url is put into both sides of each comparison so that a failure names the address, not
      // just a status.
      for (const url of urls) {
        // A page of the web front: a path of its own, opened relative to it.
        expect([url, url.startsWith('/')]).toEqual([url, true]);
        expect([url, await status(`${s.nimboUrl}${url}`)]).toEqual([url, 200]);
      }
      // The files a body links to are on the platform server.
      const hrefs = messages.flatMap((m) =>
        [...String(m.message.content).matchAll(/href=&quot;(https?:[^&]+)&quot;/g)].map(
          (x) => x[1],
        ),
      );
      // The message content is escaped HTML, which is why the pattern above looks for `&quot;`
      // around the address instead of plain quotes.
      for (const href of new Set(hrefs)) expect([href, await status(href)]).toEqual([href, 200]);
    },
  );

  it('every page of the route table, with the ids of the timetable, answers from its server', async () => {
    const token = await signIn(SECOND_PHONE);
    const { lessons, activities } = await timetableIds(token);
    expect(lessons.length).toBeGreaterThan(0);
    expect(activities.length).toBeGreaterThan(0);
    for (const key of ROUTE_KEYS) {
      const url = (await c.get(`/system/vello-routes?key=${encodeURIComponent(key)}`, token)).body
        .url as string;
      expect(url).toBe(platformRoute(s.ctx, key, undefined));
      // Keys without a timetable id get a single empty id, so the inner loop still runs once and
      // the replacement changes nothing in a url that has no `{id}`.
      const ids = key === '单个课程' ? lessons : key === '单个活动' ? activities : [''];
      for (const id of ids) {
        const path = url.replace('{id}', encodeURIComponent(id));
        // A url starting with a slash belongs to the web front; any other is taken as a full
        // address, which lets a key point to another server.
        const address = path.startsWith('/') ? `${s.nimboUrl}${path}` : path;
        expect([address, await status(address)]).toEqual([address, 200]);
      }
    }
  });

  test.each([
    ['a week past the reports', '/student/weekly-reports/99'],
    ['no week', '/student/weekly-reports/0'],
    ['an elective there is none of', '/student/electives/99'],
  ])('%s: "页面不存在"', async (_n, path) => {
    const page = await client(s.nimboUrl).get(path);
    expect(page.status).toBe(404);
    expect(page.text).toContain('页面不存在');
  });

  it('a weekly report page shows the figures of its notification', async () => {
    const token = await signIn(SECOND_PHONE);
    // The report without a link is skipped, as it has no page to compare.
    const report = (await messagesOf(token)).find(
      (m) => m.type === 'weekly.student' && m.message.url !== '',
    );
    const page = await client(s.nimboUrl).get(report.message.url);
    // The week is read from the title, so `第3周` gives `3` and the page must show that same number.
    const week = /第(\d+)周/.exec(report.message.title)?.[1];
    expect(page.text).toContain(`第${week}周学习周报`);
    // With the `g` flag, `match` returns the whole matched texts, or null when there are none,
    // hence the empty array.
    for (const figure of String(report.message.more).match(/完成作业 \d+ 项|收到评价 \d+ 条/g) ??
      [])
      expect(page.text).toContain(figure);
  });
});
