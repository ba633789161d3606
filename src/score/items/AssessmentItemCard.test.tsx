/*
 * Drives the whole card through presses and a fake clock, and reads back the pill's animated
 * style, the label colours and the rows. The entries go through the shared fixtures, which sort
 * them into kinds, so the tests also depend on the resulting tab order. Tabs are addressed by
 * index and rows by entry id, both under the "card" test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { d } from '../../core/scale';
import { assessmentGroup, itemEntry } from '../../test/timelineRows';
import { AssessmentItemCard } from './AssessmentItemCard';

/**
 * Takes the item group out of a complete timeline row, in the shape the card gets as its data
 * prop.
 */
const group = (entries: Record<string, unknown>[]) =>
  assessmentGroup(entries.map((e) => itemEntry(e))).dimensionGroup.assessmentItemGroup;

const PUBLISHED = { id: 1, type: 'assessment_item_score_published' };
const WITHDRAWN = { id: 2, type: 'assessment_item_score_withdrawn', assessment_item_id: 7 };
/**
 * The changed record has an earlier score but a null rank, so one row covers both the shown and
 * the hidden previous value.
 */
const UPDATED = {
  id: 3,
  type: 'assessment_item_score_updated',
  score: 90,
  changed: { score: 80, rank: null },
};

/**
 * The transform is a list of single-key objects, translateX and scaleX; merging them lets a test
 * read both from one record.
 */
const pill = () => {
  const style = StyleSheet.flatten(screen.getByTestId('card-pill').props.style);
  const t = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
  return { x: t.translateX, scale: t.scaleX, colour: String(style.backgroundColor) };
};
const labelColour = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color;

function renderCard(entries: Record<string, unknown>[]) {
  const onPress = jest.fn();
  const data = group(entries);
  const view = render(<AssessmentItemCard testID="card" data={data} onPress={onPress} />);
  return { onPress, data, ...view };
}

describe('AssessmentItemCard', () => {
  // The slide runs on timers, so the fake clock must be in place before the card is pressed for a
  // test to stop it part way.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two kinds: "发布" first; pressing "撤回" slides the pill one step, double wide at mid-way, its colour jumping there', () => {
    renderCard([PUBLISHED, WITHDRAWN]);
    expect(screen.getByTestId('card-tab-0')).toHaveTextContent('发布');
    expect(screen.getByTestId('card-tab-1')).toHaveTextContent('撤回');
    expect(pill()).toEqual({
      x: 0,
      scale: 1,
      colour: expect.stringMatching(/109, ?192, ?204|#6dc0cc/),
    });
    // The label colours follow the state at once, so they are checked before the clock moves; only
    // the pill needs time.
    fireEvent.press(screen.getByTestId('card-tab-1'));
    expect(labelColour('撤回')).toBe('#ffffff');
    expect(labelColour('发布')).toBe('#C6CACF');
    // 200 of the 400 ms with a symmetric easing puts the position near 0.5, so the pill is about
    // half a step along and stretched to nearly 2. Frames need not fall exactly on the middle,
    // hence the loose comparisons.
    act(() => jest.advanceTimersByTime(200));
    const mid = pill();
    expect(mid.x).toBeCloseTo(d(74) / 2, 0);
    expect(mid.scale).toBeGreaterThan(1.9);
    act(() => jest.advanceTimersByTime(400));
    expect(pill()).toEqual({
      x: d(74),
      scale: 1,
      colour: expect.stringMatching(/251, ?139, ?139|#fb8b8b/),
    });
  });

  test('three kinds: from the first to the third the pill keeps its width (a leap)', () => {
    renderCard([UPDATED, PUBLISHED, { id: 4, type: 'plus_and_minus_score_deleted' }]);
    // Going from tab 0 to tab 2 is a distance of 2, which isLeap reports as true, so scaleX
    // becomes the constant 1 instead of an interpolation.
    fireEvent.press(screen.getByTestId('card-tab-2'));
    act(() => jest.advanceTimersByTime(200));
    expect(pill().scale).toBe(1);
    act(() => jest.advanceTimersByTime(400));
    expect(pill().x).toBeCloseTo(2 * d(74));
  });

  test('previous values show on "更正" only, and only where there is one', () => {
    // The published entry carries changed values too, which proves that the active kind decides
    // whether they show, not their presence.
    renderCard([UPDATED, { ...PUBLISHED, changed: { score: 70, rank: 9 } }]);
    expect(screen.getByTestId('card-cell-row-3-score-update-text')).toHaveTextContent('80');
    expect(screen.queryByTestId('card-cell-row-3-rank-update')).toBeNull();
    fireEvent.press(screen.getByTestId('card-tab-1'));
    expect(screen.getByTestId('card-cell-row-1')).toBeTruthy();
    expect(screen.queryByTestId('card-cell-row-1-score-update')).toBeNull();
  });

  test('a press on the rows reports every row of the active kind with its key; a missing rank shows "-"', () => {
    // The two entries without a type end up among the published ones, which makes three rows on
    // the first tab; the withdrawn entry must stay out of the report.
    const { onPress, data } = renderCard([
      PUBLISHED,
      { id: 5, rank: null, assessment_item_id: 8 },
      { id: 6, assessment_item_id: 9 },
      WITHDRAWN,
    ]);
    expect(screen.getByTestId('card-cell-row-5-rank-value')).toHaveTextContent(/^- ?\/ ?40$/);
    // The press handler sits on the wrapper around the rows, so pressing row 6 bubbles up and
    // reports the full list.
    fireEvent.press(screen.getByTestId('card-cell-row-6'));
    expect(onPress).toHaveBeenCalledWith(data.assessment_publish, 'assessment_publish');
    expect(onPress.mock.calls[0][0]).toHaveLength(3);
  });

  test('a reload of the same group with the active kind gone starts again on the first tab', () => {
    const { rerender, onPress } = renderCard([PUBLISHED, WITHDRAWN]);
    fireEvent.press(screen.getByTestId('card-tab-1'));
    // A rerender keeps the component instance and its state, so the card itself has to notice that
    // the withdrawn kind it had active is gone.
    rerender(<AssessmentItemCard testID="card" data={group([PUBLISHED])} onPress={onPress} />);
    expect(labelColour('发布')).toBe('#ffffff');
    expect(screen.getByTestId('card-cell-row-1')).toBeTruthy();
  });
});
