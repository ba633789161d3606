/*
 * Exercises the holder screen and the navigation bar as rendered components. The first suite
 * mounts a real two-route stack, hands its ref to the navigation service once the container is
 * ready, and follows presses by reading the current route from that same ref. The second suite
 * renders the bar by itself, with no container around it, and checks its arrow, title and colours.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { d } from '../core/scale';
import { HolderScreen } from './HolderScreen';
import { NavigationBar } from './NavigationBar';

type Params = { score: undefined; bindAccount: undefined };
const Stack = createStackNavigator<Params>();

function BindPage() {
  return (
    <View>
      <NavigationBar title="绑定账号" />
      <Text>绑定页</Text>
    </View>
  );
}

/** A real stack registered with the navigation service, as a branch stack is. */
function renderStack(first: React.ComponentType) {
  // Handed over only in `onReady`, since a container ref cannot navigate before its navigator has
  // mounted.
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setNavigator(ref)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="score" component={first} />
        <Stack.Screen name="bindAccount" component={BindPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('navigation widgets', () => {
  let now = 1_000_000;
  beforeEach(() => {
    // The mock reads `now` at each call, not when it is installed: the service is reset at
    // 1,000,000, and after the increment the test sees 1,001,000 from `Date.now`.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    NavigationService.resetForTests(now);
    now += 1000;
  });
  afterEach(() => jest.restoreAllMocks());

  test('HolderScreen opens the bind screen; the bar back arrow leaves it', async () => {
    const ref = renderStack(HolderScreen);
    expect(await screen.findByTestId('holder-screen-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('holder-screen-bind'));
    expect(await screen.findByText('绑定页')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('bindAccount');
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    // The empty async act lets updates left by the press settle before the route is read.
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('score');
  });
});

describe('NavigationBar', () => {
  // Columns after the name: the props, whether the arrow is drawn, and the title, where null means
  // no title node at all.
  test.each<[string, React.ComponentProps<typeof NavigationBar>, boolean, string | null]>([
    ['default: back arrow, primary background, empty centre', {}, true, null],
    [
      'own left element replaces the arrow',
      { leftButton: <Text>关闭</Text>, title: '设置' },
      false,
      '设置',
    ],
  ])('%s', (_name, props, arrow, title) => {
    render(<NavigationBar {...props} />);
    expect(screen.queryByTestId('nav-bar-back') !== null).toBe(arrow);
    const bar = StyleSheet.flatten(screen.getByTestId('nav-bar').props.style);
    // jest runs as a non-notched iPhone: d(64) with the status bar's d(20) on top
    expect(bar).toMatchObject({ backgroundColor: '#4563cd', height: d(64), paddingTop: d(20) });
    if (title)
      expect(StyleSheet.flatten(screen.getByTestId('nav-bar-title').props.style).color).toBe(
        '#9b9b9b',
      );
    else expect(screen.queryByTestId('nav-bar-title')).toBeNull();
  });
});
