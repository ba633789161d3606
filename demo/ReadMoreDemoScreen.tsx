/*
 * Puts one fixed paragraph through ReadMoreText with a clamp of three lines; the measuring and the
 * toggle's state live in that component, and the screen itself holds none.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { d, t } from '../src/core/scale';
import { DemoColors } from '../src/ui/Colors';
import { Space } from '../src/ui/Space';
import { ReadMoreText } from './ReadMoreText';

/**
 * Joined into one string without line breaks, so the number of lines depends on the width and the
 * font alone.
 */
const PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor ' +
  'incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud ' +
  'exercitation ullamco laboris nisi ut aliquip commodo.';

/** A placeholder paragraph clamped to three lines. No route leads here. */
export function ReadMoreDemoScreen() {
  return (
    <View style={styles.page} testID="read-more-demo">
      <Space height={d(100)} />
      <ReadMoreText numberOfLines={3} style={styles.text}>
        {PARAGRAPH}
      </ReadMoreText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { fontSize: t(14), color: DemoColors.reviewText, lineHeight: d(22) },
});

export default ReadMoreDemoScreen;
