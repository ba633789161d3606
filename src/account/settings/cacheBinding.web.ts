import type { CacheBinding } from './cacheTypes';

/** What the sign-in keeps in the browser; clearing the cache must not sign the student out. */
const SIGN_IN_KEYS = new Set(['access_token', 'refresh_token', 'auth']);

function local(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

function cachedKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && !SIGN_IN_KEYS.has(key)) keys.push(key);
  }
  return keys;
}

async function cacheStorageBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  let total = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

/**
 * In a browser the cache is what the app keeps of its own: the stored data
 * other than the sign-in (the timetable cache and the like) and any files in
 * the page's cache storage. The browser's own HTTP cache is not the page's to
 * measure or clear.
 */
export function loadCacheBinding(): CacheBinding {
  return {
    size: async () => {
      const storage = local();
      // Stored texts are UTF-16: two bytes a character.
      const stored = storage
        ? cachedKeys(storage).reduce(
            (n, k) => n + (k.length + (storage.getItem(k) ?? '').length) * 2,
            0,
          )
        : 0;
      return stored + (await cacheStorageBytes());
    },
    clear: async () => {
      const storage = local();
      if (storage) for (const key of cachedKeys(storage)) storage.removeItem(key);
      if (typeof caches !== 'undefined') {
        for (const name of await caches.keys()) await caches.delete(name);
      }
    },
  };
}
