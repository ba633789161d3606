import { inject, observer } from 'mobx-react';
import React from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { isDevBuild } from '../../core/env';
import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { ProcessRow, ScoreDetailStore } from '../../stores/ScoreDetailStore';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { FailureHolder } from '../../ui/FailureHolder';
import { Images } from '../../ui/Images';
import { Space } from '../../ui/Space';
import { TextView } from '../../ui/TextView';
import { BadgeCarouselModal } from '../badges/BadgeCarouselModal';
import { scoreService } from '../ScoreService';
import ProcessEvaluationCell from './ProcessEvaluationCell';

export interface ProcessEvaluationTabProps {
  tabLabel?: { label: string };
  scoreDetail?: ScoreDetailStore;
  app?: AppStore;
}

interface State {
  /** the load this mount started has ended */
  loaded: boolean;
}

const keyOf = (row: ProcessRow, index: number) => `${row.id}-${index}`;

/**
 * The assessment's process evaluations, one card per scored item, loaded once
 * when the tab mounts. Until that load ends, and for any group that belongs
 * to another assessment, it shows the holder: a late load of an earlier
 * opening may still store its group after this tab was left.
 */
class ProcessEvaluationTab extends React.Component<ProcessEvaluationTabProps, State> {
  state: State = { loaded: false };

  private readonly carousel = React.createRef<BadgeCarouselModal>();
  private mounted = false;
  private carouselOpened = false;
  private badgesMarked = false;

  private get stores() {
    return storesOf(this.props, 'scoreDetail', 'app');
  }

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stores.scoreDetail.setProcessEvaluateData('');
  }

  private async load() {
    const { app } = this.stores;
    app.showLoading();
    try {
      await scoreService.getProcessEva();
      if (!this.mounted) return;
      // the list (and the carousel beside it) is drawn before the carousel opens
      await new Promise<void>((resolve) => this.setState({ loaded: true }, resolve));
      if (!this.mounted) return;
      if (this.stores.scoreDetail.unreadBadges.length > 0 && this.rows().length > 0) {
        if (!this.carouselOpened) {
          this.carouselOpened = true;
          await this.carousel.current?.showBadgeModal();
        }
      }
    } finally {
      app.hideLoading();
    }
  }

  /** The rows of this assessment's group, once this mount's load has ended. */
  private rows(): ProcessRow[] {
    const { scoreDetail } = this.stores;
    const data = scoreDetail.processEvaluateData;
    if (!this.state.loaded || typeof data !== 'object' || Array.isArray(data)) return [];
    return String(data.assessmentId) === String(scoreDetail.assessmentId) ? data.dimension : [];
  }

  /** The carousel's close button: it closes, and the badges are marked read once (not in development builds). */
  modalClose = (): void => {
    void this.carousel.current?.closeModal();
    if (isDevBuild() || this.badgesMarked) return;
    this.badgesMarked = true;
    void this.stores.scoreDetail.setBadgeRead(0);
  };

  /** A press on the failure holder: the load again. */
  private retry = (): void => {
    void this.load();
  };

  private renderItem = ({ item, index }: ListRenderItemInfo<ProcessRow>) => (
    <ProcessEvaluationCell data={{ item, index }} />
  );

  render() {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const rows = this.rows();
    // A load that failed is no "nothing here".
    if (rows.length === 0 && this.state.loaded && this.stores.scoreDetail.processLoadFailed) {
      return (
        <FailureHolder onRetry={this.retry} testID="process-tab-failed" style={styles.failed} />
      );
    }
    if (rows.length === 0) {
      return (
        <View testID="process-tab-holder" style={styles.holder}>
          <Image source={Images.img.process_holder} />
          <TextView style={styles.holderText}>这里没有东西</TextView>
          <TextView style={styles.holderText}>去其他地方看看吧</TextView>
        </View>
      );
    }
    return (
      <View testID="process-tab" style={styles.fill}>
        <FlatList
          testID="process-tab-list"
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          initialNumToRender={2}
          showsVerticalScrollIndicator={false}
          ListFooterComponent={<Space height={d(8)} />}
        />
        <BadgeCarouselModal
          ref={this.carousel}
          data={this.stores.scoreDetail.unreadBadges}
          onClose={this.modalClose}
        />
      </View>
    );
  }
}

export default inject('scoreDetail', 'app')(observer(ProcessEvaluationTab));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.pageGrey },
  holder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pageGrey,
  },
  holderText: { fontSize: t(16), color: Colors.secondaryText },
  failed: { flex: 1, backgroundColor: Colors.pageGrey },
});
