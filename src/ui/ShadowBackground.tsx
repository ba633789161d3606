import React from 'react';

import { NativeImageBackground, type NativeImageBackgroundProps } from './NativeImageBackground';

export type ShadowBackgroundProps = NativeImageBackgroundProps;

/** A card's frame that draws its named shadow image behind the card. */
export function ShadowBackground(props: ShadowBackgroundProps) {
  return <NativeImageBackground {...props} />;
}

export default ShadowBackground;
