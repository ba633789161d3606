/** Named colours of the app. */
export const Colors = Object.freeze({
  primary: '#4563cd',
  black: '#303339',
  white: '#ffffff',
  separator: '#000000',
  darkGrey: '#62646D',
  lightGrey: '#969A9F',
  greyWhite: '#C6CACF',
});

export type ColorName = keyof typeof Colors;
