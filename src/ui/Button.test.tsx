/*
 * Checks that Button's colour and press handling follow `enable`, that its default size holds, and
 * that a missing title falls back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { d } from '../core/scale';
import { Button } from './Button';

/**
 * Flattens the style, which Button passes as an array, into one object; call it only after render.
 */
const bg = () => StyleSheet.flatten(screen.getByTestId('btn').props.style);

describe('Button', () => {
  // The last column is the expected number of calls after one press. Colours are compared as text,
  // so letter case counts.
  test.each<[string, { enable?: boolean; disableColor?: string }, string, number]>([
    ['without enable: disabled, drawn #A4CAFC', {}, '#A4CAFC', 0],
    [
      'disabled with its own disableColor',
      { enable: false, disableColor: '#e2e2e2' },
      '#e2e2e2',
      0,
    ],
    ['enabled: #4563CD and reports taps', { enable: true }, '#4563CD', 1],
  ])('%s', (_name, props, color, presses) => {
    const onPress = jest.fn();
    render(<Button testID="btn" title="下一步" onPress={onPress} {...props} />);
    expect(bg()).toMatchObject({
      backgroundColor: color,
      width: d(303),
      height: d(44),
      borderRadius: d(25),
    });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  test('default title', () => {
    render(<Button testID="btn" enable />);
    expect(screen.getByText('正常态')).toBeTruthy();
  });
});
