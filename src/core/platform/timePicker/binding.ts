import { Platform } from 'react-native';

import { nativeModule } from '../nativeModule';
import type { TimePickerBinding } from './types';

interface PickerModule {
  showTimePicker?(current: string, done?: (chosen: string) => void): Promise<string> | void;
}

/** The Android picker module, or null (iOS, or a build without it). */
export function loadTimePickerBinding(): TimePickerBinding | null {
  if (Platform.OS !== 'android') return null;
  const mod = nativeModule<PickerModule>('androidPickerView');
  const show = mod?.showTimePicker;
  if (!mod || typeof show !== 'function') return null;
  return {
    // The module answers by promise or by callback, whichever it has.
    showTimePicker: (current) =>
      new Promise<string>((resolve, reject) => {
        try {
          const answer = show.call(mod, current, (chosen: string) => resolve(String(chosen)));
          if (answer && typeof (answer as Promise<string>).then === 'function') {
            (answer as Promise<string>).then((chosen) => resolve(String(chosen)), reject);
          }
        } catch (error) {
          reject(error);
        }
      }),
  };
}
