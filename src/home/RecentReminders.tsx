import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { isDevBuild } from '../core/env';
import { d, t } from '../core/scale';
import type { NimboStore } from '../stores/NimboStore';
import type { NotifyItem, NotifyStore } from '../stores/NotifyStore';
import type { UserStore } from '../stores/UserStore';
import { storesOf } from '../stores/storesOf';
import { Colors } from '../ui/Colors';
import { FailureHolder } from '../ui/FailureHolder';
import { PINGFANG } from '../ui/fontFamily';
import { Icon } from '../ui/Icon';
import { IconFont } from '../ui/IconFont';
import { Images } from '../ui/Images';
import { NotifyCard } from '../ui/notify/NotifyCard';
import { platformValue } from '../ui/platformValue';
import { Theme } from '../ui/Theme';

interface Props {
  nimbo?: NimboStore;
  notify?: NotifyStore;
  user?: UserStore;
  /** loads Home again (a press on the failure holder) */
  onRetry?: () => void;
}

/**
 * The cards' spacing differs by platform. The negative bottom margin in the second variant pulls
 * the next card up by 5 units.
 */
const CARD_STYLE: ViewStyle = platformValue<ViewStyle>(
  { marginLeft: d(15), marginBottom: d(16) },
  { alignSelf: 'center', marginBottom: -d(5) },
);
/**
 * Comes after CARD_STYLE in the style array and sets only the top margin, so the first card keeps
 * the shared side and bottom spacing.
 */
const FIRST_CARD: ViewStyle = { marginTop: d(21) };

/**
 * "近期提醒": the latest notifications as cards. A tap opens the item where
 * it belongs and marks it read (not in development builds).
 */
class RecentReminders extends React.Component<Props> {
  private get stores() {
    return storesOf(this.props, 'nimbo', 'notify', 'user');
  }

  /**
   * Without an onRetry from the parent, a press on the holder does nothing.
   */
  private retry = (): void => {
    this.props.onRetry?.();
  };

  /**
   * Called only when there are no rows, to tell a failed load from a list that is really empty.
   */
  private renderNone() {
    const { notify, user } = this.stores;
    // The account failure counts as well: Home stops before loading its data while no bound
    // account is known, so an empty list then says nothing about reminders.
    if (notify.remindersFailed || user.accountsFailed) {
      return (
        <FailureHolder onRetry={this.retry} testID="home-reminders-failed" style={styles.failed} />
      );
    }
    return (
      <View style={styles.empty} testID="home-reminders-empty">
        <Image source={Images.img.empty_home} style={styles.emptyImage} />
        <Text allowFontScaling={false} style={styles.emptyText}>
          还没有提醒事项，去别处看看～
        </Text>
      </View>
    );
  }

  /**
   * The whole header is pressable, so this works with an empty list too, when the "查看全部" label is
   * hidden.
   */
  toAllNotify = (): void => {
    NavigationService.navigate('Notify');
  };

  /**
   * Not awaited, so opening the item never waits for the read mark.
   */
  private markRead(item: NotifyItem): void {
    if (isDevBuild()) return;
    void this.stores.notify.setHomeOneNotifyRead(item.id, item.type);
  }

  /**
   * Each branch both opens the item and marks it read. An arrow field, because it is handed to the
   * cards as a callback.
   */
  itemClicked = (item: NotifyItem): void => {
    const { nimbo, notify } = this.stores;
    switch (item.type) {
      // Both kinds carry their own address in the message and open through the nimbo store.
      case 'weekly.student':
      case 'assignment': {
        const url = item.message?.url;
        // With a missing or empty address nothing opens, yet the item is still marked read. A
        // failed opening is swallowed here and does not stop the mark either.
        if (typeof url === 'string' && url !== '') void nimbo.toNimbo(url).catch(() => undefined);
        this.markRead(item);
        return;
      }
      case 'grade':
        this.markRead(item);
        NavigationService.navigate('score', { showBackButton: true });
        return;
      default:
        // The detail route gets no params, so the item must be in the store before the navigation
        // starts.
        notify.setNotifyDetailInfo(item);
        NavigationService.navigate('notifyDetail');
        this.markRead(item);
    }
  };

  render() {
    const list = this.stores.notify.UnReadNotifyList;
    // Anything but an array counts as no rows, which keeps `length` and `map` below valid and
    // leads to renderNone.
    const rows = Array.isArray(list) ? list : [];
    return (
      <View style={styles.section} testID="home-reminders">
        <Pressable
          style={styles.header}
          onPress={this.toAllNotify}
          testID="home-reminders-header"
          accessibilityRole="button"
        >
          <Text allowFontScaling={false} style={styles.heading}>
            近期提醒
          </Text>
          {rows.length > 0 ? (
            <View style={styles.all} testID="home-reminders-all">
              <Text allowFontScaling={false} style={styles.allText}>
                查看全部
              </Text>
              <IconFont icon={Icon.arrowDown} iconSize={t(24)} style={styles.arrow} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.gap} />
        {rows.length > 0
          ? rows.map((row, i) => (
              <NotifyCard
                key={String(row.id)}
                item={row}
                viewDetails={this.itemClicked}
                style={i === 0 ? [CARD_STYLE, FIRST_CARD] : CARD_STYLE}
              />
            ))
          : this.renderNone()}
      </View>
    );
  }
}

/**
 * The empty and failed blocks share a height of 300 units, so a change from one to the other does
 * not move the page. The arrow is a downward icon turned a quarter to point right.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: Colors.white },
  header: {
    marginTop: d(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  heading: {
    marginLeft: d(15),
    fontSize: t(20),
    ...Theme.title_font_weight_500,
    color: Colors.bodyText,
    fontFamily: PINGFANG,
  },
  all: { flexDirection: 'row', alignItems: 'center', marginRight: d(8) },
  allText: { fontSize: t(14), color: Colors.mutedText, fontFamily: PINGFANG },
  arrow: { transform: [{ rotate: '-90deg' }] },
  gap: { height: d(8) },
  empty: { height: d(300), alignItems: 'center' },
  failed: { height: d(300), backgroundColor: Colors.white },
  emptyImage: { marginTop: d(55), width: d(200), height: d(100) },
  emptyText: {
    marginTop: d(15),
    marginLeft: d(12),
    fontSize: t(14),
    color: Colors.mutedText,
    fontFamily: PINGFANG,
  },
});

/**
 * observer wraps the class so that store reads in render trigger updates; inject around it fills
 * the store props, which is why they are optional in Props.
 */
const Injected = inject('nimbo', 'notify', 'user')(observer(RecentReminders));
/**
 * Importers get the wrapped component under the plain name; the bare class stays private to the
 * module.
 */
export { Injected as RecentReminders };
export default Injected;
