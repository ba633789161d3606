import type { UMAnalyticsBinding } from '.';

/** No Umeng analytics in a browser: pages are only recorded. */
export function loadUMAnalyticsBinding(): UMAnalyticsBinding | null {
  return null;
}
