/*
 * Draws a student's ranks as an SVG line over two filled areas, inside a plot that scrolls
 * sideways beside a fixed column of rank labels. The data prop is turned into paths and dot
 * positions by chartMath on each render, so nothing derived is kept between renders. What is kept
 * is the tooltip: its visibility, position and label sit in the state inherited from TrendChart, a
 * dot press writes them, and the inherited hide is handed to the tooltip. Missing, empty or
 * unscaled data draws nothing at all.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { d, t } from '../../core/scale';
import type { TrendRankData } from '../../stores/score/total';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Images } from '../../ui/Images';
import {
  hasRankScale,
  rankChartGeometry,
  rankTipPosition,
  rankYaxis,
  type Point,
} from './chartMath';
import { TrendChart } from './TrendChart';
import { TrendTooltip } from './TrendTooltip';

export interface RankTrendAreaChartProps {
  data?: TrendRankData | null;
}

/**
 * The first colour is also the background of the plot content, so it shows wherever neither area
 * is painted, and the last is the fill of badArea. Names serve as React keys below and have to
 * stay distinct.
 */
const LEGEND = [
  { color: ScoreColors.rankPlot, name: '进步喜人' },
  { color: ScoreColors.rankBandSwatch, name: '正常发挥' },
  { color: ScoreColors.rankLow, name: '再接再厉' },
] as const;

/** The student's rank from point to point against the expected band, better ranks higher. */
export class RankTrendAreaChart extends TrendChart<RankTrendAreaChartProps> {
  /**
   * A press toggles the tooltip whichever dot it lands on: with the tip of dot 0 open, pressing
   * dot 2 stores the position and label of dot 2 but closes the tip, and the next press opens it.
   */
  private onClick(point: Point, i: number) {
    // The window width is read at press time, so a press after a rotation places the tip by the
    // current width.
    const tip = rankTipPosition(point, i, Dimensions.get('window').width);
    // the label of the data drawn now, not of the data the chart mounted with
    const label = this.props.data?.data?.[i]?.labels ?? {};
    // The updater form matters because the new show value depends on the previous one.
    this.setState((s) => ({
      show: !s.show,
      tipX: tip.x,
      tipY: tip.y,
      tipAlignEnd: tip.alignEnd,
      tipObj: label,
    }));
  }

  /**
   * Coordinates that are NaN or infinite get no dot, while the index still counts them, so the
   * remaining dots keep matching their entries in data. The touch box is d(30) wide and shifted by
   * half of that: a point at x = d(100) gets left = d(85), and the d(10) image centred in it spans
   * d(95) to d(105).
   */
  private renderEllipse2(p: Point, i: number) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return null;
    return (
      <Pressable
        key={i}
        testID={`rank-chart-dot-${i}`}
        accessibilityRole="button"
        aria-label={`第${i + 1}个点`}
        onPress={() => this.onClick(p, i)}
        style={[styles.touch, { left: p.x - d(15), top: p.y - d(15) }]}
      >
        <Image source={Images.img.area_chart_active_dot} style={styles.dot} />
      </Pressable>
    );
  }

  render() {
    const { data } = this.props;
    const points = data?.data ?? [];
    // Without a rank scale there is nothing to place the ranks on.
    if (!data || points.length === 0 || !hasRankScale(data)) return null;
    // The cast relies on the hasRankScale check above, so this line has to stay after it.
    const totalCount = data.totalCount as number;
    const g = rankChartGeometry(points, totalCount);
    return (
      <View style={styles.box} testID="rank-chart">
        <View style={styles.plotRow}>
          <View style={styles.labels}>
            <Text allowFontScaling={false} style={[styles.label, styles.labelTitle]}>
              排名
            </Text>
            {rankYaxis(totalCount).map((v, i) => (
              <Text key={i} allowFontScaling={false} style={styles.label}>
                {String(v)}
              </Text>
            ))}
          </View>
          <ScrollView
            horizontal
            bounces={false}
            showsHorizontalScrollIndicator={false}
            style={styles.plot}
            testID="rank-chart-plot"
          >
            <View style={[styles.content, { width: g.contentWidth }]}>
              <Svg width={g.drawingWidth} height={d(160)}>
                <Path
                  d={g.goodArea}
                  fill={ScoreColors.rankBand}
                  stroke={ScoreColors.transparent}
                  strokeWidth={2}
                />
                <Path
                  d={g.badArea}
                  fill={ScoreColors.rankLow}
                  stroke={ScoreColors.transparent}
                  strokeWidth={2}
                />
                <Path d={g.rankLine} stroke={ScoreColors.rankLine} strokeWidth={2} fill="none" />
              </Svg>
              {g.ranks.map((p, i) => this.renderEllipse2(p, i))}
              {this.state.show ? (
                <TrendTooltip
                  testID="rank-chart-tip"
                  label={this.state.tipObj}
                  x={this.state.tipX}
                  y={this.state.tipY}
                  alignEnd={this.state.tipAlignEnd}
                  maxRight={g.drawingWidth}
                  backgroundColor={ScoreColors.rankTip}
                  onHide={this.hide}
                />
              ) : null}
            </View>
          </ScrollView>
        </View>
        <View style={styles.legend} testID="rank-chart-legend">
          {LEGEND.map((item) => (
            <View key={item.name} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: item.color }]} />
              <Text allowFontScaling={false} style={styles.legendText}>
                {item.name}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * Plot, content and Svg share the height d(160); changing one alone would cut the drawing or leave
 * a strip. The plot starts at d(45), just right of the labels, which end at d(14) + d(30) = d(44),
 * and the legend uses the same left edge and width as the plot.
 */
const styles = StyleSheet.create({
  box: { height: d(250), backgroundColor: ScoreColors.rowWhite },
  plotRow: { marginTop: d(14), height: d(195) },
  labels: {
    position: 'absolute',
    left: d(14),
    width: d(30),
    height: d(195),
    justifyContent: 'space-between',
  },
  label: { fontFamily: PINGFANG, fontSize: t(13), color: ScoreColors.paleGrey },
  labelTitle: { fontWeight: '500' },
  plot: {
    position: 'absolute',
    left: d(45),
    top: d(30),
    width: d(285),
    height: d(160),
    borderRadius: 3,
    backgroundColor: ScoreColors.rowWhite,
  },
  content: { height: d(160), backgroundColor: ScoreColors.rankPlot, borderRadius: 3 },
  touch: {
    position: 'absolute',
    width: d(30),
    height: d(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: d(10), height: d(10) },
  legend: {
    marginLeft: d(45),
    width: d(285),
    height: d(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: d(13), height: d(13), borderRadius: 3, marginRight: d(7) },
  legendText: { fontFamily: PINGFANG, fontSize: t(14), color: ScoreColors.legendText },
});

/**
 * React.lazy in the screen resolves to the default export of this module.
 */
export default RankTrendAreaChart;
