/*
 * Draws one notification as a swipeable row and hands its presses back to the owner: the body
 * calls viewDetails and the swipe action calls selectItem, both with the row's item. It sends no
 * request and keeps no state of its own. As an observer it draws again when an observable field it
 * has read changes, for example once the item is marked read.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { d, t } from '../../core/scale';
import type { NotifyItem } from '../../stores/NotifyStore';
import { Colors } from '../../ui/Colors';
import { notifySummary } from '../../ui/notify/htmlText';
import { SwipeableRow } from '../../ui/SwipeableRow';
import { TextView } from '../../ui/TextView';
import { Theme } from '../../ui/Theme';

export interface NotifyListCellProps {
  /**
   * The read dot shows only while is_read is exactly 0; another value, or none, hides it.
   */
  item: NotifyItem;
  viewDetails: (item: NotifyItem) => void;
  /** the row's swipe action was pressed */
  selectItem: (item: NotifyItem) => void;
}

/** One notification of the legacy list; swiped left it offers its one action. */
export const NotifyListCell = observer(function NotifyListCell({
  item,
  viewDetails,
  selectItem,
}: NotifyListCellProps) {
  // The base of the row's test ids: an item with id 7 gives notify-list-cell-7, and from that
  // notify-list-cell-7-body, -dot and -summary.
  const id = `notify-list-cell-${String(item.id)}`;
  // The message may be absent: the title is then an empty text and the sender is left out.
  const message = item.message;
  return (
    <SwipeableRow testID={id} onPress={() => selectItem(item)}>
      <Pressable
        testID={`${id}-body`}
        accessibilityRole="button"
        onPress={() => viewDetails(item)}
        style={styles.cell}
      >
        <View style={styles.titleRow}>
          <TextView numberOfLines={2} style={styles.title}>
            {message?.title ?? ''}
          </TextView>
          {item.is_read === 0 ? <View style={styles.dot} testID={`${id}-dot`} /> : null}
        </View>
        <TextView numberOfLines={1} style={styles.summary} testID={`${id}-summary`}>
          {notifySummary(message?.content)}
        </TextView>
        <View style={styles.metaRow}>
          {message?.from ? <TextView style={styles.from}>{message.from}</TextView> : null}
          <TextView style={styles.time}>{item.updated_at ?? ''}</TextView>
        </View>
      </Pressable>
    </SwipeableRow>
  );
});

export default NotifyListCell;

/**
 * Declared below the component that uses it; this works because the styles are read only when a
 * row renders, after the module has run.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: Colors.white, paddingHorizontal: d(15), paddingVertical: d(12) },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    marginRight: d(10),
    fontSize: t(15),
    color: Colors.notifyTitle,
    ...Theme.title_font_weight_500,
  },
  dot: {
    width: d(6),
    height: d(6),
    borderRadius: d(3),
    marginTop: d(6),
    backgroundColor: Colors.notifyDot,
  },
  summary: { marginTop: d(6), fontSize: t(13), color: Colors.notifyTitle },
  metaRow: { flexDirection: 'row', marginTop: d(8) },
  from: { fontSize: t(12), color: Colors.notifySender, marginRight: d(10) },
  time: { fontSize: t(12), color: Colors.notifyMuted },
});
