/*
 * Mounts the sign-in navigator against a test server and drives the phone screen through its
 * rendered controls. Results are read from four places: the screen itself, the current route, the
 * shared auth store, and the server's request log or the toast history. The stores are
 * module-level objects shared by the tests, and the expected counts and toasts are totals, so each
 * test relies on starting with them empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthNavigator } from '../../app/AuthNavigator';
import { navigationRef } from '../../app/navigationRef';
import { Api } from '../../core/Api';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { DEMO_PHONE, withTestServer } from '../../test/server';

const srv = withTestServer();
const { auth } = stores;

/**
 * Filters the log anew on every call, so it can be polled inside waitFor.
 */
const sendsOfCode = () =>
  srv.server.requestLog.filter((r) => r.path === Api.SendValidateCode).length;
const nextButton = () => screen.getByTestId('login-phone-next');
/**
 * A button without an accessibility state, or without a disabled flag in it, counts as enabled.
 */
const isEnabled = () => nextButton().props.accessibilityState?.disabled !== true;
const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByTestId('login-phone-input'), text);

/**
 * The check right after rendering proves that the phone screen is the navigator's first route,
 * with no waiting needed.
 */
function openPhoneScreen() {
  const root = renderRoot({ Auth: AuthNavigator });
  expect(screen.getByTestId('login-phone-screen')).toBeOnTheScreen();
  return root;
}

describe('phone sign-in screen', () => {
  test('the button follows the typed number and the consent box', () => {
    openPhoneScreen();
    // The box starts ticked, so the empty number alone holds the button back here.
    expect(isEnabled()).toBe(false);
    typePhone('1');
    // One digit is enough to enable the button; the shape of the number is checked on the press.
    expect(isEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('login-policy-box'));
    expect(screen.queryByTestId('login-policy-tick')).toBeNull();
    typePhone(DEMO_PHONE);
    // The reverse case: a full number is typed, but the box was unticked just above.
    expect(isEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('login-policy-box'));
    expect(screen.getByTestId('login-policy-tick')).toBeOnTheScreen();
    expect(isEnabled()).toBe(true);
    typePhone('');
    expect(isEnabled()).toBe(false);
    expect(auth.phone).toBe('');
  });

  test('an empty number cannot be sent: the button takes no press', () => {
    openPhoneScreen();
    fireEvent.press(nextButton());
    expect(toastHistory).toEqual([]);
    expect(sendsOfCode()).toBe(0);
  });

  // Every case is non-empty, so the button takes the press and the shape check does the refusing.
  // The last one has eleven digits, which shows that length alone doesn't pass a number.
  test.each([
    ['ten digits', '1380013800'],
    ['a space inside', '138 0013 8000'],
    ['a 300-character paste', '1'.repeat(300)],
    ['letters among the digits', '138001380ab'],
    ['a prefix no carrier uses', '15400138000'],
  ])('%s: "手机号格式错误", no request, the screen stays', async (_name, phone) => {
    const root = openPhoneScreen();
    typePhone(phone);
    fireEvent.press(nextButton());
    expect(screen.getByTestId('toast-message')).toHaveTextContent('手机号格式错误');
    expect(root.routeName()).toBe('loginPhoneScreen');
    // Lets pending promise work run first; a request started by the press could otherwise miss the
    // count below and the zero would prove nothing.
    await act(async () => undefined);
    expect(sendsOfCode()).toBe(0);
  });

  test('a valid number opens the code screen; back shows the number still typed', async () => {
    const root = openPhoneScreen();
    typePhone(DEMO_PHONE);
    fireEvent.press(nextButton());
    await waitFor(() => expect(root.routeName()).toBe('loginVCScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'auth' });
    // Awaited apart from the route, since the screen can change before the request reaches the
    // log. Exactly one is expected for the whole trip.
    await waitFor(() => expect(sendsOfCode()).toBe(1));
    fireEvent.press(screen.getByTestId('login-vc-nav-back'));
    await waitFor(() => expect(root.routeName()).toBe('loginPhoneScreen'));
    expect(screen.getByTestId('login-phone-input').props.value).toBe(DEMO_PHONE);
  });

  test.each([
    ['login-policy-privacy', '澜朵隐私权政策', '/privacy.html'],
    ['login-policy-agreement', '用户服务协议', '/user_agreement.html'],
  ])('%s opens the web view, also with the box unticked', async (link, title, path) => {
    const root = openPhoneScreen();
    // The box starts ticked, so this press unticks it before the link is tried.
    fireEvent.press(screen.getByTestId('login-policy-box'));
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(root.routeName()).toBe('authWebView'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title, url: srv.server.url + path });
  });

  test('the password link opens the password sign-in', async () => {
    const root = openPhoneScreen();
    fireEvent.press(screen.getByTestId('login-phone-pwd-link'));
    await waitFor(() => expect(root.routeName()).toBe('loginPwdScreen'));
  });

  // The phone screen stays mounted under the password screen while the number changes there. With
  // '13900139000' the box must show the new number and the button stay enabled; with '' both must
  // go empty and disabled, although the button was enabled when the screen was left.
  test.each([
    ['a number changed', '13900139000', true],
    ['the number cleared', '', false],
  ])(
    'back from the password sign-in with %s there: the box and the button show what a press sends',
    async (_name, changed, enabled) => {
      const root = openPhoneScreen();
      typePhone(DEMO_PHONE);
      fireEvent.press(screen.getByTestId('login-phone-pwd-link'));
      await waitFor(() => expect(root.routeName()).toBe('loginPwdScreen'));
      fireEvent.changeText(screen.getByTestId('login-pwd-phone'), changed);
      passNavigationGuard();
      fireEvent.press(screen.getByTestId('login-pwd-nav-back'));
      await waitFor(() => expect(root.routeName()).toBe('loginPhoneScreen'));
      expect(auth.phone).toBe(changed);
      expect(screen.getByTestId('login-phone-input').props.value).toBe(changed);
      expect(isEnabled()).toBe(enabled);
    },
  );

  test('after a sign-out the input starts empty and the box ticked', async () => {
    // Starting in the App branch means the phone screen is reached through the sign-out itself.
    // The number set next is there to be wiped: the input must not show it.
    const root = renderRoot({ Auth: AuthNavigator, initial: 'App' });
    auth.setPhone(DEMO_PHONE);
    passNavigationGuard();
    act(() => auth.logout());
    await waitFor(() => expect(root.routeName()).toBe('loginPhoneScreen'));
    expect(screen.getByTestId('login-phone-input').props.value).toBe('');
    expect(screen.getByTestId('login-policy-tick')).toBeOnTheScreen();
    expect(isEnabled()).toBe(false);
  });

  test('the consent box is a checkbox that says whether it is ticked; the links are links', () => {
    openPhoneScreen();
    // A function, so that the box is looked up again after the press and its new state is read.
    const consent = () => screen.getByRole('checkbox', { name: '同意隐私条款及用户服务协议' });
    expect(consent()).toBeChecked();
    fireEvent.press(consent());
    expect(consent()).not.toBeChecked();
    for (const name of ['使用账号密码登录', '澜朵隐私条款', '澜朵用户服务协议'])
      expect(screen.getByRole('link', { name })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  });
});
