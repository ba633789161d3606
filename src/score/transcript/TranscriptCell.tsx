/*
 * Draws one row of the transcript list and works out the texts shown in it. A row is either a
 * section, drawn as a plain semester heading, or a subject, drawn as a card in a shadow frame.
 * Published and unpublished subjects share the same head of name, class, teachers and tag. A
 * published one adds a line of figures and takes presses on the whole card; an unpublished one
 * takes them on the head's text lines alone. Nothing here keeps state or reads a store: the row
 * and its press handlers come in as props.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { d, t } from '../../core/scale';
import {
  figureOrZero,
  evaluationPairs,
  isSectionRow,
  type TranscriptRow,
  type TranscriptSection,
  type TranscriptSubject,
} from '../../stores/score/transcript';
import { Colors } from '../../ui/Colors';
import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { ShadowBackground } from '../../ui/ShadowBackground';
import { TextView } from '../../ui/TextView';
import { GradeFraction } from '../grade/GradeFraction';
import { GradeLevelBadge } from '../grade/GradeLevelBadge';

/**
 * Both handlers are required for every kind of row, yet a section row drops them, so a semester
 * heading cannot be pressed.
 */
export interface TranscriptCellProps {
  item: TranscriptRow;
  onPress: () => void;
  onLongPress: () => void;
  testID?: string;
}

/**
 * One shared object serves both places of shownPairs, so callers must not change it.
 */
const NO_PAIR = { figure: '-', text: '-' };

/** "-" for a missing or empty text; the value otherwise. */
const orDash = (v: unknown): string =>
  v === null || v === undefined || v === '' ? '-' : String(v);

/** The first and the fourth of a subject's evaluation pairs, "-" over "-" where there are fewer. */
export function shownPairs(subject: Pick<TranscriptSubject, 'evaluation'>) {
  // The places count in key order, and JavaScript lists whole-number keys first, ascending, then
  // text keys as they were added. With { b: 7, c: 8, rank: '3/40', '100': 88 } the order is 100,
  // b, c, rank: the first pair is 88 over 100 and the fourth 3 over 40. A record with fewer than
  // four pairs leaves index 3 undefined, which falls back to NO_PAIR.
  const pairs = evaluationPairs(subject.evaluation);
  return { first: pairs[0] ?? NO_PAIR, fourth: pairs[3] ?? NO_PAIR };
}

/** The grey line under a semester's name. */
export function semesterLine(header: TranscriptSection['sectionHeader']): string {
  // Gained 27, total 27 and average 3.35 give "已得学分 27/27 GPA 3.35"; a null gained credit and an
  // undefined average give "已得学分 0/27 GPA 0".
  return (
    '已得学分 ' +
    figureOrZero(header.gained_credit) +
    '/' +
    figureOrZero(header.total_credit) +
    ' GPA ' +
    figureOrZero(header.grade_point_average)
  );
}

function SemesterHeading({ item, testID }: { item: TranscriptSection; testID?: string }) {
  const { sectionHeader } = item;
  return (
    <View style={styles.heading} testID={testID}>
      <TextView style={styles.headingName} numberOfLines={1}>
        {String(sectionHeader.semester.name ?? '')}
      </TextView>
      <TextView style={styles.headingLine}>{semesterLine(sectionHeader)}</TextView>
    </View>
  );
}

interface SubjectHeadProps {
  item: TranscriptSubject;
  published: boolean;
  /** Given, the name and teacher lines are the row's touch target (the tag is not). */
  touch?: Pick<TranscriptCellProps, 'onPress' | 'onLongPress' | 'testID'>;
}

/**
 * Serves both subject cards. The published card leaves out touch because the head already sits
 * inside that card's own Pressable, and a second one here would take the press from it.
 */
function SubjectHead({ item, published, touch }: SubjectHeadProps) {
  // Built once because the same lines go either into a Pressable or into a plain View. A missing
  // or empty class name drops its text altogether, so its right margin does not push the teachers
  // aside.
  const lines = (
    <>
      <TextView style={styles.name} numberOfLines={1}>
        {item.name}
      </TextView>
      <View style={styles.classLine}>
        {item.class_name ? (
          <TextView style={[styles.classText, styles.className]} numberOfLines={1}>
            {item.class_name}
          </TextView>
        ) : null}
        <TextView style={[styles.classText, styles.teachers]} numberOfLines={1}>
          {item.teachers}
        </TextView>
      </View>
    </>
  );
  // The tag stays a sibling of the text block, outside the Pressable, which is what keeps a tap on
  // it from opening the row. Its test id derives from the row's, "row" giving "row-tag", and
  // exists only when touch is given.
  return (
    <View style={styles.head}>
      {touch ? (
        <Pressable
          style={styles.headText}
          testID={touch.testID}
          accessibilityRole="button"
          onPress={touch.onPress}
          onLongPress={touch.onLongPress}
        >
          {lines}
        </Pressable>
      ) : (
        <View style={styles.headText}>{lines}</View>
      )}
      <View
        style={[styles.tag, published ? styles.tagPublished : styles.tagUnpublished]}
        testID={touch?.testID ? `${touch.testID}-tag` : undefined}
      >
        <TextView style={[styles.tagText, published ? styles.tagTextOn : styles.tagTextOff]}>
          {published ? '已发布' : '未发布'}
        </TextView>
      </View>
    </View>
  );
}

function CardFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.gap}>
      <ShadowBackground
        source={{ uri: 'shadow_score2' }}
        style={styles.shadow}
        resizeMode="stretch"
      >
        <View style={styles.card}>{children}</View>
      </ShadowBackground>
    </View>
  );
}

/** One row of the transcript: a semester heading, a published or an unpublished subject. */
export function TranscriptCell({ item, onPress, onLongPress, testID }: TranscriptCellProps) {
  // This check has to come first: it narrows item to a subject, and the code below reads
  // published, level and credit from it.
  if (isSectionRow(item)) return <SemesterHeading item={item} testID={testID} />;
  if (item.published) {
    // The units are glued to the lower text, so a pair of 91 over 100 reads "100分" below, and a
    // missing pair reads "-分" or "-名". A null or empty level becomes "-", while a credit of 0
    // stays "0" because orDash replaces only null, undefined and the empty text.
    const { first, fourth } = shownPairs(item);
    return (
      <CardFrame>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          onLongPress={onLongPress}
        >
          <SubjectHead item={item} published />
          <View style={styles.hairline} />
          <View style={styles.figures}>
            <GradeLevelBadge level={item.level ? item.level : '-'} />
            <GradeFraction molecule={first.figure} denominator={first.text + '分'} />
            <GradeFraction molecule={fourth.figure} denominator={fourth.text + '名'} />
            <GradeFraction
              style={styles.credit}
              molecule={orDash(item.credit)}
              denominator="学分"
            />
          </View>
        </Pressable>
      </CardFrame>
    );
  }
  return (
    <CardFrame>
      <SubjectHead item={item} published={false} touch={{ testID, onPress, onLongPress }} />
    </CardFrame>
  );
}

export default TranscriptCell;

/**
 * Must stand above the styles, which read it while the module loads. The components use styles
 * only when they render, so they may come earlier in the file.
 */
const android = Platform.OS === 'android';

/**
 * On Android the shadow image is wider than the card and its padding makes up the difference: 360
 * - 2 × 6.5 = 347, the card's width. Change one of these and the others must follow. Elsewhere the
 * card carries the shadow properties itself, and the null spread adds nothing on Android.
 */
const styles = StyleSheet.create({
  heading: {
    minHeight: d(62),
    width: ScreenMetrics.DeviceWidth - d(28),
    alignSelf: 'center',
    justifyContent: 'center',
  },
  headingName: { fontSize: t(16), fontWeight: 'bold', color: Colors.black },
  headingLine: { fontSize: t(12), color: Colors.mutedText, marginTop: d(4) },
  gap: { marginTop: android ? d(1) : d(10), alignItems: 'center' },
  shadow: android
    ? { width: d(360), paddingHorizontal: d(6.5), paddingVertical: d(6.5) }
    : { width: d(347) },
  card: {
    width: d(347),
    backgroundColor: Colors.white,
    borderRadius: d(8),
    ...(android
      ? null
      : {
          shadowColor: Colors.separator,
          shadowOpacity: 0.05,
          shadowRadius: d(6),
          shadowOffset: { width: 0, height: d(2) },
        }),
  },
  head: { minHeight: d(86), flexDirection: 'row', paddingLeft: d(16) },
  headText: { flex: 1, paddingTop: d(20), paddingRight: d(10) },
  name: { fontSize: t(16), fontWeight: '500', color: Colors.black },
  classLine: { flexDirection: 'row', marginTop: d(8), alignItems: 'center' },
  classText: { fontSize: t(12), color: Colors.mutedText },
  className: { marginRight: d(10), flexShrink: 0 },
  teachers: { flexShrink: 1 },
  tag: {
    width: d(57),
    height: d(24),
    marginTop: d(20),
    marginRight: d(16),
    borderRadius: d(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagPublished: { backgroundColor: Colors.transcriptTagOn },
  tagUnpublished: { backgroundColor: Colors.transcriptTagOff },
  tagText: { fontSize: t(12) },
  tagTextOn: { color: Colors.scorePublished },
  tagTextOff: { color: Colors.transcriptTagOffText },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  figures: {
    height: d(103),
    paddingLeft: d(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: d(16),
  },
  credit: { width: d(40) },
});
