/*
 * Renders the two grade components and checks the sizes, colours and texts that reach the
 * elements. Expected sizes go through the same d and t scaling as the components, so the cases
 * hold at whatever scale applies. Colours are compared as literal values, so a changed palette
 * entry shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { d, t } from '../../core/scale';
import { GradeFraction } from './GradeFraction';
import { GradeLevelBadge } from './GradeLevelBadge';

/**
 * Flattening merges the style array with later entries winning, which is how the inline colour and
 * font size become readable. It reads the current screen, so a render has to come first.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('GradeLevelBadge', () => {
  // Six characters and the empty string both reach the default branch of badgeTextLayout: they
  // share the size and width of a single character, but the six may run over two lines.
  test.each([
    ['A', 40, 27, 1],
    ['优秀', 26, 51, 1],
    ['不合格', 26, 76, 1],
    ['良好以上', 22, 43, 2],
    ['基本不合格', 22, 64, 2],
    ['六个字的等级', 40, 27, 2],
    ['', 40, 27, 1],
  ])('level "%s": font t(%d) in a box d(%d) wide, %d line(s)', (level, font, width, lines) => {
    render(<GradeLevelBadge level={level} />);
    expect(styleOf('grade-level-badge-text')).toEqual(
      expect.objectContaining({ fontSize: t(font), width: d(width) }),
    );
    expect(screen.getByTestId('grade-level-badge-text').props.numberOfLines).toBe(lines);
  });

  test.each([
    [undefined, '#6dc0cc', '#ecf6f8'],
    ['type_grade_publish', '#6dc0cc', '#ecf6f8'],
    ['type_grade_updated', '#f6a51f', '#fef4e5'],
    ['type_grade_withdrawn', '#fb8b8b', 'rgba(251, 139, 139, 0.21)'],
  ])('kind %s: level in %s on %s', (type, main, outer) => {
    render(<GradeLevelBadge type={type} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(styleOf('grade-level-badge-text').color).toBe(main);
    expect(styleOf('grade-level-badge').backgroundColor).toBe(outer);
  });
});

describe('GradeFraction', () => {
  test.each([
    ['a figure over its text', '85.5', '100分', '85.5', '100分'],
    ['a missing figure', null, '100分', '-', '100分'],
    ['an empty figure and text', '', '', '-', '-'],
    ['a missing text', '3', undefined, '3', '-'],
  ])('%s', (_n, molecule, denominator, figure, base) => {
    render(<GradeFraction molecule={molecule} denominator={denominator} />);
    expect(screen.getByTestId('grade-fraction-figure').props.children).toBe(figure);
    expect(screen.getByTestId('grade-fraction-base').props.children).toBe(base);
  });

  // The number 78 arrives as the string "78", and "0" is kept as a real figure. For null, "" and
  // false the struck-through element is not rendered at all, so the query finds nothing.
  test.each([
    [78, '78'],
    ['0', '0'],
    [null, null],
    ['', null],
    [false, null],
  ] as const)('previous figure %p: struck through %p', (original, shown) => {
    render(<GradeFraction molecule="80" type="type_grade_updated" originalMolecule={original} />);
    const struck = screen.queryByTestId('grade-fraction-original-text');
    expect(struck?.props.children ?? null).toBe(shown);
    expect(styleOf('grade-fraction-figure').color).toBe('#f6a51f');
  });
});
