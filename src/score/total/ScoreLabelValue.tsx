/*
 * Draws a title and its value side by side in one row of fixed height, turning a missing value
 * into an empty text so that the title stays in place.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../../core/scale';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';

export interface ScoreLabelValueProps {
  title?: string;
  /**
   * The default covers only undefined, so null is caught separately when drawn; 0 is kept and
   * shows as "0".
   */
  text?: string | number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A titled value of the header: "等级 A". */
export const ScoreLabelValue = React.memo(function ScoreLabelValue({
  title = '',
  text = '',
  style,
  testID = 'score-label-value',
}: ScoreLabelValueProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={styles.text} testID={`${testID}-text`}>
        {text === null || text === undefined ? '' : String(text)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: d(30), flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: PINGFANG, fontSize: t(16), color: ScoreColors.highlight },
  text: {
    fontFamily: PINGFANG,
    fontSize: t(20),
    fontWeight: '500',
    color: ScoreColors.highlight,
    marginLeft: d(5),
  },
});

/**
 * Memoised like the named export, so unchanged props skip the redraw.
 */
export default ScoreLabelValue;
