import React from 'react';
import { Platform, TextInput } from 'react-native';

import { t } from '../core/scale';
import { AuthInputCard, authInputTextStyle } from './AuthInputCard';
import { Colors } from './Colors';

export const CODE_LENGTH = 4;

/** The code from the SMS, offered by the keyboard: each platform has its own word for it. */
const ONE_TIME_CODE = Platform.select({ web: 'one-time-code', default: 'sms-otp' } as const);

export interface AutoFillTextInputProps {
  /** Called once with the four characters when the code is complete (while armed). */
  onInputComplete?: (code: string) => void;
  testID?: string;
}

interface AutoFillTextInputState {
  text: string;
}

/** The four-digit SMS-code field. */
export class AutoFillTextInput extends React.Component<
  AutoFillTextInputProps,
  AutoFillTextInputState
> {
  state: AutoFillTextInputState = { text: '' };
  private input = React.createRef<TextInput>();
  /** Whether reaching four characters reports the code; armed at creation. */
  private armed = true;

  /** Arms (true) or disarms (false) the completion callback. */
  setComplete = (flag: boolean) => {
    this.armed = flag;
  };

  /** Empties the field; leaves the completion flag as it is. */
  clearValue = () => {
    this.setState({ text: '' });
  };

  blur = () => {
    this.input.current?.blur();
  };

  focus = () => {
    this.input.current?.focus();
  };

  private onChangeText = (raw: string) => {
    const text = raw.slice(0, CODE_LENGTH);
    const complete = text.length === CODE_LENGTH && this.armed;
    if (complete) this.armed = false;
    this.setState({ text }, () => {
      if (complete) this.props.onInputComplete?.(text);
    });
  };

  render() {
    const id = this.props.testID ?? 'code-input';
    const { text } = this.state;
    return (
      <AuthInputCard
        showClear={text.length > 0}
        onClear={this.clearValue}
        clearTestID={`${id}-clear`}
      >
        <TextInput
          ref={this.input}
          testID={id}
          value={text}
          autoFocus
          keyboardType="numeric"
          textContentType="oneTimeCode"
          autoComplete={ONE_TIME_CODE}
          aria-label="验证码"
          maxLength={CODE_LENGTH}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          selectionColor={Colors.primary}
          onChangeText={this.onChangeText}
          style={[authInputTextStyle, { fontSize: t(20) }]}
        />
      </AuthInputCard>
    );
  }
}

export default AutoFillTextInput;
