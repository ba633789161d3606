/*
 * Draws one scored item of the process evaluation as a dated card. Rendering derives a test id
 * prefix from the index and hands the row to one helper per section, from the scores down to the
 * badges; a section without data mostly returns nothing or just a spacer. The row arrives already
 * prepared, with its verdict text and chart data, so little is computed here beyond the rate line
 * and the previous values. The component's own state covers only the change-log modal, and the
 * injected home store is used only to open attachments.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { d, t } from '../../core/scale';
import { formatMMDD, judgeNumber, toPercent } from '../../core/utils';
import type { HomeStore } from '../../stores/HomeStore';
import type { ProcessRow } from '../../stores/ScoreDetailStore';
import type { ChangeLogEntry } from '../../stores/score/records';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { Images } from '../../ui/Images';
import { platformValue } from '../../ui/platformValue';
import { ShadowBackground } from '../../ui/ShadowBackground';
import { Space } from '../../ui/Space';
import { TextView } from '../../ui/TextView';
import { BadgeItem } from '../badges/BadgeItem';
import { badgeImageUrl, badgeLevelStyles } from '../badges/badgeLevelStyles';
import { ScoreDistributionChart } from '../charts/ScoreDistributionChart';
import { ChangelogModal } from '../widgets/ChangelogModal';
import { DashLine } from '../widgets/DashLine';
import { ExpandableText, reviewToggles } from '../widgets/ExpandableText';
import { openAttachment, type AttachmentRef } from '../widgets/openAttachment';
import { ScoreFraction } from '../widgets/ScoreFraction';
import { HorizontalLineChart } from './HorizontalLineChart';

// Android draws the shadow picture round the card; elsewhere the card casts its own shadow
// (the picture, stretched to the card, showed there as a stray strip at its edge).
const CARD_SHADOW = platformValue(undefined, { uri: 'shadow_score_detail' });

export interface ProcessEvaluationCellProps {
  /**
   * The index serves only to build test ids; the content depends on the item alone.
   */
  data: { item: ProcessRow; index: number };
  /**
   * Optional for the parent, because inject supplies it; the list passes data only.
   */
  home?: HomeStore;
}

interface State {
  changelogModalVisible: boolean;
  /**
   * The empty text stands for no log chosen yet, before the first press on the link.
   */
  changelogData: readonly ChangeLogEntry[] | '';
}

/** A previous value worth striking through: present, and neither empty nor 0. */
function previous(changed: ProcessRow['changed'], key: 'score' | 'rank'): string | number {
  // With changed as { score: 86, rank: 9 } the key score gives 86. A row without a changed object
  // falls through to the empty text.
  const v = changed?.[key];
  // The empty text is the one signal for nothing to strike, so each empty form is folded into it,
  // 0 both as a number and as text.
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '';
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

/** The published count as a number; the empty text counts 0, an absent count does not count. */
function publishedBelow3(count: ProcessRow['published_student_count']): boolean {
  // An undefined count means the statistics are missing, which is different from few students. The
  // strip is then mounted and copes with the missing data itself.
  if (count === undefined) return false;
  // So 2 and the empty text hide the strip, and 3 shows it.
  return (count === '' ? 0 : count) < 3;
}

/** The score rate of an item, and how it moved since the last one. */
export function scoreRateParts(
  row: Pick<ProcessRow, 'score_rate' | 'compare_to_last_score_rate'>,
): null | { rate: string; change: { kind: 'same' } | { kind: '上升' | '下降'; percent: string } } {
  const c = row.compare_to_last_score_rate;
  // Null tells the card to leave out the whole rate block, the verdict text included. A comparison
  // of 0 must not end up here, hence the explicit tests instead of a falsy check.
  if (c === null || c === undefined) return null;
  // A missing score rate counts as 0; 0.92 becomes 92%.
  const rate = toPercent(Number(row.score_rate ?? 0));
  const value = Number(c);
  // Equality is settled first, so that below this line a value is either a rise or a fall.
  if (Math.abs(value) === 0) return { rate, change: { kind: 'same' } };
  // The direction is carried by the word and the percentage is shown without a sign: 0.123 gives
  // 上升 with 12%, -0.05 gives 下降 with 5%.
  return { rate, change: { kind: value > 0 ? '上升' : '下降', percent: toPercent(value) } };
}

/** One scored assessment item: score, rank, rate, leaderboard, distribution, review and badges. */
class ProcessEvaluationCell extends React.Component<ProcessEvaluationCellProps, State> {
  state: State = { changelogModalVisible: false, changelogData: '' };

  showScoreChangelog = (list: readonly ChangeLogEntry[]) => {
    // The list and the visible flag are set together, so the modal never opens with the log of an
    // earlier press.
    this.setState({ changelogData: list, changelogModalVisible: true });
  };

  /**
   * Opening needs the home store, which storesOf takes from the injected props. The promise is
   * returned for callers that want to wait; the press handler in the review section discards it.
   */
  onPressAttachment = (attachment: AttachmentRef): Promise<void> =>
    openAttachment(storesOf(this.props, 'home').home, attachment);

  /**
   * Only hides the modal. The log stays in the state until the next press replaces it.
   */
  private closeChangelog = () => this.setState({ changelogModalVisible: false });

  /**
   * Builds the score and rank fractions side by side, with the link to the change log above them
   * when there is one.
   */
  private renderScoreBlock(item: ProcessRow, tid: string) {
    // The link needs more than one entry, since a single entry records no correction. Without it
    // one spacer of 25 takes the place of the row and its two spacers.
    const log = item.change_log ?? [];
    // The caption prints 0 only for an undefined count. The empty text, which the row holds when
    // nobody is published, is printed as it is and leaves no digit.
    const count = item.published_student_count;
    return (
      <View>
        {log.length > 1 ? (
          <>
            <Space height={d(12)} />
            <View style={styles.historyRow}>
              <IconFont icon={Icon.history} />
              <Pressable
                testID={`${tid}-changelog`}
                accessibilityRole="button"
                onPress={() => this.showScoreChangelog(log)}
              >
                <TextView style={styles.historyText}>修改记录</TextView>
              </Pressable>
            </View>
            <Space height={d(15)} />
          </>
        ) : (
          <Space height={d(25)} />
        )}
        <View style={styles.fractions}>
          <View style={styles.fractionColumn}>
            <ScoreFraction
              testID={`${tid}-score`}
              molecule={item.score}
              denominator={item.full_score}
              topTxt={previous(item.changed, 'score')}
              bottomTxt={`折算总分${judgeNumber(item.real_score, 2)}分`}
            />
          </View>
          <Image source={Images.img.score_line3} style={styles.divider} />
          <View style={styles.fractionColumn}>
            <ScoreFraction
              testID={`${tid}-rank`}
              molecule={item.rank}
              denominator={item.rank_base}
              topTxt={previous(item.changed, 'rank')}
              bottomTxt={`已发布${count === undefined ? 0 : count}人`}
            />
          </View>
        </View>
      </View>
    );
  }

  /**
   * The rate line is one text with nested accents, so it wraps as a single sentence. The spaces
   * around the figures are part of the strings, because JSX drops the line breaks and indentation
   * between the pieces.
   */
  private renderScoreRate(item: ProcessRow, tid: string) {
    // Null here means there is no earlier rate to compare with, and the rate itself is then not
    // shown either.
    const parts = scoreRateParts(item);
    if (!parts) return null;
    return (
      <View testID={`${tid}-rate`} style={styles.rateBlock}>
        <Space height={d(30)} />
        <TextView style={styles.compareResult}>{item.compare_result}</TextView>
        <TextView style={styles.rateLine}>
          本次得分率
          <TextView style={styles.accent}>{` ${parts.rate} `}</TextView>
          {parts.change.kind === 'same' ? (
            '与上次持平'
          ) : (
            <>
              {`比上次${parts.change.kind}了`}
              <TextView style={styles.accent}>{` ${parts.change.percent}`}</TextView>
            </>
          )}
        </TextView>
      </View>
    );
  }

  /**
   * Review text and attachments appear independently. The heading 评语 belongs to the text, so
   * attachments alone come without it.
   */
  private renderReview(item: ProcessRow, tid: string) {
    const content = item.review?.content ?? '';
    const attachments = item.review?.attachments ?? [];
    const hasReview = content !== '';
    // The array check guards the length and the map below against a value of another shape. The
    // hash may be missing or repeated, so the keys add the position to it.
    const hasAttachments = Array.isArray(attachments) && attachments.length > 0;
    // With neither part the section shrinks to a spacer, which keeps some distance to whatever
    // follows or to the card's lower edge.
    if (!hasReview && !hasAttachments) return <Space height={d(15)} />;
    return (
      <>
        {hasReview ? (
          <View testID={`${tid}-review`} style={styles.review}>
            <Space height={d(50)} />
            <TextView style={styles.reviewTitle}>评语</TextView>
            <ExpandableText
              testID={`${tid}-review-text`}
              numberOfLines={3}
              style={styles.reviewText}
              {...reviewToggles}
            >
              {content}
            </ExpandableText>
            <Space height={d(15)} />
          </View>
        ) : null}
        {hasAttachments ? (
          <View style={styles.attachments}>
            <Space height={d(15)} />
            {attachments.map((a, i) => (
              <View key={`${a.hash}-${i}`}>
                <View style={styles.attachmentRow}>
                  <IconFont icon={Icon.charulianjie} style={styles.clip} />
                  <Pressable
                    testID={`${tid}-attachment-${i}`}
                    accessibilityRole="link"
                    style={styles.attachmentName}
                    onPress={() => void this.onPressAttachment(a)}
                  >
                    <TextView style={styles.attachmentText}>{a.name ?? ''}</TextView>
                  </Pressable>
                </View>
                <Space height={d(6)} />
              </View>
            ))}
            <Space height={d(15)} />
          </View>
        ) : null}
      </>
    );
  }

  /**
   * A badge without info is skipped, but the others keep their position in the test id: if the
   * first of two has none, the second is still badge-1. Title colour and picture are both chosen
   * by the badge's level.
   */
  private renderBadges(item: ProcessRow, tid: string) {
    const badges = Array.isArray(item.badges) ? item.badges : [];
    // Returning early keeps the panel out altogether; with its fixed height it would otherwise
    // show as an empty box.
    if (badges.length === 0) return null;
    return (
      <ScrollPanel testID={`${tid}-badges`}>
        {badges.map((b, i) =>
          b.info ? (
            <View key={`${b.id}-${i}`}>
              <Space height={d(18)} />
              <View style={styles.badgeRow}>
                <BadgeItem
                  testID={`${tid}-badge-${i}`}
                  title={b.info.name}
                  description={b.info.description}
                  image={badgeImageUrl(b.info.level)}
                  txtStyle={badgeLevelStyles.mapper[b.info.level]}
                />
              </View>
            </View>
          ) : null,
        )}
      </ScrollPanel>
    );
  }

  render() {
    const { item, index } = this.props.data;
    // Test ids inside the card extend this prefix, which keeps two cards in one list apart.
    const tid = `process-cell-${index}`;
    // Decides only about the leaderboard strip and the spacer under it. The distribution chart
    // below is mounted for any count.
    const count = item.published_student_count;
    // Missing chart data, as after failed statistics, falls back to no ranges and location 0, so
    // the distribution chart is still mounted but has nothing to draw.
    const chart = item.areaChartData;
    return (
      <View testID={tid} style={styles.cell}>
        <Space height={d(16)} />
        <TextView style={styles.day}>{item.created_at ? formatMMDD(item.created_at) : ''}</TextView>
        <Space height={d(8)} />
        <TextView style={styles.dimension}>{item.dimension_name}</TextView>
        <TextView style={styles.itemName}>{item.assessment_item_name}</TextView>
        <Space height={d(14)} />
        <ShadowBackground source={CARD_SHADOW} style={styles.shadow}>
          <View style={styles.panel}>
            {this.renderScoreBlock(item, tid)}
            <Space height={d(30)} />
            <DashLine
              left={d(16)}
              totalWidth={d(315)}
              itemStyle={{ height: d(1), width: d(3), marginRight: d(2.3) }}
            />
            {this.renderScoreRate(item, tid)}
            <Space height={d(44)} />
            {publishedBelow3(count) ? null : (
              <>
                <HorizontalLineChart horizontalLineData={item.horizontalLineData} />
                <Space height={d(35)} />
              </>
            )}
            <ScoreDistributionChart
              testID={`${tid}-distribution`}
              ranges={chart?.values ?? []}
              height={d(210)}
              location={chart?.own_score_location ?? 0}
            />
            {this.renderReview(item, tid)}
            {this.renderBadges(item, tid)}
          </View>
        </ShadowBackground>
        <ChangelogModal
          data={this.state.changelogData}
          visibleModal={this.state.changelogModalVisible}
          onBackdropPress={this.closeChangelog}
        />
      </View>
    );
  }
}

/** The badge panel keeps its height whatever the number of badges; more rows scroll inside it. */
function ScrollPanel({ children, testID }: { children: React.ReactNode; testID: string }) {
  // A badge row takes 18 + 61 + 12 = 91 units, so one fits into the height of 105 and two, at 182,
  // have to scroll. The card itself sits in a vertical list, and on Android an inner scroll view
  // of the same direction needs nestedScrollEnabled to move.
  return (
    <View testID={testID} style={styles.badgePanel}>
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * inject wraps the observer, so the home store arrives as an ordinary prop and the card redraws
 * when observable data it read while rendering changes.
 */
export default inject('home')(observer(ProcessEvaluationCell));

/**
 * The two fraction columns of 173 take 346 of the panel's 347, which leaves 1 for the divider
 * between them. The panel's shadow and CARD_SHADOW are opposite choices by platform and must be
 * changed together, or a card ends up with two shadows or none.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: d(14) },
  day: { fontSize: t(13), color: Colors.secondaryText, fontWeight: '500' },
  dimension: { fontSize: t(16), color: Colors.scoreMuted },
  itemName: { fontSize: t(20), fontWeight: '600', color: Colors.black },
  shadow: { alignSelf: 'center' },
  panel: {
    width: d(347),
    backgroundColor: Colors.white,
    borderRadius: d(5),
    ...platformValue(
      {
        shadowColor: Colors.separator,
        shadowOpacity: 0.04,
        shadowRadius: d(13),
        shadowOffset: { width: 0, height: d(2) },
      },
      {},
    ),
  },
  historyRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  historyText: { fontSize: t(13), color: Colors.scoreCaption, marginRight: d(12) },
  fractions: { flexDirection: 'row', justifyContent: 'center' },
  fractionColumn: { width: d(173), alignItems: 'center' },
  divider: { marginTop: d(10) },
  rateBlock: { marginLeft: d(16) },
  compareResult: { fontSize: t(18), fontWeight: '600', color: Colors.black },
  rateLine: { fontSize: t(18), color: Colors.black },
  accent: { color: Colors.scoreTeal },
  review: { marginLeft: d(16), marginRight: d(23) },
  reviewTitle: { fontSize: t(16), fontWeight: '600', color: Colors.black },
  reviewText: { fontSize: t(14), color: Colors.scoreReview, lineHeight: d(22) },
  attachments: { marginLeft: d(16), marginRight: d(20) },
  attachmentRow: { flexDirection: 'row', alignItems: 'center' },
  clip: { marginRight: d(6) },
  attachmentName: { flex: 1 },
  attachmentText: { fontSize: t(14), color: Colors.scoreTeal },
  badgePanel: {
    height: d(105),
    backgroundColor: Colors.scoreBadgePanel,
    borderRadius: d(5),
    overflow: 'hidden',
  },
  badgeRow: { height: d(61), marginLeft: d(25), marginBottom: d(12), justifyContent: 'center' },
});
