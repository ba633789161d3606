/** Named colours of the app. */
export const Colors = Object.freeze({
  primary: '#4563cd',
  black: '#303339',
  white: '#ffffff',
  separator: '#000000',
  darkGrey: '#62646D',
  lightGrey: '#969A9F',
  greyWhite: '#C6CACF',

  // Notifications: cards, tags, bodies and attachments
  notifyRed: '#ee6851',
  notifyGreyTag: '#585858',
  notifyCourse: '#4563cd',
  notifyAttendance: '#f3c42e',
  notifyPlace: '#fb9c98',
  notifyProject: '#44b3ab',
  notifyWeekly: '#fee6c3',
  notifyWeeklyText: '#f78300',
  notifyAssessment: 'rgba(69, 99, 205, 0.24)',
  notifyReadTag: '#ebebeb',
  notifyAttachment: '#fb9c98',
  notifyAttachmentTint: 'rgba(251, 156, 152, 0.1)',
  notifyFrom: '#4563cd',
  notifyHeading: '#4a4a4a',
  bodyText: '#333333',
  mutedText: '#999999',
  divider: '#eeeeee',

  // Home tab
  homeBlue: '#4563cd',
  homeBadge: '#fe6566',
  homeActivity: '#44b3ab',
  carouselShadow: 'rgba(164, 180, 160, 0.16)',
  eventDisabled: '#c6cacf',
  refreshGreen: '#00ff00',
  refreshBlue: '#0000ff',
  refreshMint: '#3ad564',

  // Score screens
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
