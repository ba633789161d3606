// Test-only: a signed-in branch made of the given screens, for screen tests that move
// between real routes (used with `renderRoot` of src/test).
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { routeLayout } from '../../app/routeLayout';
import { useBranchRegistration } from '../../app/useBranch';

type AnyScreen = React.ComponentType<any>;

/** A stand-in route: its params as JSON (`stub-<name>-params`) and a back link. */
function stub(name: string): AnyScreen {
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
  return Stub;
}

/** The first screen given is the first route; `stubs` are routes drawn by stand-ins. */
export function testBranch(
  screens: Record<string, AnyScreen>,
  stubs: string[] = [],
): React.ComponentType {
  const Stack = createStackNavigator();
  const entries: [string, AnyScreen][] = [
    ...Object.entries(screens),
    ...stubs.map((n): [string, AnyScreen] => [n, stub(n)]),
  ];
  function TestBranch() {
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
  return TestBranch;
}

/** A plain first route, for screens that are pushed over something. */
export function StartScreen() {
  return <View style={styles.fill} testID="start-screen" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
