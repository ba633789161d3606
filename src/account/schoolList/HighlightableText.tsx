import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { highlightableText, styles } from './highlightLooks';

export type { HighlightableTextProps } from './highlightLooks';

/** A row's name with its matched characters coloured; its tail turns teal while the row is pressed. */
export const HighlightableText = highlightableText<TextStyle>(
  (textColor, highlightColor) => ({
    ...StyleSheet.create({ plain: { color: textColor }, highlight: { color: highlightColor } }),
    final: styles.final,
    finalActive: styles.finalActive,
  }),
  (key, style, text) => (
    <Text key={key} allowFontScaling={false} style={style}>
      {text}
    </Text>
  ),
);

export default HighlightableText;
