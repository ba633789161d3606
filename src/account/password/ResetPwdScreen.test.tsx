/*
 * Tests the password reset screen in its two settings: opened from the sign-in stack, where a
 * reset also signs the user in, and from the settings of a signed-in user, where it returns there
 * with the token unchanged. The tests fill the fields by test id, submit, and judge the outcome by
 * the toasts, the server's request log and the current route. The stores and the server are
 * shared, so the helpers create new accounts and clear the toasts and the log before a test starts
 * counting.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthNavigator } from '../../app/AuthNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { paramsToProps } from '../../ui/paramsToProps';
import type { AppCommonParamList } from '../../navigation/routes';
import { useBranchRegistration } from '../../app/useBranch';
import { Api } from '../../core/Api';
import { toastHistory, clearToastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE, signIn, withTestServer } from '../../test/server';
import { ResetPwdScreen } from './ResetPwdScreen';

const srv = withTestServer();
/**
 * The same store instances the screen uses, so a test can set up their state and read it back.
 */
const { auth, app } = stores;

const requests = (path: string) => srv.server.requestLog.filter((r) => r.path === path).length;
/**
 * Matches by prefix, so a reset sent to an address below /user/password/ is counted whatever its
 * ending; 0 means no new password went out.
 */
const resets = () =>
  srv.server.requestLog.filter((r) => r.path.startsWith('/user/password/')).length;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * A function, because the link's text changes between "获取验证码" and the seconds left and has to be
 * looked up anew.
 */
const codeLink = () => screen.getByTestId('reset-pwd-get-code');

let fresh = 0;
/** A phone with an account and no password, signed out again. */
async function registeredPhone(): Promise<string> {
  // The counter goes up before use: the first number is 13711110001, and none repeats within the
  // file.
  const phone = '1371111' + String(++fresh).padStart(4, '0');
  // Signing in with an unused number creates its account. The sign-out and clearing that follow
  // let a test start from a clean log and no toasts.
  expect(await signIn(phone)).toBe(true);
  auth.logout();
  clearToastHistory();
  srv.server.clearLog();
  return phone;
}

/** The reset screen as "忘记密码" on the password sign-in opens it. */
async function openFromSignIn() {
  const root = renderRoot({ Auth: AuthNavigator });
  act(() => NavigationService.navigate('resetPwdScreen', { from: 'auth', title: '找回密码' }));
  await waitFor(() => expect(root.routeName()).toBe('resetPwdScreen'));
  return root;
}

/**
 * Enters the number, asks for a code and reads from the server what it sent. Waiting for the toast
 * matters: before it, the server may not have made the code yet.
 */
async function sendCode(phone: string): Promise<string> {
  type('reset-pwd-phone', phone);
  fireEvent.press(codeLink());
  await waitFor(() => expect(toastHistory).toContain('验证码已发送'));
  return srv.server.lastCode(phone) ?? '';
}

/**
 * Leaves the phone field alone, since `sendCode` or the test itself has already filled it.
 */
function fill(code: string, password: string) {
  type('reset-pwd-code', code);
  type('reset-pwd-password', password);
}

const submit = () => fireEvent.press(screen.getByTestId('reset-pwd-submit'));

describe('password reset from the sign-in stack', () => {
  test('opening stops a countdown left by the code screen', async () => {
    // Starts a countdown by hand, as the code screen would leave it, so that opening the reset
    // screen has something to stop.
    app.setCountDownTotalTime(60);
    app.startCountDown();
    await openFromSignIn();
    expect(app.countDownStatus).toBe(2);
    expect(codeLink()).toHaveTextContent('获取验证码');
    // `changeText` in a test ignores `maxLength`, so the limit is checked as a prop here and
    // over-long input is tried separately below.
    expect(screen.getByTestId('reset-pwd-phone').props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 11,
    });
    expect(screen.getByTestId('reset-pwd-password').props).toMatchObject({ secureTextEntry: true });
    // No keyboard type is set, which leaves the default keyboard, so letters can be typed in the
    // password.
    expect(screen.getByTestId('reset-pwd-password').props.keyboardType).toBeUndefined();
  });

  test.each([
    ['no number', '', '请填写手机号'],
    ['ten digits', '1380013800', '手机号格式错误'],
    ['a space inside', '138 0013 8000', '手机号格式错误'],
    ['a 300-character paste', '1'.repeat(300), '手机号格式错误'],
    ['letters among the digits', '1380013800a', '手机号格式错误'],
  ])('%s: the code link and "提交" say so and send nothing', async (_name, phone, toast) => {
    await openFromSignIn();
    type('reset-pwd-phone', phone);
    // Code and password are filled with acceptable values, so the phone number alone can cause the
    // refusal.
    fill(DEMO_CODE, 'newpass1');
    fireEvent.press(codeLink());
    submit();
    // One toast from the link and one from the submit button, and no others.
    expect(toastHistory).toEqual([toast, toast]);
    // Lets pending promise callbacks run, so that a request started by mistake has its chance to
    // reach the log.
    await act(async () => undefined);
    expect(srv.server.requestLog).toEqual([]);
  });

  test('a code is sent and counted down; pressed again meanwhile: "验证码发送失败", nothing sent', async () => {
    await openFromSignIn();
    await sendCode(DEMO_PHONE);
    // Stops the ticking so that the text stays at 59s while it is read. The countdown still counts
    // as running, which is why the next press is refused.
    if (app.timer !== undefined) clearInterval(app.timer);
    expect(codeLink()).toHaveTextContent('59s');
    fireEvent.press(codeLink());
    await waitFor(() => expect(toastHistory).toEqual(['验证码已发送', '验证码发送失败']));
    expect(requests(Api.SendValidateCode)).toBe(1);
  });

  test('a wrong code: the client refuses it and the password is not sent', async () => {
    const phone = await registeredPhone();
    await openFromSignIn();
    const real = await sendCode(phone);
    // Picks a code sure to differ from the real one: '0000' normally, or '0001' if the real one
    // happens to be '0000'.
    fill(real === '0000' ? '0001' : '0000', 'newpass1');
    submit();
    await waitFor(() => expect(toastHistory).toContain('验证码不正确'));
    await act(async () => undefined);
    expect(resets()).toBe(0);
    // The overlay must go away on the failing path too, not just after a success.
    expect(app.isLoadingVisible).toBe(false);
  });

  test('a refused password does not spend the code: fixed, the same code resets and signs in', async () => {
    const phone = await registeredPhone();
    const root = await openFromSignIn();
    const code = await sendCode(phone);
    fill(code, 'short');
    submit();
    expect(toastHistory).toContain('密码格式不正确');
    await act(async () => undefined);
    // The five-letter password is refused before any request, so the account check, which comes
    // first in a submission, was never made.
    expect(requests(Api.CheckPhoneStatus)).toBe(0);

    type('reset-pwd-password', 'newpass1');
    submit();
    await waitFor(() => expect(root.routeName()).toBe('App'));
    // Two submissions but one reset: the first stopped at the password, and the second went
    // through with the code entered earlier.
    expect(resets()).toBe(1);
    expect(auth.backPhone).toBe(phone);
    // the new password is the account's now
    auth.setPwd('newpass1');
    // A password sign-in that succeeds proves that the server stored the new password, which the
    // route alone would not show.
    expect(await auth.login('pwd')).toBe(true);
  });

  test('a number without an account gets a toast, not silence', async () => {
    await openFromSignIn();
    type('reset-pwd-phone', '13622223333');
    fill(DEMO_CODE, 'newpass1');
    submit();
    // An exact list, so neither a second toast nor a different one goes unnoticed.
    await waitFor(() => expect(toastHistory).toEqual(['账号未注册，请先注册']));
    expect(resets()).toBe(0);
  });

  test('reset done but the sign-in after it fails: the screen stays', async () => {
    const phone = await registeredPhone();
    const root = await openFromSignIn();
    // Only the sign-in address fails; the reset before it succeeds, which is why one reset is
    // counted while the route stays the same.
    srv.server.setFault({ path: Api.Login, kind: 'status500' });
    type('reset-pwd-phone', phone);
    // No code was requested in this test: the test server accepts DEMO_CODE as it is.
    fill(DEMO_CODE, 'newpass1');
    submit();
    await waitFor(() => expect(requests(Api.Login)).toBe(1));
    await act(async () => undefined);
    expect(resets()).toBe(1);
    expect(root.routeName()).toBe('resetPwdScreen');
    expect(app.isLoadingVisible).toBe(false);
  });

  test('a second "提交" while the first runs sends nothing more', async () => {
    const phone = await registeredPhone();
    // Holds the first submission in its opening request, so the second press surely comes while it
    // is running.
    srv.server.setFault({ path: Api.CheckPhoneStatus, kind: 'delay', ms: 300 });
    const root = await openFromSignIn();
    type('reset-pwd-phone', phone);
    fill(DEMO_CODE, 'newpass1');
    submit();
    submit();
    await waitFor(() => expect(root.routeName()).toBe('App'));
    expect(requests(Api.CheckPhoneStatus)).toBe(1);
    expect(resets()).toBe(1);
  });

  test('closing forgets the code and the password, keeps the number', async () => {
    const root = await openFromSignIn();
    type('reset-pwd-phone', DEMO_PHONE);
    fill('1234', 'newpass1');
    fireEvent.press(screen.getByTestId('reset-pwd-nav-back'));
    await waitFor(() => expect(root.routeName()).toBe('loginPhoneScreen'));
    // Waited for separately, because the fields may be cleared a moment after the route has
    // changed.
    await waitFor(() => expect(auth.pwd).toBe(''));
    expect(auth.validateCode).toBe('');
    expect(auth.phone).toBe(DEMO_PHONE);
  });
});

// The signed-in branch as far as the change of password needs it: the settings below `newPwd`.
const Common = createStackNavigator<Pick<AppCommonParamList, 'settingScreen' | 'newPwd'>>();
/**
 * Lets the screen receive `from` and `title`, given as route params below, as props. Made once at
 * module level: a component created during a render would be a new type each time and be
 * remounted.
 */
const NewPwd = paramsToProps(ResetPwdScreen);
function Settings() {
  return <Text testID="settings-stub">设置</Text>;
}
function SignedInBranch() {
  // Registers this stack under 'App', the name `renderRoot` is given as its start.
  useBranchRegistration('App');
  return (
    <Common.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Common.Screen name="settingScreen" component={Settings} />
      <Common.Screen name="newPwd" component={NewPwd} />
    </Common.Navigator>
  );
}

describe('password change from the settings', () => {
  test('"密码重置成功", back to the settings, still signed in with the same token', async () => {
    expect(await signIn(DEMO_PHONE)).toBe(true);
    // Noted before the change, so the end of the test can tell a kept token from a renewed one.
    const token = auth.tokenModel.accessToken;
    clearToastHistory();
    srv.server.clearLog();
    const root = renderRoot({ App: SignedInBranch, initial: 'App' });
    passNavigationGuard();
    act(() => NavigationService.navigate('newPwd', { from: 'app', title: '修改密码' }));
    await waitFor(() => expect(root.routeName()).toBe('newPwd'));
    expect(screen.getByTestId('reset-pwd-nav-title')).toHaveTextContent('修改密码');
    // The number is already filled in for a signed-in user, so `fill` below has only the code and
    // the password to enter.
    expect(screen.getByTestId('reset-pwd-phone').props.value).toBe(DEMO_PHONE);
    fill(DEMO_CODE, 'changed1');
    submit();
    await waitFor(() => expect(root.routeName()).toBe('settingScreen'));
    expect(toastHistory).toEqual(['密码重置成功']);
    expect(auth.tokenModel.accessToken).toBe(token);
    // No sign-in follows a change made from the settings; the existing session is simply kept.
    expect(requests(Api.Login)).toBe(0);
    // put the demo password back for the tests that follow in this server's run
    auth.setPhone(DEMO_PHONE);
    // The stores are driven directly here, without the screen, in the order of a submission: the
    // fields, the account check, then the reset. Without it, later sign-ins with DEMO_PASSWORD
    // would meet 'changed1'.
    auth.setValidateCode(DEMO_CODE);
    auth.setPwd(DEMO_PASSWORD);
    expect(await auth.checkPhoneStatus()).toBe(true);
    expect(await auth.resetPwdWithPwd()).toBe(true);
  });
});
