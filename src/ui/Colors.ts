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
});

export type ColorName = keyof typeof Colors;
