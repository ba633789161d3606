/**
 * Rendering screens for tests with the real stores.
 *
 *   renderWithStores(<SomeScreen />);          // registry Provider, a navigation
 *                                              // container, overlay, dialogs, toast
 *   const root = renderRoot({ Auth: AuthNavigator });   // the root switch with real
 *   root.routeName();                          // branches (stubs for the others)
 *   await passNavigationGuard();               // before a navigation that follows
 *                                              // another within 500 ms
 *
 * Both draw the loading overlay (`loading-overlay`), the dialog host and the
 * toast (`toast-message`) above the screen, as the root component does.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '../app/navigationRef';
import { NavigationService } from '../navigation/NavigationService';
import type { RootParamList } from '../navigation/routes';
import { useBranchRegistration } from '../app/useBranch';
import { stores } from '../stores';
import { DialogHost } from '../ui/dialog/DialogHost';
import { AppLoadingView } from '../ui/LoadingView';
import { ToastHost } from '../ui/ToastHost';

function Hosts({ children }: { children: React.ReactNode }) {
  return (
    <Provider {...stores}>
      <View style={styles.fill}>
        {children}
        <AppLoadingView />
        <DialogHost />
        <ToastHost />
      </View>
    </Provider>
  );
}

export interface RenderWithStoresOptions {
  /** wrap in a navigation container (default true) */
  navigation?: boolean;
}

/** Renders an element with the registry's stores and the app's overlay, dialog and toast hosts. */
export function renderWithStores(
  ui: React.ReactElement,
  { navigation = true }: RenderWithStoresOptions = {},
) {
  return render(<Hosts>{navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}</Hosts>);
}

type BranchName = 'Auth' | 'App';

/** A branch left out of `renderRoot`: an empty view `branch-<name>`, registered like a real one. */
function stubBranch(name: BranchName): React.ComponentType {
  function StubBranch() {
    useBranchRegistration(name);
    return <View style={styles.fill} testID={`branch-${name}`} />;
  }
  StubBranch.displayName = `StubBranch(${name})`;
  return StubBranch;
}
const stubs: Record<BranchName, React.ComponentType> = {
  Auth: stubBranch('Auth'),
  App: stubBranch('App'),
};

export interface RenderRootOptions {
  Auth?: React.ComponentType;
  App?: React.ComponentType;
  initial?: BranchName;
}

const Root = createStackNavigator<RootParamList>();

/** Hands the container to the navigation service as the root component does, and takes it back. */
function RootRegistration() {
  useEffect(() => () => NavigationService.setRootNavigator(null), []);
  return null;
}

/**
 * The root switch with the app's own container (`navigationRef`) and
 * navigation service, so screens move between routes and branches as in
 * the app. Answers the render result with `routeName()`, the deepest route
 * on screen.
 */
export function renderRoot({ Auth, App, initial = 'Auth' }: RenderRootOptions = {}) {
  const result = render(
    <Hosts>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => NavigationService.setRootNavigator(navigationRef)}
      >
        <RootRegistration />
        <Root.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
        >
          <Root.Screen name="Auth" component={Auth ?? stubs.Auth} />
          <Root.Screen name="App" component={App ?? stubs.App} />
        </Root.Navigator>
      </NavigationContainer>
    </Hosts>,
  );
  return {
    ...result,
    routeName: (): string | undefined =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
  };
}

// ---------------------------------------------------------------------------
// The navigation service drops a navigation within 500 ms of the last one.
// Tests that navigate twice move the clock instead of waiting.

let clockOffset = 0;
let clockSpy: jest.SpyInstance | null = null;

/** Moves `Date.now` 501 ms on, past the service's 500 ms rule. The spy is undone after the test. */
export function passNavigationGuard(): void {
  if (!clockSpy) {
    const realNow = Date.now.bind(Date);
    clockSpy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  }
  clockOffset += 501;
}

afterEach(() => {
  clockSpy?.mockRestore();
  clockSpy = null;
  clockOffset = 0;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
