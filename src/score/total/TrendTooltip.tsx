import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { d, t } from '../../core/scale';
import { judgeNumber } from '../../core/utils';
import type { TrendLabel } from '../../stores/score/total';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { itemScoreText, TIP_HEIGHT, TIP_WIDTH, tipLeft, tipTop } from './chartMath';

export interface TrendTooltipProps {
  label: Partial<TrendLabel>;
  x: number;
  y: number;
  /** the box grows to the left from where a box of the usual width would end */
  alignEnd?: boolean;
  /** the right edge of the plot's content: a wider box moves left to stay within it */
  maxRight?: number;
  /** the bottom edge of the plot's content: a taller box moves up to stay within it */
  maxBottom?: number;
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

/** The widest a tooltip grows to hold its lines. */
const ROOM = d(300);
/**
 * The box a trend dot opens: dimension, item score, cumulative total and rank.
 * It is at least the usual size and grows to fit its lines, so no figure is
 * cut; a box that opens to the left of its point grows further left, and one
 * that would run past the plot's content moves back inside it.
 */
export function TrendTooltip({
  label,
  x,
  y,
  alignEnd = false,
  maxRight,
  maxBottom,
  backgroundColor,
  onHide,
  testID,
}: TrendTooltipProps) {
  const [size, setSize] = useState({ width: TIP_WIDTH, height: TIP_HEIGHT });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    if (Math.abs(width - size.width) > 0.5 || Math.abs(height - size.height) > 0.5)
      setSize({ width, height });
  };
  // A room as wide as the box may grow, so the lines never wrap or cut for want of width.
  const room = {
    left: tipLeft(x, size.width, alignEnd, maxRight),
    top: tipTop(y, size.height, maxBottom),
  };
  return (
    <View pointerEvents="box-none" style={[styles.room, room]}>
      <View
        testID={testID}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onHide}
        onLayout={onLayout}
        style={[styles.box, { backgroundColor }]}
      >
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.line, styles.first]}>
          {label.dimension_name ? `${text(label.dimension_name)}:` : ''}
        </Text>
        {label.type !== 'score_item' ? (
          <View style={styles.itemRow}>
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.line, styles.itemName]}>
              {text(label.assessment_name)}
            </Text>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.line, styles.itemScore]}
              testID={`${testID}-item-score`}
            >
              {itemScoreText(label)}
            </Text>
          </View>
        ) : null}
        <View style={styles.rule} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.line, styles.figure]}
          testID={`${testID}-score`}
        >
          {`累计总分: ${cumulativeScore(label)}/100`}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.line, styles.figure]}
          testID={`${testID}-rank`}
        >
          {`累计排名: ${text(label.rank)}/${text(label.rank_base)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { position: 'absolute', width: ROOM, height: 0 },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: TIP_WIDTH,
    minHeight: TIP_HEIGHT,
    borderRadius: 2,
    paddingLeft: d(13),
    paddingRight: d(8),
  },
  line: { fontFamily: PINGFANG, color: ScoreColors.rowWhite, fontSize: t(14), fontWeight: '500' },
  first: { marginTop: d(10) },
  itemRow: { flexDirection: 'row' },
  itemName: { maxWidth: d(90) },
  itemScore: { marginLeft: d(4), minWidth: d(40) },
  rule: { width: d(108), height: 1, marginVertical: d(6), backgroundColor: ScoreColors.tipRule },
  figure: { letterSpacing: -0.5, lineHeight: d(18) },
});
