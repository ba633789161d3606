import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY } from './fontFamily';
import { iconGlyphs } from './iconGlyphs';

/** A glyph descriptor of `Icon`. */
export interface IconDescriptor {
  name: string;
  size: number;
  color?: string;
}

export interface IconFontProps {
  icon: IconDescriptor;
  /** Replaces the descriptor's size when non-zero. */
  iconSize?: number;
  /** Replaces the descriptor's colour when non-empty. */
  tintColor?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** read out for a pressable glyph (a glyph alone names nothing) */
  label?: string;
  testID?: string;
}

/** The character drawn for a glyph name, or null when the font has no such glyph. */
export function glyphFor(name: string): string | null {
  const code = iconGlyphs[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : null;
}

export function IconFont({
  icon,
  iconSize,
  tintColor,
  style,
  onPress,
  label,
  testID,
}: IconFontProps) {
  const glyph = glyphFor(icon.name);
  // A name outside the font would draw a tofu box; draw nothing instead.
  if (glyph === null) return null;
  const fontSize = iconSize ? iconSize : icon.size;
  const color = tintColor ? tintColor : icon.color;
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      aria-label={label}
      suppressHighlighting
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize, fontWeight: 'normal', fontStyle: 'normal' },
        color ? { color } : null,
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}

export default IconFont;
