import { Platform } from 'react-native';

/**
 * The one place where a platform pair of values is resolved. The browser build
 * has no look of its own, so everything that is not Android takes the iOS value.
 */
export function platformValue<T>(ios: T, android: T): T {
  return Platform.select<T>({ ios, android, default: ios });
}
