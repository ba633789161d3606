/*
 * Runs the account list against a test server and the shared stores, checking which requests a
 * tap, an unbind or a bind causes and what the cards and the store show afterwards. studentWith
 * comes first: it signs in, binds accounts through the API and clears the request log; openScreen
 * then renders and waits for the list. Card ids are looked up in the user store, so helpers that
 * take an account number work only while that account is loaded there. Many checks count requests
 * since the log was last cleared, so the place of each clearLog matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { runCallback } from '../../navigation/routes';
import { Api } from '../../core/Api';
import { post } from '../../core/http';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { appBranch } from '../../test/appBranch';
import { renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { AccountManageScreen, getStatusTxtColor } from './AccountManageScreen';

const srv = withTestServer();
const { user, app } = stores;

/**
 * Neither counter is reset between tests, so no test meets the phone or the accounts of an earlier
 * one.
 */
let phones = 0;
let usins = 100;

/** A new phone with the given number of accounts bound (schools 1, 2, ...); the first is the default. */
async function studentWith(count: number): Promise<string[]> {
  phones++;
  expect(await signIn('1366666' + String(phones).padStart(4, '0'))).toBe(true);
  const bound: string[] = [];
  for (let i = 0; i < count; i++) {
    // Numbers run from 20240101 upwards. The 13 accounts bound through this helper end at
    // 20240113, well below the 20240199 that the last bind test uses.
    const usin = String(20240000 + ++usins);
    // Bound one after another, not in parallel, because the order decides which account becomes
    // the default.
    const reply = await post(Api.BindReflectionInfo, {
      username: usin,
      password: 'nimbo123',
      school_id: i + 1,
    });
    expect(reply).not.toBe(false);
    bound.push(usin);
  }
  // Sign-in and binding leave requests behind; from here the log holds what the screen causes.
  srv.server.clearLog();
  return bound;
}

const App = appBranch({ accountManage: AccountManageScreen }, ['bindAccount']);

async function openScreen(cards: number) {
  const root = renderRoot({ App, initial: 'App' });
  if (cards > 0) {
    await waitFor(() => expect(cardCount()).toBe(cards));
  } else {
    // A card count of 0 is also true before the list has loaded, so the empty state is awaited
    // instead.
    await waitFor(() => expect(screen.getByTestId('account-manage-empty')).toBeTruthy());
  }
  return root;
}

/**
 * The method is part of the match because one path serves several actions: BindReflectionInfo
 * binds with POST and makes an account the default with PUT.
 */
const sent = (method: string, path: string) =>
  srv.server.requestLog.filter((r) => r.method === method && r.path === path).length;
/**
 * The parts of a card share its prefix, and \w does not match a hyphen: account-manage-card-7
 * counts, account-manage-card-7-tick does not.
 */
const cardCount = () => screen.queryAllByTestId(/^account-manage-card-\w+$/).length;
const defaultUsin = () => user.reflections.find((r) => r.is_default)?.usin;
const cardOf = (usin: string) => {
  const r = user.reflections.find((x) => x.usin === usin);
  // Fails with the account number when it is not in the store, for instance after an unbind,
  // instead of leading to a vague missing-element error.
  if (!r) throw new Error(`no account ${usin}`);
  return `account-manage-card-${String(r.id)}`;
};
const rowOf = (usin: string) => cardOf(usin).replace('-card-', '-row-');
const text = (id: string) => {
  // JSX text mixed with values arrives as an array of pieces, so they are joined first. The trim
  // touches only the ends, and the two spaces inside the name line stay checkable.
  const children = screen.getByTestId(id).props.children;
  return (Array.isArray(children) ? children.join('') : String(children)).trim();
};
/** Waits until the app-wide reload started after a change has ended. */
const refreshEnded = () => waitFor(() => expect(app.globalRefresh).toBe(false));

async function unbind(usin: string) {
  fireEvent.press(screen.getByTestId(`${rowOf(usin)}-action`));
  expect(screen.getByTestId('dialog-title').props.children).toBe('解除绑定');
  expect(screen.getByTestId('dialog-message').props.children).toBe(
    '确定要解除账号与学校的关联吗？',
  );
  expect(within(screen.getByTestId('dialog-button-0')).getByText('取消')).toBeTruthy();
  // Returns right after the confirming press; callers wait for the request or the cards
  // themselves.
  fireEvent.press(screen.getByTestId('dialog-button-1'));
}

describe('account management', () => {
  test('cards show name, number and class year with two spaces, school, state and the default tick', async () => {
    const [first, second] = await studentWith(2);
    await openScreen(2);
    const a = user.reflections.find((r) => r.usin === first)!;
    expect(text(`${cardOf(first)}-usin`)).toBe(`${first}  ${String(a.graduates_in)}届`);
    expect(text(`${cardOf(first)}-school`)).toBe('杭州市第十一中学');
    expect(text(`${cardOf(second)}-school`)).toBe('栖知实验学校');
    expect(text(`${cardOf(first)}-status`)).toBe('正常');
    expect(screen.getByTestId(`${cardOf(first)}-tick`).props.accessibilityLabel).toBe('默认账号');
    expect(screen.getByTestId(`${cardOf(second)}-tick`).props.accessibilityLabel).toBe('其他账号');
    expect(screen.getByTestId('account-manage-add')).toBeTruthy();
  });

  test('a tap makes the account the default on the server, reloads and refreshes the app', async () => {
    const [, second] = await studentWith(2);
    await openScreen(2);
    // Drops the requests made while opening, so the counts below belong to the tap.
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId(cardOf(second)));
    await waitFor(() => expect(defaultUsin()).toBe(second));
    await waitFor(() =>
      expect(screen.getByTestId(`${cardOf(second)}-tick`).props.accessibilityLabel).toBe(
        '默认账号',
      ),
    );
    expect(sent('PUT', Api.BindReflectionInfo)).toBe(1);
    // The store holds the default twice, as a flag in the reflections list and inside userInfo,
    // and both must change.
    expect(user.userInfo?.defaultRefection?.usin).toBe(second);
    // The app-wide reload ran: the timetable and the score timeline were asked again.
    await refreshEnded();
    // A false globalRefresh cannot tell a finished reload from one that has not begun; the
    // timeline request shows that it ran.
    await waitFor(() => expect(sent('GET', Api.GetTimeLines)).toBeGreaterThan(0));
    expect(app.isLoadingVisible).toBe(false);
  });

  test('a tap on the card that already is the default still asks the server and refreshes', async () => {
    const [first] = await studentWith(2);
    await openScreen(2);
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId(cardOf(first)));
    await waitFor(() => expect(sent('PUT', Api.BindReflectionInfo)).toBe(1));
    await waitFor(() => expect(sent('GET', Api.GetTimeLines)).toBeGreaterThan(0));
    await refreshEnded();
  });

  test('cancel in the unbind question keeps everything; confirm unbinds the default and makes the next one default', async () => {
    const [first, second] = await studentWith(2);
    await openScreen(2);
    fireEvent.press(screen.getByTestId(`${rowOf(first)}-action`));
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    // Gives a request started by mistake the time to reach the log before the zero is checked.
    await act(async () => undefined);
    expect(sent('DELETE', Api.DeleteOneReflection)).toBe(0);
    expect(cardCount()).toBe(2);

    await unbind(first);
    await waitFor(() => expect(cardCount()).toBe(1));
    expect(toastHistory).toContain('解绑成功!');
    expect(sent('DELETE', Api.DeleteOneReflection)).toBe(1);
    // Removing the default leaves the student without one, so exactly one make-default request has
    // to follow for the remaining account.
    await waitFor(() => expect(sent('PUT', Api.BindReflectionInfo)).toBe(1));
    expect(defaultUsin()).toBe(second);
    await waitFor(() => expect(user.userInfo?.defaultRefection?.usin).toBe(second));
    await waitFor(() => expect(sent('GET', Api.GetTimeLines)).toBeGreaterThan(0));
    await refreshEnded();
  });

  test('unbinding an account that is not the default sends no make-default and no app refresh', async () => {
    const [first, second] = await studentWith(2);
    await openScreen(2);
    await unbind(second);
    await waitFor(() => expect(cardCount()).toBe(1));
    await waitFor(() => expect(sent('GET', Api.UserInfo)).toBeGreaterThan(0));
    expect(sent('PUT', Api.BindReflectionInfo)).toBe(0);
    // The log was last cleared before the screen opened, so this zero also covers the opening
    // itself.
    expect(sent('GET', Api.GetTimeLines)).toBe(0);
    expect(defaultUsin()).toBe(first);
  });

  test('unbinding the last account shows the empty state; the reload asks no scores of an unbound student', async () => {
    const [only] = await studentWith(1);
    await openScreen(1);
    srv.server.clearLog();
    await unbind(only);
    await waitFor(() => expect(screen.getByTestId('account-manage-empty')).toBeTruthy());
    // The default normalizer trims and collapses white space; the identity function keeps the
    // outer spaces that belong to this text.
    expect(screen.getByText(' 绑定账号，解锁新世界！ ', { normalizer: (s) => s })).toBeTruthy();
    expect(sent('PUT', Api.BindReflectionInfo)).toBe(0);
    // The home tab is still reloaded (the old account's timetable goes), but
    // every score query would be refused with "no account bound".
    await waitFor(() => expect(sent('GET', Api.GetSchedules)).toBeGreaterThan(0));
    await refreshEnded();
    expect(toastHistory).not.toContain('未绑定 栖知校园 账号');
    // Compared as a list, not by length, so a failure prints the requests that should not have
    // been sent.
    expect(srv.server.requestLog.filter((r) => r.path.startsWith('/student/'))).toEqual([]);
  });

  test('a refused removal shows no success toast and keeps the cards', async () => {
    const [first] = await studentWith(2);
    await openScreen(2);
    // Limited to DELETE and without a `times` count, so the fault does not depend on how often
    // removal is tried.
    srv.server.setFault({ path: Api.DeleteOneReflection, method: 'DELETE', kind: 'status500' });
    await unbind(first);
    await waitFor(() => expect(sent('DELETE', Api.DeleteOneReflection)).toBe(1));
    await act(async () => undefined);
    expect(toastHistory).not.toContain('解绑成功!');
    expect(cardCount()).toBe(2);
    // This one request is the list's first load: a refused removal starts no reload.
    expect(sent('GET', Api.GetReflectionInfo)).toBe(1);
  });

  test('without accounts: the empty state; after a bind the screen reloads and refreshes the app', async () => {
    await studentWith(0);
    const root = await openScreen(0);
    fireEvent.press(screen.getByTestId('account-manage-add'));
    await waitFor(() => expect(root.routeName()).toBe('bindAccount'));
    // The route carries a string key, not a function; runCallback below looks the callback up by
    // it and answers true once it ran.
    const params = (navigationRef.getCurrentRoute()?.params ?? {}) as { goBackRefresh?: string };
    // What the bind screen does after a successful bind: the callback, then back.
    expect(
      await post(Api.BindReflectionInfo, {
        username: '20240199',
        password: 'nimbo123',
        school_id: 1,
      }),
    ).not.toBe(false);
    // The bind above was sent by the test itself, so the log is emptied before the callback starts
    // the reload under test.
    srv.server.clearLog();
    expect(runCallback(params.goBackRefresh)).toBe(true);
    fireEvent.press(screen.getByTestId('stub-bindAccount-back'));
    await waitFor(() => expect(cardCount()).toBe(1));
    await waitFor(() => expect(sent('GET', Api.GetTimeLines)).toBeGreaterThan(0));
    await refreshEnded();
    expect(app.isLoadingVisible).toBe(false);
  });

  test.each([
    [1, '#44b3ab'],
    [2, '#999999'],
    [4, '#ff4c29'],
    [3, '#333'],
  ])('state %i is shown in %s', (code, colour) => {
    // Calls the function directly without rendering. The strings are compared as written, so #333
    // and #333333 would not be equal here.
    expect(getStatusTxtColor(code)).toBe(colour);
  });
});
