import React from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * On the web the gesture library needs no root view, and importing it here
 * would put it and its animation engine in the first bundle: the screens
 * that use them bring them in their own chunks.
 */
export function GestureRoot({ style, children }: { style?: ViewStyle; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
