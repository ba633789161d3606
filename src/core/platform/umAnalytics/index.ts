/*
 * Forwards page and event reports to a Umeng binding that is looked up once, at import, and shared
 * by the methods. They write to `log` before forwarding, so a call is on record even when the
 * binding throws.
 */
import { CallLog } from '../callLog';
import { loadUMAnalyticsBinding } from './binding';
import type { UMAnalyticsBinding } from './types';

export type { UMAnalyticsBinding } from './types';

/**
 * In a browser this stays null, and the optional calls below then skip the forwarding.
 */
let binding: UMAnalyticsBinding | null = loadUMAnalyticsBinding();

/** Umeng analytics. Every call is recorded; without the module nothing else happens. */
export const UMAnalyticsModule = {
  log: new CallLog(),

  onPageBegin(page: string): void {
    UMAnalyticsModule.log.record('onPageBegin', [page]);
    binding?.onPageBegin(page);
  },

  onPageEnd(page: string): void {
    UMAnalyticsModule.log.record('onPageEnd', [page]);
    binding?.onPageEnd(page);
  },

  onEvent(event: string): void {
    UMAnalyticsModule.log.record('onEvent', [event]);
    binding?.onEvent(event);
  },

  onEventWithLable(event: string, label: string): void {
    UMAnalyticsModule.log.record('onEventWithLable', [event, label]);
    binding?.onEventWithLable(event, label);
  },

  /** Tests only. */
  setBinding(next: UMAnalyticsBinding | null): void {
    binding = next;
  },
};

export default UMAnalyticsModule;
