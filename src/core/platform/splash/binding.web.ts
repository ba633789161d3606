import type { SplashBinding } from './types';

/** A browser shows no native splash. */
export function loadSplashBinding(): SplashBinding | null {
  return null;
}
