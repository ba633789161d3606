/*
 * Runs `persistStore` on a small MobX store and an in-memory storage whose reads wait at a gate. A
 * test starts the restore, may change the store while the read hangs, then releases the gate,
 * awaits the restore and looks at the fields and the recorded writes. The store mixes a plain
 * field, a nested observable object and an observable map, so changes at each depth are covered.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { KeyValueStorage } from '../core/storage';
import { persistStore } from './persist';

/** A storage whose reads wait until the test releases them. */
function slowStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Once opened the gate stays open, and later reads pass straight through.
  const gate = new Promise<void>((r) => (release = r));
  const storage: KeyValueStorage = {
    getItem: async (k) => {
      await gate;
      return data.get(k) ?? null;
    },
    setItem: async (k, v) => {
      // An async function runs synchronously up to its first await, so the write is recorded
      // during the call itself and a test can read `writes` without waiting.
      writes.push([k, v]);
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
  return { storage, writes, release, data };
}

class Tokens {
  accessToken = '';
  saveTime = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

class FakeAuth {
  backPhone = '';
  /**
   * MobX does not convert class instances it finds in a field, so `Tokens` has to make its own
   * fields observable for a change of `saveTime` to be noticed.
   */
  tokens = new Tokens();
  cache = observable.map<string, unknown>();
  constructor() {
    makeAutoObservable(this);
  }
}

function persistFake(store: FakeAuth, storage: KeyValueStorage) {
  return persistStore('auth', storage, {
    backPhone: {
      save: () => store.backPhone,
      load: (v) => {
        if (typeof v === 'string') store.backPhone = v;
      },
    },
    tokens: {
      save: () => ({ accessToken: store.tokens.accessToken, saveTime: store.tokens.saveTime }),
      load: (v) => {
        // The cast checks nothing; `?.` covers null, and each field is tested by itself, so a
        // record with only one usable field still restores that one.
        const r = v as { accessToken?: unknown; saveTime?: unknown };
        if (typeof r?.accessToken === 'string') store.tokens.accessToken = r.accessToken;
        if (typeof r?.saveTime === 'number') store.tokens.saveTime = r.saveTime;
      },
    },
    cache: {
      save: () => Object.fromEntries(store.cache.entries()),
      load: (v) => {
        if (v && typeof v === 'object') store.cache.replace(v as Record<string, unknown>);
      },
    },
  });
}

const stored = {
  backPhone: '13800138000',
  tokens: { accessToken: 'old', saveTime: 5 },
  cache: { a: 1 },
};

describe('persistence of store fields', () => {
  it('first start: nothing restored, nothing written until the first change, then every change', async () => {
    const s = new FakeAuth();
    const { storage, writes, release } = slowStorage();
    const restored = persistFake(s, storage);
    release();
    await restored;
    expect(writes).toEqual([]);
    runInAction(() => (s.backPhone = '13900139000'));
    runInAction(() => (s.tokens.saveTime = 7)); // a change inside a record counts
    runInAction(() => s.cache.set('k', { x: 1 })); // and inside a map
    // Three changes give three writes, and each holds the whole record, not just the field that
    // changed.
    expect(writes.map(([, v]) => JSON.parse(v))).toEqual([
      { backPhone: '13900139000', tokens: { accessToken: '', saveTime: 0 }, cache: {} },
      { backPhone: '13900139000', tokens: { accessToken: '', saveTime: 7 }, cache: {} },
      {
        backPhone: '13900139000',
        tokens: { accessToken: '', saveTime: 7 },
        cache: { k: { x: 1 } },
      },
    ]);
  });

  it('restores every field and writes the restored values back once', async () => {
    const s = new FakeAuth();
    const { storage, writes, release } = slowStorage({ auth: JSON.stringify(stored) });
    const restored = persistFake(s, storage);
    release();
    await restored;
    expect([s.backPhone, s.tokens.accessToken, s.tokens.saveTime, s.cache.get('a')]).toEqual([
      '13800138000',
      'old',
      5,
      1,
    ]);
    // One write for the whole restore, not one for each of the three fields.
    expect(writes.map(([, v]) => JSON.parse(v))).toEqual([stored]);
  });

  it.each([
    ['text that is not JSON', '{"backPhone": '],
    ['JSON that is not an object', '"13800138000"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('%s restores nothing and the next change overwrites it', async (_n, text) => {
    const s = new FakeAuth();
    const { storage, writes, release, data } = slowStorage({ auth: text });
    const restored = persistFake(s, storage);
    release();
    await expect(restored).resolves.toBeUndefined();
    expect(s.backPhone).toBe('');
    expect(writes).toEqual([]);
    runInAction(() => (s.backPhone = '1'));
    expect(JSON.parse(data.get('auth') ?? '')).toEqual(expect.objectContaining({ backPhone: '1' }));
  });

  it('a field that changed before a slow restore keeps its newer value; the others are restored', async () => {
    const s = new FakeAuth();
    const { storage, release } = slowStorage({ auth: JSON.stringify(stored) });
    // The order carries the test: the read must be pending when the sign-in lands, so the restore
    // starts first and the gate opens only after the change.
    const restored = persistFake(s, storage);
    // A sign-in lands before the storage read completes.
    runInAction(() => {
      s.tokens.accessToken = 'newer';
      s.tokens.saveTime = 99;
    });
    release();
    await restored;
    expect(s.tokens.accessToken).toBe('newer');
    // The stored 5 must not come back beside the newer token: a changed field is kept as a whole,
    // not merged with its stored part.
    expect(s.tokens.saveTime).toBe(99);
    expect(s.backPhone).toBe('13800138000');
    expect(s.cache.get('a')).toBe(1);
  });

  it('a failing storage read ends the restore quietly', async () => {
    const s = new FakeAuth();
    const storage: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    await expect(persistFake(s, storage)).resolves.toBeUndefined();
    expect(s.backPhone).toBe('');
  });
});
