import { Dimensions } from 'react-native';

import { d } from '../../core/scale';
import { Colors } from '../../ui/Colors';

// The window is read once, when the list first loads: the panel is laid out for it.
const win = Dimensions.get('window');

/** Fixed sizes and times of the school list. */
export const SearchListTheme = Object.freeze({
  sectionHeaderHeight: 24,
  rowHeight: d(42),
  searchInputHeight: d(70),
  toolbarHeight: d(70),
  cancelButtonWidth: 70,
  searchBarHorizontalPadding: 8,
  searchIconWidth: 30,
  /** ms, the search bar's animations */
  toggleSearchBar: 300,
  maskColor: Colors.searchMask,
  windowWidth: win.width,
  windowHeight: win.height,
});

/** Background of a pressed row and of the touched letter-index entry. */
export const PRESSED_BACKGROUND = Colors.rowPressed;
/** Colour of a matched run, and of the name of the row being pressed. */
export const HIGHLIGHT_COLOR = Colors.highlight;
/** Colour of a name's text outside matched runs. */
export const ROW_TEXT_COLOR = Colors.text;
