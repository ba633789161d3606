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
/** A mouse that moves further than this while held drags the track instead of pressing a card. */
const DRAG_SLOP = 8;
/** A drag this long (or more) turns one page, whatever its speed. */
const PAGE_DRAG = 40;

/**
 * Mouse drags on the track: the browser scrolls a track under a finger by
 * itself, but not under a mouse. A drag follows the mouse, turns at most one
 * page on release, and the click that ends it does not open the card.
 */
function useMouseDrag(
  scroll: React.RefObject<ScrollView | null>,
  slotWidth: number,
  count: number,
): void {
  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    let drag: { id: number; x: number; left: number; moved: boolean } | null = null;
    let swallowClick = false;
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { id: e.pointerId, x: e.clientX, left: node.scrollLeft, moved: false };
      swallowClick = false;
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) <= DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        // Snapping would pull the track back under the mouse at every move.
        node.style.scrollSnapType = 'none';
        node.setPointerCapture?.(e.pointerId);
      }
      node.scrollLeft = drag.left - dx;
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const { moved, x, left } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      const from = Math.round(left / slotWidth);
      const dx = e.clientX - x;
      const turn = Math.abs(dx) >= PAGE_DRAG ? -Math.sign(dx) : 0;
      const to = Math.max(0, Math.min(count - 1, from + turn));
      node.style.scrollSnapType = '';
      scroll.current?.scrollTo({ x: to * slotWidth, animated: true });
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const noImageDrag = (e: DragEvent) => e.preventDefault();
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', noImageDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', noImageDrag);
    };
  }, [scroll, slotWidth, count]);
}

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

  useMouseDrag(scroll, slotWidth, data.length);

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
  snapTrack: { scrollSnapType: 'x mandatory', userSelect: 'none' } as object,
  snapSlot: { scrollSnapAlign: 'start' } as object,
  aside: { transform: [{ scale: 0.9 }] },
});

export default CarouselTrack;
