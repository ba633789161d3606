// The total-score charts with many points against few, measured in one run:
// path building and first render (to HTML through react-native-web) of the
// level and rank trends with 500 points against 10, the smoothed path against
// a straight polyline through the same 500 points, a 45-slice pie against 5
// slices and a 40-segment distribution against 4. Ratios, never gates.
import './webAliases';

import React from 'react';
import { renderToString } from 'react-dom/server';

import { ScoreDistributionChart } from '../../src/score/charts/ScoreDistributionChart';
import {
  levelPoints,
  polylinePath,
  rankChartGeometry,
  smoothPath,
} from '../../src/score/total/chartMath';
import { pieSlices } from '../../src/score/total/pieGeometry';
import { DimensionPieChart } from '../../src/score/total/DimensionPieChart';
import { LevelTrendLineChart } from '../../src/score/total/LevelTrendLineChart';
import { RankTrendAreaChart } from '../../src/score/total/RankTrendAreaChart';
import type { LevelPoint, RankPoint, TrendLabel, YAxisRow } from '../../src/stores/score/total';

const h = React.createElement;

/** A deterministic stream of numbers in [0, 1). */
function lcg(seed: number) {
  // The unsigned shift turns the seed into a 32-bit whole number, so the same seed gives the same
  // numbers in each run.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and round them away. The shift back to unsigned keeps s at or above 0, so the division
    // below stays in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Median milliseconds of one call, over enough repetitions to pass ~150 ms. */
function time(fn: () => unknown): number {
  // Three untimed calls, so first-call costs such as lazy loading stay out of the batch sizing
  // below.
  for (let i = 0; i < 3; i++) fn();
  let reps = 1;
  // Doubles the batch until one takes over 20 ms, so that the clock's resolution hardly matters. A
  // call of 3 ms runs 1, 2 and 4 times (12 ms at most), then 8 times (24 ms), and stops with reps
  // at 8.
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    if (performance.now() - t0 > 20) break;
    reps *= 2;
  }
  const samples: number[] = [];
  for (let k = 0; k < 7; k++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    samples.push((performance.now() - t0) / reps);
  }
  samples.sort((a, b) => a - b);
  // The middle of seven sorted samples; this index must move if the number of samples changes.
  return samples[3];
}

const yaxis: YAxisRow[] = [
  ['15', 'A'],
  ['50', 'B'],
  ['85', 'C'],
  ['100', 'D'],
];
/**
 * Only the rank varies, so each point carries the same amount of text and the cost differs by the
 * number of points.
 */
const label = (rank: number): TrendLabel => ({
  dimension_name: '单元测验',
  assessment_name: '中国古代史测验',
  score: 80,
  rank,
  rank_base: 40,
  type: 'score',
  assessments_score: 8,
  assessments_total_score: 10,
});

/**
 * Seeded by the count: a size gives the same points in each run, but the 10 points are not the
 * first 10 of the 500. Each point draws its rank first, then its level; swapping the draws changes
 * the data.
 */
function levels(n: number): LevelPoint[] {
  const rnd = lcg(n);
  return Array.from({ length: n }, () => {
    const rank = 1 + Math.floor(rnd() * 40);
    return { level: yaxis[Math.floor(rnd() * yaxis.length)][1], label: label(rank) };
  });
}

/**
 * The forecast is a band of two ranks either side, held within 1 to 40: rank 1 gives 1 to 3, rank
 * 40 gives 38 to 40.
 */
function ranks(n: number): RankPoint[] {
  const rnd = lcg(n + 7);
  return Array.from({ length: n }, () => {
    const rank = 1 + Math.floor(rnd() * 40);
    return {
      labels: label(rank),
      forecast: { good: Math.max(1, rank - 2), bad: Math.min(40, rank + 2) },
    };
  });
}

const fmt = (x: number) => x.toFixed(3);
/**
 * Takes the larger case first but prints the smaller first. The last figure divides the time ratio
 * by the size ratio: 100 times the time for 500 points against 10 is 100 / 50, or 2.00 per item,
 * and 1.00 means linear growth.
 */
const row = (name: string, many: number, few: number, nMany: number, nFew: number) => {
  const ratio = many / few;
  const perPoint = ratio / (nMany / nFew);
  console.log(
    `${name.padEnd(46)} ${fmt(few)} ms → ${fmt(many)} ms  ×${ratio.toFixed(1)} for ×${nMany / nFew} (per item ×${perPoint.toFixed(2)})`,
  );
};

// Level trend
const lv10 = levels(10);
const lv500 = levels(500);
// The points are laid out inside the timed call, so this row covers layout and smoothing together;
// the random data was made beforehand and is not timed.
row(
  'level trend path (points + smoothing)',
  time(() => smoothPath(levelPoints(lv500, yaxis).points)),
  time(() => smoothPath(levelPoints(lv10, yaxis).points)),
  500,
  10,
);
row(
  'level trend first render',
  time(() => renderToString(h(LevelTrendLineChart, { yaxis, levels: lv500 }))),
  time(() => renderToString(h(LevelTrendLineChart, { yaxis, levels: lv10 }))),
  500,
  10,
);

// Rank trend
const rk10 = { totalCount: 40, data: ranks(10) };
/**
 * The total of 40 matches the highest rank that ranks() can draw; change the two together.
 */
const rk500 = { totalCount: 40, data: ranks(500) };
row(
  'rank trend paths (two areas and the rank line)',
  time(() => rankChartGeometry(rk500.data, 40)),
  time(() => rankChartGeometry(rk10.data, 40)),
  500,
  10,
);
row(
  'rank trend first render',
  time(() => renderToString(h(RankTrendAreaChart, { data: rk500 }))),
  time(() => renderToString(h(RankTrendAreaChart, { data: rk10 }))),
  500,
  10,
);

// Smoothed against straight
const pts = levelPoints(lv500, yaxis).points;
/**
 * Here the points are laid out once outside the timer, so both figures are for turning the same
 * points into a path and nothing else.
 */
const smooth = time(() => smoothPath(pts));
const straight = time(() => polylinePath(pts));
console.log(
  `${'500-point smoothed path vs straight polyline'.padEnd(46)} ${fmt(straight)} ms → ${fmt(smooth)} ms  ×${(smooth / straight).toFixed(2)} (target ≤ 3)`,
);

// Pie
const pieProps = (n: number) => {
  // The stream is read in order: n draws for the whole numbers 1 to 30, then n more for the shares
  // of them. A share is rounded to one decimal and cannot pass its whole: 20 with a draw of 0.756
  // gives 151.2, rounded to 151, so 15.1.
  const rnd = lcg(n + 3);
  const within = Array.from({ length: n }, () => 1 + Math.floor(rnd() * 30));
  return {
    keys: within.map((_, i) => `c${i}`),
    values: within.map((w) => Math.round(w * rnd() * 10) / 10),
    values1: within,
    colors: within.map(() => 'rgb(125,153,234)'),
    bgcolors: within.map(() => 'rgba(125,153,234,0.4)'),
    selectedIndex: 2 as const,
    outerRadius: 90,
    selectedOuterRadius: 100,
    diameter: 236,
    gainedPercent: '75.95',
  };
};
const p5 = pieProps(5);
const p45 = pieProps(45);
/**
 * Repeats by hand what pieProps gives the chart: the radius 118 is half the diameter 236, and the
 * selected index and both outer radii are the same. Keep them in step, or this row and the render
 * row measure different pies.
 */
const slices = (p: ReturnType<typeof pieProps>) =>
  pieSlices({
    count: p.keys.length,
    values: p.values,
    values1: p.values1,
    selectedIndex: 2,
    radius: 118,
    outerRadius: 90,
    selectedOuterRadius: 100,
  });
row(
  'pie slices (d3 pie + two arcs each)',
  time(() => slices(p45)),
  time(() => slices(p5)),
  45,
  5,
);
row(
  'pie first render',
  time(() => renderToString(h(DimensionPieChart, p45))),
  time(() => renderToString(h(DimensionPieChart, p5))),
  45,
  5,
);

// Distribution
const ranges = (n: number) => {
  const rnd = lcg(n + 11);
  // Neighbouring ranges share a bound because both round the same product. Four ranges give 0-25,
  // 25-50 and so on; forty have a step of 2.5, which rounds to 0-3, 3-5, 5-8, so their printed
  // widths alternate.
  const step = 100 / n;
  return Array.from({ length: n }, (_, i) => ({
    values: `${Math.round(i * step)}-${Math.round((i + 1) * step)}`,
    count: Math.floor(rnd() * 12),
  }));
};
const r4 = ranges(4);
const r40 = ranges(40);
row(
  'distribution first render',
  time(() => renderToString(h(ScoreDistributionChart, { ranges: r40, location: 3, height: 210 }))),
  time(() => renderToString(h(ScoreDistributionChart, { ranges: r4, location: 3, height: 210 }))),
  40,
  4,
);
