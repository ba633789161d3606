/*
 * Renders small shared widgets and checks what they hand on: the picture and style a shadow card
 * draws with, the exact footer text, and the arguments a press handler receives. Expectations are
 * made on the rendered tree's props, so a change in how a widget nests its views or splits its
 * text can fail here even if the screen looks the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ImageBackground, StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { DataSourceFooter } from './DataSourceFooter';
import { Icon } from './Icon';
import { IconFont } from './IconFont';
import { nativeShadowImages } from './Images';
import { DialogButton } from './PopupDialog';
import { ShadowBackground } from './ShadowBackground';

describe('ShadowBackground', () => {
  // One case runs per key of the image table, so a picture added there is covered without touching
  // this test.
  test.each(Object.keys(nativeShadowImages))(
    'the named image %s is drawn from its packaged picture',
    (name) => {
      const { UNSAFE_getByType } = render(
        <ShadowBackground source={{ uri: name }} style={{ width: 120, height: 80 }}>
          <Text>卡片</Text>
        </ShadowBackground>,
      );
      const bg = UNSAFE_getByType(ImageBackground);
      // `toBe` asks for the very table entry, not a lookalike such as the `{ uri: name }` that was
      // passed in.
      expect(bg.props.source).toBe(nativeShadowImages[name]);
      expect(bg.props.resizeMode).toBe('stretch');
      expect(screen.getByText('卡片')).toBeTruthy();
    },
  );

  test('an unknown name draws the children on a plain view with the given frame', () => {
    const { UNSAFE_queryByType } = render(
      <ShadowBackground
        source={{ uri: 'shadow_not_packaged' }}
        style={{ width: 120 }}
        testID="frame"
      >
        <Text>卡片</Text>
      </ShadowBackground>,
    );
    // The query form returns null when nothing matches, where `UNSAFE_getByType` would throw.
    expect(UNSAFE_queryByType(ImageBackground)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toEqual({ width: 120 });
    expect(screen.getByText('卡片')).toBeTruthy();
  });
});

test('DataSourceFooter: the nimbo glyph and a text ending in three spaces', () => {
  render(<DataSourceFooter />);
  const footer = screen.getByTestId('data-source-footer');
  // Comparing the type with the string 'Text' keeps host nodes only, so the component wrapping
  // each one is not matched as well.
  const texts = footer.findAll(
    (n) => (n.type as unknown) === 'Text' && n.props.children !== undefined,
  );
  const label = texts.find((n) => JSON.stringify(n.props.children).includes('数据由'))!;
  // The children are two strings: two spaces end the first and the second adds one, giving the
  // three.
  expect(label.props.children).toEqual([' 数据由 nimbo 提供  ', ' ']);
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#babdc4' });
  expect(texts.some((n) => n.props.children === '\ue635')).toBe(true);
});

describe('pressable widgets call onPress with nothing', () => {
  // A handler with an optional parameter (`submit(force?)`) must not take the press event for it.
  const pressEvent = { nativeEvent: { pageX: 1, pageY: 1 } };
  test.each<[string, (onPress: () => void) => React.ReactElement]>([
    ['Button', (onPress) => <Button testID="target" enable onPress={onPress} />],
    ['DialogButton', (onPress) => <DialogButton testID="target" text="去更新" onPress={onPress} />],
    ['IconFont', (onPress) => <IconFont testID="target" icon={Icon.close} onPress={onPress} />],
  ])('%s', (_name, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    fireEvent.press(screen.getByTestId('target'), pressEvent);
    // One inner empty array means exactly one call with zero arguments; a forwarded event would
    // show up as `[[event]]`.
    expect(onPress.mock.calls).toEqual([[]]);
  });
});
