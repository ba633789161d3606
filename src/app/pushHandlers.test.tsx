/*
 * Delivers push events to the rendered app and checks which screen it ends on and which requests
 * it sends. A case signs in through the auth store, or removes the stored token, renders `AppRoot`
 * on the test server, and delivers an event through `JPush` or `UMPush`. The route on screen and
 * the server's request log are then the evidence. Sign-in has to come before the render, because
 * the stored token decides which branch is drawn. The log is cleared once Home has loaded, so that
 * Home's own requests are not taken for a refresh.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { AppState, Platform } from 'react-native';

import { JPush } from '../core/platform/jpush';
import { UMPush } from '../core/platform/umpush';
import { stores } from '../stores';
import { passNavigationGuard } from '../test/renderWithStores';
import { DEMO_PASSWORD, DEMO_PHONE, withTestServer } from '../test/server';
import { AppRoot } from './App';
import { NavigationService } from '../navigation/NavigationService';
import { LAUNCH_DELAY_MS, resetPushHandlersForTests } from './pushHandlers';
import { currentRoute, waitForRoute } from './testing';

const srv = withTestServer();
const { auth } = stores;
/**
 * The in-memory map behind the mocked SecureStore; the library's types do not declare it, hence
 * the cast. Deleting the token here makes the next start a signed-out one.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const GRADE = { title: '新成绩', extras: { type: 'grade' } };
/**
 * A function, since the log grows while a test waits: each `waitFor` attempt has to read it
 * afresh.
 */
const paths = () => srv.server.requestLog.map((r) => r.path);
/** The requests of `refreshNotify`: the counts, the home list, then the notice lists. */
const refreshedNotices = () =>
  paths().includes('/messages/unread/count') && paths().includes('/messages');

// The pending grade and its timer live in the module, not in the component, so unmounting the app
// does not clear them. One left over would open `score` in the next test.
beforeEach(() => resetPushHandlersForTests());

/**
 * Works on the auth store alone and draws nothing, so it can run before the first render or again
 * while the app is up.
 */
async function signInByPassword(): Promise<void> {
  auth.setPhone(DEMO_PHONE);
  auth.setPwd(DEMO_PASSWORD);
  expect(await auth.login('pwd')).toBe(true);
}

async function startSignedIn(): Promise<void> {
  await signInByPassword();
  render(<AppRoot />);
  await waitForRoute('Home');
  // Past the first load of Home and the 500 ms rule: what follows is the push's.
  await waitFor(() => expect(paths()).toContain('/user/reflections'));
  srv.server.clearLog();
  // With the signed-in branch up, the grade rule goes through `navigate`, which drops a call made
  // within 500 ms of the last navigation.
  passNavigationGuard();
}

describe('notifications through the iOS push service', () => {
  it('a received one refreshes the notices and stays where it is', async () => {
    await startSignedIn();
    // A "grade" payload on purpose: the received listener never applies the grade rule, so even
    // this type must not navigate.
    act(() => JPush.deliver('receiveNotification', GRADE));
    await waitFor(() => expect(refreshedNotices()).toBe(true));
    expect(currentRoute()?.name).toBe('Home');
  });

  it.each([
    ['extras as a record', GRADE],
    ['extras as JSON text (Android)', { extras: '{"type":"grade"}' }],
  ])(
    'an opened "grade" one (%s) refreshes and opens score with a back button',
    async (_n, notification) => {
      await startSignedIn();
      // With no delay and the signed-in branch mounted, the remaining wait is 0 or less, so
      // `settle` navigates within this call and sets no timer.
      act(() => JPush.deliver('openNotification', notification));
      await waitForRoute('score');
      expect(currentRoute()?.params).toEqual({ showBackButton: true });
      await waitFor(() => expect(refreshedNotices()).toBe(true));
      fireEvent.press(await screen.findByTestId('nav-bar-back'));
      await waitForRoute('Home');
    },
  );

  // The last row is not valid JSON: it has to count as "not a grade" without an exception reaching
  // the listener.
  it.each([
    ['another type', { extras: { type: 'notice' } }],
    ['no type', { extras: {} }],
    ['no extras', { title: 'x' }],
    ['unreadable extras', { extras: '{type' }],
  ])('an opened one with %s only refreshes', async (_n, notification) => {
    await startSignedIn();
    act(() => JPush.deliver('openNotification', notification));
    await waitFor(() => expect(refreshedNotices()).toBe(true));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('a launch by a "grade" one opens score after the delay and reloads nothing', async () => {
    await startSignedIn();
    act(() => JPush.deliver('launchNotification', GRADE));
    // Still Home: `settle` found about 300 ms left and only set its timer. The real wait below is
    // 350 ms, 50 more than the delay.
    expect(currentRoute()?.name).toBe('Home');
    await act(() => new Promise((r) => setTimeout(r, LAUNCH_DELAY_MS + 50)));
    await waitForRoute('score');
    // The score screen marks the grade notices read and reloads the counts after that
    // mark; before it, nothing was reloaded.
    const log = srv.server.requestLog;
    const mark = log.findIndex((r) => r.method === 'PUT');
    // `findIndex` answers -1 while no PUT has been logged; `slice(0, -1)` would then drop the last
    // request, so the whole log is taken instead.
    const beforeMark = mark < 0 ? log : log.slice(0, mark);
    expect(beforeMark.map((r) => r.path)).not.toContain('/messages/unread/count');
  });

  it('after a sign-in the service also reloads everything on open, with its listeners once however often one signs in', async () => {
    await startSignedIn();
    // A second sign-in on top of the one in `startSignedIn`: listeners added once per sign-in
    // would now give a count of 3 and a second `refreshApp`.
    await signInByPassword();
    expect(JPush.listenerCount('openNotification')).toBe(2); // the root component's and the service's own
    JPush.log.clear();
    act(() => JPush.deliver('openNotification', { extras: { type: 'notice' } }));
    expect(JPush.log.ops().filter((op) => op === 'refreshApp')).toHaveLength(1);
    // refreshApp starts the home, score, drawer and other reloads together.
    await waitFor(() =>
      expect(paths()).toEqual(expect.arrayContaining(['/schools', '/user/info'])),
    );
  });

  it('the root listeners go when the root component unmounts', async () => {
    await startSignedIn();
    const before = JPush.listenerCount('receiveNotification');
    screen.unmount();
    // Down by one and not to zero, because the listener added at sign-in belongs to the push
    // service and outlives the component. The launch event has only the root's listener, so it
    // falls to 0.
    expect(JPush.listenerCount('receiveNotification')).toBe(before - 1);
    expect(JPush.listenerCount('launchNotification')).toBe(0);
  });
});

describe('a "grade" notification that comes before the branches', () => {
  it('waits for the signed-in branch and opens score there, within 500 ms of the start', async () => {
    await signInByPassword();
    NavigationService.resetForTests(Date.now()); // the start counts as the last navigation
    render(<AppRoot />);
    // The stored token is still being read: no branch is drawn yet.
    expect(currentRoute()).toBeUndefined();
    // No branch is mounted, so the request is kept with `beforeApp` true. The branch's mount calls
    // `settle` again, which uses `navigateNow`; a plain `navigate` would be dropped so soon after
    // the start.
    act(() => JPush.deliver('openNotification', GRADE));
    await waitForRoute('score');
    expect(currentRoute()?.params).toEqual({ showBackButton: true });
  });

  it('a launch one at a cold start opens score once the branch is there and the delay is over', async () => {
    await signInByPassword();
    NavigationService.resetForTests(Date.now());
    render(<AppRoot />);
    // The delay counts from this event, not from the mount: if the branch comes up after 120 ms,
    // `settle` waits the remaining 180 ms.
    act(() => JPush.deliver('launchNotification', GRADE));
    await waitForRoute('score');
  });

  it('is dropped when the sign-in branch comes instead, so a later sign-in opens Home', async () => {
    secure.delete('access_token');
    render(<AppRoot />);
    act(() => JPush.deliver('openNotification', GRADE));
    await waitForRoute('loginPhoneScreen');
    await signInByPassword();
    // Mounting the signed-in branch runs `settle` once more; it finds nothing pending, as the
    // sign-in branch had cleared it.
    await act(async () => NavigationService.switchRoot('App'));
    await waitForRoute('Home');
    // A navigation that must not happen cannot be waited for, so a late one gets 100 ms to show
    // itself.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('notifications through Umeng push (Android)', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => os.restore());

  it('a received one refreshes in the foreground, and nothing in the background', async () => {
    await startSignedIn();
    // The jest stand-in of AppState has no state of its own: give it one for this step.
    const real = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // `configurable` lets the `finally` block define the property again; without it that second
    // definition would throw.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    try {
      act(() => UMPush.deliver(UMPush.events.DidReceiveMessage, GRADE));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(paths()).toEqual([]);
    } finally {
      Object.defineProperty(AppState, 'currentState', real);
    }
    // The same event again, now in the foreground: this shows that the listener was in place and
    // that the app state alone held the refresh back.
    act(() => UMPush.deliver(UMPush.events.DidReceiveMessage, GRADE));
    await waitFor(() => expect(refreshedNotices()).toBe(true));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('an opened "grade" one refreshes once and opens score', async () => {
    await startSignedIn();
    act(() => UMPush.deliver(UMPush.events.DidOpenMessage, GRADE));
    await waitForRoute('score');
    await waitFor(() => expect(refreshedNotices()).toBe(true));
    expect(paths().filter((p) => p === '/messages/unread/count')).toHaveLength(1);
  });
});
