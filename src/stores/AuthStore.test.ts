/*
 * Runs the app's own store singletons against a local test server and follows one sign-in state
 * from typing to sign-out. The typed phone, password or code goes through `login`, and the outcome
 * is read back from the token model, the HTTP layer's current token, secure storage, toasts and
 * the push and crash-reporting logs. Sign-out is then followed the other way, down to the
 * navigation action sent to the root. The checks made before any request are proved by an empty
 * request log.
 */
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { Api } from '../core/Api';
import { setUrl } from '../core/environments';
import { get, getAccessToken } from '../core/http';
import { CrashReporting } from '../core/platform/crashReporting';
import { JPush } from '../core/platform/jpush';
import { UMPush } from '../core/platform/umpush';
import { toastHistory } from '../core/toast';
import {
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  flushStorage,
  signIn,
  withTestServer,
} from '../test/server';
import { stores } from '.';

const { auth, app, user, schedule, nimbo } = stores;
/**
 * The `__store` map is not in the module's published types, hence the cast through `unknown`.
 * Reading it shows what was really persisted, not what the stores hold in memory.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const srv = withTestServer();

/**
 * Returns the very array that `dispatch` fills, so a caller takes it before the action under test
 * and reads it afterwards.
 */
function fakeRoot() {
  const actions: unknown[] = [];
  NavigationService.setRootNavigator({ dispatch: (a) => actions.push(a), isReady: () => true });
  return actions;
}

describe('sign-in', () => {
  it('by code stores the token pair, and the next request carries it', async () => {
    expect(await signIn()).toBe(true);
    const access = auth.tokenModel.accessToken;
    expect(access).not.toBe('');
    expect(getAccessToken()).toBe(access);
    expect(auth.backPhone).toBe(DEMO_PHONE);
    expect(auth.validateCode).toBe('');
    // `login` resolves without waiting for the token writes, so the storage queue has to drain
    // before the map is read.
    await flushStorage();
    expect(secure.get('access_token')).toBe(access);
    expect(secure.get('refresh_token')).toBe(auth.tokenModel.refreshToken);

    const info = await get(Api.UserInfo);
    expect(info).toEqual(expect.objectContaining({ phone: DEMO_PHONE }));
    expect(app.isLoadingVisible).toBe(false);
  });

  it('by password sends the password trimmed', async () => {
    auth.setPhone(DEMO_PHONE);
    // The store keeps the password as typed. Only the request body is trimmed, so the two leading
    // spaces and the trailing one never reach the server.
    auth.setPwd(`  ${DEMO_PASSWORD} `);
    expect(await auth.login('pwd')).toBe(true);
    expect(auth.tokenModel.accessToken).not.toBe('');
  });

  it.each<[string, string, { pwd?: string; validateCode?: string }, string]>([
    ['a wrong password', 'pwd', { pwd: 'wrong-pass' }, '用户名或密码错误'],
    ['a wrong code', 'vc', { validateCode: '9999' }, '验证码不正确'],
  ])(
    'with %s yields false with the server toast and saves nothing',
    async (_n, mode, typed, toast) => {
      auth.setPhone(DEMO_PHONE);
      // Sending a code first fills `reminder`, which `login` posts beside the code, so the wrong
      // code is the part the server refuses.
      if (mode === 'vc') await auth.sendValidateCode();
      if (typed.pwd) auth.setPwd(typed.pwd);
      if (typed.validateCode) auth.setValidateCode(typed.validateCode);
      expect(await auth.login(mode)).toBe(false);
      expect(toastHistory).toContain(toast);
      expect(auth.tokenModel.accessToken).toBe('');
      expect(auth.backPhone).toBe('');
      expect(app.isLoadingVisible).toBe(false);
    },
  );

  // These replies carry a success status, so the token itself has to be checked. The number 5
  // fails the `typeof` test, and the first row's `is_new_user: true` proves that no other field is
  // taken over from a refused reply.
  it.each([
    ['without an access token', '{"refresh_token":"r","is_new_user":true}'],
    ['with a numeric access token', '{"access_token":5,"refresh_token":"r"}'],
    ['with an empty body', ''],
  ])('a 2xx reply %s is a failed sign-in: nothing saved, no App', async (_n, body) => {
    const other = http.createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(body);
    });
    // Port 0 lets the system pick a free port; the real one is known only once listening has
    // begun, so it is read from `address()` afterwards.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
    const addr = other.address() as AddressInfo;
    setUrl(`http://127.0.0.1:${addr.port}`, srv.server.platformUrl);
    const actions = fakeRoot();
    try {
      auth.setPhone(DEMO_PHONE);
      auth.setPwd(DEMO_PASSWORD);
      expect(await auth.login('pwd')).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests talking to the
      // closed server.
      setUrl(srv.server.url, srv.server.platformUrl);
      await new Promise((r) => other.close(r));
    }
    expect(auth.tokenModel.accessToken).toBe('');
    expect(auth.backPhone).toBe('');
    expect(auth.is_new_user).toBe(false);
    // Comparing the whole history also proves that the toast is shown just once.
    expect(toastHistory).toEqual(['发生了内部错误，正在努力重试']);
    expect(app.isLoadingVisible).toBe(false);
    expect(actions).toEqual([]);
    expect(JPush.log.calls).toEqual([]);
  });

  it('a malformed JSON reply is a failure with the fallback toast', async () => {
    srv.server.setFault({ path: '/auth/login', kind: 'malformed' });
    auth.setPhone(DEMO_PHONE);
    auth.setPwd(DEMO_PASSWORD);
    expect(await auth.login('pwd')).toBe(false);
    expect(auth.tokenModel.accessToken).toBe('');
    expect(toastHistory).toEqual(['发生了内部错误，正在努力重试']);
  });

  it('sets up push and crash reporting for the phone, and stops a running countdown', async () => {
    // The start ticks at once, taking 60 to 59. `login` ends with `stopCountDown`, which sets
    // status 2 and puts the time back to the total, hence 60 below.
    app.setCountDownTotalTime(60);
    app.startCountDown();
    expect(await signIn()).toBe(true);
    expect(JPush.log.calls).toEqual([
      { op: 'init', args: ['init'] },
      { op: 'setAlias', args: [DEMO_PHONE] },
    ]);
    expect(CrashReporting.log.calls).toEqual([
      { op: 'init', args: [] },
      { op: 'setUserInfo', args: [DEMO_PHONE] },
    ]);
    expect(app.countDownStatus).toBe(2);
    expect(app.countDownTime).toBe(60);
  });

  it('on Android turns Umeng push on with the phone as alias', async () => {
    // The platform is read at each push call, not at import, so both the sign-in and the sign-out
    // must run before the property is restored.
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      expect(await signIn()).toBe(true);
      expect(UMPush.log.calls).toEqual([
        { op: 'enablePush', args: [] },
        { op: 'init', args: [] },
        { op: 'addAlias', args: [DEMO_PHONE, 'UMENG'] },
      ]);
      auth.logout();
      // The alias can be deleted here because `logout` passes `backPhone`, which sign-in has just
      // set; with an empty one only `disablePush` would be logged.
      expect(UMPush.log.ops().slice(-2)).toEqual(['disablePush', 'deleteAlias']);
    } finally {
      restore.restore();
    }
  });

  it('a different student clears the accounts and profile of the previous one', async () => {
    // Set directly to stand for an earlier sign-in. `login` forgets the previous student only if
    // this value is non-empty and differs from the phone signing in.
    auth.backPhone = '13900139000';
    user.isBindNimboAccount = true;
    user.userInfo = { nick: 'previous' };
    expect(await signIn()).toBe(true);
    expect(user.isBindNimboAccount).toBe(false);
    expect(user.userInfo).toBeUndefined();
  });
});

describe('local checks', () => {
  // A null toast marks the accepted phone. The others are empty, one digit short (10 instead of
  // 11), and broken by a space.
  it.each([
    ['', '请填写手机号'],
    ['1380013800', '手机号格式错误'],
    ['138 0013800', '手机号格式错误'],
    ['13800138000', null],
  ])('checkPhoneShape(%j)', (phone, toast) => {
    auth.setPhone(phone);
    expect(auth.checkPhoneShape()).toBe(toast === null);
    expect(toastHistory).toEqual(toast === null ? [] : [toast]);
  });

  // `checkPwd` sees the password untrimmed, so the space is refused here although the request body
  // would have dropped it.
  it.each(['resetPwdWithPwd', 'setPwdWithToken'] as const)(
    '%s refuses a password typed with a leading space and sends nothing',
    async (action) => {
      auth.setPhone(DEMO_PHONE);
      auth.setPwd(' abc12345');
      expect(await auth[action]()).toBe(false);
      expect(toastHistory).toEqual(['密码格式不正确']);
      expect(srv.server.requestLog).toEqual([]);
    },
  );

  it('resetPwdWithPwd sends nothing for a phone of the wrong shape', async () => {
    // The password is valid, so the refusal can only come from the phone check. That check matters
    // because the phone is used to build the request path.
    auth.setPhone('138/../../x');
    auth.setPwd('abc12345');
    expect(await auth.resetPwdWithPwd()).toBe(false);
    expect(srv.server.requestLog).toEqual([]);
  });

  it('preSendValidateCode sends nothing while a countdown runs', async () => {
    auth.setPhone(DEMO_PHONE);
    app.setCountDownTotalTime(60);
    app.startCountDown();
    expect(await auth.preSendValidateCode()).toBeUndefined();
    expect(srv.server.requestLog).toEqual([]);
    // Status goes from 1 to 2, and only 1 blocks sending, so the same call now goes through and
    // stores the reply's id as `reminder`.
    app.stopCountDown();
    expect(await auth.preSendValidateCode()).toBe(true);
    expect(auth.reminder).not.toBe('');
  });

  it('startAuthCountDown keeps a total already set', () => {
    // Stopping puts the time at the total, 60. As that is not 0, `startAuthCountDown` ignores its
    // 30 and only starts the countdown, whose immediate first tick gives 59.
    app.setCountDownTotalTime(60);
    app.stopCountDown();
    auth.startAuthCountDown(30);
    expect(app.totalTime).toBe(60);
    expect(app.countDownTime).toBe(59);
    // Clears the repeating timer, which would otherwise outlive the test.
    app.stopCountDown();
  });
});

describe('password reset from the sign-in screens', () => {
  it('goes through after checkPhoneStatus with the code', async () => {
    auth.setPhone(DEMO_PHONE);
    await auth.sendValidateCode();
    auth.setValidateCode(DEMO_CODE);
    expect(await auth.checkPhoneStatus()).toBe(true);
    auth.setPwd('newpass123');
    expect(await auth.resetPwdWithPwd()).toBe(true);
    auth.setPwd('newpass123');
    expect(await auth.login('pwd')).toBe(true);
  });
});

describe('sign-out', () => {
  it('clears tokens, typed values and the schedule cache, keeps backPhone, and reaches Auth', async () => {
    const actions = fakeRoot();
    expect(await signIn()).toBe(true);
    schedule.scheduleCacheDatas.set('2024-01-01', { a: 1 });
    // Set by hand, as `logout` must clear the platform token too, however it was obtained.
    nimbo.reflectionToken.access_token = 'platform-token';
    auth.setPwd('typed');
    auth.logout();

    expect(auth.tokenModel.toJSON()).toEqual({
      accessToken: '',
      refreshToken: '',
      expiresIn: 0,
      saveTime: 0,
    });
    expect([auth.phone, auth.validateCode, auth.pwd]).toEqual(['', '', '']);
    expect(auth.backPhone).toBe(DEMO_PHONE);
    expect(schedule.scheduleCacheDatas.size).toBe(0);
    expect(nimbo.reflectionToken.access_token).toBe('');
    expect(getAccessToken()).toBe('');
    await flushStorage();
    // Absent, not merely empty: `logout` issues the removals after the writes of `resetInfo`, and
    // the storage keeps that order.
    expect(secure.has('access_token')).toBe(false);
    expect(secure.has('refresh_token')).toBe(false);
    // The exact match also shows that the typed phone, password and code are not part of what is
    // persisted.
    expect(JSON.parse(secure.get('auth') ?? '{}')).toEqual({
      backPhone: DEMO_PHONE,
      tokenModel: { accessToken: '', refreshToken: '', expiresIn: 0, saveTime: 0 },
    });
    expect(JPush.log.ops().at(-1)).toBe('deleteAlias');
    // A reset to a single route leaves no signed-in screen to go back to.
    expect(actions).toEqual([
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Auth' }] } }),
    ]);
    // The next request goes out without a token.
    expect(await get(Api.UserInfo)).toBe(false);
  });

  it('reaches Auth right after another navigation (no 500 ms rule for the root switch)', async () => {
    const actions = fakeRoot();
    const branch: unknown[] = [];
    NavigationService.setNavigator({ dispatch: (a) => branch.push(a), getState: () => undefined });
    NavigationService.navigate('settingScreen');
    auth.logout();
    // The branch saw only the `navigate` call; the switch to Auth went to the root navigator
    // alone.
    expect(branch).toHaveLength(1);
    expect(actions).toHaveLength(1);
  });
});
