/*
 * Checks how statistics and timeline entries become the rating text, the leaderboard strip, the
 * two distributions and the process rows. Most inputs pass through readStats or readTimelineEntry
 * first, so the functions under test get parsed records rather than raw replies. The builders
 * below describe an ordinary case, and each test overrides the fields it is about.
 */
import {
  formatAreaChartData,
  handleAreaChartData,
  handleHorizontalLineData,
  handleProcessEvaluateData,
  handleScoreRating,
  readStats,
  withStats,
} from './process';
import { readTimelineEntry } from './records';

/**
 * Leaderboard changes go in the second argument: a `leaderboards` key in the first would replace
 * the whole default object. The defaults put the student in the middle, with 80 between 85 and 70
 * and a best score of 95.
 */
const stats = (over: Record<string, unknown> = {}, lb: Record<string, unknown> = {}) =>
  readStats({
    score_ranges: [],
    leaderboards: { owner_score: 80, previous_score: 85, next_score: 70, ...lb },
    max_score: 95,
    score_average: 75,
    published_student_count: 40,
    ...over,
  })!;

const ranges = (...pairs: [number, number][]) => pairs.map((range) => ({ range, count: 2 }));

describe('score rating', () => {
  // A rise is praised even at a rate of 0.5, and a full rate of 1 is praised after a change of
  // -0.5 but not after -1. A rate of 2 does not count as full.
  test.each([
    [-0.5, 1, '继续保持下去'],
    [0, 0.8, '期待下次突破'],
    [0.01, 0.5, '继续保持下去'],
    [null, 1, '继续保持下去'],
    [undefined, undefined, '期待下次突破'],
    [-1, 1, '期待下次突破'],
    [0, 2, '期待下次突破'],
  ])('c %p with r %p: %s', (c, r, rating) => {
    // The casts let the undefined row through a type that allows number or null.
    expect(
      handleScoreRating({
        compare_to_last_score_rate: c as number | null,
        score_rate: r as number | null,
      }),
    ).toBe(rating);
  });
});

describe('leaderboard strip', () => {
  const names = (lb: Record<string, unknown>, max: unknown = 95) =>
    handleHorizontalLineData(stats({ max_score: max }, lb)).map(
      (p) => `${p.name}:${String(p.score)}`,
    );
  // When the previous score equals the best, the two share one entry. A missing next score drops
  // the entry behind the student, but a student in first place keeps the second-place entry with a
  // null score.
  test.each([
    [
      'the student is first',
      { owner_score: 95, previous_score: null, next_score: 90 },
      ['你的分:95', '第二名:90'],
    ],
    [
      'first with no second',
      { owner_score: 95, previous_score: null, next_score: null },
      ['你的分:95', '第二名:null'],
    ],
    ['in the middle', {}, ['第一名:95', '前一名:85', '你的分:80', '后一名:70']],
    ['just behind the best', { previous_score: 95 }, ['第一名:95', '你的分:80', '后一名:70']],
    [
      'just behind the best and last',
      { previous_score: 95, next_score: null },
      ['第一名:95', '你的分:80'],
    ],
    ['last', { next_score: null }, ['第一名:95', '前一名:85', '你的分:80']],
  ])('%s', (_name, lb, expected) => {
    expect(names(lb)).toEqual(expected);
  });
});

describe('distributions', () => {
  // A score on a shared bound belongs to the later range, so 80 gives 1. A score outside both
  // ranges also gives 1, the last index, even when it lies below them.
  test.each([
    ['owner on a bound', ranges([70, 80], [80, 90]), 80, 1],
    ['owner above every range', ranges([70, 80], [80, 90]), 95, 1],
    ['owner below every range', ranges([70, 80], [80, 90]), 10, 1],
    ['no ranges', [], 80, -1],
    ['null owner counts as 0', ranges([0, 60], [60, 100]), null, 0],
  ])('item: %s', (_name, score_ranges, owner, location) => {
    const d = handleAreaChartData(stats({ score_ranges }, { owner_score: owner }));
    expect(d.own_score_location).toBe(location);
    expect(d.ownerScore).toBe(owner);
  });

  // Unlike the item chart, a score that no range holds gives index 0 here, and 100 or more is
  // shown as 99. A null owner is placed like 0 but still shown as null.
  test.each([
    ['100 in the top range', ranges([80, 90], [90, 100]), 100, 1, 99],
    ['105 counts as 99', ranges([80, 90], [90, 100]), 105, 1, 99],
    ['a score no range holds', ranges([80, 90], [90, 100]), 30, 0, 30],
    ['null owner', ranges([0, 60], [60, 100]), null, 0, null],
  ])('total: %s', (_name, score_ranges, owner, location, shownOwner) => {
    const d = formatAreaChartData(stats({ score_ranges }, { owner_score: owner }));
    expect([d.own_score_location, d.ownerScore]).toEqual([location, shownOwner]);
  });

  it('labels each range and sums the counts', () => {
    const d = handleAreaChartData(
      stats({
        score_ranges: [
          { range: [0, 60], count: 3 },
          { range: [60, 100], count: 37 },
        ],
      }),
    );
    expect(d.values.map((v) => v.values)).toEqual(['0-60', '60-100']);
    expect([d.total_count, d.scoreAverage]).toEqual([40, 75]);
    expect(handleAreaChartData(stats()).total_count).toBe(0);
  });
});

describe('process rows', () => {
  // The defaults make an item-score event; a total-score event needs both another type and a null
  // assessment_item_id.
  const entry = (over: Record<string, unknown>) =>
    readTimelineEntry({
      id: 1,
      type: 'assessment_item_score_published',
      assessment_id: 3,
      assessment_item_id: 9,
      ...over,
    });

  it('drops total-score events and rates the rest', () => {
    // The second entry has a full rate and no comparison, so it is praised; the third fell by 0.2
    // at a rate of 0.6 and is not.
    const rows = handleProcessEvaluateData([
      entry({ id: 1, type: 'grade_published', assessment_item_id: null }),
      entry({ id: 2, score_rate: 1 }),
      entry({ id: 3, compare_to_last_score_rate: -0.2, score_rate: 0.6 }),
    ]);
    expect(rows.map((r) => [r.id, r.compare_result])).toEqual([
      [2, '继续保持下去'],
      [3, '期待下次突破'],
    ]);
    expect(
      handleProcessEvaluateData([entry({ type: 'grade_updated', assessment_item_id: null })]),
    ).toEqual([]);
  });

  // Zero is blanked just like a missing count.
  test.each([
    [40, 40],
    [0, ''],
    [null, ''],
  ])('a published count of %p is kept as %p', (count, kept) => {
    const [row] = handleProcessEvaluateData([entry({})]);
    expect(withStats(row, stats({ published_student_count: count })).published_student_count).toBe(
      kept,
    );
  });

  it('leaves a row without leaderboard and distribution, and without a count, after failed statistics', () => {
    const [row] = handleProcessEvaluateData([entry({})]);
    const out = withStats(row, null);
    expect([out.horizontalLineData, out.areaChartData]).toEqual([null, null]);
    // The key itself must be absent; comparing the value with undefined would also pass for a key
    // set to undefined.
    expect('published_student_count' in out).toBe(false);
  });
});
