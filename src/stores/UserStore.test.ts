/*
 * Drives the user store against a test server and checks how bound accounts, the profile and the
 * push configuration are loaded, shaped, changed and cleared. The tests share the exported stores,
 * the server's request log, the crash reporter's recorded calls and the toast history. A typical
 * test signs in, sets a fault if it needs one, calls the store and then compares its fields, the
 * requests sent or the toasts. Faults are set after the sign-in, so they hit the call under test,
 * and the log is cleared just before requests are counted.
 */
import { FALLBACK_TOAST } from '../core/http';
import { CrashReporting } from '../core/platform/crashReporting';
import { toastHistory } from '../core/toast';
import { DEMO_PHONE, signIn, withTestServer } from '../test/server';
import { stores } from '.';
import type { School } from './SchoolStore';
import type { Reflection } from './UserStore';

const { auth, school, user } = stores;
const srv = withTestServer();

/** Resolves once the server has received a request for the path (the request is under way). */
async function arrived(path: string): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so it gives up after roughly two seconds without throwing.
  // An entry logged earlier for the same path also ends the wait at once.
  for (let i = 0; i < 200 && !srv.server.requestLog.some((e) => e.path === path); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Two bound accounts: school 1 / 20240001 (default), school 2 / 20240002. */
const TWO_ACCOUNTS = '13900139000';
const WRONG_PLATFORM_PWD = '用户名或密码错误';

/** Phones that sign up on their first sign-in, one per test that changes bindings. */
let nextPhone = 13700000001;
/**
 * The postfix increment hands out the number held and then moves on, so no two calls in a run
 * share a phone or its bindings.
 */
const freshPhone = () => String(nextPhone++);

/**
 * Sign-in and reminder traffic is left out by path prefix, so the exact comparisons below see just
 * the store's own requests, in the order received.
 */
const apiCalls = () =>
  srv.server.requestLog
    .filter((e) => !e.path.startsWith('/auth') && !e.path.startsWith('/system/reminders'))
    .map((e) => `${e.method} ${e.path}`);

const tagCalls = () =>
  CrashReporting.log.calls.filter((c) => c.op === 'setTagsContext').map((c) => c.args[0]);

/**
 * Flattens an account to five fields by position. The record id and uid are left out, so the
 * expected rows need not know what the server assigned.
 */
const summary = (list: Reflection[]) =>
  list.map((r) => [r.school_id, r.usin, r.schoolName, r.status, r.is_default]);

/**
 * Writes the fields straight into the store, because bindReflection takes no arguments and a test
 * has to fill them before calling it.
 */
function fillBindForm(
  schoolId: number,
  schoolName: string,
  schoolNumber: string,
  nimboPwd: string,
) {
  Object.assign(user, { schoolId, schoolName, schoolNumber, nimboPwd });
}

describe('loading the bound accounts and the profile', () => {
  it('asks for the school list, then the accounts, then the profile, and shapes each', async () => {
    expect(await signIn(TWO_ACCOUNTS)).toBe(true);
    srv.server.clearLog();
    await user.loadBoundAccounts();

    // The order matters: shaping the accounts takes school names from the list, and the profile
    // takes its default account from the shaped accounts.
    expect(apiCalls()).toEqual(['GET /schools', 'GET /user/reflections', 'GET /user/info']);
    expect(user.isBindNimboAccount).toBe(true);
    expect(summary(user.reflections)).toEqual([
      [1, '20240001', '杭州市第十一中学', '正常', true],
      [2, '20240002', '栖知实验学校', '正常', false],
    ]);
    expect(user.reflections[0].statusCode).toBe(1);
    expect(user.userInfo?.phone).toBe(TWO_ACCOUNTS);
    // toBe compares identity: the profile points at the same account object as the list, not at an
    // equal copy.
    expect(user.userInfo?.defaultRefection).toBe(user.reflections[0]);
  });

  it('gives the crash reporter the ids of the first account only', async () => {
    await signIn(TWO_ACCOUNTS);
    await user.loadBoundAccounts(false);
    const first = user.reflections[0];
    expect(tagCalls()).toEqual([{ reflection_id: String(first.id), school_id: '1' }]);
    const sent = JSON.stringify(CrashReporting.log.calls);
    // Searches the text of all recorded calls, not just the tags, so a name or student number
    // passed through another operation would fail here too.
    expect(sent).not.toContain(first.name);
    expect(sent).not.toContain(first.usin);
    // The user stays the phone of the sign-in.
    expect(CrashReporting.log.calls.find((c) => c.op === 'setUserInfo')?.args).toEqual([
      TWO_ACCOUNTS,
    ]);
  });

  it('a student with no binding: not bound, no accounts, a profile without a default account', async () => {
    await signIn(DEMO_PHONE);
    await user.loadBoundAccounts();
    expect(user.isBindNimboAccount).toBe(false);
    // The raw field stays undefined while the reflections getter-side value is an empty list, so
    // readers of the list need no undefined check.
    expect(user.reflectionInfo).toBeUndefined();
    expect(user.reflections).toEqual([]);
    expect(user.userInfo).toEqual(
      expect.objectContaining({ phone: DEMO_PHONE, defaultRefection: undefined }),
    );
    expect(tagCalls()).toEqual([]);
  });

  it('without a school list keeps the reply as it came, but readers find no accounts in it', async () => {
    await signIn(TWO_ACCOUNTS);
    srv.server.setFault({ path: '/schools', kind: 'status500' });
    await user.loadBoundAccounts();
    expect(school.schoolList).toBe(false);
    // The flag follows the reply that is held, not the shaped list: it is true here although
    // reflections is empty, so code that tests it must still cope with no accounts.
    expect(user.isBindNimboAccount).toBe(true);
    // The server's object of bindings, each a list whose first record is the account, unshaped.
    const raw = user.reflectionInfo as Record<string, unknown[]>;
    const keys = ['graduates_in', 'id', 'is_default', 'name', 'school_id', 'status', 'uid', 'usin'];
    // Sorting makes the server's field order irrelevant. The absence of schoolName and statusCode
    // among the keys shows that no shaping took place.
    expect(Object.values(raw).map((v) => v.map((r) => Object.keys(r as object).sort()))).toEqual([
      [keys],
      [keys],
    ]);
    expect(user.reflections).toEqual([]);
    expect(user.userInfo?.defaultRefection).toBeUndefined();
    expect(tagCalls()).toEqual([]);
  });

  it('a failed accounts load leaves the accounts as they were', async () => {
    await signIn(TWO_ACCOUNTS);
    await user.loadBoundAccounts();
    // Kept by reference, so the toBe check after the failed load would also catch a list that was
    // rebuilt with equal contents.
    const before = user.reflectionInfo;
    srv.server.setFault({ path: '/user/reflections', kind: 'status500' });
    await user.getReflectionInfo();
    expect(user.reflectionInfo).toBe(before);
    expect(user.isBindNimboAccount).toBe(true);
    expect(toastHistory).toEqual([FALLBACK_TOAST]);
  });

  it('a failed profile load leaves a profile of the default account alone', async () => {
    await signIn(TWO_ACCOUNTS);
    await user.loadBoundAccounts(false);
    srv.server.setFault({ path: '/user/info', kind: 'drop' });
    await user.getUserInfo();
    // The phone is gone from the expected value because no profile reply arrived; the default
    // account comes from the accounts already held.
    expect(user.userInfo).toEqual({ defaultRefection: user.reflections[0] });
  });
});

describe('shaping an accounts reply', () => {
  const schools: School[] = [
    { id: 1, name: '杭州市第十一中学' },
    { id: 2, name: '栖知实验学校' },
  ];
  // The overrides are spread last and win over the defaults: rec(1, { status: 2 }) keeps id 1 and
  // usin 20240001 but has status 2.
  const rec = (id: number, more: Partial<Record<string, unknown>> = {}) => ({
    id,
    school_id: 1,
    uid: 9,
    usin: `2024000${id}`,
    name: `学生${id}`,
    graduates_in: 2027,
    status: 1,
    is_default: false,
    ...more,
  });

  beforeEach(() => {
    school.schoolList = schools;
  });

  // In the first row JavaScript lists the whole-number keys in ascending order, 3 then 7, before
  // "x". Key 3 gives record 3, key 7 gives its first record, 1, and the empty list under "x" gives
  // nothing, hence [3, 1].
  it.each([
    [
      'whole-number keys ascending, other keys after, one account per value',
      JSON.parse(
        `{"7": [${JSON.stringify(rec(1))}, ${JSON.stringify(rec(2))}], "x": [], "3": [${JSON.stringify(rec(3))}]}`,
      ),
      [3, 1],
    ],
    ['a list of lists, by position', [[rec(5)], [], [rec(4), rec(6)]], [5, 4]],
    ['an empty object', {}, []],
    ['values that are not lists', { 1: rec(1), 2: 'text', 3: null }, []],
    ['a record without ids', { 1: [{ name: '无名' }], 2: [rec(2)] }, [2]],
  ])('%s', (_name, reply, ids) => {
    const copy = JSON.stringify(reply);
    const out = user.transformReflectionInfo(reply);
    // A result that is not an array turns into false, which fails even the rows that expect an
    // empty list.
    expect(Array.isArray(out) && out.map((r: Reflection) => r.id)).toEqual(ids);
    expect(JSON.stringify(reply)).toBe(copy);
    expect(school.schoolList).toEqual(schools);
  });

  // Codes 1, 2 and 4 have a word; 3 falls back to 未知. The school is matched by type as well as
  // value, so the text '1' does not find school 1.
  it.each([
    ['a normal account', { status: 1, school_id: 2 }, 1, '正常', '栖知实验学校'],
    ['an archived account', { status: 2 }, 2, '归档', '杭州市第十一中学'],
    ['a disabled account', { status: 4 }, 4, '禁用', '杭州市第十一中学'],
    ['a code the table lacks', { status: 3 }, 3, '未知', '杭州市第十一中学'],
    ['a school not in the list', { school_id: 99 }, 1, '正常', '未知学校'],
    ['a school id of another type', { school_id: '1' }, 1, '正常', '未知学校'],
  ])('%s', (_name, more, statusCode, status, schoolName) => {
    const out = user.transformReflectionInfo([[rec(1, more)]]);
    expect(out).toEqual([expect.objectContaining({ statusCode, status, schoolName })]);
  });

  it('only the boolean true makes an account the default', async () => {
    await signIn(DEMO_PHONE);
    // Both values are truthy, yet both must come out as false. The result is assigned directly, so
    // getUserInfo looks for a default without an accounts request.
    user.reflectionInfo = user.transformReflectionInfo([
      [rec(1, { is_default: 1 })],
      [rec(2, { is_default: 'true' })],
    ]);
    await user.getUserInfo();
    expect(user.reflections.map((r) => r.is_default)).toEqual([false, false]);
    expect(user.userInfo?.defaultRefection).toBeUndefined();
  });
});

describe('binding, the default account and removing', () => {
  it('a wrong platform password: the server refuses with 1001 and its toast, nothing is bound', async () => {
    await signIn(freshPhone());
    fillBindForm(1, '杭州市第十一中学', '20240001', 'wrong-pass');
    expect(await user.bindReflection()).toBe(false);
    expect(toastHistory).toEqual([WRONG_PLATFORM_PWD]);
    expect(srv.consoleText()).toContain('code=1001');
    await user.loadBoundAccounts();
    expect(user.isBindNimboAccount).toBe(false);
  });

  it('two quick binds send one request', async () => {
    await signIn(freshPhone());
    fillBindForm(1, '杭州市第十一中学', '20240001', 'nimbo123');
    srv.server.clearLog();
    // Both calls start before anything is awaited, so the second meets the guard while the first
    // is under way. Awaiting the first here would remove the overlap.
    const first = user.bindReflection();
    const second = user.bindReflection();
    expect(user.isBinding).toBe(true);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(user.isBinding).toBe(false);
    expect(apiCalls()).toEqual(['POST /user/reflections/default']);
    // Released after the reply: the next bind goes out.
    fillBindForm(2, '栖知实验学校', '20240002', 'nimbo123');
    expect(await user.bindReflection()).toBe(true);
  });

  it('the bind guard is released after a failure too', async () => {
    await signIn(freshPhone());
    fillBindForm(1, '杭州市第十一中学', '20240001', 'nimbo123');
    // With times: 1 the fault is spent on the first bind. The form is not filled again, so the
    // second bind also relies on the fields surviving the failure.
    srv.server.setFault({ path: '/user/reflections/default', kind: 'drop', times: 1 });
    expect(await user.bindReflection()).toBe(false);
    expect(await user.bindReflection()).toBe(true);
  });

  it('walks bind, make default and remove, with the profile default after each', async () => {
    const phone = freshPhone();
    await signIn(phone);
    // A function rather than a value, because the default has to be read afresh after each reload.
    const defaultUsin = () => user.userInfo?.defaultRefection?.usin;

    fillBindForm(3, '北京市海淀区外国语学校', '20240010', 'nimbo123');
    expect(await user.bindReflection()).toBe(true);
    await user.loadBoundAccounts();
    // The first binding becomes the default without being asked to; the second one below does not
    // take that over.
    expect(summary(user.reflections)).toEqual([
      [3, '20240010', '北京市海淀区外国语学校', '正常', true],
    ]);
    expect(defaultUsin()).toBe('20240010');

    fillBindForm(1, '杭州市第十一中学', '20240299', 'nimbo123');
    expect(await user.bindReflection()).toBe(true);
    await user.loadBoundAccounts();
    expect(summary(user.reflections)).toEqual([
      [3, '20240010', '北京市海淀区外国语学校', '正常', true],
      [1, '20240299', '杭州市第十一中学', '归档', false],
    ]);
    expect(defaultUsin()).toBe('20240010');

    const archived = user.reflections[1];
    expect(await user.changeDefaultReflection(archived.id, archived.school_id, archived.uid)).toBe(
      true,
    );
    await user.loadBoundAccounts();
    expect(user.reflections.map((r) => r.is_default)).toEqual([false, true]);
    expect(defaultUsin()).toBe('20240299');

    expect(await user.removeReflection(archived.id, archived.school_id, archived.uid)).toBe(true);
    await user.loadBoundAccounts();
    expect(summary(user.reflections)).toEqual([
      [3, '20240010', '北京市海淀区外国语学校', '正常', true],
    ]);
    // The removed account was the default, so the role has passed back to the one that is left.
    expect(defaultUsin()).toBe('20240010');

    const last = user.reflections[0];
    expect(await user.removeReflection(last.id, last.school_id, last.uid)).toBe(true);
    await user.loadBoundAccounts();
    expect(user.isBindNimboAccount).toBe(false);
    expect(user.reflections).toEqual([]);
    expect(user.userInfo?.defaultRefection).toBeUndefined();
    expect(toastHistory).toEqual([]);
  });

  it.each([
    ['changeDefaultReflection', (rid: number) => user.changeDefaultReflection(rid, 1, 1)],
    ['removeReflection', (rid: number) => user.removeReflection(rid, 1, 1)],
  ])('%s of a binding the student does not have yields false with the toast', async (_n, act) => {
    await signIn(TWO_ACCOUNTS);
    expect(await act(987654)).toBe(false);
    expect(toastHistory).toEqual(['未绑定 栖知校园 账号']);
  });
});

describe('the push configuration', () => {
  it('loads, uploads the list as JSON text, and holds what the server took', async () => {
    await signIn(freshPhone());
    await user.getUserConfig();
    const loaded = user.userConfig;
    expect(loaded).toEqual({
      is_on_time_notify: expect.any(Number),
      is_real_time_notify: expect.any(Number),
      notify_time: expect.stringMatching(/^\d{4}$/),
      notify_types: expect.any(Array),
    });
    const ok = await user.setUserConfig({
      is_on_time_notify: 1,
      is_real_time_notify: 0,
      notify_time: '0730',
      notify_types: JSON.stringify(['grade', 'message']),
    });
    expect(ok).toBe(true);
    await user.getUserConfig();
    // The types were uploaded as grade, message and come back as message, grade, so the store
    // holds the server's answer, not the uploaded text.
    expect(user.userConfig).toEqual({
      is_on_time_notify: 1,
      is_real_time_notify: 0,
      notify_time: '0730',
      notify_types: ['message', 'grade'],
    });
  });

  it('a failed load or upload: the configuration counts as none, the upload says false', async () => {
    await signIn(freshPhone());
    // No times is given, so the one fault covers both the load and the upload that follows.
    srv.server.setFault({ path: '/user/configs', kind: 'status500' });
    await user.getUserConfig();
    // A failed load leaves false, which differs from the undefined found after a change of
    // student.
    expect(user.userConfig).toBe(false);
    const ok = await user.setUserConfig({
      is_on_time_notify: 0,
      is_real_time_notify: 1,
      notify_time: '2100',
      notify_types: '[]',
    });
    expect(ok).toBe(false);
  });
});

describe('another student on the same device', () => {
  async function loadEverything() {
    await user.loadBoundAccounts();
    await user.getUserConfig();
    fillBindForm(2, '栖知实验学校', '20240002', 'typed-pwd');
  }

  it('signing out keeps the accounts, profile and configuration', async () => {
    await signIn(TWO_ACCOUNTS);
    await loadEverything();
    auth.logout();
    expect(user.reflections).toHaveLength(2);
    expect(user.userInfo?.defaultRefection?.usin).toBe('20240001');
    expect(user.userConfig).toBeTruthy();
  });

  it('signing in again with the same phone keeps them', async () => {
    await signIn(TWO_ACCOUNTS);
    await loadEverything();
    auth.logout();
    await signIn(TWO_ACCOUNTS);
    expect(user.reflections).toHaveLength(2);
    expect(user.isBindNimboAccount).toBe(true);
  });

  it('a sign-in with a different phone clears them before anything loads', async () => {
    await signIn(TWO_ACCOUNTS);
    await loadEverything();
    auth.logout();
    expect(await signIn(DEMO_PHONE)).toBe(true);
    expect(user.isBindNimboAccount).toBe(false);
    expect(user.reflectionInfo).toBeUndefined();
    expect(user.userInfo).toBeUndefined();
    expect(user.userConfig).toBeUndefined();
    // The bind form is cleared as well, so a typed password does not carry over to the next
    // student; schoolId goes back to -1, not to 0.
    expect([user.schoolId, user.schoolName, user.schoolNumber, user.nimboPwd]).toEqual([
      -1,
      '',
      '',
      '',
    ]);
  });

  it("a reply to the previous student's request that lands after the switch is dropped", async () => {
    await signIn(TWO_ACCOUNTS);
    await school.getSchoolList();
    srv.server.setFault({ path: '/user/reflections', kind: 'delay', ms: 300 });
    // Not awaited yet: the 300 ms delay leaves time to switch students while this request is still
    // open.
    const late = user.getReflectionInfo();
    // The request has reached the server with the first student's token before the switch.
    await arrived('/user/reflections');
    auth.logout();
    await signIn(DEMO_PHONE);
    // Waits until the late reply has been handled. Without this the checks below could pass simply
    // because nothing had arrived yet.
    await late;
    expect(user.reflectionInfo).toBeUndefined();
    expect(user.isBindNimboAccount).toBe(false);
  });
});
