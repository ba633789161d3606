/*
 * Shows the score timeline as a list of days and runs its loads: the first one on mount, a reload
 * on pull, the next page at the end and a retry after failure. The page number lives in the score
 * store and is set before each request, which reads it from there. All loads go through
 * `underOverlay`, which counts them so that overlapping loads share one loading overlay. The rows
 * come back through the store, and the observer redraws the list.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { ScoreDetailStore } from '../../stores/ScoreDetailStore';
import type { DayGroup, ScoreStore } from '../../stores/ScoreStore';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { FailureHolder } from '../../ui/FailureHolder';
import { PINGFANG } from '../../ui/fontFamily';
import { RefreshList } from '../../ui/RefreshList';
import { Space } from '../../ui/Space';
import { fadeNextLayout } from '../layoutFade';
import { scoreService } from '../ScoreService';
import { ScoreDynamicBigCard } from './ScoreDynamicBigCard';

interface Props {
  score?: ScoreStore;
  scoreDetail?: ScoreDetailStore;
  app?: AppStore;
}

/** Days drawn around the visible ones: a long timeline keeps a bounded number of rows mounted. */
export const TIMELINE_WINDOW = Object.freeze({
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 7,
});

/**
 * The index keeps keys unique if a day occurs twice, e.g. "2026-04-19#0" and "2026-04-19#1". A day
 * keeps its key as long as its position stands.
 */
const keyOf = (day: DayGroup, index: number) => `${day.dayKey}#${index}`;

/** The "动态" tab: the score events day by day, pulled to reload, paged on at the end. */
class ScoreDynamicScreen extends React.Component<Props> {
  private mounted = false;
  /** the mount's load has settled: until then an end of the list would read the wrong page */
  private ready = false;
  /** loads of this page under way; the overlay goes when the last one ends */
  private loads = 0;

  private get stores() {
    return storesOf(this.props, 'score', 'scoreDetail', 'app');
  }

  componentDidMount() {
    this.mounted = true;
    void this.firstLoad();
  }

  /**
   * Loads may outlive the screen, so the overlay they share is taken down here. Their own endings
   * then skip both the countdown and the hide, since `mounted` is false.
   */
  componentWillUnmount() {
    this.mounted = false;
    if (this.loads > 0) this.stores.app.hideLoading();
    this.loads = 0;
  }

  /**
   * With a reload started during a page load, the count goes 1, 2, 1, 0, and the overlay is hidden
   * at 0. Counting in `finally` keeps a failed load from holding the overlay up.
   */
  private async underOverlay(load: () => Promise<void>): Promise<void> {
    const { app } = this.stores;
    this.loads++;
    app.showLoading();
    try {
      await load();
    } finally {
      // The order matters: `mounted` is tested first, so after unmount the count, already reset to
      // 0, does not drop to -1.
      if (this.mounted && --this.loads === 0) app.hideLoading();
    }
  }

  /**
   * Resets the page first, because the store may still hold the page reached on an earlier visit.
   * `ready` is set in `finally`, so a failed first load does not block paging for good.
   */
  private async firstLoad(): Promise<void> {
    const { score } = this.stores;
    score.setDynamicPage(1);
    try {
      await this.underOverlay(() => scoreService.getDynamic());
    } finally {
      this.ready = true;
    }
  }

  /**
   * The reload starts from page 1 again. The page must be set before the request, which takes no
   * argument.
   */
  onRefresh = (): void => {
    const { score } = this.stores;
    void this.underOverlay(async () => {
      score.setDynamicPage(1);
      await score.getTimeLinesData();
    });
  };

  /** A press on the failure holder: the first load again. */
  private retry = (): void => {
    this.stores.score.setDynamicPage(1);
    void this.underOverlay(() => scoreService.getDynamic());
  };

  /**
   * The list can report its end while it is still empty or short. Without the `ready` test that
   * would move the page from 1 to 2 while the first load is under way.
   */
  onEndReached = (): void => {
    if (!this.ready) return;
    const { score } = this.stores;
    void this.underOverlay(async () => {
      score.setDynamicPage(score.dynamicPage + 1);
      await score.getTimeLinesData();
    });
  };

  /**
   * An arrow property keeps the same function across renders, so the list is not given a new
   * `renderItem` each time.
   */
  private renderDay = ({ item, index }: ListRenderItemInfo<DayGroup>) => {
    if (!item) return null;
    return (
      <View testID={`score-day-${index}`}>
        <Text allowFontScaling={false} style={styles.date} testID={`score-day-${index}-date`}>
          {item.timestamp}
        </Text>
        <Space height={d(14)} />
        <ScoreDynamicBigCard
          testID={`score-day-${index}`}
          data={item.assessmentGroup}
          index={index}
          dayKey={item.dayKey}
        />
      </View>
    );
  };

  /**
   * `slice()` hands the list a new array on each render, so it notices rows changed in place.
   * `refreshing` stays false because the overlay is the loading sign, not the list's own spinner.
   * The failure holder sits in the empty component: a failure with days already loaded leaves them
   * on screen.
   */
  render() {
    const { score } = this.stores;
    fadeNextLayout();
    return (
      <View style={styles.page} testID="score-dynamic">
        <RefreshList
          testID="score-dynamic-list"
          data={score.timeLineData.slice()}
          keyExtractor={keyOf}
          renderItem={this.renderDay}
          ListHeaderComponent={<Space height={d(12)} />}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={<Space height={d(20)} />}
          ListEmptyComponent={
            score.timelineFailed ? (
              <FailureHolder
                onRetry={this.retry}
                testID="score-dynamic-failed"
                style={styles.failed}
              />
            ) : null
          }
          refreshing={false}
          onRefresh={this.onRefresh}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          {...TIMELINE_WINDOW}
        />
      </View>
    );
  }
}

/**
 * Declared at module level so that its identity is stable; a component created inside `render`
 * would remount the separators each time.
 */
function Separator() {
  return <Space height={d(20)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  failed: { height: d(400), backgroundColor: Colors.pageGrey },
  date: {
    marginLeft: d(14),
    fontSize: t(14),
    color: Colors.secondaryText,
    fontFamily: PINGFANG,
  },
});

/**
 * The store props are optional because they arrive here, from the Provider, and not from the
 * parent.
 */
const Injected = inject('score', 'scoreDetail', 'app')(observer(ScoreDynamicScreen));
export { Injected as ScoreDynamicScreen };
export default Injected;
