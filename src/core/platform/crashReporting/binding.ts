import type { CrashClient } from './types';

/**
 * `@sentry/react-native` when this build contains it, else null. It is not a
 * dependency here (its install fetches a native binary); the bundler treats
 * a require inside try as optional, so a build without it still works and
 * simply reports nothing.
 */
export function loadCrashClient(): CrashClient | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require('@sentry/react-native') as Partial<CrashClient> | undefined;
    if (
      lib &&
      typeof lib.init === 'function' &&
      typeof lib.setUser === 'function' &&
      typeof lib.setTags === 'function'
    ) {
      return lib as CrashClient;
    }
  } catch {
    // not in this build
  }
  return null;
}
