/*
 * Lays out the main figures of a total score in one of two forms, chosen by the published flag.
 * The published form shows the final score, the rank and a line of level, GPA and credit; the
 * other shows the score gained so far, its rank and the score rate. Values come in raw through
 * props and are turned into text here, with small helpers deciding whether a missing figure reads
 * as blank or as zero. The component keeps no state, so the caller's props fully determine what is
 * drawn.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { d, t } from '../../core/scale';
import { judgeNumber } from '../../core/utils';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Images } from '../../ui/Images';
import { ScoreFraction } from '../widgets/ScoreFraction';
import { ScoreFractionCell } from './ScoreFractionCell';
import { ScoreLabelValue } from './ScoreLabelValue';

/**
 * Covers raw values as they may arrive, so each use has to settle what null and undefined look
 * like.
 */
type Figure = string | number | null | undefined;

/**
 * The gained figures are read only before publication, and score, suggestScore, rank,
 * publishedCount, level, gpa and credit only after it. rankBase serves both forms.
 */
export interface TotalScoreHeaderProps {
  published: boolean;
  publishedCount?: Figure;
  score?: Figure;
  suggestScore?: Figure;
  realScore?: Figure;
  rank?: Figure;
  rankBase?: Figure;
  level?: Figure;
  gpa?: Figure;
  credit?: Figure;
  gainedScore?: Figure;
  gainedRank?: Figure;
  gainedScoreRate?: Figure;
}

/**
 * Replaces an empty result of judgeNumber with "0". For the score rate this also keeps
 * ScoreFractionCell in percentage mode, since an empty txt would make it draw a fraction instead.
 */
const orZero = (text: string) => (text === '' ? '0' : text);
/**
 * Used for the rank before publication, where a numeric 0 means there is no rank yet: 0 gives a
 * blank, 12 gives "12".
 */
const emptyWhenNone = (v: Figure) => (v === 0 || v === undefined || v === null ? '' : String(v));
/**
 * Keeps 0, unlike emptyWhenNone, so a published count of 0 still reads "已发布0人".
 */
const shown = (v: Figure) => (v === undefined || v === null ? '' : String(v));

/**
 * The chip is absolutely placed against its parent's right edge and takes up no room in the
 * layout. The status views around it have fixed heights for that reason; without them the figures
 * would slide up under the chip.
 */
function StatusChip({ published }: { published: boolean }) {
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: published ? ScoreColors.publishedChip : ScoreColors.unpublishedChip },
      ]}
    >
      <Text
        allowFontScaling={false}
        testID="total-score-status"
        style={[
          styles.chipText,
          { color: published ? ScoreColors.highlight : ScoreColors.unpublishedText },
        ]}
      >
        {published ? '已发布' : '未发布'}
      </Text>
    </View>
  );
}

/**
 * Stretched to a thin vertical line by its style, and placed between cells as a sibling so that it
 * does not affect how a cell centres its content.
 */
const Divider = () => <Image source={Images.img.score_line3} style={styles.divider} />;

/** The figures at the top of the total-score card, before and after publication. */
export function TotalScoreHeader(props: TotalScoreHeaderProps) {
  if (props.published) {
    // Only null hands over to the suggested score. A score of 0 stands as the final score, and
    // with score 0 and suggestScore 85 the 0 is what goes to judgeNumber.
    const final = props.score === null ? props.suggestScore : props.score;
    return (
      <View testID="total-score-header">
        <View style={styles.statusPublished}>
          <StatusChip published />
        </View>
        <View style={styles.figuresPublished}>
          <View style={styles.cell173}>
            <ScoreFraction
              testID="total-score-final"
              molecule={judgeNumber(final, 1)}
              denominator="100"
              bottomTxt="最终得分"
            />
          </View>
          <Divider />
          <View style={styles.cell173}>
            <ScoreFraction
              testID="total-score-rank"
              molecule={shown(props.rank)}
              denominator={shown(props.rankBase)}
              bottomTxt={`已发布${shown(props.publishedCount)}人`}
            />
          </View>
        </View>
        <View style={styles.labels}>
          <ScoreLabelValue
            testID="total-score-level"
            title="等级"
            text={props.level}
            style={styles.labelLeft}
          />
          <ScoreLabelValue testID="total-score-gpa" title="绩点" text={props.gpa} />
          <ScoreLabelValue
            testID="total-score-credit"
            title="学分"
            text={props.credit}
            style={styles.labelRight}
          />
        </View>
      </View>
    );
  }
  // Reached only when not published. Three cells share the width equally through flex, where the
  // published form gives its two cells a fixed width. A missing score or rate reads as zero here,
  // while a missing rank stays blank on both sides of the slash.
  return (
    <View testID="total-score-header">
      <View style={styles.statusUnpublished}>
        <StatusChip published={false} />
      </View>
      <View style={styles.figuresUnpublished}>
        <View style={styles.cellFlex}>
          <ScoreFractionCell
            testID="total-score-gained"
            molecule={orZero(judgeNumber(props.gainedScore, 1))}
            denominator="100"
            bottomTxt="累计得分"
            moleculeStyle={styles.small}
          />
        </View>
        <Divider />
        <View style={styles.cellFlex}>
          <ScoreFractionCell
            testID="total-score-gained-rank"
            molecule={emptyWhenNone(props.gainedRank)}
            denominator={emptyWhenNone(props.rankBase)}
            bottomTxt="累计分排名"
            moleculeStyle={styles.small}
          />
        </View>
        <Divider />
        <View style={styles.cellFlex}>
          <ScoreFractionCell
            testID="total-score-rate"
            txt={orZero(judgeNumber(props.gainedScoreRate, 1))}
            bottomTxt="得分率"
            txtStyle={styles.small}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The smaller figure size is handed to ScoreFractionCell as an override, so three figures fit in
 * one row. The labels' negative top margin takes back part of the space that figuresPublished
 * leaves below itself.
 */
const styles = StyleSheet.create({
  statusPublished: { height: d(50) },
  statusUnpublished: { height: d(60) },
  chip: {
    position: 'absolute',
    right: d(21),
    top: d(12),
    width: d(57),
    height: d(24),
    borderRadius: d(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontFamily: PINGFANG, fontSize: t(14), fontWeight: '500' },
  figuresPublished: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginBottom: d(34),
  },
  figuresUnpublished: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: d(34),
    marginLeft: d(10),
  },
  cell173: { width: d(173), alignItems: 'center' },
  cellFlex: { flex: 1, alignItems: 'center' },
  divider: { marginTop: d(10), width: d(1), height: d(40), resizeMode: 'stretch' },
  small: { fontSize: t(26) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -d(4) },
  labelLeft: { marginLeft: d(30) },
  labelRight: { marginRight: d(30) },
});

export default TotalScoreHeader;
