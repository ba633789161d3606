import { inject, observer } from 'mobx-react';
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { registerCallback } from '../../navigation/routes';
import type { AppStore } from '../../stores/AppStore';
import type { HomeStore } from '../../stores/HomeStore';
import type { NimboStore } from '../../stores/NimboStore';
import type { SchoolStore } from '../../stores/SchoolStore';
import { storesOf } from '../../stores/storesOf';
import type { UserStore } from '../../stores/UserStore';
import { dialog } from '../../ui/dialog/DialogService';
import { platformValue } from '../../ui/platformValue';
import { MineItem } from './MineItem';
import { mineItems, routeOfDirect } from './mineItems';
import { MineTopView } from './MineTopView';
import { Colors } from '../../ui/Colors';

export const BIND_ALERT_TITLE = '未绑定 栖知校园 账号';
export const BIND_ALERT_MESSAGE =
  '绑定栖知校园账号，获得更多体验 \n取消后可在“我的”点击个人信息卡片进行绑定账号管理';

interface Props {
  user?: UserStore;
  school?: SchoolStore;
  app?: AppStore;
  home?: HomeStore;
  nimbo?: NimboStore;
  /** the tab's navigation: its focus events */
  navigation?: { addListener(type: 'focus', callback: () => void): () => void };
}

interface Stores {
  user: UserStore;
  school: SchoolStore;
  app: AppStore;
  home: HomeStore;
  nimbo: NimboStore;
}

/** The third tab: the profile card, the platform pages and the settings. */
class MineScreen extends React.Component<Props> {
  /** a platform page is being opened; a second tap waits for it */
  private opening = false;
  private mounted = false;
  /** loads under way: a focus starts none meanwhile */
  private loads = 0;
  private removeFocusListener: (() => void) | undefined;

  private get stores(): Stores {
    return storesOf(this.props, 'user', 'school', 'app', 'home', 'nimbo');
  }

  componentDidMount() {
    this.mounted = true;
    this.removeFocusListener = this.props.navigation?.addListener('focus', this.onFocus);
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocusListener?.();
    if (this.opening) this.stores.app.hideLoading();
  }

  /** The accounts (when bound) and the profile, one request after the other. */
  private async load(): Promise<void> {
    const { user, school } = this.stores;
    this.loads++;
    try {
      if (user.isBindNimboAccount) {
        await school.getSchoolList();
        await user.getReflectionInfo();
      }
      await user.getUserInfo();
    } finally {
      this.loads--;
    }
  }

  /**
   * Back on the tab without a profile (its load failed, say while offline):
   * load again, so the card fills once the server answers.
   */
  private onFocus = (): void => {
    if (this.loads > 0 || this.stores.user.hasProfile) return;
    void this.load();
  };

  /** Handed to the bind screen: after a bind the whole load runs again. */
  goBackRefresh = (): Promise<void> => this.load();

  onItemPress = async (direct: string): Promise<void> => {
    const route = routeOfDirect(direct);
    if (route !== undefined) {
      if (route !== null) NavigationService.navigate(route);
      return;
    }
    const { user, app, home, nimbo } = this.stores;
    if (!user.isBindNimboAccount) {
      this.showBindDialog();
      return;
    }
    if (this.opening) return;
    this.opening = true;
    app.showLoading();
    try {
      const url = await home.getTonimboUrl(direct);
      await nimbo.toNimbo(url, direct);
    } finally {
      this.opening = false;
      if (this.mounted) app.hideLoading();
    }
  };

  showBindDialog = (): void => {
    dialog.alert(BIND_ALERT_TITLE, BIND_ALERT_MESSAGE, [
      { text: '取消', style: 'cancel' },
      { text: '去绑定', onPress: this.goBindNimbo },
    ]);
  };

  goBindNimbo = (): void => {
    NavigationService.navigate('bindAccount', {
      goBackRefresh: registerCallback(this.goBackRefresh),
    });
  };

  onTopPress = (): void => {
    NavigationService.navigate('accountManage');
  };

  render() {
    const { user } = this.stores;
    return (
      <View style={styles.page} testID="mine-screen">
        {/* The tab draws behind the status bar; Android's must be see-through for that. */}
        {platformValue(null, <StatusBar translucent backgroundColor="transparent" />)}
        <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
          <MineTopView userInfo={user.userInfo} onPress={this.onTopPress} />
          <View style={styles.menu}>
            {mineItems.map((item) => (
              <MineItem key={item.testID} itemData={item} onPress={this.onItemPress} />
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  menu: { paddingTop: 8 },
});

const Injected = inject('user', 'school', 'app', 'home', 'nimbo')(observer(MineScreen));
export { Injected as MineScreen };
export default Injected;
