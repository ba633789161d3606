/*
 * Drives the score screen from a start page through a real drawer navigator, with the shared
 * `stores` and a test server behind it. Each test signs a student in with `start`, which clears
 * the request log once the start page is up, and then opens the screen with `openScore`. What
 * follows is judged by three things together: the elements on screen, the fields of `score`, and
 * the requests logged since the last clear. Failures and slow answers come from faults set on a
 * path just before the step that should meet them.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { stores } from '../stores';
import { appBranch, StartScreen } from '../test/appBranch';
import { bindFreshStudent } from '../test/freshStudent';
import { eventually } from '../test/eventually';
import { passNavigationGuard, renderRoot } from '../test/renderWithStores';
import { signIn, withTestServer } from '../test/server';
import { ScoreScreen } from './ScoreScreen';

const srv = withTestServer();
const TIMELINE = '/student/nas/timelines';
const { score, user } = stores;

/**
 * The screen's filter button calls `toggleDrawer`, so the screen has to sit inside a drawer. The
 * panel is a bare `View`, which sends no requests of its own into the log.
 */
const Drawer = createDrawerNavigator();
function TestScoreDrawer() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEnabled: false }}
      drawerContent={() => <View testID="score-drawer-panel" />}
    >
      <Drawer.Screen name="score" component={ScoreScreen} />
    </Drawer.Navigator>
  );
}
const App = appBranch({ start: StartScreen, AppDrawer: TestScoreDrawer }, [
  'scoreDetail',
  'bindAccount',
]);

const requests = () => srv.server.requestLog.map((r) => `${r.method} ${r.path}`);
/**
 * Pages are compared as strings, because they are read back from the query: `['2', '1']` means
 * page 2 was asked for first, then page 1.
 */
const timelinePages = () =>
  srv.server.requestLog.filter((r) => r.path === TIMELINE).map((r) => r.query.page);
/**
 * Record ids in the order the store holds them: day, then assessment group, then the grade types
 * before the item types, each in `types_arr` order. With grade types a = [1, 2] and b = [3] and
 * one item type [4], the result is 1, 2, 3, 4. A repeated record stays repeated, which the
 * duplicate check relies on.
 */
const shownIds = () =>
  score.timeLineData.flatMap((day) =>
    day.assessmentGroup.flatMap((g) => {
      const { gradeGroup: gg, assessmentItemGroup: ig } = g.dimensionGroup;
      return [...gg.types_arr.flatMap((k) => gg[k]), ...ig.types_arr.flatMap((k) => ig[k])].map(
        (r) => r.id,
      );
    }),
  );
/**
 * The flag is also false before a load begins, so most tests first wait for an element of the
 * opened screen and call this after it.
 */
const settled = () => eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Counts up across the whole file, not per test. The first unbound sign-in uses 13655550001, the
 * next 13655550002; the padding keeps every number at eleven digits.
 */
let unbound = 0;
async function start(bound: boolean) {
  if (bound) {
    expect(await signIn('13900139000')).toBe(true);
    // The accounts are loaded before anything is rendered, so the score screen finds the student
    // bound on its first render and skips the placeholder.
    await user.loadBoundAccounts(false);
    expect(user.isBindNimboAccount).toBe(true);
  } else {
    // A new phone each time: a test may bind it.
    expect(await signIn('1365555' + String(++unbound).padStart(4, '0'))).toBe(true);
  }
  const root = renderRoot({ App, initial: 'App' });
  await screen.findByTestId('start-screen');
  srv.server.clearLog();
  return root;
}

async function openScore(showBackButton = true) {
  passNavigationGuard();
  await act(async () => NavigationService.navigate('score', { showBackButton }));
}

/**
 * The handler is called directly because no native scrolling happens under the test renderer. The
 * optional call does nothing when the list has no such handler.
 */
const endOfList = () =>
  act(() => screen.getByTestId('score-dynamic-list').props.onEndReached?.({ distanceFromEnd: 0 }));
/**
 * `UNSAFE_getByType` throws unless exactly one `RefreshControl` is mounted, so this works only
 * while a single refreshable list is on screen.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('ScoreScreen', () => {
  test('unbound: the bind placeholder with a back arrow; grade notices are marked read; no score is asked for', async () => {
    const root = await start(false);
    await openScore(false);
    await screen.findByTestId('score-screen-unbound');
    expect(screen.getByTestId('holder-screen')).toBeTruthy();
    expect(screen.queryByTestId('score-filter')).toBeNull();
    await eventually(() => expect(requests()).toContain('PUT /messages'));
    // A request that must not happen cannot be waited for, so a stray one gets 100 ms to reach the
    // log before the check.
    await wait(100);
    expect(requests().filter((r) => r.includes('/student/'))).toEqual([]);
    // The placeholder's bar has its own arrow, which is there even though the screen was opened
    // with `showBackButton` false.
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    await eventually(() => expect(root.routeName()).toBe('start'));
  });

  test('binding an account while the placeholder shows brings the tabs, and the timeline loads', async () => {
    await start(false);
    await openScore();
    await screen.findByTestId('score-screen-unbound');
    await bindFreshStudent();
    srv.server.clearLog();
    // Refreshes the user while the screen stays open. Nothing navigates again, so the tabs can
    // only come from the screen re-rendering on the changed binding, and the cleared log shows
    // that page 1 was asked for after that.
    await act(() => user.getReflectionInfo());
    await screen.findByTestId('score-dynamic');
    await settled();
    expect(timelinePages()).toEqual(['1']);
    expect(screen.getByTestId('score-back')).toBeTruthy();
  });

  test('bound: the timeline from page 1, newest day first; a back button only when asked for', async () => {
    await start(true);
    await openScore(false);
    await screen.findByTestId('score-screen');
    await settled();
    expect(requests()).toEqual(
      expect.arrayContaining(['PUT /messages', 'GET /student/subjects', `GET ${TIMELINE}`]),
    );
    // `arrayContaining` ignores order, so the order is checked here. It needs the check above: a
    // missing subjects request would give -1, which is also less than the timeline's position.
    const subjects = requests().indexOf('GET /student/subjects');
    expect(subjects).toBeLessThan(requests().indexOf(`GET ${TIMELINE}`));
    expect(timelinePages()).toEqual(['1']);
    expect(screen.getByTestId('score-day-0-date')).toHaveTextContent('04月21日');
    expect(screen.getByTestId('score-day-0-group-1000168-name')).toHaveTextContent(
      '高三体育与健康',
    );
    expect(screen.getByRole('tab', { name: '动态', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '全部', selected: false })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const toggle = jest.spyOn(NavigationService, 'toggleDrawer');
    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    toggle.mockRestore();
  });

  // A 500 answer and a dropped request must end the same way. The first fault is limited to one
  // request, so pressing the holder retries successfully and gives the later failed pull some days
  // to keep.
  test.each(['status500', 'drop'] as const)(
    'a first timeline load that fails (%s) shows the failure holder; a failed pull keeps the days',
    async (kind) => {
      await start(true);
      srv.server.setFault({ path: TIMELINE, kind, times: 1 });
      await openScore();
      await screen.findByTestId('score-dynamic-failed');
      await settled();
      fireEvent.press(screen.getByTestId('score-dynamic-failed'));
      await screen.findByTestId('score-day-0-date');
      await settled();
      expect(screen.queryByTestId('score-dynamic-failed')).toBeNull();
      const days = score.timeLineData.length;
      srv.server.setFault({ path: TIMELINE, kind });
      await pull();
      await settled();
      expect(score.timeLineData).toHaveLength(days);
      expect(screen.getByTestId('score-day-0-date')).toBeTruthy();
      expect(screen.queryByTestId('score-dynamic-failed')).toBeNull();
    },
  );

  test('a slow page 2 while a pull runs: page 1 replaces the list, nothing is appended twice, the next end asks for page 2 again', async () => {
    await start(true);
    await openScore();
    await screen.findByTestId('score-dynamic');
    await settled();
    const page1 = shownIds();
    srv.server.clearLog();
    // The path matches every page, but `times: 1` spends the delay on the first request, page 2.
    // The pull's page 1 is therefore answered first, and the late page 2 arrives after the list
    // was replaced.
    srv.server.setFault({ path: TIMELINE, kind: 'delay', ms: 300, times: 1 });
    await endOfList();
    await pull();
    // Longer than the 300 ms delay, so the late answer has come in before the list is compared
    // with the first page.
    await wait(500);
    await settled();
    expect(timelinePages()).toEqual(['2', '1']);
    expect(shownIds()).toEqual(page1);
    // Back at 1, so the next end of the list asks for page 2 again instead of skipping to page 3.
    expect(score.dynamicPage).toBe(1);
    await endOfList();
    await settled();
    const ids = shownIds();
    expect(ids.slice(0, page1.length)).toEqual(page1);
    expect(ids.length).toBeGreaterThan(page1.length);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test("an end of the list during the mount's subject request asks for nothing more", async () => {
    await start(true);
    // The subjects are requested before the timeline, so for 300 ms the list is mounted without a
    // page. Both ends reported in that gap must leave the page number at 1 and add no request.
    srv.server.setFault({ path: '/student/subjects', kind: 'delay', ms: 300, times: 1 });
    await openScore();
    await screen.findByTestId('score-dynamic');
    await endOfList();
    await endOfList();
    await wait(400);
    await settled();
    expect(timelinePages()).toEqual(['1']);
    expect(score.dynamicPage).toBe(1);
  });

  test('"全部", back and open again: "动态" shows and the drawer would show the timeline filter', async () => {
    const root = await start(true);
    await openScore();
    await screen.findByTestId('score-dynamic');
    await settled();
    fireEvent.press(screen.getByTestId('score-tabs-tab-1'));
    await screen.findByTestId('transcript-screen');
    expect(score.tabIndex).toBe(1);
    fireEvent.press(screen.getByTestId('score-back'));
    await eventually(() => expect(root.routeName()).toBe('start'));
    srv.server.clearLog();
    await openScore();
    await screen.findByTestId('score-dynamic');
    // The store outlives the screen and held 1 when it closed; mounting sets it back to 0, in step
    // with the tab shown.
    expect(score.tabIndex).toBe(0);
    expect(screen.queryByTestId('transcript-screen')).toBeNull();
    await settled();
    expect(timelinePages()).toEqual(['1']);
  });
});
