/*
 * Builds one frozen set of theme variables, and from it a sheet of small utility styles, both
 * while the module loads. The device facts and the window size feed the base variables, many of
 * them through the scaling functions; the palette's colours are merged in, and the app layer is
 * spread over the result. createStyles then turns that merged set into the sheet, so V has to be
 * defined before S. Nothing here listens for changes: after a resize or a change of layout
 * direction, V and S keep their first values.
 */
import * as Device from 'expo-device';
import { Dimensions, I18nManager, Platform, StyleSheet } from 'react-native';

import { d, t } from '../core/scale';
import { PINGFANG } from './fontFamily';
import { platformValue } from './platformValue';
import { Colors } from './Colors';

// Everything below is evaluated once, when the module is first loaded: the
// sizes stay those of the window at start, like the rest of the scaled design.

const isRTL = I18nManager.isRTL;
/**
 * One read serves all four page sizes, so they agree with each other: for a window of 414 x 896
 * the halves are 207 and 448.
 */
const window = Dimensions.get('window');
/**
 * The model name can be null; the fallback keeps deviceModel a string. A model that is not known
 * does not equal 'iPhone X', so iOSStatusBarHeight is then 20.
 */
const deviceModel = Device.modelName ?? '';

/**
 * Values passed through d or t follow the window, while plain numbers such as tabbarHeight 55,
 * btnFontSize 18 and paddingBase 13 do not scale. A number in a key is the design value, not the
 * result: gap8 is 9 in a window 414 wide, and fontWeight600 is '500' on Android. In a
 * right-to-left layout the direction words swap, so start is 'right' and flexStart is 'flex-end'.
 * The headerHeight given here does not reach V, because the app layer replaces it.
 */
const themeVars = {
  // device
  isRTL,
  deviceOS: Platform.OS,
  deviceOSVersion: Platform.Version,
  deviceModel,
  // page
  pgWidth: window.width,
  pgHeight: window.height,
  pgWidthHalf: window.width / 2,
  pgHeightHalf: window.height / 2,
  headerHeight: d(44),
  tabbarHeight: 55,
  iOSStatusBarHeight: deviceModel === 'iPhone X' ? 44 : 20,
  // direction words
  start: isRTL ? 'right' : 'left',
  end: isRTL ? 'left' : 'right',
  flexStart: isRTL ? 'flex-end' : 'flex-start',
  flexEnd: isRTL ? 'flex-start' : 'flex-end',
  // font sizes
  titleFontSize: t(17),
  defaultFontSize: t(14),
  secTitleFontSize: t(15),
  secondaryFontSize: t(12),
  headerFontSize: t(20),
  txtMiniFontSize: t(12),
  fontSize13: t(13),
  btnFontSize: 18,
  btnMiniFontSize: 14,
  // font weights
  fontWeight600: platformValue<'600' | '500'>('600', '500'),
  fontWeight500: platformValue<'500' | '400'>('500', '400'),
  // gaps
  gap0: 0,
  gap1: d(1),
  gap2: d(2),
  gap4: d(4),
  gap5: d(5),
  gap8: d(8),
  gap10: d(10),
  gap12: d(12),
  gap15: d(15),
  gap16: d(16),
  gap18: d(18),
  gap30: d(30),
  gap64: d(64),
  gap80: d(80),
  paddingBase: 13,
  // borders and lines
  borderWidth: 1,
  borderRadius4: d(4),
  borderRadius5: d(5),
  borderRadius6: d(6),
  spaceHeight: d(36),
  spaceWidth: d(1),
  lineHeight: d(4),
  lineWidth: d(40),
  squreWidth: d(26),
  // buttons and forms
  btnHeight: d(40),
  btnMiniHeight: 1.9,
  btnBorderRadius: 15,
  btnMaxWidth: 320,
  btnMinWidth: 250,
  btnMiniMinWidth: 60,
  opacityNotEnable: 0.4,
  fromCellMinHeight: 60,
};

/**
 * Names palette colours by their role, so a role can be given another colour here without touching
 * the styles that use it. Two roles may share one colour and still be changed apart:
 * defaultBgColor and whiteColor are both Colors.white today. These keys share one flat object with
 * themeVars and are spread after it, so a name used in both would silently take the colour.
 */
const themeColors = {
  appContainerColor: Colors.kitContainer,
  appStatusBarColor: Colors.kitStatusBar,
  inputBgColor: Colors.kitInput,
  placeholderColor: Colors.kitPlaceholder,
  headerColor: Colors.kitHeader,
  defaultColor: Colors.text,
  secDescriptionColor: Colors.textMuted,
  defaultBgColor: Colors.white,
  secondaryColor: Colors.textSecondary,
  secondaryBgColor: Colors.pageLight,
  primaryColor: Colors.teal,
  secPrimaryColor: Colors.tealDark,
  successColor: Colors.kitSuccess,
  warnColor: Colors.danger,
  whiteColor: Colors.white,
  borderColor: Colors.kitBorder,
  shadowColor: Colors.kitShadow,
  darkPrimaryColor: Colors.kitDarkPrimary,
};

/**
 * The path is a literal so that the bundler can find the picture and pack it. The cast only tells
 * the compiler the type; it converts nothing at run time.
 */
const themeImages = {
  invalidFile: require('../asset/imgs/invalid-file.png') as number,
};

/**
 * Sizes and colours end up side by side in one object, which is why styles read both as v.name.
 * This layer defines the full set of keys; the app layer only replaces some of them.
 */
const baseTheme = { vars: { ...themeVars, ...themeColors }, images: themeImages };
/**
 * A key set here wins over the base layer everywhere, in V and in the styles built from it:
 * headerHeight is a fixed 50 on every screen width, whatever d(44) gives. Use keys the base layer
 * already has, since ThemeVars is taken from that layer and a new key would be missing from the
 * type. The empty images object leaves the base pictures as they are.
 */
const appTheme = { vars: { headerHeight: 50 }, images: {} };

/**
 * Derived from the base layer, so a variable added there is known to V and createStyles without
 * another edit. The font weights keep their narrow types, such as '600' | '500', from the type
 * arguments given to platformValue; widened to string they would no longer fit the weight
 * parameter of text below.
 */
export type ThemeVars = typeof baseTheme.vars;

/** Theme variables: the base layer with the app layer laid over it. */
export const V: Readonly<ThemeVars> = Object.freeze({ ...baseTheme.vars, ...appTheme.vars });

/** Theme pictures. */
export const IMAGES: Readonly<typeof themeImages> = Object.freeze({
  ...baseTheme.images,
  ...appTheme.images,
});

/**
 * Reads the theme only through its parameter, which receives the merged V, so overrides of the app
 * layer reach the styles. A spacing class exists only if it is written out here: paddingLeft10
 * does, paddingLeft12 does not, although gap12 is defined. A new one should take a gap variable to
 * scale with the rest: margin8 holds gap8, which is 9 in a window 414 wide. borderRadius0 and
 * borderRadius2 are plain numbers and do not scale.
 */
function createStyles(v: ThemeVars) {
  // Builds one text preset. Spreading null adds nothing, so without a weight the style has no
  // fontWeight key at all, and a preset laid over another style leaves that style's weight alone.
  // In a window 414 wide on iOS, textTitleBold comes out at size 19 with weight '600', while
  // textTitleWhite has the same size and no weight.
  const text = (color: string, fontSize: number, fontWeight?: '400' | '500' | '600' | 'bold') => ({
    fontFamily: PINGFANG,
    color,
    fontSize,
    ...(fontWeight ? { fontWeight } : null),
  });
  // Entries are meant to be combined in a style array, where the later one wins for the same
  // property: [S.padding5, S.padding10] pads by gap10. A single side beats the general property,
  // so S.margin10 with S.marginLeft0 keeps the margin on the other three sides. borderTop and its
  // siblings set the colour for all sides but a width for one, so just that side is drawn.
  // shadowDefault uses borderRadius6 for both the corners and the blur, so changing that variable
  // alters both.
  return StyleSheet.create({
    // sizes
    pgWidth: { width: v.pgWidth },
    pgHeight: { height: v.pgHeight },
    headerHeight: { height: v.headerHeight },
    lineWidth: { width: v.lineWidth },
    lineHeight: { height: v.lineHeight },
    btnHeight: { height: v.btnHeight },
    spaceHeight: { height: v.spaceHeight },
    spaceWidth: { width: v.spaceWidth },
    squreSize: { height: v.squreWidth, width: v.squreWidth },
    btnNotEnable: { opacity: v.opacityNotEnable },
    shadowDefault: {
      borderRadius: v.borderRadius6,
      shadowColor: v.shadowColor,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: v.borderRadius6,
      shadowOpacity: 1,
    },
    // backgrounds
    bgDefault: { backgroundColor: v.defaultBgColor },
    bgPrimary: { backgroundColor: v.primaryColor },
    bgSecondary: { backgroundColor: v.secondaryBgColor },
    bgWarn: { backgroundColor: v.warnColor },
    bgWhite: { backgroundColor: v.whiteColor },
    bgTransparent: { backgroundColor: 'transparent' },
    bgDark: { backgroundColor: Colors.media },
    // text colours
    colorPrimary: { color: v.primaryColor },
    colorSecondary: { color: v.secondaryColor },
    colorWarn: { color: v.warnColor },
    colorSucces: { color: v.successColor },
    colorWhite: { color: v.whiteColor },
    // text alignment and decoration
    textLeft: { textAlign: 'left' },
    textRight: { textAlign: 'right' },
    textCenter: { textAlign: 'center' },
    textUnderline: { textDecorationLine: 'underline' },
    // text presets
    textDefault: text(v.defaultColor, v.defaultFontSize),
    textDescription: text(v.secDescriptionColor, v.defaultFontSize),
    textTitle500: text(v.defaultColor, v.secTitleFontSize, v.fontWeight500),
    textSecPrimary: text(v.secPrimaryColor, v.secondaryFontSize),
    textTitleBold: text(v.defaultColor, v.titleFontSize, v.fontWeight600),
    textTitleWhite: text(v.whiteColor, v.titleFontSize),
    textDefaultLight: text(v.secondaryColor, v.defaultFontSize),
    textDefaultBold: text(v.defaultColor, v.defaultFontSize, 'bold'),
    textBtnWhite: text(v.whiteColor, v.fontSize13, v.fontWeight600),
    textSecondary: text(v.secondaryColor, v.secondaryFontSize),
    textDarkPrimary: text(v.darkPrimaryColor, v.secTitleFontSize, v.fontWeight600),
    textDarkSecondary: text(v.darkPrimaryColor, v.txtMiniFontSize),
    defaultTextFont: { fontFamily: platformValue(PINGFANG, 'sans-serif-medium') },
    // image resize modes
    resizeStretch: { resizeMode: 'stretch' },
    resizeCover: { resizeMode: 'cover' },
    resizeContain: { resizeMode: 'contain' },
    resizeRepeat: { resizeMode: 'repeat' },
    resizeCenter: { resizeMode: 'center' },
    // borders
    borderNone: { borderWidth: 0 },
    border: { borderColor: v.borderColor, borderWidth: v.borderWidth },
    borderLeft: { borderColor: v.borderColor, borderLeftWidth: v.borderWidth },
    borderTop: { borderColor: v.borderColor, borderTopWidth: v.borderWidth },
    borderRight: { borderColor: v.borderColor, borderRightWidth: v.borderWidth },
    borderBottom: { borderColor: v.borderColor, borderBottomWidth: v.borderWidth },
    borderRadius0: { borderRadius: 0 },
    borderRadius2: { borderRadius: 2 },
    borderRadius4: { borderRadius: v.borderRadius4 },
    borderRadius5: { borderRadius: v.borderRadius5 },
    borderTopRadius5: {
      borderTopLeftRadius: v.borderRadius5,
      borderTopRightRadius: v.borderRadius5,
    },
    // position and overflow
    positionAbsolute: { position: 'absolute' },
    positionRelative: { position: 'relative' },
    overflowVisible: { overflow: 'visible' },
    overflowHidden: { overflow: 'hidden' },
    // flex
    flex: { flex: 1 },
    flexZero: { flex: 0 },
    flexRow: { flexDirection: 'row' },
    flexColumn: { flexDirection: 'column' },
    flexRowReverse: { flexDirection: 'row-reverse' },
    flexColumnReverse: { flexDirection: 'column-reverse' },
    flexWrap: { flexWrap: 'wrap' },
    flexNoWrap: { flexWrap: 'nowrap' },
    flexJustifyStart: { justifyContent: 'flex-start' },
    flexJustifyEnd: { justifyContent: 'flex-end' },
    flexJustifyCenter: { justifyContent: 'center' },
    flexJustifyBetween: { justifyContent: 'space-between' },
    flexJustifyAround: { justifyContent: 'space-around' },
    flexAlignStart: { alignItems: 'flex-start' },
    flexAlignCenter: { alignItems: 'center' },
    flexAlignEnd: { alignItems: 'flex-end' },
    flexAlignStretch: { alignItems: 'stretch' },
    flexAlignSelfAuto: { alignSelf: 'auto' },
    flexAlignSelfStart: { alignSelf: 'flex-start' },
    flexAlignSelfEnd: { alignSelf: 'flex-end' },
    flexAlignSelfCenter: { alignSelf: 'center' },
    flexAlignSelfStretch: { alignSelf: 'stretch' },
    // padding: a number in the name is a gap, no number is paddingBase
    padding: { padding: v.paddingBase },
    padding0: { padding: v.gap0 },
    padding5: { padding: v.gap5 },
    padding10: { padding: v.gap10 },
    padding12: { padding: v.gap12 },
    paddingLeft0: { paddingLeft: v.gap0 },
    paddingLeft5: { paddingLeft: v.gap5 },
    paddingLeft10: { paddingLeft: v.gap10 },
    paddingRight0: { paddingRight: v.gap0 },
    paddingRight5: { paddingRight: v.gap5 },
    paddingRight10: { paddingRight: v.gap10 },
    paddingTop0: { paddingTop: v.gap0 },
    paddingTop5: { paddingTop: v.gap5 },
    paddingTop10: { paddingTop: v.gap10 },
    paddingBottom0: { paddingBottom: v.gap0 },
    paddingBottom5: { paddingBottom: v.gap5 },
    paddingBottom10: { paddingBottom: v.gap10 },
    paddingVertical: { paddingVertical: v.paddingBase },
    paddingVertical0: { paddingVertical: v.gap0 },
    paddingVertical5: { paddingVertical: v.gap5 },
    paddingVertical10: { paddingVertical: v.gap10 },
    paddingHorizontal: { paddingHorizontal: v.paddingBase },
    paddingHorizontal0: { paddingHorizontal: v.gap0 },
    paddingHorizontal5: { paddingHorizontal: v.gap5 },
    paddingHorizontal10: { paddingHorizontal: v.gap10 },
    // margin
    margin: { margin: v.paddingBase },
    margin0: { margin: v.gap0 },
    margin5: { margin: v.gap5 },
    margin8: { margin: v.gap8 },
    margin10: { margin: v.gap10 },
    marginLeft0: { marginLeft: v.gap0 },
    marginLeft5: { marginLeft: v.gap5 },
    marginLeft10: { marginLeft: v.gap10 },
    marginLeft12: { marginLeft: v.gap12 },
    marginLeft16: { marginLeft: v.gap16 },
    marginRight0: { marginRight: v.gap0 },
    marginRight5: { marginRight: v.gap5 },
    marginRight10: { marginRight: v.gap10 },
    marginRight12: { marginRight: v.gap12 },
    marginRight16: { marginRight: v.gap16 },
    marginTop: { marginTop: v.paddingBase },
    marginTop0: { marginTop: v.gap0 },
    marginTop2: { marginTop: v.gap2 },
    marginTop4: { marginTop: v.gap4 },
    marginTop5: { marginTop: v.gap5 },
    marginTop10: { marginTop: v.gap10 },
    marginTop12: { marginTop: v.gap12 },
    marginTop15: { marginTop: v.gap15 },
    marginTop16: { marginTop: v.gap16 },
    marginTop18: { marginTop: v.gap18 },
    marginTop30: { marginTop: v.gap30 },
    marginTop80: { marginTop: v.gap80 },
    marginBottom: { marginBottom: v.paddingBase },
    marginBottom0: { marginBottom: v.gap0 },
    marginBottom5: { marginBottom: v.gap5 },
    marginBottom10: { marginBottom: v.gap10 },
    marginBottom12: { marginBottom: v.gap12 },
    marginBottom64: { marginBottom: v.gap64 },
    marginVertical: { marginVertical: v.paddingBase },
    marginVertical0: { marginVertical: v.gap0 },
    marginVertical5: { marginVertical: v.gap5 },
    marginVertical10: { marginVertical: v.gap10 },
    marginVertical16: { marginVertical: v.gap16 },
    marginHorizontal: { marginHorizontal: v.paddingBase },
    marginHorizontal0: { marginHorizontal: v.gap0 },
    marginHorizontal5: { marginHorizontal: v.gap5 },
    marginHorizontal10: { marginHorizontal: v.gap10 },
    marginHorizontal12: { marginHorizontal: v.gap12 },
    marginHorizontal16: { marginHorizontal: v.gap16 },
  });
}

/** The utility style sheet, registered once. */
export const S = createStyles(V);
