/*
 * Shows one type's notifications from the shared notify store and turns gestures into store calls:
 * a pull loads the first page and the counts, the end of the list asks for the next page, and a
 * press opens an item and marks it read. Rows, page counter and panel state live in the store, so
 * they outlast the component unless unmounting clears them. The component keeps only the flags of
 * its running loads. Marking is awaited before reloading, so the rows are fetched after the server
 * was told.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { inject, observer } from 'mobx-react';
import React from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AppModalParamList } from '../../navigation/routes';
import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { NimboStore } from '../../stores/NimboStore';
import type { NotifyItem, NotifyStore } from '../../stores/NotifyStore';
import { storesOf } from '../../stores/storesOf';
import { LoadingHold } from '../../ui/loadingHold';
import { Colors } from '../../ui/Colors';
import { NavigationBar } from '../../ui/NavigationBar';
import { RefreshList } from '../../ui/RefreshList';
import { V } from '../../ui/styleKit';
import { TextView } from '../../ui/TextView';
import { NotifyDetailPanel } from '../panel/NotifyDetailPanel';
import { openFile, openNotifyItem, openPanelPage } from '../panel/openItem';
import { NotifyListCell } from './NotifyListCell';

/**
 * Everything is optional here because inject supplies the stores and the route may be missing;
 * type and title then fall back to an empty text.
 */
type Props = Partial<StackScreenProps<AppModalParamList, 'notifyListViewer'>> & {
  notify?: NotifyStore;
  app?: AppStore;
  nimbo?: NimboStore;
};

/**
 * The notifications of one type, loaded by pulling down: mark one read by
 * opening or swiping it, or the whole type with "全部已读"; items open in the
 * detail panel in place.
 */
class NotifyListViewer extends React.Component<Props> {
  /**
   * Tells a load that ends after unmounting to leave the overlay alone, since the hold was already
   * released there.
   */
  private mounted = false;
  private readonly loading = new LoadingHold(() => this.stores.app);
  private paging = false;

  private get stores() {
    return storesOf(this.props, 'notify', 'app', 'nimbo');
  }

  private get type(): string {
    return this.props.route?.params?.type ?? '';
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.loading.release();
    const { notify } = this.stores;
    // The panel's state is shared with the read list: leave it closed.
    notify.setModalVisible(false);
    notify.clearUnreadInfo();
  }

  onHeaderRefresh = async (): Promise<void> => {
    const { notify } = this.stores;
    this.loading.show();
    try {
      // The calls run one after another. If one rejects, the rest are skipped, but the finally
      // block still takes the overlay away.
      await notify.getViewerData(this.type);
      await notify.getUnreadNotify();
      await notify.getBadgeNumber();
    } finally {
      if (this.mounted) this.loading.hide();
    }
  };

  onFooterRefresh = async (): Promise<void> => {
    const { notify } = this.stores;
    // Before the first pull there is no page 1 to follow.
    if (this.paging || notify.NotifyListViewerData.length === 0) return;
    // Set before the first await, so an end reported again meanwhile returns at the check above.
    // Without it, two reports at page 1 would both ask for page 2.
    this.paging = true;
    this.loading.show();
    try {
      // With the counter at 2 this asks for page 3. The counter moves only when rows arrive, so
      // after an empty answer the next end asks for page 3 again.
      await notify.setUnReadNotifyPage(this.type, notify.UnReadNotifyPage + 1);
    } finally {
      this.paging = false;
      if (this.mounted) this.loading.hide();
    }
  };

  /**
   * Opens the item first, without waiting for the server, then marks it read and reloads by the
   * item's own type. Depending on the item, opening shows the panel or goes to another screen.
   */
  resetNotify = async (item: NotifyItem): Promise<void> => {
    const { notify, nimbo } = this.stores;
    openNotifyItem(notify, nimbo, item);
    await notify.setOneNotifyRead(item.id);
    await notify.getViewerData(item.type);
  };

  /**
   * The same mark and reload for the swipe action, but nothing opens and the type comes from the
   * route.
   */
  markRead = async (item: NotifyItem): Promise<void> => {
    const { notify } = this.stores;
    await notify.setOneNotifyRead(item.id);
    await notify.getViewerData(this.type);
  };

  /** The list empties only once the server has marked the type read; a refusal keeps it (and its toast says why). */
  setNotifyRead = async (): Promise<void> => {
    const { notify } = this.stores;
    if (await notify.setOneTypeNotifyRead(this.type)) notify.clearUnreadInfo();
  };

  toFileViewr = (type: string, title: string, info: string): void => openFile(type, title, info);

  toNimbo = (): void => {
    const { notify, nimbo } = this.stores;
    openPanelPage(notify, nimbo);
  };

  requestClose = (): void => {
    this.stores.notify.setModalVisible(false);
  };

  /**
   * A field rather than a method, so the list gets the same function at each render. The handlers'
   * promises are dropped with void, as a press waits for nothing.
   */
  private renderItem = ({ item }: { item: NotifyItem }) => (
    <NotifyListCell
      item={item}
      viewDetails={(row) => void this.resetNotify(row)}
      selectItem={(row) => void this.markRead(row)}
    />
  );

  /**
   * The list's refreshing flag stays false because the app's loading overlay shows the progress of
   * a pull.
   */
  render() {
    const { notify } = this.stores;
    // Reading the rows and their length here makes the observer follow them. The length is also
    // passed as extraData, so the list redraws when its row count changes even if the array object
    // is the same.
    const rows = notify.NotifyListViewerData;
    // Animates the layout change of this render, such as rows arriving or going; the web build
    // skips it.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    return (
      <View style={styles.page} testID="notify-list-viewer">
        <NavigationBar
          testID="notify-list-viewer-bar"
          title={this.props.route?.params?.title ?? ''}
          navBarBackgroundColor={Colors.white}
          navBarContentColor={Colors.notifyTitle}
          rightButton={
            <Pressable
              testID="notify-list-viewer-read-all"
              accessibilityRole="button"
              onPress={() => void this.setNotifyRead()}
              style={styles.readAll}
            >
              <TextView style={styles.readAllText}>全部已读</TextView>
            </Pressable>
          }
        />
        <RefreshList
          testID="notify-list-viewer-list"
          data={rows}
          extraData={rows.length}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderItem}
          ItemSeparatorComponent={Separator}
          refreshing={false}
          onRefresh={() => void this.onHeaderRefresh()}
          onEndReachedThreshold={0.1}
          onEndReached={() => void this.onFooterRefresh()}
        />
        <NotifyDetailPanel
          notify={notify}
          fileViewer={this.toFileViewr}
          toNimbo={this.toNimbo}
          requestClose={this.requestClose}
        />
      </View>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The class is made an observer first and then given its stores, so its own render reacts to store
 * changes.
 */
const Injected = inject('notify', 'app', 'nimbo')(observer(NotifyListViewer));
export { Injected as NotifyListViewer };
export default Injected;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  readAll: { position: 'absolute', right: d(12), padding: d(3) },
  readAllText: { fontSize: t(14), color: Colors.notifyTitle },
  separator: { height: d(1), marginLeft: d(15), backgroundColor: V.borderColor },
});
