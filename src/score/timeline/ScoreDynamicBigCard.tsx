/*
 * Draws one day's score events, a block per assessment, and decides what a press on a card opens.
 * An item card holding a single row first asks the server whether the item still stands, behind
 * the loading overlay; a grade card or a card with several rows is decided at once. Presses that
 * lead on write the tab and assessment into the detail store and then navigate. `checking` and
 * `mounted` tie the check to the component's life, so that each overlay shown is hidden once and a
 * late reply does nothing.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d, t } from '../../core/scale';
import { showCenterToast } from '../../core/toast';
import type { AppStore } from '../../stores/AppStore';
import type { AssessmentTypeKey, GradeTypeKey } from '../../stores/score/constants';
import type { ScoreDetailStore } from '../../stores/ScoreDetailStore';
import type { AssessmentGroup, ScoreStore, TimelineRow } from '../../stores/ScoreStore';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { platformValue } from '../../ui/platformValue';
import { GradeCardList } from '../grade/GradeCardList';
import { AssessmentItemCard } from '../items/AssessmentItemCard';
import { fadeNextLayout } from '../layoutFade';

export const WITHDRAWN_TOAST = '该评价项已被撤回';

interface Props {
  /** the day's assessment groups */
  data: AssessmentGroup[];
  /** the day's position in the list (it changes nothing) */
  index?: number;
  /** the day the groups belong to, "YYYY-MM-DD": with the assessment it keys the cards */
  dayKey?: string;
  testID?: string;
  scoreDetail?: ScoreDetailStore;
  score?: ScoreStore;
  app?: AppStore;
}

/**
 * Deleted and withdrawn items have no detail to open, so presses on them stop here.
 */
const isNothing = (type: AssessmentTypeKey) =>
  type === 'assessment_delete' || type === 'assessment_withdrawn';

/** The score events of one day: for each assessment its name and class, its item card and grade cards. */
class ScoreDynamicBigCard extends React.Component<Props> {
  /** an item check is under way: a second press waits for it */
  private checking = false;
  /**
   * Tells a late reply that the card has gone, so it must not toast, navigate or touch the
   * overlay.
   */
  private mounted = false;

  private get stores() {
    return storesOf(this.props, 'scoreDetail', 'score', 'app');
  }

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * Leaving during a check hides the overlay here, because the pending check skips its own hide
   * once `mounted` is false. Dropping either half would leave the overlay up or hide it twice.
   */
  componentWillUnmount() {
    this.mounted = false;
    if (this.checking) this.stores.app.hideLoading();
  }

  /**
   * The route gets no parameters: the detail screen's target lives in the store, so all three
   * values must be set before navigating.
   */
  private openDetail(row: TimelineRow, tabIndex: number) {
    const { scoreDetail } = this.stores;
    scoreDetail.setTabIndex(tabIndex);
    scoreDetail.setAssessmentId(row.assessment_id);
    scoreDetail.setAssessmentName(row.assessment_name);
    NavigationService.navigate('scoreDetail');
  }

  /**
   * Steps run in a fixed order: ignore a press during a check or without rows, check a single
   * row's item, then test the type. A withdrawn card with one row thus still shows the toast if
   * the server answers "pending", and does nothing if the item stands. With two or more rows the
   * first one supplies the assessment.
   */
  onAssessmentCardPress = async (rows: TimelineRow[], type: AssessmentTypeKey): Promise<void> => {
    if (this.checking || rows.length === 0) return;
    const { score, app } = this.stores;
    if (rows.length === 1) {
      // The item may have been withdrawn since the timeline loaded.
      this.checking = true;
      app.showLoading();
      let info: Awaited<ReturnType<ScoreStore['getAssessmentItemInfo']>>;
      // The `finally` frees the card for the next press even if the request throws; otherwise
      // `checking` would stay true and block later presses on item cards.
      try {
        info = await score.getAssessmentItemInfo(rows[0].assessment_item_id ?? '');
      } finally {
        this.checking = false;
        if (this.mounted) app.hideLoading();
      }
      // The user may have left while the request ran, and a navigation now would pull them off
      // another screen.
      if (!this.mounted) return;
      // A failed check says nothing of the item: the client has shown its toast.
      if (!info) return;
      if (info.status === 'pending') {
        showCenterToast(WITHDRAWN_TOAST);
        return;
      }
    }
    // Comes after the check on purpose: testing the type first would skip the toast for a
    // withdrawn item.
    if (isNothing(type)) return;
    this.openDetail(rows[0], 0);
  };

  /**
   * Needs no server check, so it runs synchronously and opens tab 1 straight away.
   */
  onGradeCardPress = (row: TimelineRow, type: GradeTypeKey): void => {
    if (type === 'type_grade_withdrawn') return;
    this.openDetail(row, 1);
  };

  /**
   * A group without `dimensionGroup` draws nothing, and within a group an empty item or grade part
   * is left out. The key joins day and assessment, e.g. "2026-04-19/1000163", so a reload keeps
   * the cards' own state while another assessment in the same place starts afresh.
   */
  private renderGroup(group: AssessmentGroup, i: number) {
    const { dayKey = '', testID = 'score-day' } = this.props;
    if (!group.dimensionGroup) return null;
    const { assessmentItemGroup, gradeGroup } = group.dimensionGroup;
    const id = `${testID}-group-${group.assessmentId}`;
    // The platforms differ for an empty class name: iOS drops the line, elsewhere an empty line
    // keeps its height.
    const noClass = !group.className && platformValue(true, false);
    return (
      <View
        key={`${dayKey}/${group.assessmentId}`}
        testID={id}
        style={i > 0 ? styles.separated : null}
      >
        <View style={styles.head}>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={styles.name}
            testID={`${id}-name`}
          >
            {group.assessmentName ?? ''}
          </Text>
          {noClass ? null : (
            <Text allowFontScaling={false} style={styles.className} testID={`${id}-class`}>
              {group.className}
            </Text>
          )}
        </View>
        <View style={styles.gap} />
        {assessmentItemGroup.types_arr.length > 0 ? (
          <AssessmentItemCard
            testID={`${id}-items`}
            data={assessmentItemGroup}
            onPress={this.onAssessmentCardPress}
          />
        ) : null}
        {gradeGroup.types_arr.length > 0 ? (
          <GradeCardList
            testID={`${id}-grades`}
            data={gradeGroup}
            onPress={this.onGradeCardPress}
          />
        ) : null}
      </View>
    );
  }

  render() {
    const { data, testID = 'score-day' } = this.props;
    // Called on each render, ahead of the empty check, so a day that loses its last group passes
    // through it too.
    fadeNextLayout();
    if (!data || data.length === 0) return null;
    return <View testID={`${testID}-card`}>{data.map((g, i) => this.renderGroup(g, i))}</View>;
  }
}

const styles = StyleSheet.create({
  separated: { marginTop: platformValue(d(20), d(13.5)) },
  head: { paddingHorizontal: d(14) },
  name: {
    fontSize: t(20),
    fontWeight: '500',
    color: Colors.black,
    fontFamily: PINGFANG,
  },
  className: {
    marginTop: d(9),
    fontSize: t(16),
    color: Colors.secondaryText,
    fontFamily: PINGFANG,
  },
  gap: { height: platformValue(d(10), d(1.5)) },
});

/**
 * `inject` fills the optional store props from the Provider, and `observer` redraws the card when
 * observable data read in `render` changes.
 */
const Injected = inject('scoreDetail', 'score', 'app')(observer(ScoreDynamicBigCard));
export { Injected as ScoreDynamicBigCard };
export default Injected;
