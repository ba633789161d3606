/*
 * Draws the level held at each trend point as a smoothed line over labelled, dashed rows, one row
 * per level. `levelPoints` turns the levels into coordinates and labels, and the line and the
 * press targets are both drawn from those coordinates. The row labels stay fixed while the plot
 * scrolls sideways above them. A press on a dot stores the tooltip's place and label in the state
 * kept by `TrendChart`, and the next render draws the tooltip inside the scrolled content, so it
 * moves with its dot.
 */
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { d, t } from '../../core/scale';
import type { LevelPoint, YAxisRow } from '../../stores/score/total';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import {
  levelPlotSize,
  levelPoints,
  levelTipPosition,
  smoothPath,
  type LevelChartPoint,
} from './chartMath';
import { DashRule } from './DashRule';
import { TrendChart } from './TrendChart';
import { TrendTooltip } from './TrendTooltip';

export interface LevelTrendLineChartProps {
  /** the level rows, top to bottom: [threshold, level] */
  yaxis?: readonly YAxisRow[];
  /** the trend points in order */
  levels?: readonly LevelPoint[];
}

/**
 * One shared empty list stands in for a missing prop, so the drawing code needs no null checks.
 */
const EMPTY: readonly never[] = [];
/** The visible width of the plot. */
const PLOT_WIDTH = d(260);

/** The level the student held at each trend point, as a smoothed line across the plan's rows. */
export class LevelTrendLineChart extends TrendChart<LevelTrendLineChartProps> {
  /**
   * Takes the point as drawn, while the label is looked up again by index. If there is no label at
   * that index, an empty object goes into the state instead of undefined.
   */
  private onClick(point: LevelChartPoint, i: number) {
    const yaxis = this.props.yaxis ?? EMPTY;
    // the labels as the chart now draws them, not as they were when it mounted
    const { labels } = levelPoints(this.props.levels ?? EMPTY, yaxis);
    // Needs the index, row count and window width besides the point, because the result also says
    // whether the tip aligns to its end.
    const tip = levelTipPosition(point, i, yaxis.length, Dimensions.get('window').width);
    this.setState({
      show: true,
      tipX: tip.x,
      tipY: tip.y,
      tipAlignEnd: tip.alignEnd,
      tipObj: labels[i] ?? {},
    });
  }

  /**
   * The touch area is 30 square, so subtracting 15 on each axis centres it on the point: at x =
   * d(100), y = d(40) it starts at d(85), d(25). The visible dot inside is much smaller, 10 with
   * its halo.
   */
  private renderEllipse(p: LevelChartPoint, i: number) {
    return (
      <Pressable
        key={i}
        testID={`level-chart-dot-${i}`}
        accessibilityRole="button"
        aria-label={`第${i + 1}个点`}
        onPress={() => this.onClick(p, i)}
        style={[styles.touch, { left: p.x - d(15), top: p.y - d(15) }]}
      >
        <View style={styles.halo}>
          <View style={styles.dot} />
        </View>
      </Pressable>
    );
  }

  /**
   * The order inside the plot sets what lies on top: the line first, then the dots, then the
   * tooltip. The tooltip's right limit is the larger of the visible and the content width, so a
   * short trend can still use the full visible plot.
   */
  render() {
    const yaxis = this.props.yaxis ?? EMPTY;
    // With no rows the box height comes out as 0, and the labels and rules are absent.
    const rows = yaxis.length;
    const window = Dimensions.get('window').width;
    // Recomputed on each render, so the dots and line follow new props without any copy in the
    // state.
    const { points } = levelPoints(this.props.levels ?? EMPTY, yaxis);
    const size = levelPlotSize(points.length, rows, window);
    // Each row takes 30: a height of 25 plus a bottom margin of 5. Four rows make a box of d(120),
    // and changing `row` in the styles means changing this factor too.
    const boxHeight = d(30) * rows;
    return (
      <View style={[styles.box, { height: boxHeight }]} testID="level-chart">
        <View style={styles.rowLabels}>
          {yaxis.map(([threshold, level], r) => (
            <View key={`${threshold}-${r}`} style={styles.row}>
              <View style={styles.rowLine}>
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[
                    styles.rowText,
                    styles.threshold,
                    { letterSpacing: threshold.length > 3 ? -1 : 0 },
                  ]}
                >
                  {`${threshold}%`}
                </Text>
                <Text allowFontScaling={false} style={styles.rowText}>
                  {level}
                </Text>
              </View>
              <View style={styles.ruleGap}>
                <DashRule width={window - d(60)} />
              </View>
            </View>
          ))}
        </View>
        <ScrollView
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={[styles.plot, { height: boxHeight + d(10) }]}
          testID="level-chart-plot"
        >
          <View style={{ width: size.contentWidth, height: size.height }}>
            <Svg width={size.drawingWidth} height={size.height}>
              <Path
                d={smoothPath(points)}
                stroke={ScoreColors.levelLine}
                strokeWidth={1.5}
                fill="none"
              />
            </Svg>
            {points.map((p, i) => this.renderEllipse(p, i))}
            {this.state.show ? (
              <TrendTooltip
                testID="level-chart-tip"
                label={this.state.tipObj}
                x={this.state.tipX}
                y={this.state.tipY}
                alignEnd={this.state.tipAlignEnd}
                maxRight={Math.max(PLOT_WIDTH, size.contentWidth)}
                maxBottom={size.height}
                backgroundColor={ScoreColors.levelTip}
                onHide={this.hide}
              />
            ) : null}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The plot starts at 60, clear of the label column, which is 50 wide. Thresholds longer than three
 * characters, such as "12.5", are drawn with tighter letter spacing, while "100" keeps the normal
 * one. `touch` must stay at twice the offset used to place the dots, or they slide off the line.
 */
const styles = StyleSheet.create({
  box: { margin: d(14), backgroundColor: ScoreColors.rowWhite, justifyContent: 'center' },
  rowLabels: { position: 'absolute', top: d(12), left: 0, right: 0, alignItems: 'center' },
  row: { height: d(25), marginBottom: d(5) },
  rowLine: { width: d(50), flexDirection: 'row' },
  rowText: { fontFamily: PINGFANG, fontSize: t(13), color: ScoreColors.paleGrey },
  // "100%" is a little wider than its 31 in most fonts: it may push the level, never wrap
  threshold: { minWidth: d(31) },
  ruleGap: { marginTop: d(3), marginBottom: d(10) },
  plot: { position: 'absolute', left: d(60), top: -d(5), width: PLOT_WIDTH },
  touch: {
    position: 'absolute',
    width: d(30),
    height: d(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    width: d(10),
    height: d(10),
    borderRadius: d(5),
    backgroundColor: ScoreColors.levelHalo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: d(5),
    height: d(5),
    borderRadius: d(2.5),
    backgroundColor: ScoreColors.highlightRgb,
  },
});

export default LevelTrendLineChart;
