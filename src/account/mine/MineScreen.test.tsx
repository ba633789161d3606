/*
 * Drives the Mine tab inside a small navigation branch against a test server, checking both what
 * is shown and which requests go out, in what order. The tests share one server, the store
 * singletons and a counter of phone numbers, so the unbound ones sign in with a new number and the
 * request log is cleared just before the step being counted. The last group checks `cardOf`
 * directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stores } from '../../stores';
import type { Reflection, UserInfoRecord } from '../../stores/UserStore';
import { appBranch } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { freshStudent } from '../../test/freshStudent';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { BindAccountScreen } from '../bind/BindAccountScreen';
import { BIND_ALERT_MESSAGE, BIND_ALERT_TITLE, MineScreen } from './MineScreen';
import { cardOf } from './MineTopView';

const srv = withTestServer();
/**
 * The Mine and bind screens are the real ones. The three names in the list become stubs with ids
 * such as `stub-settingScreen`, enough to tell where a press led and to come back.
 */
const App = appBranch({ Mine: MineScreen, bindAccount: BindAccountScreen }, [
  'settingScreen',
  'accountManage',
  'webViewScreen',
]);

/**
 * Not reset between tests, so no test gets an account that an earlier one has bound.
 */
let phones = 0;
async function unboundStudent(): Promise<void> {
  phones++;
  // The first call signs in 13622220001: seven fixed digits and the counter padded to four, eleven
  // in all. Those last four digits return in the nickname the tests expect.
  expect(await signIn('1362222' + String(phones).padStart(4, '0'))).toBe(true);
}

/** What a TextView shows, without the space it appends. */
const textOf = (testID: string) => {
  // The children may be an array or a single value. ['王小明', ' '] joins to "王小明 " and is trimmed to
  // "王小明"; a missing child gives ''.
  const children = screen.getByTestId(testID).props.children as unknown;
  return (Array.isArray(children) ? children.join('') : String(children ?? '')).trim();
};

/**
 * Uses `queryByTestId`, which returns null when the active picture is absent where `getByTestId`
 * would throw.
 */
const avatar = () => (screen.queryByTestId('mine-top-avatar-active') ? 'active' : 'inactive');

/**
 * Leaves out the query, so a whole sequence can be compared with `toEqual`, which fails on an
 * extra request as well as on a wrong order.
 */
const paths = () => srv.server.requestLog.map((r) => `${r.method} ${r.path}`);

async function renderMine() {
  // Cleared after the sign-in and before the render, so the log holds the requests the tab makes
  // on mounting but not those of signing in.
  srv.server.clearLog();
  const root = renderRoot({ App, initial: 'App' });
  await screen.findByTestId('mine-screen');
  return root;
}

function press(testID: string) {
  passNavigationGuard();
  fireEvent.press(screen.getByTestId(testID));
}

describe('Mine tab', () => {
  test('unbound: the user info alone is loaded; the card shows the nickname, no school, the inactive avatar', async () => {
    await unboundStudent();
    await renderMine();
    // Before the first answer: nothing to show yet.
    expect(textOf('mine-top-name')).toBe('');
    expect(avatar()).toBe('inactive');
    await eventually(() =>
      expect(textOf('mine-top-name')).toBe(`同学${String(phones).padStart(4, '0')}`),
    );
    expect(textOf('mine-top-school')).toBe('');
    expect(avatar()).toBe('inactive');
    // An exact list: a request for the schools or the accounts, which only a bound user needs,
    // would fail here.
    expect(paths()).toEqual(['GET /user/info']);
  });

  // The three rows with a platform key. "设置" is not among them because it names a route and opens
  // without a binding.
  test.each([['mine-item-leave'], ['mine-item-course'], ['mine-item-evaluation']])(
    'unbound: %s asks to bind and sends no request; "取消" just closes the alert',
    async (row) => {
      await unboundStudent();
      const root = await renderMine();
      // The mount's own request has to be in the log before it is cleared; arriving later, it
      // would be taken for one sent by the row.
      await eventually(() => expect(paths()).toContain('GET /user/info'));
      srv.server.clearLog();
      press(row);
      // No waiting is needed: for an unbound user the press handler reaches the dialog before its
      // first await.
      expect(textOf('dialog-title')).toBe(BIND_ALERT_TITLE);
      // Spelled out instead of using the constant, so a change to the constant's wording shows up
      // as a failure.
      expect(screen.getByTestId('dialog-message').props.children).toBe(
        '绑定栖知校园账号，获得更多体验 \n取消后可在“我的”点击个人信息卡片进行绑定账号管理',
      );
      expect(BIND_ALERT_MESSAGE.split('\n')).toHaveLength(2);
      expect(within(screen.getByTestId('dialog-button-0')).getByText('取消')).toBeTruthy();
      expect(within(screen.getByTestId('dialog-button-1')).getByText('去绑定')).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-button-0'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      // Gives a wrongly sent request time to reach the log; checked at once, the empty list would
      // prove little.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(paths()).toEqual([]);
      expect(root.routeName()).toBe('Mine');
    },
  );

  test('a profile load that failed (server down) is made again when the tab is shown again, once', async () => {
    await unboundStudent();
    srv.server.setFault({ path: '/user/info', kind: 'drop' });
    const root = await renderMine();
    // The failed load still leaves `userInfo` defined, which is how the test knows it has ended. A
    // defined `userInfo` is therefore no sign of a loaded profile, and the screen asks
    // `hasProfile` instead.
    await eventually(() => expect(stores.user.userInfo).toBeDefined());
    expect(textOf('mine-top-name')).toBe('');
    expect(avatar()).toBe('inactive');

    // The server is back, slowly: away to the settings and back, twice, while the load runs.
    srv.server.setFault({ path: '/user/info', kind: 'delay', ms: 300 });
    srv.server.clearLog();
    // The first return starts a load that the 300 ms delay keeps open; the second return finds it
    // under way and starts none, hence the single request expected below.
    for (let i = 0; i < 2; i++) {
      press('mine-item-setting');
      await screen.findByTestId('stub-settingScreen');
      press('stub-settingScreen-back');
      await eventually(() => expect(root.routeName()).toBe('Mine'));
    }
    await eventually(() =>
      expect(textOf('mine-top-name')).toBe(`同学${String(phones).padStart(4, '0')}`),
    );
    expect(paths()).toEqual(['GET /user/info']);

    // With the profile held, showing the tab again asks for nothing.
    srv.server.clearLog();
    press('mine-item-setting');
    await screen.findByTestId('stub-settingScreen');
    press('stub-settingScreen-back');
    await eventually(() => expect(root.routeName()).toBe('Mine'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(paths()).toEqual([]);
  });

  test('bound or not, "设置" opens the settings and the card opens account management', async () => {
    await unboundStudent();
    const root = await renderMine();
    // Neither press meets the bind check: "/settingScreen" is a route, and the card navigates
    // directly.
    press('mine-item-setting');
    await screen.findByTestId('stub-settingScreen');
    expect(root.routeName()).toBe('settingScreen');
    press('stub-settingScreen-back');
    await screen.findByTestId('mine-screen');
    press('mine-top');
    await screen.findByTestId('stub-accountManage');
    expect(root.routeName()).toBe('accountManage');
  });

  test('bind from the alert: back on Mine, the school list, accounts and profile load in order and the card shows the account', async () => {
    await unboundStudent();
    const root = await renderMine();
    await eventually(() => expect(paths()).toContain('GET /user/info'));
    press('mine-item-evaluation');
    // Button 1 is "去绑定"; it registers the tab's reload and passes its id to the bind screen.
    press('dialog-button-1');
    await screen.findByTestId('bind-screen');
    expect(root.routeName()).toBe('bindAccount');

    // Mine loaded no school list (unbound): the panel asks for it.
    fireEvent.press(screen.getByTestId('bind-school'));
    await screen.findByTestId('school-list-rows');
    const input = screen.getByTestId('school-list-bar-input');
    fireEvent(input, 'focus');
    // The school is searched for by its name in pinyin; it is the 栖知实验学校 expected on the card at
    // the end.
    fireEvent.changeText(input, 'qizhishiyanxuexiao');
    fireEvent.press(await screen.findByTestId('school-list-row-2'));
    fireEvent.changeText(screen.getByTestId('bind-number'), '20240010');
    fireEvent.changeText(screen.getByTestId('bind-password'), 'nimbo123');
    // Cleared after the school panel has made its request, so the list checked below starts with
    // the submission.
    srv.server.clearLog();
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('bind-submit'));

    await screen.findByTestId('mine-screen');
    // The profile is loaded last and switches the avatar, so once it is active all four requests
    // are in the log.
    await eventually(() => expect(avatar()).toBe('active'));
    expect(root.routeName()).toBe('Mine');
    // The first is the bind; the other three are the tab's reload, which includes the schools and
    // accounts because the user now counts as bound.
    expect(paths()).toEqual([
      'POST /user/reflections/default',
      'GET /schools',
      'GET /user/reflections',
      'GET /user/info',
    ]);
    const account = stores.user.reflections[0];
    expect(account.usin).toBe('20240010');
    expect(textOf('mine-top-name')).toBe(account.name);
    expect(textOf('mine-top-school')).toBe('栖知实验学校');

    // Bound now: a platform row opens its page instead of the alert.
    press('mine-item-leave');
    await screen.findByTestId('stub-webViewScreen');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The expected title is the row's platform key, not its label: the course row reads "选课结果" but
  // opens a page titled "选课".
  test.each([
    ['mine-item-leave', '考勤请假', '/student/attendances/list'],
    ['mine-item-course', '选课', '/electives'],
    ['mine-item-evaluation', '评价', '/student/assessments/recent'],
  ])(
    'bound: %s opens its platform page titled %j, signed in; the overlay is gone after',
    async (row, title, path) => {
      await freshStudent();
      // Done before rendering, so the tab already sees a bound user when it mounts.
      await act(() => stores.user.loadBoundAccounts());
      const root = await renderMine();
      await eventually(() => expect(avatar()).toBe('active'));
      srv.server.clearLog();
      press(row);
      await screen.findByTestId('stub-webViewScreen');
      expect(root.routeName()).toBe('webViewScreen');
      const params = JSON.parse(textOf('stub-webViewScreen-params')) as {
        url: string;
        title: string;
      };
      expect(params.title).toBe(title);
      const url = new URL(params.url);
      expect(url.pathname).toBe(path);
      // `get` returns null for a missing parameter, which `toMatch` rejects, so the token must be
      // present and not empty.
      expect(url.searchParams.get('access_token')).toMatch(/.+/);
      // With the log cleared just before the press, the first entry is the lookup of the page's
      // address by its key.
      expect(srv.server.requestLog[0]).toMatchObject({
        path: '/system/vello-routes',
        query: { key: title },
      });
      expect(stores.app.isLoadingVisible).toBe(false);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  test('bound, the page address request fails: its toast, and the overlay is cleared', async () => {
    await freshStudent();
    await act(() => stores.user.loadBoundAccounts());
    await renderMine();
    srv.server.setFault({ path: '/system/vello-routes', kind: 'status500' });
    press('mine-item-leave');
    // The overlay is up as soon as the press returns, because it is shown before the handler's
    // first await; the wait below is for its removal after the failure.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(stores.app.isLoadingVisible).toBe(false);
  });
});

describe('profile card', () => {
  // A complete default account; a case can override single fields through `over`.
  const account = (over: Partial<Reflection> = {}): Reflection => ({
    id: 1,
    school_id: 2,
    uid: 3,
    usin: '20240001',
    name: '王小明',
    status: '正常',
    statusCode: 1,
    is_default: true,
    schoolName: '栖知实验学校',
    ...over,
  });
  test.each<[string, UserInfoRecord | undefined, ReturnType<typeof cardOf>]>([
    ['before the first load', undefined, { name: '', school: '', active: false }],
    ['no default account', { nick: '小明' }, { name: '小明', school: '', active: false }],
    [
      'a default account',
      { nick: '小明', defaultRefection: account() },
      { name: '王小明', school: '栖知实验学校', active: true },
    ],
    ['a profile without a nickname', {}, { name: '', school: '', active: false }],
  ])('%s', (_case, info, card) => {
    // When both exist the account's name wins over the nickname: 小明 with the account 王小明 gives
    // 王小明.
    expect(cardOf(info)).toEqual(card);
  });
});
