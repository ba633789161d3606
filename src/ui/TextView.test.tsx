/*
 * These tests render the small text and icon elements and check the props that reach the native
 * elements. `shown` rebuilds the string inside a Text, so the space TextView appends can be
 * compared exactly. Styles are flattened before comparison, because they arrive as nested arrays
 * in which later entries win. The icon cases also cover values that count as not given, such as
 * size 0 and an empty tint.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { glyphFor, IconFont } from './IconFont';
import { Icon } from './Icon';
import { Space } from './Space';
import { TextView } from './TextView';

/** The characters a Text element shows, untrimmed. */
function shown(testID: string): string {
  // Walks the children recursively: null and booleans draw nothing, arrays are joined without a
  // separator, and an element counts as its own children. For [['a', 86], ' '] the result is 'a86
  // '.
  const collect = (node: unknown): string => {
    if (node == null || typeof node === 'boolean') return '';
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(collect).join('');
    return collect((node as { props?: { children?: unknown } }).props?.children);
  };
  return collect(screen.getByTestId(testID).props.children);
}

describe('TextView', () => {
  test.each<[string, React.ReactNode, string]>([
    ['a three-letter child', 'abc', 'abc '],
    ['no children', undefined, ' '],
    ['several children in order', ['已发到: ', '13800138000'], '已发到: 13800138000 '],
    ['a number', 86, '86 '],
  ])('%s is followed by one space', (_name, children, expected) => {
    render(<TextView testID="tv">{children}</TextView>);
    expect(shown('tv')).toBe(expected);
  });

  test('never scales with the system font; a caller family replaces PingFang', () => {
    render(
      <>
        <TextView testID="plain" allowFontScaling>
          a
        </TextView>
        <TextView testID="own" style={{ fontFamily: 'Menlo', color: 'red' }} numberOfLines={1}>
          b
        </TextView>
      </>,
    );
    const plain = screen.getByTestId('plain');
    // The caller passed `allowFontScaling` as true, so false here proves that the component's own
    // value wins.
    expect(plain.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(plain.props.style).fontFamily).toBe('PingFangSC-Regular');
    const own = screen.getByTestId('own');
    expect(StyleSheet.flatten(own.props.style)).toMatchObject({
      fontFamily: 'Menlo',
      color: 'red',
    });
    expect(own.props.numberOfLines).toBe(1);
  });
});

describe('IconFont', () => {
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  // Each row gives the props laid over the arrowLeft descriptor, then the size and colour that
  // must result. Size 0 and an empty tint fall back to the descriptor; 30 and '#fff' replace it.
  test.each<[string, { iconSize?: number; tintColor?: string }, number, string]>([
    ['descriptor size and colour', {}, Icon.arrowLeft.size, '#000'],
    ['iconSize 0 keeps the descriptor size', { iconSize: 0 }, Icon.arrowLeft.size, '#000'],
    ['an empty tint keeps the descriptor colour', { tintColor: '' }, Icon.arrowLeft.size, '#000'],
    ['white tint and size 30 replace them', { iconSize: 30, tintColor: '#fff' }, 30, '#fff'],
  ])('arrowLeft with %s', (_name, props, size, color) => {
    render(<IconFont testID="glyph" icon={Icon.arrowLeft} {...props} />);
    expect(screen.getByTestId('glyph').props.children).toBe('\ue612');
    expect(style('glyph')).toMatchObject({ fontFamily: 'iconfont', fontSize: size, color });
  });

  test('a glyph name outside the font draws nothing (no tofu box)', () => {
    render(<IconFont testID="none" icon={Icon.iosHome} />);
    expect(screen.queryByTestId('none')).toBeNull();
    expect(glyphFor('ios-home')).toBeNull();
  });

  test('a tap calls onPress', () => {
    const onPress = jest.fn();
    render(<IconFont testID="g" icon={Icon.close} onPress={onPress} />);
    // The handler is called straight from the element's props, so a missing `onPress` fails the
    // test with a TypeError.
    screen.getByTestId('g').props.onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Space', () => {
  test('takes its height and is transparent without bgc', () => {
    const { toJSON } = render(
      <>
        <Space height={12} />
        <Space height={4} bgc="#f5f5f5" />
      </>,
    );
    // Two elements under a fragment make `toJSON` return an array, in render order.
    const [a, b] = toJSON() as unknown as { props: { style: object } }[];
    expect(StyleSheet.flatten(a.props.style)).toMatchObject({
      height: 12,
      backgroundColor: undefined,
    });
    expect(StyleSheet.flatten(b.props.style)).toMatchObject({
      height: 4,
      backgroundColor: '#f5f5f5',
    });
  });
});
