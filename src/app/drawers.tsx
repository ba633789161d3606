import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import React from 'react';

import { d } from '../core/scale';
import type { AppDrawerParamList, ReadNotifyDrawerParamList } from '../navigation/routes';
import { notifyScreens, ReadNotifyDrawerContent } from '../notify/screens';
import { ScoreDrawerContent, scoreScreens } from '../score/screens';
import { routeLayout } from './routeLayout';
import { screensOf } from './screensOf';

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

const scoreDrawerScreens = screensOf(ScoreDrawer, 'AppDrawer', scoreScreens);
const readDrawerScreens = screensOf(ReadDrawer, 'ReadNotifyDrawer', notifyScreens);

/** The score drawer around `score`. */
export function AppDrawer() {
  return (
    <ScoreDrawer.Navigator
      screenOptions={drawerOptions}
      screenLayout={routeLayout}
      drawerContent={() => <ScoreDrawerContent />}
    >
      {scoreDrawerScreens}
    </ScoreDrawer.Navigator>
  );
}

/** The read-notification drawer around `readNotify`. */
export function ReadNotifyDrawer() {
  return (
    <ReadDrawer.Navigator
      screenOptions={drawerOptions}
      screenLayout={routeLayout}
      drawerContent={() => <ReadNotifyDrawerContent />}
    >
      {readDrawerScreens}
    </ReadDrawer.Navigator>
  );
}
