import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { MineNavigationOptions, MineScreen } from '../account/screens';
import { d } from '../core/scale';
import { MainScreen, mainScreenOptions } from '../home/screens';
import { NotifyNavigationOptions, NotifyScreen } from '../notify/screens';
import { routeLayout } from './routeLayout';
import type { AppTabParamList } from '../navigation/routes';
import { Colors } from '../ui/Colors';

const Tabs = createBottomTabNavigator<AppTabParamList>();

export const TAB_ACTIVE_COLOR = Colors.tabActive;
export const TAB_INACTIVE_COLOR = Colors.tabInactive;

/** The three tabs; the root's safe-area wrapper draws the bottom strip, so the bar adds none. */
export function AppTabbar() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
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
      <Tabs.Screen
        name="Home"
        component={MainScreen}
        options={({ route }) => ({
          ...mainScreenOptions(route.params),
          tabBarButtonTestID: 'tab-home',
        })}
      />
      <Tabs.Screen
        name="Notify"
        component={NotifyScreen}
        options={{ ...NotifyNavigationOptions, tabBarButtonTestID: 'tab-notify' }}
      />
      <Tabs.Screen
        name="Mine"
        component={MineScreen}
        options={{ ...MineNavigationOptions, tabBarButtonTestID: 'tab-mine' }}
      />
    </Tabs.Navigator>
  );
}

export default AppTabbar;
