/*
 * Tests which web origins the servers answer and from where the admin routes can be reached. The
 * first group shares one running server, sends requests with an Origin header and reads the CORS
 * headers that come back. The second group needs callers at chosen network addresses, so it mostly
 * builds the API app directly and injects requests instead of opening sockets.
 */
import path from 'node:path';

import { buildApiApp } from './app';
import { makeCtx } from './ctx';
import { createDb } from './db';
import { Faults } from './faults';
import { client, realFetch, start, type RunningServer } from './testkit';

const PHONE = '13900139000';
// The web app's port as the server is told it; nothing listens there in these tests.
const WEB_PORT = 18081;
/**
 * The second entry ends in a slash, which an Origin header does not have; the tests below expect
 * it to match all the same.
 */
const OTHERS = ['https://school.example.cn', 'http://10.0.0.5:8081/'];

describe('which web pages may call the servers', () => {
  let s: RunningServer;
  // One server serves the whole group. The check that no SMS code was sent relies on no other test
  // here asking for one on that server.
  beforeAll(async () => {
    s = await start({ webPort: WEB_PORT, corsOrigins: OTHERS });
  });
  afterAll(() => s.close());

  const from = (origin: string, url: string) => realFetch(url, { headers: { origin } });

  // Scheme, host and port must all match. The row that continues an allowed host name with another
  // domain would pass a mere prefix comparison, and "null" is what sandboxed pages send.
  it.each([
    [`http://127.0.0.1:${WEB_PORT}`, true],
    [`http://localhost:${WEB_PORT}`, true],
    ['https://school.example.cn', true],
    ['http://10.0.0.5:8081', true],
    // another port of this machine, another scheme, any other site, sandboxed pages
    [`http://127.0.0.1:${WEB_PORT + 1}`, false],
    ['http://school.example.cn', false],
    ['https://school.example.cn.evil.example', false],
    ['https://evil.example', false],
    ['null', false],
  ])('%s: allowed %s, on the API and the platform server', async (origin, allowed) => {
    for (const url of [`${s.url}/system/app-info`, `${s.platformUrl}/files`]) {
      const res = await from(origin, url);
      // A foreign origin gets 200 as well: for a simple request it is the browser that withholds
      // the answer from the page, when the allow header is absent.
      expect([url, res.status]).toEqual([url, 200]);
      expect([url, res.headers.get('access-control-allow-origin')]).toEqual([
        url,
        allowed ? origin : null,
      ]);
      // Vary is expected on refusals too, or a cache could hand an answer made for one origin to
      // another.
      expect(res.headers.get('vary')).toMatch(/origin/i);
    }
  });

  // Sends what a browser sends before a request that is not simple: the method and headers it
  // means to use.
  const preflight = (origin: string, method: string, headers: string) =>
    realFetch(`${s.url}/user/reflections`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': headers,
      },
    });

  it('a preflight of the web app for what the app sends is answered', async () => {
    const res = await preflight(
      `http://127.0.0.1:${WEB_PORT}`,
      'DELETE',
      'authorization,useragent,content-type,accept',
    );
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(`http://127.0.0.1:${WEB_PORT}`);
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    // Compared as a full sorted list, so one more allowed header fails the test as surely as a
    // missing one.
    expect(allowed.sort()).toEqual(['accept', 'authorization', 'content-type', 'useragent']);
  });

  // Each row has one thing wrong. In the second the origin and method are fine, and a single
  // unknown header refuses the whole preflight.
  it.each([
    ['an unknown header', `http://127.0.0.1:${WEB_PORT}`, 'GET', 'x-requested-by'],
    ['an unknown header among the app’s', OTHERS[0], 'PUT', 'authorization, x-forwarded-for'],
    ['a method the app does not use', `http://127.0.0.1:${WEB_PORT}`, 'TRACE', ''],
    ['a foreign page', 'https://evil.example', 'POST', 'content-type'],
  ])('a preflight asking for %s is refused', async (_what, origin, method, headers) => {
    const res = await preflight(origin, method, headers);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('a foreign page’s request that needs no preflight changes nothing', async () => {
    // A page may send a plain-text body without asking first: it is no JSON object here.
    const res = await realFetch(`${s.url}/system/reminders`, {
      method: 'POST',
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      body: JSON.stringify({ identifier: PHONE }),
    });
    expect(res.status).toBe(400);
    // The status alone would not show that nothing happened; this looks in the server's state for
    // a code sent to the phone.
    expect(s.lastCode(PHONE)).toBeUndefined();
  });

  it('the web app served by the server itself may call, on the port it got', async () => {
    // With port 0 the web app's port is known only once it listens. startServer then adds that
    // origin to the set it gave the API app earlier, so the running app must be reading the same
    // set.
    const served = await start({ staticDir: path.join(__dirname, '..', 'public'), webPort: 0 });
    try {
      const web = new URL(served.webUrl!).origin;
      const res = await from(web, `${served.url}/system/app-info`);
      expect(res.headers.get('access-control-allow-origin')).toBe(web);
    } finally {
      await served.close();
    }
  });

  // None of these is a bare web origin: a wildcard, the opaque origin, one with a path, a scheme
  // other than http or https, and a name without a scheme.
  it.each(['*', 'null', 'https://school.example.cn/app', 'ftp://files.example.cn', 'localhost'])(
    'a setting of %s is refused at start, naming it',
    async (entry) => {
      // The start itself rejects, so there is no server to close afterwards.
      await expect(start({ corsOrigins: [entry] })).rejects.toThrow(
        /CORS_ORIGINS: .* not an origin/,
      );
    },
  );
});

describe('the admin routes', () => {
  // Every row has its three cells: a shorter one would hand the test a `done` callback.
  const ROUTES: [string, string, unknown][] = [
    ['GET', '/__admin/faults', undefined],
    ['POST', '/__admin/faults', { path: '/schools', kind: 'status500' }],
    ['DELETE', '/__admin/faults', undefined],
    ['GET', `/__admin/last-code?phone=${PHONE}`, undefined],
    ['POST', '/__admin/reset-reads', { phone: PHONE }],
    ['POST', '/__admin/settings', { forceUpdate: false }],
  ];

  it.each(ROUTES)('%s %s answers 404 without the fault switches', async (method, path, body) => {
    const s = await start();
    try {
      const r = await client(s.url).send(method, path, body);
      expect(r.status).toBe(404);
    } finally {
      await s.close();
    }
  });

  /** The API app with its switches on, asked without a socket, as from `remoteAddress`. */
  async function switchedOn() {
    const db = await createDb();
    const ctx = makeCtx(db, {
      demo: true,
      faults: true,
      accessTokenTtlS: 7200,
      refreshTokenTtlS: 3600,
      corsOrigins: new Set(),
      forceUpdate: false,
      quiet: true,
    });
    const app = buildApiApp(ctx, new Faults(), []);
    // Asks all the routes at once and gives lines such as "GET /__admin/faults 200", in the order
    // of ROUTES and without the query. spell can rewrite the URL that is sent, while the line
    // keeps the plain one.
    const ask = (remoteAddress: string, host: string, spell = (url: string) => url) =>
      Promise.all(
        ROUTES.map(async ([method, url, body]) => {
          const r = await app.inject({
            method: method as 'GET',
            url: spell(url),
            remoteAddress,
            headers: { host, ...(body ? { 'content-type': 'application/json' } : {}) },
            payload: body ? JSON.stringify(body) : undefined,
          });
          return `${method} ${url.split('?')[0]} ${r.statusCode}`;
        }),
      );
    // The app is closed before the store, so no request is left running on a closed database.
    return { ask, close: () => app.close().then(() => db.store.close()) };
  }
  // Builds the expected lines in the format of ask, so a mismatch shows which route differed.
  const statuses = (status: number) =>
    ROUTES.map(([m, url]) => `${m} ${url.split('?')[0]} ${status}`);

  // The caller's address and the Host header must both be local: the first two rows fail on the
  // address, the third on the host. In the last, %5F is an escaped underscore, so the path means
  // the same route and must be refused like the plain spelling.
  it.each([
    ['another machine', '192.0.2.10', '127.0.0.1:4000', undefined],
    ['another machine over IPv6', '2001:db8::1', '[::1]:4000', undefined],
    [
      'this machine, through a name that only points here',
      '127.0.0.1',
      'evil.example:4000',
      undefined,
    ],
    [
      'another machine, the address spelled with escapes',
      '192.0.2.10',
      '127.0.0.1:4000',
      (url: string) => url.replace('/__admin/', '/%5F%5Fadmin/'),
    ],
  ])('from %s they answer 404, switches on or not', async (_from, remote, host, spell) => {
    const app = await switchedOn();
    try {
      expect(await app.ask(remote, host, spell)).toEqual(statuses(404));
    } finally {
      await app.close();
    }
  });

  // The third address is IPv4 loopback written as IPv6, the form a dual-stack socket reports, and
  // must count as local.
  it.each([
    ['127.0.0.1', '127.0.0.1:4000'],
    ['::1', 'localhost:4000'],
    ['::ffff:127.0.0.1', '[::1]:4000'],
  ])('from %s (host %s) they answer', async (remote, host) => {
    const app = await switchedOn();
    try {
      expect(await app.ask(remote, host)).toEqual(statuses(200));
    } finally {
      await app.close();
    }
  });
});
