import { Platform } from 'react-native';

/**
 * The app's text face. Phones have PingFang (iOS) or map the name to the
 * system face (Android); a browser without PingFang would fall back to a serif
 * face, so the web build names a sans-serif chain after it.
 */
export const PINGFANG = Platform.select({
  web: 'PingFangSC-Regular, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", system-ui, sans-serif',
  default: 'PingFangSC-Regular',
});

/** Family name under which the icon font is loaded. */
export const ICON_FONT_FAMILY = 'iconfont';

/**
 * Browsers ring a focused field in their own colour; the kit's fields draw
 * their own frame, and the app's ring in its colours (`keyboardSupport.web.ts`).
 */
export const NO_FOCUS_RING = Platform.select({
  web: { outlineStyle: 'none', outlineWidth: 0 },
  default: {},
}) as object;
