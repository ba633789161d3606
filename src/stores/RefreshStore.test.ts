/*
 * Checks which requests the composite reloads send, and in what order, by reading the test
 * server's request log instead of mocking the stores. A fresh student is set up and the log
 * emptied before each test; the test then calls the stores, compares the log as a list of short
 * strings and looks at the state left behind. The stores are shared objects, so a test that needs
 * other filters or page numbers sets them itself before the reload.
 */
import { freshStudent } from '../test/freshStudent';
import { withTestServer } from '../test/server';
import { stores } from '.';
import { noticeTypes } from './NotifyStore';

const { refresh, notify, score, user, home, initial, mine, push } = stores;
const srv = withTestServer();

// The log is emptied after the setup, so requests the setup itself may send do not count in the
// exact lists below.
beforeEach(async () => {
  await freshStudent();
  srv.server.clearLog();
});

/**
 * The types filter is part of the text because several requests share the path /messages: with
 * types=message the entry reads "GET /messages message", without types it is just "GET /schools".
 */
const requests = () =>
  srv.server.requestLog.map(
    (e) => `${e.method} ${e.path}${e.query.types ? ` ${String(e.query.types)}` : ''}`,
  );

describe('refreshHomeScreen', () => {
  it('reloads accounts, timetable, counts and every notification list in order, from page 1 with all items', async () => {
    // Filters and pages are first moved off the values expected at the end; otherwise the checks
    // after the reload would pass even if nothing had been reset.
    notify.setShowRead(true);
    notify.setShowMessageRead(true);
    for (const c of notify.NotifyPage) notify.setNotifyPageNumber(c.type, 3);
    notify.setCurrentIndex(1);

    await refresh.refreshHomeScreen();
    expect(requests()).toEqual([
      'GET /schools',
      'GET /user/reflections',
      'GET /user/info',
      'GET /calendar',
      'GET /messages/unread/count',
      'GET /messages attendance,place,project,assessment,course,message,weekly.student',
      ...noticeTypes.map((t) => `GET /messages ${t}`),
      'GET /messages message',
      'GET /event/course-elections',
      'GET /event/evaluations',
      'GET /event/polls',
    ]);
    // No list request asked for read items only.
    expect(srv.server.requestLog.every((e) => e.query.is_read === undefined)).toBe(true);
    expect([notify.showRead, notify.showMessageRead]).toEqual([false, false]);
    expect(notify.NotifyPage.every((c) => c.pageNumber === 1)).toBe(true);
    // The index set before the reload survives it, unlike the filters and page numbers.
    expect(notify.currentIndex).toBe(1);
    expect(user.isBindNimboAccount).toBe(true);
    expect(notify.allMessages).toHaveLength(6);
    expect(notify.TypeMessages[0].data.length).toBeGreaterThan(0);
  });

  it('completes with every request failing', async () => {
    srv.server.setFault({ path: '/*', kind: 'drop' });
    // The refresh has no try/catch, so this holds only while the awaited store methods settle
    // their own failures: one rejection would skip the remaining steps.
    await expect(refresh.refreshHomeScreen()).resolves.toBeUndefined();
    expect(notify.UnReadNotifyList).toEqual([]);
  });
});

describe('refreshScore', () => {
  const timelineQueries = () =>
    srv.server.requestLog
      .filter((e) => e.path === '/student/nas/timelines')
      .map((e) => e.query.page);

  it('reloads the timeline from page 1, then semesters, attributes, subjects and the transcript', async () => {
    await user.loadBoundAccounts();
    await refresh.refreshScore();
    const first = score.timeLineData.length;
    expect(first).toBeGreaterThan(0);
    // The list moved on to page 2 since: a refresh asks page 1 and replaces, it does not append page 2 again.
    score.setDynamicPage(2);
    // Page 2 is appended here, so the length check after the refresh can tell a replaced list from
    // an extended one.
    await score.getTimeLinesData();
    expect(score.timeLineData.length).toBeGreaterThan(first);
    srv.server.clearLog();

    await refresh.refreshScore();
    expect(requests()).toEqual([
      'GET /student/nas/timelines',
      'GET /student/semesters',
      'GET /student/attributes',
      'GET /student/subjects',
      'GET /student/transcripts',
    ]);
    expect(timelineQueries()).toEqual(['1']);
    expect(score.dynamicPage).toBe(1);
    expect(score.timeLineData).toHaveLength(first);
  });

  it('refreshDrawer and refreshOthers change nothing and ask nothing', () => {
    expect(refresh.refreshDrawer()).toBeUndefined();
    expect(refresh.refreshOthers()).toBeUndefined();
    expect(requests()).toEqual([]);
  });
});

describe('the idle stores', () => {
  it('getAppInitInfo loads the schools, the accounts and the profile in turn; the others hold nothing', async () => {
    await initial.getAppInitInfo();
    expect(requests()).toEqual(['GET /schools', 'GET /user/reflections', 'GET /user/info']);
    await expect(push.medthd()).resolves.toBeUndefined();
    expect([initial.schoolName, mine.schoolName]).toEqual(['', '']);
  });

  it("the home store's refresh loads accounts first, then starts timetable, home list and events together", async () => {
    await home.refreshHomeScreen();
    expect(requests().slice(0, 3)).toEqual([
      'GET /schools',
      'GET /user/reflections',
      'GET /user/info',
    ]);
    // The three loads it starts are not awaited: wait for their requests.
    const settled = () =>
      requests().length >= 8 &&
      stores.event.EventList.length > 0 &&
      Array.isArray(stores.schedule.scheduleDatas);
    // Polls up to 100 times, 20 ms apart, so for about two seconds; if the loads never settle the
    // loop simply ends and the check below fails. The 8 requests are the 3 for the accounts plus
    // the 5 of the started loads.
    for (let i = 0; i < 100 && !settled(); i++) await new Promise((r) => setTimeout(r, 20));
    // The started loads overlap and their requests may interleave, so both lists are sorted before
    // they are compared.
    expect(requests().slice(3).sort()).toEqual(
      [
        'GET /calendar',
        'GET /messages attendance,place,project,assessment,course,message,weekly.student',
        'GET /event/course-elections',
        'GET /event/evaluations',
        'GET /event/polls',
      ].sort(),
    );
  });
});
