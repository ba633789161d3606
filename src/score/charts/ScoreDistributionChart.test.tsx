/*
 * Checks the scale arithmetic on its own first, then the rendered chart through testIDs built from
 * its prefix and the segment index. Expected sizes go through the same d() as the chart, so they
 * hold at whatever scale the test window gives. The component tests use fake timers to step
 * exactly around the hold time before a count appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { d } from '../../core/scale';
import { getBarHeight, getPrettyYAxisArrays } from './distribution';
import { ScoreDistributionChart } from './ScoreDistributionChart';

/**
 * Builds labels ten points wide from the position: ranges(4, 9) gives 0-10 with 4 and 10-20 with
 * 9.
 */
const ranges = (...counts: number[]) =>
  counts.map((count, i) => ({ values: `${i * 10}-${i * 10 + 10}`, count }));

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('distribution scale', () => {
  // For 12 the top is ceil(12 / 5) · 5 = 15 and the step 3, hence 15, 12, 9, 6, 3. The row for 5
  // shows that an exact multiple is not raised to the next one.
  test.each([
    [0, ['人']],
    [3, ['人', 5, 4, 3, 2, 1]],
    [5, ['人', 5, 4, 3, 2, 1]],
    [7, ['人', 10, 8, 6, 4, 2]],
    [12, ['人', 15, 12, 9, 6, 3]],
  ])('largest count %i: labels %j', (m, labels) => {
    expect(getPrettyYAxisArrays(m)).toEqual(labels);
  });

  // With m = 6 the top is 10 and the step 2. A count of 3 is 1.5 steps, so it falls in band 2 and
  // takes 3/4 of that band's height; a count of 6 ends band 3 exactly and takes all of it.
  test.each([
    ['m = 0: no height', 0, 0, 0],
    ['m = 5, count 5: the top band', 5, 5, d(125)],
    ['m = 5, count 1: the lowest band', 5, 1, d(15)],
    ['m = 6, count 6: 6/6 of band 3', 6, 6, d(65)],
    ['m = 6, count 3: 3/4 of band 2', 6, 3, (3 / 4) * d(37)],
  ])('%s', (_name, m, count, height) => {
    expect(getBarHeight(count, getPrettyYAxisArrays(m))).toBeCloseTo(height);
  });
});

describe('ScoreDistributionChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([[[]], [null], [undefined]])('ranges %j: nothing, not even the axes', (r) => {
    render(<ScoreDistributionChart ranges={r} />);
    expect(screen.queryByTestId('score-distribution')).toBeNull();
  });

  test('all counts 0: the unit alone, bars without height, labels still there', () => {
    render(<ScoreDistributionChart ranges={ranges(0, 0, 0)} height={d(210)} />);
    expect(screen.getByText('人')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
    // The bars stay in the tree at height 0, so their columns keep their place and labels.
    for (const i of [0, 1, 2]) expect(style(`score-distribution-bar-${i}`).height).toBe(0);
    expect(screen.getByText('分段')).toBeTruthy();
    expect(screen.getByText('20-30')).toBeTruthy();
  });

  test.each([
    ['the own segment', 1, ['#6dc0cc', '#f5b959', '#6dc0cc']],
    ['the default: the first', undefined, ['#f5b959', '#6dc0cc', '#6dc0cc']],
    ['outside the list: none', 7, ['#6dc0cc', '#6dc0cc', '#6dc0cc']],
  ])('%s is highlighted', (_name, location, colours) => {
    render(<ScoreDistributionChart ranges={ranges(3, 5, 1)} location={location} />);
    colours.forEach((c, i) => expect(style(`score-distribution-label-${i}`).color).toBe(c));
    // Highlighting leaves the height alone: 5 is the largest count here, so its bar fills the top
    // band in all three cases.
    expect(style('score-distribution-bar-1').height).toBeCloseTo(d(125));
  });

  test('a finger held past 500 ms shows the count until it lifts; a short touch nothing', () => {
    render(<ScoreDistributionChart ranges={ranges(3, 47, 1)} />);
    fireEvent(screen.getByTestId('score-distribution-touch-1'), 'pressIn');
    act(() => jest.advanceTimersByTime(400));
    fireEvent(screen.getByTestId('score-distribution-touch-1'), 'pressOut');
    // The two waits add up to 800 ms, past the hold time, so a timer that survived the release
    // would have shown the bubble by now.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('47人')).toBeNull();

    fireEvent(screen.getByTestId('score-distribution-touch-1'), 'pressIn');
    // One millisecond short of the hold time, the count must still be hidden.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('47人')).toBeNull();
    act(() => jest.advanceTimersByTime(101));
    expect(screen.getByText('47人')).toBeTruthy();
    fireEvent(screen.getByTestId('score-distribution-touch-1'), 'pressOut');
    expect(screen.queryByText('47人')).toBeNull();
  });

  test('unmounted mid-press: the timer goes with it', () => {
    render(<ScoreDistributionChart ranges={ranges(3, 5)} />);
    fireEvent(screen.getByTestId('score-distribution-touch-0'), 'pressIn');
    // Proves that the press did start a timer, so that the count of 0 after unmounting means
    // something.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('six segments: turned labels, columns shifted left, a narrow gap', () => {
    render(<ScoreDistributionChart ranges={ranges(1, 2, 3, 4, 5, 6)} />);
    expect(style('score-distribution-column-0').transform).toEqual([{ translateX: d(-13) }]);
    expect(style('score-distribution-label-0').transform?.[0]).toEqual({ rotate: '60deg' });
    // Five segments are the most that keep the upright layout. After this render, screen refers to
    // the new chart.
    render(<ScoreDistributionChart ranges={ranges(1, 2, 3, 4, 5)} testID="five" />);
    expect(style('five-column-0').transform).toBeUndefined();
  });
});
