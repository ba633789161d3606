/*
 * Draws a figure above a base text in a fixed square box, with an earlier figure struck through on
 * top when there is one. The type is resolved to a colour through gradeKindOf, and the figure and
 * the base text share that colour. Both values pass through shownOrDash, so a missing one still
 * takes up its line as "-". Nothing is kept between renders: the output follows from the props
 * alone.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { UnderLineText } from '../../ui/UnderLineText';
import { gradeKindOf, shownOrDash } from './gradeKinds';

export interface GradeFractionProps {
  /** the figure */
  molecule?: string | number | null;
  /** the text below the figure */
  denominator?: string | null;
  /** a previous figure, struck through above the figure */
  originalMolecule?: string | number | null | false;
  /**
   * A missing or unknown key draws in the colours of type_grade_publish.
   */
  type?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Zero counts as present, so an earlier figure of 0 is still struck through; a plain truthiness
 * test would drop it.
 */
const present = (v: string | number | null | false | undefined): v is string | number =>
  v !== null && v !== undefined && v !== false && v !== '';

/** A figure over a text (a total score over its full score, a rank over the number ranked). */
export function GradeFraction({
  molecule,
  denominator,
  originalMolecule,
  type,
  style,
  testID = 'grade-fraction',
}: GradeFractionProps) {
  const kind = gradeKindOf(type, 'type_grade_publish');
  return (
    <View testID={testID} style={[styles.box, style]}>
      {present(originalMolecule) ? (
        <UnderLineText
          testID={`${testID}-original`}
          txt={String(originalMolecule)}
          txtStyle={styles.original}
          underLinedStyle={styles.originalLine}
        />
      ) : null}
      <Text
        testID={`${testID}-figure`}
        allowFontScaling={false}
        style={[styles.figure, { color: kind.main }]}
      >
        {shownOrDash(molecule)}
      </Text>
      <Text
        testID={`${testID}-base`}
        allowFontScaling={false}
        style={[styles.base, { color: kind.main }]}
      >
        {shownOrDash(denominator)}
      </Text>
    </View>
  );
}

/**
 * With an earlier figure the line heights come to 16 + 36 + 20 units, and the base text's negative
 * margin takes off 6, which gives the 66 of the box. More height in one of them would push the
 * content past the box.
 */
const styles = StyleSheet.create({
  box: { width: d(66), height: d(66), alignItems: 'center', justifyContent: 'center' },
  original: {
    fontSize: t(14),
    fontWeight: '500',
    lineHeight: d(16),
    color: Colors.scoreStruck,
    fontFamily: PINGFANG,
  },
  originalLine: { height: d(1), backgroundColor: Colors.scoreStruckLine },
  figure: {
    fontSize: t(30),
    fontWeight: '500',
    lineHeight: d(36),
    letterSpacing: -d(1.15),
    fontFamily: PINGFANG,
  },
  base: { fontSize: t(14), lineHeight: d(20), marginTop: -d(6), fontFamily: PINGFANG },
});

export default GradeFraction;
