import { CallLog } from '../callLog';
import { loadTimePickerBinding } from './binding';
import type { TimePickerBinding } from './types';

export type { TimePickerBinding } from './types';

let binding: TimePickerBinding | null = loadTimePickerBinding();

/**
 * The handle of the native time picker. It takes and yields the time as the
 * decimal text of its milliseconds since the epoch. Without the picker, and
 * when the picker fails, the time given comes back, as if the user had
 * cancelled.
 */
export const TimePicker = {
  log: new CallLog(),

  async showTimePicker(current: string): Promise<string> {
    TimePicker.log.record('showTimePicker', [current]);
    if (!binding) return current;
    try {
      const chosen = await binding.showTimePicker(current);
      return typeof chosen === 'string' && /^\d+$/.test(chosen) ? chosen : current;
    } catch {
      return current;
    }
  },

  /** Tests only. */
  setBinding(next: TimePickerBinding | null): void {
    binding = next;
  },
};

export default TimePicker;
