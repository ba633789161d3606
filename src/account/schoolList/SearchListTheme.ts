import { Dimensions } from 'react-native';

import { d } from '../../core/scale';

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
  maskColor: 'rgba(0, 0, 0, 0.1)',
  windowWidth: win.width,
  windowHeight: win.height,
});

/** Background of a pressed row and of the touched letter-index entry. */
export const PRESSED_BACKGROUND = '#e4f3f4';
/** Colour of a matched run, and of the name of the row being pressed. */
export const HIGHLIGHT_COLOR = '#1da0b6';
/** Colour of a name's text outside matched runs. */
export const ROW_TEXT_COLOR = '#303339';
