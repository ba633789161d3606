import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';

export const FAILURE_TEXT = '页面加载失败，点击重试';

export interface FailureHolderProps {
  onRetry: () => void;
  testID: string;
  /**
   * Where the holder stands in place of a part of a screen: its size and
   * background. Without one it fills the screen.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen (or a part of one) shows when its content could not be
 * loaded and nothing is held to show instead: a press tries again.
 */
export function FailureHolder({ onRetry, testID, style }: FailureHolderProps) {
  return (
    <Pressable
      style={[styles.centre, style ?? styles.fill]}
      onPress={onRetry}
      testID={testID}
      accessibilityRole="button"
    >
      <Text allowFontScaling={false} style={styles.retryText}>
        {FAILURE_TEXT}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  retryText: { fontSize: 14, color: Colors.darkGrey },
});

export default FailureHolder;
