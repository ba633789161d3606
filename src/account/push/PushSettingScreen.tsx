import { inject, observer } from 'mobx-react';
import React from 'react';
import { Linking, Platform, StyleSheet, Switch, View } from 'react-native';

import { d, t } from '../../core/scale';
import { AndMethod } from '../../core/platform/andMethod';
import { JPush } from '../../core/platform/jpush';
import { prettyLog } from '../../core/utils';
import type { AppStore } from '../../stores/AppStore';
import type { UserStore } from '../../stores/UserStore';
import { Colors } from '../../ui/Colors';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';
import { showFollowUpToast, toastMark } from '../login/followUpToast';
import { storesOf } from '../../stores/storesOf';
import { ListGroup, ListRow } from '../settings/ListRow';
import {
  applyChange,
  initialSwitches,
  toUpload,
  transformState,
  TYPE_ROWS,
  type PushSwitches,
  type SwitchKey,
} from './pushConfig';

export const PERMISSION_HINT =
  '通知推送未开启。进入系统“设置”中找到 澜朵，开启通知推送 _(:з」∠)_  ';
export const LOAD_FAILED_TOAST = '推送设置加载失败，请稍后再试';
export const UPLOAD_FAILED_TOAST = '推送设置保存失败，请稍后再试';
const IOS_NOTIFICATION_SETTINGS = 'app-settings://notification/tovik';

interface Props {
  user?: UserStore;
  app?: AppStore;
}

interface State extends PushSwitches {
  hasPermission: boolean;
}

const noop = () => undefined;

/**
 * Which notifications the server pushes. The switches start from the
 * server's configuration and every change uploads the whole of it. Until a
 * configuration has been loaded nothing is uploaded (the first values are no
 * one's settings), uploads go one at a time with the newest switches, and a
 * refused upload puts the switches back to what the server holds.
 */
class PushSettingScreen extends React.Component<Props, State> {
  state: State = { ...initialSwitches(), hasPermission: true };

  /** the switches as the server last confirmed them; null until loaded */
  private saved: PushSwitches | null = null;
  /** the newest switches, ahead of the rendered state */
  private latest: PushSwitches = initialSwitches();
  private uploading = false;
  private uploadAgain = false;
  private loading = false;
  private overlayShown = false;
  private mounted = false;
  private cancelToast: () => void = noop;

  private get stores() {
    return storesOf(this.props, 'user', 'app');
  }

  componentDidMount() {
    this.mounted = true;
    this.latest = this.switchesOf(this.state);
    void this.mountLoad();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelToast();
    // An upload under way still finishes; only the overlay goes with the screen.
    if (this.overlayShown) this.hideOverlay();
  }

  private switchesOf(s: PushSwitches): PushSwitches {
    const { item1, item2, item3, item4, item5, item6, item7, item8, item9, item10, item11 } = s;
    return { item1, item2, item3, item4, item5, item6, item7, item8, item9, item10, item11 };
  }

  private showOverlay() {
    this.overlayShown = true;
    this.stores.app.showLoading();
  }

  private hideOverlay() {
    this.overlayShown = false;
    this.stores.app.hideLoading();
  }

  /** The screen's toast, after the client's reason for the failure (shown since `mark`). */
  private toast(text: string, mark: number) {
    this.cancelToast();
    this.cancelToast = showFollowUpToast(text, mark);
  }

  private show(next: PushSwitches) {
    this.latest = next;
    if (this.mounted) this.setState(next);
  }

  /** Loads the configuration; true when one arrived and the switches show it. */
  private async loadConfig(): Promise<boolean> {
    const { user } = this.stores;
    this.loading = true;
    this.showOverlay();
    const mark = toastMark();
    try {
      await user.getUserConfig();
      const config = user.userConfig;
      if (!config) {
        if (this.mounted) this.toast(LOAD_FAILED_TOAST, mark);
        return false;
      }
      const shown = transformState(config, this.latest);
      this.saved = shown;
      this.show(shown);
      return true;
    } finally {
      this.loading = false;
      if (this.mounted) this.hideOverlay();
    }
  }

  mountLoad = async (): Promise<void> => {
    const loaded = this.loadConfig();
    if (Platform.OS === 'ios') {
      JPush.isNotificationEnabled().then((enabled) => {
        if (this.mounted) this.setState({ hasPermission: enabled });
      }, noop);
    }
    await loaded;
  };

  changeStateBySwitch = async (key: SwitchKey, value: boolean): Promise<void> => {
    if (this.loading) return;
    // Without the server's configuration a change would upload the first values
    // over the student's real settings: load it first, then apply the change to it.
    if (!this.saved && !(await this.loadConfig())) return;
    if (!this.mounted) return;
    this.show(this.onChangeSwitch(key, value));
    await this.uploadUserConfig();
  };

  onChangeSwitch = (key: SwitchKey, value: boolean): PushSwitches =>
    applyChange(this.latest, key, value);

  /**
   * Uploads the newest switches. A change made while an upload is under way is
   * sent after it, so an older record never lands after a newer one.
   */
  uploadUserConfig = async (): Promise<void> => {
    if (this.uploading) {
      this.uploadAgain = true;
      return;
    }
    this.uploading = true;
    if (this.mounted) this.showOverlay();
    const { user } = this.stores;
    try {
      do {
        this.uploadAgain = false;
        const sending = this.latest;
        const mark = toastMark();
        const ok = await user.setUserConfig(toUpload(sending));
        if (!ok) {
          this.uploadAgain = false;
          if (this.saved) this.show(this.saved);
          if (this.mounted) this.toast(UPLOAD_FAILED_TOAST, mark);
          break;
        }
        this.saved = sending;
      } while (this.uploadAgain);
    } finally {
      this.uploading = false;
      if (this.mounted) this.hideOverlay();
    }
  };

  goPushSetting = (): void => {
    if (Platform.OS === 'ios') {
      Linking.openURL(IOS_NOTIFICATION_SETTINGS).catch((e: unknown) =>
        prettyLog('PushSettingScreen-goPushSetting-failed', String(e), 'red'),
      );
    } else if (Platform.OS === 'android') {
      AndMethod.goPushSetting();
    }
  };

  /** `label`: the row's title, which names the switch. */
  private renderSwitch(key: SwitchKey, label: string) {
    return (
      <Switch
        testID={`push-switch-${key}`}
        aria-label={label}
        value={this.state[key]}
        onValueChange={(value) => void this.changeStateBySwitch(key, value)}
        trackColor={{ false: Colors.border, true: Colors.primary }}
        thumbColor={Colors.surface}
        // The browser's switch draws its thumb in its own teal unless told otherwise.
        {...(Platform.OS === 'web' ? ({ activeThumbColor: Colors.surface } as object) : null)}
      />
    );
  }

  render() {
    return (
      <View style={styles.page} testID="push-setting-screen">
        <NavigationBar
          testID="push-setting-nav"
          title="推送设置"
          navBarBackgroundColor={Colors.surface}
          navBarContentColor={Colors.black}
        />
        {this.state.hasPermission ? null : (
          <View style={styles.hint} testID="push-permission-hint">
            <IconFont icon={Icon.exclamatorymark_fil} style={styles.hintIcon} />
            <TextView style={styles.hintText}>
              {PERMISSION_HINT}
              <TextView
                testID="push-permission-link"
                accessibilityRole="link"
                style={styles.link}
                onPress={this.goPushSetting}
              >
                去开启
              </TextView>
            </TextView>
          </View>
        )}
        <ListGroup>
          <ListRow
            testID="push-row-item3"
            title="实时通知"
            right={this.renderSwitch('item3', '实时通知')}
          />
        </ListGroup>
        <TextView style={styles.heading}>教务系统通知</TextView>
        <ListGroup style={styles.typeGroup}>
          {TYPE_ROWS.map((row) => (
            <ListRow
              key={row.key}
              testID={`push-row-${row.key}`}
              title={row.title}
              right={this.renderSwitch(row.key, row.title)}
            />
          ))}
        </ListGroup>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.settingsPage },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: d(12),
    marginTop: d(12),
  },
  hintIcon: { marginRight: d(6), marginTop: d(2) },
  hintText: { flex: 1, fontSize: t(13), color: Colors.textSecondary, lineHeight: t(20) },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  heading: {
    marginHorizontal: d(24),
    marginTop: d(20),
    fontSize: t(13),
    color: Colors.textSecondary,
  },
  typeGroup: { marginTop: d(8) },
});

const Injected = inject('user', 'app')(observer(PushSettingScreen));
export { Injected as PushSettingScreen };
export default Injected;
