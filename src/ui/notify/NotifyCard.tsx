/*
 * Turns one notification item into a pressable card of fixed size. The message's fields are first
 * narrowed, so a missing message draws blanks instead of failing; the label then comes from
 * NotifyTagUtil and the body line from notifySummary. The finished card sits in a shadow frame
 * inside the touchable, which hands the item back through `viewDetails`. Nothing here writes to
 * the item: the dot and the corner follow `is_read`, and the observer wrapper redraws them when it
 * changes.
 */
import { observer } from 'mobx-react';
import React from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { d, t } from '../../core/scale';
import type { NotifyItem } from '../../stores/NotifyStore';
import { Colors } from '../Colors';
import { PINGFANG } from '../fontFamily';
import { platformValue } from '../platformValue';
import { ShadowBackground } from '../ShadowBackground';
import { notifySummary } from './htmlText';
import { NotifyTagUtil } from './NotifyTagUtil';

export interface NotifyCardProps {
  item: NotifyItem;
  /** called with the item when the card is pressed; the card itself does nothing more */
  viewDetails: (item: NotifyItem) => void;
  /** merged into the card's outer frame (the lists' margins) */
  style?: StyleProp<ViewStyle>;
}

const SHADOW = { uri: 'shadow_main_notify_cell' };
/**
 * Read once when the module loads; the sizes derived from it do not follow a later change of the
 * window.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * One notification of a list: type tag, title, unread dot, a one-line
 * summary of the body, time and sender, and a "已读" corner once read. It
 * observes the item, so a read mark shows at once.
 */
function NotifyCardView({ item, viewDetails, style }: NotifyCardProps) {
  // A missing or null message becomes an empty object: title and sender are then '' and the
  // content is undefined, which notifySummary answers with its placeholder text.
  const message = item.message ?? {};
  const id = String(item.id);
  // The type check keeps other values out of the text: a title of 42 draws as ''.
  const title = typeof message.title === 'string' ? message.title : '';
  const from = typeof message.from === 'string' ? message.from : '';
  // This can be '' while the parser for an HTML body is still loading. The call belongs in the
  // render, where the observer can track what it reads.
  const summary = notifySummary(message.content);
  // The dot asks for exactly 0 and the corner for a truthy `is_read`: 0 gives the dot, 1 the
  // corner, undefined neither. A plain falsy test for the dot would show items without a mark as
  // unread.
  const card = (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        {NotifyTagUtil.getNotifyTag(item.type)}
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={styles.title}
          testID={`notify-card-${id}-title`}
        >
          {title}
        </Text>
        {item.is_read === 0 ? <View style={styles.dot} testID={`notify-card-${id}-dot`} /> : null}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={styles.summary}
        testID={`notify-card-${id}-summary`}
      >
        {summary}
      </Text>
      <View style={styles.footRow}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.time}>
          {item.updated_at ?? ''}
        </Text>
        {from !== '' ? (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.from}>
            {from}
          </Text>
        ) : null}
      </View>
      {item.is_read ? (
        <View style={styles.readTag} testID={`notify-card-${id}-read`}>
          <Text allowFontScaling={false} style={styles.readText}>
            已读
          </Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => viewDetails(item)}
      style={style}
      testID={`notify-card-${id}`}
      accessibilityRole="button"
    >
      <ShadowBackground source={SHADOW} style={styles.frame}>
        {card}
      </ShadowBackground>
    </TouchableOpacity>
  );
}

/**
 * Lists need this wrapped form; the bare NotifyCardView would not redraw when an observable item
 * changes.
 */
export const NotifyCard = observer(NotifyCardView);

/**
 * Both sizes must stand before `styles`, because StyleSheet.create reads them while the module
 * loads.
 */
const CARD_WIDTH = WINDOW_WIDTH - d(30);
const CARD_HEIGHT = d(110);

/**
 * The second frame spans the window and pads d(15) at each side, so CARD_WIDTH has to change
 * together with that padding. The card's hidden overflow clips the absolutely placed read corner
 * to the rounded edge.
 */
const styles = StyleSheet.create({
  frame: platformValue<ViewStyle>(
    {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      borderRadius: d(5),
      boxShadow: `0px ${d(2)}px ${d(10)}px ${Colors.notifyCardShadow}`,
    },
    { width: WINDOW_WIDTH, height: d(140), paddingHorizontal: d(15), paddingTop: d(8) },
  ),
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: d(5),
    backgroundColor: Colors.white,
    paddingHorizontal: d(15),
    paddingVertical: d(15),
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingRight: d(24) },
  title: {
    flex: 1,
    marginLeft: d(8),
    fontSize: t(16),
    fontWeight: '500',
    color: Colors.bodyText,
    fontFamily: PINGFANG,
  },
  dot: {
    width: d(10),
    height: d(10),
    borderRadius: d(5),
    backgroundColor: Colors.notifyRed,
    marginLeft: d(8),
  },
  summary: { fontSize: t(14), color: Colors.bodyText, fontFamily: PINGFANG },
  footRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: t(12), color: Colors.mutedText, fontFamily: PINGFANG },
  from: {
    flexShrink: 1,
    marginLeft: d(12),
    fontSize: t(12),
    color: Colors.mutedText,
    fontFamily: PINGFANG,
  },
  readTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: d(6),
    paddingVertical: d(2),
    borderBottomLeftRadius: d(5),
    backgroundColor: Colors.notifyReadTag,
  },
  readText: { fontSize: t(10), color: Colors.mutedText, fontFamily: PINGFANG },
});

export default NotifyCard;
