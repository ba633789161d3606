import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  isInside,
  nestedRoutePaths,
  type RootRouteName,
  type RouteName,
  type RouteParams,
} from './routes';

/** The navigator of a branch stack (or a container ref): what the service needs of it. */
export interface NavigatorHandle {
  dispatch(action: object): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
}

/** The root container (a `NavigationContainerRef`) or anything that resets like it. */
export interface RootHandle {
  dispatch(action: object): void;
  isReady?(): boolean;
}

const GUARD_MS = 500;

let navigator: NavigatorHandle | null = null;
let root: RootHandle | null = null;
let pendingRoot: RootRouteName | null = null;
/** The time of the last accepted navigation; start counts as one. */
let lastAccepted = Date.now();

/** Accepts now when more than 500 ms have passed since the last accepted navigation. */
function acceptNow(): boolean {
  const now = Date.now();
  if (now <= lastAccepted + GUARD_MS) return false;
  lastAccepted = now;
  return true;
}

function plainNavigateAction(name: RouteName, params?: object) {
  const nested = nestedRoutePaths[name];
  if (nested) {
    return CommonActions.navigate(
      nested.parent,
      { screen: name, params },
      nested.pop ? { pop: true } : undefined,
    );
  }
  return CommonActions.navigate(name, params);
}

type StateLike = { index?: number; routes?: { name: string; state?: unknown }[] } | undefined;
const focusedRoute = (state: StateLike) => state?.routes?.[state.index ?? state.routes.length - 1];

/**
 * Whether the legacy list of the modal stack stands over `AppCommon`: its
 * routes are then no ancestors of the screen on top, so a plain navigate to
 * them would find no navigator.
 */
function modalCoversAppCommon(): boolean {
  const top = focusedRoute(navigator?.getState() as StateLike);
  if (top?.name !== 'AppModal') return false;
  const modalTop = focusedRoute(top.state as StateLike);
  return modalTop !== undefined && modalTop.name !== 'AppCommon';
}

function navigateAction(name: RouteName, params?: object) {
  // The routes of the branch stack and of the modal stack are found where they are.
  if (!isInside(name, 'AppCommon') || !modalCoversAppCommon())
    return plainNavigateAction(name, params);
  // Back to `AppCommon` (the modal closes) and on to the route there.
  const nested = nestedRoutePaths[name];
  return CommonActions.navigate(
    'AppCommon',
    nested ? { screen: nested.parent, params: { screen: name, params } } : { screen: name, params },
  );
}

/**
 * Moves between routes from anywhere (stores, push handlers, widgets) through
 * the branch stack on screen. `navigate` and `push` are dropped within 500 ms
 * of the last accepted one, so two quick taps open one screen.
 */
export const NavigationService = {
  /** Registers the branch stack on screen; null unregisters. */
  setNavigator(next: NavigatorHandle | null): void {
    navigator = next;
  },

  /** Unregisters the branch only while it is still the one held (the next branch mounts first). */
  clearNavigator(handle: NavigatorHandle): void {
    if (navigator === handle) navigator = null;
  },

  getNavigator(): NavigatorHandle | null {
    return navigator;
  },

  /**
   * `key` is accepted for old callers and not used: React Navigation 7 tells
   * routes apart by `getId`, not by a key given with the action.
   */
  navigate<K extends RouteName>(routeName: K, params?: RouteParams[K], _key = ''): void {
    if (!navigator || !acceptNow()) return;
    navigator.dispatch(navigateAction(routeName, params ?? undefined));
  },

  /**
   * `navigate` past the 500 ms rule (it still sets the time): for a
   * navigation that was asked for before any branch existed and is made now
   * that one does (a "grade" notification opened at start).
   */
  navigateNow<K extends RouteName>(routeName: K, params?: RouteParams[K]): boolean {
    if (!navigator) return false;
    lastAccepted = Date.now();
    navigator.dispatch(navigateAction(routeName, params ?? undefined));
    return true;
  },

  push<K extends RouteName>(routeName: K, params?: RouteParams[K]): void {
    if (!navigator || !acceptNow()) return;
    navigator.dispatch(StackActions.push(routeName, params ?? undefined));
  },

  /** Resets the branch stack to one route; no time rule. */
  navigateReset<K extends RouteName>(routeName: K, params?: RouteParams[K]): void {
    navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  },

  goBack(): true {
    navigator?.dispatch(CommonActions.goBack());
    return true;
  },

  pop(n = 1): void {
    navigator?.dispatch(StackActions.pop(n));
  },

  toggleDrawer(): void {
    navigator?.dispatch(DrawerActions.toggleDrawer());
  },

  /** Whether the drawer of the first route of the branch state is open. */
  getDrawerStatus(): boolean {
    const first = navigator?.getState()?.routes?.[0] as
      { state?: { history?: unknown[] } } | undefined;
    const history = first?.state?.history ?? [];
    return history.some(
      (h) =>
        typeof h === 'object' &&
        h !== null &&
        (h as { type?: string; status?: string }).type === 'drawer' &&
        (h as { status?: string }).status === 'open',
    );
  },

  /** The active route of the branch stack (one level), or "". */
  getCurrentRouteName(): string {
    const state = navigator?.getState();
    if (!state || !state.routes || state.routes.length === 0) return '';
    const index = state.index ?? state.routes.length - 1;
    return state.routes[index]?.name ?? '';
  },

  // -------------------------------------------------------------------------
  // Root switch (Splash / Auth / App)

  /** Registers the root container; a switch asked before it was ready happens now. */
  setRootNavigator(next: RootHandle | null): void {
    root = next;
    if (root && pendingRoot && (root.isReady?.() ?? true)) {
      const name = pendingRoot;
      pendingRoot = null;
      NavigationService.switchRoot(name);
    }
  },

  /**
   * Shows one root branch and discards the others (a reset of the root stack).
   * Not subject to the 500 ms rule: a sign-out must always reach `Auth`.
   */
  switchRoot(name: RootRouteName): void {
    if (!root || !(root.isReady?.() ?? true)) {
      pendingRoot = name;
      return;
    }
    pendingRoot = null;
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  },

  /** The branch a switch is waiting for (asked before the root container was ready). */
  pendingRoot(): RootRouteName | null {
    return pendingRoot;
  },

  /** Tests only: no container, and the time rule starts again from now. */
  resetForTests(now = Date.now()): void {
    navigator = null;
    root = null;
    pendingRoot = null;
    lastAccepted = now;
  },
};

export default NavigationService;
