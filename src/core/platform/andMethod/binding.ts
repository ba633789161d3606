import { Platform } from 'react-native';

import { callNative, nativeModule } from '../nativeModule';
import type { AndMethodBinding } from './types';

/** The module on Android, or null (iOS has no such module; a build may lack it). */
export function loadAndMethodBinding(): AndMethodBinding | null {
  if (Platform.OS !== 'android') return null;
  const mod = nativeModule<object>('AndMethod');
  if (!mod) return null;
  return {
    goPushSetting: () => void callNative(mod, 'goPushSetting'),
    goWandoujia: () => void callNative(mod, 'goWandoujia'),
    intentShareFile: (path) => void callNative(mod, 'intentShareFile', path),
  };
}
