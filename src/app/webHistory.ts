import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Branch } from './branch';
import { navigationRef } from './navigationRef';
import { routeRow, routesIn, type NavigatorName, type RootParamList } from '../navigation/routes';

// The browser's back and forward buttons on the web build: each screen the
// student opens gets an address, so back closes the top screen as the
// phone's back button does and forward opens it again. At the bottom of a
// branch back leaves the app, as on the phone, and never crosses into the
// other branch (back after signing in does not show the sign-in screens,
// back after signing out does not show the signed-in ones). A reload starts
// as a cold start does (the stored token chooses the branch) and then opens
// the screen of the address when it can be built without what its caller
// handed it; otherwise the first screen of the branch.

type AnyState = NavigationState | PartialState<NavigationState>;

type Config = NonNullable<LinkingOptions<object>['config']>;
interface PathConfigs {
  [route: string]: string | { path: string; initialRouteName?: string; screens: PathConfigs };
}

/**
 * The addresses of a navigator's routes, from their rows: a navigator route
 * holds its own routes' addresses, below its own; a stack's address rebuilds
 * its first screen beneath the one addressed, so back stays in the app.
 */
function pathsIn(navigator: NavigatorName): PathConfigs {
  const screens: PathConfigs = {};
  for (const name of routesIn(navigator)) {
    const row = routeRow(name);
    if (row?.path === undefined) continue;
    if (row.holds === undefined) {
      screens[name] = row.path;
      continue;
    }
    const inner = name as NavigatorName;
    screens[name] = {
      path: row.path,
      ...(row.holds === 'stack' ? { initialRouteName: routesIn(inner)[0] } : {}),
      screens: pathsIn(inner),
    };
  }
  return screens;
}

/** The address of each route (below the one of its navigator). */
export const routePaths: Config = { screens: pathsIn('root') };

function focusedRoute(state: AnyState | undefined) {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

const branchOf = (state: AnyState | undefined): Branch | undefined => {
  const name = state?.routes[state.index ?? state.routes.length - 1]?.name;
  return name === 'Auth' || name === 'App' ? name : undefined;
};

/** The state an address opens: its screen, or the first of its branch; none for an unknown address. */
export function stateFromPath(path: string): AnyState | undefined {
  const parsed = getStateFromPath(path, routePaths);
  const branch = branchOf(parsed);
  if (!parsed || !branch) return undefined;
  const target = focusedRoute(parsed);
  const row = routeRow(target?.name);
  if (!target || row?.needsCaller) return { routes: [{ name: branch }] };
  if (row?.fixedParams) Object.assign(target, { params: row.fixedParams });
  return parsed;
}

/** The same state without params: addresses never carry them (nor what a caller handed over). */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as AnyState;
}

/** The address of a state; while the start screen reads the token, the address it was opened at. */
export function pathFromState(state: AnyState): string {
  if (state.routes[state.index ?? 0]?.name === 'Splash') return startAddress ?? '/';
  return getPathFromState(withoutParams(state) as NavigationState, routePaths);
}

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';

/** The address the page was loaded at, kept for the start screen; read once. */
let startAddress: string | null = onWeb ? window.location.pathname + window.location.search : null;

/** The start state of a branch: its first screen. */
const firstScreenOf = (branch: Branch) => ({ index: 0, routes: [{ name: branch }] });

/**
 * What the root switch opens at the start, or the start screen once the token
 * has chosen the branch: the screen of the address the page was loaded at
 * when it belongs to that branch and can be built from it, else the branch's
 * first screen. Away from the web: the branch's first screen.
 */
export function startStateFor(branch: Branch): PartialState<NavigationState> {
  const address = startAddress;
  startAddress = null;
  // The app's own root address is the first screen of either branch; no need to parse it.
  if (!address || address === '/') return firstScreenOf(branch) as PartialState<NavigationState>;
  const state = stateFromPath(address);
  const opened = state && branchOf(state) === branch ? state : firstScreenOf(branch);
  return { ...opened, index: 0 } as PartialState<NavigationState>;
}

/** The reset `Splash` dispatches once the token has chosen the branch. */
export function startActionFor(branch: Branch) {
  return CommonActions.reset(startStateFor(branch) as Parameters<typeof CommonActions.reset>[0]);
}

/**
 * A container's `linking` on the web; none elsewhere (the phone has its own
 * back button). The container reads the address once as it starts, but the
 * root switch always hands it the start state: that read is skipped, so the
 * address rules are first built when the browser goes back or forward.
 */
export function webLinking(): LinkingOptions<RootParamList> | undefined {
  if (!onWeb) return undefined;
  let started = false;
  return {
    prefixes: [],
    config: routePaths,
    getStateFromPath: (path) => {
      if (!started) {
        started = true;
        return undefined;
      }
      return stateFromPath(path) as ReturnType<typeof getStateFromPath>;
    },
    getPathFromState: (state) => pathFromState(state),
  };
}

/**
 * Back (or forward) onto an address of the other branch: the student went
 * back past the first screen of this branch. The app stays as it is, the
 * address is put back, and the browser goes on back out of the app, as the
 * phone's back button leaves the app there.
 */
function onPopState(event: PopStateEvent): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const on = branchOf(root);
  if (!root || !on) return;
  const landed = branchOf(getStateFromPath(currentAddress(), routePaths));
  if (!landed || landed === on) return;
  // Ahead of the navigation library's own listener, which would open the other branch.
  event.stopImmediatePropagation();
  window.history.replaceState(window.history.state, '', pathFromState(root));
  window.history.back();
}

const currentAddress = () => window.location.pathname + window.location.search;

// A capturing listener on window runs before the library's (added later, not capturing).
if (onWeb) window.addEventListener('popstate', onPopState, true);
