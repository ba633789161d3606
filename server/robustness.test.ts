/*
 * Sends the server malformed requests, walks its whole route catalogue, and switches on faults to
 * check that errors keep a known form and that service goes on afterwards. The first three blocks
 * share one server among their tests, so the request log or a fault left by one test could reach
 * the next; `clearLog` and `clearFaults` reset them. The last block starts its own server, because
 * it needs a small log size.
 */
import { routes } from './routes';
import {
  client,
  loginByPassword,
  realFetch,
  start,
  startSignedIn,
  startWithClient,
  type Client,
  type RunningServer,
} from './testkit';

describe('bad input gets a 4xx with a code, and the server keeps serving', () => {
  let s: RunningServer;
  let c: Client;
  let token: string;
  beforeAll(async () => {
    ({ s, c, token } = await startSignedIn('13900139000'));
  });
  afterAll(() => s.close());

  // 300 digits: the right characters, so the length is what should get it refused.
  const long = '1'.repeat(300);
  // Each row holds a name, method, address and what to send. `body` is for ordinary values, while
  // `raw` carries text that could not be produced from a value, such as cut-off JSON or an empty
  // body, with `type` for another content type.
  it.each<[string, string, string, { body?: unknown; raw?: string; type?: string }]>([
    ['missing identifier', 'POST', '/system/reminders', { body: {} }],
    ['300-character phone', 'POST', '/system/reminders', { body: { identifier: long } }],
    ['phone as a number', 'POST', '/system/reminders', { body: { identifier: 13800138000 } }],
    [
      'phone with letters',
      'POST',
      '/auth/login',
      { body: { phone: '1380013800a', type: 'password', password: 'x' } },
    ],
    [
      'login without type',
      'POST',
      '/auth/login',
      { body: { phone: '13800138000', password: 'vello123' } },
    ],
    [
      'login with an unknown type',
      'POST',
      '/auth/login',
      { body: { phone: '13800138000', type: 'magic' } },
    ],
    [
      'code login without code',
      'POST',
      '/auth/login',
      { body: { phone: '13800138000', type: 'phone', reminder: '' } },
    ],
    [
      'password as an object',
      'POST',
      '/auth/login',
      { body: { phone: '13800138000', type: 'password', password: { a: 1 } } },
    ],
    [
      '300-character phone at login',
      'POST',
      '/auth/login',
      { body: { phone: long, type: 'phone', code: '1234', reminder: '' } },
    ],
    ['malformed JSON', 'POST', '/auth/login', { raw: '{"phone": "1380' }],
    ['a list as body', 'POST', '/auth/login', { raw: '[1,2,3]' }],
    ['null body', 'POST', '/auth/login', { raw: 'null' }],
    ['empty JSON body', 'POST', '/auth/login', { raw: '' }],
    [
      'form-encoded body',
      'POST',
      '/auth/login',
      { raw: 'phone=1', type: 'application/x-www-form-urlencoded' },
    ],
    ['text body', 'POST', '/auth/phone', { raw: 'hello', type: 'text/plain' }],
    ['refresh token as a number', 'POST', '/auth/token/refresh', { body: { refresh_token: 5 } }],
    [
      'reset for a 300-character phone',
      'PUT',
      `/user/password/${long}`,
      { body: { password: 'abcdef' } },
    ],
    [
      'bind without school',
      'POST',
      '/user/reflections/default',
      { body: { username: '20240001', password: 'nimbo123' } },
    ],
    [
      'bind with a text school id',
      'POST',
      '/user/reflections/default',
      { body: { username: '20240001', password: 'nimbo123', school_id: 'x' } },
    ],
    [
      'bind with a fractional school id',
      'POST',
      '/user/reflections/default',
      { body: { username: '20240001', password: 'nimbo123', school_id: 1.5 } },
    ],
    [
      'make default without rid',
      'PUT',
      '/user/reflections/default',
      { body: { school_id: 1, owner_id: 2 } },
    ],
    ['delete without a body', 'DELETE', '/user/reflections', {}],
    ['configs with a bad time', 'PUT', '/user/configs', { body: { notify_time: '2460' } }],
    ['configs with types not JSON', 'PUT', '/user/configs', { body: { notify_types: '[message' } }],
    ['configs with flag 2', 'PUT', '/user/configs', { body: { is_real_time_notify: 2 } }],
    [
      'report without message',
      'POST',
      '/report/bug',
      { body: { attachments: '""', user_agent: '{}', contact: 'a@b.cn' } },
    ],
    [
      'report with script attachments',
      'POST',
      '/report/bug',
      {
        body: {
          attachments: '["javascript:alert(1)"]',
          user_agent: '{}',
          contact: 'x',
          message: 'm',
        },
      },
    ],
    ['route key missing', 'GET', '/system/vello-routes', {}],
    ['route key repeated', 'GET', '/system/vello-routes?key=a&key=b', {}],
    [
      'preview of a non-web address',
      'GET',
      `/system/res/preview/office?url=${encodeURIComponent('file:///etc/passwd')}`,
      {},
    ],
  ])('%s', async (_name, method, path, opts) => {
    // A valid token goes along with each row, so the refusal is about the input and not about a
    // missing session.
    const r = await c.send(method, path, opts.body, { token, raw: opts.raw, type: opts.type });
    expect(r.status).toBeGreaterThanOrEqual(400);
    // A 500 would mean the bad input got past the checks and broke a handler.
    expect(r.status).toBeLessThan(500);
    expect(typeof r.body.code).toBe('number');
    expect(typeof r.body.message).toBe('string');
  });

  it('still serves after all of that', async () => {
    // Depends on running after the table above, against the same server.
    expect((await c.get('/user/info', token)).status).toBe(200);
    expect((await c.get('/schools')).status).toBe(200);
  });
});

describe('the route table', () => {
  let s: RunningServer;
  let c: Client;
  beforeAll(async () => {
    ({ s, c } = await startWithClient());
  });
  afterAll(() => s.close());

  it('routes every address of the catalogue (none falls through to the unknown-address reply)', async () => {
    // First establishes what the reply for an unknown address looks like. Without this, the loop
    // below would also pass if that wording had changed.
    const unknown = await c.get('/no/such/address');
    expect([unknown.status, unknown.body.message]).toEqual([
      404,
      expect.stringMatching(/^没有这个地址/),
    ]);
    for (const r of routes) {
      // Fills the placeholders with sample values. The file name has characters outside ASCII,
      // which is why the result goes through `encodeURI`.
      const path = r.path
        .replace(':id', '7')
        .replace(':phone', '13800138000')
        .replace(':file', 'A-大@3x.png');
      const reply = await c.send(r.method, encodeURI(path), r.method === 'GET' ? undefined : {});
      // Other errors are allowed here, since no token or useful body is sent; what must not appear
      // is the unknown-address message. Method and path are in the comparison so that a failure
      // names the route.
      expect([r.method, r.path, String(reply.body?.message ?? '')]).not.toEqual([
        r.method,
        r.path,
        expect.stringMatching(/^没有这个地址/),
      ]);
      if (reply.status >= 400)
        expect([r.method, r.path, typeof reply.body.code]).toEqual([r.method, r.path, 'number']);
    }
  });

  it('catalogue rows without a handler answer 404 with code 2001', async () => {
    const token = await loginByPassword(c, '13900139000');
    for (const path of ['/trend-chart.html']) {
      const r = await c.get(path, token);
      expect([path, r.status, r.body.code]).toEqual([path, 404, 2001]);
    }
  });

  it('logs API requests in order with their parsed query, and clears the log', async () => {
    // The earlier tests of this block used the same server, so their requests must be cleared
    // before the log is compared as a whole.
    s.clearLog();
    await c.get('/schools');
    await c.get('/system/vello-routes?key=%E6%B4%BB%E5%8A%A8');
    // The query is logged decoded: `%E6%B4%BB%E5%8A%A8` was sent and `活动` is recorded.
    expect(s.requestLog.map((e) => [e.method, e.path, e.query])).toEqual([
      ['GET', '/schools', {}],
      ['GET', '/system/vello-routes', { key: '活动' }],
    ]);
    s.clearLog();
    expect(s.requestLog).toHaveLength(0);
  });
});

describe('fault switches', () => {
  let s: RunningServer;
  let c: Client;
  beforeAll(async () => {
    ({ s, c } = await startWithClient({ faults: true }));
  });
  // A fault set without `times`, as in the tests below, would otherwise still be active in the
  // next test.
  afterEach(() => s.clearFaults());
  afterAll(() => s.close());

  it('the admin route does not exist unless faults are on', async () => {
    const plain = await start();
    try {
      const r = await client(plain.url).post('/__admin/faults', {
        path: '/schools',
        kind: 'status500',
      });
      expect(r.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  // Each row brings its own check, because the faults differ in what is wrong: a 500 with a code,
  // a 500 without one, and a 200 whose text does not parse as JSON.
  it.each([
    [
      'status500',
      (r: { status: number; body: any }) => expect([r.status, r.body.code]).toEqual([500, 2002]),
    ],
    [
      'status500nocode',
      (r: { status: number; body: any }) =>
        expect([r.status, r.body.code]).toEqual([500, undefined]),
    ],
    [
      'malformed',
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
  ])('%s through the admin route, for the given times', async (kind, verify) => {
    const set = await c.post('/__admin/faults', {
      path: '/schools',
      method: 'GET',
      kind,
      times: 1,
    });
    expect(set.status).toBe(200);
    verify(await c.get('/schools'));
    // With `times: 1` the first request uses the fault up, so the second is served normally.
    expect((await c.get('/schools')).status).toBe(200);
  });

  it('drop closes the connection without a reply; other paths are untouched', async () => {
    s.setFault({ path: '/schools', kind: 'drop' });
    // There is no response to look at: the closed connection makes `fetch` itself reject.
    await expect(realFetch(`${s.url}/schools`)).rejects.toThrow();
    expect((await c.get('/system/app-info')).status).toBe(200);
    // Removes the fault over HTTP, and the request after it shows that the path works again.
    await c.del('/__admin/faults');
    expect((await c.get('/schools')).status).toBe(200);
  });

  it('delay holds the reply back', async () => {
    s.setFault({ path: '/system/app-info', kind: 'delay', ms: 300 });
    // The delayed request is sent first, so the other one can win the race only if the delay does
    // not hold up the whole server.
    const slow = c.get('/system/app-info').then(() => 'slow');
    const fast = c.get('/schools').then(() => 'fast');
    expect(await Promise.race([slow, fast])).toBe('fast');
    // Waits for the delayed reply as well, which proves that it arrives and leaves no request open
    // at the end of the test.
    expect(await slow).toBe('slow');
  });

  it('refuses a badly formed switch', async () => {
    // Both fields are wrong: the path lacks its leading slash and the kind is unknown.
    const r = await c.post('/__admin/faults', { path: 'schools', kind: 'explode' });
    expect([r.status, r.body.code]).toEqual([400, 2002]);
  });
});

describe('the request log', () => {
  it('keeps the recent requests only, newest last, so a long run stays flat', async () => {
    const { s, c } = await startWithClient({ requestLogSize: 5 });
    try {
      for (let i = 1; i <= 23; i++) await c.get(`/system/app-info?n=${i}`);
      const ns = s.requestLog.map((e) => Number(e.query.n));
      // The log may grow to twice its size before it is cut back, so any length from 5 to 10 is
      // accepted.
      expect(ns.length).toBeGreaterThanOrEqual(5);
      expect(ns.length).toBeLessThanOrEqual(10);
      // The entries must be the last ones without gaps, ending at 23. A length of 5 expects 19 to
      // 23, and a length of 10 expects 14 to 23.
      expect(ns).toEqual(Array.from({ length: ns.length }, (_, i) => 24 - ns.length + i));
      s.clearLog();
      await c.get('/schools');
      // After clearing, the log starts again from nothing and records the next request as its
      // single entry.
      expect(s.requestLog.map((e) => e.path)).toEqual(['/schools']);
    } finally {
      await s.close();
    }
  });
});
