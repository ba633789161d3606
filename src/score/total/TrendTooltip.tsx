import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { d, t } from '../../core/scale';
import { judgeNumber } from '../../core/utils';
import type { TrendLabel } from '../../stores/score/total';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { itemScoreText } from './chartMath';

export interface TrendTooltipProps {
  label: Partial<TrendLabel>;
  x: number;
  y: number;
  backgroundColor: string;
  onHide: () => void;
  testID: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The cumulative total: the score, or the suggested one while the score is missing or 0. */
export function cumulativeScore(label: Partial<TrendLabel>): string {
  const score = label.score;
  const value = score === undefined || score === null || score === 0 ? label.suggest_score : score;
  return judgeNumber(value, 1);
}

/** The box a trend dot opens: dimension, item score, cumulative total and rank. */
export function TrendTooltip({ label, x, y, backgroundColor, onHide, testID }: TrendTooltipProps) {
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onHide}
      style={[styles.box, { left: x, top: y, backgroundColor }]}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.line, styles.first]}>
        {label.dimension_name ? `${text(label.dimension_name)}:` : ''}
      </Text>
      {label.type !== 'score_item' ? (
        <View style={styles.itemRow}>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.line, styles.itemName]}>
            {text(label.assessment_name)}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.line, styles.itemScore]}>
            {itemScoreText(label)}
          </Text>
        </View>
      ) : null}
      <View style={styles.rule} />
      <Text
        allowFontScaling={false}
        style={[styles.line, styles.figure]}
        testID={`${testID}-score`}
      >
        {`累计总分: ${cumulativeScore(label)}/100`}
      </Text>
      <Text allowFontScaling={false} style={[styles.line, styles.figure]} testID={`${testID}-rank`}>
        {`累计排名: ${text(label.rank)}/${text(label.rank_base)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: d(145),
    height: d(101),
    borderRadius: 2,
    paddingLeft: d(13),
  },
  line: { fontFamily: PINGFANG, color: ScoreColors.rowWhite, fontSize: t(14), fontWeight: '500' },
  first: { marginTop: d(10) },
  itemRow: { flexDirection: 'row' },
  itemName: { maxWidth: d(90) },
  itemScore: { marginLeft: d(4), minWidth: d(40) },
  rule: { width: d(108), height: 1, marginVertical: d(6), backgroundColor: ScoreColors.tipRule },
  figure: { letterSpacing: -0.5, lineHeight: d(18) },
});
