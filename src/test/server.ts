/**
 * The in-process API server and a clean app state for tests.
 *
 *   const srv = withTestServer();            // inside a describe, or at file top
 *   it('...', async () => {
 *     await signIn();                        // demo student by SMS code
 *     const body = await get(Api.UserInfo);  // real HTTP to srv.server.url
 *     srv.server.setFault({ path: '/user/info', kind: 'status500' });
 *   });
 *
 * (Not named use…: it is not a React hook, and the hooks lint rule would say so.)
 * `withTestServer` starts the server (demo mode, fault switches on, quiet) in
 * `beforeAll`, points every environment address at it (the switchable app and
 * platform servers, and the web front, course-election and poll apps fixed at
 * start), resets the client and all stores before each test, and closes the
 * server in `afterAll`. The server's own data (passwords, bound accounts,
 * read marks) lives for the whole file: tests that change it should not rely
 * on the seed afterwards. Console output of the app is captured instead of
 * printed; read it with `srv.consoleText()`. `signIn()` signs the demo
 * student in by code; `resetAppState()` is what runs before each test.
 */
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { startServer, type RunningServer, type ServerOptions } from '../../server';
import { NavigationService } from '../navigation/NavigationService';
import { setDevBuild } from '../core/env';
import { setStartUrlsForTests, setUrl } from '../core/environments';
import { resetHttpForTests } from '../core/http';
import { CrashReporting } from '../core/platform/crashReporting';
import { JPush } from '../core/platform/jpush';
import { UMPush } from '../core/platform/umpush';
import { plainStorage, secureStorage } from '../core/storage';
import { clearToastHistory, hideToast } from '../core/toast';
import { stores } from '../stores';
import { noteConsoleError } from './consoleErrors';
import { settleRequests } from './requests';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'vello123';
export const DEMO_CODE = '1234';

export interface TestServerHandle {
  /** the running server (available inside tests and hooks after beforeAll) */
  readonly server: RunningServer;
  /** everything the app wrote to the console since the test began */
  consoleText(): string;
}

/**
 * Puts every store back to a freshly created instance's values (the
 * singletons stay the same objects), stops the countdown timer and empties
 * device storage.
 */
export async function resetStores(): Promise<void> {
  stores.app.stopCountDown();
  runInAction(() => {
    for (const store of Object.values(stores)) {
      const Ctor = store.constructor as new () => object;
      const fresh = new Ctor() as Record<string, unknown>;
      const target = store as unknown as Record<string, unknown>;
      for (const key of Object.keys(fresh)) {
        if (key === 'timer' || typeof fresh[key] === 'function') continue;
        target[key] = fresh[key];
      }
    }
  });
  // The resets above start saves; let them land before the storage is wiped.
  await flushStorage();
  (SecureStore as unknown as { __store?: Map<string, string> }).__store?.clear();
  await AsyncStorage.clear();
}

/** Waits until every storage write asked for so far has landed. */
export async function flushStorage(): Promise<void> {
  await secureStorage.getItem('__flush__');
  await plainStorage.getItem('__flush__');
}

/** Client, stores, toasts, bridges and navigation as at a fresh start. */
export async function resetAppState(): Promise<void> {
  setDevBuild(undefined);
  resetHttpForTests();
  await resetStores();
  hideToast();
  clearToastHistory();
  JPush.log.clear();
  UMPush.log.clear();
  CrashReporting.log.clear();
  // Start the 500 ms rule in the past so a test's first navigation is not dropped.
  NavigationService.resetForTests(0);
}

export function withTestServer(options: ServerOptions = {}): TestServerHandle {
  let running: RunningServer | undefined;
  let lines: string[] = [];
  let spies: jest.SpyInstance[] = [];

  /** Console output from now on goes to `lines` (restored by the spies' `mockRestore`). */
  const capture = () =>
    (['log', 'info', 'warn', 'debug', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' '));
        // Captured, yet an error still fails the test unless it expects one. React's
        // warning of an update outside act is the exception here: replies and
        // navigator animations land between a test's awaits on real timers.
        if (level === 'error' && !String(args[0]).includes('not wrapped in act(')) {
          noteConsoleError(args);
        }
      }),
    );
  // The file's own set-up (a sign-in in its beforeAll) is captured too.
  let fileSpies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    fileSpies = capture();
    running = await startServer({ port: 0, faults: true, quiet: true, ...options });
    setUrl(running.url, running.platformUrl);
    setStartUrlsForTests({
      BASE_URL_APP: running.url,
      NIMBO_URL: running.nimboUrl,
      xuanke: running.xuankeUrl,
      diaoyan: running.diaoyanUrl,
    });
  });

  beforeEach(async () => {
    lines = [];
    spies = capture();
    await resetAppState();
    running?.clearFaults();
    running?.clearLog();
    lines = [];
  });

  afterEach(async () => {
    // What the test started ends within it: its replies land inside act, and
    // log where the console is captured.
    await act(() => settleRequests());
    spies.forEach((s) => s.mockRestore());
    spies = [];
  });

  afterAll(async () => {
    resetHttpForTests();
    hideToast(); // its 3 s timer would keep jest waiting
    stores.app.stopCountDown();
    await running?.close();
    fileSpies.forEach((s) => s.mockRestore());
    fileSpies = [];
  });

  return {
    get server(): RunningServer {
      if (!running) throw new Error('the test server starts in beforeAll');
      return running;
    },
    consoleText: () => lines.join('\n'),
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Signs the demo student (or another phone) in by SMS code; answers the store's result. */
export async function signIn(phone = DEMO_PHONE): Promise<boolean> {
  const { auth } = stores;
  auth.setPhone(phone);
  if (!(await auth.sendValidateCode())) return false;
  auth.setValidateCode(DEMO_CODE);
  return auth.login('vc');
}
