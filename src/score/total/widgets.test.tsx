/*
 * Renders the score header, grade table, pie and both trend charts, then checks them through test
 * ids, visible text and presses. The grade table gets the app's shared stores from a Provider, so
 * its open state outlives a single render; the other components are driven by props alone. The
 * chart tests also swap the data on a mounted chart and count pending timers around mounting and
 * unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';

import { stores } from '../../stores';
import type { AssessmentPlan, RankPoint, TrendLabel } from '../../stores/score/total';
import { DimensionPieChart } from './DimensionPieChart';
import { GradeRuleTable } from './GradeRuleTable';
import { LevelTrendLineChart } from './LevelTrendLineChart';
import { RankTrendAreaChart } from './RankTrendAreaChart';
import { TotalScoreHeader } from './TotalScoreHeader';

/**
 * Reads text from the element's props rather than from rendered output: arrays are joined, null
 * and undefined give nothing, and nested elements are followed through their children. A nested
 * component that builds its text from other props would add nothing here.
 */
const textOf = (id: string) => {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : c === null || c === undefined
        ? ''
        : typeof c === 'object'
          ? flat((c as { props: { children: unknown } }).props.children)
          : String(c);
  return flat(screen.getByTestId(id).props.children).trim();
};
/**
 * Style arrays may be nested, so they are flattened and merged in order; a later width overrides
 * an earlier one, as React Native does itself.
 */
const widthOf = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return Object.assign({}, ...style).width as number;
};

describe('total score header', () => {
  // Null, 0 and a missing field are three different cases: only null falls back to the suggestion
  // here, 0 is a real score, and the missing field, with no suggestion either, reads "-".
  test.each([
    ['a null score takes the suggested one', { score: null, suggestScore: 88.25 }, '88.3'],
    ['a score of 0', { score: 0, suggestScore: 88.25 }, '0'],
    ['no score field', {}, '-'],
  ])('published: %s', (_, fields, final) => {
    render(
      <TotalScoreHeader
        published
        rank={4}
        rankBase={32}
        publishedCount={32}
        level="A"
        gpa={4}
        credit={3}
        {...fields}
      />,
    );
    expect(textOf('total-score-status')).toBe('已发布');
    expect(textOf('total-score-final-value')).toBe(final);
    expect(textOf('total-score-final-caption')).toBe('最终得分');
    expect([textOf('total-score-rank-value'), textOf('total-score-rank-base')]).toEqual([
      '4',
      '32',
    ]);
    expect(textOf('total-score-rank-caption')).toBe('已发布32人');
    expect(['level', 'gpa', 'credit'].map((k) => textOf(`total-score-${k}-text`))).toEqual([
      'A',
      '4',
      '3',
    ]);
  });

  // The expected list is gained score, rank, rank base and rate. Empty strings read as 0 for the
  // score and the rate, and a rank base of 0 is shown as nothing, whereas a null rate reads "-".
  test.each([
    [
      'before the record arrived',
      { gainedScore: '', gainedScoreRate: '', rankBase: 0 },
      ['0', '', '', '0'],
    ],
    [
      'a null rate',
      { gainedScore: 61.26, gainedRank: 6, rankBase: 47, gainedScoreRate: null },
      ['61.3', '6', '47', '-'],
    ],
  ])('unpublished: %s', (_, fields, [gained, rank, base, rate]) => {
    render(<TotalScoreHeader published={false} {...fields} />);
    expect(textOf('total-score-status')).toBe('未发布');
    expect(textOf('total-score-gained-value')).toBe(gained);
    expect([
      textOf('total-score-gained-rank-value'),
      textOf('total-score-gained-rank-denominator'),
    ]).toEqual([rank, base]);
    expect(textOf('total-score-rate-value')).toBe(rate);
    // The sign is a text of its own and is present in both rows, even beside a rate of "-".
    expect(screen.getByText('%')).toBeTruthy();
    expect(['累计得分', '累计分排名', '得分率'].every((c) => screen.getByText(c))).toBe(true);
  });
});

describe('grade rule table', () => {
  const plan = (type: string): AssessmentPlan => ({
    type,
    name: '',
    rules: [
      { score: '10', level: 'A', gpa: 4 },
      { score: '30', level: 'B', gpa: 3 },
      { score: '100', level: 'C', gpa: 2 },
    ],
  });

  // The plan type changes only the unit after the threshold. Bar widths are the same for both: 10
  // of 100 on a 110-wide bar is 11, 30 is 33 and 100 fills it.
  test.each([
    ['relative', ['10%', '30%', '100%']],
    ['absolute', ['10分', '30分', '100分']],
  ])('a %s plan: thresholds and bars of the unscaled 110', (type, shown) => {
    render(
      <Provider {...stores}>
        <GradeRuleTable title="评价方式：x" data={plan(type)} />
      </Provider>,
    );
    expect([0, 1, 2].map((i) => textOf(`grade-rule-table-row-${i}-threshold`))).toEqual(shown);
    expect([0, 1, 2].map((i) => widthOf(`grade-rule-table-row-${i}-bar-fill`))).toEqual([
      11, 33, 110,
    ]);
  });

  it('the title row opens and closes the table through the store', () => {
    render(
      <Provider {...stores}>
        <GradeRuleTable title="评价方式：x" data={plan('relative')} />
      </Provider>,
    );
    // The flag lives in the shared store, so its starting value is read instead of assumed. The
    // second press also puts it back for whatever runs next.
    const before = stores.scoreDetail.assessmentExpand;
    fireEvent.press(screen.getByTestId('grade-rule-table-title'));
    expect(stores.scoreDetail.assessmentExpand).toBe(!before);
    fireEvent.press(screen.getByTestId('grade-rule-table-title'));
    expect(stores.scoreDetail.assessmentExpand).toBe(before);
  });
});

describe('dimension pie', () => {
  // The const assertion keeps the empty index a literal; it would otherwise widen to string. Here
  // it means that no slice is selected.
  const props = {
    keys: ['a', 'b'],
    values: [20, 10],
    values1: [40, 20],
    colors: ['red', 'blue'],
    bgcolors: ['pink', 'cyan'],
    selectedIndex: '' as const,
    outerRadius: 90,
    selectedOuterRadius: 100,
    diameter: 236,
  };

  it('one slice per key in both rings, pressable, with the rate in the middle', () => {
    const onPressSlice = jest.fn();
    render(<DimensionPieChart {...props} gainedPercent="75.95" onPressSlice={onPressSlice} />);
    // The patterns are anchored at both ends, so other ids that merely contain these names are not
    // counted.
    expect(screen.getAllByTestId(/^dimension-pie-slice-\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^dimension-pie-score-\d$/)).toHaveLength(2);
    expect(textOf('dimension-pie-rate')).toBe('75.95');
    expect(screen.getByText('得分率')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dimension-pie-slice-1'));
    expect(onPressSlice).toHaveBeenCalledWith(1);
  });

  // Neither the caption nor a percent sign may appear without a real rate. The query form is used
  // because it returns null for a missing text, where the get form would throw.
  test.each([['-'], [null]])('a rate of %p shows alone', (rate) => {
    render(<DimensionPieChart {...props} gainedPercent={rate} />);
    expect(screen.queryByText('得分率')).toBeNull();
    expect(screen.queryByText(/%/)).toBeNull();
  });
});

/**
 * The score is 80 plus the rank, so the rank line and the score line of a tooltip both tell which
 * entry it shows. Extra fields come last and can override either.
 */
const label = (rank: number, extra: Partial<TrendLabel> = {}): TrendLabel => ({
  dimension_name: '课堂表现',
  assessment_name: '作业一',
  score: 80 + rank,
  rank,
  rank_base: 40,
  type: 'score',
  assessments_score: 8,
  assessments_total_score: 10,
  ...extra,
});

describe('rank trend chart', () => {
  // One extra set is applied to every point of the series, and the bad bound stays 2 behind the
  // rank.
  const points = (ranks: number[], extra: Partial<TrendLabel> = {}): RankPoint[] =>
    ranks.map((r) => ({ labels: label(r, extra), forecast: { good: 1, bad: r + 2 } }));

  // The chart stays mounted while its data is replaced, so a label remembered from the first
  // series would show up as a wrong rank. Dot 1 must read 7 from the new list, not 6 from the old.
  it("a dot toggles the tooltip; the label is the current data's", () => {
    const { rerender } = render(
      <RankTrendAreaChart data={{ totalCount: 40, data: points([4, 6, 5]) }} />,
    );
    ['进步喜人', '正常发挥', '再接再厉'].forEach((n) => expect(screen.getByText(n)).toBeTruthy());
    fireEvent.press(screen.getByTestId('rank-chart-dot-0'));
    expect(textOf('rank-chart-tip-rank')).toBe('累计排名: 4/40');
    expect(textOf('rank-chart-tip-score')).toBe('累计总分: 84/100');
    // a press on any dot while it shows hides it
    fireEvent.press(screen.getByTestId('rank-chart-dot-1'));
    expect(screen.queryByTestId('rank-chart-tip')).toBeNull();
    rerender(
      <RankTrendAreaChart
        data={{ totalCount: 40, data: points([9, 7, 3], { type: 'score_item', score: 0 }) }}
      />,
    );
    fireEvent.press(screen.getByTestId('rank-chart-dot-1'));
    expect(textOf('rank-chart-tip-rank')).toBe('累计排名: 7/40');
    // score 0 and no suggested score: "-"; an item-scored dimension has no item line
    expect(textOf('rank-chart-tip-score')).toBe('累计总分: -/100');
    expect(screen.queryByText('作业一')).toBeNull();
  });

  // A zero or infinite scale is refused even with three good points, and a usable scale is refused
  // without points, so both parts are required.
  test.each([
    ['no scale', { totalCount: 0, data: points([1, 2, 3]) }],
    ['an infinite scale', { totalCount: Infinity, data: points([1, 2, 3]) }],
    ['no points', { totalCount: 40, data: [] }],
    ['no record', undefined],
  ])('%s draws nothing', (_, data) => {
    render(<RankTrendAreaChart data={data} />);
    expect(screen.queryByTestId('rank-chart')).toBeNull();
  });
});

describe('level trend chart', () => {
  const yaxis: [string, string][] = [
    ['10', 'A'],
    ['30', 'B'],
    ['100', 'C'],
  ];

  it('a dot opens the tooltip and moves it; its own box hides it', () => {
    // Levels are out of row order on purpose, and the ranks 3, 4 and 5 identify the dots.
    const levels = ['B', 'A', 'C'].map((level, i) => ({ level, label: label(i + 3) }));
    const { rerender } = render(<LevelTrendLineChart yaxis={yaxis} levels={levels} />);
    expect(screen.getAllByTestId(/^level-chart-dot-\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('level-chart-dot-0'));
    expect(textOf('level-chart-tip-rank')).toBe('累计排名: 3/40');
    const changed = levels.map((l, i) => ({ ...l, label: label(i + 10) }));
    rerender(<LevelTrendLineChart yaxis={yaxis} levels={changed} />);
    // The tooltip is still open from dot 0. Unlike in the rank chart, pressing another dot does
    // not close it but moves it, and the text comes from the replaced labels: index 2 has rank 12.
    fireEvent.press(screen.getByTestId('level-chart-dot-2'));
    expect(textOf('level-chart-tip-rank')).toBe('累计排名: 12/40');
    // The box reacts to the touch responder rather than to a press, so its handler is called
    // directly. Wrapping it in act applies the state change before the next query.
    act(() => screen.getByTestId('level-chart-tip').props.onResponderGrant());
    expect(screen.queryByTestId('level-chart-tip')).toBeNull();
  });
});

describe('the redraw timer of the trend charts', () => {
  const { Platform } = jest.requireActual('react-native') as typeof import('react-native');
  const rank = {
    totalCount: 10,
    data: [1, 2, 3].map((r) => ({ labels: label(r), forecast: { good: 1, bad: 3 } })),
  };

  // The count is the number of timers waiting straight after mounting: one on Android, none on
  // iOS.
  test.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s: %i pending at mount, none after unmount', (os, pending) => {
    // Fake timers and the platform must be in place before rendering, because a timer started on
    // mount could not be counted otherwise.
    jest.useFakeTimers();
    const restore = jest.replaceProperty(Platform, 'OS', os as 'android' | 'ios');
    try {
      for (const chart of [
        <RankTrendAreaChart key="r" data={rank} />,
        <LevelTrendLineChart
          key="l"
          yaxis={[['10', 'A']]}
          levels={[{ level: 'A', label: label(1) }]}
        />,
      ]) {
        const view = render(chart);
        expect(jest.getTimerCount()).toBe(pending);
        view.unmount();
        // A timer left behind would fire for a chart that is gone, so unmounting has to clear it.
        // It also keeps the count at zero for the next chart in the loop.
        expect(jest.getTimerCount()).toBe(0);
      }
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the replaced platform
      // or the fake clock.
      restore.restore();
      jest.useRealTimers();
    }
  });
});
