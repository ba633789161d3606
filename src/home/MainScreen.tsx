import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import type { AppTabParamList } from '../navigation/routes';
import { appEvents } from '../core/events';
import { d } from '../core/scale';
import type { AppStore } from '../stores/AppStore';
import { HomeService } from '../stores/HomeService';
import type { SchoolStore } from '../stores/SchoolStore';
import { storesOf } from '../stores/storesOf';
import type { UserStore } from '../stores/UserStore';
import { Colors } from '../ui/Colors';
import { dialog } from '../ui/dialog/DialogService';
import { FORCE_UPDATE_EVENT, ForceUpdateDialog } from '../ui/ForceUpdateDialog';
import { platformValue } from '../ui/platformValue';
import { RefreshScrollView } from '../ui/RefreshList';
import { HomeHeader } from './HomeHeader';
import { RecentReminders } from './RecentReminders';

export const BIND_ALERT_TITLE = '未绑定 栖知校园 账号';
export const MAIN_BIND_MESSAGE =
  '绑定栖知校园账号，获得更多体验 \n可在“我的”点击个人信息卡片进行绑定账号管理';

type Props = Partial<BottomTabScreenProps<AppTabParamList, 'Home'>> & {
  user?: UserStore;
  school?: SchoolStore;
  app?: AppStore;
};

interface State {
  isRefreshing: boolean;
  showUpdateAlert: boolean;
  /** the first load is over: the parts above the reminders have their final size */
  loaded: boolean;
}

/**
 * The Home tab. Each load asks first whether an update is forced; if not, it
 * refreshes the schools and the bound accounts and then loads the home data,
 * or asks an unbound student to bind. It loads when it mounts and on a pull,
 * never on focus.
 */
class MainScreen extends React.Component<Props, State> {
  state: State = { isRefreshing: false, showUpdateAlert: false, loaded: false };
  private mounted = false;

  private get stores() {
    return storesOf(this.props, 'user', 'school', 'app');
  }

  componentDidMount() {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  /** Settles without error whatever fails; the overlay goes in every case. */
  loadData = async (): Promise<void> => {
    const { app, school, user } = this.stores;
    app.showLoading();
    try {
      const forced = await app.getAppInfoFromServer();
      if (forced) {
        // A load that ends after a sign-out has no page to prompt on.
        if (this.mounted) this.showForceUpdateDialog();
        return;
      }
      await school.getSchoolList();
      await user.getReflectionInfo();
      if (!user.isBindNimboAccount) {
        // Accounts that could not be loaded are not known to be none: Home shows the failure.
        if (this.mounted && !user.accountsFailed) this.showBindDialog();
        return;
      }
      await HomeService.getHomeData();
    } catch {
      this.update({ isRefreshing: false });
    } finally {
      app.hideLoading();
      if (!this.state.loaded) this.update({ loaded: true });
    }
  };

  /** A press on a failure holder: the whole load again, under the overlay. */
  retry = (): void => {
    void this.loadData();
  };

  onHeaderRefresh = async (): Promise<void> => {
    this.update({ isRefreshing: true });
    try {
      await this.loadData();
    } finally {
      this.update({ isRefreshing: false });
    }
  };

  showForceUpdateDialog = (): void => {
    platformValue(
      () => this.update({ showUpdateAlert: true }),
      () => {
        this.props.navigation?.setParams({ tabBarVisible: false });
        appEvents.emit(FORCE_UPDATE_EVENT);
      },
    )();
  };

  showBindDialog = (): void => {
    dialog.alert(BIND_ALERT_TITLE, MAIN_BIND_MESSAGE, [
      { text: '取消', style: 'cancel' },
      { text: '去绑定', onPress: this.goBindNimbo },
    ]);
  };

  goBindNimbo = (): void => {
    NavigationService.navigate('bindAccount');
  };

  render() {
    const content = this.stores.app.forceUpdateInfo.content;
    return (
      <View style={styles.page} testID="home-screen">
        <LinearGradient
          colors={[Colors.homeBlue, Colors.homeBlue, Colors.white, Colors.white]}
          locations={[0, 0.3, 0.75, 1]}
          style={StyleSheet.absoluteFill}
        />
        <RefreshScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={platformValue(false, true)}
          refreshing={this.state.isRefreshing}
          onRefresh={() => void this.onHeaderRefresh()}
          refreshTintColor={Colors.white}
          testID="home-scroll"
        >
          <View style={styles.content}>
            <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
            <HomeHeader onRetry={this.retry} />
            {/* The events above come last in the load: the reminders appear with them rather
                than before them and jump down when they come. */}
            {this.state.loaded ? <RecentReminders onRetry={this.retry} /> : null}
          </View>
        </RefreshScrollView>
        <ForceUpdateDialog
          showUpdateModal={this.state.showUpdateAlert}
          updateContent={typeof content === 'string' ? content : ''}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { backgroundColor: Colors.white, paddingBottom: d(45) },
});

const Injected = inject('user', 'school', 'app')(observer(MainScreen));
export { Injected as MainScreen };
export default Injected;
