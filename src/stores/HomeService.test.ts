/*
 * Checks the order of the requests behind the home tab and what the stores hold afterwards. The
 * server's log is the evidence: each test clears it, runs one sequence and compares the method,
 * path and list types of every request. Both the full load and the smaller refresh of notices are
 * covered, as well as a load in which everything fails.
 */
import { Api } from '../core/Api';
import { put } from '../core/http';
import { freshStudent } from '../test/freshStudent';
import { withTestServer } from '../test/server';
import { stores } from '.';
import { HomeService } from './HomeService';
import { noticeTypes } from './NotifyStore';

const { notify, schedule, event, user } = stores;
const srv = withTestServer();

beforeEach(async () => {
  await freshStudent();
  srv.server.clearLog();
});

/** "METHOD path" and, for the lists, their types. */
const requests = () =>
  srv.server.requestLog.map(
    (e) => `${e.method} ${e.path}${e.query.types ? ` ${String(e.query.types)}` : ''}`,
  );

/**
 * Compared as text, so the order of the types counts as well as their presence.
 */
const HOME_LIST = 'GET /messages attendance,place,project,assessment,course,message,weekly.student';

describe('the home sequences', () => {
  it('getHomeData: profile, timetable, counts, home list, events, each after the one before', async () => {
    // A slow timetable: the counts must still wait for it.
    srv.server.setFault({ path: '/calendar', kind: 'delay', ms: 200, times: 1 });
    await HomeService.getHomeData();
    expect(requests()).toEqual([
      'GET /user/info',
      'GET /calendar',
      'GET /messages/unread/count',
      HOME_LIST,
      'GET /event/course-elections',
      'GET /event/evaluations',
      'GET /event/polls',
    ]);
    // Entry 1 is the timetable and entry 2 the counts. With the reply held back 200 ms, a
    // sequential load leaves about that gap between them, while a parallel one would leave almost
    // none; 190 allows for timer inaccuracy.
    const log = srv.server.requestLog;
    expect(log[2].at - log[1].at).toBeGreaterThanOrEqual(190);
    expect(user.userInfo).toBeDefined();
    expect(Array.isArray(schedule.scheduleDatas)).toBe(true);
    expect(notify.UnReadNotifyList.length).toBeGreaterThan(0);
    expect(event.EventList.length).toBeGreaterThan(0);
  });

  it('getHomeData completes when every request fails', async () => {
    srv.server.setFault({ path: '/*', kind: 'status500' });
    await expect(HomeService.getHomeData()).resolves.toBeUndefined();
    // A failed timetable is held as `false`, not as an empty array, so the two cases can be told
    // apart.
    expect(schedule.scheduleDatas).toBe(false);
    expect(notify.UnReadNotifyList).toEqual([]);
    expect(event.EventList).toEqual([]);
  });

  // All three parts are loaded first, so that the refresh has old rows and counts to replace or
  // leave alone.
  it('refreshNotify: new counts, home list and notice lists; the message list stays as it was', async () => {
    await notify.formatNotify();
    await notify.getNotifyByType('message');
    await notify.getBadgeNumber();
    const message = notify.TypeMessages[0].data.find((r) => r.is_read === 0);
    const notice = notify.allMessages
      .find((s) => s.type === 'course')
      ?.data.find((r) => r.is_read === 0);
    // Both rows must exist before the non-null assertions below may rely on them.
    expect(message && notice).toBeTruthy();
    // Copied, so the old numbers survive even if the store updates its object in place.
    const counts = { ...notify.UnReadNotifyNumber };
    // Both are read elsewhere (another device) before the push arrives.
    expect(await put(Api.SetOneNotifyRead(message!.id), { is_read: true })).toBe('');
    // Sent straight to the server, past the notify store, so the rows it holds are now out of
    // date.
    expect(await put(Api.SetOneNotifyRead(notice!.id), { is_read: true })).toBe('');
    srv.server.clearLog();

    // Called detached from `HomeService`, so the function must work without its `this`.
    const refresh = HomeService.refreshNotify;
    await refresh();
    expect(requests()).toEqual([
      'GET /messages/unread/count',
      HOME_LIST,
      ...noticeTypes.map((t) => `GET /messages ${t}`),
    ]);
    // One notice was read, so the count falls by exactly one; `Number` lets the comparison hold
    // for numeric strings too.
    expect(Number(notify.UnReadNotifyNumber.course)).toBe(Number(counts.course) - 1);
    expect(Number(notify.UnReadNotifyNumber.message)).toBe(Number(counts.message) - 1);
    const course = notify.allMessages.find((s) => s.type === 'course');
    expect(course?.data.find((r) => r.id === notice!.id)?.is_read).toBe(1);
    // Still unread here although the server has it as read and its count has dropped, because the
    // refresh does not reload the message list.
    expect(notify.TypeMessages[0].data.find((r) => r.id === message!.id)?.is_read).toBe(0);
  });
});
