/*
 * Checks how a group of grade events turns into a lone card, a stack or an open list, and what a
 * tap does in each. Raw entries are run through the timeline row helpers first, so the component
 * gets a grouped structure, not hand-made props. Cards are found by testID, whose index is the
 * position in display order, not in the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { assessmentGroup, gradeEntry } from '../../test/timelineRows';
import { GradeCardList } from './GradeCardList';

/**
 * Wraps each raw entry and returns only the grade group, the part that GradeCardList takes as
 * data.
 */
const group = (entries: Record<string, unknown>[]) =>
  assessmentGroup(entries.map((e) => gradeEntry(e))).dimensionGroup.gradeGroup;

const PUBLISHED = { id: 1, type: 'grade_published', grade_score: 75 };
/**
 * changed carries the figures before the correction, while score is the one after it.
 */
const corrected = (id: number, score: number, changed: Record<string, unknown>) => ({
  id,
  type: 'grade_updated',
  grade_score: score,
  changed,
});

/**
 * Reads children directly, so the value must be a single string that matches exactly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Gives null when the previous value is not rendered, so its absence can be compared like any
 * other result.
 */
const struck = (testID: string) =>
  (screen.queryByTestId(`${testID}-original-text`)?.props.children as string | undefined) ?? null;

/**
 * Hands back data too, so a test can check that onPress received the very row from the group.
 */
function renderList(entries: Record<string, unknown>[]) {
  const onPress = jest.fn();
  const data = group(entries);
  render(<GradeCardList testID="list" data={data} onPress={onPress} />);
  return { onPress, data };
}

describe('GradeCardList', () => {
  test('one published event: a lone card in the published colours; a tap reports it', () => {
    const { onPress, data } = renderList([PUBLISHED]);
    expect(screen.getByTestId('list-card-0-title')).toHaveTextContent('发布总成绩');
    expect(
      StyleSheet.flatten(screen.getByTestId('list-card-0-score-figure').props.style).color,
    ).toBe('#6dc0cc');
    fireEvent.press(screen.getByTestId('list-press-0'));
    // The raw type 'grade_published' comes out of the grouping under the key 'type_grade_publish',
    // and that key is what the callback gets.
    expect(onPress).toHaveBeenCalledWith(data.type_grade_publish[0], 'type_grade_publish');
  });

  test('published and corrected: a stack with the published card in front; a tap opens it, "收起" closes it', () => {
    // The correction is passed first on purpose: the published card must still be in front,
    // because the order goes by kind.
    const { onPress } = renderList([corrected(2, 77, { score: 75, rank: 8 }), PUBLISHED]);
    expect(screen.getByTestId('list-stack')).toBeTruthy();
    expect(screen.getByTestId('list-card-0-title')).toHaveTextContent('发布总成绩');
    expect(screen.queryByTestId('list-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('list-stack-front'));
    // A tap on the stack only opens it; rows are reported from the lone card or the open list.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByTestId('list-card-1-title')).toHaveTextContent('更正总成绩');
    expect(struck('list-card-1-score')).toBe('75');
    expect(struck('list-card-1-rank')).toBe('8');
    expect(struck('list-card-0-score')).toBeNull();
    fireEvent.press(screen.getByTestId('list-press-1'));
    expect(onPress).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 2 }),
      'type_grade_updated',
    );
    fireEvent.press(screen.getByTestId('list-collapse'));
    expect(screen.getByTestId('list-stack')).toBeTruthy();
    expect(screen.queryByText('收起')).toBeNull();
  });

  test("three corrections: the front card shows no previous values, the open list shows each one's", () => {
    // The third entry has a score of 0 and an empty rank, neither of which counts as a previous
    // value, so its row below is [null, null].
    renderList([
      corrected(3, 80, { score: 78, rank: null }),
      corrected(4, 81, { score: 80, rank: 5 }),
      corrected(5, 82, { score: 0, rank: '' }),
    ]);
    expect(struck('list-card-0-score')).toBeNull();
    fireEvent.press(screen.getByTestId('list-stack-front'));
    expect(
      [0, 1, 2].map((i) => [struck(`list-card-${i}-score`), struck(`list-card-${i}-rank`)]),
    ).toEqual([
      ['78', null],
      ['80', '5'],
      [null, null],
    ]);
  });

  // Each row overrides one field of PUBLISHED. The base '-分' needs a '-' already in the row, as
  // withUnit returns a bare '-' for null or an empty string and adds the unit to anything else.
  test.each([
    ['a full score left out', { grade_full_score: null }, 'list-card-0-score-base', '-分'],
    ['an empty rank base', { grade_rank_base: '' }, 'list-card-0-rank-base', '-'],
    ['a missing level', { grade_level: '' }, 'list-card-0-level-text', '-'],
    ['a withdrawal', { type: 'grade_withdrawn' }, 'list-card-0-title', '撤回总成绩'],
  ])('%s', (_n, fields, testID, shown) => {
    renderList([{ ...PUBLISHED, ...fields }]);
    expect(text(testID)).toBe(shown);
  });
});
