import { prettyLog } from '../../core/utils';
import { loadCacheBinding } from './cacheBinding';
import type { CacheBinding } from './cacheTypes';

export type { CacheBinding } from './cacheTypes';

export interface CacheSize {
  /** the number as shown ("2.5", "0") */
  size: string;
  /** "B", "KB", "MB" or "GB" */
  unit: string;
}

const UNITS = ['B', 'KB', 'MB', 'GB'];

/** Bytes as the settings row shows them: one decimal at most, in the largest unit below 1024. */
export function formatCacheSize(bytes: number): CacheSize {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  const shown = unit === 0 ? String(Math.round(value)) : String(Math.round(value * 10) / 10);
  return { size: shown, unit: UNITS[unit] };
}

let binding: CacheBinding = loadCacheBinding();

/** The app's cache facility. Neither call throws. */
export const appCache = {
  /** The cache's size, or null when it cannot be measured. */
  async getSize(): Promise<CacheSize | null> {
    try {
      return formatCacheSize(await binding.size());
    } catch (e) {
      prettyLog('appCache-size-failed', String(e), 'red');
      return null;
    }
  },

  /** True once the cache is cleared; false when clearing failed. */
  async clear(): Promise<boolean> {
    try {
      await binding.clear();
      return true;
    } catch (e) {
      prettyLog('appCache-clear-failed', String(e), 'red');
      return false;
    }
  },

  /** Tests only. */
  setBinding(next: CacheBinding): void {
    binding = next;
  },
};
