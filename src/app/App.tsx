import type { NavigationState } from '@react-navigation/native';
import { observer, Provider } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import {
  AppState,
  StatusBar,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showCenterToast } from '../core/toast';
import { buildUserAgent } from '../core/UserAgent';
import { stores } from '../stores';
import { app } from '../stores/AppStore';
import { DialogHost } from '../ui/dialog/DialogHost';
import { LoadingView } from '../ui/LoadingView';
import { SafeAreaViewPlus } from '../ui/SafeAreaViewPlus';
import { ToastHost } from '../ui/ToastHost';
import { layer } from '../ui/zIndex';
import { useAppFonts } from '../ui/useAppFonts';
import { EnvSwitch } from './EnvSwitch';
import { afterFirstScreen, firstScreenShown } from './firstScreen';
import { GestureRoot } from './GestureRoot';
import {
  beginStartBranchChoice,
  chooseStartBranch,
  takeChosenStartBranch,
  type StartBranch,
} from './branches';
import { addRootPushListeners } from './pushHandlers';
import { RootNavigator } from './RootNavigator';
import { getDeepestRouteName, handleRouteChange } from './routeChange';
import { readAccessToken } from './Splash';
import { Colors } from '../ui/Colors';

// The device record for the requests' header is built once the first screen is
// up, unless a request needs it before.
afterFirstScreen(() => {
  void buildUserAgent().catch(() => undefined);
});

/**
 * Draws the root switch once the packaged fonts are in (or failed to load)
 * and the stored token has chosen the start branch, whose code is then in:
 * the switch's first draw is that branch's first screen.
 */
function StartGate({ children }: { children: (start: StartBranch) => React.ReactNode }) {
  const fonts = useAppFonts();
  // Chosen already when the entry waited for the start before drawing (the web).
  const [start, setStart] = useState<StartBranch | null>(takeChosenStartBranch);
  useEffect(() => {
    if (start) return undefined;
    let alive = true;
    void chooseStartBranch(readAccessToken).then((branch) => {
      if (alive) setStart(branch);
    });
    return () => {
      alive = false;
    };
    // The branch is chosen once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return fonts && start ? (
    <>{children(start)}</>
  ) : (
    <View style={styles.fill} testID="app-starting" />
  );
}

interface AppRootState {
  /** whether the environment switch shows its two choices */
  fabActive: boolean;
}

/**
 * The top of every screen: the stores for all screens, the safe-area
 * wrapper, the status bar, the navigator tree, the loading overlay, dialogs
 * and toasts, and outside production builds the environment switch. It also
 * listens to connectivity, the app's trips to the background and push.
 */
class AppRootView extends React.Component<object, AppRootState> {
  state: AppRootState = { fabActive: false };

  private netUnsubscribe: (() => void) | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;
  private removePushListeners: (() => void) | null = null;
  private unmounted = false;

  constructor(props: object) {
    super(props);
    // The entry began the start (`./start.ts`: token, branch code, fonts); a root
    // mounted again, or without the entry, begins its own token read here.
    beginStartBranchChoice(readAccessToken);
  }

  componentDidMount(): void {
    // Loaded once the first screen is up: nothing on it needs the connection state.
    afterFirstScreen(() => {
      if (this.unmounted) return;
      void import('./netState').then(({ watchConnectivity }) => {
        if (!this.unmounted) this.netUnsubscribe = watchConnectivity();
      });
    });
    // A mounting root is on screen: "active" when the platform does not say.
    app.lastAppState = typeof AppState.currentState === 'string' ? AppState.currentState : 'active';
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.removePushListeners = addRootPushListeners();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.netUnsubscribe?.();
    this.appStateSubscription?.remove();
    this.removePushListeners?.();
  }

  /** Keeps the SMS-code countdown true to the clock across trips to the background. */
  onAppStateChange = (next: AppStateStatus): void => {
    app.handleAppStateChange(next);
  };

  onNavigationStateChange = (
    previous: NavigationState | undefined,
    current: NavigationState | undefined,
  ): void => {
    const route = getDeepestRouteName(current);
    handleRouteChange(getDeepestRouteName(previous), route);
    if (route !== null && route !== 'Splash') firstScreenShown();
  };

  changeEnv = (choice: 1 | 2): void => {
    if (choice === 1) {
      app.changeEnv4Production();
      showCenterToast('正式地址');
    } else {
      app.changeEnv4Dev();
      showCenterToast('测试地址');
    }
    this.setState({ fabActive: false });
  };

  renderChangeModal(): React.ReactNode {
    return (
      <EnvSwitch
        active={this.state.fabActive}
        onToggle={() => this.setState((s) => ({ fabActive: !s.fabActive }))}
        onChoose={this.changeEnv}
      />
    );
  }

  render() {
    return (
      <Provider {...stores}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider>
            <SafeAreaViewPlus
              testID="app-root"
              style={styles.fill}
              topInset={app.topInset}
              bottomInset={app.bottomInset}
              topColor={app.topColor}
            >
              <StatusBar barStyle={app.statusBarStyle} />
              {/* Every screen stays inside the lowest layer: the overlays below lie above all of it. */}
              <View style={styles.screens} testID="app-screens">
                <StartGate>
                  {(start) => (
                    <RootNavigator
                      start={start}
                      onNavigationStateChange={this.onNavigationStateChange}
                    />
                  )}
                </StartGate>
              </View>
              <LoadingView isShow={app.isLoadingVisible} message={app.loadingMessage} />
              <DialogHost />
              {app.isProduction ? null : this.renderChangeModal()}
              <ToastHost />
            </SafeAreaViewPlus>
          </SafeAreaProvider>
        </GestureRoot>
      </Provider>
    );
  }
}

export const AppRoot = observer(AppRootView);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.surface },
  // Clipped: a closed drawer waits beside the screen, and on a phone's browser
  // anything reaching past the screen widens the page, so a centred dialog
  // lands off to the lower right.
  screens: { flex: 1, overflow: 'hidden', ...layer('screens') },
});

export default AppRoot;
