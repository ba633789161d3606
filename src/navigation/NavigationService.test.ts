/*
 * Exercises the navigation service against fake handles that record dispatched actions instead of
 * moving screens, plus the registry that passes callbacks by id. The service keeps its branch,
 * root, pending switch and last accepted time in module variables, so the navigation tests share
 * them and must reset them first. Time is a mocked Date.now that moves only when a test advances
 * it, which makes the 500 ms limit exact. Most tests register a branch, step past the start
 * window, navigate and then compare the recorded actions. The callback tests use real timers and
 * microtasks.
 */
import { NavigationService } from './NavigationService';
import { registerCallback, releaseCallback, runCallback } from './routes';

type Action = { type: string; payload?: Record<string, unknown> };

/**
 * Returns the handle together with its live action list, so a test can read what was dispatched
 * later. The state is whatever the test gives; without one, getState answers undefined and the
 * service takes its plain navigation path.
 */
function fakeBranch(state?: object) {
  const actions: Action[] = [];
  const handle = {
    dispatch: (a: object) => actions.push(a as Action),
    getState: () => state as never,
  };
  return { handle, actions };
}

describe('navigation service', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // The module took its last accepted time from the real clock when it was imported. Without
    // this reset, the mocked 1,000,000 would lie far before that time and the service would drop
    // each navigate. It also clears the handles and pending switch left by the previous test.
    NavigationService.resetForTests(now); // "start" is now
  });
  afterEach(() => jest.restoreAllMocks());

  it('drops a navigate within the first 500 ms after start, even with a branch registered', () => {
    const { handle, actions } = fakeBranch();
    NavigationService.setNavigator(handle);
    now += 400;
    NavigationService.navigate('settingScreen');
    expect(actions).toHaveLength(0);
  });

  // The limit is strict: a call is accepted only when now is greater than the last accepted time
  // plus 500, so a gap of 500 is dropped and 501 passes. The pair mixes navigate and push because
  // both use the same stored time.
  it.each([
    [300, 1],
    [500, 1],
    [501, 2],
  ])('two navigates %p ms apart: %p accepted', (gap, accepted) => {
    const { handle, actions } = fakeBranch();
    NavigationService.setNavigator(handle);
    now += 1000;
    NavigationService.navigate('settingScreen');
    now += gap;
    NavigationService.push('aboutScreen');
    expect(actions).toHaveLength(accepted);
  });

  it('a dropped navigate does not restart the 500 ms', () => {
    const { handle, actions } = fakeBranch();
    NavigationService.setNavigator(handle);
    now += 1000;
    NavigationService.navigate('settingScreen'); // accepted at t
    now += 300;
    NavigationService.navigate('aboutScreen'); // dropped
    // The third call comes 501 ms after the accepted one but only 201 ms after the dropped one. It
    // passes because a refused call leaves the stored time unchanged.
    now += 201; // t + 501
    NavigationService.navigate('pushSetting');
    expect(actions.map((a) => a.payload?.name)).toEqual(['settingScreen', 'pushSetting']);
  });

  // The clock stands still after the navigate, so these calls fall at the very instant of an
  // accepted navigation and still reach the branch, in call order.
  it('goBack, pop and toggleDrawer are not held back by the rule', () => {
    const { handle, actions } = fakeBranch();
    NavigationService.setNavigator(handle);
    now += 1000;
    NavigationService.navigate('settingScreen');
    expect(NavigationService.goBack()).toBe(true);
    NavigationService.pop(2);
    NavigationService.toggleDrawer();
    expect(actions.map((a) => a.type)).toEqual(['NAVIGATE', 'GO_BACK', 'POP', 'TOGGLE_DRAWER']);
  });

  // The missing branch is checked before the time rule, so such a navigate does not use up the 500
  // ms window. The reads fall back to a closed drawer and an empty name.
  it('drops navigations while no branch is registered; goBack still answers true', () => {
    now += 1000;
    NavigationService.navigate('settingScreen');
    expect(NavigationService.goBack()).toBe(true);
    expect(NavigationService.getDrawerStatus()).toBe(false);
    expect(NavigationService.getCurrentRouteName()).toBe('');
  });

  // Routes inside a tab or drawer navigator are sent to that parent, with the real target as its
  // screen; only tabs add pop, to return to the existing tab navigator. webViewScreen sits
  // directly in the common stack and goes out under its own name.
  it.each([
    [
      'score',
      { showBackButton: true },
      { name: 'AppDrawer', params: { screen: 'score', params: { showBackButton: true } } },
    ],
    [
      'readNotify',
      undefined,
      { name: 'ReadNotifyDrawer', params: { screen: 'readNotify', params: undefined } },
    ],
    [
      'Mine',
      undefined,
      { name: 'AppTabbar', params: { screen: 'Mine', params: undefined }, pop: true },
    ],
    [
      'webViewScreen',
      { url: 'u', title: 't' },
      { name: 'webViewScreen', params: { url: 'u', title: 't' } },
    ],
  ] as const)('navigate(%p) goes through the nested path', (name, params, payload) => {
    const { handle, actions } = fakeBranch();
    NavigationService.setNavigator(handle);
    now += 1000;
    NavigationService.navigate(name, params as never);
    // objectContaining checks just the listed keys, leaving the action creator free to add others
    // to the payload.
    expect(actions).toEqual([{ type: 'NAVIGATE', payload: expect.objectContaining(payload) }]);
  });

  // The name comes from the route at index and goes no deeper, so AppModal is the answer even
  // though it holds navigators. The drawer flag comes from the first route's history, where an
  // open drawer entry may follow other entries.
  it('reads one level of the branch stack, and the drawer flag of its first route', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'AppModal',
          state: { history: [{ type: 'route' }, { type: 'drawer', status: 'open' }] },
        },
        { name: 'notifyFileViewer' },
      ],
    };
    NavigationService.setNavigator(fakeBranch(state).handle);
    expect(NavigationService.getCurrentRouteName()).toBe('AppModal');
    expect(NavigationService.getDrawerStatus()).toBe(true);
  });

  it('the branch that goes unregisters only while it is still the one held', () => {
    const auth = fakeBranch({ index: 0, routes: [{ name: 'loginPhoneScreen' }] });
    const appBranch = fakeBranch({ index: 0, routes: [{ name: 'AppModal' }] });
    NavigationService.setNavigator(auth.handle);
    NavigationService.setNavigator(appBranch.handle); // the new branch mounts first
    // Unregistering compares handles by identity. Clearing unconditionally here would lose the new
    // branch, and later navigations would be dropped.
    NavigationService.clearNavigator(auth.handle); // then the old one unmounts
    expect(NavigationService.getCurrentRouteName()).toBe('AppModal');
    NavigationService.clearNavigator(appBranch.handle);
    expect(NavigationService.getNavigator()).toBeNull();
  });

  it('navigateNow passes the rule and counts as the last accepted navigation', () => {
    const { handle, actions } = fakeBranch();
    NavigationService.setNavigator(handle);
    now += 100; // within 500 ms of start
    // Sent 100 ms after start, this sets the stored time to 1,000,100, so an ordinary navigate
    // must come after 1,000,600; the next one comes at 1,000,400. The recorded name is AppDrawer
    // because score is nested in it.
    NavigationService.navigateNow('score', { showBackButton: true });
    now += 300;
    NavigationService.navigate('settingScreen'); // within 500 ms of it
    expect(actions.map((a) => a.payload?.name)).toEqual(['AppDrawer']);
  });

  describe('root switch', () => {
    it('resets the root to the branch, within 500 ms of start and right after a navigation', () => {
      // Root resets go to their own handle, so the branch's settingScreen action does not appear
      // in this list.
      const root: Action[] = [];
      NavigationService.setRootNavigator({
        dispatch: (a) => root.push(a as Action),
        isReady: () => true,
      });
      NavigationService.switchRoot('App'); // within 500 ms of start
      const { handle } = fakeBranch();
      NavigationService.setNavigator(handle);
      now += 600;
      NavigationService.navigate('settingScreen');
      NavigationService.switchRoot('Auth'); // right after it
      expect(root).toEqual([
        { type: 'RESET', payload: { index: 0, routes: [{ name: 'App' }] } },
        { type: 'RESET', payload: { index: 0, routes: [{ name: 'Auth' }] } },
      ]);
    });

    // With no root registered, the switch is only remembered. Registering a ready root performs it
    // and empties the pending slot, so it is not replayed on a later registration.
    it('a switch asked before the root container is ready happens when it is registered', () => {
      NavigationService.switchRoot('Auth');
      expect(NavigationService.pendingRoot()).toBe('Auth');
      const root: Action[] = [];
      NavigationService.setRootNavigator({
        dispatch: (a) => root.push(a as Action),
        isReady: () => true,
      });
      expect(root.map((a) => a.payload?.routes)).toEqual([[{ name: 'Auth' }]]);
      expect(NavigationService.pendingRoot()).toBeNull();
    });
  });
});

describe('callback registry for function params', () => {
  it('runs a registered callback once by its id', async () => {
    const fn = jest.fn();
    const id = registerCallback(fn);
    expect(typeof id).toBe('string');
    expect(runCallback(id)).toBe(true);
    // The entry is deleted before the function runs, so a second call finds nothing even though
    // the first has not executed yet.
    expect(runCallback(id)).toBe(false);
    // The callback is queued as a microtask; this await resumes after it, so the count can be
    // checked.
    await Promise.resolve();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a released or unknown id runs nothing; a throwing callback does not escape', async () => {
    const id = registerCallback(() => {
      throw new Error('boom');
    });
    expect(runCallback(id)).toBe(true);
    const other = registerCallback(jest.fn());
    releaseCallback(other);
    expect(runCallback(other)).toBe(false);
    expect(runCallback(undefined)).toBe(false);
    // Waiting for a timer lets the queued callback throw and its rejection be swallowed while the
    // test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });
});
