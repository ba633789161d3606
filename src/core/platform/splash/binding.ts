import { callNative, nativeModule } from '../nativeModule';
import type { SplashBinding } from './types';

/** The splash-screen module of the Android build, or null when there is none. */
export function loadSplashBinding(): SplashBinding | null {
  const mod = nativeModule<object>('SplashScreen');
  return mod ? { hide: () => void callNative(mod, 'hide') } : null;
}
