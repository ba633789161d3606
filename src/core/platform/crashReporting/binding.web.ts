import type { CrashClient } from './types';

/** The web build reports no crashes unless a client is handed in with `setClient`. */
export function loadCrashClient(): CrashClient | null {
  return null;
}
