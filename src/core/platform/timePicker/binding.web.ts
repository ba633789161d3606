import type { TimePickerBinding } from '.';

/** No native picker in a browser. */
export function loadTimePickerBinding(): TimePickerBinding | null {
  return null;
}
