/*
 * Shows the settings page and carries out its rows: three navigate, one clears the cache, and the
 * bar at the bottom asks before signing out. The size text lives in component state; it is filled
 * from appCache after mounting and read again after each clearing attempt while the screen is
 * still mounted. Two plain fields guard the asynchronous work: one stops updates after unmounting,
 * the other keeps clearings from overlapping. Neither is drawn, so neither is state.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d, t } from '../../core/scale';
import { showCenterToast } from '../../core/toast';
import type { AuthStore } from '../../stores/AuthStore';
import { Colors } from '../../ui/Colors';
import { dialog } from '../../ui/dialog/DialogService';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';
import { storesOf } from '../../stores/storesOf';
import { appCache } from './appCache';
import { ListGroup, ListRow } from './ListRow';

/**
 * Closed set of row names; onClick has one case for each, and a new row needs both.
 */
export type SettingRowKey = 'push' | 'pwd' | 'about' | 'cache';

interface Props {
  /**
   * Optional because inject supplies it, so whoever renders the screen does not pass it.
   */
  auth?: AuthStore;
}

interface State {
  cacheSize: string;
  unit: string;
}

/** Push settings, password, about, the cache and sign-out. */
class SettingScreen extends React.Component<Props, State> {
  /**
   * Placeholder until the first measurement; with an empty unit the row reads just 2.5, and it
   * stays so if measuring fails.
   */
  state: State = { cacheSize: '2.5', unit: '' };
  private mounted = false;
  private clearing = false;

  private get stores() {
    return storesOf(this.props, 'auth');
  }

  componentDidMount() {
    this.mounted = true;
    // Not awaited: the page is drawn at once, and getSize turns a failure into null, so no
    // rejection is left unhandled.
    void this.readCacheSize();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private async readCacheSize() {
    const answer = await appCache.getSize();
    // No answer leaves the text last shown.
    if (answer && this.mounted) this.setState({ cacheSize: answer.size, unit: answer.unit });
  }

  onClick = (key: SettingRowKey): void => {
    switch (key) {
      case 'push':
        NavigationService.navigate('pushSetting');
        break;
      case 'pwd':
        NavigationService.navigate('newPwd', { from: 'app', title: '修改密码' });
        break;
      case 'about':
        NavigationService.navigate('aboutScreen');
        break;
      case 'cache':
        void this.clearAppCache();
        break;
    }
  };

  /**
   * The row keeps the size it shows until the clearing has ended, and the
   * success toast comes only when it did.
   */
  clearAppCache = async (): Promise<void> => {
    // Checked and set with no await between them, so two quick presses cannot both get through.
    if (this.clearing) return;
    this.clearing = true;
    try {
      // Resolves to false on failure instead of throwing, which is why the failure toast is in an
      // else branch and not in a catch.
      const cleared = await appCache.clear();
      // Leaving the screen does not stop the clearing, only its toast and state updates; finally
      // still runs.
      if (!this.mounted) return;
      if (cleared) {
        // The unit is left alone, so 5MB reads 0MB until the new measurement brings its own number
        // and unit.
        this.setState({ cacheSize: '0' });
        showCenterToast('缓存已清空');
      } else {
        showCenterToast('清除缓存失败，请稍后再试');
      }
      // Runs after a failure as well, since part of the cache may already be gone. Awaiting it
      // inside the try keeps further presses ignored until the new size is in.
      await this.readCacheSize();
    } finally {
      this.clearing = false;
    }
  };

  toLogout = (): void => {
    dialog.ask({
      title: '提示',
      message: '确认退出当前帐号吗',
      confirmText: '确定',
      // The store is looked up when the user confirms, not when the dialog opens.
      onConfirm: () => this.stores.auth.logout(),
    });
  };

  render() {
    const { cacheSize, unit } = this.state;
    return (
      <View style={styles.page} testID="setting-screen">
        <NavigationBar
          testID="setting-nav"
          title="设置"
          navBarBackgroundColor={Colors.surface}
          navBarContentColor={Colors.black}
        />
        <View style={styles.body}>
          <ListGroup>
            <ListRow
              testID="setting-row-push"
              title="推送设置"
              arrow
              onPress={() => this.onClick('push')}
            />
            <ListRow
              testID="setting-row-pwd"
              title="修改密码"
              arrow
              onPress={() => this.onClick('pwd')}
            />
          </ListGroup>
          <ListGroup>
            <ListRow
              testID="setting-row-about"
              title="关于澜朵"
              arrow
              onPress={() => this.onClick('about')}
            />
          </ListGroup>
          <ListGroup>
            <ListRow
              testID="setting-row-cache"
              title="清除缓存"
              onPress={() => this.onClick('cache')}
              right={
                <TextView testID="setting-cache-size" style={styles.cacheText}>
                  {`${cacheSize}${unit}`}
                </TextView>
              }
            />
          </ListGroup>
        </View>
        <Pressable
          testID="setting-logout"
          accessibilityRole="button"
          style={styles.logout}
          onPress={this.toLogout}
        >
          <TextView style={styles.logoutText}>退出当前帐号</TextView>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.settingsPage },
  body: { flex: 1 },
  cacheText: { fontSize: t(14), color: Colors.textSecondary },
  logout: {
    height: d(50),
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: t(16), color: Colors.signOut },
});

/**
 * observer wraps the class first and inject goes outside it, so the store arrives as a prop of the
 * observed component. The wrapped form is exported under the class's name.
 */
const Injected = inject('auth')(observer(SettingScreen));
export { Injected as SettingScreen };
export default Injected;
