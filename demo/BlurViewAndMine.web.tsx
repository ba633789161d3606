import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { DemoColors } from '../src/ui/Colors';

export type BlurViewAndMineProps = ViewProps;

/** A browser has no such native view: a white veil stands in for the blur. */
export function BlurViewAndMine({ style, ...props }: BlurViewAndMineProps) {
  return <View {...props} style={[styles.veil, style]} />;
}

const styles = StyleSheet.create({ veil: { backgroundColor: DemoColors.blurSubstitute } });

export default BlurViewAndMine;
