import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthNavigator } from '../../app/AuthNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { Api } from '../../core/Api';
import { clearToastHistory, toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';

const srv = withTestServer();
const { auth, app } = stores;

const sets = () => srv.server.requestLog.filter((r) => r.path === Api.SetPwdWithToken).length;
const submit = () => fireEvent.press(screen.getByTestId('set-pwd-submit'));

let fresh = 0;
/** A new student just signed in by code, on the first-password screen. */
async function openAsNewStudent() {
  const phone = '1372222' + String(++fresh).padStart(4, '0');
  expect(await signIn(phone)).toBe(true);
  expect(auth.is_new_user).toBe(true);
  clearToastHistory();
  srv.server.clearLog();
  const root = renderRoot({ Auth: AuthNavigator });
  act(() => NavigationService.navigate('setPwdScreen'));
  await waitFor(() => expect(root.routeName()).toBe('setPwdScreen'));
  return { root, phone };
}

/** Whether the server now takes this password for the phone. */
async function passwordWorks(phone: string, password: string): Promise<boolean> {
  auth.setPhone(phone);
  auth.setPwd(password);
  return auth.login('pwd');
}

describe('first password screen', () => {
  test('shows its texts; the field hides the text, takes letters and 11 characters at most', async () => {
    await openAsNewStudent();
    expect(screen.getByTestId('set-pwd-heading')).toHaveTextContent('设置登录密码');
    expect(screen.getByText(/请输入最少6位/)).toBeOnTheScreen();
    expect(screen.getByTestId('set-pwd-input').props).toMatchObject({
      placeholder: '设置密码',
      secureTextEntry: true,
      keyboardType: 'default',
      maxLength: 11,
    });
    expect(screen.queryByTestId('nav-bar-back')).toBeNull();
  });

  test('"跳过" enters the app without a password', async () => {
    const { root, phone } = await openAsNewStudent();
    fireEvent.press(screen.getByTestId('set-pwd-skip'));
    await waitFor(() => expect(root.routeName()).toBe('App'));
    expect(sets()).toBe(0);
    expect(await passwordWorks(phone, 'anything1')).toBe(false);
  });

  test.each(['abc123', 'abcdefghijk'])('"%s" is set and the app opens', async (password) => {
    const { root, phone } = await openAsNewStudent();
    fireEvent.changeText(screen.getByTestId('set-pwd-input'), password);
    submit();
    await waitFor(() => expect(root.routeName()).toBe('App'));
    expect(app.isLoadingVisible).toBe(false);
    expect(await passwordWorks(phone, password)).toBe(true);
  });

  test.each([
    ['five characters', 'abc12'],
    ['a leading space', ' abc123'],
    ['a sign outside letters and digits', 'abc@123'],
  ])('%s: "密码格式不正确", nothing sent, the screen stays', async (_name, password) => {
    const { root } = await openAsNewStudent();
    fireEvent.changeText(screen.getByTestId('set-pwd-input'), password);
    submit();
    expect(toastHistory).toEqual(['密码格式不正确']);
    await act(async () => undefined);
    expect(sets()).toBe(0);
    expect(root.routeName()).toBe('setPwdScreen');
  });

  test('a server failure keeps the screen and the typed password; one request for two presses', async () => {
    srv.server.setFault({ path: Api.SetPwdWithToken, kind: 'status500' });
    const { root } = await openAsNewStudent();
    fireEvent.changeText(screen.getByTestId('set-pwd-input'), 'abc123');
    submit();
    submit();
    await waitFor(() => expect(toastHistory.length).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(sets()).toBe(1);
    expect(root.routeName()).toBe('setPwdScreen');
    expect(auth.pwd).toBe('abc123');
    expect(app.isLoadingVisible).toBe(false);
  });
});
