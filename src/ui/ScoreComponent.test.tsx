/*
 * Renders the score figure for each kind of event and compares its texts, colours and letter
 * spacing with literal values, so a changed palette entry shows up here as well as a changed
 * layout. A second table checks when the struck previous value appears. The last group tests
 * `UnderLineText` alone: when it draws nothing, and where its line lies once the text has been
 * measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { d } from '../core/scale';
import { ScoreComponent, type ScoreComponentProps } from './ScoreComponent';
import { UnderLineText } from './UnderLineText';

/** The figure's parts: [text, colour, letter spacing] of each nested text. */
function figure(testID = 'score-figure') {
  const outer = screen.getByTestId(`${testID}-value`);
  // The nested texts come in drawing order: molecule, gap, slash, denominator. Flattening merges
  // the style lists, and a part that sets no colour or spacing reports undefined, as the gap does
  // for both.
  return outer.findAllByType(Text).map((n) => {
    const s = StyleSheet.flatten(n.props.style);
    return [n.props.children, s.color, s.letterSpacing];
  });
}

const barColor = () =>
  StyleSheet.flatten(screen.getByTestId('score-figure-bar').props.style).backgroundColor;

describe('ScoreComponent', () => {
  // Columns: test name, props, bar colour, expected parts. The spacing is 0 rather than undefined
  // when switched off, because the component sets it either way.
  test.each<[string, ScoreComponentProps, string, unknown[][]]>([
    [
      'only a type: the defaults 1 / 5',
      { type: 'assessment_publish' },
      '#6dc0cc',
      [
        ['1', '#61646e', 0],
        [' ', undefined, undefined],
        ['/', '#60696f', undefined],
        ['5', '#60696f', 0],
      ],
    ],
    [
      'empty values show "-"',
      { type: 'assessment_update', molecule: '', denominator: null },
      '#ffbf69',
      [
        ['-', '#f6a51f', 0],
        [' ', undefined, undefined],
        ['/', '#60696f', undefined],
        ['-', '#60696f', 0],
      ],
    ],
    [
      'withdrawn, with letter spacing',
      { type: 'assessment_withdrawn', molecule: '3', denominator: '45', hasLetterSpacing: true },
      '#fb8b8b',
      [
        ['3', '#afafaf', -1],
        [' ', undefined, undefined],
        ['/', '#a7a7a7', undefined],
        ['45', '#a7a7a7', -1.08],
      ],
    ],
    [
      'deleted: everything grey',
      { type: 'assessment_delete', molecule: '88', denominator: '100' },
      '#afafaf',
      [
        ['88', '#a7a7a7', 0],
        [' ', undefined, undefined],
        ['/', '#a7a7a7', undefined],
        ['100', '#a7a7a7', 0],
      ],
    ],
  ])('%s', (_name, props, bar, parts) => {
    render(<ScoreComponent {...props} />);
    expect(screen.getByText('得分')).toBeTruthy();
    expect(barColor()).toBe(bar);
    expect(figure()).toEqual(parts);
  });

  // The last column tells whether the previous value is drawn. The text "undefined" counts as no
  // value, and a real value is ignored for kinds other than the update.
  test.each<[string, ScoreComponentProps, boolean]>([
    [
      'update with a previous value strikes it',
      { type: 'assessment_update', updateTxt: '80' },
      true,
    ],
    ['update without a previous value', { type: 'assessment_update' }, false],
    ['update with an empty previous value', { type: 'assessment_update', updateTxt: '' }, false],
    [
      'update with the text "undefined"',
      { type: 'assessment_update', updateTxt: 'undefined' },
      false,
    ],
    ['publish never shows it', { type: 'assessment_publish', updateTxt: '80' }, false],
  ])('%s', (_name, props, shown) => {
    render(<ScoreComponent {...props} />);
    // The default figures are 1 and 5, so a text of 80 can come only from `updateTxt`; the test id
    // also catches a line drawn with some other text.
    expect(
      screen.queryByText('80') !== null || screen.queryByTestId('score-figure-update') !== null,
    ).toBe(shown);
  });
});

describe('UnderLineText', () => {
  test.each([[undefined], [''], [null], ['undefined']])('draws nothing for %p', (txt) => {
    const { toJSON } = render(<UnderLineText txt={txt as string} />);
    expect(toJSON()).toBeNull();
  });

  test('the line crosses the text at mid-height, d(2) wider, from d(1) before it', () => {
    render(<UnderLineText txt="80" underLinedStyle={{ backgroundColor: '#d7d7d7', height: 2 }} />);
    // Nothing is laid out under jest, so the measured size is sent by hand: 30 by 20 puts the line
    // at 10 - d(1) from the top, 30 + d(2) wide.
    fireEvent(screen.getByTestId('underline-text-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 20 } },
    });
    const line = StyleSheet.flatten(screen.getByTestId('underline-text-line').props.style);
    // jest runs as iOS: half the height less d(1)
    expect(line).toMatchObject({
      position: 'absolute',
      left: -d(1),
      top: 10 - d(1),
      width: 30 + d(2),
      backgroundColor: '#d7d7d7',
    });
  });
});
