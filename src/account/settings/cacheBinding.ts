import { Paths } from 'expo-file-system';

import type { CacheBinding } from './cacheTypes';

/** On a phone the cache is the app's cache folder (downloaded files, pictures). */
export function loadCacheBinding(): CacheBinding {
  return {
    size: async () => {
      const dir = Paths.cache;
      return dir.exists ? (dir.size ?? 0) : 0;
    },
    clear: async () => {
      for (const entry of Paths.cache.list()) entry.delete();
    },
  };
}
