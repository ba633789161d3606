/*
 * Builds one table of font families, sizes and weights, and text styles composed from them, so a
 * changed size reaches the styles that use it.
 */
import type { TextStyle } from 'react-native';

const type = {
  base: 'Avenir-Book',
  bold: 'Avenir-Black',
  emphasis: 'HelveticaNeue-Italic',
} as const;

const size = {
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
  tiny: 8.5,
} as const;

/**
 * `satisfies` checks each weight against TextStyle, while `as const` keeps the literal types that
 * `style` needs below.
 */
const weight = {
  regular: '400',
  medium: '500',
  semibold: '600',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/**
 * Reads the three tables above as the module loads, so it must stay after them.
 */
const style = {
  h1: { fontFamily: type.bold, fontSize: size.h1 },
  h2: { fontFamily: type.bold, fontSize: size.h2, fontWeight: weight.semibold },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
} as const satisfies Record<string, TextStyle>;

/** A general font table; the screens draw with PingFang through TextView instead. */
export const Fonts = Object.freeze({ type, size, weight, style });
