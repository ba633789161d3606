import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../../core/scale';
import { PINGFANG } from '../../ui/fontFamily';
import type { Matcher } from '../search/types';
import { highlightRuns, type RunKind } from './highlightRuns';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

export interface HighlightableTextProps {
  text: string;
  matcher?: Matcher | null;
  textColor?: string;
  highlightTextColor?: string;
  /** the row is being pressed: the tail after the last match takes the highlight colour */
  active?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

type RunStyles = Record<RunKind | 'finalActive', TextStyle>;

const styles = StyleSheet.create({
  text: { fontSize: t(13), fontFamily: PINGFANG },
  final: { color: ROW_TEXT_COLOR },
  finalActive: { color: HIGHLIGHT_COLOR, fontWeight: '500' },
});

// The runs' styles, made once per pair of colours (a list uses one pair) rather than as new
// objects on every draw of every row.
const runStyles = new Map<string, RunStyles>();

function stylesFor(textColor: string, highlightColor: string): RunStyles {
  const key = `${textColor}|${highlightColor}`;
  let made = runStyles.get(key);
  if (!made) {
    made = {
      ...StyleSheet.create({ plain: { color: textColor }, highlight: { color: highlightColor } }),
      final: styles.final,
      finalActive: styles.finalActive,
    };
    runStyles.set(key, made);
  }
  return made;
}

const sameRanges = (a?: Matcher | null, b?: Matcher | null): boolean => {
  if (a === b) return true;
  if (!a || !b || a.matches.length !== b.matches.length) return false;
  return a.matches.every((r, i) => r.start === b.matches[i].start && r.end === b.matches[i].end);
};

/** Two texts draw alike: the same text, the same matched ranges and the same looks. */
export function sameHighlight(a: HighlightableTextProps, b: HighlightableTextProps): boolean {
  return (
    a.text === b.text &&
    sameRanges(a.matcher, b.matcher) &&
    a.textColor === b.textColor &&
    a.highlightTextColor === b.highlightTextColor &&
    a.active === b.active &&
    a.style === b.style &&
    a.testID === b.testID
  );
}

/** A row's name with its matched characters coloured; its tail turns teal while the row is pressed. */
export const HighlightableText = React.memo(function HighlightableText({
  text,
  matcher,
  textColor = ROW_TEXT_COLOR,
  highlightTextColor = HIGHLIGHT_COLOR,
  active = false,
  style,
  testID,
}: HighlightableTextProps) {
  const looks = stylesFor(textColor, highlightTextColor);
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, style]} testID={testID}>
      {highlightRuns(text, matcher).map((run, i) => (
        <Text
          key={i}
          allowFontScaling={false}
          style={run.kind === 'final' && active ? looks.finalActive : looks[run.kind]}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}, sameHighlight);

export default HighlightableText;
