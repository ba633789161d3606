/*
 * Opens pages through the store with a recording navigator in place of the app's and checks which
 * address comes out: with the token fields added, unchanged, or no page at all. Tokens come from
 * the test server after a sign-in, and its request log shows whether one was asked for. Where
 * requests are counted, the log is cleared after the sign-in and before the page is opened. The
 * last group calls the link classifier alone, with the settings mocked to https hosts.
 */
import { NavigationService } from '../navigation/NavigationService';
import { UrlConfig } from '../core/environments';
import { toastHistory } from '../core/toast';
import { transport } from '../core/transport';
import { DEMO_PHONE, signIn, withTestServer } from '../test/server';
import { stores } from '.';
import { DEFAULT_PAGE_TITLE, REFUSED_LINK_TOAST } from './NimboStore';
import { classifyPageLink } from '../core/platformLinks';

const { auth, nimbo } = stores;
const srv = withTestServer();

/** Resolves once the server has received a request for the path (the request is under way). */
async function arrived(path: string): Promise<void> {
  // Gives up silently after 200 waits of 10 ms, about two seconds; it does not throw, so the
  // caller goes on either way.
  for (let i = 0; i < 200 && !srv.server.requestLog.some((e) => e.path === path); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Two bound accounts, school 1 / 20240001 the default. */
const TWO_ACCOUNTS = '13900139000';
const TOKEN_PATH = '/user/reflections/token';
/**
 * Listed in the order they must have in the address, since Object.keys is compared as an array.
 * The refresh token is not among them because it must not reach a page address.
 */
const PAGE_FIELDS = [
  'access_token',
  'expires_in',
  'reflection_id',
  'role_id',
  'token_type',
  'user_id',
];

interface Opened {
  url: string;
  title: string;
}

/** The web-view pages asked of the navigation service. */
function fakeNavigator(): Opened[] {
  // Returned while still empty and filled by dispatch later, so a test reads it after awaiting
  // toNimbo.
  const opened: Opened[] = [];
  NavigationService.setNavigator({
    dispatch: (a) => {
      const { type, payload } = a as {
        type?: string;
        payload?: { name?: string; params?: Opened };
      };
      if (type === 'NAVIGATE' && payload?.name === 'webViewScreen' && payload.params)
        opened.push(payload.params);
    },
    getState: () => undefined,
  });
  return opened;
}

const tokenRequests = () => srv.server.requestLog.filter((e) => e.path === TOKEN_PATH).length;

/** The query fields added after `base` and a "?" or "&"; null when the address is not base + mark + fields. */
function fieldsAfter(
  url: string,
  base: string,
  mark: '?' | '&',
  fragment = '',
): Record<string, string> | null {
  // The mark is part of the prefix, so fields joined with the wrong one give null. With the
  // default empty fragment, endsWith is true of any address.
  if (!url.startsWith(base + mark) || !url.endsWith(fragment)) return null;
  // Cuts the base and the one-character mark from the front and the fragment from the back: of
  // "/activities?a=1#top" with base "/activities" and fragment "#top", "a=1" is left.
  const text = url.slice(base.length + 1, url.length - fragment.length);
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * Loads the opened address, so a test can see from the served page whom the server takes as signed
 * in.
 */
const pageText = async (url: string) => (await transport.fetch(url)).text();

beforeEach(() => {
  // Each test opens pages right after the last one; the 500 ms rule is not what is tested here.
  NavigationService.resetForTests(0);
});

describe('toNimbo: where the token goes', () => {
  // Functions rather than values: the table below is built when describe runs, before any hook or
  // test, while the settings are read only once a case runs.
  const nimboUrl = () => UrlConfig.NIMBO_URL;
  const xuanke = () => UrlConfig.OTHER_URL.xuanke;
  const host = () => nimboUrl().replace(/^http:\/\//, '');
  const port = () => host().split(':')[1];

  type Case = {
    name: string;
    url: () => string;
    /** token: base, then mark, then the six fields, then the fragment; plain: base as it is */
    outcome: 'token' | 'plain' | 'refused';
    base?: () => string;
    mark?: '?' | '&';
    fragment?: string;
  };
  // For absolute addresses, which must come through as written: the expected base is the very
  // address asked for.
  const same = (url: () => string) => ({ url, base: url });
  const cases: Case[] = [
    {
      name: 'a path of the web front',
      url: () => '/student/attendances/list',
      outcome: 'token',
      base: () => nimboUrl() + '/student/attendances/list',
      mark: '?',
    },
    {
      name: 'an empty path (the front itself)',
      url: () => '',
      outcome: 'token',
      base: nimboUrl,
      mark: '?',
    },
    {
      name: 'a path with a query',
      url: () => '/activities?page=2',
      outcome: 'token',
      base: () => nimboUrl() + '/activities?page=2',
      mark: '&',
    },
    {
      name: 'a path with a fragment',
      url: () => '/activities#top',
      outcome: 'token',
      // The fields go between the path and the fragment, giving "/activities?...#top". Placed
      // after the "#" they would not be sent to the server.
      base: () => nimboUrl() + '/activities',
      mark: '?',
      fragment: '#top',
    },
    {
      name: 'a path that only holds "https://" in its query',
      // The scheme text sits inside the query, so this is still a path of the web front. The path
      // already has a "?", hence the "&" before the fields.
      url: () => '/evaluations?next=https://evil.com/',
      outcome: 'token',
      base: () => nimboUrl() + '/evaluations?next=https://evil.com/',
      mark: '&',
    },
    {
      name: 'the absolute address of the web front',
      ...same(() => nimboUrl() + '/activities'),
      outcome: 'token',
      mark: '?',
    },
    {
      name: 'an upper-case scheme',
      ...same(() => nimboUrl().replace('http', 'HTTP') + '/x'),
      outcome: 'token',
      mark: '?',
    },
    {
      name: 'the course-election app',
      ...same(() => xuanke() + '/electives?x=1'),
      outcome: 'token',
      mark: '&',
    },
    {
      name: 'a look-alike host evil-<host>',
      ...same(() => `http://evil-${host()}/x`),
      outcome: 'plain',
    },
    {
      name: 'a look-alike host <host>.evil.com',
      ...same(() => `http://127.0.0.1.evil.com:${port()}/x`),
      outcome: 'plain',
    },
    {
      name: 'the host as user info of another',
      ...same(() => `http://${host()}@evil.com/x`),
      outcome: 'plain',
    },
    {
      name: 'https to the host (not the scheme the settings give)',
      ...same(() => `https://${host()}/x`),
      outcome: 'plain',
    },
    {
      name: 'the platform file server (not a page host)',
      ...same(() => UrlConfig.BASE_URL_PLATFORM + '/files'),
      outcome: 'plain',
    },
    { name: 'another site', ...same(() => 'https://example.com/a?b=c'), outcome: 'plain' },
    { name: 'javascript:', url: () => 'javascript:alert(document.cookie)', outcome: 'refused' },
    { name: 'data:', url: () => 'data:text/html,<script>alert(1)</script>', outcome: 'refused' },
    { name: 'a host-like path without "/"', url: () => 'evil.com/?u=https://', outcome: 'refused' },
    { name: '"@host" glued to the front', url: () => '@evil.com/x', outcome: 'refused' },
    { name: 'a backslash', url: () => `http://${host()}\\@evil.com/`, outcome: 'refused' },
  ];

  it.each(cases)('$name', async ({ url, outcome, base, mark, fragment }) => {
    await signIn(TWO_ACCOUNTS);
    const opened = fakeNavigator();
    // Cleared after the sign-in so that tokenRequests() counts only what toNimbo sends.
    srv.server.clearLog();
    await nimbo.toNimbo(url());

    if (outcome === 'refused') {
      expect(opened).toEqual([]);
      expect(toastHistory).toEqual([REFUSED_LINK_TOAST]);
      // A refused or foreign address must not even cause a token request, which the address alone
      // would not show.
      expect(tokenRequests()).toBe(0);
      return;
    }
    expect(opened).toHaveLength(1);
    expect(opened[0].title).toBe(DEFAULT_PAGE_TITLE);
    const expectedBase = base?.() ?? '';
    if (outcome === 'plain') {
      expect(opened[0].url).toBe(expectedBase);
      expect(tokenRequests()).toBe(0);
      return;
    }
    const fields = fieldsAfter(opened[0].url, expectedBase, mark ?? '?', fragment);
    // fieldsAfter gives null for a wrong base or mark; the && passes that null on, so the
    // comparison fails instead of throwing.
    expect(fields && Object.keys(fields)).toEqual(PAGE_FIELDS);
    expect(fields?.access_token).toBe(nimbo.reflectionToken.access_token);
    expect(opened[0].url).not.toContain(String(nimbo.reflectionToken.refresh_token));
    expect(tokenRequests()).toBe(1);
    expect(toastHistory).toEqual([]);
  });

  it('the page opened with the token is signed in as the default account', async () => {
    await signIn(TWO_ACCOUNTS);
    const opened = fakeNavigator();
    await nimbo.toNimbo('/student/attendances/list', '考勤请假');
    expect(opened[0].title).toBe('考勤请假');
    // Both texts come from the served page, so this shows that the server accepts the token in the
    // address, not just that the fields are there.
    expect(await pageText(opened[0].url)).toContain('当前账号：');
    expect(await pageText(opened[0].url)).toContain('20240001');
  });
});

describe('toNimbo without a usable token', () => {
  it('after a failed token request opens the page without the token held from before', async () => {
    await signIn(TWO_ACCOUNTS);
    const opened = fakeNavigator();
    await nimbo.toNimbo('/activities');
    const held = nimbo.reflectionToken.access_token;
    expect(held).toBeTruthy();

    srv.server.setFault({ path: TOKEN_PATH, kind: 'status500' });
    NavigationService.resetForTests(0);
    // A second recorder: the first must stay at one page, and this one holds only what opens after
    // the failure.
    const openedAfter = fakeNavigator();
    await nimbo.toNimbo('/activities');
    expect(opened).toHaveLength(1);
    expect(openedAfter[0].url).toBe(UrlConfig.NIMBO_URL + '/activities');
    // getReflectionToken returns false before saveInfo runs, so the old token is still held;
    // toNimbo just does not use it.
    expect(nimbo.reflectionToken.access_token).toBe(held);
    expect(await pageText(openedAfter[0].url)).toContain('未登录');
  });

  it('a student with no bound account gets the server toast and the page without a token', async () => {
    await signIn(DEMO_PHONE);
    const opened = fakeNavigator();
    await nimbo.toNimbo('/activities');
    expect(toastHistory).toEqual(['未绑定 栖知校园 账号']);
    // The page still opens: a false from getReflectionToken only leaves the fields off, it does
    // not stop the navigation.
    expect(opened).toEqual([
      { url: UrlConfig.NIMBO_URL + '/activities', title: DEFAULT_PAGE_TITLE },
    ]);
  });

  it('a token reply without an access token is no token', async () => {
    await signIn(TWO_ACCOUNTS);
    const opened = fakeNavigator();
    srv.server.setFault({ path: TOKEN_PATH, kind: 'malformed' });
    expect(await nimbo.getReflectionToken()).toBe(false);
    await nimbo.toNimbo('/activities');
    expect(opened[0].url).toBe(UrlConfig.NIMBO_URL + '/activities');
  });

  it('sign-out clears the token; a token reply that lands after it is dropped and no page opens', async () => {
    await signIn(TWO_ACCOUNTS);
    const opened = fakeNavigator();
    expect(await nimbo.getReflectionToken()).toBe(true);
    auth.logout();
    // clearReflectionToken puts a new ReflectionToken in place, whose fields start as the empty
    // text, hence '' and not undefined.
    expect(nimbo.reflectionToken.access_token).toBe('');

    await signIn(TWO_ACCOUNTS);
    const openedLater = fakeNavigator();
    // The first half of the test already asked for the same path. With that entry left in the log,
    // arrived() would return at once and the sign-out could come before the new request.
    srv.server.clearLog();
    srv.server.setFault({ path: TOKEN_PATH, kind: 'delay', ms: 300 });
    // Not awaited: the sign-out has to fall between the request and its reply, and the 300 ms
    // delay keeps that gap open.
    const late = nimbo.toNimbo('/activities');
    await arrived(TOKEN_PATH);
    auth.logout();
    await late;
    expect(nimbo.reflectionToken.access_token).toBe('');
    // toNimbo compares its own generation after the wait. Without that check, the false from
    // getReflectionToken would count as a plain failure and the page would open without a token.
    expect([...opened, ...openedLater]).toEqual([]);
  });
});

describe('getReflectionToken', () => {
  it('holds the seven fields of the reply', async () => {
    await signIn(TWO_ACCOUNTS);
    expect(await nimbo.getReflectionToken()).toBe(true);
    const t = nimbo.reflectionToken;
    expect([t.token_type, t.expires_in, t.role_id]).toEqual(['Bearer', 7200, 3]);
    // The refresh token is held in the store like the others; it is pageFields() that leaves it
    // out.
    expect(typeof t.access_token === 'string' && typeof t.refresh_token === 'string').toBe(true);
    expect(typeof t.user_id === 'number' && typeof t.reflection_id === 'number').toBe(true);
  });
});

describe('classifyPageLink: address forms', () => {
  beforeEach(() => {
    // Settings of a production build: the platform's hosts over https.
    jest.spyOn(UrlConfig, 'NIMBO_URL', 'get').mockReturnValue('https://nimbo.example.cn');
    // One host has an explicit port, so the table can tell a host with its port from the same host
    // without it.
    jest.spyOn(UrlConfig, 'OTHER_URL', 'get').mockReturnValue({
      xuanke: 'https://xuanke.example.cn',
      diaoyan: 'https://diaoyan.example.cn:8443',
    });
  });
  // Puts the real getters back, since the other groups need the test server's addresses.
  afterEach(() => jest.restoreAllMocks());

  // Scheme, host and port must match together. Port 443 is the https default, so ":443" is still
  // the platform, yet the address is passed on as written. Without ":8443" the second host counts
  // as another site, as does http where the settings say https. User info before the right host
  // also makes a link "other".
  it.each([
    ['/a', 'platform', 'https://nimbo.example.cn/a'],
    ['https://nimbo.example.cn:443/a', 'platform', 'https://nimbo.example.cn:443/a'],
    ['https://diaoyan.example.cn:8443/p', 'platform', 'https://diaoyan.example.cn:8443/p'],
    ['https://diaoyan.example.cn/p', 'other', 'https://diaoyan.example.cn/p'],
    ['http://nimbo.example.cn/a', 'other', 'http://nimbo.example.cn/a'],
    ['https://nimbo.example.cn.evil.com/a', 'other', 'https://nimbo.example.cn.evil.com/a'],
    ['https://user@nimbo.example.cn/a', 'other', 'https://user@nimbo.example.cn/a'],
    ['https:///nimbo.example.cn', 'refused', undefined],
    ['https:nimbo.example.cn', 'refused', undefined],
    [' https://nimbo.example.cn', 'refused', undefined],
    ['https://nimbo.example.cn/a\nb', 'refused', undefined],
    ['file:///etc/passwd', 'refused', undefined],
    ['nimbo.example.cn/a', 'refused', undefined],
  ])('%j is %s', (url, kind, address) => {
    const link = classifyPageLink(url);
    expect(link.kind).toBe(kind);
    // A refused link has no address, so the kind is narrowed before it is read; the undefined
    // entries of the table are not compared.
    if (link.kind !== 'refused') expect(link.address).toBe(address);
  });
});
