/*
 * Draws a grading plan as a titled table: level, grade point and threshold, with a bar showing the
 * threshold out of 100. A press on the title flips the expand flag in the detail store, but the
 * table itself draws all its rows whatever the flag says. Opening and closing therefore depends on
 * the caller, which can limit the height through `style` and restyle the arrow through
 * `iconStyle`.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../../core/scale';
import type { AssessmentPlan, ScoreDetailStore } from '../../stores/ScoreDetailStore';
import { storesOf } from '../../stores/storesOf';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { Theme } from '../../ui/Theme';
import { ScoreProgressBar } from './ScoreProgressBar';

export interface GradeRuleTableProps {
  title: string;
  /**
   * `rules` are drawn in the order given, without sorting. Row keys add the index to the score, so
   * two levels with the same threshold do not clash.
   */
  data: AssessmentPlan;
  /**
   * How many rules stand side by side, 1 if left out.
   */
  column?: number;
  /**
   * Applied after the table's own style, so it wins. The table hides overflow, so a height set
   * here cuts off the rows below it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on a view around the arrow, not on the icon itself, so a transform can turn the arrow
   * without touching its font settings.
   */
  iconStyle?: StyleProp<ViewStyle>;
  scoreDetail?: ScoreDetailStore;
}

/** The grading plan: a title row that opens and closes the table, and one row per level. */
class GradeRuleTableView extends React.Component<GradeRuleTableProps> {
  /**
   * An arrow property, so `this` still holds when the title row calls it. The store is looked up
   * at press time.
   */
  private itemExpand = () => {
    const { scoreDetail } = storesOf(this.props, 'scoreDetail');
    // Flips the current value instead of keeping a copy in this component, so the caller and the
    // table cannot disagree about the state.
    scoreDetail.setAssessmentChartExpand(!scoreDetail.assessmentExpand);
  };

  /**
   * Shading follows the rule's index: rows 0, 2, 4 are white and 1, 3, 5 shaded. A missing grade
   * point leaves its cell blank, while a grade point of 0 is shown as "0", which a plain
   * truthiness test would lose.
   */
  render() {
    const { title, data, column = 1, style, iconStyle } = this.props;
    // The same number reads differently by plan type: a score of 20 shows as "20%" in a relative
    // plan and as "20分" in any other. The bar measures it against 100 either way.
    const unit = data.type === 'relative' ? '%' : '分';
    // Rounds down and keeps at least one column, so the width below never divides by zero: 0 gives
    // 1 column at 100%, and 2.7 gives 2 at 50% each.
    const columns = Math.max(1, Math.floor(column));
    return (
      <View style={[styles.table, style]} testID="grade-rule-table">
        <Pressable
          onPress={this.itemExpand}
          style={styles.titleRow}
          testID="grade-rule-table-title"
          accessibilityRole="button"
        >
          <Text allowFontScaling={false} style={[styles.title, Theme.title_font_weight_500]}>
            {title}
          </Text>
          <View style={iconStyle}>
            <IconFont icon={Icon.arrowDown} iconSize={t(24)} />
          </View>
        </Pressable>
        <Text allowFontScaling={false} style={[styles.note, styles.firstNote]}>
          参与排名的学生为本班级全部学生
        </Text>
        <Text allowFontScaling={false} style={[styles.note, styles.lastNote]}>
          {'不及格（<60）的学生等级为F，绩点0，无法获得课程学分'}
        </Text>
        <View style={styles.head}>
          {['等级', '绩点', '排名'].map((name, i) => (
            <Text
              key={name}
              allowFontScaling={false}
              style={[styles.headText, i === 0 && styles.firstColumn]}
            >
              {name}
            </Text>
          ))}
        </View>
        <View style={styles.rows}>
          {data.rules.map((rule, i) => (
            <View
              key={`${rule.score}-${i}`}
              testID={`grade-rule-table-row-${i}`}
              style={[
                styles.row,
                { width: `${100 / columns}%` },
                i % 2 === 1 ? styles.rowShaded : styles.rowWhite,
              ]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.cell, styles.firstColumn]}
              >
                {rule.level}
              </Text>
              <Text allowFontScaling={false} style={styles.cell}>
                {rule.gpa === undefined || rule.gpa === null ? '' : String(rule.gpa)}
              </Text>
              <View style={styles.thresholdCell}>
                <Text
                  allowFontScaling={false}
                  style={styles.threshold}
                  testID={`grade-rule-table-row-${i}-threshold`}
                >
                  {`${rule.score}${unit}`}
                </Text>
                <ScoreProgressBar
                  barWidth={110}
                  barHeight={8}
                  currentValue={rule.score}
                  baseValue={100}
                  currentColor={ScoreColors.highlight}
                  testID={`grade-rule-table-row-${i}-bar`}
                />
              </View>
            </View>
          ))}
        </View>
        <View style={styles.foot} />
      </View>
    );
  }
}

/**
 * `inject` supplies the store that the title press needs, so callers may leave `scoreDetail` out.
 */
export const GradeRuleTable = inject('scoreDetail')(observer(GradeRuleTableView));

/**
 * Head and rows share their column sizes: a margin of 16 and two columns of 68 put the third
 * column at 152 in both. Change `headText`, `cell` or `firstColumn` together, or the headings
 * drift off their values. `rows` wraps, which is what lets percentage widths form several columns.
 */
const styles = StyleSheet.create({
  table: { overflow: 'hidden' },
  titleRow: {
    height: d(21),
    marginBottom: d(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontFamily: PINGFANG, fontSize: t(16), color: ScoreColors.figure },
  note: { fontFamily: PINGFANG, fontSize: t(12), color: ScoreColors.grey },
  firstNote: { marginTop: d(10) },
  lastNote: { marginBottom: d(18) },
  head: {
    height: d(39),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ScoreColors.highlightTint,
    borderTopLeftRadius: d(8),
    borderTopRightRadius: d(8),
  },
  headText: {
    width: d(68),
    fontFamily: PINGFANG,
    fontSize: t(14),
    fontWeight: 'bold',
    color: ScoreColors.figure,
  },
  firstColumn: { marginLeft: d(16) },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { height: d(45), flexDirection: 'row', alignItems: 'center' },
  rowShaded: { backgroundColor: ScoreColors.rowShade },
  rowWhite: { backgroundColor: ScoreColors.rowWhite },
  cell: { width: d(68), fontFamily: PINGFANG, fontSize: t(15), color: ScoreColors.grey },
  thresholdCell: { width: d(160), flexDirection: 'row', alignItems: 'center' },
  threshold: { width: d(40), fontFamily: PINGFANG, fontSize: t(13), color: ScoreColors.grey },
  foot: {
    height: d(20),
    backgroundColor: ScoreColors.rowShade,
    borderBottomLeftRadius: d(8),
    borderBottomRightRadius: d(8),
  },
});

export default GradeRuleTable;
