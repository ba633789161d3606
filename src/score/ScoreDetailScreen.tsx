import { inject, observer } from 'mobx-react';
import React from 'react';
import { Dimensions, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { NavigationService } from '../navigation/NavigationService';
import { d } from '../core/scale';
import type { ScoreDetailStore } from '../stores/ScoreDetailStore';
import { storesOf } from '../stores/storesOf';
import { Colors } from '../ui/Colors';
import { Icon } from '../ui/Icon';
import { IconFont } from '../ui/IconFont';
import { PagerPage } from '../ui/PagerPage';
import { ScrollableTabBar, tabViewBarProps } from '../ui/ScrollableTabBar';
import ProcessEvaluationTab from './process/ProcessEvaluationTab';
import { StatusBarHeader } from './StatusBarHeader';
import { ScoreAllDetailScreen } from './total/ScoreAllDetailScreen';

interface Props {
  scoreDetail?: ScoreDetailStore;
}

interface State {
  index: number;
}

type DetailRoute = { key: 'process' | 'all'; title: string };

const ROUTES: DetailRoute[] = [
  { key: 'process', title: '过程性评价' },
  { key: 'all', title: '总成绩' },
];

/**
 * One assessment in detail: its process evaluations and its total score, as
 * two tab pages that are both created (and both start loading) when the
 * screen opens. The caller sets the assessment and the first tab in
 * `ScoreDetailStore` before it navigates here.
 */
class ScoreDetailScreen extends React.Component<Props, State> {
  // The first page is read once; swiping or tapping a tab is not written back.
  state: State = {
    index: storesOf(this.props, 'scoreDetail').scoreDetail.tabIndex === 1 ? 1 : 0,
  };

  componentDidMount() {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(Colors.white);
  }

  private onIndexChange = (index: number) => this.setState({ index });

  private renderBack = () => (
    <Pressable
      testID="score-detail-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={d(3)}
      onPress={() => NavigationService.goBack()}
    >
      <IconFont icon={Icon.arrowLeft} />
    </Pressable>
  );

  private renderScene = ({ route }: SceneRendererProps & { route: DetailRoute }) => (
    <PagerPage shown={route.key === ROUTES[this.state.index]?.key}>
      {route.key === 'process' ? (
        <ProcessEvaluationTab tabLabel={{ label: '过程性评价' }} />
      ) : (
        <ScoreAllDetailScreen tabLabel="总成绩" />
      )}
    </PagerPage>
  );

  render() {
    const { assessmentName } = storesOf(this.props, 'scoreDetail').scoreDetail;
    return (
      <View testID="scoreDetail" style={styles.screen}>
        <StatusBarHeader />
        <TabView
          navigationState={{ index: this.state.index, routes: ROUTES }}
          onIndexChange={this.onIndexChange}
          renderScene={this.renderScene}
          lazy={false}
          initialLayout={{ width: Dimensions.get('window').width }}
          renderTabBar={(p) => (
            <ScrollableTabBar
              {...tabViewBarProps(p)}
              testID="score-detail-tabs"
              title={assessmentName}
              renderLeft={this.renderBack}
              tabTextSize={d(16)}
              tabActiveTextColor={Colors.scoreTeal}
              tabInactiveTextColor={Colors.secondaryText}
              underlineWidth={1}
            />
          )}
        />
      </View>
    );
  }
}

export default inject('scoreDetail')(observer(ScoreDetailScreen));

const styles = StyleSheet.create({
  // Out of the flow, so the screen is exactly as high as its card: on the web the
  // stack's card grows with its content, and the lists would then never scroll
  // (nor virtualise) inside their own pages.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.white,
  },
});
