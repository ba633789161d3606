import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d, t } from '../../core/scale';
import { showCenterToast } from '../../core/toast';
import type { AppStore } from '../../stores/AppStore';
import type { AuthStore } from '../../stores/AuthStore';
import { AutoFillTextInput } from '../../ui/AutoFillTextInput';
import { Button } from '../../ui/Button';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';
import { authStyles } from './authStyles';
import { showFollowUpToast, toastMark } from './followUpToast';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';

export const CODE_COUNT_DOWN_S = 60;
/** Where a countdown that was already running goes on from when the screen opens again. */
const RESUMED_COUNT_DOWN_S = 59;

interface Props {
  auth?: AuthStore;
  app?: AppStore;
  /** "auth" from the phone screen; not read */
  from?: string;
}

const noop = () => undefined;

interface State {
  /**
   * A code is on its way to the phone: this screen's send went through, or an
   * earlier one's countdown still runs. Until then "已发到" would tell the
   * student of a message that may never come.
   */
  sent: boolean;
}

/** Sends the SMS code, shows the resend countdown and signs in once four digits are typed. */
class LoginVCScreen extends React.Component<Props, State> {
  state: State = { sent: false };
  private codeInput = React.createRef<AutoFillTextInput>();
  private sending = false;
  private signingIn = false;
  private mounted = false;
  private cancelToast: () => void = noop;

  private get stores() {
    return storesOf(this.props, 'auth', 'app');
  }

  componentDidMount() {
    this.mounted = true;
    void this.sendCode();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelToast();
    if (this.sending || this.signingIn) this.stores.app.hideLoading();
  }

  private followUp(text: string, mark: number) {
    this.cancelToast();
    this.cancelToast = showFollowUpToast(text, mark);
  }

  /** Empty boxes, armed and focused: the next four digits typed try again. */
  private rearmInput() {
    this.codeInput.current?.clearValue();
    this.codeInput.current?.setComplete(true);
    this.codeInput.current?.focus();
  }

  private sendCode = async () => {
    if (this.sending) return;
    const { auth } = this.stores;
    this.sending = true;
    try {
      const mark = toastMark();
      const sent = await auth.preSendValidateCode();
      if (sent === undefined) {
        // A code went out less than a minute ago: nothing was sent, the count goes on.
        auth.setAuthCountDownTime(RESUMED_COUNT_DOWN_S);
        if (this.mounted) this.setState({ sent: true });
      } else if (sent) {
        showCenterToast('验证码已发送');
        auth.startAuthCountDown(CODE_COUNT_DOWN_S);
        if (this.mounted) this.setState({ sent: true });
      } else {
        auth.setValidateCode('');
        if (this.mounted) {
          this.followUp('验证码发送失败', mark);
          this.rearmInput();
        }
      }
    } finally {
      this.sending = false;
    }
  };

  private onPressSend = () => {
    // In the last second the label is back, but the countdown still runs.
    if (this.stores.app.countDownStatus === 1) return;
    void this.sendCode();
  };

  private onInputComplete = async (code: string) => {
    if (this.signingIn) return;
    const { auth } = this.stores;
    this.signingIn = true;
    try {
      this.codeInput.current?.blur();
      auth.setValidateCode(code);
      const mark = toastMark();
      const ok = await auth.login('vc');
      if (ok) {
        // The answer of a sign-in, not a tap: a quick code (typed or filled in from the SMS)
        // must not be dropped by the double-tap rule, or the student is left signed in here.
        if (auth.is_new_user) NavigationService.navigateNow('setPwdScreen');
        else NavigationService.switchRoot('App');
      } else if (this.mounted) {
        this.followUp('验证码错误', mark);
        this.rearmInput();
      }
    } finally {
      this.signingIn = false;
    }
  };

  render() {
    const { auth, app } = this.stores;
    const { countDownTime, totalTime } = app;
    const idle = countDownTime === totalTime || countDownTime === 0;
    return (
      <View style={authStyles.page} testID="login-vc-screen">
        <NavigationBar testID="login-vc-nav" navBarBackgroundColor={Colors.surface} />
        <View style={styles.body}>
          <TextView style={styles.heading} testID="login-vc-heading" accessibilityRole="header">
            输入验证码
          </TextView>
          <View style={styles.sentToRow}>
            {this.state.sent ? (
              <TextView style={styles.sentTo} testID="login-vc-sent-to">
                已发到: {auth.phone}
              </TextView>
            ) : null}
          </View>
          <View style={styles.input}>
            <AutoFillTextInput
              ref={this.codeInput}
              testID="login-vc-code"
              onInputComplete={this.onInputComplete}
            />
          </View>
          <Button
            testID="login-vc-send"
            title={idle ? '获取验证码' : `重新获取(${countDownTime})`}
            enable={idle}
            onPress={this.onPressSend}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: d(36) },
  heading: { fontSize: t(24), color: Colors.text, fontWeight: '500', marginTop: d(30) },
  // Keeps its height while empty, so the boxes do not jump when the line appears.
  sentToRow: { minHeight: t(20), marginTop: d(10) },
  sentTo: { fontSize: t(14), color: Colors.textSecondary },
  input: { alignItems: 'center', marginTop: d(40), marginBottom: d(30) },
});

const Injected = inject('auth', 'app')(observer(LoginVCScreen));
export { Injected as LoginVCScreen };
export default Injected;
