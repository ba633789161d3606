/*
 * Starts the stores registry anew in each test and checks what it holds, what it restores and what
 * it saves. Values are planted in the two storages before the start, because the restore reads
 * them then. It runs on after the registry is available, so tests that look at restored state or
 * make changes await storesRestored first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { runInAction } from 'mobx';

/**
 * The mock's backing map is not part of the module's types, hence the cast; through it tests plant
 * and read values directly.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

type Registry = typeof import('./index');

/** Loads a fresh registry, as at app start, over whatever storage holds now. */
async function freshStart(): Promise<Registry> {
  let registry: Registry | undefined;
  // The callback runs synchronously, so the registry is set by the time it is returned. An
  // ordinary import would give the cached instance with the state of earlier tests.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a second, fresh module instance
    registry = require('./index') as Registry;
  });
  return registry as Registry;
}

const record = {
  backPhone: '13800138000',
  tokenModel: { accessToken: 'acc', refreshToken: 'ref', expiresIn: 7200, saveTime: 1700000000000 },
};

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
});

describe('stores registry', () => {
  it('holds the sixteen stores under their keys, in order', async () => {
    const { stores } = await freshStart();
    expect(Object.keys(stores)).toEqual([
      'auth',
      'app',
      'school',
      'user',
      'score',
      'drawer',
      'scoreDetail',
      'nimbo',
      'notify',
      'schedule',
      'mine',
      'home',
      'event',
      'push',
      'initial',
      'refresh',
    ]);
    expect(stores.score.constructor.name).toBe('ScoreStore');
  });

  it('restores "auth" from secure storage and "schedules" from ordinary storage, without blocking', async () => {
    secure.set('auth', JSON.stringify(record));
    await AsyncStorage.setItem(
      'schedules',
      JSON.stringify({ scheduleCacheDatas: { '2024-05-06': [1] } }),
    );
    const { stores, storesRestored } = await freshStart();
    expect(stores.auth.backPhone).toBe(''); // the registry exists before the restore ends
    await storesRestored;
    expect(stores.auth.backPhone).toBe('13800138000');
    expect(stores.auth.tokenModel.toJSON()).toEqual(record.tokenModel);
    // Saved as a plain object, the cache comes back as a map whose entries are read with get.
    expect(stores.schedule.scheduleCacheDatas.get('2024-05-06')).toEqual([1]);
  });

  it.each([
    ['text that is not JSON', '{"backPhone":'],
    [
      'a record of the wrong shape',
      JSON.stringify({ backPhone: 5, tokenModel: { accessToken: 1 } }),
    ],
  ])('"auth" with %s keeps the defaults', async (_n, text) => {
    secure.set('auth', text);
    const { stores, storesRestored } = await freshStart();
    // The promise must resolve even for an unreadable record; a rejection would fail the test
    // here.
    await storesRestored;
    expect(stores.auth.backPhone).toBe('');
    expect(stores.auth.tokenModel.accessToken).toBe('');
  });

  it('saves after every change: a change of saveTime alone writes the whole "auth" record', async () => {
    const { stores, storesRestored } = await freshStart();
    await storesRestored;
    stores.auth.tokenModel.saveInfo('a1', 'r1', 60);
    await new Promise((r) => setTimeout(r, 0)); // let the writes land
    const first = JSON.parse(secure.get('auth') ?? '{}');
    expect(Object.keys(first)).toEqual(['backPhone', 'tokenModel']);
    // No saveTime is passed to saveInfo, so its value is not known here and stays out of the
    // comparison.
    expect(first.tokenModel).toEqual(
      expect.objectContaining({ accessToken: 'a1', refreshToken: 'r1', expiresIn: 60 }),
    );
    runInAction(() => stores.schedule.scheduleCacheDatas.set('k', { v: 1 }));
    // A timer of zero fires after the promise callbacks already queued, which gives the write time
    // to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('schedules')) ?? '{}')).toEqual({
      scheduleCacheDatas: { k: { v: 1 } },
    });
  });
});
