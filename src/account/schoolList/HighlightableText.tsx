import React from 'react';
import { Text } from 'react-native';

import { highlightRuns } from './highlightRuns';
import {
  sameHighlight,
  styles,
  stylesFor,
  usePressedRow,
  type HighlightableTextProps,
} from './highlightLooks';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

export type { HighlightableTextProps } from './highlightLooks';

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
