/*
 * Draws a level text centred over two concentric circles. The type picks the three colours through
 * gradeKindOf, while the length of the level picks font size, box width and line count through
 * badgeTextLayout. The text is the last child, so it lies above both circles.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { d } from '../../core/scale';
import { badgeTextLayout, gradeKindOf } from './gradeKinds';

export interface GradeLevelBadgeProps {
  /**
   * The "-" default stands in for undefined only; an empty string is passed on and leaves the
   * circles without text.
   */
  level?: string;
  type?: string;
  testID?: string;
}

/** The level of a total score on two circles in the colours of its kind. */
export function GradeLevelBadge({
  level = '-',
  type,
  testID = 'grade-level-badge',
}: GradeLevelBadgeProps) {
  const kind = gradeKindOf(type, 'type_grade_publish');
  const layout = badgeTextLayout(level);
  return (
    <View testID={testID} style={[styles.outer, { backgroundColor: kind.badgeOuter }]}>
      <View style={[styles.inner, { backgroundColor: kind.badgeInner }]} />
      <Text
        testID={`${testID}-text`}
        allowFontScaling={false}
        numberOfLines={layout.lines}
        style={[styles.text, { color: kind.main, fontSize: layout.fontSize, width: layout.width }]}
      >
        {level}
      </Text>
    </View>
  );
}

const OUTER = d(66);
/**
 * The inner circle is placed by offsets of (66 - 47.5) / 2 = 9.25 units, which keeps it concentric
 * if either size changes.
 */
const INNER = d(47.5);

const styles = StyleSheet.create({
  outer: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  inner: {
    position: 'absolute',
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    left: (OUTER - INNER) / 2,
    top: (OUTER - INNER) / 2,
  },
  text: {
    position: 'absolute',
    textAlign: 'center',
    fontWeight: 'bold',
    letterSpacing: -d(1.54),
  },
});

export default GradeLevelBadge;
