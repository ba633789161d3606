/*
 * Runs the whole app root against a test server and checks start-up, sign-out, navigation, the
 * root's layers, the countdown across a background trip and the console settings. Most tests
 * render AppRoot, wait for a route, act through NavigationService, a store or a press, then read
 * the route, the request log or the analytics log. The stores, secure storage, navigation ref and
 * server are shared module objects, so a test that changes a flag, the clock or the server address
 * puts it back. Two waits matter throughout: navigation must get past the 500 ms guard, and a
 * route must have settled before it is read.
 */
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Api } from '../core/Api';
import { toastHistory } from '../core/toast';
import { Colors } from '../ui/Colors';
import { Layer } from '../ui/zIndex';
import { UMAnalyticsModule } from '../core/platform/umAnalytics';
import { setDevBuild } from '../core/env';
import { setUrl } from '../core/environments';
import { stores } from '../stores';
import { expectConsoleError } from '../test/consoleErrors';
import { eventually } from '../test/eventually';
import { passNavigationGuard } from '../test/renderWithStores';
import { DEMO_PHONE, DEMO_PASSWORD, withTestServer } from '../test/server';
import { AppRoot } from './App';
import { applyStartSettings } from './entry';
import * as SplashModule from './Splash';
import { beginStart } from './start';
import { navigationRef } from './navigationRef';
import { NavigationService } from '../navigation/NavigationService';
import { resetPushHandlersForTests } from './pushHandlers';
import type { RouteName } from '../navigation/routes';
import { currentRoute, routeState, waitForRoute } from './testing';

const srv = withTestServer();
const { app, auth } = stores;
/**
 * The secure-storage mock exposes its backing Map, which lets a test plant a stored token without
 * going through a sign-in.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Turns the analytics calls into short strings in call order, + for a page begun and - for any
 * other logged call, so one comparison checks both names and order.
 */
const pages = () =>
  UMAnalyticsModule.log.calls.map((c) => `${c.op === 'onPageBegin' ? '+' : '-'}${c.args[0]}`);

/** The views the root component draws inside its safe-area wrapper, in order, with their heights. */
function rootLayers(): { id: string; zIndex: number; elevation: number }[] {
  // Depth-first search of the rendered JSON for the app-root view; it also takes arrays, because
  // toJSON and children can both hold several nodes.
  const find = (
    node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
  ): ReactTestRendererJSON | undefined => {
    if (node === null || typeof node === 'string') return undefined;
    if (Array.isArray(node)) return node.map(find).find(Boolean);
    if (node.props.testID === 'app-root') return node;
    return find(node.children as ReactTestRendererJSON[] | null);
  };
  const root = find(screen.toJSON());
  return (root?.children ?? [])
    .filter((c): c is ReactTestRendererJSON => typeof c !== 'string')
    .map((c) => {
      // A missing zIndex or elevation counts as 0, so a layer without either can still be compared
      // as a number.
      const style = StyleSheet.flatten(c.props.style) ?? {};
      return {
        id: String(c.props.testID ?? c.type),
        zIndex: Number(style.zIndex ?? 0),
        elevation: Number(style.elevation ?? 0),
      };
    });
}

beforeEach(() => {
  // The log collects across tests, and several of them compare it as a whole.
  UMAnalyticsModule.log.clear();
  resetPushHandlersForTests();
});

/** Signs the demo student in by password (codes are rate-limited) and starts the app. */
async function signInByPassword(): Promise<void> {
  auth.setPhone(DEMO_PHONE);
  auth.setPwd(DEMO_PASSWORD);
  // Checked here so that a refused login fails at its cause and not later as a route that never
  // comes.
  expect(await auth.login('pwd')).toBe(true);
}

async function startSignedIn(): Promise<void> {
  await signInByPassword();
  // Drops the login's own requests, so what a test finds in the log starts with what the app sends
  // once rendered.
  srv.server.clearLog();
  render(<AppRoot />);
  await waitForRoute('Home');
}

/** Navigates as a screen or store would, past the 500 ms rule. */
async function go<K extends RouteName>(
  name: K,
  params?: Parameters<typeof NavigationService.navigate<K>>[1],
) {
  // Without this, a call soon after an earlier navigation would be dropped and the test would wait
  // for a route that never opens.
  passNavigationGuard();
  await act(async () => NavigationService.navigate(name, params));
}

describe('start-up', () => {
  it.each([
    ['no token', null],
    ['the empty token a sign-out leaves', ''],
  ])('with %s opens the sign-in stack at loginPhoneScreen', async (_n, token) => {
    // null stands for writing nothing at all, which keeps a missing entry apart from one that is
    // present but empty.
    if (token !== null) secure.set('access_token', token);
    render(<AppRoot />);
    // Checked before any wait: the root view is there in the first pass, while the start is still
    // choosing a branch.
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    await waitForRoute('loginPhoneScreen');
    expect(screen.queryByTestId('route-App')).toBeNull();
    // The first change of the route: the first screen begins, "Splash" ends.
    expect(pages()).toEqual(['+输入手机号登陆页面', '-Splash']);
    expect([app.topInset, app.topColor, app.statusBarStyle]).toEqual([
      true,
      '#ffffff',
      'dark-content',
    ]);
  });

  it('draws the chosen branch first: the blank start screen is never drawn', async () => {
    // The spy still calls the real component, so it only counts; a single drawing of it would fail
    // the test.
    const splash = jest.spyOn(SplashModule, 'Splash');
    render(<AppRoot />);
    await waitForRoute('loginPhoneScreen');
    expect(splash).not.toHaveBeenCalled();
    splash.mockRestore();
  });

  it('a start already done (as the web entry waits for it) draws the first screen in the first pass', async () => {
    // Awaited before rendering, so the choice of branch is already known and the first screen can
    // be looked up without waiting.
    await beginStart();
    render(<AppRoot />);
    expect(screen.queryByTestId('app-starting')).toBeNull();
    expect(screen.getByTestId('route-loginPhoneScreen')).toBeOnTheScreen();
    // The early choice is used once: the next start reads the token again.
    screen.unmount();
    // The second mount shows the waiting view again, which proves that the finished start was not
    // kept for reuse.
    render(<AppRoot />);
    expect(screen.getByTestId('app-starting')).toBeOnTheScreen();
    await waitForRoute('loginPhoneScreen');
  });

  it('with a stored token opens the Home tab and loads the app info, the schools, then the accounts', async () => {
    await startSignedIn();
    expect(screen.queryByTestId('route-Auth')).toBeNull();
    expect(pages()).toEqual(['+首页', '-Splash']);
    expect([app.topInset, app.statusBarStyle]).toEqual([true, 'light-content']);
    const paths = () => srv.server.requestLog.map((r) => r.path);
    // Waits for the third request before slicing, since the order can be judged only when all
    // three are in the log.
    await waitFor(() => expect(paths()).toContain('/user/reflections'));
    expect(paths().slice(0, 3)).toEqual(['/system/app-info', '/schools', '/user/reflections']);
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
    // The demo student has no bound account: Home asks for one and loads nothing more.
    expect(screen.getByTestId('dialog-title')).toBeTruthy();
    // Compared again in full once loading is over: a fourth request would have appeared by the
    // time the overlay ended.
    expect(paths()).toEqual(['/system/app-info', '/schools', '/user/reflections']);
    // The alias is the signed-in phone, set on the first route change.
    expect(auth.backPhone).not.toBe('');
  });

  it('the first load of Home ends its overlay when the server fails', async () => {
    // Uses the bare sign-in and not startSignedIn, because the fault has to be set before the app
    // renders and sends its first requests.
    await signInByPassword();
    srv.server.setFault({ path: '/schools', kind: 'status500' });
    render(<AppRoot />);
    await waitForRoute('Home');
    // The overlay is also hidden before the load begins, so the test first waits for the request
    // after the failing one; that also shows the load goes on past the failure.
    await waitFor(() =>
      expect(srv.server.requestLog.some((r) => r.path === '/user/reflections')).toBe(true),
    );
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
  });
});

describe('sign-out from anywhere reaches the sign-in stack', () => {
  // Each case supplies the move made after Home has opened; the first one stays where it is.
  // Together they start the sign-out from different depths of the navigators.
  it.each<[string, () => Promise<void>]>([
    ['the Home tab', async () => undefined],
    ['the Mine tab', () => go('Mine')],
    ['a pushed screen', () => go('settingScreen')],
    ['the score drawer', () => go('score', { showBackButton: true })],
    [
      'the file viewer above the tabs',
      () => go('notifyFileViewer', { type: 'pdf', title: 'a', info: 'https://x/a.pdf' }),
    ],
  ])('from %s', async (_n, move) => {
    await startSignedIn();
    await move();
    await act(async () => auth.logout());
    await waitForRoute('loginPhoneScreen');
    // The signed-in branch must be gone from the tree, not just covered by the sign-in stack.
    expect(screen.queryByTestId('route-App')).toBeNull();
    expect(NavigationService.getCurrentRouteName()).toBe('loginPhoneScreen');
  });

  it('and a new sign-in starts again at Home, with nothing of the previous visit', async () => {
    await startSignedIn();
    await go('settingScreen');
    await waitForRoute('settingScreen');
    await act(async () => auth.logout());
    await waitForRoute('loginPhoneScreen');
    await signInByPassword();
    // The login above goes straight to the store with no screen involved, so the test changes the
    // branch itself.
    await act(async () => NavigationService.switchRoot('App'));
    await waitForRoute('Home');
    // Settings was open at sign-out; finding it here would mean the old branch's navigation state
    // had survived.
    expect(screen.queryByTestId('route-settingScreen')).toBeNull();
  });

  it('the environment switch signs out with its toast', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByTestId('env-switch-button'));
    try {
      fireEvent.press(screen.getByTestId('env-switch-dev'));
      await waitForRoute('loginPhoneScreen');
      expect(toastHistory).toContain('测试地址');
      expect(app.APP_ENV).toBe('dev');
      // The choice closes the menu, while the button stays and shows the environment now in use.
      expect(screen.queryByTestId('env-switch-dev')).toBeNull();
      expect(screen.getByTestId('env-switch-button')).toHaveTextContent('dev');
    } finally {
      // The switch pointed the client at the dev servers; the next tests talk to this one.
      setUrl(srv.server.url, srv.server.platformUrl);
    }
  });
});

describe('navigation in the signed-in branch', () => {
  it('drops a second navigation within 500 ms: two quick taps open one screen', async () => {
    await startSignedIn();
    // Clears the guard once for the pair: the first call must pass, and the second then falls
    // inside the window that the first one opens.
    passNavigationGuard();
    await act(async () => {
      NavigationService.navigate('settingScreen');
      NavigationService.navigate('aboutScreen');
    });
    await waitForRoute('settingScreen');
    expect(screen.queryByTestId('route-aboutScreen')).toBeNull();
  });

  it.each<[RouteName, object]>([
    ['webViewScreen', { url: 'https://example.org/', title: '栖知校园' }],
    ['score', { showBackButton: true }],
  ])('from the legacy list over the app, %s opens (the list closes)', async (name, params) => {
    await startSignedIn();
    // The list has to be on top first, as the case is about opening a screen of the app underneath
    // from there.
    await go('notifyListViewer', { title: '消息', type: 'message' });
    await waitForRoute('notifyListViewer');
    await go(name, params as never);
    await waitForRoute(name);
    // toMatchObject allows the route more params than the ones passed in.
    expect(currentRoute()?.params).toMatchObject(params);
  });

  it('the service reads one level of the branch stack', async () => {
    await startSignedIn();
    // waitForRoute saw Home, the innermost route, yet the service answers with the route one level
    // below the root, which holds the tabs. A screen opened above the tabs is itself on that
    // level, so its own name comes back below.
    expect(NavigationService.getCurrentRouteName()).toBe('AppModal');
    expect(NavigationService.getDrawerStatus()).toBe(false);
    await go('notifyFileViewer', { type: 'image', title: 't', info: 'https://x/a.png' });
    expect(NavigationService.getCurrentRouteName()).toBe('notifyFileViewer');
  });

  it('score from Home shows its back button; back returns to Home', async () => {
    await startSignedIn();
    // Forgets the start-up entries, so the next comparison holds only the change from Home to
    // score.
    UMAnalyticsModule.log.clear();
    await go('score', { showBackButton: true });
    await waitForRoute('score');
    // The new page is reported as begun before the old one ends, the same order as at start-up.
    expect(pages()).toEqual(['+score', '-首页']);
    fireEvent.press(await screen.findByTestId('nav-bar-back'));
    await waitForRoute('Home');
  });

  it('the drawer opens and closes only through the service', async () => {
    await startSignedIn();
    await go('score', { showBackButton: true });
    await waitForRoute('score');
    // An open drawer shows up as an entry of type drawer in that navigator's history; if the
    // navigator has no state yet, this reads as closed.
    const drawerState = () =>
      routeState('AppDrawer')?.history?.some((h) => (h as { type?: string }).type === 'drawer') ??
      false;
    expect(drawerState()).toBe(false);
    await act(async () => NavigationService.toggleDrawer());
    expect(drawerState()).toBe(true);
    await act(async () => NavigationService.toggleDrawer());
    expect(drawerState()).toBe(false);
  });

  it('the tabs: labels in their colours, selecting without history, the Home param hides the bar', async () => {
    await startSignedIn();
    // Maps each visible label to its tab's test ID, so a label is searched for only inside its own
    // tab and not on the page.
    const tabOf: Record<string, string> = {
      首页: 'tab-home',
      提醒: 'tab-notify',
      我的: 'tab-mine',
    };
    const labelColour = (label: string) => {
      // Styles can be nested arrays, so they are flattened first; the reduce below keeps the last
      // colour given, which is the one that wins when drawn.
      const styles = [within(screen.getByTestId(tabOf[label])).getByText(label).props.style].flat(
        Infinity,
      );
      return styles.reduce(
        (c: string | undefined, s: { color?: string } | null) => s?.color ?? c,
        undefined,
      );
    };
    expect([labelColour('首页'), labelColour('提醒'), labelColour('我的')]).toEqual([
      '#4a65c6',
      '#5f5f5f',
      '#5f5f5f',
    ]);
    fireEvent.press(screen.getByTestId('tab-mine'));
    await waitForRoute('Mine');
    // Selecting a tab moves the active colour to it and returns the previous tab to grey.
    expect([labelColour('首页'), labelColour('我的')]).toEqual(['#5f5f5f', '#4a65c6']);
    fireEvent.press(screen.getByTestId('tab-notify'));
    await waitForRoute('Notify');
    // Back never switches tabs (the navigator says it had nothing to go back to).
    expectConsoleError(/The action 'GO_BACK' was not handled/);
    // Home and Mine were both visited before this, so staying on Notify shows that visited tabs
    // are not kept for going back.
    await act(async () => NavigationService.goBack());
    expect(currentRoute()?.name).toBe('Notify');

    fireEvent.press(screen.getByTestId('tab-home'));
    await waitForRoute('Home');
    UMAnalyticsModule.log.clear();
    // Naming the current route's key as the source aims the params at Home itself and not at a
    // navigator around it.
    await act(async () =>
      navigationRef.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { tabBarVisible: false } },
        source: currentRouteKey(),
      }),
    );
    expect(screen.queryByTestId('tab-home')).toBeNull();
    // A change of params keeps the route: nothing reported.
    expect(pages()).toEqual([]);
    await act(async () =>
      navigationRef.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { tabBarVisible: true } },
        source: currentRouteKey(),
      }),
    );
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
  });
});

function currentRouteKey(): string {
  // The key differs with each mounted route, so it is read at the moment of dispatch. It throws
  // when no route is current, so call it only after waitForRoute.
  return (navigationRef.getCurrentRoute() as { key: string }).key;
}

describe('the root component', () => {
  it('keeps the SMS countdown true to the clock across a trip to the background', async () => {
    render(<AppRoot />);
    await waitForRoute('loginPhoneScreen');
    // The mock of addEventListener records every registration; the last one for change belongs to
    // the root just rendered, and calling it plays the system's part.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(
      (c) => c[0] === 'change',
    );
    const onAppStateChange = calls[calls.length - 1][1] as (s: string) => void;
    app.setCountDownTotalTime(60);
    app.startCountDown();
    // 40 seconds are left of a total of 60, so that a corrected time and a reset one can be told
    // apart.
    app.setCountDownTime(40);
    const t0 = Date.now();
    // Only Date.now is replaced, so the time away is exact and the test does not have to wait for
    // it.
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(t0);
      act(() => onAppStateChange('background'));
      clock.mockReturnValue(t0 + 30_900);
      act(() => onAppStateChange('active'));
      // 30.9 seconds away count as 30 whole ones: 40 - 30 leaves 10 and the countdown is still
      // running. Rounding up would give 9.
      expect([app.countDownStatus, app.countDownTime]).toEqual([1, 10]);
      clock.mockReturnValue(t0 + 40_000);
      act(() => onAppStateChange('background'));
      clock.mockReturnValue(t0 + 115_000);
      act(() => onAppStateChange('active'));
      // From 40 to 115 is 75 seconds away, more than the 10 left, so the countdown is over: the
      // status changes to 2 and the time goes back to the full 60.
      expect([app.countDownStatus, app.countDownTime]).toEqual([2, 60]);
    } finally {
      clock.mockRestore();
      // A countdown left running would go on changing the shared store during later tests.
      app.stopCountDown();
    }
  });

  it('a slow sign-in: the overlay and its animation lie above the whole screen, the arrow button too', async () => {
    render(<AppRoot />);
    await waitForRoute('loginPhoneScreen');
    await go('loginPwdScreen');
    await waitForRoute('loginPwdScreen');
    fireEvent.changeText(screen.getByTestId('login-pwd-phone'), DEMO_PHONE);
    fireEvent.changeText(screen.getByTestId('login-pwd-password'), DEMO_PASSWORD);
    // Holds back one login answer for half a second, long enough for the overlay to be found on
    // screen; later requests are not delayed.
    srv.server.setFault({ path: Api.Login, kind: 'delay', ms: 500, times: 1 });
    fireEvent.press(screen.getByTestId('login-pwd-submit'));
    await screen.findByTestId('loading-overlay');

    // The root's layers in the order drawn, each with its height.
    const layers = rootLayers();
    // Gives -1 for a layer that is not drawn. That would pass the less-than check below, so the
    // screens' layer is first required to be at 0 or higher.
    const at = (id: string) => layers.findIndex((l) => l.id === id);
    const overlay = layers[at('loading-overlay')];
    expect(at('app-screens')).toBeGreaterThanOrEqual(0);
    expect(at('app-screens')).toBeLessThan(at('loading-overlay'));
    expect(overlay).toMatchObject({
      zIndex: Layer.loadingOverlay,
      elevation: Layer.loadingOverlay,
    });
    // Everything drawn before it lies lower; the arrow button is inside the screens' layer.
    for (const l of layers.slice(0, at('loading-overlay'))) {
      expect(l.zIndex).toBeLessThan(overlay.zIndex);
      // Both values are compared because Android also orders views by elevation, so a high zIndex
      // alone would not settle it there.
      expect(l.elevation).toBeLessThan(overlay.elevation);
    }
    // The button is looked up inside the screens' layer, so whatever height it has there cannot
    // lift it over the overlay.
    expect(within(screen.getByTestId('app-screens')).getByTestId('login-pwd-submit')).toBeTruthy();
    // The animation keeps a dark box of its own, so it shows on the blue arrow too.
    const box = StyleSheet.flatten(screen.getByTestId('loading-overlay-animation').props.style);
    expect(box.backgroundColor).toBe(Colors.loadingBackdrop);
    // Fixes the whole order from bottom to top: popup, loading overlay, environment switch, toast.
    expect(Layer.popup < Layer.loadingOverlay && Layer.loadingOverlay < Layer.envSwitch).toBe(true);
    expect(Layer.envSwitch).toBeLessThan(Layer.toast);

    await waitForRoute('Home');
    // Home's first load has an overlay of its own; it ends too.
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), 25_000);
  });

  it('a production build shows no environment switch', async () => {
    const real = Object.getOwnPropertyDescriptor(app, 'isProduction')!;
    // Replaces the store's property with a plain value. It has to be configurable, or the finally
    // block could not define it again.
    Object.defineProperty(app, 'isProduction', { value: true, configurable: true });
    try {
      render(<AppRoot />);
      await waitForRoute('loginPhoneScreen');
      expect(screen.queryByTestId('env-switch-button')).toBeNull();
    } finally {
      // Puts back the saved descriptor and not just a value, so a getter would return as a getter.
      Object.defineProperty(app, 'isProduction', real);
    }
  });
});

describe('start settings', () => {
  it('a release build writes nothing to the console; a development build keeps it', () => {
    const levels = ['info', 'log', 'warn', 'debug', 'error'] as const;
    // Builds a fresh fake console for each build kind, so nothing is silenced on the real one and
    // the counts do not mix.
    const make = () => Object.fromEntries(levels.map((l) => [l, jest.fn()])) as unknown as Console;
    setDevBuild(false);
    const release = make();
    // Kept before the settings run, because these may swap the methods on the object; the
    // expectations must watch the functions that would really write.
    const originals = levels.map((l) => release[l]);
    applyStartSettings(release);
    levels.forEach((l) => release[l]('secret'));
    originals.forEach((fn) => expect(fn).not.toHaveBeenCalled());
    // Must come before applyStartSettings, which runs once for each console here. It also leaves
    // the flag at true when the test ends.
    setDevBuild(true);
    const dev = make();
    applyStartSettings(dev);
    dev.log('shown');
    // Passes only if log is still the original mock, as a replaced function would carry no call
    // record.
    expect(dev.log).toHaveBeenCalledWith('shown');
  });
});
