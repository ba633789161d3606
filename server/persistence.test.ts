/*
 * Starts servers on temporary data folders, changes their state over HTTP, and starts them again
 * on the same folder to see what survived. The `open` and `stop` helpers keep the shared `running`
 * list, and `afterEach` uses it with `dirs` to close and delete whatever a test left behind. A
 * server is stopped before its folder is opened again, so the second start reads the database file
 * and not the first server's memory. Some tests replace `s.ctx.now` to age or break the clock, and
 * others install SQLite triggers so that a chosen write fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DB_FILE } from './store';
import { client, start, type Client, type RunningServer } from './testkit';

/**
 * The first two phones belong to seeded accounts, with ids 1 and 2. `NEW_PHONE` is not in the
 * seed, so its first sign-up creates the account with id 3.
 */
const DEMO = '13800138000';
const SECOND = '13900139000';
const NEW_PHONE = '13700137000';

describe('the server keeps its state in its data folder', () => {
  // Cleanup lists shared by the helpers: a folder or server is entered as soon as it exists, so a
  // test that fails half-way still gets cleaned up.
  const dirs: string[] = [];
  const running: RunningServer[] = [];
  const tempDir = () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'vello-data-'));
    dirs.push(dir);
    return dir;
  };
  const open = async (dataDir: string) => {
    const s = await start({ dataDir });
    running.push(s);
    return { s, c: client(s.url) };
  };
  // Takes the server off the list before closing it, so `afterEach` does not close it a second
  // time. The server must be on the list: for one that is not, `indexOf` gives -1 and `splice`
  // would remove the last entry instead.
  const stop = async (s: RunningServer) => {
    running.splice(running.indexOf(s), 1);
    await s.close();
  };
  // `splice(0)` empties each list while handing over its contents, so the next test starts with
  // empty lists. Servers are closed before the folders go, because they work on the database files
  // inside.
  afterEach(async () => {
    await Promise.all(running.splice(0).map((s) => s.close()));
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  const login = async (c: Client, phone: string, password = 'vello123') =>
    c.post('/auth/login', { phone, type: 'password', password });
  // The reply maps keys to lists of rows, and the first row of each list becomes a triple of
  // school, student number and default flag. One binding at school 3 gives `[[3, '20240007',
  // true]]`, and no bindings give `[]`.
  const bindings = async (c: Client, token: string) =>
    Object.values((await c.get('/user/reflections', token)).body as Record<string, any[]>).map(
      ([r]) => [r.school_id, r.usin, r.is_default],
    );

  it('keeps accounts, bindings, passwords, read marks and sessions across a restart', async () => {
    const dir = tempDir();
    let { s, c } = await open(dir);
    const first = await login(c, DEMO);
    const token = first.body.access_token;
    expect(
      (
        await c.post(
          '/user/reflections/default',
          {
            username: '20240007',
            password: 'nimbo123',
            school_id: 3,
          },
          token,
        )
      ).status,
    ).toBe(200);
    // Changing the password does not end the session: the same token is used for the requests that
    // follow.
    expect((await c.put('/user/password', { password: 'changed_1' }, token)).status).toBe(200);
    const [unread] = (await c.get('/messages/unread?per-page=1', token)).body;
    expect((await c.put(`/messages/${unread.id}`, { is_read: true }, token)).status).toBe(200);
    const badges = (await c.get('/badge/read-state', token)).body.badges.map((b: any) => b.id);
    // At least two unread badges are needed. One is marked read below, and the comparison after
    // the restart must still have something left to find.
    expect(badges.length).toBeGreaterThan(1);
    await c.put('/badges', { is_read: [badges[0]] }, token);
    const signUp = await c.post('/auth/login', {
      phone: NEW_PHONE,
      type: 'phone',
      code: '1234',
      reminder: '',
    });
    // The account made here takes id 3, which the id check at the end of the test relies on.
    expect(signUp.body.is_new_user).toBe(true);
    await stop(s);

    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the existing `s` and `c`.
    ({ s, c } = await open(dir));
    // The old session goes on: its access token and its refresh token both work.
    expect((await c.get('/user/info', token)).body.phone).toBe(DEMO);
    const refreshed = await c.post('/auth/token/refresh', {
      refresh_token: first.body.refresh_token,
    });
    expect(refreshed.status).toBe(200);
    const fresh = refreshed.body.access_token;
    expect(await bindings(c, fresh)).toEqual([[3, '20240007', true]]);
    // `login` falls back to the seeded password here. Its refusal with 1001 shows that the seed
    // did not overwrite the changed one.
    expect((await login(c, DEMO)).body.code).toBe(1001);
    expect((await login(c, DEMO, 'changed_1')).status).toBe(200);
    const message = (await c.get('/messages?per-page=50', fresh)).body.find(
      (m: any) => m.id === unread.id,
    );
    expect(message.is_read).toBe(1);
    const stillUnread = (await c.get('/badge/read-state', fresh)).body.badges.map((b: any) => b.id);
    // The first badge was marked before the restart, so the list must be the old one without its
    // head, in the same order.
    expect(stillUnread).toEqual(badges.slice(1));
    // The seed is not laid again over what changed; new accounts go on from the last id.
    const again = await c.post('/auth/login', {
      phone: NEW_PHONE,
      type: 'phone',
      code: '1234',
      reminder: '',
    });
    expect(again.body.is_new_user).toBe(false);
    const other = await c.post('/auth/login', {
      phone: '13600136000',
      type: 'phone',
      code: '1234',
      reminder: '',
    });
    // Ids 1 and 2 are seeded and 3 went to `NEW_PHONE`, so the next account gets 4. A counter that
    // started over would hand out an id already in use.
    expect((await c.get('/user/info', other.body.access_token)).body.id).toBe(4);
  });

  it('two servers on two folders do not see each other; each starts from the same seed', async () => {
    const a = await open(tempDir());
    const b = await open(tempDir());
    const tokenA = (await login(a.c, SECOND)).body.access_token;
    await a.c.put('/user/info', { nick: '改过的名字' }, tokenA);
    await a.c.post(
      '/user/reflections/default',
      {
        username: '20240009',
        password: 'nimbo123',
        school_id: 4,
      },
      tokenA,
    );
    const tokenB = (await login(b.c, SECOND)).body.access_token;
    // The token was issued by the first server, so the second does not know it and answers 1006,
    // although both have an account for this phone.
    expect((await b.c.get('/user/info', tokenA)).body.code).toBe(1006);
    expect((await b.c.get('/user/info', tokenB)).body).toMatchObject({ id: 2, nick: '林同学' });
    expect(await bindings(b.c, tokenB)).toEqual([
      [1, '20240001', true],
      [2, '20240002', false],
    ]);
    // Two seeded bindings plus the one added at school 4. The second server still shows its two.
    expect((await bindings(a.c, tokenA)).length).toBe(3);
  });

  it('a request that fails mid-way leaves memory and database as they were', async () => {
    const dir = tempDir();
    let { s, c } = await open(dir);
    // Signing up creates the account, then fails while issuing its tokens.
    const realNow = s.ctx.now;
    s.ctx.now = () => {
      throw new Error('clock broke');
    };
    const broken = await c.post('/auth/login', {
      phone: NEW_PHONE,
      type: 'phone',
      code: '1234',
      reminder: '',
    });
    // The real clock comes back before the assertions and the login below, which needs it to issue
    // tokens.
    s.ctx.now = realNow;
    expect([broken.status, broken.body.code]).toEqual([500, 2002]);
    // Looks in memory, not through a request: the half-made account must be gone from the phone
    // index as well.
    expect(s.ctx.db.usersByPhone.has(NEW_PHONE)).toBe(false);

    // The database refuses the second of two writes: the first goes back too.
    const token = (await login(c, DEMO)).body.access_token;
    // The trigger aborts any update of `counters`, a write that binding a school needs after it
    // has written the binding itself.
    s.ctx.db.store.sql.exec(
      `CREATE TRIGGER refuse BEFORE UPDATE ON counters BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const bind = await c.post(
      '/user/reflections/default',
      {
        username: '20240007',
        password: 'nimbo123',
        school_id: 3,
      },
      token,
    );
    expect(bind.status).toBe(500);
    // The running server answers this from the state it holds after the failure, and the same
    // check after the restart covers what reached the disk.
    expect(await bindings(c, token)).toEqual([]);
    // A trigger is stored in the database file, so without this it would also block the sign-up
    // after the restart.
    s.ctx.db.store.sql.exec('DROP TRIGGER refuse');
    await stop(s);

    ({ s, c } = await open(dir));
    const signUp = await c.post('/auth/login', {
      phone: NEW_PHONE,
      type: 'phone',
      code: '1234',
      reminder: '',
    });
    expect(signUp.body.is_new_user).toBe(true);
    // The failed sign-up did not use up an id: the first new account that succeeds still gets 3.
    expect((await c.get('/user/info', signUp.body.access_token)).body.id).toBe(3);
    expect(await bindings(c, (await login(c, DEMO)).body.access_token)).toEqual([]);
  });

  /** Rows of each table that ends by time, as the database holds them. */
  const expiring = (s: RunningServer) =>
    Object.fromEntries(
      [
        'access_tokens',
        'refresh_tokens',
        'reminders',
        'code_sends',
        'reset_proofs',
        'platform_tokens',
      ].map((t) => [
        t,
        (s.ctx.db.store.sql.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n,
      ]),
    );

  it('what expired is gone after a restart; what still runs stays', async () => {
    const dir = tempDir();
    let { s, c } = await open(dir);
    // Forty days ago: a session, a code and its send, a reset check and a platform token.
    const realNow = s.ctx.now;
    // Calls the real clock each time and subtracts 3,456,000,000 ms, so time still moves forward,
    // just forty days behind.
    s.ctx.now = () => realNow() - 40 * 24 * 60 * 60 * 1000;
    const old = (await login(c, SECOND)).body;
    await c.post('/system/reminders', { identifier: DEMO });
    await c.post('/auth/phone', { phone: DEMO, code: '1234', reminder: '' });
    expect((await c.get('/user/reflections/token', old.access_token)).status).toBe(200);
    s.ctx.now = realNow;
    // Today: one session and one code.
    const live = (await login(c, DEMO)).body;
    await c.post('/system/reminders', { identifier: NEW_PHONE });
    // Counts of two are one old row plus one from today, and counts of one are old rows alone. The
    // expired rows are still present at this point, so the lower counts below come from the
    // restart.
    expect(expiring(s)).toEqual({
      access_tokens: 2,
      refresh_tokens: 2,
      reminders: 2,
      code_sends: 2,
      reset_proofs: 1,
      platform_tokens: 1,
    });
    await stop(s);

    ({ s, c } = await open(dir));
    expect(expiring(s)).toEqual({
      access_tokens: 1,
      refresh_tokens: 1,
      reminders: 1,
      code_sends: 1,
      reset_proofs: 0,
      platform_tokens: 0,
    });
    // Checks the map in memory as well as the table: the send for `DEMO` is forty days old, the
    // one for `NEW_PHONE` is current.
    expect([...s.ctx.db.codeSends.keys()]).toEqual([NEW_PHONE]);
    const refused = await c.post('/auth/token/refresh', { refresh_token: old.refresh_token });
    expect([refused.status, refused.body.code]).toEqual([401, 1009]);
    expect((await c.get('/user/info', live.access_token)).body.phone).toBe(DEMO);
  });

  it('a running server drops what expires as it goes', async () => {
    const s = await start({ sweepEveryMs: 20 });
    // This server has no folder from `tempDir` and does not go through `open`, so it is put on the
    // cleanup list by hand.
    running.push(s);
    const c = client(s.url);
    const realNow = s.ctx.now;
    s.ctx.now = () => realNow() - 40 * 24 * 60 * 60 * 1000;
    await login(c, DEMO);
    await c.post('/system/reminders', { identifier: DEMO });
    s.ctx.now = realNow;
    // Waits at most 100 rounds of 20 ms, about two seconds, and stops early once the refresh
    // tokens are gone. The loop itself does not fail on a timeout; the expectation after it does.
    for (let i = 0; i < 100 && s.ctx.db.refreshTokens.size > 0; i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(expiring(s)).toMatchObject({ access_tokens: 0, refresh_tokens: 0, code_sends: 0 });
  });

  it('the seed and its mark land together: a stop between them seeds once at the next start', async () => {
    const dir = tempDir();
    const file = path.join(dir, DB_FILE);
    // The mark is the seed's last write; the database refuses it, as a power cut would stop it.
    const cut = new Database(file);
    // The table and trigger are in place before the first start, so the server finds `meta`
    // already there and its insert into it is aborted.
    cut.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TRIGGER power_cut BEFORE INSERT ON meta BEGIN SELECT RAISE(ABORT, 'power cut'); END`);
    cut.close();
    // Checked by its message: better-sqlite3's native part makes its errors once per
    // process, so after another test file they come from that file's realm and are no
    // `Error` of this one (which `rejects.toThrow` asks for).
    const refused = await start({ dataDir: dir }).then(
      () => null,
      (err: unknown) => err,
    );
    expect(refused).toMatchObject({ message: expect.stringContaining('power cut') });
    const after = new Database(file);
    // The `users` table exists but is empty: the seed rows were rolled back together with the
    // refused mark.
    expect(after.prepare('SELECT count(*) AS n FROM users').get()).toEqual({ n: 0 });
    after.exec('DROP TRIGGER power_cut');
    after.close();

    let { s, c } = await open(dir);
    const phones = (srv: RunningServer) =>
      [...srv.ctx.db.users.values()].map((u) => [u.id, u.phone]);
    expect(phones(s)).toEqual([
      [1, DEMO],
      [2, SECOND],
    ]);
    expect((await login(c, SECOND)).status).toBe(200);
    await stop(s);

    // A folder an older version seeded but left unmarked is not seeded over.
    const unmark = new Database(file);
    // Removes the mark but leaves the users, so the next start finds accounts in a folder that
    // does not say it was seeded.
    unmark.exec("DELETE FROM meta WHERE key = 'seeded'");
    unmark.close();
    ({ s, c } = await open(dir));
    expect(phones(s)).toEqual([
      [1, DEMO],
      [2, SECOND],
    ]);
    // One more restart after the unmarked one, to show that the accounts are not doubled later
    // either.
    await stop(s);
    ({ s } = await open(dir));
    expect(s.ctx.db.users.size).toBe(2);
  });

  it('a transaction that throws changes nothing', async () => {
    const dir = tempDir();
    let { s } = await open(dir);
    const { db } = s.ctx;
    expect(() =>
      db.store.transaction(() => {
        const user = db.usersByPhone.get(DEMO)!;
        // Changes a field of the stored object in place, without a `set` on the map, so undoing
        // the transaction has to restore fields as well as map entries.
        db.users.get(user.id)!.nick = '半途';
        db.refreshTokens.set('half-written', { userId: user.id, expiresAt: Date.now() + 60_000 });
        throw new Error('stopped mid-way');
      }),
    ).toThrow('stopped mid-way');
    // Two checks of one rollback: these lines read the maps in memory, and the restart below reads
    // what the database kept.
    expect(db.usersByPhone.get(DEMO)?.nick).toBe('演示同学');
    expect(db.refreshTokens.has('half-written')).toBe(false);
    await stop(s);
    ({ s } = await open(dir));
    expect(s.ctx.db.usersByPhone.get(DEMO)?.nick).toBe('演示同学');
  });
});
