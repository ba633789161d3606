import React from 'react';
import { Text } from 'react-native';

import { highlightRuns, type RunKind } from './highlightRuns';
import {
  sameHighlight,
  styles,
  usePressedRow,
  type HighlightableTextProps,
} from './highlightLooks';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

export type { HighlightableTextProps } from './highlightLooks';

type SpanLooks = Record<RunKind | 'finalActive', React.CSSProperties>;

// In the browser the runs are plain spans inside the name's one Text: every nested Text would
// be a component of its own, with its styles resolved on each keystroke for every row on
// screen. The spans inherit the name's face and size, as nested Texts do.
const spanLooks = new Map<string, SpanLooks>();

function looksFor(textColor: string, highlightColor: string): SpanLooks {
  const key = `${textColor}|${highlightColor}`;
  let made = spanLooks.get(key);
  if (!made) {
    made = {
      plain: { color: textColor },
      highlight: { color: highlightColor },
      final: { color: ROW_TEXT_COLOR },
      finalActive: { color: HIGHLIGHT_COLOR, fontWeight: 500 },
    };
    spanLooks.set(key, made);
  }
  return made;
}

/** A row's name with its matched characters coloured; its tail turns teal while the row is pressed. */
export const HighlightableText = React.memo(function HighlightableText({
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
      {highlightRuns(text, matcher).map((run, i) => (
        <span key={i} style={run.kind === 'final' && active ? looks.finalActive : looks[run.kind]}>
          {run.text}
        </span>
      ))}
    </Text>
  );
}, sameHighlight);

export default HighlightableText;
