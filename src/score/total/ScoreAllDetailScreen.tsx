/*
 * Shows one scrolling card that sums up an assessment's total score, built almost wholly from the
 * score detail store. Mounting starts a load under the app's overlay; as replies change the store,
 * the observer re-renders and sections appear one by one. Because the store can still hold the
 * previous assessment's record, the sections built from it wait for freshInfo, which render
 * computes once and passes on. A failed load with nothing to show replaces the card by a holder
 * whose press runs the same load again. After a successful load unread badges open in a carousel,
 * and unmounting clears the selection and trend data.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import {
  Dimensions,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { d, t } from '../../core/scale';
import { judgeNumber } from '../../core/utils';
import type { AppStore } from '../../stores/AppStore';
import type { HomeStore } from '../../stores/HomeStore';
import { isRecord } from '../../stores/score/records';
import type { ScoreDetailStore } from '../../stores/ScoreDetailStore';
import { storesOf } from '../../stores/storesOf';
import { ScoreColors } from '../../ui/Colors';
import { DataSourceFooter } from '../../ui/DataSourceFooter';
import { FailureHolder } from '../../ui/FailureHolder';
import { PINGFANG } from '../../ui/fontFamily';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { ShadowBackground } from '../../ui/ShadowBackground';
import { Space } from '../../ui/Space';
import { TextView } from '../../ui/TextView';
import { BadgeCarouselModal } from '../badges/BadgeCarouselModal';
import { BadgeItem } from '../badges/BadgeItem';
import { badgeImageUrl, badgeLevelStyles } from '../badges/badgeLevelStyles';
import { ScoreDistributionChart } from '../charts/ScoreDistributionChart';
import { scoreService } from '../ScoreService';
import { DashLine } from '../widgets/DashLine';
import { ExpandableText, reviewToggles } from '../widgets/ExpandableText';
import { openAttachment } from '../widgets/openAttachment';
import { beatenPercent, hasRankScale, titleParts } from './chartMath';
import { GradeRuleTable } from './GradeRuleTable';
import { ScoreDimensionsChart } from './ScoreDimensionsChart';
import { TotalScoreHeader } from './TotalScoreHeader';

// The drawings (SVG paths, d3 for the pie) load when a card first needs them.
const DimensionPieChart = React.lazy(() => import('./DimensionPieChart'));
const LevelTrendLineChart = React.lazy(() => import('./LevelTrendLineChart'));
const RankTrendAreaChart = React.lazy(() => import('./RankTrendAreaChart'));

/**
 * The stores are optional because inject supplies them, not the parent; storesOf picks them out of
 * the props.
 */
interface Props {
  scoreDetail?: ScoreDetailStore;
  app?: AppStore;
  home?: HomeStore;
  tabLabel?: string;
}

interface Attachment {
  name?: string | null;
  hash?: string | null;
}

/**
 * The closed table is clipped to a strip of d(25) and not removed, which leaves its title within
 * reach to open it again.
 */
const CLOSED_TABLE = { height: d(25), overflow: 'hidden' } as const;
const TURNED = { transform: [{ rotate: '180deg' }] };
const UNTURNED = { transform: [{ rotate: '0deg' }] };

/**
 * The plan's own name wins. An empty name falls back on the type: ('', 'relative') gives
 * '评价方式：普通课程相对评价', and any other type gives the absolute wording.
 */
const planTitle = (name: string, type: string) =>
  `评价方式：${name || (type === 'relative' ? '普通课程相对评价' : '普通课程绝对评价')}`;

/** A figure of the total-score record as the header takes it; anything else counts as missing. */
const figure = (v: unknown): string | number | null | undefined =>
  typeof v === 'string' || typeof v === 'number' || v === null ? v : undefined;

/**
 * Turns an unchecked reply field into a list that can be rendered: a value that is not an array
 * gives [], entries isRecord rejects are dropped, and a field that is not a string becomes ''. For
 * example { name: 'a.pdf', hash: 5 } becomes { name: 'a.pdf', hash: '' }.
 */
const readAttachments = (v: unknown): Attachment[] =>
  Array.isArray(v)
    ? v.filter(isRecord).map((a) => ({
        name: typeof a.name === 'string' ? a.name : '',
        hash: typeof a.hash === 'string' ? a.hash : '',
      }))
    : [];

/** The total-score tab of the score detail: one card summing up the assessment's total score. */
class ScoreAllDetailScreenView extends React.Component<Props> {
  /**
   * Empty while the failure holder is shown, since that branch of render has no modal; hence the
   * optional calls.
   */
  private readonly badgeModal = React.createRef<BadgeCarouselModal>();
  /**
   * Lets load() notice, after its await, that the tab has gone in the meantime.
   */
  private mounted = false;
  /**
   * The assessment record held when the tab mounted. The store keeps the last
   * assessment's dimensions, plan and counts until a new reply replaces them,
   * so what is built from them shows only once a record of this mount is in.
   */
  private readonly infoAtMount: unknown;

  /**
   * Has to happen here: the load starts in componentDidMount, and a record captured later could
   * already be the new reply, which freshInfo would then take for an old one.
   */
  constructor(props: Props) {
    super(props);
    this.infoAtMount = storesOf(props, 'scoreDetail').scoreDetail.totalScoreAllInfos;
  }

  private get stores() {
    return storesOf(this.props, 'scoreDetail', 'app', 'home');
  }

  /**
   * The flag is set first because load() checks it before opening the carousel.
   */
  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  /** Everything the tab shows, then the carousel of the new badges. */
  private async load(): Promise<void> {
    const { app, scoreDetail } = this.stores;
    app.showLoading();
    try {
      await scoreService.getTotalScore();
      // A tab closed during the load must not open its carousel, and an empty badge list leaves it
      // shut.
      if (this.mounted && scoreDetail.totalScoreBadges.length > 0) {
        void this.badgeModal.current?.showBadgeModal();
      }
    } finally {
      // Runs after success, after a throw and after an unmount, so the overlay raised above is
      // taken down on each way out.
      app.hideLoading();
    }
  }

  /**
   * Clears what the next assessment must not inherit: the selected dimension and both trend
   * series. The information record stays in the store, which is why the next mount compares
   * against infoAtMount.
   */
  componentWillUnmount() {
    this.mounted = false;
    const { scoreDetail } = this.stores;
    scoreDetail.clearScoreInfoDimensionsStatus();
    scoreDetail.setTrendRankData({});
    scoreDetail.setDimensionLevel([]);
  }

  /**
   * An arrow property, so this stays bound when it is passed as onClose. Closing does not wait for
   * the badges to be marked read.
   */
  private modalClose = () => {
    void this.badgeModal.current?.closeModal();
    void this.stores.scoreDetail.setBadgeRead(1);
  };

  /** A press on the failure holder: the tab's load again. */
  private retry = (): void => {
    void this.load();
  };

  private onPressAttachment(attachment: Attachment) {
    void openAttachment(this.stores.home, attachment);
  }

  /**
   * An assessment record of the assessment shown, with its dimension list: one
   * that arrived while this tab is shown, or one held for it that a failed
   * reload kept.
   */
  private get freshInfo(): boolean {
    const { scoreDetail } = this.stores;
    const info = scoreDetail.totalScoreAllInfos;
    // Compares by identity. Opening B while A's record is held gives the same object and nothing
    // held for B, so false; B's reply puts another object there and turns it true. Reopening A
    // with a failing reload also leaves the same object, but holds('info') is true for A and its
    // sections stay.
    const ofThis = info !== this.infoAtMount || scoreDetail.holds('info');
    // The dimension list is required as well, so a record without one counts as not arrived.
    return ofThis && isRecord(info) && Array.isArray(info.dimensions);
  }

  /**
   * Both arguments come unchecked from the record. The parts of the title are nested in one Text
   * so that they flow and wrap as a single sentence, with only the highlighted ones coloured; the
   * description starts its own line and is blank unless it is a string.
   */
  private renderTitle(title: unknown, description: unknown) {
    return (
      <View style={styles.displayTitle} testID="score-all-detail-title">
        <Text allowFontScaling={false} style={styles.titleLine}>
          {titleParts(title).map((part, i) => (
            <TextView key={i} style={part.highlight ? styles.highlight : null}>
              {part.text}
            </TextView>
          ))}
        </Text>
        <TextView style={styles.titleLine}>
          {typeof description === 'string' ? description : ''}
        </TextView>
      </View>
    );
  }

  private renderTrend(fresh: boolean) {
    const { scoreDetail } = this.stores;
    const rankPoints = scoreDetail.trendRankData.data?.length ?? 0;
    // One series of at least three points is enough to go on: 2 levels with 4 rank points passes,
    // 2 with 2 draws nothing.
    if (!fresh || (scoreDetail.dimensionLevel.length < 3 && rankPoints < 3)) return null;
    // The plan type alone picks the chart: 'relative' plots levels, anything else plots ranks.
    if (scoreDetail.assessmentPlan.type === 'relative') {
      // The height grows with the number of axis labels: five of them give 5 * d(30) + d(50).
      return (
        <View style={{ height: scoreDetail.lineChartYaxis.length * d(30) + d(50) }}>
          <React.Suspense fallback={null}>
            <LevelTrendLineChart
              levels={scoreDetail.dimensionLevel}
              yaxis={scoreDetail.lineChartYaxis}
            />
          </React.Suspense>
        </View>
      );
    }
    // The chart makes the same check and would draw nothing, but the d(280) box around it would
    // still leave a gap, so the box is skipped too.
    if (!hasRankScale(scoreDetail.trendRankData)) return null;
    return (
      <View style={styles.rankBox}>
        <React.Suspense fallback={null}>
          <RankTrendAreaChart data={scoreDetail.trendRankData} />
        </React.Suspense>
      </View>
    );
  }

  private renderSummary(fresh: boolean) {
    const { scoreDetail } = this.stores;
    // Hidden only when both counts are zero or less. With 3 above and 0 below the average, both
    // lines show, the second one reading 0.
    if (!fresh || (scoreDetail.higherTime <= 0 && scoreDetail.lowerTime <= 0)) return null;
    // The share beaten is worked out from rank and rank_base here, and its text brings its own
    // percent sign, so none is written in the markup.
    const all = scoreDetail.scoreAllData;
    return (
      <View style={styles.summary} testID="score-all-detail-summary">
        <TextView style={styles.summaryLine}>过程性评价中</TextView>
        <Text allowFontScaling={false} style={styles.summaryLine}>
          有<Text style={styles.highlight}>{String(scoreDetail.higherTime)}</Text>
          项高于班级平均成绩
        </Text>
        <Text allowFontScaling={false} style={styles.summaryLine}>
          有<Text style={styles.highlight}>{String(scoreDetail.lowerTime)}</Text>
          项低于班级平均成绩
        </Text>
        <Text allowFontScaling={false} style={styles.summaryLine}>
          得分率超过同课程
          <Text style={styles.highlight}>{beatenPercent(all.rank, all.rank_base)}</Text>
          的同学
        </Text>
        <Space height={d(40)} />
      </View>
    );
  }

  /**
   * Lists originalTotalBadges, whereas the carousel takes totalScoreBadges. The index is part of
   * the key so that a badge id occurring twice does not produce the same key.
   */
  private renderBadges() {
    const badges = this.stores.scoreDetail.originalTotalBadges;
    if (badges.length === 0) return null;
    return (
      <View style={styles.badges} testID="score-all-detail-badges">
        {badges.map((b, i) => (
          <BadgeItem
            key={`${b.id}-${i}`}
            testID={`score-all-detail-badge-${i}`}
            title={b.name}
            description={b.description}
            txtStyle={badgeLevelStyles.mapper[b.level]}
            image={badgeImageUrl(b.level)}
            style={i > 0 ? styles.badgeGap : null}
          />
        ))}
      </View>
    );
  }

  /**
   * Before publication neither the review nor the attachments show. After it they are independent:
   * an empty review drops its heading along with the text, while attachments are still listed.
   */
  private renderReview(published: boolean) {
    const all = this.stores.scoreDetail.scoreAllData;
    const review = typeof all.review === 'string' ? all.review : '';
    // Several attachments can end up with an empty hash, so the keys below add the index to stay
    // unique.
    const attachments = readAttachments(all.attachments);
    if (!published) return null;
    return (
      <>
        {review !== '' ? (
          <View style={styles.review} testID="score-all-detail-review">
            <TextView style={styles.sectionTitle}>学习能力评价和学业发展建议</TextView>
            <ExpandableText
              numberOfLines={3}
              style={styles.reviewText}
              expandView={reviewToggles.expandView}
              unexpandView={reviewToggles.unexpandView}
            >
              {review}
            </ExpandableText>
          </View>
        ) : null}
        {attachments.map((a, i) => (
          <View key={`${a.hash}-${i}`} style={styles.attachment}>
            <IconFont icon={Icon.charulianjie} />
            <Text
              allowFontScaling={false}
              style={styles.attachmentName}
              accessibilityRole="link"
              onPress={() => this.onPressAttachment(a)}
              testID={`score-all-detail-attachment-${i}`}
            >
              {a.name ?? ''}
            </Text>
          </View>
        ))}
      </>
    );
  }

  /**
   * The store has to be read during this call, including inside the render helpers, because
   * observer re-renders only for values read here.
   */
  render() {
    // Sections come and go as the replies land, and the plan table opens and closes: ease them.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const { scoreDetail } = this.stores;
    // Nothing of this assessment could be loaded: no stand-in figures ("未发布 -").
    if (scoreDetail.totalLoadFailed) {
      // Returns before the card and the carousel are built, so the retry is the one action
      // offered.
      return (
        <View style={styles.page} testID="score-all-detail">
          <FailureHolder
            onRetry={this.retry}
            testID="score-all-detail-failed"
            style={styles.failed}
          />
        </View>
      );
    }
    // Fields of this record go to the header through figure(), which drops unexpected types. A
    // rank of 0, null or undefined is passed as '-', since 0 is no place in a ranking.
    const all = scoreDetail.scoreAllData;
    const fresh = this.freshInfo;
    const info = scoreDetail.totalScoreAllInfos;
    // All conditions have to hold: a record of this assessment, its status 'published', and a
    // score that is not delayed. A published assessment with a 'delayed' score is therefore shown
    // as unpublished, without its review.
    const published =
      fresh && isRecord(info) && info.status === 'published' && all.status !== 'delayed';
    const plan = scoreDetail.assessmentPlan;
    // Can be missing until its reply is in; the chart then gets an empty range list and location
    // 0, and takes up no room.
    const stats = scoreDetail.totalScoreStats;
    // A null list becomes empty, which leaves out both the pie and the dimension list below it.
    const withIn = scoreDetail.withInScores ?? [];
    // Used only to decide whether the pie is drawn: null, '-' and '-Infinity' each leave it out.
    // The figure given to the pie is gained_score_rate, passed through judgeNumber.
    const gainedPercent = scoreDetail.gainedPercent;
    // The card leaves d(14) on each side of the window, and the dashed line another d(14) on each
    // side within the card. If d left sizes unchanged, a window of 375 would give a card of 347
    // and a line of 319.
    const window = Dimensions.get('window').width;
    return (
      <View style={styles.page} testID="score-all-detail">
        <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
          <ShadowBackground
            source={{ uri: 'score_all_detail' }}
            style={[styles.card, { width: window - d(28) }]}
          >
            <View style={styles.panel}>
              <TotalScoreHeader
                published={published}
                publishedCount={figure(all.published_student_count)}
                score={figure(all.score)}
                suggestScore={figure(all.suggest_score)}
                realScore={figure(all.real_score)}
                gainedScore={figure(all.gained_score)}
                gainedScoreRate={figure(all.gained_score_rate)}
                gainedRank={figure(all.gained_rank)}
                rank={
                  all.rank === 0 || all.rank === undefined || all.rank === null
                    ? '-'
                    : figure(all.rank)
                }
                rankBase={figure(all.rank_base)}
                level={figure(all.level)}
                credit={figure(all.credit)}
                gpa={figure(all.gpa)}
              />
              <Space height={published ? d(44) : d(7)} />
              {fresh && plan.rules.length > 0 ? (
                <View>
                  <View style={styles.plan}>
                    <GradeRuleTable
                      title={planTitle(plan.name, plan.type)}
                      data={plan}
                      column={1}
                      style={scoreDetail.assessmentExpand ? null : CLOSED_TABLE}
                      iconStyle={scoreDetail.assessmentExpand ? TURNED : UNTURNED}
                    />
                  </View>
                  <DashLine
                    left={d(14)}
                    totalWidth={window - d(56)}
                    currentColor={ScoreColors.dashRule}
                  />
                  <Space height={d(24)} />
                </View>
              ) : null}
              {scoreDetail.areaChartShow
                ? this.renderTitle(all.display_title, all.display_description)
                : null}
              <View style={styles.distribution} testID="score-all-detail-distribution">
                <ScoreDistributionChart
                  ranges={stats?.values ?? []}
                  location={stats?.own_score_location ?? 0}
                  height={d(210)}
                />
              </View>
              <Space height={d(50)} />
              {fresh && scoreDetail.userRankTrend?.title ? (
                <TextView style={styles.sectionTitle} testID="score-all-detail-trend-title">
                  {scoreDetail.userRankTrend.title}
                </TextView>
              ) : null}
              {this.renderTrend(fresh)}
              {this.renderSummary(fresh)}
              {fresh &&
              withIn.length > 0 &&
              gainedPercent !== null &&
              gainedPercent !== '-' &&
              gainedPercent !== '-Infinity' ? (
                <View style={styles.pie}>
                  <React.Suspense fallback={null}>
                    <DimensionPieChart
                      gainedPercent={judgeNumber(all.gained_score_rate)}
                      values={scoreDetail.gainedScores}
                      values1={withIn}
                      keys={scoreDetail.colors}
                      colors={scoreDetail.colors}
                      bgcolors={scoreDetail.bgcolors}
                      selectedIndex={scoreDetail.dimensionsIndex}
                      diameter={236}
                      outerRadius={90}
                      selectedOuterRadius={100}
                      onPressSlice={scoreDetail.pressPieDimension}
                    />
                  </React.Suspense>
                </View>
              ) : null}
              {fresh && withIn.length > 0 && scoreDetail.scoreInfoDimensions.length > 0 ? (
                <ScoreDimensionsChart style={styles.dimensions} />
              ) : null}
              {this.renderBadges()}
              {this.renderReview(published)}
              <Space height={d(10)} />
              <DataSourceFooter />
              <Space height={d(30)} />
            </View>
          </ShadowBackground>
        </ScrollView>
        <BadgeCarouselModal
          ref={this.badgeModal}
          data={scoreDetail.totalScoreBadges}
          onClose={this.modalClose}
        />
      </View>
    );
  }
}

/**
 * The order of wrapping matters: inject is outermost and passes the named stores as props, and
 * observer wraps the class itself, so that its render is the one tracked.
 */
export const ScoreAllDetailScreen = inject(
  'scoreDetail',
  'app',
  'home',
)(observer(ScoreAllDetailScreenView));

/**
 * A few sizes depend on other code: rankBox is d(30) taller than the d(250) the rank chart gives
 * itself, and pie uses a negative top margin to move up into the space above it. The overflow
 * setting on panel clips the sections to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScoreColors.page },
  failed: { flex: 1, backgroundColor: ScoreColors.page },
  scroll: { paddingBottom: d(30) },
  card: { alignSelf: 'center', marginTop: d(14) },
  panel: { backgroundColor: ScoreColors.rowWhite, borderRadius: d(8), overflow: 'hidden' },
  plan: { paddingHorizontal: d(14) },
  displayTitle: { paddingHorizontal: d(14), marginBottom: d(16) },
  titleLine: {
    fontFamily: PINGFANG,
    fontSize: t(18),
    color: ScoreColors.figure,
    lineHeight: t(28),
  },
  highlight: { color: ScoreColors.highlightRgb },
  // As high as the chart: a chart without ranges draws nothing, and leaves no blank box.
  distribution: { alignItems: 'center' },
  sectionTitle: {
    fontSize: t(18),
    fontWeight: 'bold',
    color: ScoreColors.figure,
    paddingHorizontal: d(14),
    marginBottom: d(10),
  },
  rankBox: { height: d(280) },
  summary: { paddingHorizontal: d(14) },
  summaryLine: {
    fontFamily: PINGFANG,
    fontSize: t(16),
    color: ScoreColors.figure,
    lineHeight: t(28),
  },
  pie: { height: d(290), marginTop: -d(30), alignItems: 'center', justifyContent: 'center' },
  dimensions: { marginHorizontal: d(16), marginBottom: d(20) },
  badges: {
    backgroundColor: ScoreColors.badgeBlock,
    paddingVertical: d(12),
    paddingHorizontal: d(14),
    marginBottom: d(20),
  },
  badgeGap: { marginTop: d(12) },
  review: { paddingHorizontal: d(14), marginBottom: d(10) },
  reviewText: { fontFamily: PINGFANG, fontSize: t(15), color: ScoreColors.text, lineHeight: t(24) },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(14),
    marginTop: d(8),
  },
  attachmentName: {
    marginLeft: d(6),
    fontFamily: PINGFANG,
    fontSize: t(14),
    color: ScoreColors.link,
  },
});

export default ScoreAllDetailScreen;
