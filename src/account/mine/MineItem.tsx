/*
 * Draws one menu row from a record and hands the record's `direct` back when pressed, so one
 * handler in the parent can serve all rows and decide where each leads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { TextView } from '../../ui/TextView';
import type { MineItemRecord } from './mineItems';

export interface MineItemProps {
  itemData: MineItemRecord;
  /**
   * Receives the record's `direct` unchanged; the row does not interpret it.
   */
  onPress: (direct: string) => void;
}

/** One menu row: picture, title and the arrow; the whole row is the touch area. */
export function MineItem({ itemData, onPress }: MineItemProps) {
  return (
    <Pressable
      testID={itemData.testID}
      accessibilityRole="button"
      onPress={() => onPress(itemData.direct)}
      style={styles.row}
    >
      <Image source={itemData.img} style={styles.img} />
      <TextView style={styles.title} numberOfLines={1}>
        {itemData.title}
      </TextView>
      <View style={styles.arrow}>
        <IconFont icon={Icon.arrowDown} />
      </View>
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the spare width and pushes the arrow to the right edge. The arrow
 * icon points down, so a quarter turn counter-clockwise makes it point right.
 */
const styles = StyleSheet.create({
  row: {
    height: d(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(20),
    backgroundColor: Colors.surface,
  },
  img: { width: d(24), height: d(24) },
  title: { flex: 1, marginLeft: d(14), fontSize: t(16), color: Colors.black },
  arrow: { transform: [{ rotate: '-90deg' }] },
});

export default MineItem;
