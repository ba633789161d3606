/*
 * Checks the timetable and swap routes over HTTP: the week number and rows a date gets, the shapes
 * those rows take, and the ranges that are refused. One signed-in server serves all the tests,
 * which only read from the calendar. The dates asked for are fixed, so the results do not depend
 * on the day of the run.
 */
import { loginByPassword, startSignedIn, type Client, type RunningServer } from './testkit';

/**
 * A range of one day, since start and end are both included. Pass an empty format to leave the
 * parameter out.
 */
const day = (date: string, format = '&format=with_week') =>
  `/calendar?start=${date}&end=${date}${format}`;

describe('calendar family', () => {
  let s: RunningServer;
  let c: Client;
  let token: string;
  beforeAll(async () => {
    ({ s, c, token } = await startSignedIn('13900139000'));
  });
  afterAll(() => s.close());
  // The default token is read at each call, after beforeAll has set it.
  const get = (path: string, t = token) => c.get(path, t);

  it.each([
    ['first day of the autumn term', '2025-09-01', 1, true],
    ['a spring-term Wednesday', '2026-04-22', 9, true],
    ['a Sunday in term', '2026-04-26', 9, false],
    ['National Day week', '2025-10-03', 5, false],
    ['summer holidays', '2026-08-01', 0, false],
    ['winter holidays', '2026-02-10', 0, false],
  ])('the timetable of the asked day: %s', async (_n, date, week, lessons) => {
    const r = await get(day(date));
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual([date]);
    const { week: got, calendar } = r.body[date];
    // Weeks run from Monday to Sunday and count from 1 at the start of term: 2025-09-29 opens the
    // fifth week, so 2025-10-03 gives 5 even without lessons. Outside term the week is 0.
    expect(got).toBe(week);
    expect(calendar.some((x: any) => x.type === 'lesson')).toBe(lessons);
    for (const row of calendar) {
      expect(row).toEqual(
        expect.objectContaining({
          name: expect.any(String),
          start_time: expect.stringMatching(/^\d\d:\d\d$/),
          end_time: expect.stringMatching(/^\d\d:\d\d$/),
        }),
      );
    }
  });

  it('follows the asked date, not the server clock, and is the same on every ask', async () => {
    const monday = (await get(day('2026-04-20'))).body['2026-04-20'].calendar;
    const tuesday = (await get(day('2026-04-21'))).body['2026-04-21'].calendar;
    // If both days held the same names, the date could be ignored and the comparison below would
    // still pass.
    expect(monday.map((x: any) => x.name)).not.toEqual(tuesday.map((x: any) => x.name));
    const realNow = s.ctx.now;
    // (an earlier clock: a later one would expire the token)
    s.ctx.now = () => Date.parse('2020-01-01T00:00:00Z');
    try {
      expect((await get(day('2026-04-20'))).body['2026-04-20'].calendar).toEqual(monday);
    } finally {
      s.ctx.now = realNow;
    }
  });

  it('a school week holds the row shapes the home carousel meets', async () => {
    const week = (await get('/calendar?start=2026-04-20&end=2026-04-26&format=with_week')).body;
    expect(Object.keys(week)).toEqual([
      '2026-04-20',
      '2026-04-21',
      '2026-04-22',
      '2026-04-23',
      '2026-04-24',
      '2026-04-25',
      '2026-04-26',
    ]);
    const rows = Object.values(week).flatMap((d: any) => d.calendar);
    const lessons = rows.filter((x: any) => x.type === 'lesson');
    // Three or more teachers count as 3, so a lesson with five gives 3. The set then shows whether
    // none, one, two and many all occur within the week.
    const teacherCounts = new Set(
      lessons.map((x: any) => Math.min(x.attributes.teachers.length, 3)),
    );
    expect([...teacherCounts].sort()).toEqual([0, 1, 2, 3]);
    expect(lessons.some((x: any) => /^\d+$/.test(x.attributes.klass_name))).toBe(true);
    expect(lessons.some((x: any) => x.attributes.klass_name.endsWith('班'))).toBe(true);
    expect(lessons.some((x: any) => Array.isArray(x.locations))).toBe(true);
    expect(lessons.every((x: any) => x.attributes.biz_id && x.attributes.grade === '高三')).toBe(
      true,
    );
    const activity = rows.find((x: any) => x.type.includes('project'));
    expect(activity.attributes).toEqual(expect.objectContaining({ biz_id: expect.any(String) }));
    expect(activity.attributes).not.toHaveProperty('teachers');
    // Some rows lack the attributes key altogether, so a reader must test for it before looking
    // inside.
    expect(rows.some((x: any) => !('attributes' in x))).toBe(true);
    // Not kept in time order: the client sorts.
    const wednesday = week['2026-04-22'].calendar.map((x: any) => x.start_time);
    // Times are zero-padded, so sorting them as text is sorting by time. The copy keeps sort from
    // changing the list it is compared with.
    expect([...wednesday].sort()).not.toEqual(wednesday);
  });

  it('without format the days hold the rows only; adjustments list the swaps in range', async () => {
    // The day's value is now the array itself, not an object with week and calendar.
    const plain = (await get(day('2026-04-22', ''))).body['2026-04-22'];
    expect(Array.isArray(plain)).toBe(true);
    const swaps = (
      await get(
        '/calendar/adjustments.json?semester_id=2407&type=swap&start=2026-04-01&end=2026-05-31',
      )
    ).body;
    expect(swaps).toEqual([
      expect.objectContaining({ type: 'swap', date: '2026-04-27', target_date: '2026-05-05' }),
    ]);
    // The one swap moves 2026-04-27 to 2026-05-05; neither day falls in this range, and the answer
    // is an empty list, not an error.
    expect(
      (
        await get(
          '/calendar/adjustments.json?semester_id=2407&type=swap&start=2026-04-22&end=2026-04-22',
        )
      ).body,
    ).toEqual([]);
  });

  it('a phone without a bound account gets the days with no rows', async () => {
    const demo = await loginByPassword(c, '13800138000');
    // The asked date is still a key, but its week is 0, where a bound account gets 9 for the same
    // day.
    expect((await get(day('2026-04-22'), demo)).body).toEqual({
      '2026-04-22': { week: 0, calendar: [] },
    });
  });

  it.each([
    ['no start', '/calendar?end=2026-04-22'],
    ['not a real day', '/calendar?start=2026-02-30&end=2026-02-30'],
    ['slashes', '/calendar?start=2026/04/22&end=2026/04/22'],
    ['end before start', '/calendar?start=2026-04-22&end=2026-04-21'],
    ['more than six weeks', '/calendar?start=2026-01-01&end=2026-03-01'],
    ['unknown format', '/calendar?start=2026-04-22&end=2026-04-22&format=xml'],
    ['adjustments without semester', '/calendar/adjustments.json?start=2026-04-22&end=2026-04-22'],
  ])('bad input: %s', async (_n, path) => {
    // 2026-02-30 has the right form but is no real day, and January 1 to March 1 spans 60 days
    // against a limit of 42. Both are refused, not adjusted.
    const r = await get(path);
    expect([r.status, r.body.code]).toEqual([400, 2002]);
  });
});
