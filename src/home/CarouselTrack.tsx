import React from 'react';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { CarouselTrackProps } from './CarouselTrack.types';

export type { CarouselTrackProps } from './CarouselTrack.types';

/**
 * The snap track of the timetable on phones: the reanimated carousel, the
 * active slot at the left, the others drawn at 0.9 of their size.
 */
export function CarouselTrack<T>({
  data,
  renderItem,
  defaultIndex,
  slotWidth,
  width,
  height,
  onSnapToItem,
  testID,
}: CarouselTrackProps<T>) {
  const itemAnimation = (value: number) => {
    'worklet';
    const scale = interpolate(value, [-1, 0, 1], [0.9, 1, 0.9], Extrapolation.CLAMP);
    return { transform: [{ translateX: value * slotWidth }, { scale }] };
  };
  return (
    <Carousel
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      defaultIndex={defaultIndex}
      loop={false}
      itemSize={slotWidth}
      itemAnimation={itemAnimation}
      onSnapToItem={onSnapToItem}
      style={{ width, height }}
      testID={testID}
    />
  );
}

export default CarouselTrack;
