import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import React from 'react';

import { d } from '../core/scale';
import { ReadNotifyDrawerContent, ReadNotifyScreen } from '../notify/screens';
import { ScoreDrawerContent, ScoreScreen } from '../score/screens';
import { routeLayout } from './routeLayout';
import type { AppDrawerParamList, ReadNotifyDrawerParamList } from '../navigation/routes';

/** A panel on the right, d(300) wide, that no swipe opens: only a toggle through the navigation service. */
const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerPosition: 'right',
  drawerType: 'front',
  drawerStyle: { width: d(300) },
  swipeEnabled: false,
  // The library's default is English; a screen reader reads it to the student.
  overlayAccessibilityLabel: '关闭',
};

const ScoreDrawer = createDrawerNavigator<AppDrawerParamList>();
const ReadDrawer = createDrawerNavigator<ReadNotifyDrawerParamList>();

/** The score drawer around `score`. */
export function AppDrawer() {
  return (
    <ScoreDrawer.Navigator
      initialRouteName="score"
      screenOptions={drawerOptions}
      screenLayout={routeLayout}
      drawerContent={() => <ScoreDrawerContent />}
    >
      <ScoreDrawer.Screen name="score" component={ScoreScreen} />
    </ScoreDrawer.Navigator>
  );
}

/** The read-notification drawer around `readNotify`. */
export function ReadNotifyDrawer() {
  return (
    <ReadDrawer.Navigator
      initialRouteName="readNotify"
      screenOptions={drawerOptions}
      screenLayout={routeLayout}
      drawerContent={() => <ReadNotifyDrawerContent />}
    >
      <ReadDrawer.Screen name="readNotify" component={ReadNotifyScreen} />
    </ReadDrawer.Navigator>
  );
}
