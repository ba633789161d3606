import { inject, observer } from 'mobx-react';
import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { isDevBuild } from '../core/env';
import { d, t } from '../core/scale';
import type { AppStore } from '../stores/AppStore';
import type { NimboStore } from '../stores/NimboStore';
import type { NotifyItem } from '../stores/notify/shape';
import type { NotifyStore } from '../stores/NotifyStore';
import { storesOf } from '../stores/storesOf';
import { Colors } from '../ui/Colors';
import { FailureHolder } from '../ui/FailureHolder';
import { Images } from '../ui/Images';
import { NotifyCard } from '../ui/notify/NotifyCard';
import { platformValue } from '../ui/platformValue';
import { TextView } from '../ui/TextView';

/** Every row holds one card of fixed height, so the list can place rows without measuring them. */
export const NOTIFY_ROW_HEIGHT = platformValue(d(110) + d(10), d(140));

export interface NotifyListProps {
  type: string;
  data?: readonly NotifyItem[];
  /** read by the tab view only */
  tabLabel?: { label: string; badge: number };
  /** loads the lists again (a press on the failure holder) */
  onRetry?: () => void;
  testID?: string;
  notify?: NotifyStore;
  app?: AppStore;
  nimbo?: NimboStore;
}

/** The empty state of a notification list. */
export function NotifyEmpty({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={Images.img.empty_notify} style={styles.emptyImage} />
      <TextView style={styles.emptyText}>{text}</TextView>
    </View>
  );
}

/**
 * Opens a notification by its type: platform pages for weekly reports and
 * assignments, the scores for grades, the detail screen for the rest; then
 * marks it read, except in development builds.
 */
export function openNotify(item: NotifyItem, notify: NotifyStore, nimbo: NimboStore): void {
  const markRead = () => {
    if (!isDevBuild()) void notify.setOneNotifyRead(item.id);
  };
  switch (item.type) {
    case 'weekly.student':
    case 'assignment': {
      const url = item.message?.url;
      if (typeof url === 'string' && url !== '') void nimbo.toNimbo(url);
      markRead();
      return;
    }
    case 'grade':
      markRead();
      NavigationService.navigate('score', { showBackButton: true });
      return;
    default:
      notify.setNotifyDetailInfo(item);
      NavigationService.navigate('notifyDetail');
      markRead();
  }
}

/** One type's notifications: virtualised cards that page on reaching the end. */
class NotifyListView extends React.Component<NotifyListProps> {
  private get stores() {
    return storesOf(this.props, 'notify', 'app', 'nimbo');
  }

  toNotifyDetail = (item: NotifyItem): void => {
    const { notify, nimbo } = this.stores;
    openNotify(item, notify, nimbo);
  };

  onFooterRefresh = async (): Promise<void> => {
    const { notify, app } = this.stores;
    const { type } = this.props;
    const counter = notify.NotifyPage.find((c) => c.type === type)?.pageNumber ?? 1;
    const sections =
      type === 'message' ? notify.TypeMessages : notify.allMessages.filter((s) => s.type === type);
    for (const section of sections) {
      if (section.nomore) continue;
      app.showLoading();
      try {
        notify.setNotifyPageNumber(type, counter + 1);
        await notify.getTypeNotify(type);
      } finally {
        app.hideLoading();
      }
    }
  };

  private retry = (): void => {
    this.props.onRetry?.();
  };

  renderItem = ({ item }: { item: NotifyItem }) => (
    <View style={styles.row}>
      <NotifyCard item={item} viewDetails={this.toNotifyDetail} />
    </View>
  );

  render() {
    const { data, type, testID = `notify-list-${type}` } = this.props;
    // A copy read here: a page appended in place renders this list again, however the
    // tab view holds its pages.
    const rows = data ? data.slice() : [];
    if (rows.length === 0 && this.stores.notify.listFailed(type))
      return (
        <FailureHolder onRetry={this.retry} testID={`${testID}-failed`} style={styles.failed} />
      );
    if (rows.length === 0)
      return <NotifyEmpty text="通知正在赶来的路上" testID={`${testID}-empty`} />;
    return (
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={this.renderItem}
        getItemLayout={(_, index) => ({
          length: NOTIFY_ROW_HEIGHT,
          offset: NOTIFY_ROW_HEIGHT * index,
          index,
        })}
        onEndReachedThreshold={0.01}
        onEndReached={() => void this.onFooterRefresh()}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
      />
    );
  }
}

export const NotifyList = inject('notify', 'app', 'nimbo')(observer(NotifyListView));

export default NotifyList;

const styles = StyleSheet.create({
  row: { height: NOTIFY_ROW_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  footer: { height: d(20) },
  empty: { flex: 1, alignItems: 'center', paddingTop: d(80), backgroundColor: Colors.pageGrey },
  failed: { flex: 1, backgroundColor: Colors.pageGrey },
  emptyImage: { width: d(200), height: d(200) },
  emptyText: { marginTop: d(12), fontSize: t(14), color: Colors.mutedText },
});
