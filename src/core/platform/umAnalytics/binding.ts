import { callNative, nativeModule } from '../nativeModule';
import type { UMAnalyticsBinding } from './types';

/** Umeng analytics over its native module, or null when the build lacks it. */
export function loadUMAnalyticsBinding(): UMAnalyticsBinding | null {
  const mod = nativeModule<object>('UMAnalyticsModule');
  if (!mod) return null;
  return {
    onPageBegin: (page) => void callNative(mod, 'onPageBegin', page),
    onPageEnd: (page) => void callNative(mod, 'onPageEnd', page),
    onEvent: (event) => void callNative(mod, 'onEvent', event),
    onEventWithLable: (event, label) => void callNative(mod, 'onEventWithLable', event, label),
  };
}
