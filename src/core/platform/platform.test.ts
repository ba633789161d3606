/*
 * Checks the bridges to native services, mostly by putting fakes behind them and reading what each
 * fake received. The bridges are module-level singletons, so installed flags, bindings and call
 * logs outlive a single test; the afterEach hooks and finally blocks put platform, globals and
 * bindings back so that one case does not decide the next. Crash reporting comes first, then calls
 * with no module present, then the bridges with a fake in place.
 */
import { NativeModules, Platform } from 'react-native';

import { setDevBuild } from '../env';
import { AndMethod } from './andMethod';
import { loadAndMethodBinding as nativeAndMethod } from './andMethod/binding';
import { loadAndMethodBinding as webAndMethod } from './andMethod/binding.web';
import { CrashReporting, readDsn, type CrashClient } from './crashReporting';
import { JPush } from './jpush';
import { installPushHooks } from './pushHooks';
import { NativeSplash } from './splash';
import { TimePicker } from './timePicker';
import { UMAnalyticsModule } from './umAnalytics';
import { UMPush, type UMPushBinding } from './umpush';

/**
 * Has the shape readDsn accepts: 32 hex digits before the host and a numeric project, here 42.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.com/42';

/**
 * The intersection type lets one object be passed as a client and still expose its mock counters
 * to the assertions.
 */
function fakeClient(): CrashClient & { init: jest.Mock; setUser: jest.Mock; setTags: jest.Mock } {
  return { init: jest.fn(), setUser: jest.fn(), setTags: jest.fn() };
}

// null is passed on purpose: leaving the argument out would bring back the DSN of the build
// settings through the default parameter.
afterEach(() => {
  setDevBuild(undefined);
  CrashReporting.resetForTests(null);
});

describe('crash reporting', () => {
  // The first row meets all conditions of init; each later row takes away exactly one, so a
  // failing row points at the check concerned.
  it.each<[string, boolean, string | null, boolean, boolean]>([
    ['a release build with a DSN and a client', false, DSN, true, true],
    ['a development build', true, DSN, true, false],
    ['no DSN set', false, null, true, false],
    ['no client in the build', false, DSN, false, false],
  ])('%s: installed %s', (_n, dev, dsn, withClient, installed) => {
    setDevBuild(dev);
    CrashReporting.resetForTests(dsn);
    const client = fakeClient();
    // null means "no client" and is kept; an undefined client would send init to loadCrashClient
    // instead.
    CrashReporting.setClient(withClient ? client : null);
    CrashReporting.init();
    expect(CrashReporting.isInstalled()).toBe(installed);
    expect(client.init).toHaveBeenCalledTimes(installed ? 1 : 0);
  });

  it('installs once per run however often the student signs in, with the context it was told', () => {
    setDevBuild(false);
    CrashReporting.resetForTests(DSN);
    const client = fakeClient();
    CrashReporting.setClient(client);
    // Told before init, the tags and the user are only stored, since nothing is installed yet; the
    // first init hands both to the client right after starting it.
    CrashReporting.setTagsContext({ reflection_id: '7', school_id: '3' });
    CrashReporting.setUserInfo('13800138000');
    CrashReporting.init();
    // Stops at the installed flag, so the client sees one start although the log records two
    // calls.
    CrashReporting.init();
    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, sendDefaultPii: false }),
    );
    expect(client.setUser).toHaveBeenCalledWith({ username: '13800138000' });
    expect(client.setTags).toHaveBeenCalledWith({ reflection_id: '7', school_id: '3' });
    // Once installed, a new user goes straight to the client without another init.
    CrashReporting.setUserInfo('13900139000');
    expect(client.setUser).toHaveBeenLastCalledWith({ username: '13900139000' });
  });

  it('a development build keeps the user and tags without touching a client', () => {
    setDevBuild(true);
    CrashReporting.resetForTests(DSN);
    const client = fakeClient();
    CrashReporting.setClient(client);
    // Returns at the development-build check, so installed stays false and the two calls below
    // change only the stored context.
    CrashReporting.init();
    CrashReporting.setUserInfo('13800138000');
    CrashReporting.setTagsContext({ reflection_id: '7' });
    expect(CrashReporting.context()).toEqual({
      user: { username: '13800138000' },
      tags: { reflection_id: '7' },
    });
    expect([client.init, client.setUser, client.setTags].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it('a client that fails to start leaves reporting off and the app running', () => {
    setDevBuild(false);
    CrashReporting.resetForTests(DSN);
    CrashReporting.setClient({
      ...fakeClient(),
      init: jest.fn(() => {
        throw new Error('no native part');
      }),
    });
    expect(() => CrashReporting.init()).not.toThrow();
    expect(CrashReporting.isInstalled()).toBe(false);
  });

  it('without the library in the build, the client is simply absent', () => {
    setDevBuild(false);
    CrashReporting.resetForTests(DSN);
    // With no setClient call the client is still undefined after the reset, so init takes the
    // loadCrashClient path and gets null.
    CrashReporting.init();
    expect(CrashReporting.isInstalled()).toBe(false);
  });

  // Surrounding spaces are trimmed, and plain http with a port passes. The refused rows fail on a
  // key that is not 32 hex digits, a project that is not a number, or an address of another form;
  // empty and undefined both read as null.
  it.each([
    [DSN, DSN],
    [`  ${DSN} `, DSN],
    [
      'http://0123456789abcdef0123456789abcdef@localhost:9000/1',
      'http://0123456789abcdef0123456789abcdef@localhost:9000/1',
    ],
    ['', null],
    [undefined, null],
    ['https://short@crash.example.com/42', null],
    ['https://0123456789abcdef0123456789abcdef@crash.example.com/project', null],
    ['javascript:alert(1)', null],
  ])('DSN %j reads as %j', (text, expected) => {
    expect(readDsn(text)).toBe(expected);
  });
});

describe('bridges without their native modules', () => {
  // Kept as functions so that nothing runs while the table is built; the calls happen inside the
  // test, under the platform it has set.
  const calls: [string, () => unknown][] = [
    ['JPush.init', () => JPush.init('init')],
    ['JPush.setAlias', () => JPush.setAlias('13800138000')],
    ['JPush.setAlias(undefined)', () => JPush.setAlias(undefined)],
    ['JPush.deleteAlias', () => JPush.deleteAlias()],
    ['JPush.setTag', () => JPush.setTag('a,b')],
    ['JPush.getAlias', () => JPush.getAlias()],
    ['JPush.removeJPushListener', () => JPush.removeJPushListener()],
    ['UMPush.init', () => UMPush.init()],
    ['UMPush.enablePush', () => UMPush.enablePush()],
    ['UMPush.disablePush', () => UMPush.disablePush()],
    ['UMPush.addAlias', () => UMPush.addAlias('13800138000')],
    ['UMPush.deleteAlias', () => UMPush.deleteAlias('13800138000')],
    ['UMPush.addExclusiveAlias', () => UMPush.addExclusiveAlias('13800138000')],
    ['UMPush.getDeviceToken', () => UMPush.getDeviceToken()],
    ['UMAnalytics.onPageBegin', () => UMAnalyticsModule.onPageBegin('首页')],
    ['UMAnalytics.onEventWithLable', () => UMAnalyticsModule.onEventWithLable('e', 'l')],
    ['AndMethod.goPushSetting', () => AndMethod.goPushSetting()],
    ['AndMethod.goWandoujia', () => AndMethod.goWandoujia()],
    ['AndMethod.intentShareFile', () => AndMethod.intentShareFile('/data/1.pdf')],
    ['NativeSplash.hide', () => NativeSplash.hide()],
  ];

  it.each(['ios', 'android'] as const)('never throw on %s and record each call', (os) => {
    // Reaches only checks made at call time, such as the one in JPush.init. JPush chose its
    // binding on import, and AndMethod keeps whatever its first call loaded, null included.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      for (const [name, call] of calls) expect(call).not.toThrow(name);
    } finally {
      restore.restore();
    }
    // Logs are not cleared between the two platform runs, so the checks ask for the presence of
    // names and not for an exact list.
    expect(JPush.log.ops()).toContain('setAlias');
    expect(AndMethod.log.ops()).toEqual(
      expect.arrayContaining(['goPushSetting', 'goWandoujia', 'intentShareFile']),
    );
  });

  it('answer what the callers read: push not permitted, the time as given', async () => {
    // With no binding the facade answers false itself, before any native question is asked.
    expect(await JPush.isNotificationEnabled()).toBe(false);
    expect(await TimePicker.showTimePicker('1700000000000')).toBe('1700000000000');
  });
});

describe('the time picker', () => {
  afterEach(() => TimePicker.setBinding(null));
  // Only the first answer is a usable time, 360000 ms after the one given; the text "cancel" and
  // the rejection both fall back to the time passed in.
  it.each<[string, () => Promise<string>, string]>([
    ['a chosen time', async () => '1700000360000', '1700000360000'],
    ['an answer that is no time', async () => 'cancel', '1700000000000'],
    ['a failure', async () => Promise.reject(new Error('closed')), '1700000000000'],
  ])('with %s yields %s', async (_n, answer, expected) => {
    TimePicker.setBinding({ showTimePicker: answer });
    expect(await TimePicker.showTimePicker('1700000000000')).toBe(expected);
  });
});

describe('AndMethod', () => {
  it('on Android calls the module, and a throw inside stays there', () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    const mod = {
      goWandoujia: jest.fn(),
      goPushSetting: jest.fn(() => {
        throw new Error('no settings page');
      }),
      intentShareFile: jest.fn(),
    };
    // Must be in place before the binding is loaded, because nativeModule looks the name up at
    // that moment and a miss yields null.
    NativeModules.AndMethod = mod;
    try {
      // Loaded directly and not through the facade, which may already hold a null binding from the
      // calls in the cases above.
      const binding = nativeAndMethod();
      expect(binding).not.toBeNull();
      binding!.goWandoujia();
      // a development build says so on the console
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The mock throws, callNative catches it and warns; the spy keeps that warning off the test
      // output and lets it be checked.
      expect(() => binding!.goPushSetting()).not.toThrow();
      expect(warn).toHaveBeenCalledWith('native goPushSetting failed:', expect.any(Error));
      warn.mockRestore();
      binding!.intentShareFile('/storage/app/files/1700000000000.pdf');
      expect(mod.intentShareFile).toHaveBeenCalledWith('/storage/app/files/1700000000000.pdf');
      expect(mod.goWandoujia).toHaveBeenCalledTimes(1);
    } finally {
      delete NativeModules.AndMethod;
      restore.restore();
    }
  });

  it('in a browser opens only what a tab can open', () => {
    const open = jest.fn();
    // The descriptor is kept so that the finally block can restore the property as it was, or
    // delete it if there was none; configurable is what permits either.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    try {
      const web = webAndMethod()!;
      web.goWandoujia();
      web.goPushSetting();
      web.intentShareFile('https://files.example.com/a.pdf');
      web.intentShareFile('blob:http://127.0.0.1/1234');
      web.intentShareFile('/data/user/0/files/a.pdf');
      web.intentShareFile('javascript:alert(1)');
      // Five of the calls carry an address and three open. The local path does not parse as a URL,
      // the script address parses but has a refused scheme, and goPushSetting does nothing in a
      // browser.
      expect(open.mock.calls.map((c) => c[0])).toEqual([
        'https://www.wandoujia.com/apps/com.velloapp',
        'https://files.example.com/a.pdf',
        'blob:http://127.0.0.1/1234',
      ]);
      // The third argument of window.open is checked too: noopener keeps the opened page from
      // reaching this one through window.opener.
      expect(
        open.mock.calls.every((c) => c[1] === '_blank' && String(c[2]).includes('noopener')),
      ).toBe(true);
    } finally {
      if (had) Object.defineProperty(globalThis, 'window', had);
      else delete (globalThis as { window?: unknown }).window;
    }
  });
});

describe('Umeng push over its module', () => {
  it('subscribes to the native events once, also for listeners added before it was there, and passes them on', () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    // Holds the deliver function passed for each event name, so the test can later play the native
    // side by calling it.
    const native: Record<string, (payload: unknown) => void> = {};
    const binding: UMPushBinding = {
      events: { DidReceiveMessage: 'DidReceiveMessage', DidOpenMessage: 'DidOpenMessage' },
      enablePush: jest.fn(),
      disablePush: jest.fn(),
      addAlias: jest.fn(),
      addExclusiveAlias: jest.fn(),
      deleteAlias: jest.fn(),
      getDeviceToken: jest.fn(),
      subscribe: jest.fn((name, deliver) => {
        native[name] = deliver;
      }),
    };
    const refreshNotify = jest.fn(async () => undefined);
    const openNotification = jest.fn();
    installPushHooks({ refreshNotify, openNotification });
    UMPush.setBinding(binding);
    try {
      UMPush.init();
      UMPush.init();
      UMPush.init();
      // Three inits still give one subscription per event. The names are sorted because the order
      // of subscribing does not matter here.
      expect((binding.subscribe as jest.Mock).mock.calls.map((c) => c[0]).sort()).toEqual([
        'DidOpenMessage',
        'DidReceiveMessage',
      ]);
      // Unlike the subscriptions, the device token is asked for on every init.
      expect(binding.getDeviceToken).toHaveBeenCalledTimes(3);
      // One opened message leads to both hooks: the notification list is refreshed, and the
      // payload is passed on unchanged.
      native.DidOpenMessage({ extras: { type: 'grade' } });
      expect(refreshNotify).toHaveBeenCalledTimes(1);
      expect(openNotification).toHaveBeenCalledWith({ extras: { type: 'grade' } });
      UMPush.addAlias('13800138000');
      expect(binding.addAlias).toHaveBeenCalledWith('13800138000', 'UMENG', expect.any(Function));
    } finally {
      UMPush.setBinding(null);
      restore.restore();
    }
  });
});
