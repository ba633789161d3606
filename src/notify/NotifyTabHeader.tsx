/*
 * Draws a row of segment titles and lets a press choose the current one. The choice is not kept
 * here: a press writes the position to the notify store, and the same `currentIndex` read back
 * decides the large style. `NotifyScreen` reads that index too, so the row and the content below
 * it switch together.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../core/scale';
import type { NotifyStore } from '../stores/NotifyStore';
import { storesOf } from '../stores/storesOf';
import { Colors } from '../ui/Colors';
import { TextView } from '../ui/TextView';

export interface SegmentTitle {
  /**
   * Also the React key of the segment, so titles in one array must differ.
   */
  title: string;
  /**
   * Zero or less draws no bubble.
   */
  count: number;
}

/**
 * Used when `notifyArray` is undefined. Order carries meaning: the position is what gets stored,
 * and `NotifyScreen` shows notices for 0 and messages otherwise.
 */
const DEFAULT_SEGMENTS: SegmentTitle[] = [
  { title: '通知', count: 0 },
  { title: '消息', count: 0 },
];

interface Props {
  notifyArray?: SegmentTitle[];
  style?: StyleProp<ViewStyle>;
  notify?: NotifyStore;
}

/** The two segment titles, the current one large and dark, each with its unread bubble. */
function NotifyTabHeaderView({ notifyArray = DEFAULT_SEGMENTS, style, ...props }: Props) {
  // `notify` is not destructured above, so it is still inside the rest object handed over here.
  const { notify } = storesOf(props, 'notify');
  return (
    <View style={[styles.row, style]} testID="notify-segments" role="tablist">
      {notifyArray.map((segment, index) => {
        const current = index === notify.currentIndex;
        return (
          <Pressable
            key={segment.title}
            testID={`notify-segment-${index}`}
            accessibilityRole="tab"
            aria-selected={current}
            style={styles.segment}
            onPress={() => notify.setCurrentIndex(index)}
          >
            <TextView style={current ? styles.current : styles.other}>{segment.title}</TextView>
            {segment.count > 0 ? (
              <View style={styles.bubble} testID={`notify-segment-${index}-count`}>
                <TextView style={styles.bubbleText}>{String(segment.count)}</TextView>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export const NotifyTabHeader = inject('notify')(observer(NotifyTabHeaderView));

export default NotifyTabHeader;

/**
 * The bubble's radius 9 is half its height 18, and `minWidth` equals the height, so one digit
 * gives a circle and longer counts stretch it to a pill. Being absolute, it does not shift the
 * neighbouring title; `flex-end` on the row lines up segments of different text size at the
 * bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  segment: { marginRight: d(24), paddingTop: d(8), paddingRight: d(8) },
  current: { fontSize: t(26), color: Colors.bodyText, fontWeight: '500' },
  other: { fontSize: t(20), color: Colors.mutedText },
  bubble: {
    position: 'absolute',
    top: 0,
    left: '70%',
    minWidth: d(18),
    height: d(18),
    paddingHorizontal: d(4),
    borderRadius: d(9),
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.homeBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: t(11), color: Colors.white, lineHeight: d(14) },
});
