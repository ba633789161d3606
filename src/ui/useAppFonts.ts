import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { ICON_FONT_FAMILY } from './fontFamily';

/** The fonts the app ships: all packaged, none fetched from the network. */
export const appFonts = {
  [ICON_FONT_FAMILY]: require('../asset/icon/iconfont.ttf'),
};

/**
 * Loads the packaged fonts and tells when the app may draw.
 *
 * True once the fonts are in, and also when loading failed: the screens must
 * still open then (only the glyphs would be missing), so a failure is logged
 * in development and never holds the app on a blank start.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error && __DEV__) console.warn('icon font failed to load:', error.message);
  }, [error]);
  return loaded || error != null;
}

export default useAppFonts;
