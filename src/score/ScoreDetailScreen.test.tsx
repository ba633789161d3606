/*
 * Opens the score detail from a bare start screen against the test server and checks how its
 * process page loads: the requests and their order, the overlay, failed and late answers, and the
 * badge carousel. A test signs in with start, puts an assessment into the store and navigates with
 * open, then waits on the screen, the store or the request log. Faults on the server delay or
 * break chosen paths, so that races happen in a known order. A spy records the total-score loads,
 * which are awaited after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { setDevBuild } from '../core/env';
import * as http from '../core/http/client';
import { stores } from '../stores';
import { appBranch } from '../test/appBranch';
import { eventually } from '../test/eventually';
import { passNavigationGuard, renderRoot } from '../test/renderWithStores';
import { signIn, withTestServer } from '../test/server';
import ScoreDetailScreen from './ScoreDetailScreen';
import { scoreService } from './ScoreService';

const srv = withTestServer();

// The total-score page loads beside the process page whichever one shows; a
// test ends only once those loads are over, so none outlives its server.
const totalLoads: Promise<unknown>[] = [];
let totalSpy: jest.SpyInstance | undefined;
beforeEach(() => {
  // Taken and bound before the spy replaces the method; looked up inside the mock, it would be the
  // mock itself and call itself without end.
  const load = scoreService.getTotalScore.bind(scoreService);
  totalSpy = jest.spyOn(scoreService, 'getTotalScore').mockImplementation(() => {
    // The real load still runs and its promise goes back to the caller; the spy only keeps a
    // second reference to wait on.
    const running = load();
    totalLoads.push(running);
    return running;
  });
});
afterEach(async () => {
  await act(async () => {
    // splice(0) hands over the promises and empties the array for the next test. allSettled waits
    // for rejected loads as well, so a failed one neither ends the wait early nor fails the test
    // here.
    await Promise.allSettled(totalLoads.splice(0));
  });
  totalSpy?.mockRestore();
});

/**
 * The two courses have differently named items in their timelines, so a text on the screen tells
 * whose rows are shown.
 */
const MATH = { id: 1000162, name: '高三数学' };
const GEOGRAPHY = { id: 1000165, name: '高三地理' };
/** a published course: its first page also holds a total-score event */
const CHINESE = { id: 1000141, name: '高三语文' };

function Start() {
  return <View testID="start-screen" />;
}
const App = appBranch({ start: Start, scoreDetail: ScoreDetailScreen });

const overlayShown = () => stores.app.isLoadingVisible;
/**
 * Anchored at both ends, the pattern counts only the statistics requests of assessment items.
 */
const statsRequests = () =>
  srv.server.requestLog.filter((r) => /^\/student\/nas\/assessment-items\/.+\/stats$/.test(r.path));
const timelineRequests = () =>
  srv.server.requestLog.filter((r) => r.path === '/student/nas/timelines');

/** Sets what the callers set, then opens the detail. */
function open(assessment: { id: number; name: string }, tabIndex = 0) {
  // One action changes the three values together, so no observer sees a new tab with an old
  // assessment. They have to be set before navigating, because the route carries no parameters.
  runInAction(() => {
    stores.scoreDetail.setTabIndex(tabIndex);
    stores.scoreDetail.setAssessmentId(assessment.id);
    stores.scoreDetail.setAssessmentName(assessment.name);
  });
  passNavigationGuard();
  act(() => NavigationService.navigate('scoreDetail'));
}

/**
 * Waits until the start screen is the current route, which also gives the tests that go back a
 * screen to return to.
 */
async function start() {
  await signIn('13900139000');
  const root = renderRoot({ App, initial: 'App' });
  await eventually(() => expect(root.routeName()).toBe('start'));
  return root;
}

describe('score detail', () => {
  test('opened on "总成绩", the process rows load too and show without a new request', async () => {
    const root = await start();
    open(MATH, 1);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    expect(screen.getByText('高三数学')).toBeTruthy();
    expect(screen.getByTestId('score-detail-tabs-tab-1').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('score-all-detail')).toBeTruthy();
    // the process page is built and loads while hidden behind "总成绩"
    await eventually(
      () =>
        expect(screen.getByTestId('process-cell-0', { includeHiddenElements: true })).toBeTruthy(),
      8000,
    );
    // Queries skip hidden elements by default. Found above with the option and not found here, the
    // cell is built but out of sight.
    expect(screen.queryByTestId('process-cell-0')).toBeNull();
    expect(overlayShown()).toBe(false);
    // Kept for after the tab change: the same count then proves that the rows come from the load
    // already made.
    const asked = timelineRequests().length;
    expect(asked).toBe(1);
    expect(timelineRequests()[0].query).toMatchObject({
      assessment_id: String(MATH.id),
      page: '1',
      with: 'reviews,badges',
    });

    fireEvent.press(screen.getByTestId('score-detail-tabs-tab-0'));
    await eventually(() =>
      expect(screen.getAllByText('三角函数单元测验').length).toBeGreaterThan(0),
    );
    expect(timelineRequests()).toHaveLength(asked);
    // a tab change is never written back
    expect(stores.scoreDetail.tabIndex).toBe(1);
  });

  test('one stats request per item row, strictly one after another; none for a total-score row', async () => {
    const root = await start();
    // Holds back each statistics answer by 60 ms, so that requests sent side by side would stand
    // out by their times in the log.
    srv.server.setFault({ path: '/student/nas/assessment-items/*', kind: 'delay', ms: 60 });
    open(CHINESE);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    await eventually(() => expect(screen.getByTestId('process-cell-0')).toBeTruthy(), 8000);
    const data = stores.scoreDetail.processEvaluateData;
    // The field is an empty text when cleared and may also be an array; only the group object has
    // the rows read below.
    if (typeof data !== 'object' || Array.isArray(data)) throw new Error('no group');
    // the page holds 15 events, one of them the total score's
    expect(data.dimension).toHaveLength(14);
    // The event left out is the total score's. Each remaining row has an item id, which its
    // statistics path is built from.
    expect(data.dimension.every((r) => r.assessment_item_id !== null)).toBe(true);
    const stats = statsRequests();
    // Comparing the whole ordered list shows at once that no row is skipped, none is asked for
    // twice, and the requests follow the order of the rows.
    expect(stats.map((r) => r.path)).toEqual(
      data.dimension.map((r) => `/student/nas/assessment-items/${r.assessment_item_id}/stats`),
    );
    // each one asked only after the one before had its (delayed) answer
    for (let i = 1; i < stats.length; i++) {
      // 55 instead of 60 leaves 5 ms for inexact timers. Requests sent together would be only a
      // moment apart and fail here.
      expect(stats[i].at - stats[i - 1].at).toBeGreaterThanOrEqual(55);
    }
  });

  test.each(['status500', 'drop'] as const)(
    'a failed timeline (%s) shows the failure holder, not "nothing here", and the overlay goes; its press loads the rows',
    async (kind) => {
      const root = await start();
      srv.server.setFault({ path: '/student/nas/timelines', kind });
      open(MATH);
      await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
      // Waiting for the request first keeps the next wait from passing before the load has even
      // begun.
      await eventually(() => expect(timelineRequests()).toHaveLength(1));
      await eventually(() => expect(overlayShown()).toBe(false));
      expect(screen.getByTestId('process-tab-failed')).toBeTruthy();
      expect(screen.queryByText('这里没有东西')).toBeNull();
      // Without a timeline there are no rows, and so no statistics to ask for.
      expect(statsRequests()).toHaveLength(0);
      // The fault was set without a limit of times, so it must be cleared before the press or the
      // new load would fail as well.
      srv.server.clearFaults();
      fireEvent.press(screen.getByTestId('process-tab-failed'));
      await eventually(() => expect(screen.getByTestId('process-tab-list')).toBeTruthy());
      await eventually(() => expect(overlayShown()).toBe(false));
    },
  );

  test('open A, back, open B while A is still loading: B rows only, never A rows', async () => {
    const root = await start();
    // A's timeline answers late; B's does not wait.
    srv.server.setFault({ path: '/student/nas/timelines', kind: 'delay', ms: 700, times: 1 });
    open(MATH);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    passNavigationGuard();
    act(() => NavigationService.goBack());
    await eventually(() => expect(root.routeName()).toBe('start'));
    open(GEOGRAPHY);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    // Filled during the polling below, so that A's rows showing up at one poll and gone at the
    // next still fail the test.
    const seen: string[] = [];
    const mathItem = '三角函数单元测验';
    await eventually(() => {
      if (screen.queryAllByText(mathItem).length) seen.push(mathItem);
      expect(screen.getAllByText('气候类型作业').length).toBeGreaterThan(0);
    }, 8000);
    // A's late answer has come and gone meanwhile
    await eventually(() => expect(timelineRequests()).toHaveLength(2));
    // A's answer is held back 700 ms from its request, so another 900 ms from here outlasts it and
    // leaves time for a wrong redraw to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(seen).toEqual([]);
    expect(screen.queryAllByText(mathItem)).toHaveLength(0);
    expect(screen.getByText('高三地理')).toBeTruthy();
  });

  test('a late load that stored its group after its tab was left is not shown by the next opening', async () => {
    const root = await start();
    // With times set to 1, only the first timeline request is late.
    srv.server.setFault({ path: '/student/nas/timelines', kind: 'delay', ms: 400, times: 1 });
    open(MATH);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    passNavigationGuard();
    act(() => NavigationService.goBack());
    await eventually(() => expect(root.routeName()).toBe('start'));
    // A is still the assessment set: its load ends and stores its group after the tab set "".
    await eventually(
      () => expect(typeof stores.scoreDetail.processEvaluateData).toBe('object'),
      8000,
    );
    // The next opening of the same assessment, with its own load held back.
    srv.server.setFault({ path: '/student/nas/timelines', kind: 'delay', ms: 500, times: 1 });
    open(MATH);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    // The stored group belongs to this same assessment, so comparing ids could not tell it from a
    // fresh one; it has to be gone when the tab opens. The empty text shows until the new load
    // answers.
    expect(screen.getByText('这里没有东西')).toBeTruthy();
    expect(screen.queryByTestId('process-cell-0')).toBeNull();
    // The rows come only with the second load, whose answer is held back 500 ms.
    await eventually(() => expect(screen.getByTestId('process-cell-0')).toBeTruthy(), 8000);
  });

  test('a stats reply without leaderboards: the row still shows, the next rows load, the overlay goes', async () => {
    // Kept before spying, so the mock can pass the other requests on to the real client.
    const realGet = http.get;
    const spy = jest.spyOn(http, 'get').mockImplementation(async (path, ...rest) => {
      // Answers for one item with nothing but a maximum score. This request never reaches the
      // server, so it is also missing from the log counted at the end.
      if (path.endsWith('/100016222/stats')) return { max_score: 100 };
      return realGet(path, ...rest);
    });
    try {
      const root = await start();
      open(MATH);
      await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
      await eventually(() => expect(screen.getByTestId('process-cell-1')).toBeTruthy(), 8000);
      expect(overlayShown()).toBe(false);
      const data = stores.scoreDetail.processEvaluateData;
      if (typeof data !== 'object' || Array.isArray(data)) throw new Error('no group');
      // Missing leaderboards become an empty list of chart values, not undefined, so the chart
      // still has an array to draw from.
      expect(data.dimension[0].areaChartData?.values).toEqual([]);
      // no count: no strip, and an empty chart
      expect(data.dimension[0].published_student_count).toBe('');
      // Looks inside the first card only, because other rows may well have a leaderboard.
      const card = within(screen.getByTestId('process-cell-0'));
      expect(card.queryByTestId('leaderboard')).toBeNull();
      expect(screen.queryByTestId('process-cell-0-distribution')).toBeNull();
      expect(card.getByText('已发布人')).toBeTruthy();
      // the rows after it got their statistics
      expect(statsRequests().length).toBe(data.dimension.length - 3);
    } finally {
      // Runs even when an assertion fails, so the following tests get the real client back.
      spy.mockRestore();
    }
  });
});

describe('badge carousel of the process tab', () => {
  // One badge with is_read at 0, enough for the carousel to open.
  const unread = [
    {
      level: '中级',
      name: '学霸之星',
      description: '位列第一',
      id: 7,
      assessment_name: '高三数学',
      is_read: 0,
    },
  ];

  // The last value of a case is the number of PUT requests to /badges expected after closing: 1
  // for a release build, 0 for a development build.
  test.each([
    ['a release build marks them read', false, 1],
    ['a development build does not', true, 0],
  ])('%s, opened once after the load; only the close button closes it', async (_n, dev, puts) => {
    setDevBuild(dev);
    const root = await start();
    // The badges are put into the store before the screen opens, so they are there when the load
    // ends and the carousel looks for them.
    runInAction(() => {
      stores.scoreDetail.unreadBadges = unread;
    });
    open(MATH);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    await eventually(() => expect(screen.getByTestId('badge-carousel')).toBeTruthy(), 8000);
    expect(screen.getByText('学霸之星')).toBeTruthy();
    // a second press while it closes marks nothing twice
    fireEvent.press(screen.getByTestId('badge-carousel-close'));
    fireEvent.press(screen.getByTestId('badge-carousel-close'));
    await eventually(() => expect(screen.queryByTestId('badge-carousel')).toBeNull());
    await eventually(() =>
      expect(
        srv.server.requestLog.filter((r) => r.method === 'PUT' && r.path === '/badges'),
      ).toHaveLength(puts),
    );
  });

  test('with no unread badges, as the store leaves them, no carousel opens', async () => {
    const root = await start();
    open(MATH);
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    // The carousel opens after the load, so its absence means something only once a row is on the
    // screen.
    await eventually(() => expect(screen.getByTestId('process-cell-0')).toBeTruthy(), 8000);
    expect(screen.queryByTestId('badge-carousel')).toBeNull();
  });
});

test('leaving the screen clears the process data', async () => {
  const root = await start();
  open(MATH);
  // A loaded row proves that the store holds data; without this wait the empty text at the end
  // could simply be the value from before the load.
  await eventually(() => expect(screen.getByTestId('process-cell-0')).toBeTruthy(), 8000);
  passNavigationGuard();
  act(() => NavigationService.goBack());
  await eventually(() => expect(root.routeName()).toBe('start'));
  // The cleared state is an empty text, not a group without rows.
  expect(stores.scoreDetail.processEvaluateData).toBe('');
});
