/*
 * Checks three score widgets by rendering them and feeding them the events a device would send. No
 * real layout happens here, so heights and content sizes are fired by hand, and the order of those
 * events is what drives ExpandableText from whole to clamped to measured. One group puts that text
 * inside a real stack navigator, because its second measurement depends on blur and focus. The
 * rest check how ScoreFraction treats an earlier value and how ChangelogModal picks, formats and
 * sizes its rows.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { d } from '../../core/scale';
import type { ChangeLogEntry } from '../../stores/score/records';
import { ChangelogModal } from './ChangelogModal';
import { ExpandableText, reviewToggles } from './ExpandableText';
import { ScoreFraction } from './ScoreFraction';

/**
 * Stands in for the platform's layout pass. ExpandableText reads just the height, so the width is
 * an arbitrary constant.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

/**
 * Styles may be arrays with null entries; flattening gives one object in which later entries win,
 * so a single property can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ExpandableText', () => {
  const review = () =>
    render(
      <ExpandableText numberOfLines={3} {...reviewToggles}>
        一段很长的评语
      </ExpandableText>,
    );

  // The first height is taken as the whole text and the second as the clamped one. 90 then 66
  // differ, so the clamp hides something; 66 then 66 do not.
  test.each([
    ['clamped lower than whole: the toggle shows', 90, 66, true],
    ['clamped as high as whole: no toggle', 66, 66, false],
  ])('%s', (_name, full, clamped, toggle) => {
    review();
    // No line limit before the first layout: the text has to be drawn whole once for its full
    // height to be known.
    expect(screen.getByTestId('expandable-text-text').props.numberOfLines).toBeUndefined();
    layout('expandable-text-text', full);
    expect(screen.getByTestId('expandable-text-text').props.numberOfLines).toBe(3);
    layout('expandable-text-text', clamped);
    expect(screen.queryByText('展开') !== null).toBe(toggle);
    // later layouts are not measured
    layout('expandable-text-text', 10);
    // The second layout ended the measuring, so the 10 is remembered as the height on screen but
    // does not change the toggle.
    expect(screen.queryByText('展开') !== null).toBe(toggle);
  });

  // Pressing swaps the line limit and the toggle view together. The toggle itself stays, since a
  // press leaves showToggle as it was.
  test('the toggle lifts the clamp and puts it back; "展开"/"收起" in grey', () => {
    review();
    layout('expandable-text-text', 90);
    layout('expandable-text-text', 66);
    expect(StyleSheet.flatten(screen.getByText('展开').props.style).color).toBe('#b0b0b0');
    fireEvent.press(screen.getByTestId('expandable-text-toggle'));
    expect(screen.getByTestId('expandable-text-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expandable-text-toggle'));
    expect(screen.getByTestId('expandable-text-text').props.numberOfLines).toBe(3);
    expect(screen.getByText('展开')).toBeTruthy();
  });

  // With no expandView or unexpandView the component draws its own label from state, which changes
  // on each press.
  test('without toggle views the default labels show', () => {
    render(
      <ExpandableText numberOfLines={2}>
        <Text>x</Text>
      </ExpandableText>,
    );
    layout('expandable-text-text', 80);
    layout('expandable-text-text', 40);
    expect(screen.getByText('Expand')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expandable-text-toggle'));
    expect(screen.getByText('Collapse')).toBeTruthy();
  });
});

// Without a navigator the component finds no navigation context and subscribes to nothing, so
// these cases need real screens whose blur and focus events reach it.
describe('ExpandableText on a screen that is covered and shown again', () => {
  type Routes = { review: undefined; viewer: undefined };
  const Stack = createStackNavigator<Routes>();
  // Lets a test navigate from outside the rendered tree.
  const nav = createNavigationContainerRef<Routes>();

  function Review() {
    return (
      <ExpandableText numberOfLines={3} {...reviewToggles}>
        一段评语
      </ExpandableText>
    );
  }

  const Viewer = () => null;

  async function openReview() {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="review" component={Review} />
          <Stack.Screen name="viewer" component={Viewer} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits for the first screen to be drawn before layouts are fired at it.
    await screen.findByTestId('expandable-text-text');
  }

  /** The out-of-sight copy, hidden from assistive technology as from the student. */
  const whole = (height: number) =>
    fireEvent(
      screen.getByTestId('expandable-text-whole', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      },
    );
  // Hidden elements must be included: the copy is hidden from accessibility, so a plain query
  // would miss it and this check would pass even while it was drawn.
  const noWhole = () =>
    expect(
      screen.queryByTestId('expandable-text-whole', { includeHiddenElements: true }),
    ).toBeNull();

  /** Another screen over it (its texts laid out at no height), then back. */
  async function coverAndReturn() {
    // Leaving sends blur, which marks the text as hidden; without that mark the later focus would
    // be ignored.
    await act(async () => nav.navigate('viewer'));
    fireEvent(
      screen.getByTestId('expandable-text-text', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
      },
    );
    // Coming back sends focus, and a clamped text then draws its out-of-sight copy, ready for a
    // layout from whole().
    await act(async () => nav.goBack());
  }

  // With [44] the component is still waiting for its second layout when the screen is covered. The
  // copy's 44 is then compared with the 44 last seen on screen, so no toggle. In the other row 90
  // is compared with 66 and the toggle stays.
  test.each([
    // A text that fits is as high clamped as whole: no layout follows the clamp.
    ['a review that fits: no toggle, before or after', [44], 44, false],
    ['a review the clamp cuts: the toggle, before and after', [90, 66], 90, true],
  ])('%s', async (_name, layouts, wholeHeight, toggle) => {
    await openReview();
    for (const height of layouts) layout('expandable-text-text', height);
    expect(screen.queryByText('展开') !== null).toBe(toggle);
    await coverAndReturn();
    expect(screen.queryByText('展开') !== null).toBe(toggle);
    // Measured again out of sight; the clamp stays on screen.
    whole(wholeHeight);
    // The copy is removed as soon as its height has been taken.
    noWhole();
    expect(screen.getByTestId('expandable-text-text').props.numberOfLines).toBe(3);
    expect(screen.queryByText('展开') !== null).toBe(toggle);
  });

  // The toggle came from 90 against 66. The copy now reports 66, which is not greater than the 66
  // on screen, so the toggle goes.
  test('a clamped review whose whole text fits now loses its toggle', async () => {
    await openReview();
    layout('expandable-text-text', 90);
    layout('expandable-text-text', 66);
    await coverAndReturn();
    whole(66);
    expect(screen.queryByText('展开')).toBeNull();
  });

  // An opened text has no line limit, so focus starts no new measurement and there is no copy to
  // lay out.
  test('a review opened whole by a press stays whole with "收起"', async () => {
    await openReview();
    layout('expandable-text-text', 90);
    layout('expandable-text-text', 66);
    fireEvent.press(screen.getByTestId('expandable-text-toggle'));
    await coverAndReturn();
    noWhole();
    expect(screen.getByText('收起')).toBeTruthy();
  });
});

describe('ScoreFraction', () => {
  // The empty string differs from undefined: it raises the value although no struck text is found.
  test.each([
    ['a previous value: struck through, value raised', '88', true, d(-4)],
    ['an empty previous value: nothing struck, value still raised', '', false, d(-4)],
    ['no previous value: neither', undefined, false, undefined],
  ])('%s', (_name, topTxt, struck, marginTop) => {
    render(
      <ScoreFraction molecule={92} denominator={100} topTxt={topTxt} bottomTxt="折算总分9分" />,
    );
    expect(screen.queryByTestId('score-fraction-top') !== null).toBe(struck);
    expect(flat('score-fraction-value').marginTop).toBe(marginTop);
    // The trailing space belongs to the rendered string, so the comparison has to include it.
    expect(screen.getByTestId('score-fraction-value').props.children).toBe('92 ');
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('折算总分9分')).toBeTruthy();
  });
});

/**
 * Overrides replace whole fields: passing changed swaps the entire object instead of merging into
 * it.
 */
const entry = (over: Partial<ChangeLogEntry>): ChangeLogEntry => ({
  edit_reason: '登分错误，已更正',
  created_at: '2026-04-19 00:24:00',
  score: 90,
  grade_full_score: 100,
  changed: { score: 86 },
  ...over,
});

describe('ChangelogModal', () => {
  // The modal animates in; let the animation finish inside act().
  beforeEach(() => jest.useFakeTimers());
  // Pending timers must run before real ones are restored, or the animation's last updates would
  // be lost or land outside act().
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Newest first; the last entry has no previous score and gets no row of its own.
  const THREE = [
    entry({}),
    entry({ created_at: '2026-04-16 17:30:00', score: 0, changed: { score: 80 } }),
    entry({ created_at: '2026-04-13 15:25:00', edit_reason: '', changed: null }),
  ];

  test('every entry but the last, dated YY.MM.DD; a score of 0 is empty', () => {
    render(<ChangelogModal data={THREE} visibleModal onBackdropPress={() => {}} />);
    expect(screen.getByText('修改记录')).toBeTruthy();
    expect(screen.getByTestId('changelog-row-0-date').props.children[0]).toBe('26.04.19');
    expect(screen.getByTestId('changelog-row-1-date').props.children[0]).toBe('26.04.16');
    expect(screen.queryByTestId('changelog-row-2')).toBeNull();
    expect(screen.getByTestId('changelog-row-0-score').props.children[0]).toBe('90');
    // The second entry's score of 0 is drawn as an empty string, not "0".
    expect(screen.getByTestId('changelog-row-1-score').props.children[0]).toBe('');
    expect(screen.getByText('86')).toBeTruthy();
    // the rail: none above the first dot, none below the last
    expect(flat('changelog-row-0-rail-top').opacity).toBe(0);
    expect(flat('changelog-row-0-rail-bottom').opacity).toBeUndefined();
    expect(flat('changelog-row-1-rail-bottom').opacity).toBe(0);
  });

  // A single row is both first and last, so both halves of its rail are transparent.
  test('two entries: one row, no rail above or below its dot', () => {
    render(<ChangelogModal data={THREE.slice(1)} visibleModal onBackdropPress={() => {}} />);
    expect(screen.getByTestId('changelog-row-0')).toBeTruthy();
    expect(screen.queryByTestId('changelog-row-1')).toBeNull();
    expect(flat('changelog-row-0-rail-top').opacity).toBe(0);
    expect(flat('changelog-row-0-rail-bottom').opacity).toBe(0);
  });

  test.each([
    ['not visible', THREE, false],
    ['an empty list', [], true],
    ['no list', '', true],
  ] as const)('%s: nothing drawn', (_name, data, visible) => {
    render(<ChangelogModal data={data} visibleModal={visible} onBackdropPress={() => {}} />);
    expect(screen.queryByTestId('changelog-modal')).toBeNull();
  });

  // The box is the content height plus d(22), up to d(310): 200 stays under that limit, 900 goes
  // over it and is cut.
  test.each([
    ['a short list: the box fits it', 200, 200 + d(22), false],
    ['a long list: cut at 310, the footer shadowed', 900, d(310), true],
  ])('%s', (_name, content, box, shadow) => {
    render(<ChangelogModal data={THREE} visibleModal onBackdropPress={() => {}} />);
    // The two numbers are the content's width and height; the expected box depends on the second.
    fireEvent(screen.getByTestId('changelog-list'), 'contentSizeChange', 270, content);
    expect(flat('changelog-box').height).toBe(box);
    expect(flat('changelog-footer').elevation !== undefined).toBe(shadow);
  });

  test('the close icon asks the owner to close', () => {
    const close = jest.fn();
    render(<ChangelogModal data={THREE} visibleModal onBackdropPress={close} />);
    fireEvent.press(screen.getByTestId('changelog-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
