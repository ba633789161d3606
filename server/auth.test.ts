/*
 * Walks the sign-in flows over HTTP: login by code and by password, token refresh, password reset,
 * and the admin route that tells the last code sent. Demo mode and token lifetimes are chosen when
 * a server starts, so each group starts its own. A login by code needs two halves: the reminder id
 * from the send answer and the digits the phone got, read through s.lastCode. Time is moved by
 * replacing s.ctx.now, which is put back in a finally block so that a failed expectation cannot
 * leave a shifted clock behind.
 */
import {
  client,
  loginByPassword,
  start,
  startWithClient,
  type Client,
  type RunningServer,
} from './testkit';

/**
 * PHONE has an account with the password vello123 from the start; NEW_PHONE has none until its
 * first login by code.
 */
const PHONE = '13800138000';
const NEW_PHONE = '13700137000';

describe('sign-in road outside demo mode', () => {
  let s: RunningServer;
  let c: Client;
  beforeAll(async () => {
    ({ s, c } = await startWithClient({ demo: false }));
  });
  afterAll(() => s.close());

  // The result uses the field names of the login body, so tests can spread it straight in. Each
  // call needs a phone that was not sent a code just before, because a quick second send answers
  // 429 and fails the status check here; that is why the tests below each use numbers of their
  // own.
  const sendCode = async (phone: string) => {
    const r = await c.post('/system/reminders', { identifier: phone });
    expect(r.status).toBe(200);
    return { reminder: r.body.id as string, code: s.lastCode(phone)! };
  };

  it('send code -> log in by code -> user info with the token', async () => {
    const { reminder, code } = await sendCode(NEW_PHONE);
    expect(code).toMatch(/^\d{4}$/);
    const login = await c.post('/auth/login', { phone: NEW_PHONE, type: 'phone', code, reminder });
    expect(login.status).toBe(200);
    // The first login by code creates the account, hence is_new_user here and has_pwd false below.
    // 7200 seconds is the access token lifetime when no accessTokenTtlS is given.
    expect(login.body).toMatchObject({ expires_in: 7200, is_new_user: true });
    expect(typeof login.body.access_token).toBe('string');
    expect(typeof login.body.refresh_token).toBe('string');
    const info = await c.get('/user/info', login.body.access_token);
    expect(info.status).toBe(200);
    expect(info.body).toMatchObject({ phone: NEW_PHONE, has_pwd: false });
    expect(typeof info.body.nick).toBe('string');
  });

  it('log in by password; an existing user is not new', async () => {
    const login = await c.post('/auth/login', {
      phone: PHONE,
      type: 'password',
      password: 'vello123',
    });
    expect(login.status).toBe(200);
    expect(login.body.is_new_user).toBe(false);
    expect((await c.get('/user/info', login.body.access_token)).body.nick).toBe('演示同学');
  });

  it('the demo code is refused outside demo mode', async () => {
    const { reminder, code } = await sendCode('13600136000');
    // The sent code is unpredictable and could happen to be 1234, which would then rightly sign
    // in. In that case 4321 is tried, so the code is wrong on every run.
    const wrong = code === '1234' ? '4321' : '1234';
    const r = await c.post('/auth/login', {
      phone: '13600136000',
      type: 'phone',
      code: wrong,
      reminder,
    });
    expect(r.body.code).toBe(1000);
  });

  it('a code is single-use, bound to its phone, and refused after five wrong tries', async () => {
    const a = await sendCode('13500135001');
    expect(
      (await c.post('/auth/login', { phone: '13500135001', type: 'phone', ...a })).status,
    ).toBe(200);
    // The digits are still right, but the first login used up the reminder, so the answer is 1004
    // and not the 1000 of a wrong code.
    const again = await c.post('/auth/login', { phone: '13500135001', type: 'phone', ...a });
    expect([again.status, again.body.code]).toEqual([400, 1004]);

    const b = await sendCode('13500135002');
    // Both halves are valid and unused, yet they belong to the phone ending in 5002, and the login
    // names 5003.
    const other = await c.post('/auth/login', { phone: '13500135003', type: 'phone', ...b });
    expect(other.body.code).toBe(1004);

    const d = await sendCode('13500135004');
    const wrong = d.code === '0000' ? '0001' : '0000';
    // All five misses answer 1000, the fifth included. The limit shows on the sixth try, where
    // even the right code gets 1004.
    for (let i = 0; i < 5; i++) {
      const r = await c.post('/auth/login', {
        phone: '13500135004',
        type: 'phone',
        code: wrong,
        reminder: d.reminder,
      });
      expect(r.body.code).toBe(1000);
    }
    const late = await c.post('/auth/login', { phone: '13500135004', type: 'phone', ...d });
    expect(late.body.code).toBe(1004);
  });

  it('a code expires after five minutes (1004)', async () => {
    const a = await sendCode('13500135005');
    const realNow = s.ctx.now;
    // The new clock calls the saved function; calling s.ctx.now here would call itself without
    // end. The shift is 300,001 ms, one millisecond past the five minutes.
    s.ctx.now = () => realNow() + 5 * 60 * 1000 + 1;
    try {
      const r = await c.post('/auth/login', { phone: '13500135005', type: 'phone', ...a });
      expect([r.status, r.body.code]).toEqual([400, 1004]);
    } finally {
      s.ctx.now = realNow;
    }
  });

  it('sending codes to one phone is rate-limited', async () => {
    await sendCode('13500135006');
    const r = await c.post('/system/reminders', { identifier: '13500135006' });
    expect(r.status).toBe(429);
    expect(typeof r.body.code).toBe('number');
    // another phone is not affected
    expect((await c.post('/system/reminders', { identifier: '13500135007' })).status).toBe(200);
  });
});

describe('sign-in failures and tokens (demo mode)', () => {
  let s: RunningServer;
  let c: Client;
  beforeAll(async () => {
    // Demo mode is on when no demo option is given. The access token lives only 60 seconds here,
    // so a small shift of the clock is enough to expire it.
    ({ s, c } = await startWithClient({ accessTokenTtlS: 60 }));
  });
  afterAll(() => s.close());

  it('the demo code 1234 signs in any phone without a reminder', async () => {
    const r = await c.post('/auth/login', {
      phone: '13312345678',
      type: 'phone',
      code: '1234',
      reminder: '',
    });
    expect(r.status).toBe(200);
    expect(r.body.expires_in).toBe(60);
  });

  it.each([
    [
      'a code for an unknown reminder',
      { phone: PHONE, type: 'phone', code: '9999', reminder: 'nope' },
      400,
      1004,
    ],
    ['wrong password', { phone: PHONE, type: 'password', password: 'wrong-pass' }, 400, 1001],
    [
      'unregistered phone by password',
      { phone: '13012345678', type: 'password', password: 'vello123' },
      404,
      1010,
    ],
  ])('login: %s', async (_name, body, status, code) => {
    // The code tells which part failed: 1004 for a reminder that cannot be used, 1001 for a
    // password that does not match, 1010 for a phone with no account to check a password against.
    const r = await c.post('/auth/login', body);
    expect([r.status, r.body.code]).toEqual([status, code]);
  });

  it('a wrong code for a real reminder is 1000', async () => {
    const sent = await c.post('/system/reminders', { identifier: PHONE });
    const real = s.lastCode(PHONE)!;
    // Neither 5555 nor 5556 is the demo code 1234, which this server would accept whatever code
    // was really sent.
    const wrong = real === '5555' ? '5556' : '5555';
    const r = await c.post('/auth/login', {
      phone: PHONE,
      type: 'phone',
      code: wrong,
      reminder: sent.body.id,
    });
    expect([r.status, r.body.code]).toEqual([400, 1000]);
  });

  it('CheckPhoneStatus for a phone without an account is 1003', async () => {
    // Demo mode accepts 1234, so the refusal comes from the missing account. Login by code signs
    // in a phone it has not seen before; this check does not.
    const r = await c.post('/auth/phone', {
      phone: '13012345679',
      type: 'phone',
      code: '1234',
      reminder: '',
    });
    expect([r.status, r.body.code]).toEqual([404, 1003]);
  });

  it.each([
    ['no header', undefined, 1008],
    ['empty bearer', '', 1008],
    ['unknown token', 'not-a-token', 1006],
  ])('user info with %s -> 401', async (_name, token, code) => {
    // A request that brings no token answers 1008. A token the server does not know answers 1006,
    // the same as an expired one, so a client can meet both by refreshing.
    const r = await c.get('/user/info', token);
    expect([r.status, r.body.code]).toEqual([401, code]);
  });

  it('an expired access token is 1006; the refresh gives a working pair and retires the old refresh token', async () => {
    const login = await c.post('/auth/login', {
      phone: PHONE,
      type: 'password',
      password: 'vello123',
    });
    const realNow = s.ctx.now;
    // 61 seconds is past the access token's 60 but far inside the refresh token's 30 days, so only
    // the first of the two has expired.
    s.ctx.now = () => realNow() + 61 * 1000;
    try {
      const expired = await c.get('/user/info', login.body.access_token);
      expect([expired.status, expired.body.code]).toEqual([401, 1006]);
      const refreshed = await c.post('/auth/token/refresh', {
        refresh_token: login.body.refresh_token,
      });
      expect(refreshed.status).toBe(200);
      expect(refreshed.body.access_token).not.toBe(login.body.access_token);
      // The clock is still shifted, so this also shows that the new token's lifetime counts from
      // the refresh and not from the login.
      expect((await c.get('/user/info', refreshed.body.access_token)).status).toBe(200);
      // The old refresh token is well within its lifetime; it is refused because it has been used
      // once.
      const reused = await c.post('/auth/token/refresh', {
        refresh_token: login.body.refresh_token,
      });
      expect([reused.status, reused.body.code]).toEqual([401, 1009]);
    } finally {
      s.ctx.now = realNow;
    }
  });

  it.each([
    ['unknown', { refresh_token: 'bogus' }],
    ['empty', { refresh_token: '' }],
    ['missing', {}],
  ])('refresh with a %s refresh token is 1009', async (_name, body) => {
    // An absent field gets the same 1009 as an unknown token, not the general bad-input code 2002.
    const r = await c.post('/auth/token/refresh', body);
    expect(r.body.code).toBe(1009);
  });
});

describe('refresh tokens have a lifetime', () => {
  const DAY_S = 24 * 60 * 60;
  const refreshTokenOf = async (c: Client): Promise<string> =>
    (await c.post('/auth/login', { phone: PHONE, type: 'password', password: 'vello123' })).body
      .refresh_token;

  it.each([
    ['30 days by default', undefined, 30 * DAY_S],
    ['REFRESH_TOKEN_TTL_S when set', 600, 600],
  ])('%s: refused with 1009 after it, and each refresh starts a new one', async (_n, opt, ttlS) => {
    const { s, c } = await startWithClient({ refreshTokenTtlS: opt });
    const realNow = s.ctx.now;
    // Offsets count from the real clock, not from the previous call, so at(0) returns to the
    // present.
    const at = (offsetS: number) => {
      s.ctx.now = () => realNow() + offsetS * 1000;
    };
    const refresh = (token: string) => c.post('/auth/token/refresh', { refresh_token: token });
    try {
      const first = await refreshTokenOf(c);
      // Just before the end it still works; the new token lives a whole lifetime from then.
      at(ttlS - 5);
      const renewed = await refresh(first);
      expect(renewed.status).toBe(200);
      // With a lifetime of 600 seconds the first refresh happens at 595, so its token lasts until
      // 1195. At 1190 it still works, though the first token would have ended at 600.
      at(2 * ttlS - 10);
      const again = await refresh(renewed.body.refresh_token);
      expect(again.status).toBe(200);
      expect((await c.get('/user/info', again.body.access_token)).status).toBe(200);

      // Back to the present before the second login, or the new token would start its life at the
      // shifted time and still be good at ttlS + 1.
      at(0);
      const late = await refreshTokenOf(c);
      at(ttlS + 1);
      const r = await refresh(late);
      expect([r.status, r.body.code]).toEqual([401, 1009]);
      // The expired token is not just refused: its entry is gone from the map as well.
      expect(s.ctx.db.refreshTokens.has(late)).toBe(false);
    } finally {
      s.ctx.now = realNow;
      await s.close();
    }
  });
});

describe('password reset is bound to a code check', () => {
  let s: RunningServer;
  let c: Client;
  beforeEach(async () => {
    // A new server for each test, because they change the password of the same phone, leave checks
    // behind, and send codes to one number again and again, which a shared server would
    // rate-limit.
    ({ s, c } = await startWithClient({ demo: false }));
  });
  afterEach(() => s.close());

  // Passes the code check for a phone. The reset request carries neither code nor token, so what
  // opens it is the server's own record that this phone was checked.
  const checkPhone = async (phone: string) => {
    const sent = await c.post('/system/reminders', { identifier: phone });
    const r = await c.post('/auth/phone', {
      phone,
      type: 'phone',
      code: s.lastCode(phone),
      reminder: sent.body.id,
    });
    expect(r.status).toBe(200);
  };

  it('without a check the reset is refused with 1004 and the password stays', async () => {
    const r = await c.put(`/user/password/${PHONE}`, { password: 'hacked99' });
    expect([r.status, r.body.code]).toEqual([400, 1004]);
    // Signing in with the old password shows that the refused reset wrote nothing.
    await loginByPassword(c, PHONE, 'vello123');
  });

  it('after a check the reset works once; the new password signs in', async () => {
    await checkPhone(PHONE);
    expect((await c.put(`/user/password/${PHONE}`, { password: 'newpass_1' })).status).toBe(200);
    // The first reset used up the check, so a second one needs a new code.
    const second = await c.put(`/user/password/${PHONE}`, { password: 'other_22' });
    expect(second.body.code).toBe(1004);
    await loginByPassword(c, PHONE, 'newpass_1');
    expect(
      (await c.post('/auth/login', { phone: PHONE, type: 'password', password: 'vello123' })).body
        .code,
    ).toBe(1001);
  });

  it("a check of one phone does not open another phone's reset", async () => {
    // This phone has an account of its own, so its check succeeds and only the link between check
    // and phone is left to refuse the reset.
    await checkPhone('13900139000');
    expect((await c.put(`/user/password/${PHONE}`, { password: 'newpass_1' })).body.code).toBe(
      1004,
    );
  });

  it('the check expires after a few minutes', async () => {
    await checkPhone(PHONE);
    const realNow = s.ctx.now;
    s.ctx.now = () => realNow() + 6 * 60 * 1000;
    try {
      expect((await c.put(`/user/password/${PHONE}`, { password: 'newpass_1' })).body.code).toBe(
        1004,
      );
    } finally {
      s.ctx.now = realNow;
    }
  });

  it('a badly formed new password is refused without using up the check', async () => {
    await checkPhone(PHONE);
    // The password's form is looked at before the check is spent, so a user who mistypes can try
    // again without a new code.
    const bad = await c.put(`/user/password/${PHONE}`, { password: 'has space' });
    expect(bad.status).toBe(400);
    expect((await c.put(`/user/password/${PHONE}`, { password: 'goodpass' })).status).toBe(200);
  });

  it('SetPwdWithToken changes the password of the signed-in user', async () => {
    const login = await c.post('/auth/login', {
      phone: NEW_PHONE,
      type: 'phone',
      code: '0000',
      reminder: '',
    });
    expect(login.body.code).toBe(1004); // no demo code here; sign in properly
    const sent = await c.post('/system/reminders', { identifier: NEW_PHONE });
    const ok = await c.post('/auth/login', {
      phone: NEW_PHONE,
      type: 'phone',
      code: s.lastCode(NEW_PHONE),
      reminder: sent.body.id,
    });
    // Here the access token names the user, so no code check is needed first, even for an account
    // that has no password yet.
    expect(
      (await c.put('/user/password', { password: 'first_pw' }, ok.body.access_token)).status,
    ).toBe(200);
    expect((await c.put('/user/password', { password: 'first_pw' })).body.code).toBe(1008);
    await loginByPassword(c, NEW_PHONE, 'first_pw');
  });
});

describe('the last code sent, for browser journeys', () => {
  it('answers the code the phone got, only on a server with its test switches on', async () => {
    const s = await start({ faults: true });
    const plain = await start();
    try {
      const c = client(s.url);
      // With no reminder for the phone, the route answers 200 with a null code rather than an
      // error.
      expect((await c.get(`/__admin/last-code?phone=${PHONE}`)).body).toEqual({
        phone: PHONE,
        code: null,
      });
      await c.post('/system/reminders', { identifier: PHONE });
      // The route walks the reminders and keeps the last one that matches the phone, so a later
      // code replaces an earlier one.
      const r = await c.get(`/__admin/last-code?phone=${PHONE}`);
      expect(r.body).toEqual({ phone: PHONE, code: s.lastCode(PHONE) });
      expect((await c.get('/__admin/last-code?phone=abc')).body.code).toBe(2002);
      expect((await client(plain.url).get(`/__admin/last-code?phone=${PHONE}`)).status).toBe(404);
    } finally {
      await Promise.all([s.close(), plain.close()]);
    }
  });
});
