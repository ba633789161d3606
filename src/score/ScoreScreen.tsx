/*
 * Shows either the bind placeholder or a two-tab pager, depending on whether the student has a
 * bound account, and switches between them live because the render is observed. The selected tab
 * is held twice: component state drives the pager, and `score` keeps a copy for code outside this
 * component. Both start at 0 on mount and change together in `onIndexChange`. The pages inside the
 * tabs load their own data.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { NavigationService } from '../navigation/NavigationService';
import type { AppDrawerParamList } from '../navigation/routes';
import { d, t } from '../core/scale';
import type { AppStore } from '../stores/AppStore';
import type { NotifyStore } from '../stores/NotifyStore';
import type { ScoreStore } from '../stores/ScoreStore';
import { storesOf } from '../stores/storesOf';
import type { UserStore } from '../stores/UserStore';
import { Colors } from '../ui/Colors';
import { HolderScreen } from '../ui/HolderScreen';
import { Icon } from '../ui/Icon';
import { IconFont } from '../ui/IconFont';
import { NavigationBar } from '../ui/NavigationBar';
import { PagerPage } from '../ui/PagerPage';
import { ScrollableTabBar, tabViewBarProps } from '../ui/ScrollableTabBar';
import { StatusBarHeader } from './StatusBarHeader';
import { ScoreDynamicScreen } from './timeline/ScoreDynamicScreen';
import { TranscriptScreen } from './transcript/TranscriptScreen';

/**
 * The stores are optional because `inject` supplies them, so no caller passes them; `route` comes
 * from the navigator.
 */
interface Props {
  route?: { params?: AppDrawerParamList['score'] };
  score?: ScoreStore;
  user?: UserStore;
  app?: AppStore;
  notify?: NotifyStore;
}

interface State {
  index: number;
}

type Route = { key: 'dynamic' | 'all'; title: string };
/**
 * The order matters: `index` is a position in this array, and 0, the value set on mount, must stay
 * the timeline.
 */
const ROUTES: Route[] = [
  { key: 'dynamic', title: '动态' },
  { key: 'all', title: '全部' },
];

/** The score screen: the timeline and the transcript of the bound account, or the bind placeholder. */
class ScoreScreen extends React.Component<Props, State> {
  state: State = { index: 0 };

  private get stores() {
    return storesOf(this.props, 'score', 'user', 'app', 'notify');
  }

  /**
   * Runs once per mount, for the placeholder too, so grade notices are marked read even when no
   * account is bound. Binding later re-renders without running it again.
   */
  componentDidMount() {
    const { score, notify } = this.stores;
    // The store may still hold 1 from an earlier visit that ended on the second tab, while this
    // component's own state starts at 0.
    score.setTabIndex(0);
    // The student is looking at the scores: every grade notification counts as read.
    void notify.setOneTypeNotifyRead('grade');
  }

  private onIndexChange = (index: number) => {
    this.setState({ index });
    this.stores.score.setTabIndex(index);
  };

  /**
   * An index outside `ROUTES` gives undefined, which matches no key, so no page would count as
   * shown.
   */
  private renderScene = ({ route }: SceneRendererProps & { route: Route }) => (
    <PagerPage shown={route.key === ROUTES[this.state.index]?.key}>
      {route.key === 'dynamic' ? <ScoreDynamicScreen /> : <TranscriptScreen />}
    </PagerPage>
  );

  private renderBack = () => (
    <Pressable
      testID="score-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={d(8)}
      style={styles.back}
      onPress={() => NavigationService.goBack()}
    >
      <IconFont icon={Icon.arrowLeft} />
    </Pressable>
  );

  private renderFilter = () => (
    <Pressable
      testID="score-filter"
      accessibilityRole="button"
      accessibilityLabel="筛选"
      hitSlop={d(8)}
      style={styles.filter}
      onPress={() => NavigationService.toggleDrawer()}
    >
      <IconFont icon={Icon.screenB} />
    </Pressable>
  );

  render() {
    const { user } = this.stores;
    // While unbound, the tab pages are not mounted at all, so they cannot request scores for a
    // student without an account.
    if (!user.isBindNimboAccount) {
      return (
        <View style={styles.page} testID="score-screen-unbound">
          <NavigationBar navBarBackgroundColor={Colors.white} />
          <HolderScreen />
        </View>
      );
    }
    // Missing route, missing params and an unset flag all mean no back button; only an explicit
    // true shows it.
    const showBack = this.props.route?.params?.showBackButton === true;
    // `lazy` leaves the transcript unmounted until its tab is first approached, so opening the
    // screen loads the timeline alone. The initial width lets the pager lay out its pages before
    // it has been measured.
    return (
      <View style={styles.page} testID="score-screen">
        <StatusBarHeader />
        <TabView
          lazy
          navigationState={{ index: this.state.index, routes: ROUTES }}
          onIndexChange={this.onIndexChange}
          renderScene={this.renderScene}
          initialLayout={{ width: Dimensions.get('window').width }}
          renderTabBar={(p) => (
            <ScrollableTabBar
              {...tabViewBarProps(p)}
              testID="score-tabs"
              tabTextSize={t(17)}
              backgroundColor={Colors.white}
              renderBack={showBack ? this.renderBack : undefined}
              renderRight={this.renderFilter}
            />
          )}
        />
      </View>
    );
  }
}

/**
 * Each button's padding of `d(3)` adds to its `hitSlop` of `d(8)`, so a touch counts up to both
 * distances outside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  back: { alignSelf: 'flex-start', padding: d(3) },
  filter: { marginRight: d(16), padding: d(3) },
});

/**
 * `inject` has to be the outer wrapper, so that the observed class receives the stores as props.
 * The result is exported under the class's name, and importers get the connected component.
 */
const Injected = inject('score', 'user', 'app', 'notify')(observer(ScoreScreen));
export { Injected as ScoreScreen };
export default Injected;
