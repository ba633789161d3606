/*
 * Lays the points out in a row of equal slots, with a dot, a name and a score in each, over a
 * gradient line. The points are drawn in the order given, without sorting, and the student's own
 * point differs in dot and text colour. The total width grows with the number of points.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { d, t } from '../../core/scale';
import type { LeaderboardPoint } from '../../stores/ScoreDetailStore';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { TextView } from '../../ui/TextView';

export interface HorizontalLineChartProps {
  horizontalLineData?: readonly LeaderboardPoint[] | null;
}

/** Each point takes a slot of 2 × 38 units: the positions never depend on the scores. */
const SLOT = 2 * 38;

/** The leaderboard strip: the student's score between its neighbours, on a gradient line. */
export function HorizontalLineChart({ horizontalLineData }: HorizontalLineChartProps) {
  // Null or undefined draws nothing, while an empty list still draws the line in a block 76 units
  // wide.
  if (!horizontalLineData) return null;
  // Three points give a row of 3 × 76 = 228 units in a block of 304; the row is centred, so 38
  // units stay free at either end.
  const n = horizontalLineData.length;
  return (
    <View testID="leaderboard" style={[styles.block, { width: d(n * SLOT + 76) }]}>
      <Image source={Images.img.line_gradient} style={styles.line} />
      <View style={[styles.row, { width: d(n * SLOT) }]}>
        {horizontalLineData.map((p, i) => {
          // The student's own point is recognised by this exact label, so a change of the wording
          // in the data would draw it like its neighbours.
          const own = p.name === '你的分';
          const color = { color: own ? Colors.scoreOwnText : Colors.scoreTeal };
          // The index is part of the key because two points may carry the same name.
          return (
            <View key={`${p.name}-${i}`} testID={`leaderboard-point-${i}`} style={styles.point}>
              <View style={styles.dotBox}>
                <Image source={own ? Images.img.dot_yellow : Images.img.dot_blue} />
              </View>
              <View style={{ height: d(4) }} />
              <TextView numberOfLines={1} style={[styles.name, color]}>
                {p.name}
              </TextView>
              <TextView numberOfLines={1} style={[styles.score, color]}>
                {p.score === null ? '' : String(p.score)}
              </TextView>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The line's top offset of 8 units is half the 16 of the dot box, so the line starts level with
 * the middle of the dots. The two values have to change together.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'center' },
  line: { position: 'absolute', top: d(8), alignSelf: 'center' },
  row: { flexDirection: 'row' },
  point: { width: d(SLOT), alignItems: 'center' },
  dotBox: { height: d(16), justifyContent: 'center', alignItems: 'center' },
  name: { fontSize: t(14), fontWeight: '500' },
  score: { fontSize: t(14), fontWeight: '600' },
});

export default HorizontalLineChart;
