/*
 * Draws the sign-in branch as one flat stack, its screens built once from the account and shared
 * UI maps. `branches.ts` imports this module directly, so whatever is imported here also lands in
 * the app's first code.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import { signInScreens } from '../account/signInScreens';
import type { AuthStackParamList } from '../navigation/routes';
import { uiScreens } from '../ui/screens';
import { routeLayout } from './routeLayout';
import { screensOf } from './screensOf';
import { AUTH_SWIPE_EDGE, bareStack } from './transitions';
import { useBranchRegistration } from './useBranch';

const AuthStack = createStackNavigator<AuthStackParamList>();

const screens = screensOf(AuthStack, 'Auth', { ...signInScreens, ...uiScreens });

/** The sign-in branch: its stack, registered with the navigation service while mounted. */
export function AuthNavigator() {
  useBranchRegistration('Auth');
  // Order matters in these options: the preset overrides `bareStack`, and the gesture settings
  // come last so that neither can undo them.
  return (
    <AuthStack.Navigator
      screenLayout={routeLayout}
      screenOptions={{
        ...bareStack,
        // The same sideways move and edge swipe on both platforms.
        ...TransitionPresets.SlideFromRightIOS,
        gestureEnabled: true,
        gestureDirection: 'horizontal',
        gestureResponseDistance: AUTH_SWIPE_EDGE,
      }}
    >
      {screens}
    </AuthStack.Navigator>
  );
}

export default AuthNavigator;
