/*
 * Runs the code sign-in screen inside the real sign-in navigator, with the app's shared stores and
 * a test server answering its requests. Tests reach the screen by way of the phone screen, then
 * check the server's request log, the toast history and the countdown held in the app store.
 * openFresh waits for the first code to be sent and then stops the timer, so later steps can move
 * the count by hand. Tests with a failed or slow send open the screen themselves, because the
 * fault must be set before the screen mounts and sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AuthNavigator } from '../../app/AuthNavigator';
import { Api } from '../../core/Api';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { DEMO_CODE, DEMO_PHONE, withTestServer } from '../../test/server';
import { FOLLOW_UP_DELAY_MS } from './followUpToast';

const srv = withTestServer();
const { auth, app } = stores;

const sendsOfCode = () =>
  srv.server.requestLog.filter((r) => r.path === Api.SendValidateCode).length;
const sendButton = () => screen.getByTestId('login-vc-send');
const buttonEnabled = () => sendButton().props.accessibilityState?.disabled !== true;
const codeBox = () => screen.getByTestId('login-vc-code');
const sentLine = () => screen.queryByTestId('login-vc-sent-to');

// The test renderer's text inputs share one mocked `focus`; its calls say which box got the focus.
const focusCalls = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/** Whether the code boxes were given the focus since `focusCalls` was last cleared. */
const codeBoxFocused = () => focusCalls.mock.contexts.includes(codeBox().parent?.instance);

/** Stops the countdown's timer where it stands, so a slow test machine does not move the count. */
function freezeCountdown() {
  // Ends only the ticking: the count and countDownStatus keep their values, so the screen still
  // treats the countdown as running.
  if (app.timer !== undefined) clearInterval(app.timer);
  app.timer = undefined;
}

async function openCodeScreen(root: ReturnType<typeof renderRoot>, phone = DEMO_PHONE) {
  fireEvent.changeText(screen.getByTestId('login-phone-input'), phone);
  passNavigationGuard();
  fireEvent.press(screen.getByTestId('login-phone-next'));
  // Waits for the route alone, not for the send that starts on mount; callers wait for its outcome
  // themselves.
  await waitFor(() => expect(root.routeName()).toBe('loginVCScreen'));
}

async function openFresh(phone = DEMO_PHONE) {
  const root = renderRoot({ Auth: AuthNavigator });
  await openCodeScreen(root, phone);
  // An exact match, so the history has to be empty when a test starts. The screen starts the
  // countdown in the same synchronous run as this toast, so there is a timer to stop on the next
  // line.
  await waitFor(() => expect(toastHistory).toEqual(['验证码已发送']));
  freezeCountdown();
  return root;
}

async function back(root: ReturnType<typeof renderRoot>) {
  fireEvent.press(screen.getByTestId('login-vc-nav-back'));
  await waitFor(() => expect(root.routeName()).toBe('loginPhoneScreen'));
  // The screen sends from componentDidMount, so reopening tests something only once the old
  // instance has left the tree.
  await waitFor(() => expect(screen.queryByTestId('login-vc-screen')).toBeNull());
}

describe('code sign-in screen', () => {
  test('opening sends one code and starts the 60-second countdown at 59', async () => {
    await openFresh();
    expect(sendsOfCode()).toBe(1);
    expect(screen.getByTestId('login-vc-heading')).toHaveTextContent('输入验证码');
    expect(screen.getByTestId('login-vc-sent-to')).toHaveTextContent(`已发到: ${DEMO_PHONE}`);
    // The count starts one below the total because render takes countDownTime === totalTime as
    // idle: at 60 of 60 the button would offer a new send.
    expect(sendButton()).toHaveTextContent('重新获取(59)');
    expect(buttonEnabled()).toBe(false);
    expect(app.totalTime).toBe(60);
  });

  test('the demo code signs a known student in: the App branch, the countdown stopped', async () => {
    const root = await openFresh();
    fireEvent.changeText(codeBox(), DEMO_CODE);
    await waitFor(() => expect(root.routeName()).toBe('App'));
    expect(screen.getByTestId('branch-App')).toBeOnTheScreen();
    expect(auth.tokenModel.accessToken).not.toBe('');
    expect(app.countDownStatus).toBe(2);
    // A stopped countdown goes back to the full total, which is the value render shows as idle.
    expect(app.countDownTime).toBe(app.totalTime);
    expect(app.isLoadingVisible).toBe(false);
  });

  test('a new student goes on to set a password, also right after the code screen opened', async () => {
    const root = await openFresh('13700009001');
    // Typed with no passNavigationGuard in between, so the move to the password screen comes soon
    // after the one that opened this screen. It relies on navigateNow, which the double-tap rule
    // does not drop.
    fireEvent.changeText(codeBox(), DEMO_CODE);
    await waitFor(() => expect(root.routeName()).toBe('setPwdScreen'));
    expect(auth.is_new_user).toBe(true);
  });

  test('a wrong code: the reason, then "验证码错误"; empty boxes; the right code then signs in', async () => {
    const root = await openFresh();
    const real = srv.server.lastCode(DEMO_PHONE) ?? '';
    // The next code, wrapped and padded to four digits: 0041 gives 0042, and 9999 gives 0000.
    // Should that happen to be the demo code, which also signs in, 9999 is typed instead.
    const wrong = String((Number(real) + 1) % 10000).padStart(4, '0');
    // Forgets the focus calls made while opening, so the check below sees only the focus given
    // after the failure.
    focusCalls.mockClear();
    fireEvent.changeText(codeBox(), wrong === DEMO_CODE ? '9999' : wrong);
    await waitFor(() => expect(toastHistory).toContain('验证码不正确'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('验证码不正确');
    expect(codeBox().props.value).toBe('');
    // Focused again: the next four digits land in the boxes without a tap.
    expect(codeBoxFocused()).toBe(true);
    // The second toast waits FOLLOW_UP_DELAY_MS (1200 ms) while the reason is showing, longer than
    // waitFor's default of 1000 ms, hence the timeout of 2200 ms.
    await waitFor(
      () => expect(screen.getByTestId('toast-message')).toHaveTextContent('验证码错误'),
      {
        timeout: FOLLOW_UP_DELAY_MS + 1000,
      },
    );
    expect(toastHistory).toEqual(['验证码已发送', '验证码不正确', '验证码错误']);
    expect(root.routeName()).toBe('loginVCScreen');
    fireEvent.changeText(codeBox(), real);
    await waitFor(() => expect(root.routeName()).toBe('App'));
  });

  test('an expired code gives the server\'s reason and "验证码错误"', async () => {
    await openFresh();
    const real = srv.server.lastCode(DEMO_PHONE) ?? '';
    const realNow = srv.server.ctx.now;
    // Moves the server's clock six minutes (360,000 ms) ahead while it keeps running, so the code
    // just issued is already too old.
    srv.server.ctx.now = () => realNow() + 6 * 60 * 1000;
    try {
      fireEvent.changeText(codeBox(), real);
      await waitFor(() => expect(toastHistory).toContain('手机验证码过期，请重新获取验证码'));
      await waitFor(() => expect(toastHistory).toContain('验证码错误'), {
        timeout: FOLLOW_UP_DELAY_MS + 1000,
      });
    } finally {
      // Put back even when an expectation fails, or the server's clock would stay shifted.
      srv.server.ctx.now = realNow;
    }
    expect(codeBox().props.value).toBe('');
    // A failed sign-in empties the boxes but leaves the code in the store; it is a failed send
    // that sets validateCode to an empty string.
    expect(auth.validateCode).toBe(real);
    expect(auth.tokenModel.accessToken).toBe('');
  });

  test.each([
    ['a server error', 'status500'],
    ['the server down', 'drop'],
  ] as const)(
    'a failed send (%s): "验证码发送失败", no "已发到" line, no countdown; a later send shows both',
    async (_name, kind) => {
      // Set before rendering, as the screen sends on mount. With times: 1 the fault hits that
      // first send, and the later press gets a normal answer.
      srv.server.setFault({ path: Api.SendValidateCode, kind, times: 1 });
      const root = renderRoot({ Auth: AuthNavigator });
      await openCodeScreen(root);
      await waitFor(() => expect(toastHistory).toContain('验证码发送失败'), {
        timeout: FOLLOW_UP_DELAY_MS + 1000,
      });
      expect(sentLine()).toBeNull();
      expect(screen.queryByText(/已发到/)).toBeNull();
      expect(sendButton()).toHaveTextContent('获取验证码');
      expect(buttonEnabled()).toBe(true);
      // Status 1 would make onPressSend return early, and the student could not ask again.
      expect(app.countDownStatus).not.toBe(1);
      expect(app.isLoadingVisible).toBe(false);
      // The server answers again: a press sends, and only now the line and the count show.
      fireEvent.press(sendButton());
      await waitFor(() => expect(sentLine()).toHaveTextContent(`已发到: ${DEMO_PHONE}`));
      // Any number is accepted because the timer is still running here and may have ticked past
      // 59.
      expect(sendButton()).toHaveTextContent(/重新获取\(\d+\)/);
      freezeCountdown();
    },
  );

  test('while the code is on its way, no "已发到" line yet', async () => {
    // The 400 ms must outlast the wait for the route, or the line could already be there at the
    // first check.
    srv.server.setFault({ path: Api.SendValidateCode, kind: 'delay', ms: 400, times: 1 });
    const root = renderRoot({ Auth: AuthNavigator });
    await openCodeScreen(root);
    expect(sentLine()).toBeNull();
    await waitFor(() => expect(sentLine()).toHaveTextContent(`已发到: ${DEMO_PHONE}`));
    freezeCountdown();
  });

  describe('countdown', () => {
    test('back and open again within the minute: nothing sent, no toast, the count again from 59', async () => {
      const root = await openFresh();
      // A value other than 59 shows that reopening sets the count anew instead of just keeping the
      // old one.
      app.setCountDownTime(40);
      await back(root);
      await openCodeScreen(root);
      await waitFor(() => expect(sendButton()).toHaveTextContent('重新获取(59)'));
      expect(sendsOfCode()).toBe(1);
      expect(toastHistory).toEqual(['验证码已发送']);
    });

    test('a new number while the count runs is shown but gets no code', async () => {
      const root = await openFresh();
      await back(root);
      await openCodeScreen(root, '13900139000');
      // The undefined answer of preSendValidateCode also sets `sent`, and the line prints the
      // phone now in the store, not the one that was sent a code.
      await waitFor(() => expect(sentLine()).toHaveTextContent('已发到: 13900139000'));
      // Lets pending promises settle first, so a second request would have had its chance to reach
      // the log.
      await act(async () => undefined);
      expect(sendsOfCode()).toBe(1);
    });

    test('in the last second the label is back but a press sends nothing', async () => {
      await openFresh();
      act(() => app.setCountDownTime(1));
      // One tick takes the count from 1 to 0, which render shows as idle, yet the status stays 1
      // until the next tick makes it 2. A press in between gets past the enabled button and is
      // stopped in onPressSend.
      act(() => app.handleCountDown());
      expect(sendButton()).toHaveTextContent('获取验证码');
      expect(app.countDownStatus).toBe(1);
      fireEvent.press(sendButton());
      await act(async () => undefined);
      expect(sendsOfCode()).toBe(1);
      act(() => app.handleCountDown());
      expect(app.countDownStatus).toBe(2);
      freezeCountdown();
    });

    test('once stopped, the button sends a new code and a new full countdown starts', async () => {
      await openFresh();
      act(() => app.stopCountDown());
      expect(buttonEnabled()).toBe(true);
      fireEvent.press(sendButton());
      await waitFor(() => expect(sendsOfCode()).toBe(2));
      await waitFor(() => expect(sendButton()).toHaveTextContent('重新获取(59)'));
      freezeCountdown();
      expect(toastHistory).toEqual(['验证码已发送', '验证码已发送']);
    });

    test('time in the background is taken off the count', async () => {
      await openFresh();
      const t0 = Date.now();
      app.handleAppStateChange('active', t0);
      act(() => app.handleAppStateChange('background', t0));
      // The times are passed in, so nothing really waits: 20.4 seconds away take 20 whole seconds
      // off, and 59 becomes 39.
      act(() => app.handleAppStateChange('active', t0 + 20_400));
      freezeCountdown();
      expect(sendButton()).toHaveTextContent('重新获取(39)');
      act(() => app.handleAppStateChange('background', t0 + 21_000));
      // This absence lasts 69 seconds with 39 left on the count, so the countdown ends instead of
      // going below zero.
      act(() => app.handleAppStateChange('active', t0 + 90_000));
      expect(sendButton()).toHaveTextContent('获取验证码');
      expect(app.countDownStatus).toBe(2);
    });
  });
});
