import {
  isRecord,
  numberOr0,
  toNumber,
  type Id,
  type JsonRecord,
  type TimelineEntry,
} from './records';

export const KEEP_GOING = '继续保持下去';
export const NEXT_TIME = '期待下次突破';

export type LeaderboardName = '第一名' | '前一名' | '你的分' | '后一名' | '第二名';

export interface LeaderboardPoint {
  name: LeaderboardName;
  score: number | null;
}

export interface ScoreRange {
  range: [number, number] | number[];
  count: number;
  /** "low-high" */
  values: string;
  [key: string]: unknown;
}

export interface ScoreDistribution {
  scoreAverage: number | null;
  total_count: number;
  /** the index of the range that holds the student's score */
  own_score_location: number;
  values: ScoreRange[];
  ownerScore: number | null;
}

/** The statistics of an item or of a total score. */
export interface ScoreStats {
  score_ranges: { range: number[]; count: number; [key: string]: unknown }[];
  leaderboards: {
    owner_score: number | null;
    previous_score: number | null;
    next_score: number | null;
  };
  max_score: number | null;
  score_average: number | null;
  published_student_count: number | null;
}

export interface ProcessRow extends TimelineEntry {
  compare_result: typeof KEEP_GOING | typeof NEXT_TIME;
  horizontalLineData?: LeaderboardPoint[] | null;
  areaChartData?: ScoreDistribution | null;
  /** left out when the statistics did not load; "" when they give none or 0 */
  published_student_count?: number | '';
}

export interface ProcessEvaluationGroup {
  assessmentId: Id;
  assessmentName: string;
  className: string;
  dimension: ProcessRow[];
}

/** A statistics reply, checked; null when it is no record. Missing parts read as empty. */
export function readStats(reply: unknown): ScoreStats | null {
  if (!isRecord(reply)) return null;
  const lb = isRecord(reply.leaderboards) ? reply.leaderboards : {};
  const ranges = Array.isArray(reply.score_ranges) ? reply.score_ranges.filter(isRecord) : [];
  return {
    score_ranges: ranges.map((r) => ({
      ...r,
      range: Array.isArray(r.range) ? r.range.map(numberOr0) : [],
      count: numberOr0(r.count),
    })),
    leaderboards: {
      owner_score: toNumber(lb.owner_score),
      previous_score: toNumber(lb.previous_score),
      next_score: toNumber(lb.next_score),
    },
    max_score: toNumber(reply.max_score),
    score_average: toNumber(reply.score_average),
    published_student_count: toNumber(reply.published_student_count),
  };
}

/**
 * The rating under a score: keep going when the score rate rose, or when it
 * did not fall by a whole and the score is full marks.
 */
export function handleScoreRating(
  row: Pick<TimelineEntry, 'compare_to_last_score_rate' | 'score_rate'>,
): ProcessRow['compare_result'] {
  const c = numberOr0(row.compare_to_last_score_rate);
  const r = numberOr0(row.score_rate);
  if (c > 0) return KEEP_GOING;
  if (Math.trunc(c) === 0 && Math.trunc(r) === 1) return KEEP_GOING;
  return NEXT_TIME;
}

/** The leaderboard strip of an item. */
export function handleHorizontalLineData(
  stats: Pick<ScoreStats, 'leaderboards' | 'max_score'>,
): LeaderboardPoint[] {
  const { owner_score, previous_score, next_score } = stats.leaderboards;
  if (previous_score === null) {
    return [
      { name: '你的分', score: owner_score },
      { name: '第二名', score: next_score },
    ];
  }
  const points: LeaderboardPoint[] = [
    { name: '第一名', score: stats.max_score },
    { name: '前一名', score: previous_score },
    { name: '你的分', score: owner_score },
    { name: '后一名', score: next_score },
  ];
  return points.filter(
    (p) =>
      !(p.name === '后一名' && next_score === null) &&
      !(p.name === '前一名' && stats.max_score !== null && previous_score === stats.max_score),
  );
}

function rangesOf(stats: Pick<ScoreStats, 'score_ranges'>): {
  values: ScoreRange[];
  total: number;
} {
  let total = 0;
  const values = stats.score_ranges.map((r) => {
    total += r.count;
    return { ...r, values: `${r.range[0] ?? ''}-${r.range[1] ?? ''}` };
  });
  return { values, total };
}

/** The index of the last range with low <= score < high, or `start` when none holds it. */
function locate(values: readonly ScoreRange[], score: number, start: number): number {
  let at = start;
  values.forEach((r, i) => {
    const [low, high] = r.range;
    if (low <= score && high > score) at = i;
  });
  return at;
}

/** An item's distribution: a score no range holds (above them all) sits at the last range. */
export function handleAreaChartData(stats: ScoreStats): ScoreDistribution {
  const { values, total } = rangesOf(stats);
  const owner = stats.leaderboards.owner_score;
  return {
    scoreAverage: stats.score_average,
    total_count: total,
    own_score_location: locate(values, owner ?? 0, values.length - 1),
    values,
    ownerScore: owner,
  };
}

/**
 * The class's total scores: a total of 100 or more counts as 99 (the top range
 * ends at 100, exclusive), and a score no range holds sits at index 0.
 */
export function formatAreaChartData(stats: ScoreStats): ScoreDistribution {
  const { values, total } = rangesOf(stats);
  const raw = stats.leaderboards.owner_score;
  const owner = raw !== null && raw >= 100 ? 99 : raw;
  return {
    scoreAverage: stats.score_average,
    total_count: total,
    own_score_location: locate(values, owner ?? 0, 0),
    values,
    ownerScore: owner,
  };
}

/** The statistics of one row, or what a failed statistics request leaves. */
export function withStats(row: ProcessRow, stats: ScoreStats | null): ProcessRow {
  if (!stats) return { ...row, horizontalLineData: null, areaChartData: null };
  const count = stats.published_student_count;
  return {
    ...row,
    horizontalLineData: handleHorizontalLineData(stats),
    published_student_count: count === null || count === 0 ? '' : count,
    areaChartData: handleAreaChartData(stats),
  };
}

/** The rated item rows of a reply (total-score events dropped), in reply order. */
export function handleProcessEvaluateData(rows: readonly TimelineEntry[]): ProcessRow[] {
  return rows
    .map((r) => ({ ...r, compare_result: handleScoreRating(r) }))
    .filter((r) => r.assessment_item_id !== null);
}

export function groupTimeLineData(rows: ProcessRow[]): ProcessEvaluationGroup {
  const first = rows[0];
  return {
    assessmentId: first.assessment_id,
    assessmentName: first.assessment_name,
    className: first.class_name,
    dimension: rows,
  };
}

/** A deep copy, so a group handed in from outside never shares rows with the store. */
export function copyGroup<T extends JsonRecord | ProcessEvaluationGroup>(group: T): T {
  return JSON.parse(JSON.stringify(group)) as T;
}
