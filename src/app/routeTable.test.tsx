/*
 * Holds the route table against the two things that must agree with it: the screens the features
 * provide and the navigators the running app mounts. The first test compares names only and draws
 * nothing. The second walks the live navigation state at several points, signed in and signed out,
 * and gathers the route names of each navigator it meets. A route added in one place but not the
 * other fails here by name.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { accountScreens } from '../account/screens';
import { homeScreens } from '../home/screens';
import { NavigationService } from '../navigation/NavigationService';
import { routeRow, routeTable, routesIn, type NavigatorName } from '../navigation/routes';
import { notifyScreens } from '../notify/screens';
import { scoreScreens } from '../score/screens';
import { stores } from '../stores';
import { passNavigationGuard } from '../test/renderWithStores';
import { DEMO_PASSWORD, DEMO_PHONE, withTestServer } from '../test/server';
import { uiScreens } from '../ui/screens';
import { AppRoot } from './App';
import { navigationRef } from './navigationRef';
import { waitForRoute } from './testing';

withTestServer();
const { auth } = stores;

/**
 * The keys matter: they are the feature names that `providers` answers.
 */
const features = { accountScreens, homeScreens, notifyScreens, scoreScreens, uiScreens };
const allRoutes = Object.keys(routeTable);
/**
 * A row with `holds` stands for a navigator; it has no screen entry in a feature, but must turn up
 * as a holder in the mounted tree.
 */
const navigatorRows = allRoutes.filter((name) => routeRow(name)?.holds !== undefined);

interface NavState {
  /**
   * Absent from a partial state that its navigator has not filled in yet; `walk` records no names
   * for such a level but still goes down into its routes.
   */
  routeNames?: string[];
  routes: { name: string; state?: NavState }[];
}

/** The route names of every navigator mounted now, by the route that holds it (`root` for the root). */
function mountedNavigators(): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  // Depth first: a nested state is filed under the name of the route that carries it, so the tabs'
  // names land under the tab navigator's row.
  const walk = (holder: string, state: NavState | undefined) => {
    if (!state) return;
    if (state.routeNames) seen.set(holder, state.routeNames);
    for (const route of state.routes) walk(route.name, route.state);
  };
  walk('root', navigationRef.getRootState() as unknown as NavState);
  return seen;
}

async function go(name: 'score' | 'readNotify'): Promise<void> {
  passNavigationGuard();
  await act(async () => NavigationService.navigate(name));
  await waitForRoute(name);
}

describe('the route table', () => {
  test('every route a screen: each screen row has its entry in exactly one feature, and each entry its row', () => {
    const providers = (name: string) =>
      Object.entries(features)
        .filter(([, screens]) => Object.prototype.hasOwnProperty.call(screens, name))
        .map(([feature]) => feature);
    // The root switch's start screen and the navigators are the app's own.
    const screenRows = allRoutes.filter(
      (name) => name !== 'Splash' && !navigatorRows.includes(name),
    );
    // The offending names are compared with an empty list, so a failure prints the routes and not
    // just a count.
    expect(screenRows.filter((name) => providers(name).length !== 1)).toEqual([]);
    const entries = Object.values(features).flatMap((screens) => Object.keys(screens));
    expect(entries.filter((name) => !screenRows.includes(name))).toEqual([]);
  });

  test("every navigator's routes are its rows, in order, and every row has its place in a navigator", async () => {
    // Gathered over several moments, because the navigators are never all mounted together: the
    // two branches exclude each other, and a drawer has no state before it is visited. A holder
    // met again replaces its earlier entry.
    const seen = new Map<string, string[]>();
    const collect = () => mountedNavigators().forEach((names, holder) => seen.set(holder, names));

    // Signed in: the branch stack, the modal and common stacks, the tabs, then each drawer.
    auth.setPhone(DEMO_PHONE);
    auth.setPwd(DEMO_PASSWORD);
    expect(await auth.login('pwd')).toBe(true);
    render(<AppRoot />);
    await waitForRoute('Home');
    collect();
    await go('score');
    collect();
    await go('readNotify');
    collect();
    // Signed out: the sign-in stack.
    await act(async () => auth.logout());
    await waitForRoute('loginPhoneScreen');
    collect();

    // `root` is added by hand, as no row of the table holds it. Both sides are sorted, since the
    // order of visits has no meaning here.
    expect([...seen.keys()].sort()).toEqual(['root', ...navigatorRows].sort());
    for (const [holder, names] of seen) {
      // The holder stands on both sides only so that a mismatch names its navigator. The route
      // lists stay unsorted: their order is part of the check.
      expect([holder, names]).toEqual([holder, routesIn(holder as NavigatorName)]);
    }
    // The reverse direction: a row whose navigator never lists it would otherwise go unnoticed.
    const placed = [...seen.values()].flat();
    expect(allRoutes.filter((name) => !placed.includes(name))).toEqual([]);
  });
});
