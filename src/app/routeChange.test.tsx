/*
 * Checks how a navigation state is reduced to one route name, and what a change of that name sets
 * off in analytics, push and the look of the screen's top. Hand-made states go straight to
 * `getDeepestRouteName`; the other cases move the rendered `AppRoot` through `NavigationService`.
 * Their results are read from the call logs of the native modules and from the app store. `start`
 * clears the analytics and `JPush` logs after the first screen, so what they hold afterwards comes
 * from the navigation under test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { JPush } from '../core/platform/jpush';
import { UMAnalyticsModule } from '../core/platform/umAnalytics';
import { UMPush } from '../core/platform/umpush';
import { stores } from '../stores';
import { passNavigationGuard } from '../test/renderWithStores';
import { DEMO_PASSWORD, DEMO_PHONE, withTestServer } from '../test/server';
import { AppRoot } from './App';
import { NavigationService } from '../navigation/NavigationService';
import { getDeepestRouteName, type RouteTreeState } from './routeChange';
import type { RouteName } from '../navigation/routes';
import { waitForRoute } from './testing';

withTestServer();
const { app, auth } = stores;

/**
 * Written out instead of read from `Colors`, so a changed palette entry fails here.
 */
const PRIMARY = '#4563cd';
const WHITE = '#ffffff';
/**
 * Shortens the calls to a sign and a page name, in call order: a begin of `Notify` followed by an
 * end of `首页` reads `['+Notify', '-首页']`.
 */
const pages = () =>
  UMAnalyticsModule.log.calls.map((c) => `${c.op === 'onPageBegin' ? '+' : '-'}${c.args[0]}`);
const look = () => ({
  topInset: app.topInset,
  topColor: app.topColor,
  statusBar: app.statusBarStyle,
});

async function start(signedIn: boolean): Promise<void> {
  if (signedIn) {
    auth.setPhone(DEMO_PHONE);
    auth.setPwd(DEMO_PASSWORD);
    expect(await auth.login('pwd')).toBe(true);
  }
  render(<AppRoot />);
  await waitForRoute(signedIn ? 'Home' : 'loginPhoneScreen');
  // Only after the first route is up, since reaching it is itself a route change that reports a
  // page and may set the alias.
  UMAnalyticsModule.log.clear();
  JPush.log.clear();
}

async function go(name: RouteName, params?: object): Promise<void> {
  // Needed before every step: a second `navigate` within 500 ms of the first would be dropped, and
  // `waitForRoute` would wait in vain.
  passNavigationGuard();
  await act(async () => NavigationService.navigate(name, params as never));
  await waitForRoute(name);
}

describe('the deepest route of a state', () => {
  // Without an index the type decides: a stack of two gives 2 - 1 = 1, the top route, while a tab
  // state gives 0. The last row answers the navigator's own name, which `isSettled` then rejects
  // as not yet a screen.
  it.each<[string, RouteTreeState | undefined, string | null]>([
    ['no state', undefined, null],
    ['an empty navigator', { routes: [] }, null],
    [
      'the active route of each level',
      {
        index: 0,
        routes: [
          {
            name: 'App',
            state: { index: 1, routes: [{ name: 'AppModal' }, { name: 'notifyFileViewer' }] },
          },
        ],
      },
      'notifyFileViewer',
    ],
    [
      'a partial stack without index: its top route',
      {
        routes: [
          {
            name: 'Auth',
            state: {
              type: 'stack',
              routes: [{ name: 'loginPhoneScreen' }, { name: 'loginPwdScreen' }],
            },
          },
        ],
      },
      'loginPwdScreen',
    ],
    [
      'a partial tab state without index: its first route',
      {
        routes: [
          {
            name: 'AppTabbar',
            state: { type: 'tab', routes: [{ name: 'Home' }, { name: 'Mine' }] },
          },
        ],
      },
      'Home',
    ],
    [
      'a navigator route whose own state is not there yet',
      { index: 0, routes: [{ name: 'App' }] },
      'App',
    ],
  ])('%s', (_n, state, expected) => {
    expect(getDeepestRouteName(state)).toBe(expected);
  });
});

// Each row starts a new app on Home, so the page that ends is the same throughout. Some pages are
// reported under a Chinese title, others under the route name itself, such as `score`.
describe('route changes across stacks, drawers and tabs', () => {
  // route, params, page reported, top inset, top colour, status bar
  it.each<[RouteName, object | undefined, string, boolean, string, string]>([
    ['Notify', undefined, 'Notify', false, WHITE, 'dark-content'],
    ['Mine', undefined, '我的页面', true, WHITE, 'dark-content'],
    ['bindAccount', undefined, '绑定账户', false, PRIMARY, 'light-content'],
    ['score', { showBackButton: true }, 'score', false, WHITE, 'dark-content'],
    ['readNotify', undefined, '已读通知页面', false, WHITE, 'dark-content'],
    ['scoreDetail', undefined, '成绩详情页面', false, WHITE, 'dark-content'],
    ['accountManage', undefined, '账户管理页面', false, WHITE, 'dark-content'],
    [
      'newPwd',
      { from: 'app', title: '修改密码' },
      '输入新密码（修改密码）页面',
      false,
      WHITE,
      'dark-content',
    ],
    ['notifyDetail', undefined, 'notifyDetail', false, WHITE, 'dark-content'],
    [
      'webViewScreen',
      { url: 'https://x/', title: 't' },
      'vello移动端',
      false,
      WHITE,
      'dark-content',
    ],
    [
      'notifyListViewer',
      { title: 't', type: 'x' },
      '通知文件列表预览',
      false,
      WHITE,
      'dark-content',
    ],
    [
      'notifyFileViewer',
      { type: 'pdf', title: 't', info: 'https://x/a.pdf' },
      '通知文件预览',
      false,
      WHITE,
      'dark-content',
    ],
  ])('Home -> %s', async (route, params, page, topInset, topColor, statusBar) => {
    await start(true);
    await go(route, params);
    // Exact equality fixes the order, new page begun before the old one ends. It also shows that
    // navigators passed on the way, such as a drawer just being mounted, report no page of their
    // own.
    expect(pages()).toEqual([`+${page}`, '-首页']);
    expect(look()).toEqual({ topInset, topColor, statusBar });
    // Signed in: the route change keeps the alias on the signed-in phone.
    expect(JPush.log.calls).toContainEqual({ op: 'setAlias', args: [DEMO_PHONE] });
  });

  it.each<[RouteName, string]>([
    ['loginPwdScreen', '输入密码登陆页面'],
    ['loginVCScreen', '输入验证码登陆页面'],
    ['setPwdScreen', 'setPwdScreen'],
    ['authWebView', '隐私协议页面'],
  ])('loginPhoneScreen -> %s in the sign-in stack', async (route, page) => {
    // Without a phone here the alias would be skipped for being empty, and the check below would
    // pass without testing the signed-in condition.
    auth.backPhone = DEMO_PHONE; // a phone signed in before, and out since
    await start(false);
    // One set of params serves all the rows.
    await go(route, { title: 't', url: 'https://x/', from: 'auth' });
    expect(pages()).toEqual([`+${page}`, '-输入手机号登陆页面']);
    expect(look()).toEqual({ topInset: false, topColor: WHITE, statusBar: 'dark-content' });
    // Signed out: no alias, so this device receives nobody's pushes.
    expect(JPush.log.ops()).not.toContain('setAlias');
  });

  it('on Android each change runs the Umeng init, whose listeners stay one of each', async () => {
    // Replaced before the start, so the first route change takes the Android path too, and
    // restored in `finally` so that a failure does not leave later tests on Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await start(true);
      // `start` leaves this log alone, and the change to the first screen has already run an init.
      UMPush.log.clear();
      await go('settingScreen');
      await go('aboutScreen');
      await go('Mine');
      // One init for each of the three steps. As init runs again on every change, listeners added
      // without a check would pile up, and one push would be handled several times.
      expect(UMPush.log.ops()).toEqual(['init', 'init', 'init']);
      expect(UMPush.listenerCount(UMPush.events.DidReceiveMessage)).toBe(1);
      expect(UMPush.listenerCount(UMPush.events.DidOpenMessage)).toBe(1);
    } finally {
      os.restore();
    }
  });
});
