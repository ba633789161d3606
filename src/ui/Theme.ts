import type { TextStyle } from 'react-native';

import { platformValue } from './platformValue';

/**
 * Title weights. Android's system font draws one step heavier than PingFang,
 * so its titles ask for one step less.
 */
export const Theme = Object.freeze({
  title_font_weight_500: Object.freeze<TextStyle>({ fontWeight: platformValue('500', '400') }),
  title_font_weight_600: Object.freeze<TextStyle>({ fontWeight: platformValue('600', '500') }),
});
