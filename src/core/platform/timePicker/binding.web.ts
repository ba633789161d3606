import type { TimePickerBinding } from './types';

/** No native picker in a browser. */
export function loadTimePickerBinding(): TimePickerBinding | null {
  return null;
}
