/*
 * Draws a fixed, centred row of logo glyph and caption, with no props or state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { d, t } from '../core/scale';
import { Icon } from './Icon';
import { IconFont } from './IconFont';
import { S } from './styleKit';
import { TextView } from './TextView';
import { Colors } from './Colors';

/** The one-line footer naming the platform as the source of the data. */
export function DataSourceFooter() {
  // The caption is a string expression, so its outer spaces survive even if the element is wrapped
  // over several lines, where JSX would trim them.
  return (
    <View
      style={[S.flexRow, S.flexAlignCenter, S.flexJustifyCenter, styles.row]}
      testID="data-source-footer"
    >
      <IconFont icon={Icon.nimbologo} />
      <TextView style={styles.text}>{' 数据由 nimbo 提供  '}</TextView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: d(30), alignSelf: 'stretch' },
  text: { color: Colors.placeholder, fontSize: t(12) },
});

export default DataSourceFooter;
