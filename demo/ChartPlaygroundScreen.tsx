/*
 * Shows a scrolling page of score charts fed with fixed samples: a rank trend, a level trend, and
 * a hand-drawn frame that ends with a distribution chart. The samples are prepared when the module
 * loads or the instance is created, and rendering only passes them on. In the frame, one list of
 * points feeds both the SVG line and the pressable dots, which keeps the two aligned. Nothing in
 * the class changes its data after that.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NativeSplash } from '../src/core/platform/splash';
import { d, t } from '../src/core/scale';
import { ScoreDistributionChart } from '../src/score/charts/ScoreDistributionChart';
import type { DistributionRange } from '../src/score/charts/distribution';
import { smoothPath, type Point } from '../src/score/total/chartMath';
import { LevelTrendLineChart } from '../src/score/total/LevelTrendLineChart';
import { RankTrendAreaChart } from '../src/score/total/RankTrendAreaChart';
import { DemoColors } from '../src/ui/Colors';
import { dialog } from '../src/ui/dialog/DialogService';
import {
  FIRST_BAND,
  FRAME_HEIGHT,
  FRAME_STEP,
  RANK_LABELS,
  RANK_POINTS,
  SECOND_BAND,
  bandArea,
  getPoints,
  sampleLevelRows,
  sampleLevels,
  sampleRankTrend,
} from './chartSamples';
import { demoScheduleData } from './demoScheduleData';

/**
 * The first and third colours are also the plot's background and the second band's fill, so a
 * change to either shows in both places. The name serves as the React key and has to stay unique.
 */
const LEGEND = [
  { color: DemoColors.frameContent, name: '进步喜人' },
  { color: DemoColors.frameSwatchNormal, name: '正常发挥' },
  { color: DemoColors.frameBandWorse, name: '再接再厉' },
] as const;

// The sample timetable has no segments: the distribution chart gets none.
const sampleRecord: Record<string, unknown> = demoScheduleData;
/**
 * Only the array itself is checked; the cast takes the shape of its entries as given. Anything
 * other than an array becomes an empty list, so the chart still receives a list.
 */
const sampleRanges: readonly DistributionRange[] = Array.isArray(sampleRecord.values)
  ? (sampleRecord.values as DistributionRange[])
  : [];
/**
 * A missing or non-numeric location falls back to 0.
 */
const sampleLocation =
  typeof sampleRecord.own_score_location === 'number' ? sampleRecord.own_score_location : 0;

/** A workbench that places the score charts on sample data. No route leads here. */
export class ChartPlaygroundScreen extends React.Component {
  /** the rank samples on the frame's scale */
  points2: Point[] = getPoints(RANK_POINTS);
  /**
   * Built once per instance, so a repeated render hands the charts the same objects instead of new
   * ones.
   */
  private readonly rankTrend = sampleRankTrend();
  private readonly levelRows = sampleLevelRows();
  private readonly levels = sampleLevels();

  componentDidMount() {
    // Runs after the first render has been committed, so the page is there when the splash is told
    // to go.
    NativeSplash.hide();
  }

  /**
   * The point is the dot's centre: the box is d(6) wide and starts d(3) before it, so at scale 1
   * an x of 100 spans 97 to 103. The hit slop adds d(8) on each side, making a 6-unit dot about 22
   * units wide to the finger. The alert comes on touch down, without waiting for the release.
   */
  renderPoint = (p: Point, i: number) => (
    <Pressable
      key={i}
      testID={`playground-frame-dot-${i}`}
      hitSlop={d(8)}
      onPressIn={() => dialog.alert('hh')}
      style={[styles.dot, { left: p.x - d(3), top: p.y - d(3) }]}
    />
  );

  /**
   * Paints both bands first and the rank line after them, since later SVG paths cover earlier
   * ones. The dots are views placed after the drawing in the same content box, so they lie on top
   * and share its origin; moving either out of that box would part the dots from the line.
   */
  private renderFrame() {
    const contentWidth = d(FRAME_STEP * 8);
    // The drawing is at least as wide as the plot's d(285) window. At scale 1, a step of 30 gives
    // a content width of 240 and a drawing of 285; a step of 40 gives 320 for both, and the plot
    // scrolls.
    const drawingWidth = contentWidth < d(285) ? d(285) : contentWidth;
    return (
      <View style={styles.frame} testID="playground-frame">
        <View style={styles.frameRow}>
          <View style={styles.labels}>
            <Text allowFontScaling={false} style={styles.label}>
              排名
            </Text>
            {RANK_LABELS.map((v) => (
              <Text key={v} allowFontScaling={false} style={styles.label}>
                {String(v)}
              </Text>
            ))}
          </View>
          <ScrollView
            horizontal
            bounces={false}
            showsHorizontalScrollIndicator={false}
            style={styles.plot}
          >
            <View style={[styles.content, { width: contentWidth }]}>
              <Svg width={drawingWidth} height={d(FRAME_HEIGHT)} testID="playground-frame-drawing">
                <Path
                  testID="playground-frame-first-band"
                  d={bandArea(getPoints(FIRST_BAND))}
                  fill={DemoColors.frameBandBetter}
                  stroke="transparent"
                  strokeWidth={2}
                />
                <Path
                  testID="playground-frame-second-band"
                  d={bandArea(getPoints(SECOND_BAND))}
                  fill={DemoColors.frameBandWorse}
                  stroke="transparent"
                  strokeWidth={2}
                />
                <Path
                  testID="playground-frame-rank-line"
                  d={smoothPath(this.points2)}
                  stroke={DemoColors.frameLine}
                  strokeWidth={2}
                  fill="none"
                />
              </Svg>
              {this.points2.map(this.renderPoint)}
            </View>
          </ScrollView>
        </View>
        <View style={styles.legend}>
          {LEGEND.map((item) => (
            <View key={item.name} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: item.color }]} />
              <Text allowFontScaling={false} style={styles.legendText}>
                {item.name}
              </Text>
            </View>
          ))}
        </View>
        <ScoreDistributionChart height={d(210)} ranges={sampleRanges} location={sampleLocation} />
      </View>
    );
  }

  /**
   * The page scrolls vertically and the plot inside it horizontally, so the nested scroll views
   * answer to different drags.
   */
  render() {
    return (
      <ScrollView style={styles.page} testID="chart-playground">
        <RankTrendAreaChart data={this.rankTrend} />
        <LevelTrendLineChart yaxis={this.levelRows} levels={this.levels} />
        {this.renderFrame()}
      </ScrollView>
    );
  }
}

/**
 * The labels end at 14 + 30 = 44, just before the plot at 45. The legend repeats the plot's left
 * offset of 45 and width of 285 to line up with it; change them together. The plot's 30 + 160 =
 * 190 stays within the row's 195.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DemoColors.page },
  frame: {
    margin: d(14),
    borderRadius: d(5),
    height: d(FRAME_STEP * 6 + 10),
    backgroundColor: DemoColors.white,
  },
  frameRow: { marginTop: d(14), height: d(195) },
  labels: {
    position: 'absolute',
    left: d(14),
    width: d(30),
    height: d(195),
    justifyContent: 'space-between',
  },
  label: { fontSize: t(13), color: DemoColors.frameLabel },
  plot: {
    position: 'absolute',
    left: d(45),
    top: d(30),
    width: d(285),
    height: d(160),
    borderRadius: d(3),
    backgroundColor: DemoColors.framePlot,
  },
  content: {
    height: d(160),
    backgroundColor: DemoColors.frameContent,
    borderRadius: d(3),
  },
  dot: {
    position: 'absolute',
    width: d(6),
    height: d(6),
    borderRadius: d(3),
    backgroundColor: DemoColors.frameLine,
  },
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
  legendText: { fontSize: t(14), color: DemoColors.legendText },
});

export default ChartPlaygroundScreen;
