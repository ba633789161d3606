import type { ComponentType } from 'react';

/**
 * The route table: every route of the navigator tree, named once, with what
 * the app needs of it. The navigators, the params each screen reads, the web
 * addresses, the navigation service's nested routes and the route-change
 * handling are all read from here. A new screen is a row here and its entry
 * in its feature's `screens.ts`.
 */

/** A callback cannot travel in navigation state (it must stay serialisable): it goes by id. */
export type CallbackId = string;

/** The params of a route, as its row names them: a type only, nothing reads it at run time. */
export interface Params<T> {
  readonly paramsType?: T;
}
const params = <T>(): Params<T> => ({});

/** The kind of navigator a route holds. */
export type NavigatorKind = 'stack' | 'tabs' | 'drawer';

export interface RouteRow {
  /** the navigator the route is a screen of: `root` (the root switch) or the route that holds it */
  readonly in: string;
  /**
   * The route is a navigator of this kind, showing the routes whose `in` names
   * it; the first of them in the table is its first screen.
   */
  readonly holds?: NavigatorKind;
  /** its params (none: `undefined`) */
  readonly params?: Params<unknown>;
  /** its part of the web address, below its navigator's; none: it has no address */
  readonly path?: string;
  /**
   * It shows what its caller handed it (an address, a file, a record put in a
   * store): an address alone cannot rebuild it, and a reload opens the first
   * screen of the branch instead.
   */
  readonly needsCaller?: true;
  /** its params are always these: an address rebuilds it with them */
  readonly fixedParams?: object;
  /** the route change: the top strip of the safe area stays (the screen draws under it otherwise) */
  readonly topInset?: true;
  /** the route change: the top strip's colour, a name in `Colors` (else white) */
  readonly topColor?: 'primary';
  /** the route change: the status bar's style (else 'dark-content') */
  readonly statusBar?: 'light-content';
}

type ParamsOf<Row> = Row extends { params: Params<infer T> } ? T : undefined;
type NavigatorsOf<T> = {
  [K in keyof T]: T[K] extends { holds: NavigatorKind } ? K : never;
}[keyof T];
/** Each row's navigator exists, and fixed params fit the route's params. */
type Checked<T> = {
  [K in keyof T]: {
    in: 'root' | NavigatorsOf<T>;
    fixedParams?: NonNullable<ParamsOf<T[K]>>;
  };
};

function defineRoutes<const T extends Record<string, RouteRow>>(table: T & Checked<T>): T {
  return table;
}

export const routeTable = defineRoutes({
  // The root switch: one branch at a time.
  Splash: { in: 'root' },
  Auth: { in: 'root', holds: 'stack', path: 'login' },
  App: { in: 'root', holds: 'stack', path: '' },

  // The sign-in stack.
  loginPhoneScreen: { in: 'Auth', path: '', topInset: true },
  loginVCScreen: {
    in: 'Auth',
    path: 'code',
    params: params<{ from?: string } | undefined>(),
    fixedParams: { from: 'auth' },
  },
  loginPwdScreen: { in: 'Auth', path: 'password' },
  resetPwdScreen: {
    in: 'Auth',
    path: 'find-password',
    params: params<{ from: string; title: string }>(),
    fixedParams: { from: 'auth', title: '找回密码' },
  },
  authWebView: {
    in: 'Auth',
    path: 'page',
    params: params<{ title: string; url: string }>(),
    needsCaller: true,
  },
  setPwdScreen: { in: 'Auth', path: 'set-password' },

  // The signed-in branch's stack.
  AppModal: { in: 'App', holds: 'stack', path: '' },
  notifyFileViewer: {
    in: 'App',
    path: 'file',
    /** `type`: the text after the file name's last "." or "image"; `info`: the file's address; `size`: a size text */
    params: params<{ type: string; title: string; info: string; size?: string }>(),
    needsCaller: true,
  },

  // The modal stack: the legacy notification list rises over the common stack.
  AppCommon: { in: 'AppModal', holds: 'stack', path: '' },
  notifyListViewer: {
    in: 'AppModal',
    path: 'notify/list',
    params: params<{ title: string; type: string }>(),
    needsCaller: true,
  },

  // The common stack: the tabs, the drawers and every screen opened over them.
  AppTabbar: { in: 'AppCommon', holds: 'tabs', path: '' },
  AppDrawer: { in: 'AppCommon', holds: 'drawer', path: 'score' },
  ReadNotifyDrawer: { in: 'AppCommon', holds: 'drawer', path: 'notify/read' },
  bindAccount: {
    in: 'AppCommon',
    path: 'bind',
    /** `goBackRefresh`: id of a callback (see `registerCallback`) run after a successful bind */
    params: params<{ goBackRefresh?: CallbackId } | undefined>(),
    topColor: 'primary',
    statusBar: 'light-content',
  },
  scoreDetail: { in: 'AppCommon', path: 'score/detail', needsCaller: true },
  webViewScreen: {
    in: 'AppCommon',
    path: 'page',
    params: params<{ url: string; title: string }>(),
    needsCaller: true,
  },
  accountManage: { in: 'AppCommon', path: 'accounts' },
  settingScreen: { in: 'AppCommon', path: 'settings' },
  reportScreen: { in: 'AppCommon', path: 'feedback' },
  QRCodeScreen: { in: 'AppCommon', path: 'qrcode' },
  pushSetting: { in: 'AppCommon', path: 'settings/push' },
  aboutScreen: { in: 'AppCommon', path: 'settings/about' },
  newPwd: {
    in: 'AppCommon',
    path: 'settings/password',
    params: params<{ from: string; title: string }>(),
    fixedParams: { from: 'app', title: '修改密码' },
  },
  notifyDetail: { in: 'AppCommon', path: 'notify/detail', needsCaller: true },

  // The tabs.
  Home: {
    in: 'AppTabbar',
    path: '',
    params: params<{ tabBarVisible?: boolean } | undefined>(),
    topInset: true,
    statusBar: 'light-content',
  },
  Notify: { in: 'AppTabbar', path: 'notify' },
  Mine: { in: 'AppTabbar', path: 'mine', topInset: true },

  // The drawers.
  score: {
    in: 'AppDrawer',
    path: '',
    params: params<{ showBackButton?: boolean } | undefined>(),
    fixedParams: { showBackButton: true },
  },
  readNotify: { in: 'ReadNotifyDrawer', path: '' },
});

// ---------------------------------------------------------------------------
// What the table gives the rest of the app

type Table = typeof routeTable;
type TableParams = { [K in keyof Table]: ParamsOf<Table[K]> };

/** `root` (the root switch) and every route that is a navigator. */
export type NavigatorName = 'root' | NavigatorsOf<Table>;
/** The routes of a navigator. */
export type RoutesIn<N extends NavigatorName> = {
  [K in keyof Table]: Table[K]['in'] extends N ? K : never;
}[keyof Table];
/** The param list of a navigator, as React Navigation types it. */
export type ParamListOf<N extends NavigatorName> = { [K in RoutesIn<N>]: TableParams[K] };

export type RootParamList = ParamListOf<'root'>;
export type AuthStackParamList = ParamListOf<'Auth'>;
export type AppStackParamList = ParamListOf<'App'>;
export type AppModalParamList = ParamListOf<'AppModal'>;
export type AppCommonParamList = ParamListOf<'AppCommon'>;
export type AppTabParamList = ParamListOf<'AppTabbar'>;
export type AppDrawerParamList = ParamListOf<'AppDrawer'>;
export type ReadNotifyDrawerParamList = ParamListOf<'ReadNotifyDrawer'>;

export type RootRouteName = RoutesIn<'root'>;
/** Every route below the root switch, with its params. */
export type RouteParams = { [K in Exclude<keyof Table, RootRouteName>]: TableParams[K] };
export type RouteName = keyof RouteParams;

/** The `route` prop of the screen of a route: its params as declared above. */
export interface ScreenRoute<Name extends RouteName> {
  params: RouteParams[Name];
}

// Screens take whatever their navigator hands them.
type AnyScreen = ComponentType<any>;

/**
 * A route's screen as its feature hands it to the navigator (in the
 * feature's `screens.ts`): the component, or the component with the options
 * the navigator draws it with (a tab's label and images).
 */
export type ScreenEntry<Name extends RouteName = RouteName> =
  | AnyScreen
  | {
      screen: AnyScreen;
      options?: object | ((props: { route: { params: RouteParams[Name] } }) => object);
    };
/** The screens a feature provides, by route. */
export type RouteScreens = { [K in RouteName]?: ScreenEntry<K> };

const rows: Readonly<Record<string, RouteRow>> = routeTable;

/** The row of a route; none for a name the table does not hold. */
export function routeRow(name: string | null | undefined): RouteRow | undefined {
  return name != null && Object.prototype.hasOwnProperty.call(rows, name) ? rows[name] : undefined;
}

/** The routes of a navigator, in the table's order (the first is its first screen). */
export function routesIn<N extends NavigatorName>(navigator: N): RoutesIn<N>[] {
  return Object.keys(rows).filter((name) => rows[name].in === navigator) as RoutesIn<N>[];
}

/** Whether the route is a navigator (it shows no screen of its own). */
export function isNavigatorRoute(name: string | null | undefined): boolean {
  return routeRow(name)?.holds !== undefined;
}

/** Whether the route lies inside the navigator of the route `ancestor`, at any depth. */
export function isInside(name: string, ancestor: string): boolean {
  for (let row = routeRow(name); row && row.in !== 'root'; row = routeRow(row.in)) {
    if (row.in === ancestor) return true;
  }
  return false;
}

/**
 * Routes that live in a navigator which may not be mounted when they are
 * asked for: the navigators that are screens of the common stack (the tabs
 * and the drawers). React Navigation 7 only finds their routes through their
 * parent, so `navigate` goes to the parent with the route as its `screen`.
 * Tabs are selected on the existing tab navigator (`pop`), not pushed again.
 */
export const nestedRoutePaths: Readonly<
  Partial<Record<RouteName, { parent: RoutesIn<'AppCommon'>; pop?: boolean }>>
> = Object.freeze(
  Object.fromEntries(
    Object.entries(rows).flatMap(([name, row]) => {
      const parent = routeRow(row.in);
      if (parent?.holds === undefined || parent.in !== 'AppCommon') return [];
      return [[name, parent.holds === 'tabs' ? { parent: row.in, pop: true } : { parent: row.in }]];
    }),
  ),
);

// ---------------------------------------------------------------------------
// Callback registry for function params (`goBackRefresh`)

type Callback = () => unknown;
const callbacks = new Map<CallbackId, Callback>();
let nextId = 0;

/** Keeps the function and answers the id to pass as the param. */
export function registerCallback(fn: Callback): CallbackId {
  const id = `cb-${++nextId}`;
  callbacks.set(id, fn);
  return id;
}

/** Runs the callback of the id, if any, and forgets it. Answers whether one ran. */
export function runCallback(id: CallbackId | undefined | null): boolean {
  if (!id) return false;
  const fn = callbacks.get(id);
  if (!fn) return false;
  callbacks.delete(id);
  void Promise.resolve()
    .then(fn)
    .catch(() => undefined);
  return true;
}

/**
 * Hands over the callback of the id, if any, and forgets it: for a caller that runs it
 * at once, before what must follow it.
 */
export function takeCallback(id: CallbackId | undefined | null): Callback | undefined {
  if (!id) return undefined;
  const fn = callbacks.get(id);
  callbacks.delete(id);
  return fn;
}

/** Forgets a callback without running it (the screen went away without a bind). */
export function releaseCallback(id: CallbackId | undefined | null): void {
  if (id) callbacks.delete(id);
}
