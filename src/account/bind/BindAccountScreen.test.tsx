/*
 * Drives the bind form against a test server and checks what the user sees, what the stores hold
 * and what was sent. The usual path signs in a fresh student, opens the screen over a start route,
 * picks a school in the panel, fills in the fields and then submits or leaves. The start screen
 * coming back is the sign that the bind screen has closed, so later checks wait for it. Stores,
 * events and toasts are imported singletons, so event listeners are removed in `finally`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { registerCallback, runCallback } from '../../navigation/routes';
import { appEvents } from '../../core/events';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { StartScreen, appBranch } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { BindAccountScreen } from './BindAccountScreen';

const srv = withTestServer();
/**
 * Just two routes: the bind screen opens over the start screen, which gives closing it a visible
 * place to return to.
 */
const App = appBranch({ start: StartScreen, bindAccount: BindAccountScreen });

/**
 * Counts up across the tests of this file, so a binding made by one test is not found on the next
 * one's account. Padding to four digits keeps each number at eleven.
 */
let phones = 0;
/** A phone nobody used in this file: no bound account yet. */
async function newStudent(): Promise<void> {
  phones++;
  expect(await signIn('1351111' + String(phones).padStart(4, '0'))).toBe(true);
}

/** Opens the bind screen (with a refresh callback when given) over the start route. */
async function openBind(goBackRefresh?: () => unknown) {
  // Loads the schools before the screen is shown. A fault on `/schools` set before `openBind`
  // therefore hits this request first.
  await stores.school.getSchoolList();
  const root = renderRoot({ App, initial: 'App' });
  await screen.findByTestId('start-screen');
  // The route receives the callback's id, not the function. The id is also returned, so a test can
  // ask afterwards whether the callback is still registered.
  const id = goBackRefresh ? registerCallback(goBackRefresh) : undefined;
  passNavigationGuard();
  act(() => NavigationService.navigate('bindAccount', id ? { goBackRefresh: id } : undefined));
  await screen.findByTestId('bind-screen');
  return { root, id };
}

/** Picks a school through the panel, by searching its name's pinyin. */
async function pickSchool(query: string, id: number) {
  fireEvent.press(screen.getByTestId('bind-school'));
  const input = await screen.findByTestId('school-list-bar-input');
  // The field is focused before typing, as a user would do it.
  fireEvent(input, 'focus');
  fireEvent.changeText(input, query);
  fireEvent.press(await screen.findByTestId(`school-list-row-${id}`));
  // Waits for the panel to go before the form is used. Comparing with null first means a failed
  // attempt reports a boolean instead of a whole element.
  await eventually(() => expect(screen.queryByTestId('bind-school-panel') === null).toBe(true));
}

function fill(number: string, password: string) {
  fireEvent.changeText(screen.getByTestId('bind-number'), number);
  fireEvent.changeText(screen.getByTestId('bind-password'), password);
}

/**
 * Counts what reached the server, so a tap the screen swallowed does not show up here.
 */
const bindRequests = () =>
  srv.server.requestLog.filter(
    (r) => r.method === 'POST' && r.path === '/user/reflections/default',
  );

/**
 * A button without an accessibility state counts as enabled, while a missing button throws.
 */
const enabled = () => !screen.getByTestId('bind-submit').props.accessibilityState?.disabled;

describe('bind screen', () => {
  test("a wrong platform password: the server's toast, and the school, number and password stay", async () => {
    await newStudent();
    const { root } = await openBind();
    expect(screen.getByTestId('bind-school-text').props.children).toBe('请选择学校');
    // Nothing is picked or typed yet, so the button must be off; it turns on only after the school
    // and both fields are set.
    expect(enabled()).toBe(false);
    await pickSchool('qizhishiyan', 2);
    fill('20240001', 'wrong-pass');
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByTestId('bind-submit'));
    // The toast follows the server's answer. Waiting for it ensures the checks below see the form
    // after the failure, not during the request.
    await waitFor(() => expect(toastHistory).toContain('用户名或密码错误'));
    expect(root.routeName()).toBe('bindAccount');
    expect(screen.getByTestId('bind-school-text').props.children).toBe('栖知实验学校');
    expect(screen.getByTestId('bind-number').props.value).toBe('20240001');
    expect(screen.getByTestId('bind-password').props.value).toBe('wrong-pass');
    expect(enabled()).toBe(true);
    expect(stores.user.isBindNimboAccount).toBe(false);
    expect(toastHistory).not.toContain('绑定成功');
  });

  test('a double tap on "绑定" sends one request and closes the screen once', async () => {
    await newStudent();
    const { root } = await openBind();
    await pickSchool('shiyanxiaoxue', 6);
    fill('20240002', 'nimbo123');
    // Cleared after the setup, so the log holds only what the taps cause.
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('bind-submit'));
    // Nothing is awaited between the two presses, so the second arrives while the first request is
    // still under way.
    fireEvent.press(screen.getByTestId('bind-submit'));
    await screen.findByTestId('start-screen');
    expect(bindRequests()).toHaveLength(1);
    expect(root.routeName()).toBe('start');
    // Counted rather than merely looked for, since a second success would add a second toast.
    expect(toastHistory.filter((t) => t === '绑定成功')).toHaveLength(1);
  });

  test('after a bind: "绑定成功", bound, the caller\'s refresh then "refresh_reflection", and the screen closes', async () => {
    await newStudent();
    // Both the callback and the event listener write here, which makes their relative order
    // checkable.
    const order: string[] = [];
    const refresh = jest.fn(() => order.push('goBackRefresh'));
    const onEvent = () => order.push('refresh_reflection');
    appEvents.on('refresh_reflection', onEvent);
    try {
      const { root, id } = await openBind(refresh);
      // Two schools share this name; the one picked is the one bound.
      await pickSchool('shiyanxiaoxue', 6);
      fill('20240003', 'nimbo123');
      fireEvent.press(screen.getByTestId('bind-submit'));
      await screen.findByTestId('start-screen');
      expect(root.routeName()).toBe('start');
      expect(toastHistory).toContain('绑定成功');
      expect(stores.user.isBindNimboAccount).toBe(true);
      // The refresh and the event may come after the screen has closed, hence the wait. Comparing
      // the whole array also catches a swapped order or a repeated entry.
      await waitFor(() => expect(order).toEqual(['goBackRefresh', 'refresh_reflection']));
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(runCallback(id)).toBe(false); // used once, then forgotten
      await stores.school.getSchoolList();
      // Loads the reflections again before comparing, so the check does not rest on what the bind
      // itself left in the store. The pair must show school 6, not its namesake.
      await stores.user.getReflectionInfo();
      expect(stores.user.reflections.map((r) => [r.school_id, r.usin])).toEqual([[6, '20240003']]);
    } finally {
      // Runs even when an assertion fails; otherwise the listener would stay on the shared emitter
      // during later tests.
      appEvents.off('refresh_reflection', onEvent);
    }
  });

  test('without a refresh to run, a bind only closes the screen and emits nothing', async () => {
    await newStudent();
    const onEvent = jest.fn();
    appEvents.on('refresh_reflection', onEvent);
    try {
      await openBind();
      await pickSchool('hangzhou', 1);
      fill('20240004', 'nimbo123');
      fireEvent.press(screen.getByTestId('bind-submit'));
      await screen.findByTestId('start-screen');
      // Checked only once the start screen is back, so the bind has had its chance to emit.
      expect(onEvent).not.toHaveBeenCalled();
    } finally {
      appEvents.off('refresh_reflection', onEvent);
    }
  });

  test('leaving with the form filled: the next visit starts empty, and the refresh is never run', async () => {
    await newStudent();
    const refresh = jest.fn();
    const { id } = await openBind(refresh);
    await pickSchool('qizhishiyan', 2);
    fill('20240005', 'nimbo123');
    fireEvent.press(screen.getByTestId('bind-nav-back'));
    await screen.findByTestId('start-screen');
    // Comes before the check on `refresh` on purpose: were the callback still registered, this
    // call would run it and both assertions would fail.
    expect(runCallback(id)).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    passNavigationGuard();
    // Opened without parameters this time, so the second visit has no refresh callback.
    act(() => NavigationService.navigate('bindAccount'));
    await screen.findByTestId('bind-screen');
    expect(screen.getByTestId('bind-school-text').props.children).toBe('请选择学校');
    expect(screen.getByTestId('bind-number').props.value).toBe('');
    expect(screen.getByTestId('bind-password').props.value).toBe('');
    expect(enabled()).toBe(false);
    // The school picked last stays: the score queries read it.
    expect(stores.user.schoolId).toBe(2);
  });

  test('no school list loaded (an earlier load failed): opening the panel loads it', async () => {
    await newStudent();
    // `times: 1` limits the fault to the load inside `openBind`. The load started by opening the
    // panel then succeeds.
    srv.server.setFault({ path: '/schools', kind: 'status500', times: 1 });
    await openBind(); // its list load fails
    // A failed first load leaves `false` in the store, not an empty array, which is why the check
    // at the end asks for an array.
    expect(stores.school.schoolList).toBe(false);
    fireEvent.press(screen.getByTestId('bind-school'));
    await screen.findByTestId('school-list-rows');
    expect(Array.isArray(stores.school.schoolList)).toBe(true);
  });

  // `as const` keeps the fault kinds as literal types, so they fit the parameter of `setFault`.
  test.each([
    ['the server down', 'drop'],
    ['a server error', 'status500'],
  ] as const)(
    'a failed reload of the schools (%s) keeps the panel listing and finding them',
    async (_name, kind) => {
      await newStudent();
      await openBind();
      fireEvent.press(screen.getByTestId('bind-school'));
      await screen.findByTestId('school-list-rows');
      // Closes the panel through the store, leaving the loaded schools in place for the failed
      // reload to act on.
      act(() => stores.school.sethModalVisible(false));
      // Another screen's refresh asks for the schools while the server is away.
      srv.server.setFault({ path: '/schools', kind });
      // The fault has no `times`, so a further load started by reopening the panel would fail too.
      // The rows seen below must come from the earlier list.
      await act(() => stores.school.getSchoolList());

      fireEvent.press(screen.getByTestId('bind-school'));
      expect(await screen.findByTestId('school-list-rows')).toBeOnTheScreen();
      expect(screen.queryByTestId('school-list-empty')).toBeNull();
      const input = screen.getByTestId('school-list-bar-input');
      fireEvent(input, 'focus');
      // Searches by the characters of the name, where the other tests type pinyin.
      fireEvent.changeText(input, '栖知');
      expect(await screen.findByTestId('school-list-row-2')).toBeOnTheScreen();
      expect(screen.queryByTestId('school-list-no-result')).toBeNull();
    },
  );

  test('fields of spaces still enable the button; clearing one disables it', async () => {
    await newStudent();
    await openBind();
    // The school is needed as well: without it the button would stay off whatever the fields hold.
    await pickSchool('qizhi', 2);
    // Spaces are not trimmed away when deciding whether a field is filled; only an empty text
    // disables the button.
    fill(' ', ' ');
    expect(enabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('bind-password'), '');
    expect(enabled()).toBe(false);
  });

  test('the eye says what it does, the search field is named, and Enter in the password binds', async () => {
    await newStudent();
    await openBind();
    fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    // The label names what the next press will do, so it flips once the password is visible.
    expect(screen.getByRole('button', { name: '隐藏密码' })).toBeOnTheScreen();
    expect(screen.getByTestId('bind-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('bind-school'));
    // The hint over the field is a text apart: the field carries the name itself.
    const search = await screen.findByLabelText('输入校名搜索');
    // Repeats the steps of `pickSchool` by hand, because here the field must be found by its label
    // rather than its test id.
    fireEvent(search, 'focus');
    fireEvent.changeText(search, 'qizhishiyanxuexiao');
    fireEvent.press(await screen.findByTestId('school-list-row-2'));
    await eventually(() => expect(screen.queryByTestId('bind-school-panel') === null).toBe(true));
    fill('20240031', 'nimbo123');
    // Enter before the form is complete would do nothing; here it binds, once.
    fireEvent(screen.getByTestId('bind-password'), 'submitEditing');
    // The request goes out after the event handler returns, so the log is polled until it shows
    // exactly one bind.
    await eventually(() => expect(bindRequests()).toHaveLength(1));
  });
});
