import type { ImageSourcePropType } from 'react-native';

/**
 * A packaged picture as the device should load it. On phones the bundler's
 * asset registry already picks the 1x, 2x or 3x file for the screen.
 */
export function atDeviceDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
