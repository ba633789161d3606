/*
 * Drives the notification store against the test server and checks what it holds and, through the
 * request log, what it asked for. Notice lists sit in allMessages, the message list in
 * TypeMessages, and each of these types has a page counter in NotifyPage. A caller advances the
 * counter and then loads; a rebuild asks for page 1 again. Server faults delay or break replies to
 * show which ones are dropped and what is kept. Marking read starts further loads that go on after
 * the call resolves, so tests await notify.reloads before they look at counts or the log.
 */
import { reaction } from 'mobx';

import { Api } from '../core/Api';
import { get } from '../test/looseReplies';
import { toastHistory } from '../core/toast';
import { query } from '../core/utils';
import { freshStudent } from '../test/freshStudent';
import { withTestServer } from '../test/server';
import { stores } from '.';
import { HOME_LIST_TYPES, noticeTypes, type NotifyItem } from './NotifyStore';

const { notify, app } = stores;
const srv = withTestServer();

/** GET requests to "/messages" since the log was cleared, as [types, page, per-page, is_read]. */
const listRequests = () =>
  srv.server.requestLog
    .filter((e) => e.method === 'GET' && e.path === '/messages')
    .map((e) => [e.query.types, e.query.page, e.query['per-page'], e.query.is_read]);

const paths = () => srv.server.requestLog.map((e) => `${e.method} ${e.path}`);

/**
 * Asks the server directly, past the store, so the expected values do not come from the code being
 * tested.
 */
async function serverCounts(): Promise<Record<string, number>> {
  return get(Api.GetUnReadNotifyCount);
}

async function serverRows(type: string, page = 1, perPage = 50): Promise<NotifyItem[]> {
  return get(Api.GetAllMessages + query({ page, types: type, 'per-page': perPage }));
}

const pageOf = (type: string) => notify.NotifyPage.find((c) => c.type === type)?.pageNumber;
/**
 * Looks among the notice lists only; the message section is held in TypeMessages and is not found
 * here.
 */
const section = (type: string) => notify.allMessages.find((s) => s.type === type);

beforeEach(async () => {
  // The server keeps read marks per student: each test starts from a student's seed.
  await freshStudent();
  // Cleared last, so that requests made while setting up the student do not count.
  srv.server.clearLog();
});

describe('counts and the home list', () => {
  it('sums the notices and the messages of the count map', async () => {
    const counts = await serverCounts();
    await notify.getBadgeNumber();
    expect(notify.UnReadNotifyNumber).toEqual(counts);
    // noticeTypes has neither message, grade nor assignment. Messages have a badge number of their
    // own; the other two are in the count map but in neither badge.
    const notices = noticeTypes.reduce((sum, t) => sum + counts[t], 0);
    // Keeps the next check from passing on 0 equal to 0.
    expect(notices).toBeGreaterThan(0);
    expect(notify.notifyBadgeNumber).toBe(notices);
    expect(notify.messageBadgeNumber).toBe(counts.message);
  });

  it('asks for the first five items of the seven listed types', async () => {
    await notify.getUnreadNotify();
    expect(listRequests()).toEqual([
      ['attendance,place,project,assessment,course,message,weekly.student', '1', '5', undefined],
    ]);
    // Spelled out as text, so a change to the constant shows up here as well as in the request.
    expect(HOME_LIST_TYPES).toBe(
      'attendance,place,project,assessment,course,message,weekly.student',
    );
    expect(notify.UnReadNotifyList).toHaveLength(5);
    // These are the two types of the read-notification list that the home list does not ask for.
    for (const row of notify.UnReadNotifyList)
      expect(['grade', 'assignment']).not.toContain(row.type);
  });
});

describe('the notice and message lists', () => {
  it('builds six notice lists one request after the other and replaces them once', async () => {
    let changes = 0;
    // The reaction follows the reference of allMessages, not the rows inside, so it counts
    // replacements. Assigning the list after each of the six replies would count six instead of
    // one.
    const stop = reaction(
      () => notify.allMessages,
      () => changes++,
    );
    await notify.formatNotify();
    stop();
    expect(changes).toBe(1);
    expect(listRequests()).toEqual(noticeTypes.map((t) => [t, '1', '6', undefined]));
    const log = srv.server.requestLog;
    // Equal times are allowed, since two short requests can fall within one tick of the clock.
    for (let i = 1; i < log.length; i++) expect(log[i].at).toBeGreaterThanOrEqual(log[i - 1].at);
    expect(notify.allMessages.map((s) => [s.name, s.type, s.nomore])).toEqual([
      ['课程', 'course', false],
      ['考勤', 'attendance', false],
      ['场馆', 'place', false],
      ['活动', 'project', false],
      ['周报', 'weekly.student', false],
      ['综合评价', 'assessment', false],
    ]);
    for (const s of notify.allMessages) {
      // Needed for the checks below: every() is true of an empty list, and some() false.
      expect(s.data.length).toBeGreaterThan(0);
      expect(s.data.length).toBeLessThanOrEqual(6);
      expect(s.data.every((r) => r.type === s.type)).toBe(true);
      expect(s.has_unread).toBe(s.data.some((r) => !r.is_read));
    }
  });

  it('with the read view on, asks for read items only and no list has unread', async () => {
    notify.setShowRead(true);
    await notify.formatNotify();
    // Exactly six requests also means that setShowRead sends nothing itself; the new view is
    // loaded by formatNotify.
    expect(listRequests()).toEqual(noticeTypes.map((t) => [t, '1', '6', 'true']));
    for (const s of notify.allMessages) {
      expect(s.data.every((r) => r.is_read === 1)).toBe(true);
      // has_unread comes from the loaded rows, and the read view holds no row with is_read 0.
      expect(s.has_unread).toBe(false);
    }
  });

  it('builds the message list as one section without has_unread', async () => {
    // The message list has its own read toggle, apart from the showRead of the notice lists.
    notify.setShowMessageRead(true);
    await notify.getNotifyByType('message');
    expect(listRequests()).toEqual([['message', '1', '6', 'true']]);
    expect(notify.TypeMessages).toHaveLength(1);
    const [messages] = notify.TypeMessages;
    // toEqual overlooks a key whose value is undefined, but a has_unread of true or false would
    // fail here.
    expect(messages).toEqual({
      name: '消息',
      type: 'message',
      data: expect.any(Array),
      nomore: false,
    });
    expect(messages.data.length).toBeGreaterThan(0);
  });

  it('resets: mode 0 the notice counters, 1 the message counter, 2 everything and both toggles', () => {
    // Sets each counter to 4, a value no reset gives, so a counter that still reads 4 was left
    // alone.
    const setAll = () => notify.NotifyPage.forEach((c) => notify.setNotifyPageNumber(c.type, 4));
    setAll();
    notify.clearNotifyParams(0);
    // The seventh counter is the message list's: mode 0 leaves it at 4, and mode 1 resets it
    // alone.
    expect(notify.NotifyPage.map((c) => c.pageNumber)).toEqual([1, 1, 1, 1, 1, 1, 4]);
    setAll();
    notify.clearNotifyParams(1);
    expect(notify.NotifyPage.map((c) => c.pageNumber)).toEqual([4, 4, 4, 4, 4, 4, 1]);
    setAll();
    notify.setShowRead(true);
    notify.setShowMessageRead(true);
    notify.clearNotifyParams(2);
    expect(notify.NotifyPage.map((c) => c.pageNumber)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect([notify.showRead, notify.showMessageRead]).toEqual([false, false]);
  });
});

describe('paging', () => {
  // The screen's way to the next page: advance the counter, then load.
  const endReached = async (type: string) => {
    // The counter goes up before the load, because getTypeNotify asks for the page it finds there.
    // A type without a counter would count from 1.
    notify.setNotifyPageNumber(type, (pageOf(type) ?? 1) + 1);
    await notify.getTypeNotify(type);
  };

  it('appends pages until an empty one ends the list; then asks nothing', async () => {
    const all = await serverRows('weekly.student');
    // The last page may be short: 13 rows, for example, make 3 pages, and page 4 is the empty one.
    const pages = Math.ceil(all.length / 6);
    expect(pages).toBeGreaterThan(1);
    await notify.formatNotify();
    srv.server.clearLog();

    for (let page = 2; page <= pages; page++) {
      await endReached('weekly.student');
      expect(pageOf('weekly.student')).toBe(page);
      // A short page does not end the list; only an empty answer sets nomore, which is why one
      // more request follows the last page with rows.
      expect(section('weekly.student')?.nomore).toBe(false);
    }
    // Comparing the ids in order shows that no row was skipped, doubled or moved where two pages
    // meet.
    expect(section('weekly.student')?.data.map((r) => r.id)).toEqual(all.map((r) => r.id));
    await endReached('weekly.student');
    // The empty answer counts as loaded, so the counter stays one past the last page with rows.
    expect(pageOf('weekly.student')).toBe(pages + 1);
    expect(section('weekly.student')?.nomore).toBe(true);
    // With nomore set, two more ends of the list must neither send a request nor leave the counter
    // advanced.
    await endReached('weekly.student');
    await endReached('weekly.student');
    // Pages 2 to pages + 1: with 3 pages of rows these are 2, 3 and the empty 4. Page 1 was loaded
    // before the log was cleared.
    expect(listRequests()).toEqual(
      Array.from({ length: pages }, (_, i) => ['weekly.student', String(i + 2), '6', undefined]),
    );
    expect(section('weekly.student')?.data).toHaveLength(all.length);
    expect(pageOf('weekly.student')).toBe(pages + 1);
  });

  it.each(['status500', 'malformed', 'drop'] as const)(
    'a page that fails (%s) appends nothing and the counter stays on the last page loaded',
    async (kind) => {
      await notify.formatNotify();
      const before = section('course')?.data.length;
      // Only one reply is broken, so the second try further down gets a good one.
      srv.server.setFault({ path: '/messages', method: 'GET', kind, times: 1 });
      app.showLoading();
      await expect(endReached('course')).resolves.toBeUndefined();
      expect(app.isLoadingVisible).toBe(false);
      // endReached had moved the counter to 2 and the failed load took it back. Left at 2, the
      // next try would ask for page 3 and the rows of page 2 would be missing from the list.
      expect(pageOf('course')).toBe(1);
      // If the section was missing, before is undefined and the -1 makes the check fail rather
      // than pass by accident.
      expect(section('course')?.data).toHaveLength(before ?? -1);
      expect(section('course')?.nomore).toBe(false);
      srv.server.clearLog();
      await endReached('course');
      expect(listRequests()).toEqual([['course', '2', '6', undefined]]);
      expect(pageOf('course')).toBe(2);
    },
  );

  it('a second end of the list while a page is under way asks nothing', async () => {
    await notify.formatNotify();
    await notify.getNotifyByType('message');
    srv.server.clearLog();
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'delay', ms: 300, times: 1 });
    // Not awaited, so that the next two calls come while page 2 is still under way.
    const first = endReached('message');
    await endReached('message');
    await endReached('message');
    await first;
    expect(listRequests()).toEqual([['message', '2', '6', undefined]]);
    // The two extra calls try to advance the counter as well; it must end on 2, the page that was
    // really loaded.
    expect(pageOf('message')).toBe(2);
    const ids = notify.TypeMessages[0].data.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Two full pages of 6. A page appended twice would give more rows and repeat ids.
    expect(ids).toHaveLength(12);
  });

  it('drops a page that answers after the view changed', async () => {
    await notify.formatNotify();
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'delay', ms: 300, times: 1 });
    // Sent first, so the one delayed reply is this page of the old view. It answers after the view
    // has changed.
    const late = endReached('attendance');
    notify.setShowRead(true);
    const rebuilt = notify.formatNotify();
    await Promise.all([late, rebuilt]);
    const attendance = section('attendance');
    // The late page, if added, would bring rows that were not asked for as read, make the list
    // longer than one page, or leave the counter on 2.
    expect(attendance?.data.every((r) => r.is_read === 1)).toBe(true);
    expect(attendance?.data.length).toBeLessThanOrEqual(6);
    expect(pageOf('attendance')).toBe(1);
  });

  it('of two rebuilds, the one started last decides even when it answers first', async () => {
    // The single delay hits the first request of the older rebuild, which lets the newer one
    // finish before it.
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'delay', ms: 300, times: 1 });
    const older = notify.formatNotify();
    notify.setShowRead(true);
    const newer = notify.formatNotify();
    await Promise.all([older, newer]);
    expect(notify.allMessages).toHaveLength(6);
    for (const s of notify.allMessages) expect(s.data.every((r) => r.is_read === 1)).toBe(true);
    // The older rebuild stopped after its first answer instead of sending five more requests.
    expect(listRequests().filter((q) => q[3] === undefined)).toHaveLength(1);
  });
});

describe('marking read', () => {
  // Gives the store's own row, not a copy, so a test can hold on to it and see is_read change when
  // the store marks it.
  const firstUnread = (type: string) => section(type)?.data.find((r) => r.is_read === 0);

  it('one item: the row is marked, the counts and the home list reload', async () => {
    await notify.formatNotify();
    await notify.getBadgeNumber();
    const row = firstUnread('course');
    expect(row).toBeDefined();
    const before = Number(notify.UnReadNotifyNumber.course);
    srv.server.clearLog();
    expect(await notify.setOneNotifyRead(row!.id)).toBe(true);
    // The call above resolves with the result of the mark, while the count and the home list are
    // still loading. Without this wait the count could be the old one.
    await notify.reloads;
    expect(row!.is_read).toBe(1);
    expect(Number(notify.UnReadNotifyNumber.course)).toBe(before - 1);
    expect(paths()).toEqual(
      expect.arrayContaining(['GET /messages/unread/count', 'GET /messages']),
    );
    // The mark has to be sent before the reloads, or they could bring back the counts from before
    // it. The order of the reloads among themselves is left open above.
    expect(paths()[0]).toBe(`PUT /messages/${row!.id}`);
    // has_unread is worked out when the list is built, not after.
    expect(section('course')?.has_unread).toBe(true);
  });

  it('in the messages segment only the message list is marked', async () => {
    await notify.getNotifyByType('message');
    const row = notify.TypeMessages[0].data.find((r) => r.is_read === 0);
    expect(row).toBeDefined();
    // Set before the mark: index 1 is the messages segment, and it decides in which list
    // setOneNotifyRead looks for the row.
    notify.setCurrentIndex(1);
    expect(await notify.setOneNotifyRead(row!.id)).toBe(true);
    await notify.reloads;
    expect(row!.is_read).toBe(1);
  });

  it.each(['status500', 'malformed', 'drop'] as const)(
    'a refused mark (%s) changes no row and still reloads the counts and the home list',
    async (kind) => {
      await notify.formatNotify();
      const row = firstUnread('place');
      srv.server.setFault({ path: `/messages/${row!.id}`, method: 'PUT', kind });
      srv.server.clearLog();
      expect(await notify.setOneNotifyRead(row!.id)).toBe(false);
      await notify.reloads;
      expect(row!.is_read).toBe(0);
      // The reloads do not depend on the mark being accepted, so counts and home list follow the
      // server after a refusal too.
      expect(paths()).toEqual(
        expect.arrayContaining(['GET /messages/unread/count', 'GET /messages']),
      );
    },
  );

  it('a home item of type message reloads the message list; another type the notice lists', async () => {
    await notify.getUnreadNotify();
    const unread = notify.UnReadNotifyList.filter((r) => r.is_read === 0);
    const message = unread.find((r) => r.type === 'message');
    const other = unread.find((r) => r.type !== 'message');
    expect(message).toBeDefined();
    expect(other).toBeDefined();

    srv.server.clearLog();
    // The type is passed along because it decides which lists are rebuilt; the id alone does not
    // tell.
    expect(await notify.setHomeOneNotifyRead(message!.id, 'message')).toBe(true);
    await notify.reloads;
    expect(message!.is_read).toBe(1);
    // One request in all: the home list is not asked for again, its row is marked in place.
    expect(listRequests()).toEqual([['message', '1', '6', undefined]]);

    // A counter away from 1 shows that the rebuild after the mark starts the notice lists over; it
    // is checked again below.
    notify.setNotifyPageNumber('course', 3);
    srv.server.clearLog();
    expect(await notify.setHomeOneNotifyRead(other!.id, other!.type)).toBe(true);
    await notify.reloads;
    expect(other!.is_read).toBe(1);
    expect(listRequests()).toEqual(noticeTypes.map((t) => [t, '1', '6', undefined]));
    expect(pageOf('course')).toBe(1);
    expect(paths()).toContain('GET /messages/unread/count');
  });

  it('a whole type: the server marks it, the counts reload; a failure says so', async () => {
    await notify.getBadgeNumber();
    expect(Number(notify.UnReadNotifyNumber.assignment)).toBeGreaterThan(0);
    expect(await notify.setOneTypeNotifyRead('assignment')).toBe(true);
    await notify.reloads;
    // This is the server's own number, loaded again after the mark. A key missing from the map
    // would give NaN and fail.
    expect(Number(notify.UnReadNotifyNumber.assignment)).toBe(0);
    // A whole type is marked at the bare path; a single item has its id in the path.
    expect(srv.server.requestLog.find((e) => e.method === 'PUT')?.path).toBe('/messages');

    srv.server.setFault({ path: '/messages', method: 'PUT', kind: 'status500' });
    expect(await notify.setOneTypeNotifyRead('grade')).toBe(false);
    await notify.reloads;
    expect(Number(notify.UnReadNotifyNumber.grade)).toBeGreaterThan(0);
    // The history covers both calls, so the store itself shows no such text after the successful
    // mark either.
    expect(toastHistory).not.toContain('全部已读');
  });
});

describe('failed loads', () => {
  const kinds = ['status500', 'malformed', 'drop'] as const;

  it.each(kinds)(
    '%s with nothing held: every list is empty, the counts 0, nothing throws, the overlay is hidden',
    async (kind) => {
      // The star makes the fault cover the count address as well as the lists.
      srv.server.setFault({ path: '/messages*', method: 'GET', kind });
      app.showLoading();
      await expect(notify.getBadgeNumber()).resolves.toBeUndefined();
      expect(app.isLoadingVisible).toBe(false);
      await notify.getUnreadNotify();
      await notify.formatNotify();
      await notify.getNotifyByType('message');
      expect(notify.UnReadNotifyNumber).toEqual({});
      expect([notify.notifyBadgeNumber, notify.messageBadgeNumber]).toEqual([0, 0]);
      expect(notify.UnReadNotifyList).toEqual([]);
      // A failed first load still builds the six sections, with no rows, instead of leaving
      // allMessages empty.
      expect(notify.allMessages.map((s) => [s.type, s.data.length, s.has_unread])).toEqual(
        noticeTypes.map((t) => [t, 0, false]),
      );
      // nomore stays false because a failure is not an empty page; a later load must still be
      // allowed to ask.
      expect(notify.TypeMessages).toEqual([
        { name: '消息', type: 'message', data: [], nomore: false },
      ]);
      expect(app.isLoadingVisible).toBe(false);
    },
  );

  it('one notice type failing leaves its list empty and the others loaded', async () => {
    // The lists are loaded one after the other, so the single fault hits the first of noticeTypes,
    // which is course.
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'status500', times: 1 });
    await notify.formatNotify();
    expect(notify.allMessages.map((s) => s.data.length > 0)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    // listFailed tells a list that could not be loaded from one that has no rows; both have empty
    // data.
    expect(noticeTypes.map((t) => notify.listFailed(t))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('a failed rebuild keeps a list with its later pages, and its page counter', async () => {
    await notify.formatNotify();
    notify.setNotifyPageNumber('weekly.student', 2);
    await notify.getTypeNotify('weekly.student');
    // Kept as text because the section is a live object: held by reference, it would change along
    // with the store and the comparison would prove nothing.
    const held = JSON.stringify(section('weekly.student'));
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'drop' });
    await notify.formatNotify();
    expect(JSON.stringify(section('weekly.student'))).toBe(held);
    // List and counter must stay together. With two pages held and the counter back on 1, the next
    // page asked for would be 2 again and its rows would appear twice.
    expect(pageOf('weekly.student')).toBe(2);
    srv.server.clearFaults();
    srv.server.clearLog();
    notify.setNotifyPageNumber('weekly.student', 3);
    await notify.getTypeNotify('weekly.student');
    expect(listRequests()).toEqual([['weekly.student', '3', '6', undefined]]);
  });

  it('a view change that fails keeps nothing of the other view: every notice list fails', async () => {
    await notify.formatNotify();
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'status500' });
    notify.setShowRead(true);
    await notify.formatNotify();
    // Unlike a failed rebuild of the same view, the rows held here belong to the other filter, so
    // showing them would be wrong.
    expect(notify.allMessages.every((s) => s.data.length === 0)).toBe(true);
    expect(noticeTypes.every((t) => notify.listFailed(t))).toBe(true);
    srv.server.clearFaults();
    await notify.formatNotify();
    // A rebuild that succeeds takes the failure marks away again.
    expect(noticeTypes.some((t) => notify.listFailed(t))).toBe(false);
    expect(notify.allMessages.flatMap((s) => s.data).every((r) => r.is_read === 1)).toBe(true);
  });
});

describe('the read-notification list and its filter', () => {
  it('loads read items of every category into day sections, page by page, until one is empty', async () => {
    // No category is checked here, and the request then names all nine types.
    await notify.getReadNotify();
    const [first] = listRequests();
    expect(first).toEqual([
      'message,course,attendance,project,place,weekly.student,grade,assignment,assessment',
      '1',
      '10',
      'true',
    ]);
    // A function, because the sections change with each page and have to be flattened anew.
    const rows = () => notify.ReadNotifyList.flatMap((s) => s.data);
    expect(rows()).toHaveLength(10);
    expect(rows().every((r) => r.is_read === 1)).toBe(true);
    for (const s of notify.ReadNotifyList) {
      expect(s.title).toMatch(/^\d\d月\d\d日$/);
      // A section's key is the leading part of updated_at, so a section holds the rows of a single
      // day.
      expect(s.data.every((r) => String(r.updated_at).startsWith(s.key))).toBe(true);
    }
    const keys = notify.ReadNotifyList.map((s) => s.key);
    expect(new Set(keys).size).toBe(keys.length);

    // Stops after 20 rounds, so a list that never reports its end fails the next check instead of
    // hanging the test.
    let guard = 0;
    while (!notify.nomoreData && guard++ < 20) {
      notify.setReadNotifyPageNumber(notify.ReadNotifyPage + 1);
      await notify.getReadNotify();
    }
    expect(notify.nomoreData).toBe(true);
    const ids = rows().map((r) => r.id);
    // Rows stay unique across all pages, including a day that is split between two of them.
    expect(new Set(ids).size).toBe(ids.length);
    srv.server.clearLog();
    notify.setReadNotifyPageNumber(notify.ReadNotifyPage + 1);
    await notify.getReadNotify();
    expect(listRequests()).toEqual([]);
  });

  it('asks for the checked categories; a failed page leaves the list and the page as they were', async () => {
    await notify.setNotifyType();
    // Eight categories stand for nine server types, because 活动及场馆 covers both project and place.
    expect(notify.NotifyTypes.map((c) => c.type)).toEqual([
      '消息',
      '课程',
      '考勤',
      '活动及场馆',
      '周报',
      '成绩',
      '目标任务',
      '综合评价',
    ]);
    notify.setNotifyTypeChecked(3, true);
    notify.setNotifyTypeChecked(5, true);
    notify.setNotifyTypeChecked(5, false);
    expect(notify.NotifyTypes.filter((c) => c.checked).map((c) => c.type)).toEqual(['活动及场馆']);
    await notify.getReadNotify();
    // The one tick left, at index 3, sends two types. Index 5 was ticked and unticked again, so it
    // adds nothing.
    expect(listRequests()[0][0]).toBe('project,place');
    const held = notify.ReadNotifyList;

    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'status500', times: 1 });
    notify.setReadNotifyPageNumber(2);
    await notify.getReadNotify();
    // The caller had already set page 2; the failed load puts back the last page that was loaded.
    expect(notify.ReadNotifyPage).toBe(1);
    // toBe and not toEqual: the list must be the same object, not rebuilt with equal rows.
    expect(notify.ReadNotifyList).toBe(held);

    await notify.clearNotifyFilter();
    expect(notify.NotifyTypes.every((c) => !c.checked)).toBe(true);
  });

  it('a confirm while a page is under way drops that page', async () => {
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'delay', ms: 300, times: 1 });
    // Asked for before any category is ticked, so this page can hold rows of other types. Its
    // delayed reply arrives after the new filter is in use.
    const late = notify.getReadNotify();
    await notify.setNotifyType();
    notify.setNotifyTypeChecked(0, true);
    notify.clearReadInfo();
    await notify.getReadNotify();
    await late;
    const rows = notify.ReadNotifyList.flatMap((s) => s.data);
    expect(rows.length).toBeGreaterThan(0);
    // Index 0 is the message category; a row of another type here would have come from the late
    // page.
    expect(rows.every((r) => r.type === 'message')).toBe(true);
  });
});

describe('the legacy list viewer and the detail panel', () => {
  it('loads a type from page 1 and appends later pages', async () => {
    await notify.getViewerData('message');
    expect(notify.NotifyListViewerData).toHaveLength(10);
    expect(notify.UnReadNotifyPage).toBe(1);
    // The viewer sets its page and loads it in one call, where the notice lists take two steps.
    await notify.setUnReadNotifyPage('message', 2);
    expect(notify.UnReadNotifyPage).toBe(2);
    const ids = notify.NotifyListViewerData.map((r) => r.id);
    expect(ids.length).toBeGreaterThan(10);
    expect(new Set(ids).size).toBe(ids.length);
    // Page 3 is empty: nothing added, the counter stays.
    await notify.setUnReadNotifyPage('message', 3);
    // The notice counters move on to the empty page; this one stays on the last page that had
    // rows.
    expect(notify.UnReadNotifyPage).toBe(2);
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'status500', times: 1 });
    await notify.getViewerData('message');
    // A failed reload from page 1 keeps the rows of both pages rather than cutting the list back.
    expect(notify.NotifyListViewerData.map((r) => r.id)).toEqual(ids);
    notify.clearUnreadInfo();
    expect([notify.UnReadNotifyPage, notify.NotifyListViewerData]).toEqual([1, []]);
  });

  it('the panel starts hidden, not draggable and empty', async () => {
    expect([notify.showModal, notify.allowDragging, notify.ModalNotifyInfo]).toEqual([
      false,
      false,
      {},
    ]);
    // Loaded to have a real row to put into the panel.
    await notify.getViewerData('course');
    notify.setModalNotifyInfo(notify.NotifyListViewerData[0]);
    notify.setModalVisible(true);
    notify.setAllowDragging(true);
    expect([notify.showModal, notify.allowDragging, notify.ModalNotifyInfo.type]).toEqual([
      true,
      true,
      'course',
    ]);
    notify.setModalVisible(false);
    expect(notify.showModal).toBe(false);
  });
});
