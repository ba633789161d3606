import { PixelRatio, type ImageSourcePropType } from 'react-native';

/** The densities every packaged picture is rendered at (name.png, name@2x.png, name@3x.png). */
const DENSITIES = [1, 2, 3] as const;

/** The density to load on a screen of this pixel ratio: the smallest that is not blurred, at most 3. */
export function densityFor(ratio: number): 1 | 2 | 3 {
  return DENSITIES.find((d) => d >= ratio) ?? 3;
}

/**
 * A packaged picture as the device should load it. The web export hands
 * every picture over as its 1x file ({ uri, width, height }) and copies the
 * 2x and 3x files beside it under the same name; on a denser screen this
 * points the address at the matching file. Width and height stay the 1x
 * size in points, so the layout does not change.
 */
export function atDeviceDensity(
  source: ImageSourcePropType,
  ratio: number = PixelRatio.get(),
): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source;
  if (typeof uri !== 'string' || !/\.png$/.test(uri) || /@\dx\.png$/.test(uri)) return source;
  const density = densityFor(ratio);
  if (density === 1) return source;
  return { ...source, uri: uri.replace(/\.png$/, `@${density}x.png`) };
}
