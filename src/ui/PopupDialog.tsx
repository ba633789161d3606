/*
 * Draws a box over a dimmed backdrop, with a title, a body and an optional footer of text buttons.
 * The owner calls `open` and `close` through a ref; `visible` decides whether anything is mounted,
 * while one animated opacity, shared by backdrop and box, fades both together. The order differs
 * by direction: opening mounts first and then fades in, closing fades out first and then unmounts.
 * Buttons come in as elements, and the dialog reads their `position` prop to place them.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PINGFANG } from './fontFamily';
import { platformValue } from './platformValue';
import { layer } from './zIndex';
import { Colors } from './Colors';

/**
 * `position` has no effect inside the button: `PopupDialog` reads it from the element's props, so
 * a component that wraps `DialogButton` must itself be given `position` to land on the left.
 */
export interface DialogButtonProps {
  text: string;
  onPress?: () => void;
  color?: string;
  disabled?: boolean;
  position?: 'left' | 'right';
  testID?: string;
}

/** A text button of the popup dialog's footer, with the platform's press feedback. */
export function DialogButton({
  text,
  onPress,
  color,
  disabled = false,
  testID,
}: DialogButtonProps) {
  // A given `color` wins even while the button is disabled; the disabled and normal tints apply
  // only without one.
  const textColor = color ?? (disabled ? Colors.popupButtonDisabled : Colors.popupButton);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      android_ripple={{ color: Colors.ripple, borderless: false }}
      style={({ pressed }) => [styles.button, pressed && platformValue({ opacity: 0.2 }, null)]}
    >
      <Text allowFontScaling={false} style={[styles.buttonText, { color: textColor }]}>
        {text}
      </Text>
    </Pressable>
  );
}

export interface PopupDialogProps {
  title?: string;
  titleColor?: string;
  backgroundColor?: string;
  /** A touch on the backdrop closes the dialog. */
  dismissable?: boolean;
  /**
   * Milliseconds for each direction. 0 is kept as given, since only null or undefined falls back
   * to POPUP_ANIMATION_MS.
   */
  animationDuration?: number;
  width?: number;
  maxHeight?: number;
  actions?: React.ReactElement<DialogButtonProps>[];
  /**
   * Comes last in the box's style list, so it can override the width, the maximum height, the
   * background and even the animated opacity.
   */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

interface PopupDialogState {
  /**
   * Stays true during the fade-out, so the box and its backdrop remain mounted until the animation
   * has finished.
   */
  visible: boolean;
}

/**
 * Read once as the module loads, so a later change of window size does not alter it. The default
 * box is 48 narrower: a 390 wide window gives 342.
 */
const START_WIDTH = Dimensions.get('window').width;
/** Fade in and out, eased at both ends. */
export const POPUP_ANIMATION_MS = 200;

/** The app's own animated dialog box; `open` and `close` through a ref. */
export class PopupDialog extends React.Component<PopupDialogProps, PopupDialogState> {
  state: PopupDialogState = { visible: false };
  private opacity = new Animated.Value(0);

  open = () => {
    // The fade waits for the setState callback, when the box is already mounted; on the first
    // opening it appears at opacity 0 and brightens from there.
    this.setState({ visible: true }, () => {
      Animated.timing(this.opacity, {
        toValue: 1,
        duration: this.props.animationDuration ?? POPUP_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    });
  };

  close = () => {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: this.props.animationDuration ?? POPUP_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A new animation on the same value stops this one with `finished` false. So an `open`
      // during the fade-out keeps the dialog mounted and fades it back in; without the check it
      // would be unmounted while opening.
      if (finished) this.setState({ visible: false });
    });
  };

  private onBackdrop = () => {
    if (this.props.dismissable ?? true) this.close();
  };

  render() {
    if (!this.state.visible) return null;
    const {
      title = 'Dialog',
      titleColor = Colors.popupTitle,
      backgroundColor = 'white',
      width = START_WIDTH - 48,
      maxHeight = 420,
      actions,
      style,
      children,
      testID = 'popup-dialog',
    } = this.props;
    // Whatever is not marked 'left' goes right, buttons without a position included. Each group
    // keeps the order of `actions`, and both are rendered as arrays, so the elements need keys.
    const left = actions?.filter((a) => a.props.position === 'left') ?? [];
    const right = actions?.filter((a) => a.props.position !== 'left') ?? [];
    return (
      <View style={styles.layer} testID={testID}>
        <Animated.View style={[styles.backdrop, { opacity: this.opacity }]}>
          <Pressable
            testID={`${testID}-backdrop`}
            style={styles.fill}
            onPress={this.onBackdrop}
            accessible={false}
            tabIndex={-1}
          />
        </Animated.View>
        <Animated.View
          style={[styles.box, { width, maxHeight, backgroundColor, opacity: this.opacity }, style]}
          accessibilityRole="alert"
        >
          <Text
            allowFontScaling={false}
            style={[styles.title, { color: titleColor }]}
            testID={`${testID}-title`}
          >
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
          {actions && actions.length > 0 ? (
            <View style={styles.footer}>
              <View style={styles.group}>{left}</View>
              <View style={styles.group}>{right}</View>
            </View>
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ...layer('popup'),
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.scrimDark,
  },
  fill: { flex: 1 },
  box: {
    minHeight: 96,
    borderRadius: 2,
    shadowColor: Colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
    overflow: 'hidden',
  },
  title: { fontSize: 20, fontWeight: '500', margin: 16, fontFamily: PINGFANG },
  body: { flexShrink: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 8,
  },
  group: { flexDirection: 'row' },
  button: {
    minWidth: 48,
    padding: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: platformValue(13, 14), fontWeight: '500', fontFamily: PINGFANG },
});

export default PopupDialog;
