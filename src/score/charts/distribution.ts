import { d } from '../../core/scale';

/** One segment of a distribution: its "low-high" label and its head count. */
export interface DistributionRange {
  values: string;
  count: number;
}

/** The y labels top to bottom: the unit, then five steps ending at s; the unit alone when m = 0. */
export type YAxisLabels = ['人'] | ['人', number, number, number, number, number];

/** Bar heights of the five bands (design units), from the lowest rule to the top one. */
const BANDS = [15, 37, 65, 95, 125];

export function getMaxValue(ranges: readonly DistributionRange[]): number {
  return ranges.reduce((m, r) => Math.max(m, Number.isFinite(r.count) ? r.count : 0), 0);
}

/** The top is the smallest multiple of 5 not below m; the step a fifth of it. */
export function getPrettyYAxisArrays(max: number): YAxisLabels {
  if (!(max > 0)) return ['人'];
  const top = Math.ceil(max / 5) * 5;
  const s = top / 5;
  return ['人', 5 * s, 4 * s, 3 * s, 2 * s, s];
}

/**
 * A bar's height: within band k (a count above (k-1)·s, up to k·s) the
 * count over k·s of that band's height, so k·s is exactly H_k. No height
 * without a scale (m = 0).
 */
export function getBarHeight(count: number, labels: YAxisLabels): number {
  if (labels.length === 1 || !(count > 0)) return 0;
  const s = labels[5];
  const band = Math.min(Math.max(Math.ceil(count / s), 1), 5);
  return (count / (band * s)) * d(BANDS[band - 1]);
}
