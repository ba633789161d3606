import type React from 'react';

export interface CarouselTrackProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  /** the slot it opens at */
  defaultIndex: number;
  slotWidth: number;
  width: number;
  height: number;
  /** the slot it came to rest on after a swipe */
  onSnapToItem: (index: number) => void;
  testID?: string;
}
