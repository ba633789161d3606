import React from 'react';
import { TextInput, type ReturnKeyTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../core/scale';
import { AUTH_PLACEHOLDER_COLOR, AuthInputCard, authInputTextStyle } from './AuthInputCard';

export interface LoginInputProps {
  /** The text at creation; later changes are not followed (the field keeps its own text). */
  value?: string;
  placeholder?: string;
  maxLength?: number;
  editable?: boolean;
  secureTextEntry?: boolean;
  onChangeText?: (text: string) => void;
  /** Only a form's first field takes the focus when the screen opens. */
  autoFocus?: boolean;
  /** Enter (the keyboard's return key): the next field, or the form's submit in its last */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface LoginInputState {
  text: string;
}

/** The large centred field of the sign-in and password screens. */
export class LoginInput extends React.Component<LoginInputProps, LoginInputState> {
  private input = React.createRef<TextInput>();

  constructor(props: LoginInputProps) {
    super(props);
    this.state = { text: props.value ?? '' };
  }

  focusInput = () => {
    this.input.current?.focus();
  };

  /** Removes the focus (the keyboard closes); always true. */
  blurInput = (): boolean => {
    this.input.current?.blur();
    return true;
  };

  private onChangeText = (text: string) => {
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  private clear = () => {
    this.setState({ text: '' });
    this.props.onChangeText?.('');
  };

  render() {
    const {
      placeholder,
      maxLength = 11,
      editable = true,
      secureTextEntry = false,
      autoFocus = true,
      onSubmitEditing,
      returnKeyType,
      inputStyle,
      testID,
    } = this.props;
    const { text } = this.state;
    const id = testID ?? 'login-input';
    return (
      <AuthInputCard
        showClear={!secureTextEntry && text.length > 0}
        onClear={this.clear}
        clearTestID={`${id}-clear`}
      >
        <TextInput
          ref={this.input}
          testID={id}
          value={text}
          autoFocus={autoFocus}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          returnKeyType={returnKeyType}
          placeholder={placeholder}
          placeholderTextColor={AUTH_PLACEHOLDER_COLOR}
          maxLength={maxLength}
          editable={editable}
          secureTextEntry={secureTextEntry}
          // A password may hold letters: only the phone field gets the number pad.
          keyboardType={secureTextEntry ? 'default' : 'numeric'}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          onChangeText={this.onChangeText}
          style={[authInputTextStyle, { fontSize: t(20) }, inputStyle]}
        />
      </AuthInputCard>
    );
  }
}

export default LoginInput;
