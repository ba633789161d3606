/*
 * Collects the phone number for signing in and moves on to the code screen once the number has a
 * valid shape. The number lives in the auth store, while the consent tick and the button's state
 * are local. Typing writes to the store and the local state together. A number changed by another
 * screen arrives through a re-render instead, and componentDidUpdate then rebuilds the input and
 * recomputes the button.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d } from '../../core/scale';
import type { AuthStore } from '../../stores/AuthStore';
import { Button } from '../../ui/Button';
import { Images } from '../../ui/Images';
import { LoginInput } from '../../ui/LoginInput';
import { TextView } from '../../ui/TextView';
import { authStyles } from './authStyles';
import { LoginPolicyAgreement } from './LoginPolicyAgreement';
import { storesOf } from '../../stores/storesOf';

interface Props {
  auth?: AuthStore;
}

interface State {
  /** whether "获取验证码" takes taps */
  btnEnable: boolean;
  /** ticked every time the screen is created */
  hasAgreeLoginPolicy: boolean;
  /** bumped to make the phone box start again from the store */
  generation: number;
}

/** First screen of the sign-in stack: the phone number, the consent row, and on to the code. */
class LoginPhoneScreen extends React.Component<Props, State> {
  private phoneInput = React.createRef<LoginInput>();

  constructor(props: Props) {
    super(props);
    // The box starts ticked, so the number alone decides the button here; a number already in the
    // store enables it at once.
    this.state = {
      btnEnable: storesOf(props, 'auth').auth.phone !== '',
      hasAgreeLoginPolicy: true,
      generation: 0,
    };
  }

  /** what the phone box holds: it takes the store's number only when it is created */
  private shownPhone = this.auth.phone;

  /** The screens above change the number too: the box and the button follow. */
  componentDidUpdate() {
    const phone = this.auth.phone;
    // Typed text has already been recorded in shownPhone, so it stops here. The update caused by
    // the setState below stops here too, which prevents an endless loop.
    if (phone === this.shownPhone) return;
    this.shownPhone = phone;
    // The generation is part of the input's key, so raising it mounts a new input. With '138'
    // shown and '139' in the store, generation 0 becomes 1 and the new box starts from '139'.
    this.setState((s) => ({
      btnEnable: phone !== '' && s.hasAgreeLoginPolicy,
      generation: s.generation + 1,
    }));
  }

  private get auth(): AuthStore {
    return storesOf(this.props, 'auth').auth;
  }

  private onChangePhone = (text: string) => {
    // Recorded before the store changes: otherwise the re-render could see a difference and
    // replace the box in the middle of typing, dropping its focus.
    this.shownPhone = text;
    this.auth.setPhone(text);
    this.setState((s) => ({ btnEnable: text !== '' && s.hasAgreeLoginPolicy }));
  };

  private onAgreeChange = () => {
    const phone = this.auth.phone;
    // Both values come from the old tick, so the button uses its negation: unticked with a number
    // typed gives !false && true, and the button is enabled.
    this.setState((s) => ({
      btnEnable: !s.hasAgreeLoginPolicy && phone !== '',
      hasAgreeLoginPolicy: !s.hasAgreeLoginPolicy,
    }));
  };

  private getCode = () => {
    if (!this.auth.checkPhoneShape()) return;
    // Only a false result from blurInput holds the navigation back; a missing ref or an undefined
    // result falls to true and goes on.
    if (this.phoneInput.current?.blurInput() ?? true) {
      NavigationService.navigate('loginVCScreen', { from: 'auth' });
    }
  };

  render() {
    const { btnEnable, hasAgreeLoginPolicy } = this.state;
    return (
      <View style={authStyles.page} testID="login-phone-screen">
        <StatusBar barStyle="default" translucent backgroundColor="transparent" />
        <View style={authStyles.body}>
          <Image source={Images.img.logo2} style={authStyles.logo} testID="login-phone-logo" />
          <LoginInput
            key={`phone-${this.state.generation}`}
            ref={this.phoneInput}
            testID="login-phone-input"
            placeholder="请输入手机号"
            value={this.auth.phone}
            onChangeText={this.onChangePhone}
          />
          <Button
            testID="login-phone-next"
            title="获取验证码"
            enable={btnEnable}
            onPress={this.getCode}
            style={styles.button}
          />
          <TextView
            testID="login-phone-pwd-link"
            accessibilityRole="link"
            style={[authStyles.link, styles.pwdLink]}
            onPress={() => NavigationService.navigate('loginPwdScreen')}
          >
            使用账号密码登录
          </TextView>
        </View>
        <View style={styles.policy}>
          <LoginPolicyAgreement hasAgree={hasAgreeLoginPolicy} onAgreeChange={this.onAgreeChange} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: { marginTop: d(30) },
  pwdLink: { marginTop: d(20), padding: d(6) },
  policy: { paddingBottom: d(30) },
});

/**
 * The observer re-renders when auth.phone changes, because render reads it; componentDidUpdate
 * depends on that to notice changes made elsewhere.
 */
const Injected = inject('auth')(observer(LoginPhoneScreen));
export { Injected as LoginPhoneScreen };
export default Injected;
