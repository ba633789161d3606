import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import type { AuthStackParamList } from '../../navigation/routes';
import { d, t } from '../../core/scale';
import { checkPwd } from '../../core/utils';
import { showCenterToast } from '../../core/toast';
import type { AppStore } from '../../stores/AppStore';
import type { AuthStore } from '../../stores/AuthStore';
import { Button } from '../../ui/Button';
import { NO_FOCUS_RING } from '../../ui/fontFamily';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';
import { authStyles } from '../login/authStyles';
import { showFollowUpToast, toastMark, toastShownSince } from '../login/followUpToast';
import { CODE_COUNT_DOWN_S } from '../login/LoginVCScreen';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';

export type ResetPwdFrom = 'auth' | 'app';

/** The same for both routes of the screen (`resetPwdScreen` signed out, `newPwd` signed in). */
type ResetPwdParams = AuthStackParamList['resetPwdScreen'];

interface Props {
  auth?: AuthStore;
  app?: AppStore;
  /** "auth" (forgotten password, signed out) or "app" (change from the settings) */
  from?: ResetPwdParams['from'];
  title?: ResetPwdParams['title'];
}

const noop = () => undefined;

/** Sets a new password after an SMS-code check: a forgotten one, or a change from the settings. */
class ResetPwdScreen extends React.Component<Props> {
  private sending = false;
  private submitting = false;
  private mounted = false;
  private cancelToast: () => void = noop;

  private get stores() {
    return storesOf(this.props, 'auth', 'app');
  }

  private get from(): ResetPwdFrom {
    return this.props.from === 'app' ? 'app' : 'auth';
  }

  componentDidMount() {
    this.mounted = true;
    // A countdown left by the code screen belongs to another number's code.
    this.stores.app.stopCountDown();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelToast();
    const { auth, app } = this.stores;
    auth.setPwd('');
    auth.setValidateCode('');
    if (this.sending || this.submitting) app.hideLoading();
  }

  private followUp(text: string, mark: number) {
    this.cancelToast();
    this.cancelToast = showFollowUpToast(text, mark);
  }

  private getCode = async () => {
    if (this.sending) return;
    const { auth } = this.stores;
    if (!auth.checkPhoneShape()) return;
    this.sending = true;
    try {
      const mark = toastMark();
      const sent = await auth.preSendValidateCode();
      if (sent === true) {
        showCenterToast('验证码已发送');
        auth.startAuthCountDown(CODE_COUNT_DOWN_S);
      } else if (this.mounted) {
        this.followUp('验证码发送失败', mark);
      }
    } finally {
      this.sending = false;
    }
  };

  private submit = async () => {
    if (this.submitting) return;
    const { auth } = this.stores;
    if (!auth.checkPhoneShape()) return;
    // The server takes each code once: a password it would refuse must not spend the code.
    if (!checkPwd(auth.pwd)) {
      showCenterToast('密码格式不正确');
      return;
    }
    this.submitting = true;
    try {
      const mark = toastMark();
      if (!(await auth.checkPhoneStatus())) {
        // The client shows nothing for a number without an account.
        if (!toastShownSince(mark) && this.mounted) showCenterToast('账号未注册，请先注册');
        return;
      }
      if (!(await auth.resetPwdWithPwd())) return;
      if (this.from === 'app') {
        showCenterToast('密码重置成功');
        NavigationService.goBack();
        return;
      }
      if (await auth.login('pwd')) NavigationService.switchRoot('App');
    } finally {
      this.submitting = false;
    }
  };

  render() {
    const { auth, app } = this.stores;
    const { countDownTime, totalTime } = app;
    const idle = countDownTime === totalTime || countDownTime === 0;
    const { title } = this.props;
    return (
      <View style={authStyles.page} testID="reset-pwd-screen">
        <NavigationBar
          testID="reset-pwd-nav"
          title={title}
          navBarBackgroundColor={Colors.surface}
          navBarContentColor={Colors.text}
        />
        <View style={styles.form}>
          <View style={styles.line}>
            <Field
              testID="reset-pwd-phone"
              autoFocus
              keyboardType="numeric"
              maxLength={11}
              placeholder="请输入手机号"
              value={auth.phone}
              onChangeText={auth.setPhone}
            />
            <TextView
              testID="reset-pwd-get-code"
              accessibilityRole="button"
              style={styles.codeLink}
              onPress={this.getCode}
            >
              {idle ? '获取验证码' : `${countDownTime}s`}
            </TextView>
          </View>
          <View style={styles.line}>
            <Field
              testID="reset-pwd-code"
              keyboardType="numeric"
              placeholder="请输入验证码"
              value={auth.validateCode}
              onChangeText={auth.setValidateCode}
            />
          </View>
          <View style={styles.line}>
            <Field
              testID="reset-pwd-password"
              secureTextEntry
              placeholder="请输入新密码(最少6位)"
              value={auth.pwd}
              onChangeText={auth.setPwd}
              returnKeyType="done"
              onSubmitEditing={() => void this.submit()}
            />
          </View>
          <Button
            testID="reset-pwd-submit"
            title="提交"
            enable
            onPress={this.submit}
            style={styles.submit}
          />
        </View>
      </View>
    );
  }
}

/** One plain input line of the form. */
function Field(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={Colors.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      style={styles.field}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, alignItems: 'center', paddingTop: d(30) },
  line: {
    width: d(303),
    height: d(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
    marginBottom: d(10),
  },
  field: {
    ...NO_FOCUS_RING,
    flex: 1,
    alignSelf: 'stretch',
    fontSize: t(16),
    color: Colors.text,
    paddingVertical: 0,
  },
  codeLink: { fontSize: t(14), color: Colors.primary, paddingVertical: d(8), paddingLeft: d(10) },
  submit: { marginTop: d(40) },
});

const Injected = inject('auth', 'app')(observer(ResetPwdScreen));
export { Injected as ResetPwdScreen };
export default Injected;
