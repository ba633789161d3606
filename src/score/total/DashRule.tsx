import React from 'react';
import { View } from 'react-native';

import { d } from '../../core/scale';
import { ScoreColors } from '../../ui/Colors';

/** A dashed rule of the charts: dashes 3 long and 1 thick, 2.3 apart, clipped to the width. */
export function DashRule({ width }: { width: number }) {
  const pitch = d(3) + d(2.3);
  const count = Math.max(0, Math.ceil(width / pitch));
  return (
    <View style={{ width, height: 1, overflow: 'hidden', flexDirection: 'row' }}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{ width: d(3), height: 1, marginRight: d(2.3), backgroundColor: ScoreColors.dash }}
        />
      ))}
    </View>
  );
}
