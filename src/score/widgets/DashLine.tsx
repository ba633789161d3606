import React from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { d } from '../../core/scale';
import { Colors } from '../../ui/Colors';

export interface DashLineProps {
  /** screen points; the window's width when not given */
  totalWidth?: number;
  left?: number;
  /** one dash */
  itemStyle?: ViewStyle;
  /** replaces the dash's colour */
  currentColor?: string;
}

/** How many dashes a rule of this width holds: one per started 4 points, so they overfill it. */
export const dashCount = (totalWidth: number): number =>
  totalWidth > 0 ? Math.ceil(totalWidth / 4) : 0;

/** A dashed rule: a clipped row of small dashes, centred. */
export function DashLine({
  totalWidth = Dimensions.get('window').width,
  left = 0,
  itemStyle = defaultDash,
  currentColor = Colors.scoreDash,
}: DashLineProps) {
  const dash = [itemStyle, { backgroundColor: currentColor }];
  return (
    <View testID="dash-line" style={[styles.row, { width: totalWidth, marginLeft: left }]}>
      {Array.from({ length: dashCount(totalWidth) }, (_, i) => (
        <View key={i} style={dash} />
      ))}
    </View>
  );
}

const defaultDash: ViewStyle = {
  height: d(1),
  width: d(3),
  marginRight: d(2.3),
  backgroundColor: Colors.scoreDash,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
});

export default DashLine;
