/*
 * Drives the settings, about and beta-tester screens through a rendered app branch, and checks the
 * size formatter and the browser cache binding directly. The cache tests put a gated binding into
 * appCache, which holds every size or clear call until the test releases it, so the text between
 * two steps can be checked. That binding is module state shared by all tests here: each test that
 * renders the settings screen sets its own before rendering, and the phone binding is put back at
 * the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { Api } from '../../core/Api';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { appBranch } from '../../test/appBranch';
import { renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { AboutScreen, versionName } from './AboutScreen';
import { appCache, formatCacheSize, type CacheBinding } from './appCache';
import { loadCacheBinding as loadNativeCacheBinding } from './cacheBinding';
import { loadCacheBinding as loadWebCacheBinding } from './cacheBinding.web';
import { QRCodeScreen } from './QRCodeScreen';
import { SettingScreen } from './SettingScreen';

const srv = withTestServer();
const { auth } = stores;

/** A cache whose answers the test releases by hand. */
function gatedCache(bytes: number) {
  // Bytes that size() reports. A successful clear drops this to 1024 rather than 0, so a size
  // asked again (1KB) can be told from the 0 the screen shows by itself.
  let held = bytes;
  let failNext = false;
  const waiting: (() => void)[] = [];
  // Each call adds its own resolver to the queue, so size and clear calls are let go one at a time
  // in the order they came.
  const gate = () => new Promise<void>((resolve) => waiting.push(resolve));
  const binding: CacheBinding = {
    size: async () => {
      await gate();
      // Read after the gate opens, so the answer is the size at release and not at the time of the
      // call.
      return held;
    },
    clear: async () => {
      await gate();
      // Thrown before held changes, so a failed clearing leaves the old size to be measured again.
      if (failNext) throw new Error('disk busy');
      held = 1024;
    },
  };
  return {
    binding,
    failNextClear: () => {
      failNext = true;
    },
    /** answers the oldest waiting call */
    release: async () => {
      // A call may reach its gate only some promise steps after the press; shifting an empty queue
      // would give undefined and throw.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      // Inside act, so the state updates that follow the answer are applied before the next
      // expectation.
      await act(async () => waiting.shift()!());
    },
    pending: () => waiting.length,
  };
}

/**
 * Two rows lead to routes listed by name alone, because the tests look only at the route reached
 * and its params.
 */
const App = appBranch({ settingScreen: SettingScreen, aboutScreen: AboutScreen, QRCodeScreen }, [
  'pushSetting',
  'newPwd',
  'webViewScreen',
]);
/**
 * Calls join, so it needs the text element's children to be an array; trim drops blanks at the
 * ends before comparing.
 */
const cacheText = () => screen.getByTestId('setting-cache-size').props.children.join('').trim();

// The binding outlives a render, so the last test's gated one would otherwise stay in appCache
// with calls that nobody releases.
afterAll(() => appCache.setBinding(loadNativeCacheBinding()));

describe('settings', () => {
  test('the cache row reads 2.5 until the size arrives, then the size and unit', async () => {
    // 3 MB and 200 KB is 3.195 MB, which one-decimal rounding turns into 3.2.
    const cache = gatedCache(3 * 1024 * 1024 + 200 * 1024);
    appCache.setBinding(cache.binding);
    renderRoot({ App, initial: 'App' });
    expect(cacheText()).toBe('2.5');
    await cache.release();
    expect(cacheText()).toBe('3.2MB');
  });

  test('clearing: the size stays until the clearing ends, then the toast and the new size', async () => {
    const cache = gatedCache(5 * 1024 * 1024);
    appCache.setBinding(cache.binding);
    renderRoot({ App, initial: 'App' });
    await cache.release();
    fireEvent.press(screen.getByTestId('setting-row-cache'));
    // The second press finds the clearing flag set and returns, so just one call waits at the gate
    // below.
    fireEvent.press(screen.getByTestId('setting-row-cache'));
    await waitFor(() => expect(cache.pending()).toBe(1));
    expect(cacheText()).toBe('5MB');
    expect(toastHistory).toEqual([]);
    await cache.release(); // the clearing ends
    expect(toastHistory).toEqual(['缓存已清空']);
    // Only the number is set to 0 at this point; the unit is still the MB of the earlier 5MB
    // answer.
    expect(cacheText()).toBe('0MB');
    await cache.release(); // the size asked again
    expect(cacheText()).toBe('1KB');
    // The second press came while clearing: one clearing, one size query after it.
    expect(cache.pending()).toBe(0);
  });

  test('a failed clearing says so and never shows the size as 0', async () => {
    const cache = gatedCache(5 * 1024 * 1024);
    appCache.setBinding(cache.binding);
    renderRoot({ App, initial: 'App' });
    await cache.release();
    cache.failNextClear();
    fireEvent.press(screen.getByTestId('setting-row-cache'));
    await cache.release();
    expect(toastHistory).toEqual(['清除缓存失败，请稍后再试']);
    expect(cacheText()).toBe('5MB');
    // Lets the size query go that follows a failed clearing too; held is still 5 MB.
    await cache.release();
    expect(cacheText()).toBe('5MB');
  });

  test.each([
    ['setting-row-push', 'pushSetting', undefined],
    ['setting-row-pwd', 'newPwd', { from: 'app', title: '修改密码' }],
    ['setting-row-about', 'aboutScreen', undefined],
  ])('%s opens %s', async (row, route, params) => {
    // The size call is never released here, as navigation must not depend on the cache's answer.
    appCache.setBinding(gatedCache(0).binding);
    const root = renderRoot({ App, initial: 'App' });
    fireEvent.press(screen.getByTestId(row));
    await waitFor(() => expect(root.routeName()).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  test('sign-out asks first: "取消" stays signed in, "确定" signs out to the sign-in branch', async () => {
    appCache.setBinding(gatedCache(0).binding);
    expect(await signIn()).toBe(true);
    const root = renderRoot({ App, initial: 'App' });
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(screen.getByTestId('dialog-title').props.children).toBe('提示');
    expect(screen.getByTestId('dialog-message').props.children).toBe('确认退出当前帐号吗');
    // Button 0 is the cancelling one and button 1 the confirming one; the dialog has to be opened
    // again after a cancel.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(root.routeName()).toBe('settingScreen');
    expect(auth.tokenModel.accessToken).not.toBe('');

    fireEvent.press(screen.getByTestId('setting-logout'));
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await waitFor(() => expect(root.routeName()).toBe('Auth'));
    expect(auth.tokenModel.accessToken).toBe('');
  });
});

describe('about and beta-tester pages', () => {
  test('the version follows "版本号v" directly, and the privacy row opens the policy page', async () => {
    const root = renderRoot({
      App: appBranch({ aboutScreen: AboutScreen }, ['webViewScreen']),
      initial: 'App',
    });
    expect(versionName()).not.toBe('');
    // The expected text ends with a space and nothing is trimmed here, so that space is part of
    // the check.
    expect(screen.getByTestId('about-version').props.children.join('')).toBe(
      `版本号v${versionName()} `,
    );
    fireEvent.press(screen.getByTestId('about-privacy'));
    await waitFor(() => expect(root.routeName()).toBe('webViewScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: '澜朵隐私权政策',
      url: srv.server.url + Api.PrivacyPolicy,
    });
  });

  test('the beta-tester page shows its title, picture and caption', () => {
    renderRoot({ App: appBranch({ QRCodeScreen }), initial: 'App' });
    expect(screen.getByTestId('qrcode-nav-title').props.children).toBe('参与澜朵新版体验');
    expect(screen.getByTestId('qrcode-image')).toBeTruthy();
    expect(screen.getByText('长按保存二维码加入澜朵用户体验群')).toBeTruthy();
  });
});

describe('cache sizes and the browser cache', () => {
  // The rows sit on the edges: 1023 stays in bytes, 1024 moves up a unit, 1536 / 1024 keeps its
  // decimal, and a negative count reads as 0.
  test.each([
    [0, '0', 'B'],
    [1023, '1023', 'B'],
    [1024, '1', 'KB'],
    [1536, '1.5', 'KB'],
    [2.5 * 1024 * 1024, '2.5', 'MB'],
    [3 * 1024 ** 3, '3', 'GB'],
    [-5, '0', 'B'],
  ])('%d bytes read %s%s', (bytes, size, unit) => {
    expect(formatCacheSize(bytes)).toEqual({ size, unit });
  });

  test('in a browser the stored data goes, the sign-in stays', async () => {
    const data = new Map<string, string>([
      ['access_token', 'a'.repeat(40)],
      ['refresh_token', 'r'.repeat(40)],
      ['auth', '{"backPhone":"13800138000"}'],
      ['schedules', 'x'.repeat(991)],
    ]);
    const storage = {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    };
    const g = globalThis as { localStorage?: unknown };
    const before = g.localStorage;
    // The binding looks up localStorage on each call, not when it is loaded, so the replacement
    // must stay until the last size() has answered.
    g.localStorage = storage;
    try {
      const web = loadWebCacheBinding();
      // Only schedules counts: 9 characters of key and 991 of text make 1000, at two bytes each
      // 2000.
      expect(await web.size()).toBe(2000);
      await web.clear();
      expect([...data.keys()]).toEqual(['access_token', 'refresh_token', 'auth']);
      expect(await web.size()).toBe(0);
    } finally {
      g.localStorage = before;
    }
  });
});
