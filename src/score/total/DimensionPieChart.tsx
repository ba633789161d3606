import React from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { d, t } from '../../core/scale';
import { ScoreColors } from '../../ui/Colors';
import { TextView } from '../../ui/TextView';
import { pieSlices } from './pieGeometry';

export interface DimensionPieChartProps {
  /** one entry per slice, in slice order */
  keys: readonly unknown[];
  /** gained score per dimension; no list draws no slice */
  values?: readonly (number | null | undefined)[] | null;
  /** within score per dimension: the slices' angles */
  values1?: readonly (number | null | undefined)[] | null;
  colors: readonly string[];
  bgcolors: readonly string[];
  selectedIndex: number | '';
  outerRadius: number;
  selectedOuterRadius: number;
  diameter: number;
  gainedPercent: string | null;
  style?: StyleProp<ViewStyle>;
  /** a press on slice `index` */
  onPressSlice?: (index: number) => void;
}

/** The dimensions as two rings: each slice's share of the whole and the score gained in it. */
export function DimensionPieChart(props: DimensionPieChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const height = d(props.diameter);
  const radius = Math.min(windowWidth, height) / 2;
  // The rings need no more than their diameter across; a box as wide as the
  // window would stick out of a card and let the page scroll sideways.
  const width = Math.min(windowWidth, 2 * radius);
  const slices = pieSlices({
    count: props.keys.length,
    values: props.values,
    values1: props.values1,
    selectedIndex: props.selectedIndex,
    radius,
    outerRadius: props.outerRadius,
    selectedOuterRadius: props.selectedOuterRadius,
  });
  const press = props.onPressSlice;
  const plain = props.gainedPercent === '-' || props.gainedPercent === null;
  return (
    <View style={[styles.outer, props.style]} testID="dimension-pie">
      <View style={{ width, height }}>
        <Svg width={width} height={height}>
          <G x={width / 2} y={height / 2}>
            {slices.map((s) => (
              <Path
                key={`score-${s.index}`}
                d={s.score}
                fill={props.colors[s.index]}
                onPress={press ? () => press(s.index) : undefined}
                testID={`dimension-pie-score-${s.index}`}
              />
            ))}
            {slices.map((s) => (
              <Path
                key={`full-${s.index}`}
                d={s.full}
                fill={props.bgcolors[s.index]}
                onPress={press ? () => press(s.index) : undefined}
                testID={`dimension-pie-slice-${s.index}`}
              />
            ))}
          </G>
        </Svg>
        <View style={styles.middle} pointerEvents="none">
          <View style={styles.rateRow}>
            <TextView style={styles.rate} testID="dimension-pie-rate">
              {props.gainedPercent ?? ''}
            </TextView>
            {plain ? null : <TextView style={styles.percent}>%</TextView>}
          </View>
          {plain ? null : <TextView style={styles.caption}>得分率</TextView>}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', height: d(236), alignItems: 'center', justifyContent: 'center' },
  middle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateRow: { flexDirection: 'row', alignItems: 'flex-start' },
  rate: {
    fontSize: t(24),
    fontWeight: '600',
    color: ScoreColors.text,
    letterSpacing: -1,
    textAlign: 'right',
  },
  percent: {
    fontSize: t(14),
    fontWeight: '600',
    color: ScoreColors.text,
    letterSpacing: -1,
    marginTop: d(7),
  },
  caption: { fontSize: t(14), color: ScoreColors.grey },
});

export default DimensionPieChart;
