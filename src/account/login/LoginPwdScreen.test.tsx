/*
 * Exercises the password sign-in screen inside the sign-in navigator, against a test server. The
 * tests cover signing in, refusals by the server, refusals before anything is sent, and what the
 * fields hold after moving between screens. The typed values are kept in the shared auth store, so
 * several tests compare the boxes on screen with the store. Login counts and toast lists are
 * totals and need to start empty in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthNavigator } from '../../app/AuthNavigator';
import { navigationRef } from '../../app/navigationRef';
import { Api } from '../../core/Api';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { DEMO_PASSWORD, DEMO_PHONE, withTestServer } from '../../test/server';

const srv = withTestServer();
const { auth, app } = stores;

/**
 * Counts the login requests that reached the server, including ones it refused.
 */
const logins = () => srv.server.requestLog.filter((r) => r.path === Api.Login).length;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Goes in through the link on the phone screen, so that screen lies beneath this one in the stack,
 * as the tests on leaving and returning need.
 */
async function openPwdScreen() {
  const root = renderRoot({ Auth: AuthNavigator });
  fireEvent.press(screen.getByTestId('login-phone-pwd-link'));
  await waitFor(() => expect(root.routeName()).toBe('loginPwdScreen'));
  return root;
}

/**
 * Returns right after the press without waiting for an answer. Callers wait for the outcome they
 * expect, or look at once when the refusal is immediate.
 */
async function signInWith(phone: string, password: string) {
  const root = await openPwdScreen();
  type('login-pwd-phone', phone);
  type('login-pwd-password', password);
  fireEvent.press(screen.getByTestId('login-pwd-submit'));
  return root;
}

describe('password sign-in screen', () => {
  test('the demo password signs in and opens the App branch', async () => {
    const root = await signInWith(DEMO_PHONE, DEMO_PASSWORD);
    await waitFor(() => expect(root.routeName()).toBe('App'));
    expect(auth.backPhone).toBe(DEMO_PHONE);
    // The loading indicator must be down again after success; the refused sign-ins below check the
    // same.
    expect(app.isLoadingVisible).toBe(false);
  });

  test.each([
    ['a wrong password', DEMO_PHONE, 'wrong-pass', '用户名或密码错误'],
    ['a number without an account', '13611112222', DEMO_PASSWORD, '账号未注册，请先注册'],
  ])("%s: the client's toast, the typed values stay", async (_name, phone, password, toast) => {
    const root = await signInWith(phone, password);
    // Comparing the whole list also proves that the refusal is shown once, with no second toast
    // beside it.
    await waitFor(() => expect(toastHistory).toEqual([toast]));
    expect(root.routeName()).toBe('loginPwdScreen');
    expect(screen.getByTestId('login-pwd-phone').props.value).toBe(phone);
    expect(screen.getByTestId('login-pwd-password').props.value).toBe(password);
    expect(app.isLoadingVisible).toBe(false);
    // A refused sign-in must leave no token behind.
    expect(auth.tokenModel.accessToken).toBe('');
  });

  // Each case spoils one field and keeps the other valid, so the toast can be tied to that field.
  // Three spaces count as no password.
  test.each([
    ['no number', '', DEMO_PASSWORD, '请填写手机号'],
    ['ten digits', '1380013800', DEMO_PASSWORD, '手机号格式错误'],
    ['no password', DEMO_PHONE, '', '请输入密码'],
    ['a password of spaces', DEMO_PHONE, '   ', '请输入密码'],
  ])('%s: its toast and nothing is sent', async (_name, phone, password, toast) => {
    await signInWith(phone, password);
    // Read without waiting: the toast has to come from the check made on the press, before any
    // answer from a server could arrive.
    expect(toastHistory).toEqual([toast]);
    // Gives a wrongly started request time to show up in the log before the zero is checked.
    await act(async () => undefined);
    expect(logins()).toBe(0);
  });

  test('the password field takes letters and 99 characters', async () => {
    await openPwdScreen();
    expect(screen.getByTestId('login-pwd-password').props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'default',
      maxLength: 99,
    });
  });

  test('a second press while signing in sends nothing more', async () => {
    // The 300 ms delay keeps the first login open while the button is pressed again; a quick
    // answer could finish before the second press and test nothing.
    srv.server.setFault({ path: Api.Login, kind: 'delay', ms: 300 });
    const root = await signInWith(DEMO_PHONE, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-pwd-submit'));
    await waitFor(() => expect(root.routeName()).toBe('App'));
    // Counted after the App branch has opened, so both presses have had their effect.
    expect(logins()).toBe(1);
  });

  test('leaving and coming back shows an empty password; the number stays', async () => {
    const root = await openPwdScreen();
    type('login-pwd-phone', DEMO_PHONE);
    type('login-pwd-password', 'secret1');
    passNavigationGuard();
    // This link leads back to the phone screen already in the stack, which closes the password
    // screen.
    fireEvent.press(screen.getByTestId('login-pwd-vc-link'));
    await waitFor(() => expect(root.routeName()).toBe('loginPhoneScreen'));
    // closed, not covered: the password went with it
    await waitFor(() => expect(auth.pwd).toBe(''));
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('login-phone-pwd-link'));
    await waitFor(() => expect(root.routeName()).toBe('loginPwdScreen'));
    expect(screen.getByTestId('login-pwd-password').props.value).toBe('');
    expect(screen.getByTestId('login-pwd-phone').props.value).toBe(DEMO_PHONE);
    // The stack holds one of each screen after the round trip. A link that pushed a new phone
    // screen instead of returning to the old one would leave extra entries here.
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
      'loginPhoneScreen',
      'loginPwdScreen',
    ]);
  });

  test('back from the reset screen: the boxes show what will be sent, not what was typed before', async () => {
    const root = await openPwdScreen();
    type('login-pwd-phone', DEMO_PHONE);
    type('login-pwd-password', 'secret1');
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('login-pwd-forgot'));
    await waitFor(() => expect(root.routeName()).toBe('resetPwdScreen'));
    // The reset screen writes its number to the same store, so the phone box underneath has to
    // follow it.
    type('reset-pwd-phone', '13900139000');
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('reset-pwd-nav-back'));
    await waitFor(() => expect(root.routeName()).toBe('loginPwdScreen'));
    // the reset screen took the password with it and left its number
    await waitFor(() => expect(auth.pwd).toBe(''));
    await waitFor(() =>
      expect(screen.getByTestId('login-pwd-phone').props.value).toBe('13900139000'),
    );
    expect(screen.getByTestId('login-pwd-password').props.value).toBe('');
    // The phone number is valid, so the sign-in gets as far as the password check. The toast
    // confirms that the password really is gone, not merely hidden from the box.
    fireEvent.press(screen.getByTestId('login-pwd-submit'));
    expect(toastHistory).toEqual(['请输入密码']);
  });

  test('"忘记密码" opens the reset screen titled "找回密码"', async () => {
    const root = await openPwdScreen();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('login-pwd-forgot'));
    await waitFor(() => expect(root.routeName()).toBe('resetPwdScreen'));
    // The title is handed over as a parameter, and the next check sees that the reset screen
    // displays it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'auth', title: '找回密码' });
    expect(screen.getByTestId('reset-pwd-nav-title')).toHaveTextContent('找回密码');
  });

  test('its controls by role and name; only the first field focuses itself, Enter in the last signs in', async () => {
    const root = await openPwdScreen();
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '忘记密码' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '短信验证码登陆' })).toBeOnTheScreen();
    expect(screen.getByTestId('login-pwd-phone').props.autoFocus).toBe(true);
    // Two fields asking for focus on opening would compete for the keyboard, so the password field
    // must leave it to the phone field.
    expect(screen.getByTestId('login-pwd-password').props.autoFocus).toBe(false);
    type('login-pwd-phone', DEMO_PHONE);
    type('login-pwd-password', DEMO_PASSWORD);
    // Sends the keyboard's Enter event without touching the button; the single login counted below
    // shows that this path submits once.
    fireEvent(screen.getByTestId('login-pwd-password'), 'submitEditing');
    await waitFor(() => expect(root.routeName()).toBe('App'));
    expect(logins()).toBe(1);
  });
});
