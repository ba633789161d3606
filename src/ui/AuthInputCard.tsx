/*
 * Draws the rounded card around a sign-in input and exports the text style that input wears. The
 * card holds no text of its own: the parent passes the field as children, decides through
 * `showClear` whether the clear button exists, and empties the field when `onClear` fires, as
 * AutoFillTextInput does.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { d } from '../core/scale';
import { NO_FOCUS_RING } from './fontFamily';
import { Icon } from './Icon';
import { IconFont } from './IconFont';
import { platformValue } from './platformValue';
import { ShadowBackground } from './ShadowBackground';
import { Colors } from './Colors';

const SHADOW_IMAGE = { uri: 'shadow_auth_input1' };

interface AuthInputCardProps {
  children: React.ReactNode;
  showClear: boolean;
  onClear: () => void;
  clearTestID: string;
}

/**
 * The large white card of the sign-in fields, with its clear glyph. On iOS
 * (and the web) the card casts its own shadow; on Android the shadow comes
 * from the image around a card inset by d(14).
 */
export function AuthInputCard({ children, showClear, onClear, clearTestID }: AuthInputCardProps) {
  return (
    <ShadowBackground source={SHADOW_IMAGE} style={styles.frame}>
      <View style={styles.card}>
        {children}
        {showClear ? (
          <Pressable
            testID={clearTestID}
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={onClear}
            style={styles.clear}
          >
            <IconFont icon={Icon.delete} />
          </Pressable>
        ) : null}
      </View>
    </ShadowBackground>
  );
}

export const AUTH_PLACEHOLDER_COLOR = Colors.placeholder;

/**
 * Carries no fontSize; AutoFillTextInput adds its own, t(20). Since this is a plain object, `as
 * const` keeps the alignments from widening to string.
 */
export const authInputTextStyle = {
  ...NO_FOCUS_RING,
  color: Colors.text,
  flex: 1,
  alignSelf: 'stretch' as const,
  textAlign: 'center' as const,
  letterSpacing: 0.24,
  paddingVertical: 0,
};

const cardSize = {
  width: d(294),
  height: d(58.5),
  borderRadius: d(30),
  backgroundColor: Colors.surface,
};

/**
 * The Android frame is the card plus its d(14) margin on both sides: 294 + 2 × 14 = 322 wide, 58.5
 * + 2 × 14 = 86.5 high. The clear button is positioned absolutely, so showing it does not shift
 * the centred text.
 */
const styles = StyleSheet.create({
  frame: platformValue(
    {
      ...cardSize,
      shadowColor: Colors.authCardShadow,
      shadowOffset: { width: 0, height: d(2) },
      shadowRadius: d(14),
      shadowOpacity: 1,
    },
    { width: d(322), height: d(86.5) },
  ),
  card: {
    ...cardSize,
    margin: platformValue(0, d(14)),
    flexDirection: 'row',
    alignItems: 'center',
  },
  clear: {
    position: 'absolute',
    right: d(12),
    top: d(15),
    paddingTop: 6,
    paddingBottom: 6,
    paddingLeft: 6,
  },
});
