// The chart playground's samples, and how they are fitted to the score charts.
import { d } from '../src/core/scale';
import { smoothPath, type Point } from '../src/score/total/chartMath';
import type {
  LevelPoint,
  RankPoint,
  TrendLabel,
  TrendRankData,
  YAxisRow,
} from '../src/stores/score/total';

/** [threshold, level], top to bottom. */
export const LEVEL_ROWS: readonly (readonly [string, string])[] = [
  ['10%', 'A+'],
  ['25%', 'A'],
  ['45%', 'B+'],
  ['65%', 'B'],
  ['85%', 'C+'],
  ['95%', 'C'],
  ['100%', 'D'],
];
export const LEVELS = ['A+', 'B', 'A', 'B', 'A', 'B', 'A', 'B', 'A', 'D', 'C', 'B', 'A'] as const;
export const RANK_LABELS = [1, 5, 10, 15, 20, 25] as const;
/** the whole numbers 1 to 25 */
export const RANK_SCALE: readonly number[] = Array.from({ length: 25 }, (_, i) => i + 1);
export const FIRST_BAND = [5, 10, 5, 10, 5, 10, 5, 10, 5] as const;
export const SECOND_BAND = [10, 15, 10, 15, 10, 15, 10, 15, 10] as const;
export const RANK_POINTS = [7, 10, 8, 5, 13, 12, 15, 10, 6] as const;

/** The hand-built frame's plot: 160 high, one sample every 40. */
export const FRAME_HEIGHT = 160;
export const FRAME_STEP = 40;

/**
 * The sample scale of the hand-built frame: value v at index i stands at
 * x = 40 i, y = (v − 1) / 25 × 170 + 15; a value off the scale gives no point.
 */
export function getPoints(values: readonly number[]): Point[] {
  const out: Point[] = [];
  values.forEach((v, i) => {
    const p = RANK_SCALE.indexOf(v);
    if (p < 0) return;
    out.push({ x: d(FRAME_STEP * i), y: d((p / 25) * 170 + 15) });
  });
  return out;
}

/** The area under a band's curve down to the plot's bottom edge, as the rank chart draws it. */
export function bandArea(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const bottom = d(FRAME_HEIGHT);
  return `M 0,${bottom} ${smoothPath(points, 'L')} L ${points[points.length - 1].x},${bottom}`;
}

const sampleLabel = (rank: number, i: number): TrendLabel => ({
  dimension_name: '示例',
  assessment_name: `第${i + 1}次测验`,
  score: '-',
  rank,
  rank_base: 25,
  type: 'rank',
  assessments_score: '-',
  assessments_total_score: '-',
});

/**
 * The rank samples as the rank trend chart reads them: one entry per sample
 * point on a scale of 25. Smaller ranks are better, so the first band, which
 * holds the better ranks, is the chart's `good` bound and the second its `bad`.
 */
export function sampleRankTrend(): Required<TrendRankData> {
  const data: RankPoint[] = RANK_POINTS.map((rank, i) => ({
    labels: sampleLabel(rank, i),
    forecast: { good: FIRST_BAND[i], bad: SECOND_BAND[i] },
  }));
  return { totalCount: 25, data };
}

/** The level rows without their "%", which the level chart writes itself. */
export function sampleLevelRows(): YAxisRow[] {
  return LEVEL_ROWS.map(([threshold, level]) => [threshold.replace(/%$/, ''), level]);
}

/** The sample levels as the level chart's points. */
export function sampleLevels(): LevelPoint[] {
  return LEVELS.map((level, i) => ({ level, label: sampleLabel(0, i) }));
}
