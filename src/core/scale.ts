import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

// Every design size is written for a screen 375 points wide.
const DESIGN_WIDTH = 375;

/** Halves go upward; the tiny bias absorbs binary noise such as 2.4999999999. */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5 + 1e-9);
}

export interface Scale {
  d: (x: number) => number;
  t: (x: number) => number;
}

/**
 * Builds the two converters from a window width and a font scale. Kept apart
 * from the module's own values so the rule can be checked for any device.
 */
export function createScale(width: number, fontScale: number): Scale {
  const ratio = width / DESIGN_WIDTH;
  return {
    d: (x: number) => roundHalfUp(x * ratio),
    t: (x: number) => roundHalfUp(x * ratio * fontScale),
  };
}

// Read once at start: a later rotation or font-setting change must not
// reflow sizes that were already laid out.
const startWidth = Dimensions.get('window').width || DESIGN_WIDTH;
const startFontScale = PixelRatio.getFontScale() || 1;
const startScale = createScale(startWidth, startFontScale);

/** A design length (375-point design) in device points. */
export const d = startScale.d;
/** A design font size in device points, including the system font scale once. */
export const t = startScale.t;

/** The notched iPhone family: window width or height of 812 or 896, read now. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return [812, 896].includes(width) || [812, 896].includes(height);
}

/** Android phones with a status bar taller than 28 points (a display cut-out). */
export function isNotch(): boolean {
  if (Platform.OS !== 'android') return false;
  return (StatusBar.currentHeight ?? 0) > 28;
}
