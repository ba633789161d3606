import React from 'react';
import {
  ImageBackground,
  View,
  type ImageBackgroundProps,
  type ImageSourcePropType,
} from 'react-native';

import { nativeShadowImages } from './Images';

/** A native image named by text (`{ uri: 'shadow_auth_input1' }`) or a packaged picture. */
export type NativeImageSource = { uri: string } | ImageSourcePropType;

export type NativeImageBackgroundProps = Omit<ImageBackgroundProps, 'source'> & {
  source?: NativeImageSource;
};

/** The packaged picture that stands for a named native image, if there is one. */
export function resolveNativeImage(
  source: NativeImageSource | undefined,
): ImageSourcePropType | null {
  if (source == null) return null;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const uri = source.uri;
    if (typeof uri === 'string' && !/^[a-z]+:/i.test(uri) && !uri.startsWith('/')) {
      return nativeShadowImages[uri] ?? null;
    }
  }
  return source as ImageSourcePropType;
}

/**
 * Draws an image named by text behind its children, stretched over the whole
 * frame. The named shadow images are shipped as packaged pictures, so web,
 * tests and both phones draw the same file; an unknown name draws the
 * children alone rather than a broken image.
 */
export function NativeImageBackground({
  source,
  resizeMode = 'stretch',
  children,
  ...rest
}: NativeImageBackgroundProps) {
  const resolved = resolveNativeImage(source);
  if (!resolved) {
    const { style, testID, onLayout } = rest;
    return (
      <View style={style} testID={testID} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground {...rest} source={resolved} resizeMode={resizeMode}>
      {children}
    </ImageBackground>
  );
}

export default NativeImageBackground;
