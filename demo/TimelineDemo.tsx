/*
 * Draws a vertical timeline in a FlatList, one row for each entry held in state. A row is shaped
 * by its index, while its text, date and scores are constants. Each row draws its own piece of the
 * rail beside its content, and as the rows follow one another without a gap, the pieces join into
 * one line that is hidden above the first dot and below the last.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { d, t } from '../src/core/scale';
import { DemoColors } from '../src/ui/Colors';
import { Images } from '../src/ui/Images';
import { Space } from '../src/ui/Space';
import { TextView } from '../src/ui/TextView';

interface Step {
  Text: string;
  Time: string;
}

interface State {
  source: Step[];
}

const STEP_TEXT = '快件已由驿站签收，感谢使用。'.repeat(2);

/**
 * The index serves as key because the entries carry no id. That holds while the list is fixed;
 * inserting or reordering would tie existing rows to other entries.
 */
const keyOf = (_s: Step, i: number) => String(i);

/** The change log's row layout as a vertical timeline over six sample rows. No route leads here. */
export class TimelineDemo extends React.Component<object, State> {
  state: State = {
    source: [
      { Text: '商家已发货，等待快递员揽收', Time: '2019-01-10 09:12:30' },
      { Text: '快递员已揽收', Time: '2019-01-10 15:40:02' },
      { Text: '快件已到达杭州转运中心', Time: '2019-01-10 22:18:45' },
      { Text: '快件已发往上海转运中心', Time: '2019-01-11 03:05:11' },
      { Text: '快递员正在派送', Time: '2019-01-12 08:30:00' },
      { Text: '快件已签收', Time: '2019-01-12 11:02:37' },
    ],
  };

  renderItem = ({ index }: { item: Step; index: number }) => {
    // 5 for the six entries here. It is read from state on each call, so the line ends at the
    // right row if the sample grows.
    const last = this.state.source.length - 1;
    // The rail stretches to the height of the body beside it, so the bottom piece with flex: 1
    // fills what the fixed top piece leaves. The end pieces are made transparent, not removed:
    // without its top piece, row 0 would start the line at the row's upper edge, above the dot.
    return (
      <View style={styles.row} testID={`timeline-demo-row-${index}`}>
        <View style={styles.rail}>
          <View
            testID={`timeline-demo-row-${index}-top`}
            style={[styles.railTop, index === 0 && styles.hidden]}
          />
          <View
            testID={`timeline-demo-row-${index}-bottom`}
            style={[styles.railBottom, index === last && styles.hidden]}
          />
          <Image source={Images.img.timeline_dot1} style={styles.dot} />
        </View>
        <View style={styles.body}>
          <View style={styles.head}>
            <TextView style={styles.text}>{STEP_TEXT}</TextView>
            <TextView style={styles.date}>19.01.12</TextView>
          </View>
          <View style={styles.scores}>
            <TextView style={styles.score}>100</TextView>
            <TextView style={styles.full}>/123</TextView>
            <TextView style={styles.before}>89</TextView>
          </View>
          <Space height={d(26)} />
        </View>
      </View>
    );
  };

  render() {
    return (
      <View style={styles.page} testID="timeline-demo">
        <FlatList
          data={this.state.source}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          bounces={false}
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  }
}

/**
 * In unscaled numbers the dot starts at 10 - 4.5 = 5.5 and is 9 high, so its middle is at 10,
 * where the top piece of the rail ends. Sideways, 8 + 4.5 = 12.5 is the middle of the 25 wide
 * rail. Changing one of these sizes means changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 200, backgroundColor: DemoColors.white },
  row: { flexDirection: 'row' },
  rail: { width: d(25), alignItems: 'center' },
  railTop: { width: 1, height: d(10), backgroundColor: DemoColors.timelineRail },
  railBottom: { width: 1, flex: 1, backgroundColor: DemoColors.timelineRail },
  hidden: { opacity: 0 },
  dot: { position: 'absolute', left: d(8), top: d(10) - d(4.5), width: d(9), height: d(9) },
  body: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: d(8),
    paddingRight: d(22),
  },
  text: { flex: 1, fontSize: t(13), color: DemoColors.timelineText },
  date: { fontSize: t(12), color: DemoColors.timelineDate },
  scores: {
    marginTop: d(6),
    marginLeft: d(8),
    width: d(104),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  score: { fontSize: t(18), fontWeight: '500', color: DemoColors.timelineScore },
  full: { fontSize: t(14), color: DemoColors.timelineText },
  before: { marginLeft: d(8), fontSize: t(18), color: DemoColors.timelineDate },
});

export default TimelineDemo;
