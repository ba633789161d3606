/*
 * Turns segment counts into a bar chart. The largest count yields one set of y labels, which both
 * draws the dashed scale and sets the bar heights, so the two cannot use different steps. Touching
 * a column starts a timer that puts its index into state and so shows its count; release or
 * unmount cancels the timer, and release hides the count. As a PureComponent it redraws when a
 * prop's reference changes, so a ranges array altered in place goes unnoticed.
 */
import React from 'react';
import { Dimensions, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Images } from '../../ui/Images';
import { platformValue } from '../../ui/platformValue';
import {
  getBarHeight,
  getMaxValue,
  getPrettyYAxisArrays,
  type DistributionRange,
} from './distribution';

export interface ScoreDistributionChartProps {
  /** the segments, left to right */
  ranges?: readonly DistributionRange[] | null;
  /** the index of the student's own segment */
  location?: number;
  /**
   * Height of the outer box alone: the bars and the rules keep their own fixed sizes.
   */
  height?: number;
  /**
   * Prefix of the inner ids as well, so two charts on one screen need different values.
   */
  testID?: string;
}

interface State {
  /** the segment whose count shows; -1 none */
  currentIndex: number;
}

/** How long a finger rests on a bar before its count shows. */
export const HOLD_MS = 500;

/**
 * Shared by the Svg and the View around it, which must stay equally wide for the bar to be neither
 * cut off nor padded.
 */
const BAR_WIDTH = d(10);

/**
 * How many students fall into each score segment: a thin bar per segment
 * over a stepped scale of head counts, the student's own segment highlighted,
 * and the count over a bar while a finger rests on it.
 */
export class ScoreDistributionChart extends React.PureComponent<
  ScoreDistributionChartProps,
  State
> {
  state: State = { currentIndex: -1 };

  /**
   * The single pending hold, or null when none is running.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    // Without this a hold still pending would set state on a component that has gone.
    this.clearTimer();
  }

  private clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Touch start on a column: its count shows once the finger has rested long enough. */
  onPress = (index: number) => {
    // One timer serves all the columns: a touch on a second column drops the first one's pending
    // hold, so the latest touch decides which count appears.
    this.clearTimer();
    this.timer = setTimeout(() => {
      // The timer has fired, so the handle is cleared and stays non-null only while a hold is
      // pending.
      this.timer = null;
      this.setState({ currentIndex: index });
    }, HOLD_MS);
  };

  /**
   * Covers both endings of a touch: a short one loses its timer before the count shows, a long one
   * has its visible count hidden. It takes no index, so lifting off any column clears the bubble.
   */
  private onRelease = () => {
    this.clearTimer();
    this.setState({ currentIndex: -1 });
  };

  /**
   * The line runs at y = 0.5 because a stroke is centred on its path: at 0, half of its thickness
   * would fall outside the Svg, which is 1 high.
   */
  renderDashLine(width: number, key: string | number) {
    return (
      <View key={key} style={[styles.rule, { width }]}>
        <Svg width={width} height={1}>
          <Line
            x1={0}
            y1={0.5}
            x2={width}
            y2={0.5}
            stroke={Colors.scoreDash}
            strokeWidth={1}
            strokeDasharray={[d(3), d(2.3)]}
          />
        </Svg>
      </View>
    );
  }

  render() {
    const { ranges, location = 0, height = d(200), testID = 'score-distribution' } = this.props;
    // Without segments there is no scale to draw, so the box and the axes are left out too.
    // Segments that all count 0 do get past this line and keep their labels.
    if (!ranges || ranges.length === 0) return null;
    const { currentIndex } = this.state;
    const window = Dimensions.get('window').width;
    // A count that is not finite is taken as 0 when the maximum is sought, so one bad entry cannot
    // spoil the scale for the others.
    const labels = getPrettyYAxisArrays(getMaxValue(ranges));
    // From six segments on there is too little width for upright labels; this flag turns them and
    // shifts the columns and bubbles to match.
    const many = ranges.length > 5;
    // Drops the unit, which has its own Text and no rule. When the largest count is 0 nothing else
    // remains, so no rules are drawn.
    const [, ...numbers] = labels;
    return (
      <View testID={testID} style={[styles.box, { width: window - d(28), height }]}>
        <View testID={`${testID}-y-labels`} style={[styles.yColumn, { width: window - d(64) }]}>
          <Text allowFontScaling={false} style={[styles.yText, styles.unit]}>
            人
          </Text>
          {numbers.map((n, i) => (
            <View key={i}>
              <Text allowFontScaling={false} style={[styles.yText, styles.yNumber]}>
                {n}
              </Text>
              {this.renderDashLine(window - d(60), i)}
            </View>
          ))}
        </View>
        <View style={[styles.xRow, { width: window - d(64) }]}>
          <View style={[styles.xUnit, many && styles.xUnitTurned]}>
            <Text allowFontScaling={false} style={styles.xUnitText}>
              分段
            </Text>
          </View>
          <View style={[styles.columns, { marginLeft: many ? d(5) : d(15) }]}>
            {ranges.map((r, i) => {
              // An index outside the list matches no column, so nothing is highlighted.
              const own = i === location;
              const color = own ? Colors.scoreOwn : Colors.scoreTeal;
              // With a largest count of 7 the labels are 10, 8, 6, 4, 2 and the step is 2. A count
              // of 7 then lies in band ceil(7 / 2) = 4 and gets 7/8 of that band's 95 design
              // units; a count of 0 gets no height.
              const barHeight = getBarHeight(r.count, labels);
              // The bubble's slot is rendered with a fixed height whether or not it holds a
              // bubble, so showing a count does not make the column taller. The label on the touch
              // area gives the count to screen readers without a hold.
              return (
                <View
                  key={i}
                  testID={`${testID}-column-${i}`}
                  style={[styles.column, many && styles.columnShifted]}
                >
                  <View style={[styles.bubbleSlot, many && styles.bubbleShifted]}>
                    {i === currentIndex ? (
                      <View testID={`${testID}-bubble`}>
                        <ImageBackground
                          source={Images.img.tip_bg}
                          resizeMode="stretch"
                          style={styles.bubble}
                        >
                          <Text allowFontScaling={false} style={styles.bubbleText}>
                            {`${r.count}人`}
                          </Text>
                        </ImageBackground>
                      </View>
                    ) : null}
                  </View>
                  <Pressable
                    testID={`${testID}-touch-${i}`}
                    accessibilityRole="button"
                    aria-label={`${r.count}人`}
                    onPressIn={() => this.onPress(i)}
                    onPressOut={this.onRelease}
                    style={styles.touch}
                  >
                    <View testID={`${testID}-bar-${i}`} style={[styles.bar, { height: barHeight }]}>
                      <Svg width={BAR_WIDTH} height={barHeight}>
                        <Rect
                          x={0}
                          y={0}
                          width={BAR_WIDTH}
                          height={barHeight}
                          rx={platformValue(d(5), d(20))}
                          fill={color}
                        />
                      </Svg>
                    </View>
                    <Text
                      allowFontScaling={false}
                      testID={`${testID}-label-${i}`}
                      numberOfLines={1}
                      style={[styles.xLabel, { color }, many && styles.xLabelTurned]}
                    >
                      {r.values}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The scale and the row of bars are separate layers, both placed from the bottom of the box, so
 * another box height does not move them against each other. The band heights behind the bars are
 * fixed numbers: changing the text margins or the spacing of the rules moves the rules but not the
 * bars, and both have to be adjusted together.
 */
const styles = StyleSheet.create({
  box: { padding: d(10), backgroundColor: Colors.white },
  yColumn: { position: 'absolute', bottom: d(25), left: d(18) },
  yText: { fontSize: t(13), color: Colors.scoreCaption, fontFamily: PINGFANG },
  unit: { marginBottom: d(12) },
  yNumber: { minWidth: d(20), maxWidth: d(25), marginBottom: d(2) },
  rule: {
    height: 1,
    marginBottom: d(10),
    alignItems: 'center',
    overflow: 'hidden',
  },
  xRow: {
    position: 'absolute',
    bottom: 0,
    left: d(18),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  xUnit: { width: d(30), height: d(15), alignItems: 'center', justifyContent: 'center' },
  xUnitTurned: { transform: [{ rotate: '60deg' }, { translateX: d(2) }] },
  xUnitText: {
    fontSize: t(12),
    fontWeight: '500',
    color: Colors.scoreTeal,
    textAlign: 'center',
    fontFamily: PINGFANG,
  },
  columns: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  column: { alignItems: 'center' },
  columnShifted: { transform: [{ translateX: d(-13) }] },
  bubbleSlot: {
    height: d(19.5),
    minWidth: d(34),
    maxWidth: d(80),
    marginBottom: d(6),
    alignItems: 'center',
  },
  bubbleShifted: { transform: [{ translateX: d(3) }] },
  bubble: {
    height: d(19.5),
    minWidth: d(34),
    maxWidth: d(80),
    paddingHorizontal: d(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: t(12), color: Colors.white, fontFamily: PINGFANG },
  touch: { alignItems: 'center' },
  bar: { width: BAR_WIDTH, marginLeft: d(5), marginBottom: d(13) },
  xLabel: {
    minWidth: d(40),
    maxWidth: d(60),
    height: d(15),
    fontSize: t(13),
    lineHeight: d(15),
    letterSpacing: -0.5,
    textAlign: 'center',
    fontFamily: PINGFANG,
  },
  xLabelTurned: {
    textAlign: 'left',
    transform: [{ rotate: '60deg' }, { translateX: d(15) }, { translateY: d(-5) }],
  },
});

export default ScoreDistributionChart;
