import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { NativeSplash } from '../core/platform/splash';
import type { Branch } from './branch';
import { AppBranch, AuthBranch, cancelPrefetch, prefetchLater } from './branches';
import { navigationRef, rootBecameReady } from './navigationRef';
import { NavigationService } from '../navigation/NavigationService';
import { getDeepestRouteName, isSettled } from './routeChange';
import { routesIn, type RootParamList } from '../navigation/routes';
import { focusScreen } from '../ui/screenFocus';
import { screensOf } from './screensOf';
import { pageTitle } from './screenTitles';
import { Splash } from './Splash';
import { startStateFor, webLinking } from './webHistory';

const Root = createStackNavigator<RootParamList>();

const branches = screensOf(Root, 'root', { Splash, Auth: AuthBranch, App: AppBranch });

const SPLASH_STATE = {
  key: 'root',
  index: 0,
  routeNames: routesIn('root'),
  routes: [{ key: 'Splash', name: 'Splash' }],
  type: 'stack',
  stale: false,
} as unknown as NavigationState;

export interface RootNavigatorProps {
  /** the branch the stored token chose; its code is in */
  start: Branch;
  /** after every change of the route on screen, with the whole state before and after */
  onNavigationStateChange?: (
    previous: NavigationState | undefined,
    current: NavigationState | undefined,
  ) => void;
}

/**
 * The root switch: `Auth` or `App`, one at a time. It starts at the branch
 * the stored token chose, so its first draw is that branch's first screen
 * (`Splash`, the switch's start route, is never drawn at the start). A
 * switch is a reset to the one route, which unmounts the other branch, so
 * back never returns to the sign-in stack after signing in.
 */
export function RootNavigator({ start, onNavigationStateChange }: RootNavigatorProps) {
  // The switch counts as starting at Splash: the first change leads from there.
  const previous = useRef<NavigationState | undefined>(SPLASH_STATE);
  // Taken once: a later render keeps the navigator's own state.
  const [initialState] = useState(() => startStateFor(start));
  const [linking] = useState(webLinking);
  const report = useCallback(
    (state: NavigationState | undefined) => {
      // A branch that is still setting up its navigators shows no screen yet: wait for it.
      const deepest = getDeepestRouteName(state);
      if (deepest === null || !isSettled(deepest)) return;
      focusScreen(deepest);
      const before = previous.current;
      previous.current = state;
      onNavigationStateChange?.(before, state);
    },
    [onNavigationStateChange],
  );
  const onReady = useCallback(() => {
    NavigationService.setRootNavigator(navigationRef);
    NativeSplash.hide();
    rootBecameReady();
    // The first screen is up: the code of the other branch comes a little later.
    prefetchLater(start === 'App' ? AuthBranch : AppBranch);
    // The start's own state is no change the container reports.
    if (previous.current === SPLASH_STATE) report(navigationRef.getRootState());
  }, [report, start]);
  useEffect(
    () => () => {
      NavigationService.setRootNavigator(null);
      cancelPrefetch();
    },
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={report}
      documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
      linking={linking}
      initialState={initialState}
    >
      <Root.Navigator
        screenOptions={{
          headerShown: false,
          animation: 'none',
          gestureEnabled: false,
          cardShadowEnabled: false,
        }}
      >
        {branches}
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
