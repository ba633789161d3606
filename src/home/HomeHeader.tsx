/*
 * Builds the top of Home from the injected stores and routes its presses. Render methods read
 * store state, so a store change redraws the header through the observer wrapper at the bottom.
 * Presses on the calendar and on event rows meet in toNimboEvent, those on the tiles in
 * onItemPress; both get a page URL from the home store and hand it to the nimbo store, with the
 * loading overlay up while the URL is fetched. The calendar and the tiles first require a bound
 * account and otherwise show the bind dialog. Nothing is loaded here: a retry goes to the parent
 * through onRetry.
 */
import { inject, observer } from 'mobx-react';
import React, { Suspense } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { d, t } from '../core/scale';
import type { AppStore } from '../stores/AppStore';
import { EventType, type EventStore, type NimboEvent } from '../stores/EventStore';
import type { HomeStore } from '../stores/HomeStore';
import type { NimboStore } from '../stores/NimboStore';
import type { NotifyStore } from '../stores/NotifyStore';
import type { ScheduleStore } from '../stores/ScheduleStore';
import { storesOf } from '../stores/storesOf';
import type { UserStore } from '../stores/UserStore';
import { Colors } from '../ui/Colors';
import { dialog } from '../ui/dialog/DialogService';
import { FailureHolder } from '../ui/FailureHolder';
import { Images } from '../ui/Images';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { Space } from '../ui/Space';
import { TextView } from '../ui/TextView';
import { Theme } from '../ui/Theme';
import { HomeItem } from './HomeItem';
import { carouselCards, dateText, schoolWeekText, weekdayText } from './homeText';
import { NimboEventItem } from './NimboEventItem';
import { CARD_HEIGHT } from './ScheduleCarouselItem';

// The carousel library is large: it arrives in its own chunk, after the first screen.
const ScheduleCarousel = React.lazy(() => import('./ScheduleCarousel'));

export const BIND_ALERT_TITLE = '未绑定 栖知校园 账号';
export const HEADER_BIND_MESSAGE =
  '绑定栖知校园账号，获得更多体验 \n取消后可在“我的”点击个人信息卡片进行绑定账号管理';

/**
 * The stores are optional because inject supplies them; a parent passes at most onRetry.
 */
interface Props {
  nimbo?: NimboStore;
  notify?: NotifyStore;
  schedule?: ScheduleStore;
  event?: EventStore;
  app?: AppStore;
  home?: HomeStore;
  user?: UserStore;
  /** loads Home again (a press on a failure holder) */
  onRetry?: () => void;
}

/** An event row, or the calendar button's record that holds only its kind. */
export type EventTarget = NimboEvent | { event_type: number; _id?: string; id?: number | string };

/**
 * Ties each event type to the page key for getTonimboUrl and to the field that holds its id, which
 * is id for some types and _id for others. A type without an entry makes toNimboEvent return
 * before the overlay is shown.
 */
const EVENT_PAGES: Readonly<Record<number, { key: string; id: (e: EventTarget) => unknown }>> = {
  [EventType.COURSE_ELECTION]: { key: '选课', id: (e) => e.id },
  [EventType.EVALUATION]: { key: '评教', id: (e) => e.id },
  [EventType.POLL]: { key: '志愿调研', id: (e) => e._id },
  [EventType.WEEKLY_TIMETABLE]: { key: '周课表', id: (e) => e._id },
};

/**
 * The order matters: a tile's position is the n given to onItemPress. The type also selects the
 * unread count and ends up in the testID.
 */
const TILES = [
  { title: '成绩动态', image: Images.img.home_trends, type: 'grade' },
  { title: '目标任务', image: Images.img.home_task, type: 'assignment' },
  { title: '校园活动', image: Images.img.home_activity, type: 'project' },
] as const;

/**
 * The keys are positions in TILES: 1 is 目标任务 and 2 is 校园活动. Position 0 has no entry because
 * onItemPress sends it to the score screen. Reordering TILES means changing these keys too.
 */
const TILE_PAGES: Readonly<Record<1 | 2, { type: string; key: string }>> = {
  1: { type: 'assignment', key: '任务' },
  2: { type: 'project', key: '活动' },
};

/**
 * The upper part of Home on its blue band: today's date and school week with
 * the calendar button, today's timetable, the entry tiles with their unread
 * counts and the student's platform events.
 */
class HomeHeader extends React.Component<Props> {
  private get stores() {
    return storesOf(this.props, 'nimbo', 'notify', 'schedule', 'event', 'app', 'home', 'user');
  }

  renderDateView() {
    // Read once, so that date and weekday come from the same instant even when the render happens
    // around midnight.
    const now = Date.now();
    const { schedule } = this.stores;
    const week = schoolWeekText(schedule.schoolWeek);
    return (
      <View style={styles.dateRow}>
        <View style={styles.dateTexts}>
          <TextView style={styles.date} testID="home-date">
            {dateText(now)}
          </TextView>
          <TextView style={styles.weekday} testID="home-weekday">
            {weekdayText(now)}
          </TextView>
          {week !== '' ? (
            <TextView style={styles.weekday} testID="home-week">
              {week}
            </TextView>
          ) : null}
        </View>
        <Pressable
          onPress={this.onPressCalendar}
          testID="home-calendar"
          accessibilityRole="button"
          accessibilityLabel="周课表"
        >
          <Image source={Images.img.main_icon_schedule} style={styles.calendar} />
        </Pressable>
      </View>
    );
  }

  /**
   * An arrow property keeps this bound when the method is passed as onPress; the same holds for
   * the other handlers.
   */
  onPressCalendar = (): void => {
    if (!this.stores.user.isBindNimboAccount) {
      this.showBindDialog();
      return;
    }
    // The record has no _id, so the timetable page is requested without an id.
    void this.toNimboEvent({ event_type: EventType.WEEKLY_TIMETABLE });
  };

  /**
   * Opens the page of an event row or of the calendar button. The overlay stays up through both
   * the URL request and toNimbo, and failures of either end here, so callers can drop the promise.
   */
  toNimboEvent = async (item: EventTarget): Promise<void> => {
    const page = EVENT_PAGES[item.event_type];
    if (!page) return;
    const { app, home, nimbo } = this.stores;
    app.showLoading();
    try {
      const id = page.id(item);
      // An absent or otherwise falsy id becomes undefined, which asks for the page without an id.
      const url = await home.getTonimboUrl(page.key, id ? (id as string | number) : undefined);
      await nimbo.toNimbo(url);
    } catch {
      // The stores showed what went wrong; the overlay must not stay.
    } finally {
      app.hideLoading();
    }
  };

  /**
   * Handles a tile by its position. For n = 2 the binding is checked first, then TILE_PAGES gives
   * type project and key 活动: the type is marked read, the key fetches the URL.
   */
  onItemPress = async (n: 0 | 1 | 2): Promise<void> => {
    const { user, app, home, nimbo, notify } = this.stores;
    if (!user.isBindNimboAccount) {
      this.showBindDialog();
      return;
    }
    if (n === 0) {
      NavigationService.navigate('score', { showBackButton: true });
      return;
    }
    const page = TILE_PAGES[n];
    app.showLoading();
    let url = '';
    try {
      // Not awaited, so marking as read runs beside the URL request and does not delay the page.
      void notify.setOneTypeNotifyRead(page.type);
      url = await home.getTonimboUrl(page.key);
    } finally {
      app.hideLoading();
    }
    // Runs after the overlay is gone, unlike in toNimboEvent; a rejection is swallowed because
    // nothing waits for this promise.
    void nimbo.toNimbo(url).catch(() => undefined);
  };

  showBindDialog = (): void => {
    dialog.alert(BIND_ALERT_TITLE, HEADER_BIND_MESSAGE, [
      { text: '取消', style: 'cancel' },
      { text: '去绑定', onPress: () => NavigationService.navigate('bindAccount') },
    ]);
  };

  private renderTiles() {
    // Counts are looked up by tile type; HomeItem decides whether a count earns a badge.
    const counts = this.stores.notify.UnReadNotifyNumber;
    return (
      <View style={styles.tiles}>
        {TILES.map((tile, n) => (
          <HomeItem
            key={tile.type}
            image={tile.image}
            title={tile.title}
            unReadCount={counts[tile.type]}
            onClick={() => void this.onItemPress(n as 0 | 1 | 2)}
            testID={`home-tile-${tile.type}`}
          />
        ))}
      </View>
    );
  }

  /** A press on a failure holder: Home loads again. */
  private retry = (): void => {
    this.props.onRetry?.();
  };

  /**
   * Row keys join the event type with id, then _id, then the index, so equal ids of different
   * types do not collide.
   */
  private renderEvents() {
    const { event, user } = this.stores;
    const rows = event.EventList;
    // The holder appears only when there is nothing to show. With two rows held and eventsFailed
    // set, failed is false and the two rows stay. A failed accounts load counts too, since it can
    // leave the list empty without an event request having failed.
    const failed = rows.length === 0 && (event.eventsFailed || user.accountsFailed);
    return (
      <View>
        <Space height={d(20)} />
        {failed ? (
          <FailureHolder
            onRetry={this.retry}
            testID="home-events-failed"
            style={styles.eventsFailed}
          />
        ) : null}
        {rows.map((row, i) => (
          <NimboEventItem
            key={`${row.event_type}-${String(row.id ?? row._id ?? i)}`}
            item={row}
            toNimbo={this.toNimboEvent}
            testID={`home-event-${i}`}
          />
        ))}
      </View>
    );
  }

  /** Today's timetable, or where it could not be loaded and none is held, the failure holder. */
  private renderTimetable() {
    const { schedule, user } = this.stores;
    // null from carouselCards means no timetable is held. Without a failure flag the carousel is
    // still rendered and deals with that state itself.
    const none = carouselCards(schedule.scheduleDatas) === null;
    if (none && (schedule.timetableFailed || user.accountsFailed)) {
      return (
        <FailureHolder
          onRetry={this.retry}
          testID="home-timetable-failed"
          style={styles.timetableFailed}
        />
      );
    }
    // The fallback is empty while the chunk loads; the minHeight of overBand keeps the blue area
    // at its height meanwhile.
    return (
      <Suspense fallback={null}>
        <ScheduleCarousel />
      </Suspense>
    );
  }

  /**
   * The band comes first and is absolutely positioned, so it takes no layout space and the date
   * row and timetable are painted over it.
   */
  render() {
    return (
      <View style={styles.header} testID="home-header">
        <View style={styles.band}>
          <Image source={Images.img.main_schedule_bg} style={styles.bandImage} />
        </View>
        <View style={styles.overBand}>
          {this.renderDateView()}
          <Space height={d(30)} />
          {this.renderTimetable()}
        </View>
        <Space height={d(10)} />
        {this.renderTiles()}
        {this.renderEvents()}
      </View>
    );
  }
}

const SBH = ScreenMetrics.status_bar_height;

/**
 * The height of band and the minHeight of overBand are the same sum, d(250) + SBH. Change them
 * together, or the tiles no longer start below the blue area. The status bar height is added
 * because the band reaches up behind the status bar.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.white },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: d(250) + SBH,
    backgroundColor: Colors.homeBlue,
  },
  bandImage: { marginTop: SBH + d(70), width: ScreenMetrics.DeviceWidth, height: d(120) },
  overBand: { paddingTop: SBH + d(6), minHeight: d(250) + SBH },
  dateRow: {
    width: ScreenMetrics.DeviceWidth,
    paddingHorizontal: d(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateTexts: { flexDirection: 'row', alignItems: 'flex-end' },
  date: { fontSize: t(26), ...Theme.title_font_weight_500, color: Colors.white },
  weekday: {
    fontSize: t(16),
    ...Theme.title_font_weight_500,
    color: Colors.white,
    marginBottom: d(3),
  },
  calendar: { width: d(25), height: d(21) },
  timetableFailed: {
    height: CARD_HEIGHT,
    marginHorizontal: d(15),
    marginBottom: d(20),
    borderRadius: d(8),
  },
  eventsFailed: { height: d(80) },
  tiles: {
    width: ScreenMetrics.DeviceWidth,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.white,
  },
});

/**
 * observer wraps the class directly and inject goes around it, so the component that reads the
 * stores in render is the one that is tracked.
 */
const Injected = inject(
  'nimbo',
  'notify',
  'schedule',
  'event',
  'app',
  'home',
  'user',
)(observer(HomeHeader));
export { Injected as HomeHeader };
export default Injected;
