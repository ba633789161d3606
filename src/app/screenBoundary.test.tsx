/*
 * Renders the whole app against the test server and checks what is shown when a screen throws
 * while drawing. Two module mocks wrap the real screens in components that throw while their
 * switch in mockFailing is on, so a test can break and mend a screen without mounting the app
 * anew. Each test signs in through the auth store, turns a switch on, navigates to that screen and
 * looks inside its route for the failure holder.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../navigation/NavigationService';
import { stores } from '../stores';
import { passNavigationGuard } from '../test/renderWithStores';
import { DEMO_PASSWORD, DEMO_PHONE, withTestServer } from '../test/server';
import { AppRoot } from './App';
import { waitForRoute } from './testing';

/** Screens that throw while they draw, for as long as their switch is on. */
const mockFailing = { mine: false, detail: false };

// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock"; React is required inside for the same reason. The switch is read at
// each draw, not when the factory runs.
jest.mock('../account/mine/MineScreen', () => {
  const actual = jest.requireActual('../account/mine/MineScreen');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function FailingMine(props: object) {
    if (mockFailing.mine) throw new Error('Mine failed to draw');
    return createElement(actual.MineScreen, props);
  }
  // Both the named and the default export are replaced, so either way of importing gets the
  // wrapper, while the module's other exports stay real.
  return { __esModule: true, ...actual, MineScreen: FailingMine, default: FailingMine };
});

jest.mock('../notify/NotifyDetailScreen', () => {
  const actual = jest.requireActual('../notify/NotifyDetailScreen');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function FailingDetail(props: object) {
    if (mockFailing.detail) throw new RangeError('Maximum call stack size exceeded');
    return createElement(actual.NotifyDetailScreen, props);
  }
  return { __esModule: true, ...actual, NotifyDetailScreen: FailingDetail, default: FailingDetail };
});

withTestServer();

async function signedIn(): Promise<void> {
  stores.auth.setPhone(DEMO_PHONE);
  stores.auth.setPwd(DEMO_PASSWORD);
  // Login finishes before the app is rendered, so the first route to wait for is Home.
  expect(await stores.auth.login('pwd')).toBe(true);
  render(<AppRoot />);
  await waitForRoute('Home');
}

async function pressTab(tab: string, route: string): Promise<void> {
  passNavigationGuard();
  fireEvent.press(screen.getByTestId(tab));
  await waitForRoute(route);
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  // The switches live outside the tests, so one left on by a test that stopped early would break
  // the next.
  mockFailing.mine = false;
  mockFailing.detail = false;
  // React reports each caught failure on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('a screen that fails to draw', () => {
  it('a tab shows the failure holder while the tab bar goes on; a retry draws it again', async () => {
    await signedIn();
    mockFailing.mine = true;
    await pressTab('tab-mine', 'Mine');
    // Looking only inside the Mine route keeps a holder drawn by another screen from satisfying
    // the check.
    const mine = within(screen.getByTestId('route-Mine'));
    expect(mine.getByText('页面加载失败，点击重试')).toBeOnTheScreen();
    // A tab has no way back: no arrow.
    expect(mine.queryByTestId('screen-failed-nav')).toBeNull();

    await pressTab('tab-notify', 'Notify');
    expect(await screen.findByTestId('notify-screen')).toBeOnTheScreen();
    await pressTab('tab-home', 'Home');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();

    await pressTab('tab-mine', 'Mine');
    // Turned off before the press: the retry draws the screen again, and with the switch still on
    // it would fail again.
    mockFailing.mine = false;
    fireEvent.press(within(screen.getByTestId('route-Mine')).getByTestId('screen-failed-retry'));
    expect(await screen.findByTestId('mine-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('a pushed screen shows the holder under a back arrow, which goes back', async () => {
    await signedIn();
    mockFailing.detail = true;
    passNavigationGuard();
    await act(async () => NavigationService.navigate('notifyDetail'));
    await waitForRoute('notifyDetail');
    const detail = within(screen.getByTestId('route-notifyDetail'));
    expect(await detail.findByText('页面加载失败，点击重试')).toBeOnTheScreen();

    passNavigationGuard();
    fireEvent.press(detail.getByTestId('screen-failed-nav-back'));
    await waitForRoute('Home');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();

    // The screen opens again once it draws.
    mockFailing.detail = false;
    passNavigationGuard();
    await act(async () => NavigationService.navigate('notifyDetail'));
    await waitForRoute('notifyDetail');
    expect(await screen.findByTestId('notify-detail')).toBeOnTheScreen();
  });
});
