import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';

import { AppStackNav } from './AppStackNav';
import { AuthNavigator } from './AuthNavigator';
import { navigationRef } from './navigationRef';
import { NavigationService } from './NavigationService';
import { getDeepestRouteName, isSettled } from './routeChange';
import type { RootParamList } from './routes';
import { Splash } from './Splash';

const Root = createStackNavigator<RootParamList>();

export interface RootNavigatorProps {
  /** after every change of the route on screen, with the whole state before and after */
  onNavigationStateChange?: (previous: NavigationState | undefined, current: NavigationState | undefined) => void;
}

/**
 * The root switch: `Splash`, then `Auth` or `App`, one at a time. A switch
 * is a reset to the one route, which unmounts the other branch, so back
 * never returns to the sign-in stack after signing in.
 */
export function RootNavigator({ onNavigationStateChange }: RootNavigatorProps) {
  const previous = useRef<NavigationState | undefined>(undefined);
  const onReady = useCallback(() => {
    previous.current = navigationRef.getRootState();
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
    },
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => '澜朵' }}
    >
      <Root.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false, cardShadowEnabled: false }}
      >
        <Root.Screen name="Splash" component={Splash} />
        <Root.Screen name="Auth" component={AuthNavigator} />
        <Root.Screen name="App" component={AppStackNav} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
