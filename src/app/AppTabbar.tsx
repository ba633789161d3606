import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { accountScreens } from '../account/screens';
import { d } from '../core/scale';
import { homeScreens } from '../home/screens';
import type { AppTabParamList } from '../navigation/routes';
import { notifyScreens } from '../notify/screens';
import { Colors } from '../ui/Colors';
import { routeLayout } from './routeLayout';
import { screensOf } from './screensOf';

const Tabs = createBottomTabNavigator<AppTabParamList>();

export const TAB_ACTIVE_COLOR = Colors.tabActive;
export const TAB_INACTIVE_COLOR = Colors.tabInactive;

const tabs = screensOf(Tabs, 'AppTabbar', { ...homeScreens, ...notifyScreens, ...accountScreens });

/** The three tabs; the root's safe-area wrapper draws the bottom strip, so the bar adds none. */
export function AppTabbar() {
  return (
    <Tabs.Navigator
      backBehavior="none"
      safeAreaInsets={{ top: 0, bottom: 0, left: 0, right: 0 }}
      screenLayout={routeLayout}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarStyle: { backgroundColor: Colors.surface },
        tabBarItemStyle: { backgroundColor: Colors.surface, paddingVertical: d(3) },
        // The images are d(20) square; the default icon box is taller and would squeeze the label.
        tabBarIconStyle: { width: d(20), height: d(20) },
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
        tabBarAllowFontScaling: false,
      }}
    >
      {tabs}
    </Tabs.Navigator>
  );
}

export default AppTabbar;
