import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { appEvents } from '../../core/events';

import { t } from '../../core/scale';
import { PINGFANG } from '../../ui/fontFamily';
import type { Matcher } from '../search/types';
import type { RunKind } from './highlightRuns';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

// What the highlighted name shares between the phones and the browser: its props, its
// looks and when it need not be drawn again.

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

export type RunStyles = Record<RunKind | 'finalActive', TextStyle>;

export const styles = StyleSheet.create({
  text: { fontSize: t(13), fontFamily: PINGFANG },
  final: { color: ROW_TEXT_COLOR },
  finalActive: { color: HIGHLIGHT_COLOR, fontWeight: '500' },
});

// The runs' styles, made once per pair of colours (a list uses one pair) rather than as new
// objects on every draw of every row.
const runStyles = new Map<string, RunStyles>();

export function stylesFor(textColor: string, highlightColor: string): RunStyles {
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
