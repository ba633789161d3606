import { Platform } from 'react-native';

import { CallLog } from '../callLog';
import { loadSplashBinding } from './binding';
import type { SplashBinding } from './types';

export type { SplashBinding } from './types';

let binding: SplashBinding | null | undefined;

/** The platform's native splash screen (Android keeps it up until the app says so). */
export const NativeSplash = {
  log: new CallLog(),

  hide(): void {
    NativeSplash.log.record('hide', []);
    if (Platform.OS !== 'android') return;
    if (binding === undefined) binding = loadSplashBinding();
    binding?.hide();
  },
};

export default NativeSplash;
