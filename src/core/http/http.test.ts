/*
 * Drives the HTTP client end to end, over real sockets, and judges it by what callers receive,
 * what the server logged and what the user would see. The first group signs in through the stores
 * against a local test server, then plants stale tokens or server faults to force refreshes,
 * sign-outs and failures. The second group points the client at a small echo server that answers
 * with the request it got, so headers and bodies can be read back. The held tokens, the server
 * addresses, the time-outs and the toast history are shared module state, so tests set what they
 * depend on before sending. The last group checks the code-to-toast lookup alone.
 */
import { runInAction } from 'mobx';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NavigationService } from '../../navigation/NavigationService';
import { stores } from '../../stores';
import { DEMO_PASSWORD, DEMO_PHONE, signIn, withTestServer } from '../../test/server';
import { Api } from '../Api';
import { setDevBuild } from '../env';
import { setUrl } from '../environments';
import { deletes, get, post, put } from '../../test/looseReplies';
import {
  getAccessToken,
  httpSettings,
  isRefreshing,
  rememberTokens,
  toastForCode,
  upload,
} from '.';
import { JPush } from '../platform/jpush';
import { hideToast, toastHistory } from '../toast';

const { auth, app } = stores;

/** A distinct, token-guarded request: the server echoes the address it was given. */
const preview = (i: number) =>
  get(`${Api.PreviewOffice}?url=${encodeURIComponent(`http://files.test/f-${i}`)}`);
/**
 * The number in the echoed address ties a reply to the call that asked for it, which matters once
 * many calls wait in one queue.
 */
const expectedPreview = (i: number) =>
  expect.objectContaining({ url: expect.stringContaining(`f-${i}`) });

/**
 * Installs a navigator that is ready at once and records what is dispatched. The returned array is
 * live: it fills later, when a sign-out switches screens.
 */
function rootActions() {
  const actions: unknown[] = [];
  NavigationService.setRootNavigator({ dispatch: (a) => actions.push(a), isReady: () => true });
  return actions;
}

/** A multipart form of one small picture, as a browser builds it. */
function pictureForm() {
  const body = new FormData();
  body.append(
    'a.jpg',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    'a.jpg',
  );
  // No Content-Type is given, because the multipart boundary has to be the one generated for this
  // form.
  return { body, headers: {} };
}

/** Signs in for real, then makes the client hold an access token the server refuses (1006). */
async function signInWithStaleToken(refreshToken?: string) {
  expect(await signIn()).toBe(true);
  // Replaces just the token the client holds; the store keeps the good pair from the sign-in.
  // Unless a refresh token is passed, the good one stays in use and the refresh can succeed.
  rememberTokens('stale-access-token', refreshToken ?? auth.tokenModel.refreshToken);
}

describe('HTTP client against the local server', () => {
  const srv = withTestServer();
  // Counts what the server received since its log was last cleared, not what the client believes
  // it sent.
  const refreshCount = () =>
    srv.server.requestLog.filter((r) => r.path === Api.RefreshToken).length;

  describe('single-flight token refresh', () => {
    it('50 requests refused with 1006 at once: one refresh, each sent again once with the new token, in queue order', async () => {
      setDevBuild(true); // the client's development log shows the queue and the re-sends
      await signInWithStaleToken();
      // Drops the sign-in's own requests, so the counts below cover the 50 calls and their refresh
      // alone.
      srv.server.clearLog();

      // All 50 carry the stale token. The first refusal opens a batch in tokenRefused and starts
      // the refresh; refusals that come meanwhile join its queue and are settled by their second
      // sending.
      const results = await Promise.all(Array.from({ length: 50 }, (_, i) => preview(i)));

      results.forEach((body, i) => expect(body).toEqual(expectedPreview(i)));
      expect(refreshCount()).toBe(1);
      const previews = srv.server.requestLog.filter((r) => r.path === Api.PreviewOffice);
      expect(previews).toHaveLength(100); // 50 refused, 50 sent again
      const fresh = auth.tokenModel.accessToken;
      expect(fresh).not.toBe('stale-access-token');
      // runRefresh gives the new pair to the client's memory and, through a hook, to the store.
      // The two must agree, or the next request would go out with a different token than the one
      // saved.
      expect(getAccessToken()).toBe(fresh);
      expect(isRefreshing()).toBe(false);

      // Queue order: the order of the refusals is the order of the second sendings.
      const lines = srv.consoleText().split('\n');
      // Letters, digits and the hyphen survive encodeURIComponent, so a log line for f-17 yields
      // 17 even from the encoded address.
      const idOf = (line: string) => /f-(\d+)/.exec(line)?.[1];
      const refused = lines
        .filter((l) => l.includes('http-reply-failure') && l.includes('code=1006'))
        .map(idOf);
      const again = lines
        .filter((l) => l.includes('http-request-send') && l.includes('(again)'))
        .map(idOf);
      expect(refused).toHaveLength(50);
      expect(again).toEqual(refused);
    });

    it('a request refused after the refresh has finished is sent once more without a second refresh', async () => {
      await signInWithStaleToken();
      srv.server.clearLog();
      // This call is refused, refreshes and succeeds; it accounts for the one refresh counted at
      // the end.
      expect(await preview(1)).toEqual(expectedPreview(1));
      // Another request that went out with the old token before the refresh.
      srv.server.setFault({ path: Api.PreviewOffice, kind: 'delay', ms: 50, times: 1 });
      const staleSent = 'stale-access-token';
      rememberTokens(staleSent, auth.tokenModel.refreshToken);
      const late = preview(2);
      // Ten milliseconds let the request leave with the stale token, while the 50 ms delay still
      // holds back its refusal.
      await new Promise((r) => setTimeout(r, 10));
      // Puts the good token back, as a finished refresh would. The refusal then finds no refresh
      // running and a held token that differs from the sent one, so tokenRefused sends the request
      // again directly.
      rememberTokens(auth.tokenModel.accessToken, auth.tokenModel.refreshToken);
      expect(await late).toEqual(expectedPreview(2));
      expect(refreshCount()).toBe(1);
    });

    it('a refresh answered 1009 signs out once, hides the overlay and yields false to every waiting call', async () => {
      const actions = rootActions();
      await signInWithStaleToken('not-a-refresh-token');
      app.showLoading();
      // Emptied after the sign-in, so that the single deleteAlias expected below belongs to the
      // sign-out.
      JPush.log.clear();

      const results = await Promise.all(Array.from({ length: 5 }, (_, i) => preview(i)));

      expect(results).toEqual([false, false, false, false, false]);
      expect(refreshCount()).toBe(1);
      expect(actions).toHaveLength(1); // one switch to Auth
      expect(JPush.log.ops()).toEqual(['deleteAlias']);
      expect(app.isLoadingVisible).toBe(false);
      expect(auth.tokenModel.accessToken).toBe('');
      // Nothing is shown because a 1006 goes to tokenRefused before a toast is looked up, and the
      // 1009 is dealt with inside runRefresh.
      expect(toastHistory).toEqual([]);

      // A later sign-in starts with an empty queue.
      expect(await signIn()).toBe(true);
      expect(await preview(9)).toEqual(expectedPreview(9));
      // Still the one refresh from before: the new sign-in's token is accepted at the first
      // sending.
      expect(refreshCount()).toBe(1);
    });

    // postRefresh does not look at the HTTP status, so a 500 with a JSON body is judged by its
    // code and token like any other answer. Without a readable record, or without a token in it,
    // the whole queue fails.
    it.each([
      ['no answer (dropped connection)', 'drop'],
      ['malformed JSON', 'malformed'],
      ['neither 1009 nor a token (500 with code 2002)', 'status500'],
      ['neither 1009 nor a token (500 without code)', 'status500nocode'],
    ] as const)(
      'a refresh with %s: all waiting calls yield false, one refresh, no sign-out',
      async (_n, kind) => {
        const actions = rootActions();
        await signInWithStaleToken();
        srv.server.setFault({ path: Api.RefreshToken, kind });
        app.showLoading();

        const results = await Promise.all(Array.from({ length: 4 }, (_, i) => preview(i)));

        expect(results).toEqual([false, false, false, false]);
        expect(refreshCount()).toBe(1);
        expect(actions).toEqual([]);
        // The refresh token survives, since in runRefresh 1009 alone ends the session; a later
        // request can try the refresh again.
        expect(auth.tokenModel.refreshToken).not.toBe('');
        expect(app.isLoadingVisible).toBe(false);
        expect(toastHistory).toEqual([]);
      },
    );

    it('the refresh has its own time-out: then every waiting call yields false', async () => {
      await signInWithStaleToken();
      httpSettings.refreshTimeoutMs = 150;
      srv.server.setFault({ path: Api.RefreshToken, kind: 'delay', ms: 600 });
      const started = Date.now();
      expect(await Promise.all([preview(1), preview(2)])).toEqual([false, false]);
      // The abort comes at 150 ms and the delayed answer at 600 ms, so finishing under 550 ms
      // shows that the calls did not wait for the answer.
      expect(Date.now() - started).toBeLessThan(550);
      expect(refreshCount()).toBe(1);
    });

    it('a refresh answer that arrives after a sign-out is dropped', async () => {
      await signInWithStaleToken();
      srv.server.setFault({ path: Api.RefreshToken, kind: 'delay', ms: 300 });
      const pending = preview(1);
      // Long enough for the 1006 to arrive and the refresh to start, yet well inside the 300 ms
      // for which its answer is held back.
      await new Promise((r) => setTimeout(r, 100));
      expect(isRefreshing()).toBe(true);
      auth.logout();
      expect(await pending).toBe(false);
      await new Promise((r) => setTimeout(r, 400)); // the answer has come meanwhile
      // When the late answer comes, runRefresh finds that its batch is no longer the current one
      // and returns before storing anything; otherwise the signed-out user would hold tokens
      // again.
      expect(auth.tokenModel.accessToken).toBe('');
      expect(getAccessToken()).toBe('');
    });

    it('a refresh answer that arrives after a newer sign-in is dropped', async () => {
      await signInWithStaleToken();
      srv.server.setFault({ path: Api.RefreshToken, kind: 'delay', ms: 300 });
      const pending = preview(1);
      await new Promise((r) => setTimeout(r, 100));
      // Signing in while the old refresh is under way raises the generation and fails the old
      // queue, so the pending call yields false instead of being sent under the new session.
      expect(await signIn()).toBe(true);
      const newer = auth.tokenModel.accessToken;
      expect(await pending).toBe(false);
      await new Promise((r) => setTimeout(r, 400));
      expect(auth.tokenModel.accessToken).toBe(newer);
      expect(await preview(2)).toEqual(expectedPreview(2));
    });
  });

  describe('uploads', () => {
    it('an upload refused with 1006 waits for the one refresh and is sent once more', async () => {
      await signInWithStaleToken();
      srv.server.clearLog();
      const files = srv.server.ctx.db.files.size;

      // The upload and the ordinary request wait in the same queue, each with its own way of being
      // sent again, so one refresh serves both.
      const [reply, other] = await Promise.all([upload(Api.UploadFile, pictureForm()), preview(1)]);

      expect(reply).toEqual([expect.objectContaining({ hash: expect.any(String), name: 'a.jpg' })]);
      expect(other).toEqual(expectedPreview(1));
      expect(refreshCount()).toBe(1);
      // The form is sent twice but stored once: the refused sending must leave no file behind.
      expect(srv.server.ctx.db.files.size).toBe(files + 1);
    });

    it('a refused upload is false and shows no toast: the caller says what failed', async () => {
      expect(await signIn()).toBe(true);
      expect(await upload('/files?group=avatar', pictureForm())).toBe(false);
      expect(toastHistory).toEqual([]);
    });
  });

  describe('faults of ordinary requests', () => {
    // A reply that arrived but cannot be used earns a toast. With no reply at all, execute returns
    // before any toast is looked up, so a dropped connection and a time-out stay silent.
    it.each([
      ['500 with a code', { kind: 'status500' }, '发生了内部错误，正在努力重试'],
      ['500 without a code', { kind: 'status500nocode' }, '发生了内部错误，正在努力重试'],
      ['malformed JSON', { kind: 'malformed' }, '发生了内部错误，正在努力重试'],
      ['a dropped connection', { kind: 'drop' }, null],
      ['a reply slower than the time-out', { kind: 'delay', ms: 500 }, null],
    ] as const)('%s: false, the right toast or none, overlay hidden', async (_n, fault, toast) => {
      // Makes the 500 ms delay overrun the time-out; the other faults are answered or dropped
      // without waiting for it.
      httpSettings.timeoutMs = 150;
      srv.server.setFault({ path: Api.SchoolList, ...fault });
      app.showLoading();
      await expect(get(Api.SchoolList)).resolves.toBe(false);
      expect(toastHistory).toEqual(toast ? [toast] : []);
      expect(app.isLoadingVisible).toBe(false);
    });

    it('a refused connection: false, no toast, overlay hidden', async () => {
      // Opening a server on a free port and closing it again gives an address where nothing
      // listens, so the connection is refused.
      const closed = http.createServer();
      await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((r) => closed.close(r));
      setUrl(`http://127.0.0.1:${port}`, srv.server.platformUrl);
      app.showLoading();
      await expect(post(Api.SendValidateCode, { identifier: DEMO_PHONE })).resolves.toBe(false);
      expect(toastHistory).toEqual([]);
      expect(app.isLoadingVisible).toBe(false);
      setUrl(srv.server.url, srv.server.platformUrl);
    });

    it('a failure code of the table shows its toast; 1003 shows none', async () => {
      auth.setPhone(DEMO_PHONE);
      auth.setPwd('wrong-password');
      expect(
        await post(Api.Login, { phone: DEMO_PHONE, type: 'password', password: 'wrong-password' }),
      ).toBe(false);
      expect(toastHistory).toEqual(['用户名或密码错误']);
    });

    it('a request without a token stored is refused without a toast (1008)', async () => {
      // The table gives 1008 a null toast, and unlike 1006 it starts no refresh.
      expect(await get(Api.UserInfo)).toBe(false);
      expect(toastHistory).toEqual([]);
    });
  });

  describe('development log', () => {
    it('never prints tokens, passwords or codes, through sign-ins and a refresh', async () => {
      setDevBuild(true);
      auth.setPhone(DEMO_PHONE);
      auth.setPwd(DEMO_PASSWORD);
      expect(await auth.login('pwd')).toBe(true);
      // Tokens are gathered after each step, because the next sign-in or refresh replaces them in
      // the store.
      const secrets = [auth.tokenModel.accessToken, auth.tokenModel.refreshToken];
      expect(await signIn()).toBe(true);
      secrets.push(auth.tokenModel.accessToken, auth.tokenModel.refreshToken);
      // A stale token forces a refusal, a refresh and a second sending, so the log lines of that
      // path are searched too.
      rememberTokens('stale-access-token-xyz', auth.tokenModel.refreshToken);
      expect(await get(Api.UserInfo)).toEqual(expect.objectContaining({ phone: DEMO_PHONE }));
      secrets.push(
        auth.tokenModel.accessToken,
        auth.tokenModel.refreshToken,
        'stale-access-token-xyz',
      );

      const out = srv.consoleText();
      expect(out).toContain('http-request-send'); // logging was on
      for (const secret of secrets) expect(out).not.toContain(secret);
      expect(out).not.toContain(DEMO_PASSWORD);
      expect(out).not.toMatch(/"code":"1234"/);
      expect(out).not.toMatch(/Bearer/);
    });

    it('release builds write nothing', async () => {
      setDevBuild(false);
      await signIn();
      await get(Api.UserInfo);
      expect(srv.consoleText()).toBe('');
    });
  });
});

describe('request shape (echo server)', () => {
  let server: http.Server;
  let url = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        // The query picks the reply's status: /s?status=399 answers 399, and an address without it
        // answers 200.
        const status = Number(
          new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200,
        );
        res.statusCode = status;
        res.setHeader('content-type', 'application/json');
        // JSON.stringify leaves out undefined values, so a body below 400 has no code at all,
        // while a failure carries 1001 and its toast.
        res.end(
          JSON.stringify({
            method: req.method,
            path: req.url,
            headers: req.headers,
            body,
            code: status >= 400 ? 1001 : undefined,
          }),
        );
      });
    });
    // Port 0 asks the system for a free port, which is known only once the server listens; the
    // address is therefore read afterwards.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    setUrl(url, url);
    // An empty token is falsy, so prepare adds no Authorization header until a test remembers one.
    rememberTokens('', '');
    // Emptied in place, because the client's toasts are recorded in this same imported array.
    toastHistory.length = 0;
  });
  afterAll(() => {
    hideToast();
    return new Promise<void>((r) => server.close(() => r()));
  });

  it('without a token: the UserAgent header as ASCII JSON, no Authorization', async () => {
    const echo = await post(Api.Login, { phone: DEMO_PHONE });
    expect(echo.headers.authorization).toBeUndefined();
    expect(echo.headers['content-type']).toBe('application/json');
    const ua: string = echo.headers.useragent;
    // From space to tilde, the printable ASCII range: a header cannot carry Chinese text as it
    // stands, so such characters must be escaped within the JSON.
    expect(ua).toMatch(/^[\x20-\x7e]+$/);
    const record = JSON.parse(ua);
    expect(Object.keys(record)).toEqual(['UserInfo', 'AppInfo', 'DeviceInfo']);
    expect(record.UserInfo).toEqual({ Phone: '', ReflectionInfo: '' });
    expect(echo.body).toBe(JSON.stringify({ phone: DEMO_PHONE }));
  });

  it('with a token: Bearer, JSON content types, the same UserAgent', async () => {
    // Sent without a token, as the baseline for the UserAgent comparison below.
    const first = await get('/a');
    rememberTokens('tok-1', 'r');
    const echo = await get('/a');
    expect(echo.headers.authorization).toBe('Bearer tok-1');
    expect(echo.headers.accept).toBe('application/json');
    expect(echo.headers.useragent).toBe(first.headers.useragent);
  });

  it('the UserAgent record is built once: a later sign-in does not change it', async () => {
    runInAction(() => {
      auth.backPhone = '13900139000';
    });
    const echo = await get('/a');
    expect(JSON.parse(echo.headers.useragent).UserInfo).toEqual({ Phone: '', ReflectionInfo: '' });
    // The store is shared by the whole file, so the phone is cleared again for the tests that
    // follow.
    runInAction(() => {
      auth.backPhone = '';
    });
  });

  it('deletes sends its body as JSON, an empty record when none is given; put sends JSON', async () => {
    expect(await deletes('/d')).toEqual(expect.objectContaining({ method: 'DELETE', body: '{}' }));
    expect(await deletes('/d', { rid: 1 })).toEqual(expect.objectContaining({ body: '{"rid":1}' }));
    // The character reaches the server unescaped: bodies travel as UTF-8, unlike the UserAgent
    // header.
    expect(await put('/p', { a: '中' })).toEqual(
      expect.objectContaining({ method: 'PUT', body: '{"a":"中"}' }),
    );
  });

  // Checks both sides of the validateStatus limit. A 399 resolves and its body is handed over; a
  // 400 rejects, and its code 1001 selects the toast.
  it('a status of 399 is a success, 400 a failure', async () => {
    expect(await get('/s?status=399')).toEqual(expect.objectContaining({ method: 'GET' }));
    expect(await get('/s?status=400')).toBe(false);
    expect(toastHistory).toEqual(['用户名或密码错误']);
  });

  it('an upload goes to the platform server with the Bearer token, its form and no UserAgent', async () => {
    // Only the platform address leads to the echo server, so an upload sent to the app's own
    // address would get no echo.
    setUrl('http://127.0.0.1:1', url);
    rememberTokens('tok-1', 'r');
    const echo = (await upload(Api.UploadFile, pictureForm())) as Record<string, any>;
    expect([echo.method, echo.path]).toEqual(['POST', '/files?group=attachment']);
    expect(echo.headers.authorization).toBe('Bearer tok-1');
    expect(echo.headers.useragent).toBeUndefined();
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.body).toContain('filename="a.jpg"');
  });
});

describe('toastForCode', () => {
  // A null in the table means a known code that stays silent, whereas a code missing from it gets
  // the fallback; 1009 is missing, so it falls back here. The text 1001 is all digits and is read
  // as the number.
  it.each([
    [1000, '验证码不正确'],
    [1001, '用户名或密码错误'],
    [1002, '发生了内部错误，正在努力重试'],
    [1003, null],
    [1004, '手机验证码过期，请重新获取验证码'],
    [1005, null],
    [1006, null],
    [1007, '未绑定 栖知校园 账号'],
    [1008, null],
    [1009, '发生了内部错误，正在努力重试'],
    [1010, '账号未注册，请先注册'],
    [2001, '获取栖知数据出错，正在努力重试'],
    [2002, '发生了内部错误，正在努力重试'],
    [9999, '发生了内部错误，正在努力重试'],
    [undefined, '发生了内部错误，正在努力重试'],
    ['1001', '用户名或密码错误'],
  ])('code %p -> %p', (code, toast) => {
    expect(toastForCode(code)).toBe(toast);
  });
});
