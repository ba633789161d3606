/*
 * Tests the score detail store against seeded assessments of the test server, covering its process
 * evaluation, its total score and the selection of dimensions. The helpers find suitable
 * assessments through the API and then drive the store in the order it needs: first the id of the
 * assessment shown, then the loads for that id. The store is one shared object and keeps its state
 * between tests, so a test first opens the assessment it depends on. Several tests switch the id
 * while a reply is delayed, to prove that late replies are dropped.
 */
import { Api } from '../core/Api';
import { get } from '../test/looseReplies';
import { signIn, withTestServer } from '../test/server';
import { handleHorizontalLineData, readStats } from './score/process';
import { scoreDetail } from './ScoreDetailStore';

// 13900139000: school 1 / 20240001 is the default account.
const STUDENT = '13900139000';
const srv = withTestServer();

/**
 * Matches the path exactly and ignores the query, so two requests for the same path with different
 * parameters are both returned.
 */
const requests = (path: string) => srv.server.requestLog.filter((r) => r.path === path);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Subject {
  name: string;
  source_id: number;
  published: boolean;
}
/**
 * The transcript nests subjects inside semesters, both under the key grade_list; the result is one
 * flat list over all semesters.
 */
async function subjects(): Promise<Subject[]> {
  const t = await get(`${Api.GetTranscripts}?school_id=1&semesters=`);
  return t.grade_list.flatMap((s: { grade_list: Subject[] }) => s.grade_list);
}
/**
 * Looks for published subjects unless told otherwise. The "!" only silences the type: with no
 * match the result is undefined, and the test stops where it reads source_id.
 */
const subjectNamed = async (name: string, published = true) =>
  (await subjects()).find((s) => s.name === name && s.published === published)!;

/** The id of an assessment with item events of several items, and its timeline rows. */
async function assessmentWithItems(): Promise<{ id: number; rows: Record<string, unknown>[] }> {
  // Reads up to 100 timeline rows in one page and takes the first that belongs to an assessment
  // item. The rows are then fetched with the same parameters the store uses, so they can serve as
  // expected values.
  const page: { assessment_id: number; assessment_item_id: number | null }[] = await get(
    `${Api.GetTimeLines}?page=1&per-page=100`,
  );
  const id = page.find((r) => r.assessment_item_id !== null)!.assessment_id;
  return {
    id,
    rows: await get(`${Api.GetTimeLines}?assessment_id=${id}&page=1&with=reviews,badges`),
  };
}

/**
 * Opens the total score in a fixed order. The id must be set first, because replies for any other
 * assessment are dropped. The rank trend is asked for only when the infos loaded, and the returned
 * flag tells the caller which case it was.
 */
async function openTotal(id: number): Promise<boolean> {
  scoreDetail.setAssessmentId(id);
  await scoreDetail.getScoreAllDetailData(id);
  await scoreDetail.getTotalScoreStats(id);
  const ok = await scoreDetail.getTotalScoreAllInfos(id);
  if (ok) await scoreDetail.getUserRankTrend(id);
  return ok;
}

beforeEach(async () => {
  expect(await signIn(STUDENT)).toBe(true);
  srv.server.clearLog();
});

describe('process evaluation', () => {
  it('loads the item events of the assessment, rated, each with its statistics', async () => {
    const { id, rows } = await assessmentWithItems();
    // Rows without an item id are left out of the expectation, as the store keeps item events
    // only.
    const items = rows.filter((r) => r.assessment_item_id !== null);
    // Finding the assessment already requested the timeline path, so the log is emptied again;
    // otherwise entry 0 below would be the helper's request, not the store's.
    srv.server.clearLog();
    scoreDetail.setAssessmentId(id);
    await scoreDetail.getProcessEvaluateData();
    expect(requests(Api.GetTimeLines)[0].query).toEqual({
      assessment_id: String(id),
      page: '1',
      with: 'reviews,badges',
    });
    const data = scoreDetail.processEvaluateData;
    // The field holds text, an empty list or a group; this narrows it to the group and stops the
    // test if the load found nothing.
    if (typeof data !== 'object' || Array.isArray(data)) throw new Error('no group');
    expect(data.assessmentId).toBe(id);
    expect(data.dimension.map((r) => r.id)).toEqual(items.map((r) => r.id));
    // One statistics request per row, in row order.
    expect(
      srv.server.requestLog.filter((r) => r.path.endsWith('/stats')).map((r) => r.path),
    ).toEqual(items.map((r) => Api.GetAssessmentItemStats(r.assessment_item_id as number)));
    const first = data.dimension[0];
    expect(['继续保持下去', '期待下次突破']).toContain(first.compare_result);
    expect(first.score).toBe(items[0].score);
    // Fetches the raw statistics again and puts them through the same helpers, so the chart data
    // is checked without fixed numbers.
    const stats = readStats(await get(Api.GetAssessmentItemStats(first.assessment_item_id!)))!;
    expect(first.horizontalLineData).toEqual(handleHorizontalLineData(stats));
    expect(first.areaChartData?.values.length).toBe(stats.score_ranges.length);
  });

  it('keeps loading the other rows when one row\u2019s statistics fail', async () => {
    const { id, rows } = await assessmentWithItems();
    const items = rows.filter((r) => r.assessment_item_id !== null);
    const broken = Api.GetAssessmentItemStats(items[0].assessment_item_id as number);
    // The fault is bound to the statistics path of one item, so the timeline and the other items
    // still answer.
    srv.server.setFault({ path: broken, kind: 'status500' });
    scoreDetail.setAssessmentId(id);
    await scoreDetail.getProcessEvaluateData();
    const data = scoreDetail.processEvaluateData;
    if (typeof data !== 'object' || Array.isArray(data)) throw new Error('no group');
    // Several rows may belong to the same item, and each of them lacks its statistics.
    const failed = data.dimension.filter(
      (r) => r.assessment_item_id === items[0].assessment_item_id,
    );
    for (const r of failed) {
      expect([r.horizontalLineData, r.areaChartData]).toEqual([null, null]);
      // Beyond the empty charts, no field of the statistics reply may have been merged into the
      // row.
      expect(r).not.toHaveProperty('published_student_count');
    }
    // Compares with what the seeded data allows: if every row belongs to the broken item, no row
    // is expected to have chart data.
    expect(data.dimension.some((r) => Array.isArray(r.horizontalLineData))).toBe(
      items.some((r) => r.assessment_item_id !== items[0].assessment_item_id),
    );
  });

  test.each([
    ['a failed request', 'status500' as const],
    ['a reply that is no JSON', 'malformed' as const],
  ])('stores an empty list after %s', async (_name, kind) => {
    srv.server.setFault({ path: Api.GetTimeLines, kind });
    // The value of the id does not matter here, because the request fails whatever it is.
    scoreDetail.setAssessmentId(5);
    await expect(scoreDetail.getProcessEvaluateData()).resolves.toBeUndefined();
    expect(scoreDetail.processEvaluateData).toEqual([]);
  });

  it('stores an empty list for an assessment with no item events', async () => {
    // An id without seeded events: the request itself succeeds, unlike in the failure cases above,
    // yet the stored result is the same empty list.
    scoreDetail.setAssessmentId(99999999);
    await scoreDetail.getProcessEvaluateData();
    expect(scoreDetail.processEvaluateData).toEqual([]);
  });

  test.each([
    ['another assessment loads meanwhile', true],
    ['another assessment is shown, not yet loaded', false],
  ])('drops a load whose assessment is no longer the one shown: %s', async (_name, loadNext) => {
    const { id } = await assessmentWithItems();
    // Set after the helper has made its requests and limited to one use, so the delay falls on the
    // slow load alone and the next load answers at once.
    srv.server.setFault({ path: Api.GetTimeLines, kind: 'delay', ms: 400, times: 1 });
    scoreDetail.setAssessmentId(id);
    // Deliberately not awaited: the id has to change while this request is still open.
    const slow = scoreDetail.getProcessEvaluateData();
    // back (the tab clears the field), and another assessment opened
    scoreDetail.setProcessEvaluateData('');
    scoreDetail.setAssessmentId(99999999);
    if (loadNext) await scoreDetail.getProcessEvaluateData();
    await slow;
    // With a second load its empty list stands; without one the field stays as the tab cleared it.
    // In both cases the slow reply must not write.
    expect(scoreDetail.processEvaluateData).toEqual(loadNext ? [] : '');
    // A dropped load also stops before asking for statistics, so no further requests go out for an
    // assessment that has been left.
    expect(srv.server.requestLog.some((r) => r.path.endsWith('/stats'))).toBe(false);
  });

  it('stores a copy of a group handed in, and the empty text as it is', () => {
    const group = { assessmentId: 1, assessmentName: 'a', className: 'c', dimension: [] };
    scoreDetail.setProcessEvaluateData(group);
    // Changes the caller's object after handing it in; had the store kept a reference, the name
    // would change there as well.
    group.assessmentName = 'changed';
    expect(scoreDetail.processEvaluateData).toMatchObject({ assessmentName: 'a' });
    scoreDetail.setProcessEvaluateData('');
    expect(scoreDetail.processEvaluateData).toBe('');
  });
});

describe('total score', () => {
  it('loads a relative plan\u2019s record, distribution, dimensions, plan and level points', async () => {
    const history = await subjectNamed('历史');
    expect(await openTotal(history.source_id)).toBe(true);
    const d = scoreDetail;
    expect(d.scoreAllData).toMatchObject({ status: 'published', rank_base: expect.any(Number) });
    expect(d.totalScoreStats?.values.length).toBeGreaterThan(0);
    expect(d.areaChartShow).toBe(true);
    // A dimension without within_score counts as 0, which places it at the end of the descending
    // order checked next.
    const within = d.scoreInfoDimensions.map((x) => x.within_score ?? 0);
    expect(within).toEqual([...within].sort((a, b) => b - a));
    // These lists run parallel to the dimensions: the same index means the same dimension, so
    // their order and length must agree.
    expect(d.withInScores).toEqual(within);
    expect(d.gainedScores).toEqual(d.scoreInfoDimensions.map((x) => x.score));
    expect(d.colors).toHaveLength(within.length);
    expect(d.bgcolors).toHaveLength(within.length);
    expect(d.assessmentPlan.type).toBe('relative');
    // Each axis row starts with its score as text, so both sides are turned into numbers before
    // comparing.
    expect(d.lineChartYaxis.map(([t]) => Number(t))).toEqual(
      d.assessmentPlan.rules.map((r) => Number(r.score)),
    );
    expect(d.userRankTrend.graph.length).toBeGreaterThanOrEqual(3);
    expect(d.dimensionLevel.length).toBeGreaterThan(0);
    expect(d.dimensionLevel[0].label.rank_base).toBe(d.scoreAllData.rank_base);
    expect(d.totalScoreBadges.every((b) => b.is_read === 0)).toBe(true);
    // The original list holds read badges too, while the other keeps just the unread ones, so it
    // can be equal or longer but not shorter.
    expect(d.originalTotalBadges.length).toBeGreaterThanOrEqual(d.totalScoreBadges.length);
  });

  it('gives an absolute plan the rank chart with its bands', async () => {
    const chinese = await subjectNamed('语文');
    expect(await openTotal(chinese.source_id)).toBe(true);
    const { data, totalCount } = scoreDetail.trendRankData;
    // The chart's total is a multiple of 5 and not below the rank base: for a base of 43, a total
    // of 45 meets both checks.
    expect(totalCount! % 5).toBe(0);
    expect(totalCount).toBeGreaterThanOrEqual(Number(scoreDetail.scoreAllData.rank_base));
    expect(data?.length).toBe(scoreDetail.userRankTrend.graph.length);
    for (const p of data!) expect(p.forecast.good).toBeLessThanOrEqual(p.forecast.bad);
  });

  it('keeps the old chart rows after a plan-less assessment, whose plan is empty', async () => {
    const history = await subjectNamed('历史');
    await openTotal(history.source_id);
    // Kept before the next assessment is opened, because lineChartYaxis is not cleared by a
    // missing plan.
    const rows = scoreDetail.lineChartYaxis;
    const course = (await subjects()).find((s) => s.name === '人工智能入门')!;
    await openTotal(course.source_id);
    expect(scoreDetail.assessmentPlan).toEqual({ rules: [], type: '', name: '' });
    expect(scoreDetail.lineChartYaxis).toEqual(rows);
  });

  it('hides the distribution title without statistics and shows it again for the next assessment', async () => {
    // The second argument asks for an unpublished subject, one the server has no distribution for.
    const ongoing = await subjectNamed('数学', false);
    await openTotal(ongoing.source_id);
    expect(scoreDetail.areaChartShow).toBe(false);
    const history = await subjectNamed('历史');
    await openTotal(history.source_id);
    expect(scoreDetail.areaChartShow).toBe(true);
  });

  it('after failed replies for another assessment: empty record, no distribution, false without the rank trend, lists kept', async () => {
    const history = await subjectNamed('历史');
    const chinese = await subjectNamed('语文');
    await openTotal(history.source_id);
    // Stored as text, so later changes inside the same objects cannot alter the snapshot.
    const kept = JSON.stringify([
      scoreDetail.scoreInfoDimensions,
      scoreDetail.colors,
      scoreDetail.gainedPercent,
      scoreDetail.assessmentPlan,
      scoreDetail.dimensionLevel,
    ]);
    // Set after both subjects were looked up; it covers every request below an assessment and has
    // no limit on its uses.
    srv.server.setFault({ path: '/student/nas/assessments/*', kind: 'status500' });
    srv.server.clearLog();
    expect(await openTotal(chinese.source_id)).toBe(false);
    expect(scoreDetail.totalLoadFailed).toBe(true);
    expect(scoreDetail.scoreAllData).toEqual({});
    expect([scoreDetail.totalScoreStats, scoreDetail.areaChartShow]).toEqual([null, false]);
    expect(scoreDetail.totalScoreAllInfos).toEqual({});
    expect([scoreDetail.originalTotalBadges, scoreDetail.totalScoreBadges]).toEqual([[], []]);
    expect(
      JSON.stringify([
        scoreDetail.scoreInfoDimensions,
        scoreDetail.colors,
        scoreDetail.gainedPercent,
        scoreDetail.assessmentPlan,
        scoreDetail.dimensionLevel,
      ]),
    ).toBe(kept);
    // The infos failed, so openTotal returned before asking for the rank trend.
    expect(requests(Api.GetUserRankTrend(chinese.source_id))).toEqual([]);

    // Asked for directly this time, and the request fails: the trend falls back to its empty
    // shape, while the dimension levels drawn before stay.
    await scoreDetail.getUserRankTrend(chinese.source_id);
    expect(scoreDetail.userRankTrend).toEqual({
      title: '',
      description: '',
      graph: [],
      labels: [],
    });
    expect(scoreDetail.dimensionLevel.length).toBeGreaterThan(0);
  });

  it('drops total-score replies that arrive after another assessment was opened', async () => {
    const history = await subjectNamed('历史');
    const chinese = await subjectNamed('语文');
    // This subject is opened completely first, so there is something on show that a late reply
    // could overwrite.
    await openTotal(chinese.source_id);
    const shown = JSON.stringify([scoreDetail.scoreAllData, scoreDetail.scoreInfoDimensions]);
    srv.server.setFault({ path: '/student/nas/assessments/*', kind: 'delay', ms: 300 });
    scoreDetail.setAssessmentId(history.source_id);
    const slow = Promise.all([
      scoreDetail.getScoreAllDetailData(history.source_id),
      scoreDetail.getTotalScoreAllInfos(history.source_id),
    ]);
    // 50 ms is well below the delay of 300 ms, so the id changes after the requests were started
    // and before their replies arrive.
    await wait(50);
    scoreDetail.setAssessmentId(chinese.source_id);
    const [, infos] = await slow;
    // A dropped reply gives false just like a failed one, so a caller does not go on to load the
    // rank trend for it.
    expect(infos).toBe(false);
    expect(JSON.stringify([scoreDetail.scoreAllData, scoreDetail.scoreInfoDimensions])).toBe(shown);
  });

  it('marks the unread badges read on the server, and leaves the lists as they are', async () => {
    // Searches the seeded subjects for one with an unread badge and stops at the first hit; if
    // there were none, reading element 0 below would end the test.
    const withBadges = [];
    for (const s of await subjects()) {
      const info = await get(Api.GetTotalAllInfos(s.source_id));
      if (info.badges?.some((b: { is_read: number }) => b.is_read === 0)) withBadges.push(s);
      if (withBadges.length) break;
    }
    const id = withBadges[0].source_id;
    await openTotal(id);
    const unread = scoreDetail.totalScoreBadges.map((b) => b.id);
    expect(unread.length).toBeGreaterThan(0);
    // The argument picks the list: 1 is the total score's, 0 that of the process tab.
    expect(await scoreDetail.setBadgeRead(1)).toBe(true);
    // The badges stay listed as unread in the store although the server has them as read; only a
    // new load would show the change.
    expect(scoreDetail.totalScoreBadges.map((b) => b.id)).toEqual(unread);
    // Asks the server directly, since the store's own lists cannot show whether the marking
    // arrived.
    const after = await get(Api.GetTotalAllInfos(id));
    for (const b of after.badges.filter((x: { id: number }) => unread.includes(x.id))) {
      expect(b.is_read).toBe(1);
    }
    srv.server.clearLog();
    // the process tab's list is empty: nothing to send
    expect(await scoreDetail.setBadgeRead(0)).toBe(true);
    expect(requests(Api.ReadBadges)).toEqual([]);
  });
});

describe('dimension selection', () => {
  // Runs after the sign-in of the outer beforeEach, which the subject lookup needs. The tests
  // below use the indexes 0 to 2, hence the check for at least three dimensions.
  beforeEach(async () => {
    await openTotal((await subjectNamed('语文')).source_id);
    expect(scoreDetail.scoreInfoDimensions.length).toBeGreaterThan(2);
  });
  const selected = () => scoreDetail.scoreInfoDimensions.map((d) => d.selected);

  it('opens and closes rows of the dimension list one by one', () => {
    // Rows toggle independently: 0 opens, 2 opens, then 0 closes again, which leaves only row 2
    // open.
    scoreDetail.toggleDimensionSelected(0);
    scoreDetail.toggleDimensionSelected(2);
    scoreDetail.toggleDimensionSelected(0);
    expect(selected().slice(0, 3)).toEqual([false, false, true]);
    // An index past the end must be ignored: no throw, and no extra element in the list, as the
    // checks below confirm.
    scoreDetail.toggleDimensionSelected(99);
    scoreDetail.clearScoreInfoDimensionsStatus();
    expect(selected().every((s) => !s)).toBe(true);
    expect(scoreDetail.scoreInfoDimensions.length).toBeGreaterThan(2);
  });

  it('selects one pie segment at a time; a second press on it selects none', () => {
    // A row opened from the list beforehand has to be closed by the pie press, because the pie
    // allows one selection at a time.
    scoreDetail.toggleDimensionSelected(2);
    scoreDetail.pressPieDimension(1);
    expect([scoreDetail.dimensionsIndex, selected().slice(0, 3)]).toEqual([
      1,
      [false, true, false],
    ]);
    scoreDetail.pressPieDimension(0);
    expect([scoreDetail.dimensionsIndex, selected().slice(0, 3)]).toEqual([
      0,
      [true, false, false],
    ]);
    scoreDetail.pressPieDimension(0);
    // The empty text stands for "no segment"; 0 could not, as it is the index of the first one.
    expect([scoreDetail.dimensionsIndex, selected().every((s) => !s)]).toEqual(['', true]);
  });

  it('empties the trend charts when the tab closes', () => {
    // Confirms that there is chart data to remove, so the empty values below are the work of the
    // setters.
    expect(scoreDetail.trendRankData.data?.length).toBeGreaterThan(0);
    scoreDetail.setTrendRankData({});
    scoreDetail.setDimensionLevel([]);
    expect([scoreDetail.trendRankData, scoreDetail.dimensionLevel]).toEqual([{}, []]);
  });
});
