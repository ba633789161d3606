// The home tab as the navigator registers it. `MainScreen` is the first
// screen when signed in: it stays eager, and what it does not show at once
// (the timetable carousel) loads on demand.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { AppTabParamList, RouteScreens } from '../navigation/routes';
import { tabOptions } from '../ui/tabOptions';
import { MainScreen } from './MainScreen';

/** Label and images of the home tab, the third set of its group; no screen reads it, as `MainScreen` brings its own. */
export const MainNavigationOptions = tabOptions('首页', 'main_active', 'main_inactive');

/** `MainScreen`'s tab options: while the route has params, `tabBarVisible` false hides the tab bar. */
export function mainScreenOptions(params: AppTabParamList['Home']): BottomTabNavigationOptions {
  const base = tabOptions('首页', 'main_active', 'main_inactive');
  return params?.tabBarVisible === false ? { ...base, tabBarStyle: { display: 'none' } } : base;
}

/** The screen of each home route. */
export const homeScreens = {
  Home: {
    screen: MainScreen,
    options: ({ route }) => ({
      ...mainScreenOptions(route.params),
      tabBarButtonTestID: 'tab-home',
    }),
  },
} satisfies RouteScreens;
