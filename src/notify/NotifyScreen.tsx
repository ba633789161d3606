/*
 * Draws a screen with two segments, notices and messages, of which the store's `currentIndex`
 * picks the one shown. Mounting loads both lists and then the counts under the app's loading
 * indicator, and a retry repeats the whole load. The rows, read flags and counts live in the
 * notify store, so `render` only reads them, while the position among the notice tabs is local
 * state. Notices become one tab per section, built from the same `sections` array for pages and
 * bar; messages are a single list.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { d, t } from '../core/scale';
import type { AppStore } from '../stores/AppStore';
import type { NotifySection } from '../stores/notify/shape';
import type { NotifyStore } from '../stores/NotifyStore';
import { storesOf } from '../stores/storesOf';
import { Colors } from '../ui/Colors';
import { FailureHolder } from '../ui/FailureHolder';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { PagerPage } from '../ui/PagerPage';
import { ScrollableTabBar, tabViewBarProps } from '../ui/ScrollableTabBar';
import { TextView } from '../ui/TextView';
import { NotifyEmpty, NotifyList } from './NotifyList';
import { NotifyTabHeader } from './NotifyTabHeader';

/**
 * Both are optional because `inject` supplies them, so a parent can render the screen without
 * passing stores.
 */
interface Props {
  notify?: NotifyStore;
  app?: AppStore;
}

interface State {
  /**
   * Position among the notice tabs, not the segment: that one is `notify.currentIndex` in the
   * store.
   */
  tabIndex: number;
}

type NoticeRoute = { key: string; title: string };

/** The toggle's text for a segment and its read flag. */
export function buttonText(readOnly: boolean): string {
  // The label names what a press leads to, not what is on screen: while read rows are shown
  // (`true`) it offers to view all.
  return readOnly ? '查看全部' : '查看已读';
}

/** Whether no notice section holds a row (also before the first load). */
export function judgeEmpty(sections: readonly NotifySection[]): boolean {
  // `every` is true for an empty array, so having no sections counts as empty. `renderNotices`
  // relies on this: with no routes its index would be min(0, -1) = -1.
  return sections.every((s) => s.data.length === 0);
}

/** A tab's badge: 1 while its section had an unread row when it loaded. */
export const tabBadge = (section: NotifySection | undefined): number =>
  section?.has_unread ? 1 : 0;

/**
 * `onPress` and `onLayout` come from the tab bar's `renderTab` callback and must reach the outer
 * Pressable, which stands for the whole tab.
 */
interface NoticeTabProps {
  label: string;
  index: number;
  active: boolean;
  /**
   * Used only as a yes or no: a non-zero value draws the dot, and no number is shown.
   */
  badge: number;
  onPress: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

/** A notice type's tab with its unread mark. */
function NoticeTab({ label, index, active, badge, onPress, onLayout }: NoticeTabProps) {
  return (
    <Pressable
      testID={`notify-tabs-tab-${index}`}
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      onLayout={onLayout}
      style={styles.tab}
    >
      <TextView style={active ? styles.tabActive : styles.tabText}>{label}</TextView>
      {badge ? <View style={styles.tabBadge} testID={`notify-tabs-tab-${index}-badge`} /> : null}
    </Pressable>
  );
}

/** The `Notify` tab: notices in a tab per type, and messages, each with its count and read view. */
class NotifyScreenView extends React.Component<Props, State> {
  state: State = { tabIndex: 0 };

  private get stores() {
    return storesOf(this.props, 'notify', 'app');
  }

  componentDidMount() {
    void this.load();
  }

  /**
   * Runs after every update, so the `tabIndex !== 0` test is what ends the cycle: the update
   * caused by `setState` finds 0 and stops. The reset happens while messages are shown, so going
   * back to the notices opens their first tab.
   */
  componentDidUpdate() {
    // The notices start again on their first tab when they are shown anew.
    if (this.stores.notify.currentIndex !== 0 && this.state.tabIndex !== 0)
      this.setState({ tabIndex: 0 });
  }

  /**
   * The three requests run one after another, so a throw in one skips those behind it; the counts
   * are asked for last.
   */
  private async load(): Promise<void> {
    const { notify, app } = this.stores;
    app.showLoading();
    try {
      await notify.formatNotify();
      await notify.getNotifyByType('message');
      await notify.getBadgeNumber();
    } finally {
      // In `finally`, so the indicator goes away after a failure too.
      app.hideLoading();
    }
  }

  /** A press on a failure holder: the lists and the counts again. */
  private retry = (): void => {
    void this.load();
  };

  /**
   * Each segment keeps its own read flag, so switching segments can change the label without a
   * press on the button.
   */
  getBtnStatus(): string {
    const { notify } = this.stores;
    return buttonText(notify.currentIndex === 0 ? notify.showRead : notify.showMessageRead);
  }

  /** The button: flips the segment's read flag, then reloads that segment from page 1. */
  showRead = async (): Promise<void> => {
    const { notify, app } = this.stores;
    if (notify.currentIndex === 0) {
      // The flag changes before the reload starts. Example: with `showRead` false, a press sets it
      // to true, the label becomes 查看全部, and then the notices are fetched. The 0 passed next is
      // the segment's index, as 1 is for messages below. Unlike `load`, this leaves the other
      // segment alone and does not call `getBadgeNumber`.
      notify.setShowRead(!notify.showRead);
      notify.clearNotifyParams(0);
      app.showLoading();
      try {
        await notify.formatNotify();
      } finally {
        app.hideLoading();
      }
    } else {
      notify.setShowMessageRead(!notify.showMessageRead);
      notify.clearNotifyParams(1);
      app.showLoading();
      try {
        await notify.getNotifyByType('message');
      } finally {
        app.hideLoading();
      }
    }
  };

  private renderNotices(sections: readonly NotifySection[]) {
    if (judgeEmpty(sections)) {
      const { notify } = this.stores;
      // Reached only when no section has a row: one failed type is then enough for the failure
      // holder. If another section did load rows, the tabs are drawn instead and each list gets
      // `onRetry` itself.
      if (sections.some((s) => notify.listFailed(s.type)))
        return <FailureHolder onRetry={this.retry} testID="notify-failed" style={styles.failed} />;
      return <NotifyEmpty text="通知正在赶来的路上" testID="notify-empty" />;
    }
    // The section type is the route key, and `renderScene` finds its section by it, so types must
    // be unique within `sections`.
    const routes: NoticeRoute[] = sections.map((s) => ({ key: s.type, title: s.name }));
    // A reload may bring fewer sections than the stored position expects: `tabIndex` 5 with three
    // routes gives min(5, 2) = 2. The state itself keeps 5.
    const index = Math.min(this.state.tabIndex, routes.length - 1);
    return (
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(tabIndex) => this.setState({ tabIndex })}
        initialLayout={{ width: Dimensions.get('window').width }}
        renderScene={({ route }: SceneRendererProps & { route: NoticeRoute }) => {
          const section = sections.find((s) => s.type === route.key);
          return (
            <PagerPage shown={route.key === routes[index]?.key}>
              <NotifyList
                type={route.key}
                data={section?.data}
                tabLabel={{ label: route.title, badge: tabBadge(section) }}
                onRetry={this.retry}
              />
            </PagerPage>
          );
        }}
        renderTabBar={(p) => {
          // Tabs follow the order of `routes`, and so of `sections`, which is why `sections[i]` is
          // the right section for tab `i`. A key `x` becomes `x:1` with unread rows and `x:0`
          // without.
          const bar = tabViewBarProps(p);
          // The bar renders again only when a plain prop changes: carry each badge in its tab key.
          const tabs = bar.tabs.map((tab, i) => ({
            ...tab,
            key: `${tab.key ?? i}:${tabBadge(sections[i])}`,
          }));
          // `tabs` has to follow the spread, otherwise the bar's own tabs, without the badge in
          // their keys, would win.
          return (
            <ScrollableTabBar
              {...bar}
              tabs={tabs}
              testID="notify-tabs"
              // Six tabs do not fit a phone's width: a tapped one must show whole, its mark too.
              keepActiveTabInView
              backgroundColor={Colors.white}
              renderTab={(tab, i, active, onPress, onLayout) => (
                <NoticeTab
                  label={tab.label}
                  index={i}
                  active={active}
                  badge={tabBadge(sections[i])}
                  onPress={onPress}
                  onLayout={onLayout}
                />
              )}
            />
          );
        }}
      />
    );
  }

  /**
   * Only the first section is drawn. The empty text here covers a missing section; a section
   * without rows still goes to `NotifyList`, with its empty data.
   */
  private renderMessages(messages: readonly NotifySection[]) {
    if (messages.length === 0)
      return <NotifyEmpty text="消息正在赶来的路上" testID="notify-messages-empty" />;
    return <NotifyList type="message" data={messages[0].data} onRetry={this.retry} />;
  }

  /**
   * Store values are read during the render, which is how `observer` learns what to redraw for.
   * Both lists are read whichever segment is shown.
   */
  render() {
    const { notify } = this.stores;
    const sections = notify.allMessages;
    const messages = notify.TypeMessages;
    return (
      <View style={styles.root} testID="notify-screen">
        <View style={styles.header}>
          <NotifyTabHeader
            notifyArray={[
              { title: '通知', count: notify.notifyBadgeNumber },
              { title: '消息', count: notify.messageBadgeNumber },
            ]}
          />
          <Pressable
            testID="notify-read-toggle"
            accessibilityRole="button"
            style={styles.toggle}
            onPress={() => void this.showRead()}
          >
            <TextView style={styles.toggleText}>{this.getBtnStatus()}</TextView>
          </Pressable>
        </View>
        <View style={styles.body}>
          {notify.currentIndex === 0 ? this.renderNotices(sections) : this.renderMessages(messages)}
        </View>
      </View>
    );
  }
}

/**
 * `inject` is the outer wrapper: it passes the stores as props to the observed class inside.
 */
export const NotifyScreen = inject('notify', 'app')(observer(NotifyScreenView));

export default NotifyScreen;

/**
 * The dot is positioned absolutely, so it never widens its tab. Before scaling, `right` 6 plus
 * `width` 6 equals the tab's side padding of 12, which puts the dot beside the label and not over
 * it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.pageGrey },
  header: {
    paddingTop: ScreenMetrics.status_bar_height,
    paddingHorizontal: d(15),
    paddingBottom: d(8),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  toggle: { paddingVertical: d(6), paddingLeft: d(10) },
  toggleText: { fontSize: t(14), color: Colors.darkGrey },
  body: { flex: 1 },
  failed: { flex: 1, backgroundColor: Colors.pageGrey },
  tab: { paddingHorizontal: d(12), height: d(40), justifyContent: 'center' },
  tabText: { fontSize: t(15), color: Colors.secondaryText },
  tabActive: { fontSize: t(15), color: Colors.black, fontWeight: '500' },
  tabBadge: {
    position: 'absolute',
    top: d(8),
    right: d(6),
    width: d(6),
    height: d(6),
    borderRadius: d(3),
    backgroundColor: Colors.homeBadge,
  },
});
