/*
 * Draws the evaluation dimensions as a header over a wrapping list of rows, each of which can open
 * to show more detail. The chart maps the store's scoreInfoDimensions to items and works out each
 * one's mode label and score rate before passing them down. A press travels from the row through
 * the onPress callback to toggleDimensionSelected on the store, and the row reads its open state
 * back from data.selected. No component here holds open state of its own, so the store decides
 * what is expanded. Both components are wrapped in observer, which redraws them when observable
 * values read in their render change.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../../core/scale';
import { judgeNumber } from '../../core/utils';
import type { EvaluationDimension, ScoreDetailStore } from '../../stores/ScoreDetailStore';
import { storesOf } from '../../stores/storesOf';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import {
  dimensionModeLabel,
  dimensionScoreRate,
  dimensionWeightLine,
  itemShareColor,
} from './dimensions';
import { ScoreProgressBar } from './ScoreProgressBar';

/**
 * The chart fills in all of these except scoreDetail, which inject supplies; that is why
 * scoreDetail is optional here although render depends on it.
 */
interface ItemProps {
  data: EvaluationDimension;
  /**
   * Position in the rendered list. It is handed back on a press, picks the bar colour and forms
   * the testIDs, so it must match the order of scoreInfoDimensions.
   */
  index: number;
  /**
   * Mode label already worked out by the chart; it is used only in the weight line of an open row.
   */
  type: string;
  isExpand: boolean;
  onPress: (index: number) => void;
  /**
   * Rate text the chart derives from this dimension's assessment items, also used only in the
   * weight line.
   */
  scoreRate: string;
  style?: StyleProp<ViewStyle>;
  scoreDetail?: ScoreDetailStore;
}

/**
 * An average of 0 is treated like a missing one and gives "-", so a row without an average reads
 * score/-/total. Any other value goes through judgeNumber.
 */
const averageText = (v: number | null) => (v === 0 || v === null ? '-' : judgeNumber(v, 1));

/** One dimension: its row, and while open its weight line and its items. */
class DimensionsItemView extends React.Component<ItemProps> {
  /**
   * An arrow field keeps `this` bound and gives Pressable the same function on every render. The
   * index is read at press time, so a row that has received a new index reports the new one.
   */
  private press = () => this.props.onPress(this.props.index);

  /**
   * Builds the item rows under an open dimension; render calls it only after checking that there
   * are items to show. A null score becomes 0 for the bar, giving it a number to measure, while
   * the text passes the raw score to judgeNumber. A null max_score leaves the place after the last
   * slash blank. The key joins id and position, so two items with the same id still get distinct
   * keys.
   */
  private renderList() {
    const { data, index } = this.props;
    const items = data.assessment_items;
    return (
      <View style={styles.items}>
        {items.map((item, i) => (
          <View key={`${String(item.id)}-${i}`} testID={`score-dimension-${index}-item-${i}`}>
            <Text allowFontScaling={false} style={styles.itemName}>
              {item.name}
            </Text>
            <View style={styles.itemRow}>
              <ScoreProgressBar
                barWidth={d(180)}
                barHeight={d(8)}
                currentValue={item.score ?? 0}
                baseValue={item.max_score}
                currentColor={ScoreColors.highlight}
                bgColor={ScoreColors.dimensionTrack}
              />
              <Text allowFontScaling={false} style={styles.itemFigures}>
                <Text style={{ color: itemShareColor(item.score, item.max_score) }}>
                  {judgeNumber(item.score)}
                </Text>
                <Text style={styles.slanted}>/</Text>
                {judgeNumber(item.score_average, 1)}
                <Text style={styles.slanted}>/</Text>
                {item.max_score === null ? '' : String(item.max_score)}
              </Text>
            </View>
          </View>
        ))}
        <View style={styles.itemsEnd} />
        <View style={styles.separator} />
      </View>
    );
  }

  /**
   * The weight line appears in any open row, but the item list needs two more conditions: the
   * scoring type is not 'score_item' and there is at least one item. The list sits outside the
   * Pressable, so touching an item does not close the row.
   */
  render() {
    const { data, index, type, scoreRate, style } = this.props;
    const open = data.selected;
    const { scoreDetail } = storesOf(this.props, 'scoreDetail');
    // Colours go by position, not by dimension id. If there is no colour at this index the value
    // is undefined, and ScoreProgressBar then falls back to its default currentColor.
    const color = scoreDetail.colors[index];
    return (
      <View style={style}>
        <Pressable
          onPress={this.press}
          testID={`score-dimension-${index}`}
          accessibilityRole="button"
          aria-expanded={open}
          style={{ backgroundColor: open ? ScoreColors.openRow : ScoreColors.rowWhite }}
        >
          <View style={styles.top} />
          <View style={styles.parentRow}>
            <View>
              <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
                {data.name}
              </Text>
              <View style={styles.nameGap} />
              <ScoreProgressBar
                barWidth={d(180)}
                barHeight={d(8)}
                currentValue={data.score}
                baseValue={data.within_score}
                currentColor={color}
                bgColor={ScoreColors.dimensionTrack}
                testID={`score-dimension-${index}-bar`}
              />
            </View>
            <View style={styles.right}>
              <Text
                allowFontScaling={false}
                style={styles.figures}
                testID={`score-dimension-${index}-figures`}
              >
                <Text style={styles.figureScore}>{judgeNumber(data.score, 1)}</Text>
                <Text style={styles.smallSlash}>/</Text>
                {averageText(data.score_average)}
                <Text style={styles.smallSlash}>/</Text>
                {data.within_score === null ? '' : String(data.within_score)}
              </Text>
              <View style={[styles.arrow, open && styles.arrowOpen]}>
                <IconFont icon={Icon.arrowDown} iconSize={t(26)} />
              </View>
            </View>
          </View>
          {open ? (
            <>
              <View style={styles.openGap} />
              <Text
                allowFontScaling={false}
                style={styles.weight}
                testID={`score-dimension-${index}-line`}
              >
                {dimensionWeightLine(data, type, scoreRate)}
              </Text>
              <View style={styles.openEnd} />
            </>
          ) : (
            <View style={styles.closedEnd} />
          )}
          <View style={styles.separator} />
        </Pressable>
        {open && data.scoring_type !== 'score_item' && data.assessment_items.length > 0
          ? this.renderList()
          : null}
      </View>
    );
  }
}

/**
 * The observer wrapper sits inside inject, so the store arrives as a prop and the reads made in
 * render, such as data.selected and the colours, are tracked for this row alone.
 */
export const DimensionsItem = inject('scoreDetail')(observer(DimensionsItemView));

/**
 * A caller sets only the layout; the store comes from inject.
 */
interface ChartProps {
  style?: StyleProp<ViewStyle>;
  /**
   * How many rows sit side by side; one when left out.
   */
  column?: number;
  scoreDetail?: ScoreDetailStore;
}

/** The evaluation dimensions: a header and one row per dimension, opened by a press. */
class ScoreDimensionsChartView extends React.Component<ChartProps> {
  /**
   * Shared by all rows, which pass their own index. It changes nothing in the component itself:
   * the redraw follows from the store's change.
   */
  private onItemPress = (index: number) => {
    storesOf(this.props, 'scoreDetail').scoreDetail.toggleDimensionSelected(index);
  };

  render() {
    const { scoreDetail } = storesOf(this.props, 'scoreDetail');
    // Turns the column count into a whole number of at least 1, which keeps the division below
    // from using zero. For example 2.7 becomes 2 and each row is 50% wide, while 0 becomes 1 and
    // each row takes 100%.
    const columns = Math.max(1, Math.floor(this.props.column ?? 1));
    return (
      <View style={this.props.style} testID="score-dimensions">
        <View style={styles.header}>
          <Text allowFontScaling={false} style={styles.headerTitle}>
            评价维度
          </Text>
          <Text allowFontScaling={false} style={styles.headerRight}>
            得分/平均分/总分
          </Text>
        </View>
        <View style={styles.list}>
          {scoreDetail.scoreInfoDimensions.map((dim, index) => (
            <DimensionsItem
              key={`${String(dim.id)}-${index}`}
              data={dim}
              index={index}
              type={dimensionModeLabel(dim)}
              isExpand={dim.selected}
              onPress={this.onItemPress}
              scoreRate={dimensionScoreRate(dim.assessment_items)}
              style={{ width: `${100 / columns}%` }}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * Takes scoreDetail from the nearest mobx-react Provider, so the chart has to be mounted below one
 * that offers a store under that name, unless the prop is passed directly.
 */
export const ScoreDimensionsChart = inject('scoreDetail')(observer(ScoreDimensionsChartView));

/**
 * Declared after the classes that use it, which works because they read it only while rendering,
 * once the module has finished loading. The name is d(180) wide like the bar below it, so a long
 * name is cut where the bar ends.
 */
const styles = StyleSheet.create({
  header: {
    height: d(39),
    paddingHorizontal: d(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ScoreColors.highlightTint,
    borderTopLeftRadius: d(8),
    borderTopRightRadius: d(8),
  },
  headerTitle: {
    fontFamily: PINGFANG,
    fontSize: t(16),
    fontWeight: 'bold',
    color: ScoreColors.figure,
  },
  headerRight: {
    fontFamily: PINGFANG,
    fontSize: t(14),
    fontWeight: '500',
    color: ScoreColors.figure,
  },
  list: { flexDirection: 'row', flexWrap: 'wrap' },
  top: { height: d(17) },
  parentRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: d(12) },
  name: {
    width: d(180),
    fontFamily: PINGFANG,
    fontSize: t(15),
    fontWeight: '500',
    color: ScoreColors.figure,
  },
  nameGap: { height: d(11) },
  right: { width: d(80), alignItems: 'flex-end' },
  figures: { fontFamily: PINGFANG, fontSize: t(13), fontWeight: 'bold', color: ScoreColors.grey },
  figureScore: { color: ScoreColors.highlightRgb },
  smallSlash: { fontSize: t(11) },
  arrow: { marginTop: d(5) },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  openGap: { height: d(10) },
  weight: {
    fontFamily: PINGFANG,
    fontSize: t(13),
    color: ScoreColors.grey,
    paddingHorizontal: d(12),
  },
  openEnd: { height: d(18) },
  closedEnd: { height: d(13) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ScoreColors.separator },
  items: { backgroundColor: ScoreColors.itemRowBg, paddingLeft: d(12) },
  itemName: { marginTop: d(12), fontFamily: PINGFANG, fontSize: t(14), color: ScoreColors.grey },
  itemRow: {
    height: d(18),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: d(15),
  },
  itemFigures: { fontFamily: PINGFANG, fontSize: t(13), color: ScoreColors.grey },
  slanted: { transform: [{ skewX: '-10deg' }] },
  itemsEnd: { height: d(18) },
});

export default ScoreDimensionsChart;
