/*
 * Builds the signed-in side of the app as three nested stacks: the `App` stack holds `AppModal`,
 * which holds `AppCommon`, which holds the tabs and the two drawers. The screen lists are made
 * once, when the module loads, and the navigators only place them at render. `AppStackNav` is the
 * entry: it hands its navigation object to the app store and registers the branch, then draws the
 * outermost stack.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';

import { accountScreens } from '../account/screens';
import type {
  AppCommonParamList,
  AppModalParamList,
  AppStackParamList,
  RootParamList,
} from '../navigation/routes';
import { notifyScreens } from '../notify/screens';
import { scoreScreens } from '../score/screens';
import { app } from '../stores/AppStore';
import { lazyScreen } from '../ui/lazyScreen';
import { uiScreens } from '../ui/screens';
import { AppTabbar } from './AppTabbar';
import { routeLayout } from './routeLayout';
import { screensOf } from './screensOf';
import { appModalTransition, bareStack } from './transitions';
import { useBranchRegistration } from './useBranch';

// The drawers bring the drawer library and its animation engine: their own chunk.
const AppDrawer = lazyScreen(() => import('./drawers').then((m) => ({ default: m.AppDrawer })));
/**
 * Both drawers import the same module, so whichever loads first brings in the code of the other.
 */
const ReadNotifyDrawer = lazyScreen(() =>
  import('./drawers').then((m) => ({ default: m.ReadNotifyDrawer })),
);

/**
 * On a repeated key the later spread wins, so an entry of `uiScreens` replaces one of the same
 * name from the maps before it.
 */
const features = { ...accountScreens, ...notifyScreens, ...scoreScreens, ...uiScreens };

const AppStack = createStackNavigator<AppStackParamList>();
const Modal = createStackNavigator<AppModalParamList>();
const Common = createStackNavigator<AppCommonParamList>();

const commonScreens = screensOf(Common, 'AppCommon', {
  ...features,
  AppTabbar,
  AppDrawer,
  ReadNotifyDrawer,
});

function AppCommon() {
  return (
    <Common.Navigator screenOptions={bareStack} screenLayout={routeLayout}>
      {commonScreens}
    </Common.Navigator>
  );
}

const modalScreens = screensOf(Modal, 'AppModal', { ...features, AppCommon });

/**
 * The transition is spread after `bareStack`, so its options win wherever both set the same one;
 * swapping them would reverse that.
 */
function AppModal() {
  return (
    <Modal.Navigator
      screenOptions={{ ...bareStack, ...appModalTransition }}
      screenLayout={routeLayout}
    >
      {modalScreens}
    </Modal.Navigator>
  );
}

const appScreens = screensOf(AppStack, 'App', { ...features, AppModal });

/** The signed-in branch: its stack, registered with the navigation service while mounted. */
export function AppStackNav({ navigation }: StackScreenProps<RootParamList, 'App'>) {
  // Set in a layout effect, not during render, and repeated only when the navigation object itself
  // changes.
  useLayoutEffect(() => {
    app.setNavigation(navigation);
  }, [navigation]);
  useBranchRegistration('App');
  return (
    <AppStack.Navigator screenOptions={bareStack} screenLayout={routeLayout}>
      {appScreens}
    </AppStack.Navigator>
  );
}

export default AppStackNav;
