/** Named colours of the app. */
export const Colors = Object.freeze({
  primary: '#4563cd',
  black: '#303339',
  white: '#ffffff',
  separator: '#000000',
  darkGrey: '#62646D',
  lightGrey: '#969A9F',
  greyWhite: '#C6CACF',
  secondaryText: '#909399',
  pageGrey: '#f8f8f8',
  // Score events: one colour per kind throughout the timeline and the transcript.
  scorePublished: '#6dc0cc',
  scoreUpdated: '#ffbf69',
  scoreUpdatedFigure: '#f6a51f',
  scoreWithdrawn: '#fb8b8b',
  scoreDeleted: '#c0c0c0',
  scoreItemName: '#2f333a',
  scoreItemNameWithdrawn: '#afafaf',
  scoreItemNameDeleted: '#a7a7a7',
  scoreCardTitle: '#60696f',
  /** a previous value, struck through */
  scoreStruck: '#d8d8d8',
  scoreStruckLine: '#d7d7d7',
  gradeBadgePublishedOuter: '#ecf6f8',
  gradeBadgePublishedInner: 'rgba(162, 214, 222, 0.3)',
  gradeBadgeUpdatedOuter: '#fef4e5',
  gradeBadgeUpdatedInner: '#fbe8cc',
  gradeBadgeWithdrawnOuter: 'rgba(251, 139, 139, 0.21)',
  gradeBadgeWithdrawnInner: 'rgba(251, 139, 139, 0.3)',
  cardShadow: 'rgba(0, 0, 0, 0.03)',
});

export type ColorName = keyof typeof Colors;
