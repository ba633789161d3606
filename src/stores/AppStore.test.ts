/*
 * Tests the app store in two parts: the countdown for SMS codes, run on fake timers, and the calls
 * that need a server, run against a local one. The store is a shared instance, so its fields, the
 * server addresses and the timers are put back around the tests. The countdown moves through
 * status 0 (not started), 1 (running) and 2 (stopped), and time spent in the background is taken
 * off on return.
 */
import { NavigationService } from '../navigation/NavigationService';
import { setDevBuild } from '../core/env';
import { Environments, UrlConfig } from '../core/environments';
import { signIn, withTestServer } from '../test/server';
import { stores } from '.';

const { app, auth } = stores;

describe('SMS-code countdown', () => {
  // The order matters: stopping sets status 2 and copies the total into the remaining time, so the
  // length and the status are cleared after it.
  beforeEach(() => {
    setDevBuild(false); // each tick would be logged
    jest.useFakeTimers({ now: 1_000_000 });
    app.stopCountDown();
    app.setCountDownTotalTime(0);
    app.countDownStatus = 0;
    app.lastAppState = 'active';
    app.lastTimeStamp = undefined;
  });
  afterEach(() => {
    app.stopCountDown();
    jest.useRealTimers();
    setDevBuild(undefined);
  });

  // 60 becomes 59 at the start, and 59 more ticks reach 0 with the status still 1. The next tick
  // stops it and restores 60.
  it('ticks at once and then every second; the tick that finds 0 stops it at the full length', () => {
    app.setCountDownTotalTime(60);
    app.startCountDown();
    expect([app.countDownStatus, app.countDownTime]).toEqual([1, 59]);
    jest.advanceTimersByTime(59_000);
    expect(app.countDownTime).toBe(0);
    jest.advanceTimersByTime(1000);
    expect([app.countDownStatus, app.countDownTime]).toEqual([2, 60]);
    jest.advanceTimersByTime(5000);
    expect(app.countDownTime).toBe(60);
  });

  // One start and one second give 60 - 2 = 58; a second timer would have taken off more.
  it('a second start while running changes nothing and starts no second timer', () => {
    app.setCountDownTotalTime(60);
    app.startCountDown();
    app.startCountDown();
    jest.advanceTimersByTime(1000);
    expect(app.countDownTime).toBe(58);
  });

  it('stopping a countdown that never ran sets status 2 and the total (0)', () => {
    app.stopCountDown();
    expect([app.countDownStatus, app.countDownTime]).toEqual([2, 0]);
  });

  it('a new length during a run sets both fields and the timer goes on from it', () => {
    app.setCountDownTotalTime(60);
    app.startCountDown();
    app.setCountDownTotalTime(30);
    expect([app.totalTime, app.countDownTime]).toEqual([30, 30]);
    jest.advanceTimersByTime(1000);
    expect(app.countDownTime).toBe(29);
  });

  // With 40 s left, 12.7 s away counts as 12, leaving 28, and 900 ms counts as 0. Exactly 40 s
  // leaves 0 but still running; 75 s is more than was left, so it stops at once.
  it.each([
    ['away 75 s with 40 s left: stopped', 75_000, [2, 60], [2, 60]],
    ['away exactly 40 s: 0, the next tick stops it', 40_000, [1, 0], [2, 60]],
    ['away 900 ms: nothing taken off', 900, [1, 40], [1, 39]],
    ['away 12.7 s: 12 whole seconds taken off', 12_700, [1, 28], [1, 27]],
  ])('%s', (_n, awayMs, onReturn, afterOneTick) => {
    app.setCountDownTotalTime(60);
    app.startCountDown();
    // The start already took one second, so 19 more ticks bring 60 down to 40.
    jest.advanceTimersByTime(19_000);
    expect(app.countDownTime).toBe(40);

    app.handleAppStateChange('inactive');
    app.handleAppStateChange('background');
    // The timer does not tick while the app is away (browsers would keep it running).
    jest.advanceTimersByTime(awayMs);
    app.handleAppStateChange('active');
    expect([app.countDownStatus, app.countDownTime]).toEqual(onReturn);
    jest.advanceTimersByTime(1000);
    expect([app.countDownStatus, app.countDownTime]).toEqual(afterOneTick);
  });

  // Only a running countdown is charged for time away; here 30 s pass and both status and time
  // must stay equal.
  it.each([
    ['stopped', () => app.stopCountDown()],
    ['never started', () => undefined],
  ])('a countdown %s is left alone on return', (_n, prepare) => {
    app.setCountDownTotalTime(60);
    prepare();
    const before = [app.countDownStatus, app.countDownTime];
    app.handleAppStateChange('background');
    jest.advanceTimersByTime(30_000);
    app.handleAppStateChange('active');
    expect([app.countDownStatus, app.countDownTime]).toEqual(before);
  });
});

describe('with the local server', () => {
  const srv = withTestServer();

  it('getAppInfoFromServer keeps the reply and answers its force_update', async () => {
    expect(await app.getAppInfoFromServer()).toBe(false);
    const info = app.forceUpdateInfo;
    expect(info).toEqual(expect.objectContaining({ force_update: false }));
    srv.server.setFault({ path: '/system/app-info', kind: 'status500' });
    expect(await app.getAppInfoFromServer()).toBe(false);
    // Compared by identity: a failed request must keep the earlier reply object, not replace it.
    expect(app.forceUpdateInfo).toBe(info);
  });

  // Unescaped, the "&" would end the src value early and the "#" would start a fragment. Reading
  // src back decodes it once, so the "%20" must survive too.
  it('getOfficePreviewUrl sends an address with "?" and "&" whole as the url value', async () => {
    expect(await signIn()).toBe(true);
    const address = 'http://files.test/a%20b.docx?x=1&y=2#z';
    const reply = await app.getOfficePreviewUrl(address);
    expect(reply).not.toBe(false);
    const src = new URL((reply as { url: string }).url).searchParams.get('src');
    expect(src).toBe(address);
  });

  it.each([
    ['changeEnv4Dev', 'dev', Environments.dev],
    ['changeEnv4Production', 'staging', Environments.staging],
  ] as const)(
    '%s points the two servers at the environment and signs out',
    async (action, env, row) => {
      const actions: unknown[] = [];
      NavigationService.setRootNavigator({ dispatch: (a) => actions.push(a) });
      expect(await signIn()).toBe(true);
      const production = app.isProduction;
      app[action]();
      expect(app.APP_ENV).toBe(env);
      // Switching the environment leaves isProduction as it was.
      expect(app.isProduction).toBe(production);
      expect(UrlConfig.BASE_URL_APP).toBe(row.BASE_URL_APP);
      expect(UrlConfig.BASE_URL_PLATFORM).toBe(row.BASE_URL_PLATFORM);
      expect(auth.tokenModel.accessToken).toBe('');
      expect(actions).toEqual([expect.objectContaining({ type: 'RESET' })]);
    },
  );

  // UrlConfig is shared and changed in place, so the addresses set by a switch would otherwise
  // carry over.
  afterEach(() => {
    // Back to the test server for the next test.
    UrlConfig.BASE_URL_APP = srv.server.url;
    UrlConfig.BASE_URL_PLATFORM = srv.server.platformUrl;
  });
});
