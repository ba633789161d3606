/*
 * Checks the functions that turn score replies into the dimension list, its colours, the overall
 * rate, the grading plan and the rank trend points. Raw objects go through `readAssessmentInfo`
 * and `readRankTrend` first, so each reply fixture reaches the calculations in the shape the
 * readers give it. The rank trend cases share one dimension fixture, one label maker and one set
 * of level rows, so changing an id, a figure or a threshold there moves the expectations of
 * several tests.
 */
import { bgColors, colors as utilColors } from '../../core/utils';
import { ChartColors } from './constants';
import {
  formatColors,
  formatLevelData,
  formatRankChartData,
  getAssessmentsPlan,
  getDimensionScore,
  getGainedScoreRate,
  getHigherTime,
  levelOfPercent,
  readAssessmentInfo,
  readRankTrend,
  sortDimensions,
  type YAxisRow,
} from './total';

/**
 * The reader returns null only for a reply that is no record, so the assertion holds for this
 * object literal; leaving `plan` out yields a null plan.
 */
const info = (dimensions: Record<string, unknown>[], plan?: unknown) =>
  readAssessmentInfo({ dimensions, plan })!;
const dim = (
  id: number,
  within: number | null,
  score: number | null,
  average: number | null,
  items: unknown[] = [],
) => ({
  id,
  name: `维度${id}`,
  within_score: within,
  score,
  score_average: average,
  scoring_type: 'score',
  calculation_type: 'avg',
  assessment_items: items,
});

describe('dimensions', () => {
  // Ids 2 and 4 tie at 50, so the sort falls back to their reply index and 2 stays ahead of 4.
  it('sorts by within score, largest first, equal ones in reply order, all unselected', () => {
    const dims = sortDimensions(
      info([dim(1, 20, 1, 1), dim(2, 50, 1, 1), dim(3, 30, 1, 1), dim(4, 50, 1, 1)]).dimensions,
    );
    expect(dims.map((d) => d.id)).toEqual([2, 4, 3, 1]);
    expect(dims.every((d) => d.selected === false)).toBe(true);
  });

  // The switch happens above the length of `utilColors`: 15 still takes slices of the chart
  // colours, while the 16th colour has index 15 and wraps round to entry 0.
  test.each([
    [3, ChartColors.primary.slice(0, 3), ChartColors.slaver.slice(0, 3)],
    [15, ChartColors.primary.slice(0, 15), ChartColors.slaver.slice(0, 15)],
    [16, [...utilColors, utilColors[0]], [...bgColors, bgColors[0]]],
  ])('%i dimensions take their colours', (n, colors, bgcolors) => {
    expect(formatColors(n)).toEqual({ colors, bgcolors });
  });

  it('pairs every opaque chart colour with the same colour at 0.4', () => {
    expect(ChartColors.primary).toHaveLength(45);
    expect(ChartColors.primary[0]).toBe('rgb(125,153,234)');
    expect(ChartColors.slaver[0]).toBe('rgba(125,153,234,0.4)');
    expect(ChartColors.primary[14]).toBe('rgb(255,205,96)');
  });

  // Nulls must be skipped before comparing: JavaScript would coerce them to 0, so dimension 4
  // would count as below and dimension 5 as above.
  it('counts dimensions above and below the class average; equal or missing ones in neither', () => {
    const dims = info([
      dim(1, 10, 8, 6),
      dim(2, 10, 5, 6),
      dim(3, 10, 6, 6),
      dim(4, 10, null, 6),
      dim(5, 10, 7, null),
    ]).dimensions;
    expect(getHigherTime(dims)).toEqual({ higherTime: 1, lowerTime: 1 });
  });
});

describe('overall score rate', () => {
  // Each list is summed with null as 0, then gained * 100 / within is rounded: 12.5 of 30 gives
  // 41.67. Null needs both sums to be 0; a zero total with a gain still divides and yields an
  // infinity as text.
  test.each([
    [[60, 40], [45, 30], '75'],
    [[50, 50], [33, 0], '33'],
    [[50], [33], '66'],
    [[0, 0], [0, null], null],
    [[0], [5], 'Infinity'],
    [[0], [-5], '-Infinity'],
    // decimal halves that binary arithmetic would round down
    [[200], [2.01], '1.01'],
    [[200], [5.35], '2.68'],
    [[30, null], [10, 2.5], '41.67'],
  ])('within %p, gained %p: %p', (withIn, gained, rate) => {
    expect(getGainedScoreRate(withIn, gained)).toBe(rate);
  });
});

describe('grading plan', () => {
  // The grade point keys b, a, c keep their reply order, so 4, 3, 2 pair with thresholds 10, 30,
  // 60; sorting those keys by name would give level A a 3.
  it('orders the rules by threshold and gives them the grade points by position', () => {
    const plan = info([], {
      type: 'absolute',
      name: '',
      level_rule: JSON.parse('{"30": "B", "10": "A", "60": "C"}'),
      gpa_rule: JSON.parse('{"b": 4, "a": 3, "c": 2}'),
    }).plan;
    expect(getAssessmentsPlan(plan)).toEqual({
      plan: {
        rules: [
          { score: '10', level: 'A', gpa: 4 },
          { score: '30', level: 'B', gpa: 3 },
          { score: '60', level: 'C', gpa: 2 },
        ],
        type: 'absolute',
        name: '',
      },
      yAxis: [
        ['10', 'A'],
        ['30', 'B'],
        ['60', 'C'],
      ],
    });
  });

  // Without level rules the plan's own type and name are dropped too, so "relative" and "x" do not
  // come through.
  test.each([
    ['no plan', undefined],
    ['a plan without `level_rule`', { type: 'relative', name: 'x' }],
  ])('%s gives an empty plan and keeps the chart rows', (_name, plan) => {
    expect(getAssessmentsPlan(info([], plan).plan)).toEqual({
      plan: { rules: [], type: '', name: '' },
      yAxis: null,
    });
  });

  it('leaves grade points out when there are fewer of them than rules', () => {
    const { plan } = getAssessmentsPlan(
      info([], { type: 'a', level_rule: { 1: 'x', 2: 'y' }, gpa_rule: { 1: 4 } }).plan,
    );
    expect(plan.rules).toEqual([
      { score: '1', level: 'x', gpa: 4 },
      { score: '2', level: 'y' },
    ]);
  });
});

describe('rank trend', () => {
  const yAxis: YAxisRow[] = [
    ['10', 'A'],
    ['30', 'B'],
    ['60', 'C'],
  ];
  // The first threshold belongs to the second level, but later ones close their own band: 10 is B,
  // and 30 is still B. NaN stands for a missing rank base, Infinity for a positive rank over a
  // base of 0.
  test.each([
    [5, 'A'],
    [10, 'B'],
    [25, 'B'],
    [30, 'B'],
    [32.5, 'C'],
    [60, 'C'],
    [61, null],
    [Infinity, null],
    [NaN, null],
  ])('rank percentage %p falls in %p', (d, level) => {
    expect(levelOfPercent(d, yAxis)).toBe(level);
  });

  it('leaves out the point on the only threshold of a one-band plan', () => {
    expect(levelOfPercent(50, [['50', 'A']])).toBeNull();
    expect(levelOfPercent(49, [['50', 'A']])).toBe('A');
  });

  // Item 11 has both figures, while item 12 has a 0 and a null to exercise the dash.
  const dims = info([
    {
      ...dim(1, 40, 30, 25, [
        { id: 11, name: '作业', score: 8, max_score: 10 },
        { id: 12, name: '测验', score: 0, max_score: null },
      ]),
      scoring_type: 'score_item',
    },
  ]).dimensions;
  // The score of 0 is deliberate input: the rank chart then shows `suggest_score`, hence the 7
  // expected below.
  const label = (i: number) => ({
    dimension_id: 1,
    assessment_item_id: 11,
    dimension_name: 'd',
    assessment_name: `a${i}`,
    score: 0,
    suggest_score: 7,
  });

  // The ranks become 5, 10, 30, 32.5 and 75 percent; 75 lies above the last threshold, so rank 30
  // yields no point. With no base every percentage is NaN and the list is empty.
  it('gives level points of a relative plan, each rank read against a base of 40', () => {
    const trend = readRankTrend({ graph: [2, 4, 12, 13, 30], labels: [0, 1, 2, 3, 4].map(label) })!;
    const points = formatLevelData(trend, { rank_base: 40 }, yAxis, dims);
    expect(points.map((p) => [p.label.rank, p.level])).toEqual([
      [2, 'A'],
      [4, 'B'],
      [12, 'B'],
      [13, 'C'],
    ]);
    expect(points[0].label).toMatchObject({
      rank_base: 40,
      type: 'score_item',
      assessments_score: 8,
      assessments_total_score: 10,
    });
    expect(formatLevelData(trend, {}, yAxis, dims)).toEqual([]);
  });

  test.each([
    [37, 40],
    [40, 40],
    [undefined, 0],
    [0, 0],
  ])('rank base %p gives a count of %p', (base, count) => {
    const trend = readRankTrend({ graph: [1], labels: [label(0)] })!;
    expect(formatRankChartData(trend, { rank_base: base }, dims).totalCount).toBe(count);
  });

  // A band reaches 2 either side of the previous point's rank, and the first point uses its own.
  // For 5, 3, 1 the centres are 5, 5, 3. Rank 39 is capped at the count of 40, and a centre of 2
  // starts at 1 instead of 0.
  test.each([
    [
      [5, 3, 1],
      40,
      [
        [3, 7],
        [3, 7],
        [1, 5],
      ],
    ],
    [[39], 40, [[37, 40]]],
    [
      [2, 1],
      40,
      [
        [1, 4],
        [1, 4],
      ],
    ],
  ])('ranks %p of %p have the bands %p', (graph, base, bands) => {
    const trend = readRankTrend({ graph, labels: graph.map((_, i) => label(i)) })!;
    const { data } = formatRankChartData(trend, { rank_base: base }, dims);
    expect(data.map((p) => [p.forecast.good, p.forecast.bad])).toEqual(bands);
    expect(data[0].labels).toMatchObject({
      rank: graph[0],
      rank_base: base,
      score: 7,
      type: 'score_item',
    });
  });

  // An absent label is read as an empty object, whose undefined dimension id matches no dimension.
  it('does not fail on a point without a label', () => {
    const trend = readRankTrend({ graph: [3, 4], labels: [label(0)] })!;
    expect(formatRankChartData(trend, { rank_base: 40 }, dims).data[1].labels.type).toBeUndefined();
  });

  // An unknown item still keeps the dimension's scoring type, whereas an unknown dimension leaves
  // all three undefined. Ids are compared as text, so "1" finds 1.
  test.each([
    [
      'dimension and item',
      1,
      11,
      { type: 'score_item', assessments_score: 8, assessments_total_score: 10 },
    ],
    [
      'an item of 0 with no maximum',
      1,
      12,
      { type: 'score_item', assessments_score: '-', assessments_total_score: '-' },
    ],
    [
      'no such item',
      1,
      99,
      { type: 'score_item', assessments_score: undefined, assessments_total_score: undefined },
    ],
    [
      'no such dimension',
      7,
      11,
      { type: undefined, assessments_score: undefined, assessments_total_score: undefined },
    ],
    [
      'ids as texts',
      '1',
      '11',
      { type: 'score_item', assessments_score: 8, assessments_total_score: 10 },
    ],
  ])('dimension lookup: %s', (_name, dimensionId, itemId, expected) => {
    expect(getDimensionScore(dims, dimensionId, itemId)).toEqual(expected);
  });
});
