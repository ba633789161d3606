import type { UMPushBinding } from './types';

/** Browsers have no Umeng push: the facade stays inert and only records calls. */
export function loadUMPushBinding(): UMPushBinding | null {
  return null;
}
