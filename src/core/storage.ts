import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { serialStorage, type KeyValueStorage } from './storageQueue';

export type { KeyValueStorage } from './storageQueue';

/**
 * The device's secure storage (Keychain / Keystore): the sign-in tokens under
 * "access_token" and "refresh_token" and the persisted "auth" record.
 */
export const secureStorage: KeyValueStorage = serialStorage({
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});

/** Ordinary key-value storage for data that is not secret ("schedules"). */
export const plainStorage: KeyValueStorage = serialStorage({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
