/*
 * Checks both directions between browser addresses and navigation states. Going in, stateFromPath
 * must give the right nest of navigators, the right params, or only a branch when the screen
 * depends on its caller. Going out, pathFromState must leave params behind.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { pathFromState, stateFromPath } from './webHistory';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the root to the screen on top, with that screen's params. */
function chain(state: AnyState | undefined): [string[], unknown] {
  const names: string[] = [];
  let params: unknown;
  let s = state;
  while (s) {
    // A state parsed from an address may have no index; the last route is then the one on top.
    const route = s.routes[s.index ?? s.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // Overwritten at each level, even with undefined, so only the deepest route's params are
    // returned.
    params = route.params;
    s = route.state;
  }
  return [names, params];
}

describe('addresses of the screens', () => {
  test.each<[string, string[], unknown]>([
    ['/', ['App', 'AppModal', 'AppCommon', 'AppTabbar', 'Home'], undefined],
    ['/mine', ['App', 'AppModal', 'AppCommon', 'AppTabbar', 'Mine'], undefined],
    ['/settings/push', ['App', 'AppModal', 'AppCommon', 'pushSetting'], undefined],
    [
      '/settings/password',
      ['App', 'AppModal', 'AppCommon', 'newPwd'],
      { from: 'app', title: '修改密码' },
    ],
    ['/score', ['App', 'AppModal', 'AppCommon', 'AppDrawer', 'score'], { showBackButton: true }],
    ['/login', ['Auth', 'loginPhoneScreen'], undefined],
    ['/login/find-password', ['Auth', 'resetPwdScreen'], { from: 'auth', title: '找回密码' }],
    // Shown from what the caller handed over: the branch's first screen instead.
    ['/page', ['App'], undefined],
    ['/login/page', ['Auth'], undefined],
    ['/file', ['App'], undefined],
    ['/notify/detail', ['App'], undefined],
  ])('%s opens %j', (path, names, params) => {
    expect(chain(stateFromPath(path))).toEqual([names, params]);
  });

  test('an inner screen is rebuilt over the first screen of its stack, so back stays in the app', () => {
    // The three steps go through App, AppModal and AppCommon to the stack that holds the settings
    // screen. The tab bar sits beneath it because the address rules name each stack's first route
    // as its initial one.
    const common = stateFromPath('/settings')?.routes[0]?.state?.routes[0]?.state?.routes[0]?.state;
    expect(common?.routes.map((r) => r.name)).toEqual(['AppTabbar', 'settingScreen']);
  });

  test('an address nobody knows opens nothing of its own', () => {
    // Unlike a known screen that needs its caller, which falls back to its branch, an unknown
    // address gives no state at all.
    expect(stateFromPath('/no/such/page')).toBeUndefined();
  });

  test('addresses never carry params: not a page address, not a callback id', () => {
    // Index 1 puts webViewScreen on top. Its params would otherwise be written into the address as
    // a query, so the bare "/page" shows they were removed first.
    const state: PartialState<NavigationState> = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'AppModal',
                state: {
                  routes: [
                    {
                      name: 'AppCommon',
                      state: {
                        index: 1,
                        routes: [
                          { name: 'AppTabbar' },
                          {
                            name: 'webViewScreen',
                            params: { url: 'https://x.test/?t=1', title: 'x' },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathFromState(state)).toBe('/page');
  });
});
