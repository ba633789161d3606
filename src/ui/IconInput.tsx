/*
 * Renders a one-line text field with an optional picture on the left and a glyph button on the
 * right. The text belongs to the owner: an edit goes out through `onChangeText` and stays on
 * screen only when it comes back as `value`. The one thing kept here is whether a password is
 * masked, which the eye button flips. An owner holding a ref can move the focus between fields.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { d, t } from '../core/scale';
import { Icon } from './Icon';
import { NO_FOCUS_RING } from './fontFamily';
import { IconFont, type IconDescriptor } from './IconFont';
import { Colors } from './Colors';

export interface IconInputProps {
  /** Handed back in the callbacks, so one handler can serve several fields. */
  id?: string;
  type?: 'normal' | 'password';
  holderTxt?: string;
  leftIconName?: ImageSourcePropType;
  /**
   * Ignored for a password field, whose right side is taken by the eye button.
   */
  rightIcon?: IconDescriptor;
  /** what the right glyph's button does, read out in place of the glyph */
  rightIconLabel?: string;
  /**
   * Runs on a press of the right glyph; in a password field it runs too, after the masking has
   * flipped.
   */
  rightIconClick?: (id: string | undefined) => void;
  /** The field always shows exactly this text; the owner keeps it. */
  value?: string;
  autoFocus?: boolean;
  onChangeText?: (id: string | undefined, text: string) => void;
  /** Enter (the keyboard's return key): the next field, or the form's submit in its last */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

interface IconInputState {
  hidden: boolean;
}

/** The underlined row with icons of the bind form. */
export class IconInput extends React.Component<IconInputProps, IconInputState> {
  private input = React.createRef<TextInput>();

  constructor(props: IconInputProps) {
    super(props);
    // Read once at mount: a password field starts masked, and a later change of `type` does not
    // reset this.
    this.state = { hidden: props.type === 'password' };
  }

  focusInput = () => {
    this.input.current?.focus();
  };

  /** Removes the focus; always true. */
  blurInput = (): boolean => {
    this.input.current?.blur();
    return true;
  };

  private toggle = () => {
    // The updater form works from the latest state, so two quick presses flip twice and end where
    // they began. The owner's callback waits until the new state is applied.
    this.setState(
      (s) => ({ hidden: !s.hidden }),
      () => this.props.rightIconClick?.(this.props.id),
    );
  };

  private renderRight(testID: string) {
    const { type = 'normal', rightIcon, rightIconLabel, rightIconClick, id } = this.props;
    // The glyph shows the present state and the label names what a press does: while masked, a
    // closed eye is read out as "显示密码".
    if (type === 'password') {
      return (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          aria-label={this.state.hidden ? '显示密码' : '隐藏密码'}
          onPress={this.toggle}
          style={styles.eye}
        >
          <IconFont icon={this.state.hidden ? Icon.closeEye : Icon.openEye} />
        </Pressable>
      );
    }
    if (!rightIcon) return null;
    return (
      <Pressable
        testID={`${testID}-right`}
        accessibilityRole="button"
        aria-label={rightIconLabel}
        onPress={() => rightIconClick?.(id)}
      >
        <IconFont icon={rightIcon} />
      </Pressable>
    );
  }

  render() {
    const {
      id,
      holderTxt = '',
      leftIconName,
      value,
      autoFocus = false,
      onChangeText,
      onSubmitEditing,
      returnKeyType,
      testID,
      type,
    } = this.props;
    // With no `testID`, an `id` of `card` gives `icon-input-card` and no `id` gives `icon-input`.
    // The right button adds `-toggle` or `-right` to it, so two fields on one screen need
    // different ids to be told apart.
    const tid = testID ?? `icon-input${id ? `-${id}` : ''}`;
    return (
      <View style={styles.row}>
        {leftIconName ? <Image source={leftIconName} style={styles.leftIcon} /> : null}
        <TextInput
          ref={this.input}
          testID={tid}
          value={value}
          autoFocus={autoFocus}
          placeholder={holderTxt}
          placeholderTextColor={Colors.placeholder}
          secureTextEntry={type === 'password' && this.state.hidden}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          onChangeText={(text) => onChangeText?.(id, text)}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          returnKeyType={returnKeyType}
          style={styles.input}
        />
        {this.renderRight(tid)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: d(303),
    height: d(39),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderBottomWidth: d(1),
    borderBottomColor: Colors.placeholder,
  },
  leftIcon: { width: 24, height: 24 },
  input: {
    ...NO_FOCUS_RING,
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: d(8),
    fontSize: t(16),
    paddingVertical: 0,
    color: Colors.text,
  },
  eye: { padding: 3 },
});

export default IconInput;
