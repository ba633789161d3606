/*
 * Checks the pill's colour stops, leap rule, offset and stretch as plain functions, without
 * rendering a card. Positions are counted in tabs, so 0.5 is halfway between the first two.
 */
import { d } from '../../core/scale';
import type { AssessmentTypeKey } from '../../stores/score/constants';
import { colourStops, isLeap, pillLeft, pillScale } from './itemKinds';

const U = 'assessment_update';
const P = 'assessment_publish';
const W = 'assessment_withdrawn';
const D = 'assessment_delete';

describe('the pill of the item card', () => {
  // The stops at 0.49 and 0.5 squeeze the colour change into a hundredth of a step, which looks
  // like a jump. Positions and colours must stay equal in number to serve as an interpolation.
  test.each<[string, AssessmentTypeKey[], number[], string[]]>([
    ['one kind', [P], [0, 0.49, 0.5, 1], ['#6dc0cc', '#6dc0cc', '#6dc0cc', '#6dc0cc']],
    [
      'two kinds jump at mid-way',
      [P, W],
      [0, 0.49, 0.5, 1],
      ['#6dc0cc', '#6dc0cc', '#fb8b8b', '#fb8b8b'],
    ],
    [
      'three kinds jump at each mid-way',
      [U, P, D],
      [0, 0.49, 0.5, 1, 1.49, 1.5, 2],
      ['#ffbf69', '#ffbf69', '#6dc0cc', '#6dc0cc', '#6dc0cc', '#c0c0c0', '#c0c0c0'],
    ],
    ['four kinds blend', [U, P, W, D], [0, 1, 2, 3], ['#ffbf69', '#6dc0cc', '#fb8b8b', '#c0c0c0']],
  ])('colour stops: %s', (_n, types, positions, colours) => {
    expect(colourStops(types)).toEqual({ positions, colours });
  });

  // Only the distance counts, not the direction, and pressing the current tab again is a distance
  // of 0.
  test.each([
    [0, 1, false],
    [1, 0, false],
    [0, 2, true],
    [2, 1, false],
    [3, 0, true],
    [1, 1, false],
  ])('a press from tab %d to tab %d leaps: %p', (from, to, leap) => {
    expect(isLeap(from, to)).toBe(leap);
  });

  // At 0.25 the nearest tab is 0.25 away, so the stretch is 1 + 2 × 0.25 = 1.5.
  test.each([
    [0, false, 0, 1],
    [0.5, false, 0.5, 2],
    [1, false, 1, 1],
    [0.25, false, 0.25, 1.5],
    [2.5, false, 2.5, 2],
    [3, false, 3, 1],
    [1, true, 1, 1],
    [0.5, true, 0.5, 1],
  ])(
    'at position %d (leap %p) the pill is %d steps in, stretched %d times',
    (pos, leap, steps, scale) => {
      expect(pillLeft(pos)).toBeCloseTo(d(20) + steps * d(74));
      expect(pillScale(pos, leap)).toBeCloseTo(scale);
    },
  );
});
