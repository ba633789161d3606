import type { UMAnalyticsBinding } from './types';

/** No Umeng analytics in a browser: pages are only recorded. */
export function loadUMAnalyticsBinding(): UMAnalyticsBinding | null {
  return null;
}
