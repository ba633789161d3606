import { bgColors, colors as utilColors, formatGraduation, judgeNumber } from '../../core/utils';
import { ChartColors } from './constants';
import {
  asText,
  isRecord,
  numberOr0,
  orderedKeys,
  readBadge,
  toNumber,
  type BadgeRecord,
  type Id,
  type JsonRecord,
} from './records';

/** A badge as the score detail lists it. */
export interface FlatBadge {
  level: string;
  name: string;
  description: string;
  id: number;
  assessment_name: string;
  is_read: number;
}

export interface AssessmentItemScore {
  id: Id;
  name: string;
  score: number | null;
  max_score: number | null;
  score_average: number | null;
  [key: string]: unknown;
}

export interface EvaluationDimension {
  id: Id;
  name: string;
  within_score: number | null;
  score: number | null;
  score_average: number | null;
  scoring_type: string;
  calculation_type: string;
  assessment_items: AssessmentItemScore[];
  /** set by the app: the row is open in the dimension list */
  selected: boolean;
  [key: string]: unknown;
}

export interface GradingPlan {
  type: string;
  name: string;
  level_rule: JsonRecord | null;
  gpa_rule: JsonRecord | null;
  [key: string]: unknown;
}

export interface AssessmentInfo {
  status?: unknown;
  badges: BadgeRecord[];
  dimensions: EvaluationDimension[];
  plan: GradingPlan | null;
  [key: string]: unknown;
}

export interface PlanRule {
  /** the threshold, the member name's text */
  score: string;
  level: string;
  gpa?: unknown;
}

export interface AssessmentPlan {
  rules: PlanRule[];
  type: string;
  name: string;
}

export type YAxisRow = [string, string];

export interface TrendLabelInput {
  dimension_id?: unknown;
  assessment_item_id?: unknown;
  dimension_name?: unknown;
  assessment_name?: unknown;
  score?: unknown;
  suggest_score?: unknown;
  [key: string]: unknown;
}

export interface RankTrend {
  title: string;
  description: string;
  graph: number[];
  labels: TrendLabelInput[];
  [key: string]: unknown;
}

export interface TrendLabel {
  dimension_name: unknown;
  assessment_name: unknown;
  score: unknown;
  rank: number;
  rank_base: number | undefined;
  type: string | undefined;
  assessments_score: number | '-' | undefined;
  assessments_total_score: number | '-' | undefined;
  [key: string]: unknown;
}

export interface LevelPoint {
  level: string;
  label: TrendLabel;
}

export interface RankPoint {
  labels: TrendLabel;
  forecast: { good: number; bad: number };
}

export interface TrendRankData {
  data?: RankPoint[];
  totalCount?: number;
}

export const emptyPlan = (): AssessmentPlan => ({ rules: [], type: '', name: '' });
export const emptyRankTrend = (): RankTrend => ({
  title: '',
  description: '',
  graph: [],
  labels: [],
});

// ---------------------------------------------------------------------------
// Readers

export function flattenBadge(b: BadgeRecord): FlatBadge {
  return {
    level: b.info.level,
    name: b.info.name,
    description: b.info.description,
    id: b.id,
    assessment_name: b.attributes.assessment_name,
    is_read: b.is_read,
  };
}

function readItem(r: JsonRecord): AssessmentItemScore {
  return {
    ...r,
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: asText(r.name),
    score: toNumber(r.score),
    max_score: toNumber(r.max_score),
    score_average: toNumber(r.score_average),
  };
}

function readDimension(r: JsonRecord): EvaluationDimension {
  return {
    ...r,
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: asText(r.name),
    within_score: toNumber(r.within_score),
    score: toNumber(r.score),
    score_average: toNumber(r.score_average),
    scoring_type: asText(r.scoring_type),
    calculation_type: asText(r.calculation_type),
    assessment_items: Array.isArray(r.assessment_items)
      ? r.assessment_items.filter(isRecord).map(readItem)
      : [],
    selected: false,
  };
}

function readPlan(r: unknown): GradingPlan | null {
  if (!isRecord(r)) return null;
  return {
    ...r,
    type: asText(r.type),
    name: asText(r.name),
    level_rule: isRecord(r.level_rule) ? r.level_rule : null,
    gpa_rule: isRecord(r.gpa_rule) ? r.gpa_rule : null,
  };
}

/** An assessment information reply, checked; null when it is no record. */
export function readAssessmentInfo(reply: unknown): AssessmentInfo | null {
  if (!isRecord(reply)) return null;
  return {
    ...reply,
    badges: Array.isArray(reply.badges) ? reply.badges.filter(isRecord).map(readBadge) : [],
    dimensions: Array.isArray(reply.dimensions)
      ? reply.dimensions.filter(isRecord).map(readDimension)
      : [],
    plan: readPlan(reply.plan),
  };
}

export function readRankTrend(reply: unknown): RankTrend | null {
  if (!isRecord(reply)) return null;
  return {
    ...reply,
    title: asText(reply.title),
    description: asText(reply.description),
    graph: Array.isArray(reply.graph) ? reply.graph.map(numberOr0) : [],
    labels: Array.isArray(reply.labels) ? reply.labels.map((l) => (isRecord(l) ? l : {})) : [],
  };
}

// ---------------------------------------------------------------------------
// Dimensions

/** Sorted by `within_score`, largest first; equal ones keep reply order. Every one unselected. */
export function sortDimensions(dims: readonly EvaluationDimension[]): EvaluationDimension[] {
  return dims
    .map((d, i) => ({ d, i }))
    .sort((a, b) => numberOr0(b.d.within_score) - numberOr0(a.d.within_score) || a.i - b.i)
    .map(({ d }) => ({ ...d, selected: false }));
}

/** One foreground and one background colour per dimension. */
export function formatColors(n: number): { colors: string[]; bgcolors: string[] } {
  if (n <= utilColors.length) {
    return { colors: ChartColors.primary.slice(0, n), bgcolors: ChartColors.slaver.slice(0, n) };
  }
  const cycle = (list: readonly string[]) =>
    Array.from({ length: n }, (_, i) => list[i % list.length]);
  return { colors: cycle(utilColors), bgcolors: cycle(bgColors) };
}

/** How many dimensions score above, and below, their class average (a missing figure counts in neither). */
export function getHigherTime(dims: readonly EvaluationDimension[]): {
  higherTime: number;
  lowerTime: number;
} {
  let higherTime = 0;
  let lowerTime = 0;
  for (const d of dims) {
    if (d.score === null || d.score_average === null) continue;
    if (d.score > d.score_average) higherTime++;
    else if (d.score < d.score_average) lowerTime++;
  }
  return { higherTime, lowerTime };
}

/**
 * The overall score rate in percent, two decimals at most; null when nothing
 * counts. The product is taken before the quotient so 33 of 50 gives 66, not
 * 66.00000000000001.
 */
export function getGainedScoreRate(
  withIn: readonly (number | null)[],
  gained: readonly (number | null)[],
): string | null {
  const w = withIn.reduce<number>((a, v) => a + numberOr0(v), 0);
  const g = gained.reduce<number>((a, v) => a + numberOr0(v), 0);
  if (w === 0 && g === 0) return null;
  return judgeNumber((g * 100) / w, 2);
}

/** The rule table and the level chart's rows of a grading plan; null rows keep the old ones. */
export function getAssessmentsPlan(plan: GradingPlan | null): {
  plan: AssessmentPlan;
  yAxis: YAxisRow[] | null;
} {
  if (!plan || !plan.level_rule) return { plan: emptyPlan(), yAxis: null };
  const levels = plan.level_rule;
  const gpaRule = plan.gpa_rule ?? {};
  const gpas = orderedKeys(gpaRule).map((k) => gpaRule[k]);
  const rules: PlanRule[] = [];
  const yAxis: YAxisRow[] = [];
  orderedKeys(levels).forEach((threshold, i) => {
    const level = asText(levels[threshold]);
    const rule: PlanRule = { score: threshold, level };
    if (i < gpas.length) rule.gpa = gpas[i];
    rules.push(rule);
    yAxis.push([threshold, level]);
  });
  return { plan: { rules, type: plan.type, name: plan.name }, yAxis };
}

// ---------------------------------------------------------------------------
// Rank trend

/** The dimension's scoring type and the item's score and maximum ("-" for a missing or 0 one). */
export function getDimensionScore(
  dims: readonly EvaluationDimension[],
  dimensionId: unknown,
  itemId: unknown,
): Pick<TrendLabel, 'type' | 'assessments_score' | 'assessments_total_score'> {
  const same = (a: unknown, b: unknown) =>
    a !== null && a !== undefined && a !== '' && String(a) === String(b);
  const dim = dims.find((d) => same(dimensionId, d.id));
  if (!dim)
    return { type: undefined, assessments_score: undefined, assessments_total_score: undefined };
  const item = dim.assessment_items.find((i) => same(itemId, i.id));
  if (!item)
    return {
      type: dim.scoring_type,
      assessments_score: undefined,
      assessments_total_score: undefined,
    };
  const orDash = (v: number | null) => (v === null || v === 0 ? '-' : v);
  return {
    type: dim.scoring_type,
    assessments_score: orDash(item.score),
    assessments_total_score: orDash(item.max_score),
  };
}

/**
 * The level band of a rank percentage d: below the first threshold the first
 * level, d equal to the first threshold the second, t(j-1) < d <= t(j) level j;
 * null above the last threshold, for d that is no number, and for d equal to
 * the only threshold of a one-band plan.
 */
export function levelOfPercent(d: number, yAxis: readonly YAxisRow[]): string | null {
  if (Number.isNaN(d) || yAxis.length === 0) return null;
  const t = yAxis.map(([threshold]) => Number(threshold));
  if (d < t[0]) return yAxis[0][1];
  if (d === t[0]) return yAxis.length > 1 ? yAxis[1][1] : null;
  for (let j = 1; j < t.length; j++) if (d > t[j - 1] && d <= t[j]) return yAxis[j][1];
  return null;
}

const rankBaseOf = (scoreAllData: JsonRecord): number | undefined =>
  toNumber(scoreAllData.rank_base) ?? undefined;

/** Level points of a relative plan; a point that falls in no band is left out. */
export function formatLevelData(
  trend: RankTrend,
  scoreAllData: JsonRecord,
  yAxis: readonly YAxisRow[],
  dims: readonly EvaluationDimension[],
): LevelPoint[] {
  const base = rankBaseOf(scoreAllData);
  const out: LevelPoint[] = [];
  trend.graph.forEach((rank, i) => {
    // One division of whole numbers: rank 12 of 40 is exactly 30, not 30.000000000000004.
    const d = base === undefined ? NaN : (rank * 100) / base;
    const level = levelOfPercent(d, yAxis);
    if (level === null) return;
    const source = trend.labels[i] ?? {};
    out.push({
      level,
      label: {
        ...source,
        dimension_name: source.dimension_name,
        assessment_name: source.assessment_name,
        score: source.score,
        rank,
        rank_base: base,
        ...getDimensionScore(dims, source.dimension_id, source.assessment_item_id),
      },
    });
  });
  return out;
}

/** The rank chart of any plan that is not relative, with the expected band at each point. */
export function formatRankChartData(
  trend: RankTrend,
  scoreAllData: JsonRecord,
  dims: readonly EvaluationDimension[],
): Required<TrendRankData> {
  const base = rankBaseOf(scoreAllData);
  // The chart divides its axis into five steps and needs a whole count of 0 or more.
  const totalCount = base !== undefined && base > 0 ? formatGraduation(base) : 0;
  const graph = trend.graph;
  const data = graph.map((rank, i): RankPoint => {
    const source = trend.labels[i] ?? {};
    const score =
      source.score === undefined || source.score === null || source.score === 0
        ? source.suggest_score
        : source.score;
    const m = i === 0 ? graph[0] : graph[i - 1];
    let forecast: RankPoint['forecast'];
    if (m - 2 <= 0) forecast = { good: 1, bad: m + 2 };
    else if (m + 2 <= totalCount) forecast = { good: m - 2, bad: m + 2 };
    else forecast = { good: m - 2, bad: totalCount };
    return {
      labels: {
        dimension_name: source.dimension_name,
        assessment_name: source.assessment_name,
        ...getDimensionScore(dims, source.dimension_id, source.assessment_item_id),
        rank,
        rank_base: base,
        score,
      },
      forecast,
    };
  });
  return { data, totalCount };
}
