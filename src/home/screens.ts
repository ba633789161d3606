// The home tab as the navigator registers it: a placeholder until `MainScreen`
// is built. `MainScreen` is the first screen when signed in: keep it eager,
// and load what it does not show at once on demand.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { placeholderScreen } from '../ui/placeholder';
import type { AppTabParamList } from '../app/navigation/routes';
import { tabOptions } from '../ui/tabOptions';
import { app } from '../stores/AppStore';
import { school } from '../stores/SchoolStore';
import { user } from '../stores/UserStore';

/**
 * The first load of the home tab: the school list, then the bound accounts,
 * so whether an account is bound is known after a restart.
 */
export async function loadHomeFirst(): Promise<void> {
  app.showLoading();
  try {
    await school.getSchoolList();
    await user.getReflectionInfo();
  } catch {
    // The stores turn failures into unchanged data; nothing is left to do here.
  } finally {
    app.hideLoading();
  }
}

export const MainScreen = placeholderScreen('首页', {
  testID: 'Home',
  onMount: () => void loadHomeFirst(),
});

/** Label and images of the home tab; unused, as `MainScreen` brings its own. */
export const MainNavigationOptions = tabOptions('首页', 'main_active', 'main_inactive');

/** `MainScreen`'s tab options: while the route has params, `tabBarVisible` false hides the tab bar. */
export function mainScreenOptions(params: AppTabParamList['Home']): BottomTabNavigationOptions {
  const base = tabOptions('首页', 'main_active', 'main_inactive');
  return params?.tabBarVisible === false ? { ...base, tabBarStyle: { display: 'none' } } : base;
}
