/**
 * A signed-in branch for `renderRoot` made of the given screens, so a screen
 * test can move between real routes:
 *
 *   const App = appBranch({ settingScreen: SettingScreen }, ['pushSetting', 'newPwd']);
 *   const root = renderRoot({ App, initial: 'App' });
 *   root.routeName();   // 'settingScreen'
 *
 * The first screen given is the first route. Names in the second list are
 * stubs (a view `stub-<name>` showing its params as JSON in `stub-<name>-params`,
 * with a back link `stub-<name>-back`); `StartScreen` is a plain first route
 * for screens that are pushed over something.
 * Every route is wrapped in `route-<name>` as in the app. The branch registers
 * with the navigation service like the real one.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { routeLayout } from '../app/routeLayout';
import { useBranchRegistration } from '../app/useBranch';

type AnyScreen = React.ComponentType<any>;

const stubCache = new Map<string, AnyScreen>();

function stubScreen(name: string): AnyScreen {
  const known = stubCache.get(name);
  if (known) return known;
  function Stub({ route }: { route?: { params?: unknown } }) {
    return (
      <View style={styles.fill} testID={`stub-${name}`}>
        <Text testID={`stub-${name}-params`}>{JSON.stringify(route?.params ?? null)}</Text>
        <Pressable testID={`stub-${name}-back`} onPress={() => NavigationService.goBack()}>
          <Text>返回</Text>
        </Pressable>
      </View>
    );
  }
  Stub.displayName = `Stub(${name})`;
  stubCache.set(name, Stub);
  return Stub;
}

export function appBranch(
  screens: Record<string, AnyScreen>,
  stubs: string[] = [],
): React.ComponentType {
  const Stack = createStackNavigator();
  const entries = [...Object.entries(screens), ...stubs.map((n) => [n, stubScreen(n)] as const)];
  function TestAppBranch() {
    useBranchRegistration('App');
    return (
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
        screenLayout={routeLayout}
      >
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  TestAppBranch.displayName = 'TestAppBranch';
  return TestAppBranch;
}

export function StartScreen() {
  return <View style={styles.fill} testID="start-screen" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
