import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialStorage, type KeyValueStorage } from './storageQueue';

export type { KeyValueStorage } from './storageQueue';

/**
 * NOT SECURE: browsers have no secure key store that expo-secure-store could
 * use, so on the web the tokens and the "auth" record live in localStorage,
 * readable by any script of this origin. Acceptable only because the web
 * build is a local demo against the local server.
 */
function local(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export const secureStorage: KeyValueStorage = serialStorage({
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(key);
  },
});

/** Ordinary key-value storage for data that is not secret ("schedules"). */
export const plainStorage: KeyValueStorage = serialStorage({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
