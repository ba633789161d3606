/**
 * Every colour the app draws with, by what it is for. Screens and widgets
 * use these names, never a literal; a new colour gets a name here first.
 * Values are kept exactly as designed (some in upper case, some short):
 * tests and the style kit compare them as text.
 */
export const Colors = Object.freeze({
  // --- brand
  /** the app's blue: links, active controls, the bars of the signed-in screens */
  primary: '#4563cd',
  /** the blue of the filled button (the same blue, as the button was drawn) */
  buttonPrimary: '#4563CD',
  buttonPressed: '#3C58BB',
  buttonDisabled: '#A4CAFC',
  /** the tab bar's active label: a shade off `primary`, as the tab bar was designed */
  tabActive: '#4a65c6',
  tabInactive: '#5f5f5f',
  /** the environment switch (development builds only), over any screen */
  envSwitch: 'rgba(69, 99, 205, 0.85)',
  envSwitchChoice: 'rgba(48, 51, 57, 0.85)',

  // --- text
  /** the text black */
  black: '#303339',
  text: '#303339',
  textSecondary: '#909399',
  /** descriptions, score names and figures in grey */
  textMuted: '#60696f',
  /** version and caption lines of the settings pages */
  textCaption: '#606266',
  /** text on the file and account pages */
  textDark: '#333',
  textDarkFull: '#333333',
  textGrey: '#666',
  textGreyFull: '#666666',
  textLight: '#999999',
  /** an input's placeholder, its underline, the quiet icons beside it */
  placeholder: '#babdc4',
  /** the school list's typed text */
  textTyped: '#171a23',
  /** the navigation bar's default title colour */
  navContent: '#9b9b9b',
  /** text, spinners and icons on a coloured or dark ground */
  onPrimary: '#fff',
  darkGrey: '#62646D',
  lightGrey: '#969A9F',
  greyWhite: '#C6CACF',

  // --- grounds
  white: '#ffffff',
  /** pages, cards, bars */
  surface: '#fff',
  /** the grey page of the settings screens */
  settingsPage: '#f5f6f8',
  /** the grey page of the feedback screen (the style kit's `secondaryBgColor`) */
  pageLight: '#f8f8f8',
  /** a picked picture's tile while it loads */
  thumb: '#f0f2f5',
  /** the ground of pictures and documents */
  media: '#000',
  /** a dialog button while pressed */
  pressed: '#f2f3f5',
  /** a school row while pressed */
  rowPressed: '#e4f3f4',
  /** the avatar's ground before the picture loads */
  avatarGround: '#e5e6e8',

  // --- lines
  separator: '#000000',
  /** dividers of dialogs */
  dialogDivider: '#dcdee3',
  /** borders of inputs and tiles, the switch's track when off */
  border: '#dcdfe6',
  /** rows of the settings lists */
  listLine: '#e4e7ed',
  /** under the web view's bar */
  webLine: '#f2f2f2',
  /** under the search bar */
  searchLine: '#e8e9eb',
  /** the grey of the underlined text and the score's update line */
  lineGrey: '#d7d7d7',
  /** the "+" of an empty picture tile */
  plus: '#c0c4cc',

  // --- shadows and scrims
  shadow: '#000',
  /** the tinted shadow of the sign-in input cards */
  authCardShadow: 'rgba(69, 99, 205, 0.14)',
  /** behind a dialog */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** behind a popup and the result box */
  scrimDark: 'rgba(0, 0, 0, 0.6)',
  /** the toast's ground */
  toast: 'rgba(0, 0, 0, 0.8)',
  /** the file viewer's buttons over a picture */
  mediaButton: 'rgba(98, 100, 109, 0.5)',
  /** the ripple of a popup button (Android) */
  ripple: 'rgba(0, 0, 0, 0.12)',
  /** a popup's title */
  popupTitle: 'rgba(0,0,0,0.8)',

  // --- states
  /** destructive actions: a dialog's "delete", the swipe-out button */
  danger: '#fe6566',
  swipeDelete: '#ee6851',
  /** the sign-out row */
  signOut: '#f56c6c',
  /** a popup's buttons */
  popupButton: '#009688',
  popupButtonDisabled: '#bdbdbd',
  /** the states of a bound account */
  accountActive: '#44b3ab',
  accountError: '#ff4c29',

  // --- search list
  /** the search field's ground and the list's mask */
  searchField: 'rgba(0, 0, 0, 0.03)',
  searchMask: 'rgba(0, 0, 0, 0.1)',
  /** search text, its placeholder and the section headers */
  searchText: '#000',
  searchHint: '#979797',
  /** a match in a school's name */
  highlight: '#1da0b6',
  highlightGround: 'rgba(29, 160, 182, 0.3)',

  // --- icons
  /** the dark icons: back arrow, close, filters */
  icon: '#000',
  iconFaint: '#babdc3',
  iconLogo: 'rgb(186,189,196)',
  iconHistory: '#c6cacf',
  /** the home, find and mine icons, active and not */
  iconActive: '#37c1c2',
  iconInactive: '#ced2db',

  // --- scores
  /** the teal of the score bars and links (the style kit's `primaryColor`) */
  teal: '#6dc0cc',
  /** the darker teal beside it (the style kit's `secPrimaryColor`) */
  tealDark: '#47c0c3',
  scoreUpdateBar: '#ffbf69',
  scoreUpdateFigure: '#f6a51f',
  scoreNewFigure: '#61646e',
  scoreDeleteBar: '#fb8b8b',
  scoreDeleteFigure: '#afafaf',
  scoreDeleteText: '#a7a7a7',

  // --- the style kit's own
  kitContainer: '#ffee6c',
  kitStatusBar: '#feef6b',
  kitInput: '#f7f7f7',
  kitPlaceholder: '#cccccc',
  kitHeader: '#010101',
  kitSuccess: '#26b317',
  kitBorder: '#f5f5f5',
  kitDarkPrimary: '#085363',
  kitShadow: 'rgba(0, 0, 0, 0.03)',

  // --- added with the home, notification and score screens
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
  notifyCardShadow: 'rgba(0, 0, 0, 0.08)',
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
  bodyTextHalf: 'rgba(51, 51, 51, 0.5)',
  mutedTextHalf: 'rgba(153, 153, 153, 0.5)',
  eventPeriod: '#848a90',
  eventLine: '#e2e2e2',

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
  /** the line between two item rows */
  scoreItemSeparator: '#ececec',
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

  // score detail: cards, charts, badges and the change log
  scoreTeal: '#6dc0cc',
  scoreOwn: '#f5b959',
  scoreOwnText: '#ffb944',
  scoreOrange: '#f6a51f',
  scoreFigure: '#2f333a',
  scoreCaption: '#c6cacf',
  scoreMuted: '#b0b0b0',
  scoreReview: '#5f5f5f',
  scoreReason: '#61646e',
  scoreRail: '#69cbc5',
  scoreBadgePanel: '#fafafa',
  scoreDash: 'rgb(235, 235, 235)',
  scoreFooterShadow: 'rgba(218, 218, 218, 0.5)',
  badgeName: '#1da0b6',
  badgeDotIdle: 'rgba(255, 255, 255, 0.3)',
  badgeBackdrop: 'rgba(0, 0, 0, 0.7)',
  badgeJuniorTitle: '#b75a3d',
  badgeJuniorDesc: '#d87d5a',
  badgeMiddleTitle: '#86949a',
  badgeMiddleDesc: '#9baab0',
  badgeSeniorTitle: '#f7a01f',
  badgeSeniorDesc: '#f3b820',
  /** behind the loading animation, so it shows on any control it lies over */
  loadingBackdrop: 'rgba(0, 0, 0, 0.7)',
  // Filter chips of the drawers
  chip: '#f7f7f7',
  chipSelected: '#edfaf7',
  chipSelectedText: '#1da0b6',
  // Transcript status tags
  transcriptTagOn: '#e8f7f7',
  transcriptTagOff: '#f2f2f2',
  transcriptTagOffText: '#b0b0b0',

  // The read-notification drawer, list and detail panel
  notifyTitle: '#303339',
  notifyFilterTitle: '#60696f',
  notifyConfirm: '#6dc0cc',
  notifyChip: '#f7f7f7',
  notifyChipPressed: '#edfaf7',
  notifyChipPressedText: '#1da0b6',
  notifyLink: '#1da0b6',
  notifyMuted: '#909399',
  notifySender: '#47c0c3',
  notifyDot: '#ff7676',
  notifyPage: '#f7f7f7',
  notifyEmptyPage: '#f8f8f8',
  notifyLine: '#f8f8f8',
  notifyPanelTitle: '#0e687b',
  notifyPanelTime: '#0f697c',
  notifyBody: '#4a4a4a',
  backdrop: 'rgba(0, 0, 0, 0.4)',
});

/** The total-score tab and its charts. */
export const ScoreColors = Object.freeze({
  highlight: '#6dc0cc',
  highlightRgb: 'rgb(109,192,204)',
  highlightTint: 'rgba(109,192,204,0.12)',
  averageMarker: '#339fad',
  track: 'rgba(0, 0, 0, 0.08)',
  dimensionTrack: 'rgba(216,216,216, 0.4)',
  publishedChip: '#e8f7f7',
  unpublishedChip: '#f2f2f2',
  unpublishedText: '#b3b2b3',
  figure: '#303339',
  text: '#60696f',
  grey: '#909399',
  paleGrey: '#c6cacf',
  rowShade: '#fafafa',
  rowWhite: '#ffffff',
  itemRowBg: '#fbfbfc',
  openRow: '#f2fdff',
  separator: '#eeeeee',
  page: '#f5f6f8',
  orange: 'rgb(246,165,31)',
  red: 'rgb(228,80,80)',
  dash: 'rgb(235, 235, 235)',
  dashRule: '#d8d8d8',
  link: '#6dc0cc',
  badgeBlock: 'rgba(109,192,204,0.06)',
  // level trend
  levelLine: 'rgba(109, 192, 204, 1.0)',
  levelHalo: 'rgba(109, 192, 204, 0.2)',
  levelTip: 'rgba(109, 192, 204, 0.86)',
  // rank trend
  rankPlot: '#c1ecf2',
  rankBand: '#ffdf88',
  rankBandSwatch: '#ffd86c',
  rankLow: '#6dc0cc',
  rankLine: '#44929d',
  rankTip: 'rgba(0, 0, 0, 0.6)',
  legendText: '#61646e',
  tipRule: 'rgba(255, 255, 255, 0.52)',
  transparent: 'rgba(0,0,0,0)',
});

/** The playground's samples and mock-ups (demo/). */
export const DemoColors = Object.freeze({
  page: '#f8f8f8',
  white: '#ffffff',
  name: '#303339',
  school: '#60696f',
  // the hand-built rank frame
  frameLabel: '#c6cacf',
  framePlot: '#ed5',
  frameContent: '#c1ecf2',
  frameBandBetter: '#ffdf88',
  frameBandWorse: '#6dc0cc',
  frameLine: '#44929d',
  frameSwatchNormal: '#ffd86c',
  legendText: '#61646e',
  // review and read-more
  reviewTitle: '#303339',
  reviewText: '#5f5f5f',
  reviewToggle: '#b0b0b0',
  readMoreToggle: 'blue',
  // badge and timeline
  badgeName: '#1da0b6',
  buttonBox: 'lightblue',
  timelineRail: '#69cbc5',
  timelineText: '#61646e',
  timelineDate: '#c6cacf',
  timelineScore: 'rgb(246,165,31)',
  placeholder: '#909399',
  blurSubstitute: 'rgba(255, 255, 255, 0.7)',
});
