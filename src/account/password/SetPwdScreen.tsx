import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { AuthStore } from '../../stores/AuthStore';
import { Images } from '../../ui/Images';
import { LoginInput } from '../../ui/LoginInput';
import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { TextView } from '../../ui/TextView';
import { authStyles } from '../login/authStyles';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';

interface Props {
  auth?: AuthStore;
  app?: AppStore;
}

/** Offered right after a new student's first code sign-in: set a password, or skip. */
class SetPwdScreen extends React.Component<Props> {
  private busy = false;

  private get stores() {
    return storesOf(this.props, 'auth', 'app');
  }

  componentWillUnmount() {
    if (this.busy) this.stores.app.hideLoading();
  }

  private submit = async () => {
    if (this.busy) return;
    this.busy = true;
    try {
      if (await this.stores.auth.setPwdWithToken()) NavigationService.switchRoot('App');
    } finally {
      this.busy = false;
    }
  };

  render() {
    const { auth } = this.stores;
    return (
      <View style={authStyles.page} testID="set-pwd-screen">
        <StatusBar barStyle="default" translucent backgroundColor="transparent" />
        <View style={styles.top}>
          <TextView
            testID="set-pwd-skip"
            accessibilityRole="button"
            style={styles.skip}
            onPress={() => NavigationService.switchRoot('App')}
          >
            跳过
          </TextView>
        </View>
        <View style={styles.body}>
          <TextView style={styles.heading} testID="set-pwd-heading" accessibilityRole="header">
            设置登录密码
          </TextView>
          <TextView style={styles.hint}>请输入最少6位</TextView>
          <View style={styles.input}>
            <LoginInput
              testID="set-pwd-input"
              placeholder="设置密码"
              secureTextEntry
              value={auth.pwd}
              onChangeText={auth.setPwd}
              returnKeyType="done"
              onSubmitEditing={() => void this.submit()}
            />
          </View>
          <Pressable
            testID="set-pwd-submit"
            accessibilityRole="button"
            accessibilityLabel="设置密码"
            onPress={this.submit}
            style={styles.arrowBox}
          >
            <Image source={Images.img.login_arrow} style={authStyles.arrow} />
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  top: {
    paddingTop: ScreenMetrics.status_bar_height,
    height: ScreenMetrics.status_bar_height + d(44),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: d(16),
  },
  skip: { fontSize: t(15), color: Colors.textSecondary, padding: d(6) },
  body: { flex: 1, paddingHorizontal: d(36) },
  heading: { fontSize: t(24), color: Colors.text, fontWeight: '500', marginTop: d(20) },
  hint: { fontSize: t(14), color: Colors.textSecondary, marginTop: d(10) },
  input: { alignItems: 'center', marginTop: d(40) },
  arrowBox: { alignSelf: 'center', marginTop: d(30) },
});

const Injected = inject('auth', 'app')(observer(SetPwdScreen));
export { Injected as SetPwdScreen };
export default Injected;
