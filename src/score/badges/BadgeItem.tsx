/*
 * Draws a badge row purely from its props, holding no state; the caller supplies the finished
 * picture address and the level's text colours.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { d } from '../../core/scale';
import { TextView } from '../../ui/TextView';
import type { BadgeTxtStyle } from './badgeLevelStyles';

export interface BadgeItemProps {
  title: string;
  description: string;
  /** address of the badge picture */
  image: string;
  /**
   * Left out for a level without colours of its own: the title then has no extra style and the
   * description keeps just its top margin.
   */
  txtStyle?: BadgeTxtStyle;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the picture, title and description ids, so rows shown together need
   * different values to be told apart.
   */
  testID?: string;
}

/** One badge as a row: its picture, then its title over its description. */
export function BadgeItem({
  title,
  description,
  image,
  txtStyle,
  style,
  testID = 'badge-item',
}: BadgeItemProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Image
        testID={`${testID}-image`}
        source={{ uri: image }}
        resizeMode="contain"
        style={styles.image}
      />
      <View style={styles.texts}>
        <TextView testID={`${testID}-title`} style={txtStyle?.title}>
          {title}
        </TextView>
        <TextView testID={`${testID}-desc`} style={[styles.desc, txtStyle?.desc]}>
          {description}
        </TextView>
      </View>
    </View>
  );
}

/**
 * The texts may shrink, so a long description wraps beside the picture instead of pushing past the
 * row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: d(57), height: d(57), marginLeft: d(24) },
  texts: { flexShrink: 1, marginLeft: d(16), marginRight: d(24) },
  desc: { marginTop: d(4) },
});

export default BadgeItem;
