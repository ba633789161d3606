/*
 * Shows one figure with a caption below it, either as a fraction or as a percentage. The choice
 * rests on txt alone: a non-empty string gives the percentage, anything else the fraction built
 * from molecule and denominator. The testID prop is the stem for the ids of the inner texts, so
 * several cells on one screen need different stems to be told apart.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { d, t } from '../../core/scale';
import { ScoreColors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { platformValue } from '../../ui/platformValue';
import { UnderLineText } from '../../ui/UnderLineText';

/**
 * All props are optional; with none given, the cell still draws the slash and an empty caption. In
 * percentage mode molecule, denominator, topTxt and their styles are ignored.
 */
export interface ScoreFractionCellProps {
  /**
   * Zero is a real figure here and shows as "0"; only null and undefined leave the place blank.
   */
  molecule?: string | number | null;
  denominator?: string | number | null;
  /** an earlier figure, struck through above the figure */
  topTxt?: string | null;
  /**
   * The caption, drawn in both modes.
   */
  bottomTxt?: string;
  /** a non-empty text shows it followed by "%" instead of the fraction */
  txt?: string | null;
  /**
   * Applied after the built-in figure style, so a caller can override just the font size and keep
   * the rest.
   */
  moleculeStyle?: StyleProp<TextStyle>;
  denominatorStyle?: StyleProp<TextStyle>;
  txtStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Tests for null and undefined rather than falsiness, so 0 becomes "0" and not an empty text.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A figure over its denominator (or a percentage) with a caption under it. */
export const ScoreFractionCell = React.memo(function ScoreFractionCell({
  molecule,
  denominator,
  topTxt,
  bottomTxt,
  txt,
  moleculeStyle,
  denominatorStyle,
  txtStyle,
  testID = 'score-fraction-cell',
}: ScoreFractionCellProps) {
  // The text "0" counts as non-empty and shows "0%", whereas an empty string switches the cell to
  // the fraction. A caller that always wants a percentage must therefore never pass an empty txt.
  const percent = typeof txt === 'string' && txt !== '';
  return (
    <View style={styles.cell} testID={testID}>
      {percent ? (
        <View style={styles.row}>
          <Text
            allowFontScaling={false}
            style={[styles.figure, txtStyle]}
            testID={`${testID}-value`}
          >
            {txt}
          </Text>
          <Text allowFontScaling={false} style={styles.percent}>
            %
          </Text>
        </View>
      ) : (
        <View style={styles.row}>
          <View>
            {topTxt !== undefined && topTxt !== null ? (
              <UnderLineText
                txt={topTxt}
                txtStyle={styles.top}
                underLinedStyle={styles.topLine}
                testID={`${testID}-top`}
              />
            ) : null}
            <Text
              allowFontScaling={false}
              style={[styles.figure, styles.molecule, moleculeStyle]}
              testID={`${testID}-value`}
            >
              {`${shown(molecule)} `}
            </Text>
          </View>
          <View style={styles.denominatorBox}>
            <Text allowFontScaling={false} style={styles.slash}>
              /
            </Text>
            <Text
              allowFontScaling={false}
              style={[styles.denominator, denominatorStyle]}
              testID={`${testID}-denominator`}
            >
              {shown(denominator)}
            </Text>
          </View>
        </View>
      )}
      <Text allowFontScaling={false} style={styles.caption} testID={`${testID}-caption`}>
        {bottomTxt}
      </Text>
    </View>
  );
});

/**
 * Two negative margins tighten the layout: the molecule moves up by d(4), and the caption moves up
 * by an amount platformValue picks. Changing the figure's font size or the row's alignment means
 * checking both again.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  figure: {
    fontFamily: PINGFANG,
    fontSize: t(30),
    fontWeight: '500',
    color: ScoreColors.figure,
    textAlign: 'center',
  },
  molecule: { marginTop: -d(4) },
  percent: { fontFamily: PINGFANG, fontSize: t(16), color: ScoreColors.figure, marginBottom: d(6) },
  top: { fontSize: t(14), color: ScoreColors.paleGrey },
  topLine: { height: 1, backgroundColor: ScoreColors.paleGrey },
  denominatorBox: { height: d(30), flexDirection: 'row', alignItems: 'flex-end' },
  slash: { fontFamily: PINGFANG, fontSize: t(13), color: ScoreColors.text },
  denominator: { fontFamily: PINGFANG, fontSize: t(14), color: ScoreColors.text },
  caption: {
    fontFamily: PINGFANG,
    fontSize: t(13),
    color: ScoreColors.paleGrey,
    textAlign: 'center',
    marginTop: platformValue(-d(6), -d(4)),
    marginLeft: d(5),
  },
});

/**
 * The same memoised component as the named export. Memo compares props shallowly, so a style
 * object created anew on each parent render defeats it.
 */
export default ScoreFractionCell;
