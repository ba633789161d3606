import { LayoutAnimation } from 'react-native';

/** Lists and cards fade their next layout change in this long. */
export const LAYOUT_FADE_MS = 200;
/** The grade card list opens and closes more slowly. */
export const GRADE_LIST_FADE_MS = 420;

/** The next layout change (rows in or out, a stack opening) fades on opacity, ease in and out. */
export function fadeNextLayout(duration: number = LAYOUT_FADE_MS): void {
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      duration,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.opacity,
    ),
  );
}
