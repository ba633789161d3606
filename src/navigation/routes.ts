/**
 * Every route of the navigator tree with its params, declared once. Screens
 * read params through these types.
 */

/** A callback cannot travel in navigation state (it must stay serialisable): it goes by id. */
export type CallbackId = string;

export type RootParamList = {
  Splash: undefined;
  Auth: undefined;
  App: undefined;
};

export type AuthStackParamList = {
  loginPhoneScreen: undefined;
  loginVCScreen: { from?: string } | undefined;
  loginPwdScreen: undefined;
  resetPwdScreen: { from: string; title: string };
  authWebView: { title: string; url: string };
  setPwdScreen: undefined;
};

export type AppStackParamList = {
  AppModal: undefined;
  /** `type`: the text after the file name's last "." or "image"; `info`: the file's address; `size`: a size text */
  notifyFileViewer: { type: string; title: string; info: string; size?: string };
};

export type AppModalParamList = {
  AppCommon: undefined;
  notifyListViewer: { title: string; type: string };
};

export type AppCommonParamList = {
  AppTabbar: undefined;
  AppDrawer: undefined;
  ReadNotifyDrawer: undefined;
  /** `goBackRefresh`: id of a callback (see `registerCallback`) run after a successful bind */
  bindAccount: { goBackRefresh?: CallbackId } | undefined;
  scoreDetail: undefined;
  webViewScreen: { url: string; title: string };
  accountManage: undefined;
  settingScreen: undefined;
  reportScreen: undefined;
  QRCodeScreen: undefined;
  pushSetting: undefined;
  aboutScreen: undefined;
  newPwd: { from: string; title: string };
  notifyDetail: undefined;
};

export type AppTabParamList = {
  Home: { tabBarVisible?: boolean } | undefined;
  Notify: undefined;
  Mine: undefined;
};

export type AppDrawerParamList = {
  score: { showBackButton?: boolean } | undefined;
};

export type ReadNotifyDrawerParamList = {
  readNotify: undefined;
};

/** Every route below the root switch, with its params. */
export type RouteParams = AuthStackParamList &
  AppStackParamList &
  AppModalParamList &
  AppCommonParamList &
  AppTabParamList &
  AppDrawerParamList &
  ReadNotifyDrawerParamList;

export type RouteName = keyof RouteParams;

/** The `route` prop of the screen of a route: its params as declared above. */
export interface ScreenRoute<Name extends RouteName> {
  params: RouteParams[Name];
}
export type RootRouteName = keyof RootParamList;

/**
 * Routes that live in a navigator which may not be mounted when they are
 * asked for: React Navigation 7 only finds them through their parent, so
 * `navigate` goes to the parent with the route as its `screen`. Tabs are
 * selected on the existing tab navigator (`pop`), not pushed again.
 */
export const nestedRoutePaths: Readonly<
  Partial<Record<RouteName, { parent: keyof AppCommonParamList; pop?: boolean }>>
> = Object.freeze({
  score: { parent: 'AppDrawer' },
  readNotify: { parent: 'ReadNotifyDrawer' },
  Home: { parent: 'AppTabbar', pop: true },
  Notify: { parent: 'AppTabbar', pop: true },
  Mine: { parent: 'AppTabbar', pop: true },
});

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
