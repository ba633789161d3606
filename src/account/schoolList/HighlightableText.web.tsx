import React from 'react';

import { highlightableText } from './highlightLooks';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

export type { HighlightableTextProps } from './highlightLooks';

// In the browser the runs are plain spans inside the name's one Text: every nested Text would
// be a component of its own, with its styles resolved on each keystroke for every row on
// screen. The spans inherit the name's face and size, as nested Texts do.
export const HighlightableText = highlightableText<React.CSSProperties>(
  (textColor, highlightColor) => ({
    plain: { color: textColor },
    highlight: { color: highlightColor },
    final: { color: ROW_TEXT_COLOR },
    finalActive: { color: HIGHLIGHT_COLOR, fontWeight: 500 },
  }),
  (key, style, text) => (
    <span key={key} style={style}>
      {text}
    </span>
  ),
);

export default HighlightableText;
