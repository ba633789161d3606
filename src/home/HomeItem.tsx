/*
 * Draws one pressable tile with an image, a title and, when hasBadge accepts the count, a badge
 * over its top edge. It holds no state: the count comes in and the press goes out through props.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { d, t } from '../core/scale';
import { Colors } from '../ui/Colors';
import { PINGFANG } from '../ui/fontFamily';

export interface HomeItemProps {
  image: ImageSourcePropType;
  title: string;
  /** the count as the server sent it */
  unReadCount?: number | string;
  onClick: () => void;
  testID?: string;
}

/** A badge only for a count above 0; it shows the count as it came. */
export function hasBadge(count: unknown): boolean {
  // Accepts numbers and numeric strings. "3" passes; "0" is a truthy string but fails the
  // comparison; undefined and "" stop at the first test; a text such as "99+" becomes NaN, so it
  // gets no badge.
  return Boolean(count) && Number(count) > 0;
}

/** An entry tile of the home page with its unread badge. */
export function HomeItem({ image, title, unReadCount, onClick, testID }: HomeItemProps) {
  // The testIDs of image, title and badge derive from the tile's own and are left out when it has
  // none.
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={onClick}
      testID={testID}
      accessibilityRole="button"
    >
      <Image source={image} style={styles.image} testID={testID ? `${testID}-image` : undefined} />
      <Text
        allowFontScaling={false}
        style={styles.title}
        testID={testID ? `${testID}-title` : undefined}
      >
        {title}
      </Text>
      {hasBadge(unReadCount) ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
          <Text allowFontScaling={false} style={styles.badgeText}>
            {String(unReadCount)}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The badge is absolute, so its coming and going does not move image or title. Its minWidth equals
 * its height, which keeps a single digit round while longer counts widen it.
 */
const styles = StyleSheet.create({
  tile: {
    width: d(85),
    height: d(85),
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  image: { width: d(40), height: d(40), marginTop: d(2) },
  title: {
    fontSize: t(14),
    color: Colors.bodyText,
    lineHeight: d(20),
    fontFamily: PINGFANG,
  },
  badge: {
    position: 'absolute',
    top: -d(8),
    right: d(15),
    minWidth: d(23),
    height: d(23),
    paddingHorizontal: d(4),
    borderRadius: d(12),
    borderWidth: d(3),
    borderColor: Colors.white,
    backgroundColor: Colors.homeBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: t(11), fontWeight: '600' },
});

export default HomeItem;
