/*
 * Drives the notification centre against a test server and compares three things: the rendered
 * tree, the shared stores and the server's request log. Most screen tests start with openCentre,
 * which signs in, empties the log and waits for the first load; those about failures on a first
 * load set a fault before rendering instead. The stores outlive a single mount, so tests that
 * switch a read flag or the development flag put it back. Smaller groups check the screen's helper
 * functions without rendering, and NotifyList on its own with rows given as props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setDevBuild } from '../core/env';
import { stores } from '../stores';
import type { NotifyItem } from '../stores/notify/shape';
import { appBranch } from '../test/appBranch';
import { eventually } from '../test/eventually';
import { passNavigationGuard, renderRoot } from '../test/renderWithStores';
import { signIn, withTestServer } from '../test/server';
import { NotifyList } from './NotifyList';
import { buttonText, judgeEmpty, NotifyScreen, tabBadge } from './NotifyScreen';

const srv = withTestServer();
/**
 * The listed names are stub routes, enough for a press to land somewhere that can be checked.
 */
const App = appBranch({ Notify: NotifyScreen }, ['notifyDetail', 'score', 'webViewScreen']);

/**
 * JSX that mixes text and expressions yields an array of children, which is joined without a
 * separator; missing children give ''. It works for plain text only, since a nested element would
 * not turn into its own text.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return (Array.isArray(children) ? children.join('') : String(children ?? '')).trim();
};
/**
 * Compares the whole path, so the request for the unread counts, /messages/unread/count, is not
 * included.
 */
const messageRequests = () => srv.server.requestLog.filter((r) => r.path === '/messages');
/**
 * The order matters twice: it is the order in which the screen requests the types, and the index
 * is the tab's number, so weekly.student is tab 4.
 */
const NOTICE_TYPES = ['course', 'attendance', 'place', 'project', 'weekly.student', 'assessment'];

async function openCentre() {
  expect(await signIn('13900139000')).toBe(true);
  // Clearing after the sign-in and before the mount leaves exactly the screen's own requests in
  // the log.
  srv.server.clearLog();
  const root = renderRoot({ App, initial: 'App' });
  await screen.findByTestId('notify-screen');
  // The wait has to cover the whole load, because the mount test reads the finished log as soon as
  // this function returns.
  await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
  return root;
}

/**
 * Nothing is laid out or scrolled in a test, so the list's end handler is called directly.
 */
const endOf = (testID: string) => fireEvent(screen.getByTestId(testID), 'onEndReached');

describe('notification centre parts', () => {
  // The label names what a press will do, not the current view: while the flag is false, the
  // button offers the read items.
  test.each([
    [false, '查看已读'],
    [true, '查看全部'],
  ])('read flag %s reads "%s"', (flag, text) => {
    expect(buttonText(flag)).toBe(text);
  });

  test('empty sections and tab badges', () => {
    // Builds a section with just the parts that vary. The rows and has_unread are independent, so
    // a section without rows can still be marked unread.
    const section = (data: unknown[], has_unread?: boolean) => ({
      name: 'x',
      type: 'course',
      data: data as NotifyItem[],
      nomore: false,
      has_unread,
    });
    // No sections at all and sections without rows both count as empty; a single row in one of
    // them is enough to change the answer.
    expect(judgeEmpty([])).toBe(true);
    expect(judgeEmpty([section([]), section([])])).toBe(true);
    expect(judgeEmpty([section([]), section([{ id: 1 }])])).toBe(false);
    // The badge follows has_unread and not the rows: an empty section flagged true gives 1, while
    // false or a missing section gives 0.
    expect([
      tabBadge(section([], true)),
      tabBadge(section([], false)),
      tabBadge(undefined),
    ]).toEqual([1, 0, 0]);
  });
});

describe('NotifyScreen', () => {
  test('mounts with the six notice types, the messages, then the counts; six tabs and both bubbles', async () => {
    await openCentre();
    // Each entry is the path, a space and the requested types. The count request has no types,
    // which is why its expected entry ends in a space.
    const log = srv.server.requestLog.map((r) => `${r.path} ${String(r.query.types ?? '')}`);
    expect(log).toEqual([
      ...NOTICE_TYPES.map((type) => `/messages ${type}`),
      '/messages message',
      '/messages/unread/count ',
    ]);
    await screen.findByTestId('notify-tabs-tab-5');
    ['课程', '考勤', '场馆', '活动', '周报', '综合评价'].forEach((label, i) =>
      expect(within(screen.getByTestId(`notify-tabs-tab-${i}`)).getByText(label)).toBeTruthy(),
    );
    // Tabs that say which one is selected: the segments and the notice types.
    expect(screen.getByRole('tab', { name: /^通知/, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /^消息/, selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '课程', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '周报' }));
    // The selection may change some time after the press, so the check is repeated until it holds.
    await eventually(() =>
      expect(screen.getByRole('tab', { name: '周报', selected: true })).toBeOnTheScreen(),
    );
    expect(screen.getByRole('tab', { name: '课程', selected: false })).toBeOnTheScreen();
    const bubble = (i: number) => within(screen.getByTestId(`notify-segment-${i}-count`));
    // The expected figures come from the store, so the test does not depend on how many messages
    // are seeded; the last check rules out a match at zero.
    expect(bubble(0).getByText(String(stores.notify.notifyBadgeNumber))).toBeTruthy();
    expect(bubble(1).getByText(String(stores.notify.messageBadgeNumber))).toBeTruthy();
    expect(stores.notify.notifyBadgeNumber).toBeGreaterThan(0);
  });

  test('a failed first type shows the failure holder in its tab; the others fill and the sequence goes on', async () => {
    expect(await signIn('13900139000')).toBe(true);
    // With times: 1 only the first GET fails. That is the one for course, because the types are
    // requested in order, and the later ones succeed.
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'status500', times: 1 });
    renderRoot({ App, initial: 'App' });
    // The failed request hides the overlay itself: wait for the sequence's last step.
    await eventually(() => expect(stores.notify.TypeMessages).toHaveLength(1));
    await eventually(() =>
      expect(srv.server.requestLog.at(-1)?.path).toBe('/messages/unread/count'),
    );
    await screen.findByTestId('notify-tabs-tab-0');
    // With no rows, NotifyList picks between two placeholders: a type whose load failed shows the
    // failure holder, any other shows the empty text. Only the first may appear here.
    expect(screen.getByTestId('notify-list-course-failed')).toBeTruthy();
    expect(screen.queryByTestId('notify-list-course-empty')).toBeNull();
    expect(stores.notify.allMessages.filter((s) => s.data.length > 0).length).toBeGreaterThan(0);
    expect(stores.notify.TypeMessages[0].data.length).toBeGreaterThan(0);
    expect(srv.server.requestLog.at(-1)?.path).toBe('/messages/unread/count');
  });

  // Runs each case once with an error answer and once with the drop fault, since both should leave
  // the screen in the same state.
  describe.each(['status500', 'drop'] as const)('with the server failing (%s)', (kind) => {
    // Gives the figures of the notices and the messages, in that order. A bubble that is not
    // rendered gives null, which keeps "not shown" apart from a figure of 0.
    const bubbles = () =>
      [0, 1].map((i) => {
        const b = screen.queryByTestId(`notify-segment-${i}-count`);
        return b ? within(b).getByText(/\d+/).props.children : null;
      });
    // One boolean per tab, in the order of NOTICE_TYPES, for whether its dot is shown.
    const dots = () =>
      NOTICE_TYPES.map((_, i) => screen.queryByTestId(`notify-tabs-tab-${i}-badge`) !== null);
    const firstCard = () => `notify-card-${stores.notify.allMessages[0].data[0].id}`;

    test('opening the centre again keeps its lists, tab dots and bubbles', async () => {
      const root = await openCentre();
      await screen.findByTestId('notify-tabs-tab-5');
      await eventually(() => expect(bubbles()[0]).not.toBeNull());
      const before = [bubbles(), dots()];
      const card = firstCard();
      expect(screen.getByTestId(card)).toBeTruthy();
      // Unmounting drops the screen but not the store's lists and counts, and these are what the
      // second mount must keep showing when its requests fail.
      root.unmount();
      // The trailing star extends the fault to the unread counts as well as the lists.
      srv.server.setFault({ path: '/messages*', kind });
      renderRoot({ App, initial: 'App' });
      await eventually(() =>
        expect(srv.server.requestLog.at(-1)?.path).toBe('/messages/unread/count'),
      );
      await screen.findByTestId('notify-tabs-tab-5');
      expect([bubbles(), dots()]).toEqual(before);
      expect(screen.getByTestId(card)).toBeTruthy();
      expect(screen.queryByTestId('notify-failed')).toBeNull();
      fireEvent.press(screen.getByTestId('notify-segment-1'));
      expect(screen.getByTestId('notify-list-message')).toBeTruthy();
    });

    test('查看已读 that cannot load shows the failure holder, not "no notices"; its retry brings every figure', async () => {
      await openCentre();
      await eventually(() => expect(bubbles()[0]).not.toBeNull());
      const before = bubbles();
      // This fault is limited to GET on the lists themselves, so it leaves the count request
      // alone.
      srv.server.setFault({ path: '/messages', method: 'GET', kind });
      fireEvent.press(screen.getByTestId('notify-read-toggle'));
      await eventually(() => expect(screen.getByTestId('notify-failed')).toBeTruthy());
      await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
      expect(screen.queryByTestId('notify-empty')).toBeNull();
      // The bubbles must keep their old figures, although the list behind them could not be
      // loaded.
      expect(bubbles()).toEqual(before);
      srv.server.clearFaults();
      // The failure holder itself is the retry button.
      fireEvent.press(screen.getByTestId('notify-failed'));
      await screen.findByTestId('notify-tabs-tab-5');
      await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
      expect(bubbles()).toEqual(before);
      // All rows being read shows that the retry repeated the filtered request and did not fall
      // back to the full list.
      expect(stores.notify.allMessages.flatMap((s) => s.data).every((r) => r.is_read === 1)).toBe(
        true,
      );
      // The flag lives in the shared store, so it is put back lest the read view carry over. The
      // screen is still mounted and observing, hence act.
      act(() => stores.notify.setShowRead(false));
    });

    test('a first open with nothing loaded: the failure holders, no bubbles; the retry brings them', async () => {
      expect(await signIn('13900139000')).toBe(true);
      // The fault is set before the first render, so there is no earlier data to fall back on.
      srv.server.setFault({ path: '/messages*', kind });
      renderRoot({ App, initial: 'App' });
      await screen.findByTestId('notify-failed');
      await eventually(() =>
        expect(srv.server.requestLog.at(-1)?.path).toBe('/messages/unread/count'),
      );
      expect(bubbles()).toEqual([null, null]);
      fireEvent.press(screen.getByTestId('notify-segment-1'));
      expect(screen.getByTestId('notify-list-message-failed')).toBeTruthy();
      srv.server.clearFaults();
      // The retry is pressed in the messages segment, yet the checks below expect the bubbles and
      // the notice tabs too: one retry loads the whole centre again.
      fireEvent.press(screen.getByTestId('notify-list-message-failed'));
      await screen.findByTestId('notify-list-message');
      await eventually(() => expect(bubbles()[0]).not.toBeNull());
      fireEvent.press(screen.getByTestId('notify-segment-0'));
      await screen.findByTestId('notify-tabs-tab-5');
    });
  });

  test('the toggle flips the button before the reload; the read view asks for read items only, per segment', async () => {
    await openCentre();
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('notify-read-toggle'));
    // textOf sees only the direct children of the button, so the second lookup finds the label
    // when it sits in a nested text.
    expect(
      textOf('notify-read-toggle').includes('查看全部') || screen.queryByText('查看全部'),
    ).toBeTruthy();
    // Six requests, one for each notice type; the messages are not reloaded because the toggle
    // acts on the open segment only.
    await eventually(() => expect(messageRequests()).toHaveLength(6));
    // Query values arrive as strings, so the comparison is with 'true' and not with a boolean.
    expect(messageRequests().every((r) => r.query.is_read === 'true')).toBe(true);
    await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));

    // The messages keep their own flag.
    fireEvent.press(screen.getByTestId('notify-segment-1'));
    // The notices are in their read view by now, but this segment still offers 查看已读, which shows
    // that its flag was not touched.
    expect(screen.getByText('查看已读')).toBeTruthy();
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('notify-read-toggle'));
    await eventually(() => expect(messageRequests()).toHaveLength(1));
    expect(messageRequests()[0].query).toMatchObject({ types: 'message', is_read: 'true' });
    act(() => {
      stores.notify.setShowRead(false);
      stores.notify.setShowMessageRead(false);
    });
  });

  test('a list pages on at its end until a page comes back empty, then asks for nothing', async () => {
    await openCentre();
    // Looks the section up on every call instead of keeping a reference, so the checks see the
    // store's current one.
    const weekly = () => stores.notify.allMessages.find((s) => s.type === 'weekly.student')!;
    fireEvent.press(screen.getByTestId('notify-tabs-tab-4'));
    await screen.findByTestId('notify-list-weekly.student');
    const first = weekly().data.length;
    srv.server.clearLog();
    endOf('notify-list-weekly.student');
    await eventually(() => expect(messageRequests()).toHaveLength(1));
    // The page counter stands at 1 after the first load, and onFooterRefresh asks for the counter
    // plus one, so page 2 comes next.
    expect(messageRequests()[0].query).toMatchObject({ types: 'weekly.student', page: '2' });
    await eventually(() => expect(weekly().data.length).toBeGreaterThan(first));
    await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
    // This further page comes back empty, which sets nomore; from then on onFooterRefresh skips
    // the section.
    endOf('notify-list-weekly.student');
    await eventually(() => expect(weekly().nomore).toBe(true));
    srv.server.clearLog();
    endOf('notify-list-weekly.student');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to show up in the log.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(messageRequests()).toHaveLength(0);
  });

  test('a slow page that a read toggle overtook adds nothing to the new view', async () => {
    await openCentre();
    fireEvent.press(screen.getByTestId('notify-tabs-tab-4'));
    await screen.findByTestId('notify-list-weekly.student');
    // Only the next GET is held back for 400 ms. That is the weekly page requested by endOf, while
    // the reload after the toggle runs at normal speed and overtakes it.
    srv.server.setFault({ path: '/messages', method: 'GET', kind: 'delay', ms: 400, times: 1 });
    endOf('notify-list-weekly.student');
    fireEvent.press(screen.getByTestId('notify-read-toggle'));
    await eventually(() => expect(stores.app.isLoadingVisible).toBe(false), 4000);
    // The pause is longer than the 400 ms delay, so the late answer has arrived before the rows
    // are checked.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    const weekly = stores.notify.allMessages.find((s) => s.type === 'weekly.student')!;
    // The late page was requested before the toggle, so an unread row here would mean that its
    // rows had been added to the new view.
    expect(weekly.data.every((row) => row.is_read === 1)).toBe(true);
    act(() => stores.notify.setShowRead(false));
  });

  test('an item opens the detail with its record and is marked read, except in development builds', async () => {
    const root = await openCentre();
    const item = stores.notify.allMessages[0].data[0];
    // With the development flag on, openNotify still opens the detail but sends no read request,
    // hence the expected count of zero PUT requests below.
    setDevBuild(true);
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId(`notify-card-${item.id}`));
    await eventually(() => expect(root.routeName()).toBe('notifyDetail'));
    // Checks identity and not mere equality: the very record that was pressed is handed to the
    // detail screen through the store.
    expect(stores.notify.NotifyDetailInfo).toBe(item);
    expect(srv.server.requestLog.filter((r) => r.method === 'PUT')).toHaveLength(0);
    setDevBuild(false);
  });
});

describe('NotifyList', () => {
  // openNotify marks items read only outside development builds, so the flag is forced to false
  // for the tests that wait for a PUT request.
  beforeEach(() => setDevBuild(false));
  afterEach(() => setDevBuild(undefined));

  test('a grade row is marked read and opens the scores with the back button', async () => {
    expect(await signIn('13900139000')).toBe(true);
    const grade = {
      id: 1000101,
      type: 'grade',
      is_read: 0,
      message: { title: '成绩', content: 'x' },
    };
    // The stub is AppDrawer and not score: the navigation to the scores arrives at the drawer,
    // with the target screen and its params nested inside.
    const Branch = appBranch({ list: () => <NotifyList type="grade" data={[grade]} /> }, [
      'AppDrawer',
    ]);
    const root = renderRoot({ App: Branch, initial: 'App' });
    // Cleared before the press, so a PUT found later can only come from opening the row.
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(await screen.findByTestId('notify-card-1000101'));
    await eventually(() => expect(root.routeName()).toBe('AppDrawer'));
    expect(JSON.parse(textOf('stub-AppDrawer-params'))).toMatchObject({
      screen: 'score',
      params: { showBackButton: true },
    });
    await eventually(() =>
      expect(
        srv.server.requestLog.some((r) => r.method === 'PUT' && r.path.startsWith('/messages')),
      ).toBe(true),
    );
  });

  test('a weekly report without an address opens nothing and is still marked read', async () => {
    expect(await signIn('13900139000')).toBe(true);
    const row = {
      id: 1000102,
      type: 'weekly.student',
      is_read: 0,
      message: { title: '周报', url: '' },
    };
    const Branch = appBranch({ list: () => <NotifyList type="weekly.student" data={[row]} /> }, [
      'webViewScreen',
    ]);
    const root = renderRoot({ App: Branch, initial: 'App' });
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(await screen.findByTestId('notify-card-1000102'));
    // Waits for the read request first. By then the press has been handled, so the unchanged route
    // below is a real result and not just an early look.
    await eventually(() =>
      expect(srv.server.requestLog.some((r) => r.method === 'PUT')).toBe(true),
    );
    expect(root.routeName()).toBe('list');
  });
});
