/*
 * Draws a search field that slides between an idle shape and a narrower one with a cancel text
 * beside it, and reports typing, focus and cancelling to its owner. Focus starts the move into
 * search mode; only `cancel` leads back, whether it comes from the cancel text, the back button or
 * an owner holding a ref. One animated value drives box, glyph and cancel text together, while
 * React state changes just at the turning points. The typed text lives in the inner field, so the
 * outer bar learns of it through callbacks and keeps only whether it is empty.
 */
import React from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeEventSubscription,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { NO_FOCUS_RING, PINGFANG } from '../../ui/fontFamily';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { SearchListTheme } from './SearchListTheme';

/**
 * Read once, when the module loads: the interpolations and styles below keep this `windowWidth`
 * for as long as the app runs.
 */
const {
  cancelButtonWidth,
  searchBarHorizontalPadding,
  searchIconWidth,
  searchInputHeight,
  toggleSearchBar,
  windowWidth,
} = SearchListTheme;

/**
 * Left free on both sides of the idle box, hence taken off twice in its width.
 */
const IDLE_MARGIN = d(16);
/**
 * Shared by the box, the input and the cancel button, so their texts stand on one line.
 */
const BOX_HEIGHT = d(30);

export interface SearchBarProps {
  placeholder?: string;
  cancelTitle?: string;
  cancelTextColor?: string;
  backgroundColor?: string;
  backgroundColorActive?: string;
  textColor?: string;
  textColorActive?: string;
  placeholderColor?: string;
  /**
   * Called for text reported by the field; `cancel` does not call it, so an owner that keeps the
   * text must drop it in `onClickCancel`.
   */
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Runs as the way back begins, not when the animation has ended.
   */
  onClickCancel?: () => void;
  /** whether the panel around the list may follow the finger */
  setAllowDragging?: (allowed: boolean) => void;
  /** the back button outside search mode; true when it was taken */
  onBackPress?: () => boolean;
  testID?: string;
}

interface BarInputProps {
  testID: string;
  /** the field's name: the hint drawn over it is a text apart, which names nothing */
  label: string;
  /**
   * The bar builds a new style array in each draw, so the field draws again whenever the bar does.
   */
  style: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The bar's text field, holding the text typed: a keystroke draws the field again, not the
 * whole bar.
 */
class BarInput extends React.PureComponent<BarInputProps, { text: string }> {
  state = { text: '' };

  private input = React.createRef<TextInput>();

  /**
   * Empties both the native field and the state. The field is controlled by `state.text`, so with
   * the state left alone the next draw would put the old text back.
   */
  clear() {
    this.input.current?.clear();
    this.setState({ text: '' });
  }

  blur() {
    this.input.current?.blur();
  }

  private onChangeText = (text: string) => {
    this.setState({ text });
    this.props.onChangeText(text);
  };

  render() {
    const { testID, label, style, onFocus, onBlur } = this.props;
    return (
      <TextInput
        ref={this.input}
        testID={testID}
        aria-label={label}
        value={this.state.text}
        onChangeText={this.onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        returnKeyType="search"
        selectionColor={Colors.primary}
        autoCorrect={false}
        autoCapitalize="none"
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        style={style}
      />
    );
  }
}

interface SearchBarState {
  /** true while not in search mode */
  isShowHolder: boolean;
  /** true while the input holds text (the placeholder is hidden) */
  isHiddenHolder: boolean;
  /** in search mode or entering it (the box is narrow) */
  active: boolean;
}

/** The search input over the school list, with its grab handle and the cancel text. */
// The bar draws again only for its own state and props: not for each list drawn below it.
export class SearchBar extends React.PureComponent<SearchBarProps, SearchBarState> {
  /**
   * `active` turns at once on focus or cancel, while `isShowHolder` turns only when the animation
   * has run to its end; between the two they describe a bar still moving.
   */
  state: SearchBarState = {
    isShowHolder: true,
    isHiddenHolder: false,
    active: false,
  };

  private input = React.createRef<BarInput>();
  /** 0 idle, `cancelButtonWidth` in search mode */
  private anim = new Animated.Value(0);
  /** what follows the animation, made once (new ones each draw would re-attach it) */
  private moves = {
    boxWidth: this.anim.interpolate({
      inputRange: [0, cancelButtonWidth],
      outputRange: [
        windowWidth - 2 * IDLE_MARGIN,
        windowWidth - cancelButtonWidth - searchBarHorizontalPadding,
      ],
    }),
    boxLeft: this.anim.interpolate({
      inputRange: [0, cancelButtonWidth],
      outputRange: [IDLE_MARGIN, searchBarHorizontalPadding],
    }),
    cancelLeft: this.anim.interpolate({
      inputRange: [0, cancelButtonWidth],
      outputRange: [windowWidth, windowWidth - cancelButtonWidth],
    }),
    leftGlyphOpacity: this.anim.interpolate({
      inputRange: [0, cancelButtonWidth],
      outputRange: [0, 1],
    }),
  };
  private backSubscription: NativeEventSubscription | null = null;
  private unmounted = false;

  constructor(props: SearchBarProps) {
    // Field initialisers run as `super` returns, so `onBack` already exists when it is registered
    // below.
    super(props);
    // Listening from creation: asked before the navigator's own back handling.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBack);
  }

  componentWillUnmount() {
    // Set before `stopAnimation`, which ends a running animation and calls its callback: no state
    // may be set from there any more.
    this.unmounted = true;
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.anim.stopAnimation();
  }

  private onBack = (): boolean => {
    // Still true while the bar is opening, so a back press then goes to the owner. While it is
    // closing the value is still false, and a press cancels once more.
    if (!this.state.isShowHolder) {
      this.cancel();
      return true;
    }
    // False lets the handlers registered earlier, and then the system, have the press.
    return this.props.onBackPress?.() ?? false;
  };

  /**
   * Starting a move stops one still running on the same value, whose callback then gets `finished`
   * false. So a cancel halfway through opening never lets the opening's `done` set `isShowHolder`
   * to false afterwards. Width and margin are layout properties, which the native driver cannot
   * animate.
   */
  private run(to: number, done: () => void) {
    Animated.timing(this.anim, {
      toValue: to,
      duration: toggleSearchBar,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !this.unmounted) done();
    });
  }

  private onFocus = () => {
    this.props.onFocus?.();
    this.setState({ active: true });
    this.run(cancelButtonWidth, () => this.setState({ isShowHolder: false }));
    this.props.setAllowDragging?.(false);
  };

  private onChangeText = (text: string) => {
    this.props.onChange?.(text);
    const hidden = text !== '';
    // State changes only when the text turns empty or stops being so: typing "a" hides the
    // placeholder, "ab" changes nothing, and deleting both shows it again. Other keystrokes leave
    // the bar undrawn.
    if (hidden !== this.state.isHiddenHolder) this.setState({ isHiddenHolder: hidden });
  };

  /**
   * Losing focus does not leave search mode: the box stays narrow and the text stays until
   * `cancel`.
   */
  private onBlur = () => {
    this.props.onBlur?.();
    this.props.setAllowDragging?.(false);
  };

  /** Leaves search mode: the text goes, the keyboard closes, the box widens again. */
  cancel = () => {
    this.input.current?.clear();
    this.setState({ isHiddenHolder: false, active: false });
    // Closing the keyboard this way also fires `onBlur`, if the field had the focus.
    this.input.current?.blur();
    this.run(0, () => this.setState({ isShowHolder: true }));
    this.props.onClickCancel?.();
  };

  private onTouchStart = () => this.props.setAllowDragging?.(true);
  private onTouchEnd = () => this.props.setAllowDragging?.(false);

  render() {
    // Defaults stand in for undefined only, and the active colours fall back to the idle ones
    // resolved just before them: passing `backgroundColor` alone colours both states.
    const {
      placeholder = '搜索',
      cancelTitle = '取消',
      cancelTextColor = Colors.darkGrey,
      backgroundColor = Colors.searchField,
      backgroundColorActive = backgroundColor,
      textColor = Colors.searchText,
      textColorActive = textColor,
      placeholderColor = Colors.searchHint,
      testID = 'search-bar',
    } = this.props;
    const { isHiddenHolder, active } = this.state;
    // At 0 the cancel text starts at `windowWidth`, just outside the bar, whose `overflow` hides
    // it. At `cancelButtonWidth` the box starts at `searchBarHorizontalPadding` and ends at
    // `windowWidth - cancelButtonWidth`, exactly where the cancel text then begins.
    const { boxWidth, boxLeft, cancelLeft, leftGlyphOpacity } = this.moves;
    return (
      <View
        testID={testID}
        style={styles.bar}
        onTouchStart={this.onTouchStart}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchEnd}
        // A mouse in the browser sends no touch events.
        onPointerDown={this.onTouchStart}
        onPointerUp={this.onTouchEnd}
        onPointerCancel={this.onTouchEnd}
      >
        <View style={styles.handle} testID={`${testID}-handle`} />
        <View style={styles.row}>
          <Animated.View
            style={[
              styles.box,
              {
                width: boxWidth,
                marginLeft: boxLeft,
                backgroundColor: active ? backgroundColorActive : backgroundColor,
              },
            ]}
          >
            <BarInput
              ref={this.input}
              testID={`${testID}-input`}
              label={placeholder}
              onChangeText={this.onChangeText}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              style={[styles.input, { color: active ? textColorActive : textColor }]}
            />
            <Animated.View style={[styles.leftGlyph, { opacity: leftGlyphOpacity }]}>
              <IconFont icon={Icon.searchB} />
            </Animated.View>
            {isHiddenHolder ? null : (
              <View style={[styles.holder, active ? styles.holderActive : styles.holderIdle]}>
                {active ? null : <IconFont icon={Icon.searchB} />}
                <Text
                  testID={`${testID}-placeholder`}
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[styles.placeholder, { color: placeholderColor }]}
                >
                  {placeholder}
                </Text>
              </View>
            )}
          </Animated.View>
          <Animated.View style={[styles.cancelBox, { left: cancelLeft }]}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={this.cancel}
              style={styles.cancel}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.cancelText, { color: cancelTextColor }]}
              >
                {cancelTitle}
              </Text>
            </Pressable>
          </Animated.View>
        </View>
      </View>
    );
  }
}

/**
 * The glyph and the placeholder lie over the input, so they take no pointer events and a tap
 * reaches the field beneath. `searchIconWidth` is at once the glyph's width, the input's left
 * padding and the active placeholder's left edge; change them together.
 */
const styles = StyleSheet.create({
  bar: {
    width: windowWidth,
    height: searchInputHeight,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: d(12),
    borderTopRightRadius: d(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.searchLine,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    marginTop: d(8),
    width: d(40),
    height: d(4),
    borderRadius: d(2),
    backgroundColor: Colors.highlightGround,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cancelBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  box: { height: BOX_HEIGHT, borderRadius: d(6), justifyContent: 'center', overflow: 'hidden' },
  input: {
    ...NO_FOCUS_RING,
    height: BOX_HEIGHT,
    paddingVertical: 0,
    paddingLeft: searchIconWidth,
    paddingRight: d(8),
    fontSize: t(14),
    fontFamily: PINGFANG,
  },
  leftGlyph: {
    position: 'absolute',
    left: 0,
    width: searchIconWidth,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  holder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  holderIdle: { left: 0, right: 0, justifyContent: 'center' },
  holderActive: { left: searchIconWidth, right: 0 },
  placeholder: { marginLeft: d(4), fontSize: t(14), fontFamily: PINGFANG },
  cancel: {
    width: cancelButtonWidth,
    height: BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: t(14), fontFamily: PINGFANG },
});

export default SearchBar;
