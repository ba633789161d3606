import { Platform } from 'react-native';

import { reportPageChange } from '../core/analytics';
import { getAccessToken } from '../core/http';
import { JPush } from '../core/platform/jpush';
import { UMPush } from '../core/platform/umpush';
import { app } from '../stores/AppStore';
import { isNavigatorRoute, routeRow } from '../navigation/routes';
import { auth } from '../stores/AuthStore';
import { Colors } from '../ui/Colors';
import { BranchState } from './branch';

/** A navigation state as far as the route change reads it (full or partial). */
export interface RouteTreeState {
  index?: number;
  type?: string;
  routes?: readonly { name: string; state?: RouteTreeState }[];
}

/**
 * The name of the route on screen: the active route of each nested navigator
 * down to one that holds none; null without a state.
 */
export function getDeepestRouteName(state: RouteTreeState | null | undefined): string | null {
  if (!state || !state.routes || state.routes.length === 0) return null;
  let current: RouteTreeState = state;
  for (;;) {
    const routes = current.routes ?? [];
    // A partial state (not yet seen by its navigator) has no index: a stack shows its last route.
    const index = current.index ?? (current.type === 'stack' ? routes.length - 1 : 0);
    const route = routes[Math.min(Math.max(index, 0), routes.length - 1)];
    if (!route) return null;
    if (!route.state || !route.state.routes || route.state.routes.length === 0) return route.name;
    current = route.state;
  }
}

/**
 * True once the state has reached a screen: a state whose deepest route is a
 * navigator has not filled in that navigator's own state yet.
 */
export function isSettled(routeName: string | null): boolean {
  return routeName !== null && !isNavigatorRoute(routeName);
}

/** Only a signed-in device carries the push alias: the alias is the student's phone. */
function signedIn(): boolean {
  return BranchState.current() === 'App' && getAccessToken() !== '';
}

/**
 * What the app does when the route on screen changes, given its name before
 * and after: analytics pages, the push set-up, the top strip and the status bar.
 */
export function handleRouteChange(previous: string | null, current: string | null): void {
  if (current === previous) return;
  reportPageChange(previous, current);
  if (current !== 'loginPhoneScreen') {
    if (Platform.OS === 'ios') {
      if (signedIn() && auth.backPhone !== '') JPush.setAlias(auth.backPhone);
    } else if (Platform.OS === 'android') {
      UMPush.init();
    }
  }
  // The route's row says how the top strip and the status bar look on it.
  const row = routeRow(current);
  app.setTopInset(row?.topInset === true);
  app.setTopColor(row?.topColor ? Colors[row.topColor] : Colors.white);
  app.setStatusBarStyle(row?.statusBar ?? 'dark-content');
}
