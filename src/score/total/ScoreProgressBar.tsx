/*
 * Draws a bar from absolutely placed layers: the full-width track, the fill over it, and the
 * average marker on top when asked for. progressWidth turns both the value and the average into
 * widths against the same base, so the two can be compared by eye.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, ScoreColors } from '../../ui/Colors';
import { progressWidth } from './chartMath';

export interface ScoreProgressBarProps {
  style?: StyleProp<ViewStyle>;
  bgColor?: string;
  currentColor?: string;
  /**
   * The default of 10 applies only when this is left out; an explicit null goes to progressWidth
   * as it is.
   */
  baseValue?: number | string | null;
  currentValue?: number | string | null;
  /** device points: callers scale them where they want to */
  barWidth?: number;
  barHeight?: number;
  /**
   * averageValue has no visible effect unless this is true.
   */
  averageShow?: boolean;
  averageValue?: number | null;
  averageColor?: string;
  testID?: string;
}

/** A horizontal bar of a value against its base, with an optional average marker. */
export function ScoreProgressBar({
  style,
  bgColor = ScoreColors.track,
  currentColor = Colors.primary,
  baseValue = 10,
  currentValue = 0,
  barWidth = 88,
  barHeight = 4,
  averageShow = false,
  averageValue = 0,
  averageColor = ScoreColors.averageMarker,
  testID = 'score-progress-bar',
}: ScoreProgressBarProps) {
  // Both results are in the same units as barWidth. The marker is 3 wide and ends at its result: a
  // result of 44 on the default 88 bar puts it from 41 to 44.
  const fill = progressWidth(currentValue, baseValue, barWidth);
  const marker = progressWidth(averageValue, baseValue, barWidth);
  return (
    <View style={[{ width: barWidth, height: barHeight }, style]} testID={testID}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: barWidth,
          height: barHeight,
          borderRadius: 6,
          backgroundColor: bgColor,
        }}
      />
      <View
        testID={`${testID}-fill`}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: fill,
          height: barHeight,
          borderRadius: 6,
          backgroundColor: currentColor,
        }}
      />
      {averageShow ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: marker - 3,
            width: 3,
            height: barHeight,
            borderRadius: 6,
            backgroundColor: averageColor,
          }}
        />
      ) : null}
    </View>
  );
}

export default ScoreProgressBar;
