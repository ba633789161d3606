/*
 * Draws a score as a large value, a slash and a smaller denominator, with a caption beneath and,
 * when an earlier value is given, that value struck through on top. It keeps no state: the props
 * are turned into text during render. One flag taken from topTxt decides both whether the upper
 * line is drawn and whether the main value moves up to meet it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { UnderLineText } from '../../ui/UnderLineText';

export interface ScoreFractionProps {
  /** the value */
  molecule?: string | number | null;
  /** what it is out of */
  denominator?: string | number | null;
  /** the value before a correction, struck through above it */
  topTxt?: string | number | null;
  /** the caption under the fraction */
  bottomTxt?: string;
  /**
   * Also the prefix of the inner ids (-top, -value, -base, -caption), so two fractions on one
   * screen need different values to be told apart.
   */
  testID?: string;
}

/**
 * Checks for null and undefined rather than falsiness, so a score of 0 is drawn as "0" while a
 * missing one leaves its place blank.
 */
const show = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** A large value over its denominator, with the corrected value above and a caption below. */
export function ScoreFraction({
  molecule,
  denominator,
  topTxt,
  bottomTxt,
  testID = 'score-fraction',
}: ScoreFractionProps) {
  // An empty string counts as given: the value still gets the d(-4) margin, with an empty text
  // passed to the struck line.
  const hasTop = topTxt !== undefined && topTxt !== null;
  return (
    <View testID={testID} style={styles.wrap}>
      <View style={styles.row}>
        <View style={styles.valueColumn}>
          {hasTop ? (
            <UnderLineText
              testID={`${testID}-top`}
              txt={String(topTxt)}
              txtStyle={styles.top}
              underLinedStyle={styles.topLine}
            />
          ) : null}
          <Text
            allowFontScaling={false}
            testID={`${testID}-value`}
            style={[styles.value, hasTop ? styles.valueRaised : null]}
          >
            {`${show(molecule)} `}
          </Text>
        </View>
        <View style={styles.baseColumn}>
          <View style={styles.baseRow}>
            <Text allowFontScaling={false} style={styles.slash}>
              /
            </Text>
            <Text allowFontScaling={false} testID={`${testID}-base`} style={styles.base}>
              {show(denominator)}
            </Text>
          </View>
        </View>
      </View>
      <Text allowFontScaling={false} testID={`${testID}-caption`} style={styles.caption}>
        {bottomTxt}
      </Text>
    </View>
  );
}

/**
 * The caption's negative top margin pulls it up into the row; the row's zIndex keeps the figures
 * in front where the two overlap.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', zIndex: 1 },
  valueColumn: { alignItems: 'center', justifyContent: 'center' },
  top: {
    fontSize: t(14),
    fontWeight: '500',
    letterSpacing: -0.54,
    color: Colors.scoreStruck,
    fontFamily: PINGFANG,
  },
  topLine: { height: d(1), backgroundColor: Colors.scoreStruckLine },
  value: {
    fontSize: t(30),
    fontWeight: '500',
    letterSpacing: -1.5,
    color: Colors.scoreFigure,
    fontFamily: PINGFANG,
  },
  valueRaised: { marginTop: d(-4) },
  baseColumn: { justifyContent: 'flex-end' },
  baseRow: { height: d(30), flexDirection: 'row', alignItems: 'flex-end' },
  slash: { fontSize: t(13), marginBottom: d(4), color: Colors.scoreFigure, fontFamily: PINGFANG },
  base: {
    fontSize: t(14),
    marginLeft: d(1),
    marginBottom: d(3),
    color: Colors.scoreFigure,
    fontFamily: PINGFANG,
  },
  caption: {
    fontSize: t(13),
    color: Colors.scoreCaption,
    textAlign: 'center',
    marginTop: d(-6),
    marginLeft: d(5),
    fontFamily: PINGFANG,
  },
});

export default ScoreFraction;
