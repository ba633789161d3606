/*
 * Checks the plain functions that turn score records into chart coordinates, SVG paths, tooltip
 * corners and short texts, without rendering anything. Most groups are tables whose rows hold a
 * case name, the arguments and the expected result. Coordinates go in multiplied by D and come out
 * divided by it, so the expected figures read as design lengths. The path tests compare whole
 * strings or their ends, while the pie tests read ring radii back out of the arc commands. No
 * state passes from one test to the next.
 */
import type { RankPoint, TrendLabel } from '../../stores/score/total';
import {
  attachmentType,
  beatenPercent,
  itemScoreText,
  levelPlotSize,
  levelPoints,
  levelTipPosition,
  progressWidth,
  rankChartGeometry,
  rankTipPosition,
  tipLeft,
  tipTop,
  rankY,
  rankYaxis,
  smoothPath,
  titleParts,
} from './chartMath';
import { pieRatio, pieSlices } from './pieGeometry';

// Jest's window is 750 wide: d(x) is 2x. The figures below are written in design units.
const D = 2;
/**
 * Only the rank varies, so a test can tell from the rank alone which entry a returned label came
 * from.
 */
const label = (rank: number): TrendLabel => ({
  dimension_name: '维度',
  assessment_name: '作业',
  score: 80,
  rank,
  rank_base: 40,
  type: 'score',
  assessments_score: 8,
  assessments_total_score: 10,
});

describe('smoothed path', () => {
  // In the three-point row the middle point's neighbours are 20 apart horizontally, so its handles
  // lie 4 to either side at the same height: 6,10 and 14,10. The NaN row must equal the two-point
  // row, because bad points are dropped before neighbours are looked up.
  test.each([
    ['no point', [], ''],
    ['one point', [{ x: 10, y: 20 }], 'M 10,20'],
    // two points: each handle a fifth of the chord, from its own end
    [
      'two points',
      [
        { x: 0, y: 0 },
        { x: 10, y: 20 },
      ],
      'M 0,0 C 2,4 8,16 10,20',
    ],
    // three points: the middle point's handles run parallel to the chord of its neighbours
    [
      'three points',
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 0 },
      ],
      'M 0,0 C 2,2 6,10 10,10 C 14,10 18,2 20,0',
    ],
    [
      'a point that is no number is left out',
      [
        { x: 0, y: 0 },
        { x: 5, y: NaN },
        { x: 10, y: 20 },
      ],
      'M 0,0 C 2,4 8,16 10,20',
    ],
  ])('%s', (_, points, path) => {
    expect(smoothPath(points)).toBe(path);
  });

  // An area outline needs this: it has already moved to the bottom edge, and a second M would
  // start a separate subpath instead of joining the curve to it.
  it('starts with the given command', () => {
    expect(smoothPath([{ x: 1, y: 2 }], 'L')).toBe('L 1,2');
  });
});

describe('progress bar width', () => {
  // 30 of 100 on a 110-wide bar fills 33. An undefined base converts to NaN and null converts to
  // 0, so the two reach an empty bar by different routes; text such as '10' is converted and
  // counts.
  test.each([
    ['a share of the base', 30, 100, 110, 33],
    ['above the base runs past the track', 100, 50, 110, 220],
    ['a base of 0', 5, 0, 110, 0],
    ['no base', 5, undefined, 110, 0],
    ['a negative base', 5, -10, 110, 0],
    ['a negative value', -2, 10, 110, 0],
    ['a threshold as text', '10', 100, 110, 11],
    ['a value that is no number', null, 10, 110, 0],
  ])('%s', (_, value, base, width, fill) => {
    // Compared to six decimals because the division and multiplication can leave a floating-point
    // remainder.
    expect(progressWidth(value, base, width)).toBeCloseTo(fill, 6);
  });
});

describe('level trend points', () => {
  // C stands on two rows on purpose: an entry with that level yields a point on each of them.
  const yaxis: [string, string][] = [
    ['10', 'A'],
    ['30', 'B'],
    ['60', 'C'],
    ['60', 'C'],
  ];
  // Ranks count from 1 in list order, which lets the label check below show which entries were
  // kept or doubled.
  const entries = (levels: string[]) => levels.map((level, i) => ({ level, label: label(i + 1) }));

  it('one point per row with the level; an entry on no row leaves its place empty', () => {
    // x follows the entry's index, not the number of points so far. X matches no row, yet A still
    // stands at 35. C matches rows 2 and 3, giving two points at 105 and its label twice, so
    // points and labels stay index for index.
    const { points, labels } = levelPoints(entries(['X', 'A', 'B', 'C']), yaxis);
    // the first entry is on no row: the line starts at 35
    expect(points.map((p) => [p.x / D, p.y / D, p.row])).toEqual([
      [35, 25, 0],
      [70, 55, 1],
      [105, 85, 2],
      [105, 115, 3],
    ]);
    expect(labels.map((l) => l.rank)).toEqual([2, 3, 4, 4]);
  });

  // Only index 0 has this special place; later entries stand at 35 times their index, so the first
  // gap is 25 rather than 35.
  it('the first point stands at 10', () => {
    expect(levelPoints(entries(['B']), yaxis).points[0].x).toBe(10 * D);
  });

  it('thirteen points: the content is 425 wide', () => {
    // Twelve gaps of 35 make 420; the content adds 5 and the drawing adds 20, which beats the
    // window's 375 − 98 = 277. Seven rows of 30 plus 10 give the height. With three points the
    // drawing would need only 90, so 277 wins.
    expect(levelPlotSize(13, 7, 375 * D)).toEqual({
      contentWidth: 425 * D,
      drawingWidth: 440 * D,
      height: 220 * D,
    });
    // a few points: the drawing fills the window less 98
    expect(levelPlotSize(3, 7, 375 * D).drawingWidth).toBe(277 * D);
  });

  // The height rule depends on how far the row is from the bottom of four: the last row subtracts
  // the box height, 115 − 101 = 14, the one before takes 0.3 of y, and those above take 0.6.
  test.each([
    ['last row: the box ends at the point', 3, 0, { x: 35, y: 115 - 101 }],
    ['the row before the last', 2, 0, { x: 35, y: 0.3 * 85 }],
    ['a higher row', 0, 0, { x: 35, y: 0.6 * 25 }],
    // 375 − 60 − 35 × 5 = 140 ≤ 145: the box opens to the left
    ['near the right edge', 0, 5, { x: 35 - 145, y: 0.6 * 25 }],
  ])('tooltip, %s', (_, row, i, at) => {
    // x is 35 in every row while the index is passed separately, so the side can only come from
    // the index.
    const p = { x: 35 * D, y: (30 * row + 25) * D, row };
    const tip = levelTipPosition(p, i, 4, 375 * D);
    expect([tip.x / D, tip.y / D]).toEqual([at.x, expect.closeTo(at.y, 6)]);
    expect(tip.alignEnd).toBe(at.x < 0); // a box to the left keeps its right edge at the point
  });
});

describe('rank trend', () => {
  // The step is a fifth of the scale, 8 for 40. The top label is 1 instead of 0, except for a
  // scale of 5, where the step is itself 1 and the label would appear twice.
  test.each([
    [40, [1, 8, 16, 24, 32, 40]],
    [10, [1, 2, 4, 6, 8, 10]],
    [5, [0, 1, 2, 3, 4, 5]],
  ])('rank labels for a scale of %i', (total, labels) => {
    expect(rankYaxis(total)).toEqual(labels);
  });

  // Rank 10 of 40 lies a quarter of the way down the 160-high plot. Unusable input must give NaN
  // rather than 0, since 0 is a finite height and would be drawn at the top edge.
  test.each([
    ['rank on the scale', 10, 40, 40],
    ['the worst rank on the bottom edge', 5, 5, 160],
    ['a scale of 0', 3, 0, NaN],
    ['no scale', 3, undefined, NaN],
    ['an infinite scale', 3, Infinity, NaN],
    ['a rank that is no number', undefined, 40, NaN],
    ['a rank of NaN', NaN, 40, NaN],
  ])('y: %s', (_, rank, total, y) => {
    expect(rankY(rank, total) / D).toEqual(y);
  });

  const point = (rank: number, good: number, bad: number): RankPoint => ({
    labels: label(rank),
    forecast: { good, bad },
  });

  it('band points from 0, rank points from 5 with both ends moved 3 inwards', () => {
    // On a scale of 40 each rank is worth 4 units of height, so rank 20 lies at 80. The first rank
    // point is at 5 + 3 = 8 and the last at 80 − 3 = 77, while the band keeps 0 and 80.
    const g = rankChartGeometry([point(4, 1, 6), point(8, 2, 6), point(20, 6, 10)], 40);
    expect(g.good.map((p) => [p.x / D, p.y / D])).toEqual([
      [0, 4],
      [40, 8],
      [80, 24],
    ]);
    expect(g.ranks.map((p) => [p.x / D, p.y / D])).toEqual([
      [8, 16],
      [40, 32],
      [77, 80],
    ]);
    // The outline runs from the bottom left corner up to the first bound, along the curve, then
    // straight down below the last point.
    expect(g.goodArea.startsWith(`M 0,${160 * D} L 0,${4 * D} C `)).toBe(true);
    expect(g.goodArea.endsWith(` L ${80 * D},${160 * D}`)).toBe(true);
    expect(g.rankLine.startsWith(`M ${8 * D},${16 * D} C `)).toBe(true);
    // three points: the content is 80 wide, the drawing fills the 285-wide plot
    expect([g.contentWidth / D, g.drawingWidth / D]).toEqual([80, 285]);
  });

  // Eight gaps of 40 exceed the 285 minimum, so the drawing takes the content's width.
  it('nine points scroll: content and drawing 320 wide', () => {
    const g = rankChartGeometry(
      Array.from({ length: 9 }, (_, i) => point(i + 1, 1, 3)),
      10,
    );
    expect([g.contentWidth / D, g.drawingWidth / D]).toEqual([320, 320]);
  });

  // The inward shift needs at least two points; a lone point is both first and last.
  it('a single rank point stays at 5', () => {
    expect(rankChartGeometry([point(3, 1, 5)], 10).ranks[0].x).toBe(5 * D);
  });

  // The broken entry has a NaN rank and good bound, which the paths skip while its neighbours are
  // still joined. With a scale of 0 every height is NaN, so each path is the empty string.
  it('paths leave out points without a number and are empty without a scale', () => {
    const broken = { labels: label(NaN), forecast: { good: NaN, bad: 3 } };
    const g = rankChartGeometry([point(2, 1, 4), broken, point(3, 1, 5)], 10);
    expect(g.rankLine).not.toMatch(/NaN/);
    expect(g.goodArea).not.toMatch(/NaN/);
    const none = rankChartGeometry([point(2, 1, 4)], 0);
    expect([none.goodArea, none.badArea, none.rankLine]).toEqual(['', '', '']);
  });

  // The box top is a third of the point's height, 16 / 3 here, whatever the side.
  test.each([
    [0, { x: 8, y: 16 / 3 }],
    // 375 − 70 − 40 × 4 = 145, not more: to the left
    [4, { x: 8 - 145, y: 16 / 3 }],
  ])('tooltip of point %i', (i, at) => {
    const tip = rankTipPosition({ x: 8 * D, y: 16 * D }, i, 375 * D);
    expect([tip.x / D, tip.y / D]).toEqual([at.x, expect.closeTo(at.y, 6)]);
    expect(tip.alignEnd).toBe(at.x < 0);
  });
});

// Opened to the left, the right edge is x + 145: at 150 with a width of 170 that gives 295 − 170 =
// 125. Opened to the right, 200 is capped at 285 − 170 = 115. The clamp to 0 comes last, so −15
// becomes 0.
test.each<[string, number, number, boolean, number | undefined, number]>([
  ['the usual box stands where it opened', 40, 145, false, 285, 40],
  ['a wider box opened to the right grows right', 40, 170, false, 285, 40],
  ['…until the plot ends: it moves left', 200, 170, false, 285, 115],
  ['a wider box opened to the left keeps its right edge', 150, 170, true, 400, 125],
  ['…but not past the plot start', 10, 170, true, 285, 0],
])('tooltip left edge: %s', (_, x, width, alignEnd, maxRight, left) => {
  expect(
    tipLeft(x * D, width * D, alignEnd, maxRight === undefined ? undefined : maxRight * D),
  ).toBe(left * D);
});

// The box is 101 high throughout: a bottom of 130 allows a top of 29 at most, and a bottom of 90
// would give −11, which is raised to 0.
test.each<[string, number, number | undefined, number]>([
  ['within the plot it stays', 30, 160, 30],
  ['past the plot bottom it moves up', 33, 130, 29],
  ['never above the plot', 33, 90, 0],
])('tooltip top edge: %s', (_, y, maxBottom, top) => {
  expect(tipTop(y * D, 101 * D, maxBottom === undefined ? undefined : maxBottom * D)).toBe(top * D);
});

describe('tooltip item score', () => {
  // A "-" counts as a present score, so it keeps its slash; a missing score still shows the slash
  // when the maximum is known.
  test.each([
    [{ assessments_score: 8, assessments_total_score: 10 }, '8/10'],
    [{ assessments_score: '-' as const, assessments_total_score: 10 }, '-/10'],
    [{ assessments_score: undefined, assessments_total_score: 10 }, '/10'],
    [{}, ''],
  ])('%j reads %s', (l, shown) => {
    expect(itemScoreText(l)).toBe(shown);
  });
});

describe('pie', () => {
  // There is no upper limit: 15 of 10 stays 1.5. A within score of 0 returns 0 before the
  // division, which would otherwise give Infinity.
  test.each([
    ['a share', 5, 10, 0.5],
    ['full marks', 10, 10, 1],
    ['above the within score stays above 1', 15, 10, 1.5],
    ['nothing gained', 0, 10, 0],
    ['no score', null, 10, 0],
    ['within 0', 5, 0, 0],
    ['a negative score is clamped to 0', -3, 10, 0],
  ])('ratio, %s', (_, g, w, ratio) => {
    expect(pieRatio(g, w)).toBe(ratio);
  });

  // With a radius of 100, percentages of the radius and lengths in the path are the same numbers.
  // Index 1 has a within score of 0.
  const base = {
    count: 3,
    values: [20, 0, 30],
    values1: [40, 0, 60],
    radius: 100,
    outerRadius: 90,
    selectedOuterRadius: 100,
  };

  // the outer edge of an SVG arc path: its first arc command's radius
  const radii = (path: string) => [...path.matchAll(/A(\d+(?:\.\d+)?),/g)].map((m) => Number(m[1]));

  it('slices follow the list clockwise from −380 rad; a within score of 0 gets no angle', () => {
    const slices = pieSlices({ ...base, selectedIndex: '' });
    expect(slices.map((s) => s.selected)).toEqual([false, false, false]);
    expect(slices.map((s) => s.ratio)).toEqual([0.5, 0, 0.5]);
    // −380 rad is 187.6° past twelve o'clock; 40 of 100 is 144°, then none, then the rest
    const deg = (r: number) => ((((r * 180) / Math.PI) % 360) + 360) % 360;
    expect(deg(slices[0].startAngle)).toBeCloseTo(187.6, 1);
    expect(((slices[0].endAngle - slices[0].startAngle) * 180) / Math.PI).toBeCloseTo(144, 6);
    expect(slices[1].endAngle).toBe(slices[1].startAngle);
    // The last slice ends exactly one turn after the first begins, so the empty middle slice takes
    // no share.
    expect(slices[2].endAngle - slices[0].startAngle).toBeCloseTo(2 * Math.PI, 9);
    // score ring of half marks: 50 + 40 × 0.5 = 70% of R; full ring 90%; inner edge 50%
    expect(radii(slices[0].score)).toEqual([70, 50]);
    expect(radii(slices[0].full)).toEqual([90, 50]);
  });

  // The score ring shifts with the inner edge, 60 + 40 × 0.5 = 80, and unselected slices keep 50
  // and 90.
  it('the selected slice moves its inner edge to 60% and its full ring to the selected radius', () => {
    const slices = pieSlices({ ...base, selectedIndex: 2 });
    expect(slices[2].selected).toBe(true);
    expect(radii(slices[2].score)).toEqual([80, 60]);
    expect(radii(slices[2].full)).toEqual([100, 60]);
    expect(radii(slices[0].full)).toEqual([90, 50]);
  });

  // The count is still 3 here: the missing list alone decides, and no zero-ratio slices are made
  // up.
  it('no values: no slices', () => {
    expect(pieSlices({ ...base, values: undefined, selectedIndex: '' })).toEqual([]);
  });
});

describe('texts', () => {
  // Rank 4 of 32 gives 28 / 32 = 0.875, shown as 88%. Null converts to 0 and undefined to NaN,
  // both read as no rank. Rank 40 of 32 would be −0.25 and is held at 0.
  test.each([
    [4, 32, '88%'],
    [1, 1, '0%'],
    [32, 32, '0%'],
    [0, 32, '-'],
    [undefined, 32, '-'],
    [null, 32, '-'],
    [4, 0, '-'],
    [4, -5, '-'],
    [40, 32, '0%'],
  ])('rank %p of %p: above %s of the course', (rank, base, shown) => {
    expect(beatenPercent(rank, base)).toBe(shown);
  });

  // Odd pieces of the split are the highlighted ones. The long row splits into seven, and f and g
  // fall to the limit of five. An empty title needs its own exit, since splitting it would give
  // one empty part.
  test.each([
    [
      '你的总成绩为 **89.2** 分',
      [
        ['你的总成绩为 ', false],
        ['89.2', true],
        [' 分', false],
      ],
    ],
    ['没有高亮', [['没有高亮', false]]],
    [
      'a**b**c**d**e**f**g',
      [
        ['a', false],
        ['b', true],
        ['c', false],
        ['d', true],
        ['e', false],
      ],
    ],
    ['', []],
    [undefined, []],
  ])('title %p', (title, parts) => {
    expect(titleParts(title).map((p) => [p.text, p.highlight])).toEqual(parts);
  });

  // The last dot decides, so inner dots stay part of the name; without a dot the whole name is
  // returned.
  test.each([
    ['报告.final.pdf', 'pdf'],
    ['说明', '说明'],
    [undefined, ''],
  ])('attachment %p has type %p', (name, type) => {
    expect(attachmentType(name)).toBe(type);
  });
});
