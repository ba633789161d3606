import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d } from '../../core/scale';
import { showCenterToast } from '../../core/toast';
import type { AppStore } from '../../stores/AppStore';
import type { AuthStore } from '../../stores/AuthStore';
import { Images } from '../../ui/Images';
import { LoginInput } from '../../ui/LoginInput';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';
import { authStyles } from './authStyles';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';

export const LOGIN_PWD_MAX_LENGTH = 99;

interface Props {
  auth?: AuthStore;
  app?: AppStore;
  /** the stack's navigation, given to every screen by the navigator */
  navigation?: { popTo?: (name: 'loginPhoneScreen') => void };
}

interface State {
  /** bumped to make the boxes start again from the store */
  generation: number;
}

/** Sign-in with the phone number and a password. */
class LoginPwdScreen extends React.Component<Props, State> {
  state: State = { generation: 0 };
  private busy = false;
  private pwdInput = React.createRef<LoginInput>();
  /** what the boxes hold: they take the store's values only when they are created */
  private shownPhone = this.stores.auth.phone;
  private shownPwd = this.stores.auth.pwd;

  private get stores() {
    return storesOf(this.props, 'auth', 'app');
  }

  /**
   * The reset screen above changes the number and empties the password when
   * it closes: the boxes must show what a press would send.
   */
  componentDidUpdate() {
    const { auth } = this.stores;
    if (auth.phone === this.shownPhone && auth.pwd === this.shownPwd) return;
    this.shownPhone = auth.phone;
    this.shownPwd = auth.pwd;
    this.setState((s) => ({ generation: s.generation + 1 }));
  }

  private onChangePhone = (text: string) => {
    this.shownPhone = text;
    this.stores.auth.setPhone(text);
  };

  private onChangePwd = (text: string) => {
    this.shownPwd = text;
    this.stores.auth.setPwd(text);
  };

  componentWillUnmount() {
    this.stores.auth.clearPwd();
    if (this.busy) this.stores.app.hideLoading();
  }

  private signIn = async () => {
    if (this.busy) return;
    const { auth } = this.stores;
    // The server would answer a malformed number or an empty password with a
    // misleading "internal error"; say what is wrong instead.
    if (!auth.checkPhoneShape()) return;
    // The password is sent trimmed: spaces alone are no password either.
    if (auth.pwd.trim() === '') {
      showCenterToast('请输入密码');
      return;
    }
    this.busy = true;
    try {
      if (await auth.login('pwd')) NavigationService.switchRoot('App');
    } finally {
      this.busy = false;
    }
  };

  /** Back to the phone screen below, so this one closes (and forgets the password). */
  private toCodeSignIn = () => {
    const navigation = this.props.navigation;
    if (navigation?.popTo) navigation.popTo('loginPhoneScreen');
    else NavigationService.navigate('loginPhoneScreen');
  };

  render() {
    const { auth } = this.stores;
    return (
      <View style={authStyles.page} testID="login-pwd-screen">
        <NavigationBar testID="login-pwd-nav" navBarBackgroundColor={Colors.surface} />
        <View style={authStyles.body}>
          <Image source={Images.img.logo2} style={styles.logo} testID="login-pwd-logo" />
          <LoginInput
            key={`phone-${this.state.generation}`}
            testID="login-pwd-phone"
            placeholder="请输入手机号"
            value={auth.phone}
            onChangeText={this.onChangePhone}
            returnKeyType="next"
            onSubmitEditing={() => this.pwdInput.current?.focusInput()}
          />
          <View style={styles.gap} />
          <LoginInput
            key={`pwd-${this.state.generation}`}
            ref={this.pwdInput}
            testID="login-pwd-password"
            placeholder="请输入密码"
            secureTextEntry
            maxLength={LOGIN_PWD_MAX_LENGTH}
            value={auth.pwd}
            onChangeText={this.onChangePwd}
            autoFocus={false}
            returnKeyType="go"
            onSubmitEditing={() => void this.signIn()}
          />
          <Pressable
            testID="login-pwd-submit"
            accessibilityRole="button"
            accessibilityLabel="登录"
            onPress={this.signIn}
            style={styles.arrowBox}
          >
            <Image source={Images.img.login_arrow} style={authStyles.arrow} />
          </Pressable>
          <View style={styles.links}>
            <TextView
              testID="login-pwd-forgot"
              accessibilityRole="link"
              style={authStyles.link}
              onPress={() =>
                NavigationService.navigate('resetPwdScreen', { from: 'auth', title: '找回密码' })
              }
            >
              忘记密码
            </TextView>
            <TextView
              testID="login-pwd-vc-link"
              accessibilityRole="link"
              style={authStyles.link}
              onPress={this.toCodeSignIn}
            >
              短信验证码登陆
            </TextView>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  logo: { width: d(88), height: d(88), marginTop: d(20), marginBottom: d(30) },
  gap: { height: d(16) },
  arrowBox: { marginTop: d(30) },
  links: {
    width: d(280),
    marginTop: d(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});

const Injected = inject('auth', 'app')(observer(LoginPwdScreen));
export { Injected as LoginPwdScreen };
export default Injected;
