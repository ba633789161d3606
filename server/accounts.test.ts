/*
 * Exercises three groups of routes over HTTP against servers started by the testkit: the platform
 * accounts a user binds, the push settings, and the addresses of platform pages. Tests sign in
 * with seeded phones and pass the token with each call that concerns a user. The account tests
 * change bindings and count on the seeded state, so each gets a server of its own; the other two
 * groups share one server per group. Page addresses are also opened on the server they belong to,
 * so a route to a page that does not answer fails.
 */
import { MAX_REFLECTIONS } from './families/reflections';
import {
  client,
  loginByPassword,
  startWithClient,
  type Client,
  type RunningServer,
} from './testkit';

/**
 * The list arrives as an empty array when nothing is bound, otherwise as an object whose values
 * are arrays; the first record of each is taken. The result follows the object's key order, which
 * the tests rely on when they pick `list[0]` or `list[1]`.
 */
const records = (reply: unknown) =>
  Array.isArray(reply) ? [] : Object.values(reply as Record<string, any[]>).map((v) => v[0]);

describe('bound platform accounts', () => {
  let s: RunningServer;
  let c: Client;
  // A server per test, not per group: several tests expect the demo phone to start with no
  // binding, and others leave bindings behind.
  beforeEach(async () => {
    ({ s, c } = await startWithClient());
  });
  afterEach(() => s.close());

  it('the demo phone starts unbound; the second seeded phone has two accounts, the first default', async () => {
    const demo = await loginByPassword(c, '13800138000');
    // Compared raw, without `records`, which would turn an empty object into the same empty list.
    expect((await c.get('/user/reflections', demo)).body).toEqual([]);
    const second = await loginByPassword(c, '13900139000');
    const list = records((await c.get('/user/reflections', second)).body);
    expect(list.map((r) => [r.school_id, r.usin, r.is_default, r.status])).toEqual([
      [1, '20240001', true, 1],
      [2, '20240002', false, 1],
    ]);
    expect(list[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        uid: expect.any(Number),
        name: expect.any(String),
        graduates_in: expect.any(Number),
      }),
    );
  });

  // The first two rows expect the same status and code, so the reply does not tell a wrong
  // password from an unknown student number. The -1 of an unpicked school is answered like any
  // school that does not exist.
  it.each([
    [
      'wrong platform password',
      { username: '20240001', password: 'wrong', school_id: 3 },
      400,
      1001,
    ],
    [
      'unknown student number',
      { username: '20249999', password: 'nimbo123', school_id: 3 },
      400,
      1001,
    ],
    [
      'unknown school',
      { username: '20240001', password: 'nimbo123', school_id: 999999 },
      404,
      2001,
    ],
    [
      'no school picked yet (-1)',
      { username: '20240001', password: 'nimbo123', school_id: -1 },
      404,
      2001,
    ],
  ])('bind refused: %s', async (_name, body, status, code) => {
    const token = await loginByPassword(c, '13800138000');
    const r = await c.post('/user/reflections/default', body, token);
    expect([r.status, r.body.code]).toEqual([status, code]);
    // A refused bind must leave no record behind.
    expect((await c.get('/user/reflections', token)).body).toEqual([]);
  });

  it('bind, bind the same account again (no duplicate), make default, delete', async () => {
    const token = await loginByPassword(c, '13800138000');
    const first = await c.post(
      '/user/reflections/default',
      { username: '20240010', password: 'nimbo123', school_id: 5 },
      token,
    );
    expect(first.status).toBe(200);
    // The first account bound becomes the default without a further call.
    expect(first.body.is_default).toBe(true);
    await c.post(
      '/user/reflections/default',
      { username: '20240010', password: 'nimbo123', school_id: 5 },
      token,
    );
    // same name, other school: a separate account
    await c.post(
      '/user/reflections/default',
      { username: '20240010', password: 'nimbo123', school_id: 6 },
      token,
    );
    let list = records((await c.get('/user/reflections', token)).body);
    // Three binds give two records: the repeat added none, since name and school together identify
    // an account. The later bind at school 6 did not take the default over, although it went to
    // the same `/default` address.
    expect(list.map((r) => [r.school_id, r.is_default])).toEqual([
      [5, true],
      [6, false],
    ]);

    const second = list[1];
    // Changing or deleting a binding takes three values that belong together: the record's id, its
    // school and its owner. All are copied from the list reply.
    const target = { rid: second.id, school_id: second.school_id, owner_id: second.uid };
    const made = await c.put('/user/reflections/default', target, token);
    // Success is a 200 with an empty body, so the new state has to be read from the list.
    expect([made.status, made.text]).toEqual([200, '']);
    list = records((await c.get('/user/reflections', token)).body);
    expect(list.map((r) => r.is_default)).toEqual([false, true]);
    // The platform token follows the default: after the switch it is issued for the second
    // account.
    expect((await c.get('/user/reflections/token', token)).body.reflection_id).toBe(second.id);

    // deleting the default leaves the other one as default
    expect((await c.del('/user/reflections', target, token)).status).toBe(200);
    list = records((await c.get('/user/reflections', token)).body);
    expect(list.map((r) => [r.school_id, r.is_default])).toEqual([[5, true]]);
    const last = list[0];
    await c.del(
      '/user/reflections',
      { rid: last.id, school_id: last.school_id, owner_id: last.uid },
      token,
    );
    expect((await c.get('/user/reflections', token)).body).toEqual([]);
    // With the last account gone there is no default to issue a token for, which is a 404 with
    // code 1007 and not an empty reply.
    const none = await c.get('/user/reflections/token', token);
    expect([none.status, none.body.code]).toEqual([404, 1007]);
  });

  it("another user's binding cannot be made default or deleted", async () => {
    const owner = await loginByPassword(c, '13900139000');
    const theirs = records((await c.get('/user/reflections', owner)).body)[1];
    const intruder = await loginByPassword(c, '13800138000');
    // The ids are the record's true ones, so the refusals below can only come from who is asking.
    const target = { rid: theirs.id, school_id: theirs.school_id, owner_id: theirs.uid };
    expect((await c.put('/user/reflections/default', target, intruder)).body.code).toBe(1007);
    expect((await c.del('/user/reflections', target, intruder)).body.code).toBe(1007);
    // a mismatched school for one's own binding is refused too
    expect((await c.del('/user/reflections', { ...target, school_id: 1 }, owner)).body.code).toBe(
      1007,
    );
    // Still two records: none of the refused calls removed anything.
    expect(records((await c.get('/user/reflections', owner)).body)).toHaveLength(2);
  });

  it(`one user binds at most ${MAX_REFLECTIONS} accounts; at the cap a new one is refused`, async () => {
    const token = await loginByPassword(c, '13800138000');
    // Gives a different student number for each `n` at one school, such as 20240007 for 7, so each
    // new `n` is a new account and the same `n` again is a repeat.
    const bind = (n: number) =>
      c.post(
        '/user/reflections/default',
        { username: `2024${String(n).padStart(4, '0')}`, password: 'nimbo123', school_id: 4 },
        token,
      );
    // Binds one after another, so that the cap is reached exactly before the next one is tried.
    for (let n = 1; n <= MAX_REFLECTIONS; n++) expect((await bind(n)).status).toBe(200);
    const refused = await bind(MAX_REFLECTIONS + 1);
    expect([refused.status, refused.body.code]).toEqual([409, 2002]);
    expect(refused.body.message).toContain(`最多只能绑定 ${MAX_REFLECTIONS} 个账号`);
    // One already bound still answers its record; the list stays at the cap.
    expect((await bind(3)).status).toBe(200);
    let list = records((await c.get('/user/reflections', token)).body);
    expect(list).toHaveLength(MAX_REFLECTIONS);
    // Unbinding one makes room.
    const gone = list[5];
    await c.del('/user/reflections', { rid: gone.id, school_id: 4, owner_id: gone.uid }, token);
    // The very number refused above is accepted now, so the refusal depended on the count and not
    // on the account.
    expect((await bind(MAX_REFLECTIONS + 1)).status).toBe(200);
    list = records((await c.get('/user/reflections', token)).body);
    expect(list).toHaveLength(MAX_REFLECTIONS);
  });

  it('the platform token belongs to the default account and signs in the web front page', async () => {
    const token = await loginByPassword(c, '13900139000');
    const t = await c.get('/user/reflections/token', token);
    // An exact match: a field more or less in the reply fails. The id 101 is fixed by the seed,
    // while the other numbers and the tokens only have their type checked.
    expect(t.body).toEqual({
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user_id: expect.any(Number),
      role_id: expect.any(Number),
      reflection_id: 101,
    });
    // The token was issued by the API server but is used on another one, passed in the address as
    // a page opened in a browser would carry it. The page must then show the default account's
    // student number.
    const page = await client(s.nimboUrl).get(`/activities?access_token=${t.body.access_token}`);
    expect(page.text).toContain('当前账号');
    expect(page.text).toContain('20240001');
  });
});

describe('push configs', () => {
  let s: RunningServer;
  let c: Client;
  beforeAll(async () => {
    ({ s, c } = await startWithClient());
  });
  afterAll(() => s.close());

  it('answer defaults, store what the app sends (types as a JSON text) and keep it per user', async () => {
    const token = await loginByPassword(c, '13800138000');
    expect((await c.get('/user/configs', token)).body).toEqual({
      is_on_time_notify: 1,
      notify_time: '1800',
      is_real_time_notify: 0,
      notify_types: ['message', 'grade', 'assessment'],
    });
    // The types go out as a JSON text but come back as an array. Of the three sent, "place" is
    // missing from the reply below: a type the server does not keep is dropped without failing the
    // request.
    const sent = {
      notify_types: '["course","grade","place"]',
      notify_time: '0730',
      is_real_time_notify: 1,
      is_on_time_notify: 0,
    };
    expect((await c.put('/user/configs', sent, token)).status).toBe(200);
    expect((await c.get('/user/configs', token)).body).toEqual({
      is_on_time_notify: 0,
      notify_time: '0730',
      is_real_time_notify: 1,
      notify_types: ['course', 'grade'],
    });
    // An empty list is a choice of its own and is stored as such; it does not bring the three
    // default types back.
    await c.put('/user/configs', { notify_types: '[]' }, token);
    expect((await c.get('/user/configs', token)).body.notify_types).toEqual([]);
    const other = await loginByPassword(c, '13900139000');
    // The first user's change to 0730 must not show here: this user still gets the default time.
    expect((await c.get('/user/configs', other)).body.notify_time).toBe('1800');
  });
});

describe('platform routes', () => {
  let s: RunningServer;
  let c: Client;
  beforeAll(async () => {
    ({ s, c } = await startWithClient());
  });
  afterAll(() => s.close());

  // Keys are Chinese words, so they are encoded for the query. Without an id the parameter is left
  // out altogether, and no token is sent.
  const route = async (key: string, id?: string) =>
    c.get(`/system/vello-routes?key=${encodeURIComponent(key)}${id ? `&id=${id}` : ''}`);

  // Without an id, a route for a single item keeps the literal `{id}` for the caller to fill in;
  // with one, it comes filled, as 评教 with 5 gives `/evaluations/5`.
  it.each([
    ['考勤请假', undefined, '/student/attendances/list'],
    ['评价', undefined, '/student/assessments/recent'],
    ['评教', '5', '/evaluations/5'],
    ['周课表', undefined, '/student/timetable/week'],
    ['任务', undefined, '/student/task/course-task-assignments'],
    ['活动', undefined, '/activities'],
    ['单个课程', undefined, '/student/lessons/{id}'],
    ['单个活动', undefined, '/activities/{id}'],
  ])('%s is a page of the web front that exists', async (key, id, path) => {
    const r = await route(key, id);
    expect(r.body.url).toBe(path);
    // Puts 9 in place of an open `{id}` so that the page can be requested; other paths pass
    // through unchanged.
    const page = await client(s.nimboUrl).get(path.replace('{id}', '9'));
    expect(page.status).toBe(200);
    // A 200 alone would not show that this is a page of the web front, so its navigation message
    // is looked for too.
    expect(page.text).toContain("type: 'vello-nav'");
  });

  it.each([
    ['选课', '12', 'xuankeUrl', '/electives/12'],
    ['选课', undefined, 'xuankeUrl', '/electives'],
    ['志愿调研', 'p1', 'diaoyanUrl', '/student/polls/p1'],
    ['文件', undefined, 'platformUrl', '/files'],
  ] as const)(
    '%s (id %s) is an absolute address on its own server',
    async (key, id, server, path) => {
      const r = await route(key, id);
      // The expected address is built from the running server's own URL, since these pages live on
      // other servers than the web front; the paths in the test above come back without a host.
      expect(r.body.url).toBe(`${s[server]}${path}`);
      expect((await client(s[server]).get(path)).status).toBe(200);
    },
  );

  it('an unknown key is a 404 with a code', async () => {
    const r = await route('不存在');
    // The same status and code as for an unknown school when binding.
    expect([r.status, r.body.code]).toEqual([404, 2001]);
  });
});
