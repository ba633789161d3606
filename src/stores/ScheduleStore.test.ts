/*
 * Tests the timetable store against the test server with a clock the tests move by hand. Date.now
 * is replaced by a function that returns the variable clock, and the store takes both the day it
 * asks for and the "not ended" marks from it, so a test picks its day and minute by assigning
 * clock before a load. Expected rows come from a direct request for the same day, not from fixed
 * data. Timers stay real, which the delayed reply of the overlap test relies on.
 */
import { Api } from '../core/Api';
import { get } from '../test/looseReplies';
import { query } from '../core/utils';
import { freshStudent } from '../test/freshStudent';
import { withTestServer } from '../test/server';
import { stores } from '.';
import type { ScheduleItem } from './ScheduleStore';

const { schedule, app } = stores;
// Tokens outlive the days the clock is moved through.
const srv = withTestServer({ accessTokenTtlS: 400 * 24 * 3600 });

/** A wall-clock time in the tests' zone (Asia/Shanghai). */
const at = (y: number, m: number, d: number, hh = 0, mm = 0) =>
  new Date(y, m - 1, d, hh, mm).getTime();

// A Wednesday of a school week; 3 January 2027 is a Sunday of the same term.
const WEDNESDAY = at(2026, 12, 30, 10, 0);
let clock = WEDNESDAY;

beforeEach(async () => {
  clock = WEDNESDAY;
  // The mock reads clock at each call, so a later assignment moves the time without mocking again.
  // It is in place before the student is set up, so the setup runs at the mocked time too.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  await freshStudent();
  srv.server.clearLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Narrows the field, which can also be "" or false, to a list; without rows the tests get an empty
 * one.
 */
const rows = (): ScheduleItem[] =>
  Array.isArray(schedule.scheduleDatas) ? schedule.scheduleDatas : [];
const calendarRequests = () =>
  srv.server.requestLog.filter((e) => e.path === '/calendar').map((e) => e.query);
/**
 * Turns "10:05" into 605, so times compare as numbers. It needs two-digit hours, as the positions
 * are fixed.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

describe("today's timetable", () => {
  it("asks for the device's day and keeps its rows sorted, shaped and closed by the end card", async () => {
    await schedule.getScheduleDatas();
    expect(calendarRequests()).toEqual([
      { start: '2026-12-30', end: '2026-12-30', format: 'with_week' },
    ]);
    const reply = await get(
      Api.GetSchedules + query({ start: '2026-12-30', end: '2026-12-30', format: 'with_week' }),
    );
    const day = reply['2026-12-30'];
    expect(schedule.schoolWeek).toBe(day.week);

    const list = rows();
    expect(list.at(-1)).toEqual({ type: 'end' });
    const lessons = list.slice(0, -1);
    expect(lessons).toHaveLength(day.calendar.length);
    const starts = lessons.map((r) => minutes(String(r.start_time)));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Every row with attributes is shaped, also those after a row without teachers.
    const withAttributes = lessons.filter((r) => r.attributes);
    // Makes sure the seeded day has a row without a teachers list; without one the loop below
    // would not cover that case.
    expect(withAttributes.some((r) => !Array.isArray(r.attributes?.teachers))).toBe(true);
    for (const r of withAttributes) {
      expect(typeof r.teachersName).toBe('string');
      expect(r.klass_name === '' || String(r.klass_name).endsWith('班')).toBe(true);
      expect(r.grade).toBe(r.attributes?.grade);
    }
    for (const r of lessons.filter((x) => !x.attributes)) expect(r.teachersName).toBeUndefined();
  });

  it('marks rows as not ended around the end boundary, once per load', async () => {
    await schedule.getScheduleDatas();
    // Picks a lesson that ends after 10:00, the time the clock starts at, so moving to its end
    // goes forward within the same day.
    const lesson = rows().find((r) => r.type === 'lesson' && minutes(String(r.end_time)) > 10 * 60);
    expect(lesson).toBeDefined();
    const end = String(lesson!.end_time);
    const [hh, mm] = [Number(end.slice(0, 2)), Number(end.slice(3, 5))];
    // Finds the lesson by name and end time instead of keeping the object, since a reload can put
    // new rows in the list.
    const endOf = (list: ScheduleItem[]) =>
      list.find((r) => r.name === lesson!.name && r.end_time === end);

    // The boundary is inclusive: a lesson ending 10:40 still counts as not ended at 10:40 and as
    // ended at 10:41.
    clock = at(2026, 12, 30, hh, mm);
    await schedule.getScheduleDatas();
    expect(endOf(rows())?.isValid).toBe(true);

    clock = at(2026, 12, 30, hh, mm + 1);
    // Not tested again as time passes: the list keeps the marks of its load.
    expect(endOf(rows())?.isValid).toBe(true);
    await schedule.getScheduleDatas();
    expect(endOf(rows())?.isValid).toBe(false);
    // The same rule for the whole list at one minute past the end: with an end of 10:40 the limit
    // is 641, so a row ending at 640 is marked false. The last element is the end card, which has
    // no times.
    for (const r of rows().slice(0, -1))
      expect(r.isValid).toBe(minutes(String(r.end_time)) >= hh * 60 + mm + 1);
  });

  it('a school day off gives the empty card and its week; a week 0 keeps the week shown', async () => {
    clock = at(2027, 1, 3, 9, 0);
    await schedule.getScheduleDatas();
    expect(schedule.scheduleDatas).toEqual([{ type: 'empty' }]);
    const week = schedule.schoolWeek;
    expect(Number(week)).toBeGreaterThan(0);

    // A day outside the term: its week must not overwrite the one remembered from January.
    clock = at(2027, 8, 3, 9, 0);
    await schedule.getScheduleDatas();
    expect(schedule.scheduleDatas).toEqual([{ type: 'empty' }]);
    expect(schedule.schoolWeek).toBe(week);
  });

  it.each(['status500', 'malformed', 'drop'] as const)(
    'a failed load (%s) keeps the rows and the week held, without a throw or the overlay; with none held it leaves no list',
    async (kind) => {
      // Only the first request fails, so the next load succeeds and gives the rows that the
      // lasting fault further down must not remove.
      srv.server.setFault({ path: '/calendar', kind, times: 1 });
      await schedule.getScheduleDatas();
      expect(schedule.scheduleDatas).toBe(false);
      await schedule.getScheduleDatas();
      const [rows, week] = [schedule.scheduleDatas, schedule.schoolWeek];
      expect(Array.isArray(rows)).toBe(true);
      srv.server.setFault({ path: '/calendar', kind });
      // The overlay is switched on by hand, so the check below proves that the failed load hides
      // it, not just that it was never shown.
      app.showLoading();
      await expect(schedule.getScheduleDatas()).resolves.toBeUndefined();
      // Compares identity, not content: a failed load must not even assign an equal list.
      expect(schedule.scheduleDatas).toBe(rows);
      expect(schedule.schoolWeek).toBe(week);
      expect(app.isLoadingVisible).toBe(false);
    },
  );

  it('of two overlapping loads the one started last decides', async () => {
    // Delays only the first request by 300 ms, so the older reply arrives after the newer one and
    // would overwrite it without the store's token check.
    srv.server.setFault({ path: '/calendar', kind: 'delay', ms: 300, times: 1 });
    const older = schedule.getScheduleDatas();
    clock = at(2027, 1, 3, 9, 0);
    const newer = schedule.getScheduleDatas();
    await Promise.all([older, newer]);
    expect(calendarRequests().map((q) => q.start)).toEqual(['2026-12-30', '2027-01-03']);
    expect(schedule.scheduleDatas).toEqual([{ type: 'empty' }]);
  });

  it("asks for today's lesson swaps and drops the answer", async () => {
    await schedule.getAdjustmentsData();
    expect(srv.server.requestLog.map((e) => [e.path, e.query])).toEqual([
      [
        '/calendar/adjustments.json',
        { semester_id: '2407', type: 'swap', start: '2026-12-30', end: '2026-12-30' },
      ],
    ]);
    // Still the value from before any load, which also shows that the setup clears rows left by
    // earlier tests.
    expect(schedule.scheduleDatas).toBe('');
  });
});
