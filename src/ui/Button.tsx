import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../core/scale';
import { TextView } from './TextView';
import { Colors } from './Colors';

export interface ButtonProps {
  title?: string;
  width?: number;
  height?: number;
  /** Absent counts as disabled: forms pass their readiness. */
  enable?: boolean;
  disableColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BUTTON_COLOR = Colors.buttonPrimary;
export const BUTTON_PRESSED_COLOR = Colors.buttonPressed;
export const BUTTON_DISABLED_COLOR = Colors.buttonDisabled;

/** The app's filled button. It darkens while pressed and never fades. */
export function Button({
  title = '正常态',
  width = d(303),
  height = d(44),
  enable,
  disableColor,
  onPress,
  style,
  testID,
}: ButtonProps) {
  const enabled = enable === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      // The press event stays here: a handler with an optional parameter must not receive it.
      onPress={onPress ? () => onPress() : undefined}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          height,
          backgroundColor: !enabled
            ? disableColor || BUTTON_DISABLED_COLOR
            : pressed
              ? BUTTON_PRESSED_COLOR
              : BUTTON_COLOR,
        },
        style,
      ]}
    >
      <TextView style={styles.title}>{title}</TextView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: d(25), alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.onPrimary, fontSize: t(16), textAlign: 'center' },
});

export default Button;
