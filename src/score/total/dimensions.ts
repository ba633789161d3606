import { toPercent } from '../../core/utils';
import type { AssessmentItemScore, EvaluationDimension } from '../../stores/score/total';
import { ScoreColors } from '../../ui/Colors';

/** "多次加减" for a dimension scored by items, else by how its items combine. */
export function dimensionModeLabel(
  d: Pick<EvaluationDimension, 'scoring_type' | 'calculation_type'>,
): string {
  if (d.scoring_type === 'score_item') return '多次加减';
  if (d.calculation_type === 'avg') return '多项平均';
  if (d.calculation_type === 'sum') return '多项求和';
  return '';
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The items' score sum over their maximum sum as a whole percentage; "0%" without a maximum. */
export function dimensionScoreRate(
  items: readonly Pick<AssessmentItemScore, 'score' | 'max_score'>[],
): string {
  const score = items.reduce((s, i) => s + num(i.score), 0);
  const max = items.reduce((s, i) => s + num(i.max_score), 0);
  return max === 0 ? '0%' : toPercent(score / max);
}

/** The colour of an item's score by the share of its points gained. */
export function itemShareColor(
  score: number | null | undefined,
  max: number | null | undefined,
): string {
  if (score === null || score === undefined) return ScoreColors.highlightRgb;
  const share = score / (max ?? NaN);
  if (share >= 0.5) return ScoreColors.highlightRgb;
  if (share >= 0.3) return ScoreColors.orange;
  return ScoreColors.red;
}

/** The line under an open dimension: worth, mode and (unless an item-scored dimension worth 0) the rate. */
export function dimensionWeightLine(d: EvaluationDimension, mode: string, rate: string): string {
  const head = `占${d.within_score ?? ''}分${mode}`;
  if (d.scoring_type === 'score_item' && d.within_score === 0) return head;
  return `${head}  得分率：${rate}  `;
}
