import React from 'react';
import { View } from 'react-native';

import { d } from '../src/core/scale';
import { ScoreFraction } from '../src/score/widgets/ScoreFraction';
import { Space } from '../src/ui/Space';

/** The score fraction with none of its values. No route leads here. */
export function ScoreFractionDemo() {
  return (
    <View testID="score-fraction-demo">
      <Space height={d(100)} />
      <ScoreFraction />
    </View>
  );
}

export default ScoreFractionDemo;
