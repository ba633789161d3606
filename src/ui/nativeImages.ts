import type { ImageSourcePropType } from 'react-native';

/**
 * Named native images (the shadows behind cards) and the packaged pictures
 * that stand for them.
 */
export const nativeImageSources: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({});
