import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';

import { AppBranch, AuthBranch, cancelPrefetch } from './branches';
import { navigationRef } from './navigationRef';
import { NavigationService } from './navigation/NavigationService';
import { getDeepestRouteName, isSettled } from './routeChange';
import type { RootParamList } from './navigation/routes';
import { Splash } from './Splash';
import { webInitialState, webLinking } from './webHistory';

const Root = createStackNavigator<RootParamList>();

const SPLASH_STATE = {
  key: 'root',
  index: 0,
  routeNames: ['Splash', 'Auth', 'App'],
  routes: [{ key: 'Splash', name: 'Splash' }],
  type: 'stack',
  stale: false,
} as unknown as NavigationState;

export interface RootNavigatorProps {
  /** after every change of the route on screen, with the whole state before and after */
  onNavigationStateChange?: (
    previous: NavigationState | undefined,
    current: NavigationState | undefined,
  ) => void;
}

/**
 * The root switch: `Splash`, then `Auth` or `App`, one at a time. A switch
 * is a reset to the one route, which unmounts the other branch, so back
 * never returns to the sign-in stack after signing in.
 */
export function RootNavigator({ onNavigationStateChange }: RootNavigatorProps) {
  // The switch always starts at Splash: the first change leads from there.
  const previous = useRef<NavigationState | undefined>(SPLASH_STATE);
  const onReady = useCallback(() => {
    NavigationService.setRootNavigator(navigationRef);
  }, []);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      // A branch that is still setting up its navigators shows no screen yet: wait for it.
      if (!isSettled(getDeepestRouteName(state))) return;
      const before = previous.current;
      previous.current = state;
      onNavigationStateChange?.(before, state);
    },
    [onNavigationStateChange],
  );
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
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => '澜朵' }}
      linking={webLinking}
      initialState={webInitialState}
    >
      <Root.Navigator
        initialRouteName="Splash"
        screenOptions={{
          headerShown: false,
          animation: 'none',
          gestureEnabled: false,
          cardShadowEnabled: false,
        }}
      >
        <Root.Screen name="Splash" component={Splash} />
        <Root.Screen name="Auth" component={AuthBranch} />
        <Root.Screen name="App" component={AppBranch} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
