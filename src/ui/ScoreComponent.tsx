/*
 * Draws a labelled score such as 88/100 beside a thin coloured bar, in a horizontal or a vertical
 * form. Both forms share the same preparation, which turns empty values into "-". The horizontal
 * one then takes its colours from a table keyed by the event type and, for an update, adds the
 * previous value struck through. The vertical one has fixed colours and returns before the type is
 * looked at.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isStringEmpty } from '../core/utils';
import { d, t } from '../core/scale';
import { PINGFANG } from './fontFamily';
import { Theme } from './Theme';
import { UnderLineText } from './UnderLineText';
import { Colors } from './Colors';

/** The four kinds of score event (`AssessmentType` values). */
export type ScoreEventType =
  'assessment_update' | 'assessment_publish' | 'assessment_withdrawn' | 'assessment_delete';

/**
 * Colours of one kind of event; `denominator` also colours the slash.
 */
interface KindColors {
  bar: string;
  figure: string;
  denominator: string;
  name: string;
}

/**
 * The Record type demands an entry for each ScoreEventType, so a new kind does not compile until
 * its colours are given here.
 */
export const SCORE_KIND_COLORS: Record<ScoreEventType, KindColors> = {
  assessment_update: {
    bar: Colors.scoreUpdateBar,
    figure: Colors.scoreUpdateFigure,
    denominator: Colors.textMuted,
    name: Colors.textMuted,
  },
  assessment_publish: {
    bar: Colors.teal,
    figure: Colors.scoreNewFigure,
    denominator: Colors.textMuted,
    name: Colors.textMuted,
  },
  assessment_withdrawn: {
    bar: Colors.scoreDeleteBar,
    figure: Colors.scoreDeleteFigure,
    denominator: Colors.scoreDeleteText,
    name: Colors.scoreDeleteText,
  },
  assessment_delete: {
    bar: Colors.scoreDeleteFigure,
    figure: Colors.scoreDeleteText,
    denominator: Colors.scoreDeleteText,
    name: Colors.scoreDeleteText,
  },
};

export interface ScoreComponentProps {
  /**
   * The vertical form ignores `type`, `updateTxt` and `hasLetterSpacing`.
   */
  direction?: 'horizontal' | 'vertical';
  name?: string;
  /**
   * Leaving it out and passing an empty value differ: undefined takes the default '1', while null
   * or '' shows "-". The same goes for `denominator` with its default '5'.
   */
  molecule?: string | null;
  denominator?: string | null;
  /**
   * The union with string lets through any text, so the compiler does not catch a misspelt kind;
   * the colour lookup has a fallback for it.
   */
  type?: ScoreEventType | string;
  /**
   * The previous value, struck through to the right of the figure; drawn only for
   * 'assessment_update' and only when not empty.
   */
  updateTxt?: string | null;
  /** Passed by callers; not read. */
  updateMolecule?: string | null;
  /**
   * Tightens the digits: -1 for the molecule and -1.08 for the denominator, otherwise 0 for both.
   * The slash is left alone.
   */
  hasLetterSpacing?: boolean;
  /** Vertical form only: shown in place of the figure. */
  txt?: string;
  /**
   * Also the stem of the inner ids: `-value` in both forms, `-bar` and `-update` in the horizontal
   * one.
   */
  testID?: string;
}

/**
 * Answers undefined itself, so `isStringEmpty` is asked only about null and strings.
 */
const empty = (v: string | null | undefined) => v === undefined || isStringEmpty(v);

/** A score over its full score (or a rank over the number ranked). */
export function ScoreComponent({
  direction = 'horizontal',
  name = '得分',
  molecule = '1',
  denominator = '5',
  type,
  updateTxt,
  hasLetterSpacing = false,
  txt,
  testID = 'score-figure',
}: ScoreComponentProps) {
  // The parameter defaults have already replaced undefined, so "-" stands for a value passed as
  // empty: molecule '' with denominator '100' reads "- /100".
  const top = empty(molecule) ? '-' : molecule;
  const bottom = empty(denominator) ? '-' : denominator;
  // A given `txt` replaces the whole figure, slash and denominator included: molecule '3' of '45'
  // reads "3/45", but with `txt` 'A' just "A". An empty `txt` still counts as given and leaves the
  // figure blank.
  if (direction === 'vertical') {
    return (
      <View style={styles.vRow} testID={testID}>
        <View style={styles.vBar} />
        <View style={styles.vText}>
          <Text allowFontScaling={false} style={styles.vName}>
            {name}
          </Text>
          <Text allowFontScaling={false} testID={`${testID}-value`}>
            <Text style={[styles.vLarge, Theme.title_font_weight_500]}>{txt ?? top}</Text>
            {txt === undefined ? <Text style={styles.vSmall}>/{bottom}</Text> : null}
          </Text>
        </View>
      </View>
    );
  }
  // Kinds other than the four are not sent by the score screens; they draw as published.
  const c = SCORE_KIND_COLORS[type as ScoreEventType] ?? SCORE_KIND_COLORS.assessment_publish;
  // Tests the raw `type`, not the colours chosen above, so an unknown kind drawn as published
  // never shows a previous value.
  const showUpdate = type === 'assessment_update' && !empty(updateTxt);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.bar, { backgroundColor: c.bar }]} testID={`${testID}-bar`} />
      <Text allowFontScaling={false} style={[styles.name, { color: c.name }]}>
        {name}
      </Text>
      <Text
        allowFontScaling={false}
        style={styles.figure}
        numberOfLines={1}
        testID={`${testID}-value`}
      >
        <Text
          style={[styles.molecule, { color: c.figure, letterSpacing: hasLetterSpacing ? -1 : 0 }]}
        >
          {top}
        </Text>
        <Text style={styles.gap}> </Text>
        <Text style={[styles.slash, { color: c.denominator }]}>/</Text>
        <Text
          style={[
            styles.denominator,
            { color: c.denominator, letterSpacing: hasLetterSpacing ? -1.08 : 0 },
          ]}
        >
          {bottom}
        </Text>
      </Text>
      {showUpdate ? (
        // Past the figure the row's fixed width may be exceeded: the struck value hangs out to the right.
        <View style={styles.update}>
          <UnderLineText
            testID={`${testID}-update`}
            txt={updateTxt}
            txtStyle={styles.updateText}
            underLinedStyle={styles.updateLine}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lengths go through `d` and font sizes through `t`, so new measures should do the same to keep
 * their proportions. In the horizontal row, `flexShrink: 0` keeps the parts from being squeezed
 * into the fixed width, and the visible overflow lets a long figure or the struck value run past
 * it.
 */
const styles = StyleSheet.create({
  row: { width: d(121), flexDirection: 'row', alignItems: 'center', overflow: 'visible' },
  bar: {
    flexShrink: 0,
    width: d(2),
    height: d(14),
    borderRadius: d(2),
    opacity: 0.5,
    marginRight: d(4),
  },
  name: { fontSize: t(14), fontWeight: 'normal', fontFamily: PINGFANG, flexShrink: 0 },
  figure: { paddingLeft: d(10), paddingBottom: d(3), fontFamily: PINGFANG, flexShrink: 0 },
  molecule: { fontSize: t(22), fontWeight: '500', fontFamily: PINGFANG },
  gap: { fontSize: d(8) },
  slash: { fontSize: t(13), fontFamily: PINGFANG },
  denominator: { fontSize: t(14), fontFamily: PINGFANG },
  update: { paddingLeft: d(16), paddingTop: d(3), flexShrink: 0 },
  updateText: {
    fontSize: t(14),
    fontWeight: '500',
    letterSpacing: 0,
    color: Colors.lineGrey,
    fontFamily: PINGFANG,
  },
  updateLine: { backgroundColor: Colors.lineGrey, height: d(1.5) },
  vRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.surface },
  vBar: {
    width: d(2),
    height: d(36),
    backgroundColor: Colors.tealDark,
    opacity: 0.5,
    marginRight: d(4),
  },
  vText: {},
  vName: { fontSize: t(12), color: Colors.textMuted, fontFamily: PINGFANG },
  vLarge: { fontSize: t(20), color: Colors.textMuted, fontFamily: PINGFANG },
  vSmall: { fontSize: t(12), color: Colors.textMuted, fontFamily: PINGFANG },
});

export default ScoreComponent;
