/*
 * Runs the whole app against a test server and checks Home from the outside: which requests it
 * sends and in what order, what it draws, and where presses lead. The stores are the shared
 * singletons that the app uses, so tests sign in through them, render AppRoot and then compare
 * screen, store and request log. A test usually clears the log just before the step it examines,
 * so that the log holds only that step's traffic. The beforeEach resets what one test could leave
 * for the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { AppRoot } from '../app/App';
import { resetPushHandlersForTests } from '../app/pushHandlers';
import { currentRoute, waitForRoute } from '../app/testing';
import { setDevBuild } from '../core/env';
import { stores } from '../stores';
import { HomeService } from '../stores/HomeService';
import { dialog } from '../ui/dialog/DialogService';
import type { NotifyItem } from '../stores/NotifyStore';
import { eventually } from '../test/eventually';
import { passNavigationGuard } from '../test/renderWithStores';
import { DEMO_PASSWORD, signIn, withTestServer } from '../test/server';
import { resetReads } from '../../server/db';
import { dateText, weekdayText } from './homeText';
import { MAIN_BIND_MESSAGE } from './MainScreen';

const srv = withTestServer();
const { app, auth, notify, user } = stores;
const STUDENT = '13900139000';

/**
 * A function, because the log grows and is cleared during a test; each call reads its present
 * content.
 */
const paths = () => srv.server.requestLog.map((r) => r.path);
/**
 * The order is part of the expectation: the first test compares the log with FIRST followed by
 * this list.
 */
const HOME_DATA = [
  '/user/info',
  '/calendar',
  '/messages/unread/count',
  '/messages',
  '/event/course-elections',
  '/event/evaluations',
  '/event/polls',
];
/**
 * Sent on each full load, bound or not. Binding is known only after the accounts in the last of
 * these, so an unbound student's load ends here.
 */
const FIRST = ['/system/app-info', '/schools', '/user/reflections'];

/** A TextView's text without the space it appends. */
const textOf = (testID: string) => {
  // JSX with several children yields an array, a single child does not; both are brought to one
  // string.
  const children = screen.getByTestId(testID).props.children as unknown;
  return (Array.isArray(children) ? children.join('') : String(children ?? '')).trim();
};

beforeEach(() => {
  resetPushHandlersForTests();
  // An alert left open by the test before would queue this test's alerts behind it.
  act(() => dialog.clear());
  const student = srv.server.ctx.db.usersByPhone.get(STUDENT);
  // Tests mark messages as read on the server, and others count on unread ones, so the student's
  // read state is put back.
  if (student) resetReads(srv.server.ctx.db, student);
  srv.server.ctx.settings.forceUpdate = false;
});

async function signInStudent(): Promise<void> {
  auth.setPhone(STUDENT);
  auth.setPwd(DEMO_PASSWORD);
  expect(await auth.login('pwd')).toBe(true);
}

/**
 * Gives each unbound sign-in its own phone number: the first call ends in 0001, the second in
 * 0002. No test then meets an account used by an earlier one.
 */
let fresh = 0;
async function signInUnbound(): Promise<void> {
  fresh++;
  expect(await signIn('1361717' + String(fresh).padStart(4, '0'))).toBe(true);
}

/** Starts the app on Home and waits until its first load is over. */
async function openHome(): Promise<void> {
  // Drops the sign-in requests, so that paths() starts with Home's own.
  srv.server.clearLog();
  render(<AppRoot />);
  await waitForRoute('Home');
  // The overlay is also hidden before the load begins. Waiting for the first request makes sure
  // that the next wait sees the end of the load and not the time before it.
  await waitFor(() => expect(paths()).toContain('/system/app-info'));
  await waitFor(() => expect(app.isLoadingVisible).toBe(false));
}

/**
 * Waits for the polls, the last request of a bound load, and then for the overlay, so the complete
 * home data is in the stores when this returns.
 */
async function openBoundHome(): Promise<void> {
  await signInStudent();
  await openHome();
  await waitFor(() => expect(paths()).toContain('/event/polls'));
  await waitFor(() => expect(app.isLoadingVisible).toBe(false));
}

describe('loading Home', () => {
  test('a bound student: app info, schools, accounts, then the home data in order; the page shows it', async () => {
    await openBoundHome();
    // toEqual on the whole log also rules out repeated and additional requests.
    expect(paths()).toEqual([...FIRST, ...HOME_DATA]);
    expect(textOf('home-date')).toBe(dateText(Date.now()));
    expect(textOf('home-weekday')).toBe(weekdayText(Date.now()));
    expect(screen.getByTestId('home-tile-grade-badge')).toBeTruthy();
    expect(within(screen.getByTestId('home-tile-project-badge')).getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-event-\d+$/).length).toBe(stores.event.EventList.length);
    expect(notify.UnReadNotifyList.length).toBe(5);
    // Checking the card of each held row ties the drawn list to the store, not just to a number.
    for (const row of notify.UnReadNotifyList) {
      expect(screen.getByTestId(`notify-card-${row.id}`)).toBeTruthy();
    }
    expect(screen.getByTestId('home-reminders-all')).toBeTruthy();
    // The carousel is a lazily imported chunk, so it may appear after the load itself is over.
    await waitFor(() => expect(screen.getByTestId('schedule-tip')).toBeTruthy());
  });

  test('the reminders appear with the events above them, not before them', async () => {
    // The events come last: held back, the reminders already loaded must not be drawn yet,
    // or the events would push them down when they come.
    srv.server.setFault({ path: '/event/polls', kind: 'delay', ms: 400, times: 1 });
    // openBoundHome cannot be used here: it would wait until the load is over, and the moment of
    // interest lies in the middle of it.
    await signInStudent();
    srv.server.clearLog();
    render(<AppRoot />);
    await waitFor(() => expect(paths()).toContain('/event/evaluations'));
    // The reminders are in the store while home-reminders is missing on screen, which shows that
    // drawing waits for the events and not for the reminders' own data.
    expect(notify.UnReadNotifyList.length).toBe(5);
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.queryByTestId('home-reminders')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('home-reminders-all')).toBeTruthy());
    expect(screen.getAllByTestId(/^home-event-\d+$/).length).toBe(stores.event.EventList.length);
    expect(screen.getAllByTestId(/^notify-card-\d+$/).length).toBe(5);
  });

  test('a forced update asks for nothing but the app info and shows its dialog', async () => {
    srv.server.ctx.settings.forceUpdate = true;
    await signInStudent();
    await openHome();
    // Gives any further request time to arrive; without the pause the check below could pass
    // merely by being early. Other tests that expect silence wait in the same way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(paths()).toEqual(['/system/app-info']);
    expect(screen.getByTestId('force-update-dialog')).toBeTruthy();
    expect(screen.getByText(/发现新版本 v9\.0\.0/)).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('an unbound student: the bind alert after the schools and accounts, nothing more; "取消" leaves the page', async () => {
    await signInUnbound();
    await openHome();
    await waitFor(() => expect(screen.getByTestId('dialog')).toBeTruthy());
    // No home data was asked for: the load stops at the alert.
    expect(paths()).toEqual(FIRST);
    expect(textOf('dialog-title')).toBe('未绑定 栖知校园 账号');
    expect(screen.getByTestId('dialog-message').props.children).toBe(MAIN_BIND_MESSAGE);
    // The wording is pinned literally because the header has its own, slightly different message.
    expect(MAIN_BIND_MESSAGE).toBe(
      '绑定栖知校园账号，获得更多体验 \n可在“我的”点击个人信息卡片进行绑定账号管理',
    );
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('home-reminders-empty')).toBeTruthy();
    expect(screen.queryByTestId('schedule-carousel')).toBeNull();
    // Closing the alert must not start a load either.
    expect(paths()).toEqual(FIRST);
    expect(currentRoute()?.name).toBe('Home');
  });

  test('"去绑定" opens the bind screen without params', async () => {
    await signInUnbound();
    await openHome();
    await waitFor(() => expect(screen.getByTestId('dialog')).toBeTruthy());
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await waitForRoute('bindAccount');
    expect(currentRoute()?.params).toBeUndefined();
  });

  test('a failed accounts request on a fresh start is no "not bound": no bind alert, the failure holders, and a retry loads Home', async () => {
    await signInStudent();
    // The fault has no times limit and is lifted by clearFaults before the retry.
    srv.server.setFault({ path: '/user/reflections', kind: 'status500' });
    await openHome();
    expect(paths()).toEqual(FIRST);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The flag is false both for an unbound student and when the accounts could not be loaded.
    // Home must therefore look at the failure as well before it shows the bind alert.
    expect(user.isBindNimboAccount).toBe(false);
    expect(screen.getByTestId('home-timetable-failed')).toBeTruthy();
    expect(screen.getByTestId('home-reminders-failed')).toBeTruthy();
    expect(screen.queryByTestId('home-reminders-empty')).toBeNull();
    srv.server.clearFaults();
    fireEvent.press(screen.getByTestId('home-reminders-failed'));
    // The retry has to go through the accounts again and on to the last home request, not just
    // repeat the part whose holder was pressed.
    await waitFor(() => expect(paths()).toContain('/event/polls'));
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
    expect(screen.queryByTestId('home-reminders-failed')).toBeNull();
    expect(screen.queryByTestId('home-timetable-failed')).toBeNull();
    expect(await screen.findByTestId('schedule-carousel')).toBeTruthy();
    expect(screen.getByTestId('home-event-0')).toBeTruthy();
  });

  test('a failed event load: the rest is shown, the events that loaded too, the overlay goes', async () => {
    await signInStudent();
    srv.server.setFault({ path: '/event/polls', kind: 'status500' });
    await openHome();
    await waitFor(() => expect(paths()).toContain('/event/polls'));
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
    expect(notify.UnReadNotifyList.length).toBe(5);
    expect(stores.event.EventList.length).toBeGreaterThan(0);
    // Polls are the only request that failed, so rows of this type are missing while the list is
    // still not empty.
    expect(stores.event.EventList.every((e) => e.event_type !== 2)).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a pull shows the spinner and the overlay; both go when the load ends, also when it threw', async () => {
    await openBoundHome();
    // Looked up anew on each use, because a render replaces the refreshControl props and a kept
    // element would show old ones.
    const scroll = () => screen.getByTestId('home-scroll');
    const spinner = () => scroll().props.refreshControl.props.refreshing as boolean;
    const spy = jest.spyOn(HomeService, 'getHomeData');
    // Only the next call is replaced. It rejects after 50 ms, long enough to see the spinner and
    // the overlay; the second pull reaches the real method again.
    spy.mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      throw new Error('the events failed');
    });
    try {
      srv.server.clearLog();
      act(() => scroll().props.refreshControl.props.onRefresh());
      expect(spinner()).toBe(true);
      expect(app.isLoadingVisible).toBe(true);
      await eventually(() => expect(spinner()).toBe(false));
      expect(app.isLoadingVisible).toBe(false);
      // The home data requests come from getHomeData, so with that call replaced only the opening
      // three are logged.
      expect(paths()).toEqual(FIRST);
      // The next pull loads everything again.
      act(() => scroll().props.refreshControl.props.onRefresh());
      await eventually(() => expect(paths()).toContain('/event/polls'));
      await eventually(() => expect(spinner()).toBe(false));
      expect(app.isLoadingVisible).toBe(false);
    } finally {
      // Restored even when an expectation fails, so the spy does not reach later tests.
      spy.mockRestore();
    }
  });

  test('coming back to the tab sends no request', async () => {
    await openBoundHome();
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('tab-mine'));
    await waitForRoute('Mine');
    // The Mine tab sends requests of its own. Waiting for one before the log is cleared keeps it
    // out of the final comparison.
    await waitFor(() => expect(paths()).toContain('/user/info'));
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('tab-home'));
    await waitForRoute('Home');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(paths()).toEqual([]);
  });
});

describe('a failed load on Home', () => {
  // Card ids come from the rows the store holds; shown() then counts how many of them are really
  // on screen.
  const cards = () => notify.UnReadNotifyList.map((r) => `notify-card-${r.id}`);
  /** What Home shows of each part, the tile badges included. */
  const shown = () => ({
    carousel: screen.queryByTestId('schedule-carousel') !== null,
    reminders: cards().filter((id) => screen.queryByTestId(id) !== null).length,
    events: screen.queryByTestId('home-event-0') !== null,
    badges: ['grade', 'assignment', 'project'].filter(
      (t) => screen.queryByTestId(`home-tile-${t}-badge`) !== null,
    ),
    holders: ['timetable', 'reminders', 'events'].filter(
      (p) => screen.queryByTestId(`home-${p}-failed`) !== null,
    ),
    empty: screen.queryByTestId('home-reminders-empty') !== null,
  });

  // Each row pairs a failing path with the part whose holder must appear. The wildcard covers the
  // three event requests together, because one that succeeded could leave rows and thus no holder.
  test.each([
    ['/calendar', 'timetable'],
    ['/messages', 'reminders'],
    ['/event/*', 'events'],
  ])(
    'with nothing held, %s failing shows its failure holder, not an empty part; its retry brings it',
    async (path, part) => {
      await signInStudent();
      srv.server.setFault({ path, method: 'GET', kind: 'drop' });
      await openHome();
      // A failed part does not stop the load: the polls are requested even when the calendar or
      // the messages fail before them.
      await waitFor(() => expect(paths()).toContain('/event/polls'));
      await waitFor(() => expect(app.isLoadingVisible).toBe(false));
      const now = shown();
      // Exactly one holder: the parts that loaded must not show one.
      expect(now.holders).toEqual([part]);
      expect(now.empty).toBe(false);
      srv.server.clearFaults();
      fireEvent.press(screen.getByTestId(`home-${part}-failed`));
      // The overlay is down at the moment of the press. Waiting for it to rise first keeps the
      // following wait from passing before the retry has begun.
      await waitFor(() => expect(app.isLoadingVisible).toBe(true));
      await waitFor(() => expect(app.isLoadingVisible).toBe(false));
      await waitFor(() => expect(shown().carousel).toBe(true));
      expect(shown()).toMatchObject({ events: true, holders: [], empty: false });
      expect(shown().reminders).toBe(5);
    },
  );

  // Covers an error answer and a broken connection, which reach the stores in different ways.
  test.each(['status500', 'drop'] as const)(
    'with everything failing (%s) a pull keeps what Home showed, the unread badges too',
    async (kind) => {
      await openBoundHome();
      await waitFor(() => expect(shown().carousel).toBe(true));
      // A snapshot of the page after a good load. The checks below make sure it is not empty,
      // since comparing two empty pages would prove nothing.
      const before = shown();
      expect(before.reminders).toBe(5);
      expect(before.badges.length).toBeGreaterThan(0);
      expect(before.events).toBe(true);
      // Set only after the good load, so the stores already hold data that the failing pull could
      // wipe.
      srv.server.setFault({ path: '/*', kind });
      srv.server.clearLog();
      const scroll = screen.getByTestId('home-scroll');
      act(() => scroll.props.refreshControl.props.onRefresh());
      await waitFor(() => expect(paths()).toContain('/user/reflections'));
      await waitFor(() => expect(app.isLoadingVisible).toBe(false));
      expect(shown()).toEqual(before);
    },
  );
});

describe('the header', () => {
  test.each([['home-tile-grade'], ['home-tile-assignment'], ['home-calendar']])(
    'unbound: %s asks to bind with the header’s text and sends nothing',
    async (testID) => {
      await signInUnbound();
      await openHome();
      // Home raises its own bind alert on load. It is dismissed first, so that the dialog read
      // later is the one from the header press.
      await waitFor(() => expect(screen.getByTestId('dialog')).toBeTruthy());
      fireEvent.press(screen.getByTestId('dialog-button-0'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      srv.server.clearLog();
      fireEvent.press(screen.getByTestId(testID));
      // Differs from MAIN_BIND_MESSAGE by 取消后, which shows that the text comes from the header and
      // not from the load.
      expect(screen.getByTestId('dialog-message').props.children).toBe(
        '绑定栖知校园账号，获得更多体验 \n取消后可在“我的”点击个人信息卡片进行绑定账号管理',
      );
      expect(paths()).toEqual([]);
    },
  );

  test('"成绩动态" opens score with its back button', async () => {
    await openBoundHome();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('home-tile-grade'));
    await waitForRoute('score');
    expect(currentRoute()?.params).toEqual({ showBackButton: true });
  });

  test('"校园活动" marks the activities read, opens their page, and takes its badge away', async () => {
    // In a development build the reminder tests expect no read mark, so tests that check for one
    // switch it off.
    setDevBuild(false);
    await openBoundHome();
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('home-tile-project'));
    await waitForRoute('webViewScreen');
    expect(app.isLoadingVisible).toBe(false);
    // The counts are loaded again after the read mark; awaiting that promise inside act lets the
    // badge update land before it is checked.
    await act(() => notify.reloads);
    await waitFor(() => expect(screen.queryByTestId('home-tile-project-badge')).toBeNull());
    // Method and path together, because reading the messages and marking them read use the same
    // path.
    const sent = srv.server.requestLog.map((r) => `${r.method} ${r.path}`);
    expect(sent).toContain('PUT /messages');
    expect(sent).toContain('GET /system/vello-routes');
  });

  test('an enabled event row opens its page; a disabled one does not respond', async () => {
    await openBoundHome();
    const rows = stores.event.EventList;
    // A row is enabled when its status is started or pending; off is the first row with neither.
    // The check that follows keeps a missing row (-1) from going unnoticed.
    const off = rows.findIndex((r) => r.status !== 'started' && r.status !== 'pending');
    expect(off).toBeGreaterThanOrEqual(0);
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId(`home-event-${off}`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // No request at all, so the press was not even passed on to toNimboEvent.
    expect(paths()).toEqual([]);
    const on = rows.findIndex((r) => r.status === 'started');
    passNavigationGuard();
    fireEvent.press(screen.getByTestId(`home-event-${on}`));
    await waitForRoute('webViewScreen');
    expect(app.isLoadingVisible).toBe(false);
  });
});

describe('recent reminders', () => {
  const rowOf = (type: string) => notify.UnReadNotifyList.find((r) => r.type === type);

  // The columns are the build kind and whether the reminder gets marked read: a development build
  // opens the detail but leaves the reminder unread.
  test.each([
    [false, true],
    [true, false],
  ])(
    'a course reminder opens its detail (development build %s; marked read: %s)',
    async (dev, marked) => {
      setDevBuild(dev);
      await openBoundHome();
      const row = rowOf('course');
      // The starting state must be unread, or the later is_read check could not tell the two cases
      // apart.
      expect(row?.is_read).toBe(0);
      srv.server.clearLog();
      passNavigationGuard();
      fireEvent.press(screen.getByTestId(`notify-card-${row?.id}`));
      await waitForRoute('notifyDetail');
      // toBe compares identity: the detail screen works on the same row object as the list, so a
      // change of is_read is visible in both.
      expect(notify.NotifyDetailInfo).toBe(row);
      await waitFor(() => expect(screen.getByTestId('notify-detail-title')).toBeTruthy());
      // The read mark is sent without holding up navigation, so the test allows it time before
      // judging whether it was sent.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      await act(() => notify.reloads);
      const put = srv.server.requestLog.some(
        (r) => r.method === 'PUT' && r.path === `/messages/${row?.id}`,
      );
      expect(put).toBe(marked);
      expect(row?.is_read).toBe(marked ? 1 : 0);
    },
  );

  test('a weekly report opens its page; it is marked read and the card shows it at once', async () => {
    setDevBuild(false);
    await openBoundHome();
    const row = rowOf('weekly.student') as NotifyItem;
    passNavigationGuard();
    fireEvent.press(screen.getByTestId(`notify-card-${row.id}`));
    await waitForRoute('webViewScreen');
    const params = currentRoute()?.params as { url: string };
    expect(params.url).toContain(String(row.message.url));
    // row was taken before the press, so this checks the held object itself and not a reloaded
    // copy.
    await waitFor(() => expect(row.is_read).toBe(1));
    passNavigationGuard();
    act(() => navigationBack());
    await waitForRoute('Home');
    // The card carries the read mark after going back.
    expect(screen.getByTestId(`notify-card-${row.id}-read`)).toBeTruthy();
  });

  test('a grade reminder is marked read and opens score; one without a page address opens nothing', async () => {
    setDevBuild(false);
    await openBoundHome();
    // Both rows have an empty url. The grade row still opens score, so its type decides where it
    // leads; the assignment row needs an address and stays on Home.
    const grade: NotifyItem = {
      id: 999001,
      type: 'grade',
      is_read: 0,
      message: { title: '新成绩', content: '语文', url: '' },
    };
    const task: NotifyItem = {
      id: 999002,
      type: 'assignment',
      is_read: 0,
      message: { title: '任务', content: '作业', url: '' },
    };
    // The rows go straight into the store, inside an action because the list is observable and
    // inside act because the change redraws Home.
    act(() => runInAction(() => notify.UnReadNotifyList.unshift(grade, task)));
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('notify-card-999002'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(currentRoute()?.name).toBe('Home');
    // Even the reminder that opens nothing is reported as read; the log shows that the request was
    // sent, not what the server made of it.
    expect(srv.server.requestLog.some((r) => r.path === '/messages/999002')).toBe(true);
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('notify-card-999001'));
    await waitForRoute('score');
    expect(currentRoute()?.params).toEqual({ showBackButton: true });
    expect(srv.server.requestLog.some((r) => r.path === '/messages/999001')).toBe(true);
  });

  test('"查看全部" opens the Notify tab; without reminders the header alone still does', async () => {
    await openBoundHome();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('home-reminders-all'));
    await waitForRoute('Notify');
    // Emptied while the Notify tab is in front. Returning to Home sends no request, so the list is
    // still empty when the page is looked at.
    act(() => runInAction(() => (notify.UnReadNotifyList = [])));
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('tab-home'));
    await waitForRoute('Home');
    expect(screen.queryByTestId('home-reminders-all')).toBeNull();
    expect(screen.getByText('还没有提醒事项，去别处看看～')).toBeTruthy();
    passNavigationGuard();
    // Without reminders the 查看全部 control is gone, and the section header is what still leads to
    // Notify.
    fireEvent.press(screen.getByTestId('home-reminders-header'));
    await waitForRoute('Notify');
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function navigationBack(): void {
  // The web view's own close control, as a student leaves the page.
  fireEvent.press(screen.getByTestId('webview-close'));
}
