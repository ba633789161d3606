import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { appEvents } from '../../core/events';
import { t } from '../../core/scale';
import { PINGFANG } from '../../ui/fontFamily';
import type { Matcher } from '../search/types';
import { highlightRuns, type RunKind } from './highlightRuns';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

// The highlighted name, for the phones and the browser alike; each platform gives only the
// looks of its runs and the element a run is drawn as.

export interface HighlightableTextProps {
  text: string;
  matcher?: Matcher | null;
  textColor?: string;
  highlightTextColor?: string;
  /** the id of the row the text stands in */
  rowId: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The looks of the runs: the plain, highlighted and final ones, and the final one of a pressed row. */
export type RunLooks<S> = Record<RunKind | 'finalActive', S>;

export const styles = StyleSheet.create({
  text: { fontSize: t(13), fontFamily: PINGFANG },
  final: { color: ROW_TEXT_COLOR },
  finalActive: { color: HIGHLIGHT_COLOR, fontWeight: '500' },
});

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
    a.rowId === b.rowId &&
    a.style === b.style &&
    a.testID === b.testID
  );
}

/**
 * Whether the row of this id is the one being pressed: every row text hears
 * both press events while it exists ("search-list-item-press-in" with the
 * pressed row's id, "search-list-item-press-out").
 */
export function usePressedRow(rowId: string): boolean {
  const [activeIndex, setActiveIndex] = useState('');
  // Listens once, for the text's life: the row it stands in changes as the results change.
  useEffect(() => {
    const onPressIn = (id: string) => setActiveIndex(id);
    const onPressOut = () => setActiveIndex('');
    appEvents.on('search-list-item-press-in', onPressIn);
    appEvents.on('search-list-item-press-out', onPressOut);
    return () => {
      appEvents.off('search-list-item-press-in', onPressIn);
      appEvents.off('search-list-item-press-out', onPressOut);
    };
  }, []);
  return activeIndex !== '' && activeIndex === rowId;
}

/**
 * A row's name with its matched characters coloured; its tail turns teal
 * while the row is pressed. `makeLooks` gives the runs' looks for a pair of
 * colours (made once per pair: a list uses one), `drawRun` draws one run;
 * it is called directly, so a run is no component of its own.
 */
export function highlightableText<S>(
  makeLooks: (textColor: string, highlightColor: string) => RunLooks<S>,
  drawRun: (key: number, style: S, text: string) => React.ReactElement,
) {
  const made = new Map<string, RunLooks<S>>();
  const looksFor = (textColor: string, highlightColor: string): RunLooks<S> => {
    const key = `${textColor}|${highlightColor}`;
    let looks = made.get(key);
    if (!looks) {
      looks = makeLooks(textColor, highlightColor);
      made.set(key, looks);
    }
    return looks;
  };
  return React.memo(function HighlightableText({
    text,
    matcher,
    textColor = ROW_TEXT_COLOR,
    highlightTextColor = HIGHLIGHT_COLOR,
    rowId,
    style,
    testID,
  }: HighlightableTextProps) {
    const active = usePressedRow(rowId);
    const looks = looksFor(textColor, highlightTextColor);
    return (
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, style]} testID={testID}>
        {highlightRuns(text, matcher).map((run, i) =>
          drawRun(
            i,
            run.kind === 'final' && active ? looks.finalActive : looks[run.kind],
            run.text,
          ),
        )}
      </Text>
    );
  }, sameHighlight);
}
