import type { JPushBinding } from './types';

/** Browsers have no JPush: the facade stays inert and only records calls. */
export function loadJPushBinding(): JPushBinding | null {
  return null;
}
