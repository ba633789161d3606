import React from 'react';
import { View, type ViewProps } from 'react-native';

/** A plain container for cards: style, children and touch callbacks. */
export function ContainerView(props: ViewProps) {
  return <View {...props} />;
}

export default ContainerView;
