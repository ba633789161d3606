import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CarouselTrackProps } from './CarouselTrack.types';

export type { CarouselTrackProps } from './CarouselTrack.types';

/** How long the track must be still before a swipe counts as ended. */
const SETTLE_MS = 120;

/**
 * The snap track of the timetable in a browser: a horizontal scroll view that
 * snaps slot by slot (the browser's own scroll snapping). The reanimated
 * carousel of the phones would bring the animation runtime into the first
 * download of every page, since the file viewer shares it.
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
  const scroll = useRef<ScrollView>(null);
  const [active, setActive] = useState(defaultIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const last = useRef(defaultIndex);

  useEffect(() => {
    scroll.current?.scrollTo({ x: defaultIndex * slotWidth, animated: false });
  }, [defaultIndex, slotWidth]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = Math.max(0, Math.min(data.length - 1, Math.round(x / slotWidth)));
      setActive(index);
      if (index !== last.current) {
        last.current = index;
        onSnapToItem(index);
      }
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={[{ width, height }, styles.snapTrack]}
      contentContainerStyle={{ paddingRight: width - slotWidth }}
      testID={testID}
    >
      {data.map((item, index) => (
        <View
          key={index}
          style={[
            { width: slotWidth, height },
            styles.snapSlot,
            index === active ? null : styles.aside,
          ]}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // react-native-web hands these to the browser's CSS scroll snapping.
  snapTrack: { scrollSnapType: 'x mandatory' } as object,
  snapSlot: { scrollSnapAlign: 'start' } as object,
  aside: { transform: [{ scale: 0.9 }] },
});

export default CarouselTrack;
