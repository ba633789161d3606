/*
 * Checks the texts and colours derived from a dimension and its items, with tables of cases run
 * against plain functions. Only a small record builder is shared.
 */
import type { EvaluationDimension } from '../../stores/score/total';
import { ScoreColors } from '../../ui/Colors';
import {
  dimensionModeLabel,
  dimensionScoreRate,
  dimensionWeightLine,
  itemShareColor,
} from './dimensions';

/**
 * The overrides are spread last, so each row states just the fields it depends on.
 */
const dim = (fields: Partial<EvaluationDimension>): EvaluationDimension => ({
  id: 1,
  name: '课堂表现',
  within_score: 20,
  score: 15,
  score_average: 12,
  scoring_type: 'score',
  calculation_type: 'avg',
  assessment_items: [],
  selected: false,
  ...fields,
});

// Item scoring is tested first and hides the calculation type.
test.each([
  [{ scoring_type: 'score_item', calculation_type: 'avg' }, '多次加减'],
  [{ calculation_type: 'avg' }, '多项平均'],
  [{ calculation_type: 'sum' }, '多项求和'],
  [{ calculation_type: 'max' }, ''],
])('mode of %j: %p', (fields, mode) => {
  expect(dimensionModeLabel(dim(fields))).toBe(mode);
});

// An item without a score still adds its maximum: 5 of 20 gives 25%.
test.each([
  ['no items', [], '0%'],
  [
    'the sign is dropped',
    [
      { score: -2, max_score: 10 },
      { score: 0, max_score: 0 },
    ],
    '20%',
  ],
  [
    'a missing score counts 0',
    [
      { score: null, max_score: 10 },
      { score: 5, max_score: 10 },
    ],
    '25%',
  ],
])('score rate, %s', (_, items, rate) => {
  expect(dimensionScoreRate(items)).toBe(rate);
});

// 3 of 10 sits exactly on the orange limit. 0 / 0 is NaN, which fails both comparisons and ends as
// red.
test.each([
  [null, 10, ScoreColors.highlightRgb],
  [5, 10, ScoreColors.highlightRgb],
  [3, 10, ScoreColors.orange],
  [0, 10, ScoreColors.red],
  [0, 0, ScoreColors.red],
])('an item with %p of %p', (score, max, colour) => {
  expect(itemShareColor(score, max)).toBe(colour);
});

// The rate goes only when both conditions hold; the trailing spaces are part of the text.
test.each([
  [{}, '多项平均', '占20分多项平均  得分率：75%  '],
  [{ calculation_type: 'max' }, '', '占20分  得分率：75%  '],
  [{ scoring_type: 'score_item', within_score: 0 }, '多次加减', '占0分多次加减'],
])('weight line of %j', (fields, mode, line) => {
  expect(dimensionWeightLine(dim(fields), mode, '75%')).toBe(line);
});
