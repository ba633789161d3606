import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import {
  LoginPhoneScreen,
  LoginPwdScreen,
  LoginVCScreen,
  ResetPwdScreen,
  SetPwdScreen,
} from '../account/screens';
import { WebViewScreen } from '../ui/screens';
import { paramsToProps } from './paramsToProps';
import { routeLayout } from './routeLayout';
import type { AuthStackParamList } from '../navigation/routes';
import { AUTH_SWIPE_EDGE, bareStack } from './transitions';
import { useBranchRegistration } from './useBranch';

const AuthStack = createStackNavigator<AuthStackParamList>();

// Every sign-in screen takes its params as properties.
const screens = {
  loginPhoneScreen: paramsToProps(LoginPhoneScreen),
  loginVCScreen: paramsToProps(LoginVCScreen),
  loginPwdScreen: paramsToProps(LoginPwdScreen),
  resetPwdScreen: paramsToProps(ResetPwdScreen),
  authWebView: paramsToProps(WebViewScreen),
  setPwdScreen: paramsToProps(SetPwdScreen),
};

/** The sign-in branch: its stack, registered with the navigation service while mounted. */
export function AuthNavigator() {
  useBranchRegistration('Auth');
  return (
    <AuthStack.Navigator
      initialRouteName="loginPhoneScreen"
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
      <AuthStack.Screen name="loginPhoneScreen" component={screens.loginPhoneScreen} />
      <AuthStack.Screen name="loginVCScreen" component={screens.loginVCScreen} />
      <AuthStack.Screen name="loginPwdScreen" component={screens.loginPwdScreen} />
      <AuthStack.Screen name="resetPwdScreen" component={screens.resetPwdScreen} />
      <AuthStack.Screen name="authWebView" component={screens.authWebView} />
      <AuthStack.Screen name="setPwdScreen" component={screens.setPwdScreen} />
    </AuthStack.Navigator>
  );
}

export default AuthNavigator;
