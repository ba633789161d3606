/*
 * Shows read notifications grouped by day and loads further pages as the user reaches the end.
 * Rows, page number, failure flag and panel state live in the notify store; the screen itself
 * keeps only whether it is mounted, its hold on the loading overlay and whether a next page is
 * running. Mounting loads the first page and then the filter chips, and leaving clears the list
 * and closes the panel, because the store outlives the screen. Item presses go through the shared
 * open functions, which either navigate or fill the panel drawn over the list.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { NimboStore } from '../../stores/NimboStore';
import type { NotifyDaySection, NotifyItem, NotifyStore } from '../../stores/NotifyStore';
import { dayKeyOf } from '../../stores/notify/shape';
import { storesOf } from '../../stores/storesOf';
import { LoadingHold } from '../../ui/loadingHold';
import { Colors } from '../../ui/Colors';
import { FailureHolder } from '../../ui/FailureHolder';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { Images } from '../../ui/Images';
import { NavigationBar } from '../../ui/NavigationBar';
import { S } from '../../ui/styleKit';
import { TextView } from '../../ui/TextView';
import { Theme } from '../../ui/Theme';
import { NotifyDetailPanel } from '../panel/NotifyDetailPanel';
import { openFile, openNotifyItem, openPanelPage } from '../panel/openItem';
import { summaryOf } from '../summary';

interface Props {
  notify?: NotifyStore;
  nimbo?: NimboStore;
  app?: AppStore;
}

/**
 * Read once when the module loads. The row and line widths in the styles are computed from it and
 * stay fixed afterwards.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** "今天" for the section of today's date (with its year), else its "MM月DD日". */
export function sectionTitle(section: Pick<NotifyDaySection, 'key' | 'title'>, now = Date.now()) {
  // The key holds the full date, so '2025-04-21' is not today on 2026-04-21 although both titles
  // read 04月21日. The check for an empty key keeps an undated section from ever counting as today.
  return section.key !== '' && section.key === dayKeyOf(now) ? '今天' : section.title;
}

interface RowProps {
  item: NotifyItem;
  index: number;
  /**
   * Last within its day, not within the whole list. Such a row has no line, since the section
   * footer closes the card.
   */
  last: boolean;
  onPress: (item: NotifyItem) => void;
}

/** One read notification; it draws again when the HTML parser for its summary comes in. */
const ReadNotifyRow = observer(function ReadNotifyRow({ item, index, last, onPress }: RowProps) {
  // Null leaves the summary line blank, while an empty string shows 附件. The two must stay apart,
  // so null is tested first.
  const summary = summaryOf(item.message);
  return (
    <Pressable
      testID={`read-notify-item-${String(item.id)}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [
        styles.item,
        index === 0 && styles.firstItem,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.titleRow}>
        <TextView numberOfLines={2} style={styles.itemTitle}>
          {item.message?.title ?? ''}
        </TextView>
        {item.is_read === 0 ? (
          <View style={styles.dot} testID={`read-notify-item-${String(item.id)}-dot`} />
        ) : null}
      </View>
      <TextView
        numberOfLines={1}
        style={styles.summary}
        testID={`read-notify-item-${String(item.id)}-summary`}
      >
        {summary === null ? '' : summary === '' ? '附件' : summary}
      </TextView>
      <View style={styles.metaRow}>
        {item.message?.from ? <TextView style={styles.from}>{item.message.from}</TextView> : null}
        <TextView style={styles.time}>{item.updated_at ?? ''}</TextView>
      </View>
      {last ? null : (
        <View style={styles.line} testID={`read-notify-item-${String(item.id)}-line`} />
      )}
    </Pressable>
  );
});

/**
 * The student's read notifications by day, a page at a time, with the
 * category filter in the drawer and the detail panel for items opened here.
 */
class ReadNotifyScreen extends React.Component<Props> {
  /**
   * Lets work that resumes after an await see that the screen has gone.
   */
  private mounted = false;
  /** the overlay is ours to take down */
  private readonly loading = new LoadingHold(() => this.stores.app);
  /** a next page is under way: further ends of the list wait for it */
  private paging = false;

  private get stores() {
    return storesOf(this.props, 'notify', 'nimbo', 'app');
  }

  componentDidMount() {
    // Set before the load starts, because `mountLoad` checks it after its first await and would
    // otherwise stop without chips.
    this.mounted = true;
    void this.mountLoad();
  }

  componentWillUnmount() {
    // Cleared before the release, so a load that is still pending skips its own hide when it
    // finishes.
    this.mounted = false;
    this.loading.release();
    const { notify } = this.stores;
    // Without these two calls the next visit would begin with an open panel and the rows and page
    // number of this one.
    notify.setModalVisible(false);
    notify.clearReadInfo();
  }

  /**
   * Loads whatever page the store stands at, which is 1 after `clearReadInfo`. The chips follow
   * only once the page has answered, so a filter reset before that finds none and reloads nothing.
   */
  mountLoad = async (): Promise<void> => {
    const { notify } = this.stores;
    this.loading.show();
    try {
      await notify.getReadNotify();
      // A leave during the first page: the chips of this visit are not needed.
      if (!this.mounted) return;
      await notify.setNotifyType();
    } finally {
      // Reached after success, an error or the early return. After a leave the overlay has already
      // been released in `componentWillUnmount`.
      if (this.mounted) this.loading.hide();
    }
  };

  /** A press on the failure holder: the first page again. */
  private retry = (): void => {
    // Repeats the whole mount load, so the overlay and the chips are handled again together with
    // the page.
    void this.mountLoad();
  };

  onFooterRefresh = async (): Promise<void> => {
    const { notify } = this.stores;
    // The list can report its end several times for one scroll. `paging` is set before the first
    // await, so a second call in the meantime returns here and no page is skipped or asked twice.
    if (notify.nomoreData || this.paging) return;
    this.paging = true;
    this.loading.show();
    try {
      // Raised before the call because `getReadNotify` reads the page from the store: from 1, this
      // asks page 2. After a failure the store takes the number back, so the next end asks the
      // same page again.
      notify.setReadNotifyPageNumber(notify.ReadNotifyPage + 1);
      await notify.getReadNotify();
    } finally {
      // Freed even when the request fails, or the list would never page again.
      this.paging = false;
      if (this.mounted) this.loading.hide();
    }
  };

  /**
   * An arrow field keeps `this` bound and the reference stable, so rows get the same `onPress` on
   * every render.
   */
  viewDetails = (item: NotifyItem): void => {
    const { notify, nimbo } = this.stores;
    openNotifyItem(notify, nimbo, item);
  };

  toFileViewr = (type: string, title: string, info: string): void => openFile(type, title, info);

  toNimbo = (): void => {
    const { notify, nimbo } = this.stores;
    openPanelPage(notify, nimbo);
  };

  requestClose = (): void => {
    this.stores.notify.setModalVisible(false);
  };

  private renderBar() {
    return (
      <NavigationBar
        testID="read-notify-bar"
        title="已读通知"
        navBarBackgroundColor={Colors.white}
        navBarContentColor={Colors.notifyTitle}
        rightButton={
          <Pressable
            testID="read-notify-filter"
            accessibilityRole="button"
            accessibilityLabel="筛选"
            hitSlop={3}
            onPress={() => NavigationService.toggleDrawer()}
            style={styles.filterButton}
          >
            <IconFont icon={Icon.screenB} />
          </Pressable>
        }
      />
    );
  }

  /**
   * `index` counts within the section. In a day of three rows, index 2 is the last and gets no
   * line.
   */
  private renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<NotifyItem, NotifyDaySection>) => (
    <ReadNotifyRow
      item={item}
      index={index}
      last={index === section.data.length - 1}
      onPress={this.viewDetails}
    />
  );

  /**
   * Today is worked out on each render, so a heading left open past midnight changes only when it
   * is drawn again.
   */
  private renderSectionHeader = ({ section }: { section: NotifyDaySection }) => (
    <View style={styles.sectionHeader}>
      <TextView style={S.textDefaultLight} testID={`read-notify-section-${section.key}`}>
        {sectionTitle(section)}
      </TextView>
    </View>
  );

  /**
   * Gives the day card its rounded bottom, as `firstItem` gives the rounded top. The rows between
   * need no knowledge of the card's shape.
   */
  private renderSectionFooter = ({ section }: { section: NotifyDaySection }) => (
    <View style={styles.sectionFooter} testID={`read-notify-section-${section.key}-end`} />
  );

  render() {
    const { notify } = this.stores;
    const sections = notify.ReadNotifyList;
    // Tested before the empty case: a failed first page leaves no rows either and would otherwise
    // read as "nothing here".
    if (notify.readListFailed) {
      return (
        <View style={styles.page} testID="read-notify">
          {this.renderBar()}
          <FailureHolder onRetry={this.retry} testID="read-notify-failed" />
        </View>
      );
    }
    // Also what shows while a first page or a confirmed filter is loading, with the overlay above
    // it. The panel is not mounted in this state or in the failed one.
    if (sections.length === 0) {
      return (
        <View style={[styles.page, styles.emptyPage]} testID="read-notify">
          {this.renderBar()}
          <View style={styles.empty} testID="read-notify-empty">
            <Image source={Images.img.process_holder} />
            <TextView style={styles.emptyText}>这里没有东西</TextView>
            <TextView style={styles.emptyText}>去其他地方看看吧</TextView>
          </View>
        </View>
      );
    }
    // `SectionList` skips drawing when its props are unchanged, so `extraData` makes it draw again
    // when another item is opened. The threshold of 0.01 is a fraction of the visible length,
    // which means the next page is asked for only at the very end.
    return (
      <View style={styles.page} testID="read-notify">
        {this.renderBar()}
        <SectionList
          testID="read-notify-list"
          style={styles.list}
          sections={sections}
          extraData={notify.ModalNotifyInfo}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          renderSectionFooter={this.renderSectionFooter}
          ListFooterComponent={<View style={styles.listFooter} />}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.01}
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

/**
 * `observer` sits inside `inject`, so the component that receives the stores is also the one whose
 * render tracks the rows and the failure flag.
 */
const Injected = inject('notify', 'nimbo', 'app')(observer(ReadNotifyScreen));
/**
 * Exported under the class's own name, so importers get the version with its stores filled in,
 * which is why the store props are optional.
 */
export { Injected as ReadNotifyScreen };
export default Injected;

/**
 * The widths follow from the margins: a row is the window less d(8) of list margin on both sides,
 * and its line is shorter by the row's d(12) padding on both sides. If `d` left numbers unchanged,
 * a window of 375 would give a row of 359 and a line of 335.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.notifyPage },
  emptyPage: { backgroundColor: Colors.notifyEmptyPage },
  filterButton: { position: 'absolute', right: d(12), padding: d(3) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: t(16), color: Colors.notifyMuted, lineHeight: 20 },
  list: { marginHorizontal: d(8) },
  sectionHeader: { height: d(40), justifyContent: 'center' },
  sectionFooter: {
    height: d(6),
    backgroundColor: Colors.white,
    borderBottomLeftRadius: d(6),
    borderBottomRightRadius: d(6),
  },
  listFooter: { height: d(10), backgroundColor: Colors.notifyPage },
  item: {
    width: WINDOW_WIDTH - d(16),
    backgroundColor: Colors.white,
    paddingHorizontal: d(12),
    paddingBottom: d(12),
  },
  firstItem: { borderTopLeftRadius: d(6), borderTopRightRadius: d(6) },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', marginTop: d(18) },
  itemTitle: {
    flex: 1,
    marginRight: d(10),
    fontSize: t(15),
    lineHeight: d(18),
    color: Colors.notifyTitle,
    ...Theme.title_font_weight_500,
  },
  dot: {
    width: d(6),
    height: d(6),
    borderRadius: d(3),
    marginTop: d(5),
    backgroundColor: Colors.notifyDot,
  },
  summary: { marginTop: d(5), fontSize: t(13), color: Colors.notifyTitle },
  metaRow: { flexDirection: 'row', marginTop: d(15) },
  from: { fontSize: t(12), color: Colors.notifySender, marginRight: d(10) },
  time: { fontSize: t(12), color: Colors.notifyMuted },
  line: {
    position: 'absolute',
    bottom: 0,
    left: d(12),
    width: WINDOW_WIDTH - d(40),
    height: d(1),
    backgroundColor: Colors.notifyLine,
  },
});
