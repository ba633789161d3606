import React from 'react';
import { View } from 'react-native';

export interface SpaceProps {
  height?: number;
  /** Background colour; none leaves it transparent. */
  bgc?: string;
}

/** A vertical spacer across the full width of its parent. */
export function Space({ height, bgc }: SpaceProps) {
  return <View style={{ height, alignSelf: 'stretch', backgroundColor: bgc }} />;
}

export default Space;
