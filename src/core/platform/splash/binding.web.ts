import type { SplashBinding } from '.';

/** A browser shows no native splash. */
export function loadSplashBinding(): SplashBinding | null {
  return null;
}
