import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';

import {
  AboutScreen,
  AccountManageScreen,
  BindAccountScreen,
  PushSettingScreen,
  QRCodeScreen,
  ReportScreen,
  ResetPwdScreen,
  SettingScreen,
} from '../account/screens';
import { NotifyDetailScreen, NotifyListViewer } from '../notify/screens';
import { ScoreDetailScreen } from '../score/screens';
import { app } from '../stores/AppStore';
import { FileViewerScreen, WebViewScreen } from '../ui/screens';
import { AppTabbar } from './AppTabbar';
import { lazyScreen } from '../ui/lazyScreen';
import { paramsToProps } from './paramsToProps';
import { routeLayout } from './routeLayout';
import type {
  AppCommonParamList,
  AppModalParamList,
  AppStackParamList,
  RootParamList,
} from '../navigation/routes';
import { appModalTransition, bareStack } from './transitions';
import { useBranchRegistration } from './useBranch';

// The drawers bring the drawer library and its animation engine: their own chunk.
const AppDrawer = lazyScreen(() => import('./drawers').then((m) => ({ default: m.AppDrawer })));
const ReadNotifyDrawer = lazyScreen(() =>
  import('./drawers').then((m) => ({ default: m.ReadNotifyDrawer })),
);

const WebView = paramsToProps(WebViewScreen);
const NewPwd = paramsToProps(ResetPwdScreen);

const AppStack = createStackNavigator<AppStackParamList>();
const Modal = createStackNavigator<AppModalParamList>();
const Common = createStackNavigator<AppCommonParamList>();

function AppCommon() {
  return (
    <Common.Navigator
      initialRouteName="AppTabbar"
      screenOptions={bareStack}
      screenLayout={routeLayout}
    >
      <Common.Screen name="AppTabbar" component={AppTabbar} />
      <Common.Screen name="AppDrawer" component={AppDrawer} />
      <Common.Screen name="ReadNotifyDrawer" component={ReadNotifyDrawer} />
      <Common.Screen name="bindAccount" component={BindAccountScreen} />
      <Common.Screen name="scoreDetail" component={ScoreDetailScreen} />
      <Common.Screen name="webViewScreen" component={WebView} />
      <Common.Screen name="accountManage" component={AccountManageScreen} />
      <Common.Screen name="settingScreen" component={SettingScreen} />
      <Common.Screen name="reportScreen" component={ReportScreen} />
      <Common.Screen name="QRCodeScreen" component={QRCodeScreen} />
      <Common.Screen name="pushSetting" component={PushSettingScreen} />
      <Common.Screen name="aboutScreen" component={AboutScreen} />
      <Common.Screen name="newPwd" component={NewPwd} />
      <Common.Screen name="notifyDetail" component={NotifyDetailScreen} />
    </Common.Navigator>
  );
}

function AppModal() {
  return (
    <Modal.Navigator
      screenOptions={{ ...bareStack, ...appModalTransition }}
      screenLayout={routeLayout}
    >
      <Modal.Screen name="AppCommon" component={AppCommon} />
      <Modal.Screen name="notifyListViewer" component={NotifyListViewer} />
    </Modal.Navigator>
  );
}

/** The signed-in branch: its stack, registered with the navigation service while mounted. */
export function AppStackNav({ navigation }: StackScreenProps<RootParamList, 'App'>) {
  useLayoutEffect(() => {
    app.setNavigation(navigation);
  }, [navigation]);
  useBranchRegistration('App');
  return (
    <AppStack.Navigator screenOptions={bareStack} screenLayout={routeLayout}>
      <AppStack.Screen name="AppModal" component={AppModal} />
      <AppStack.Screen name="notifyFileViewer" component={FileViewerScreen} />
    </AppStack.Navigator>
  );
}

export default AppStackNav;
