import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';

import { Colors } from './Colors';

/**
 * Pull-to-refresh for every list of the app. Phones get the platform's
 * `RefreshControl`. react-native-web draws `RefreshControl` as a plain view,
 * so in a browser the wrapper watches the list itself: a drag (finger or
 * mouse) of more than PULL_DISTANCE down from the top, mostly downwards, or a
 * wheel/trackpad scroll of WHEEL_DISTANCE or more upwards while already at the
 * top, calls `onRefresh` once per gesture; a spinner heads the list while
 * `refreshing`.
 *
 * Fingers are followed through touch events only: once the browser takes a
 * touch for panning it sends `pointercancel`, but its `touchmove`s go on until
 * the finger lifts. Mouse and pen come through pointer events.
 *
 *   <RefreshList data={rows} renderItem={...} refreshing={busy} onRefresh={reload} />
 *   <RefreshSectionList sections={...} refreshing={busy} onRefresh={reload} />
 *   <RefreshScrollView refreshing={busy} onRefresh={reload}>...</RefreshScrollView>
 */

export const PULL_DISTANCE = 64;
// One notch of a mouse wheel (about 100 px in Chromium) at the top counts as a pull.
export const WHEEL_DISTANCE = 100;
/** Wheel events further apart than this start a new gesture. */
export const WHEEL_GESTURE_GAP_MS = 400;

export interface RefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Colour of the spinner. */
  refreshTintColor?: string;
}

type Point = { clientX?: number; clientY?: number };
type PointerLike = Point & {
  pointerType?: string;
  nativeEvent?: Point & { pointerType?: string; touches?: ArrayLike<Point> };
};
type WheelLike = { deltaY?: number; nativeEvent?: { deltaY?: number } };

function pointOf(e: PointerLike): { x: number; y: number } | null {
  const touch = e.nativeEvent?.touches?.[0];
  if (touch)
    return touch.clientY === undefined ? null : { x: touch.clientX ?? 0, y: touch.clientY };
  const y = e.clientY ?? e.nativeEvent?.clientY;
  if (y === undefined) return null;
  return { x: e.clientX ?? e.nativeEvent?.clientX ?? 0, y };
}

const isTouchPointer = (e: PointerLike | undefined) =>
  (e?.pointerType ?? e?.nativeEvent?.pointerType) === 'touch';

interface WebPullProps {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onWheel: (e: WheelLike) => void;
  onPointerDown: (e: PointerLike) => void;
  onPointerMove: (e: PointerLike) => void;
  onPointerUp: (e?: PointerLike) => void;
  onPointerCancel: (e?: PointerLike) => void;
  onTouchStart: (e: PointerLike) => void;
  onTouchMove: (e: PointerLike) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

/** The browser's pull gestures, as props for a scroll view. */
export function useWebPull(
  refreshing: boolean,
  onRefresh: (() => void) | undefined,
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void,
): WebPullProps {
  const offset = useRef(0);
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const dragFired = useRef(false);
  const wheel = useRef({ sum: 0, last: 0, fired: false });
  const latest = useRef({ refreshing, onRefresh, onScroll });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, onScroll };
  });

  const fire = useCallback(() => {
    const { refreshing: busy, onRefresh: cb } = latest.current;
    if (!busy) cb?.();
  }, []);

  const start = useCallback((e: PointerLike) => {
    const p = pointOf(e);
    dragStart.current = offset.current <= 0 ? p : null;
    dragFired.current = false;
  }, []);
  const move = useCallback(
    (e: PointerLike) => {
      const p = pointOf(e);
      const from = dragStart.current;
      if (from === null || dragFired.current || p === null) return;
      if (offset.current > 0) {
        dragStart.current = null;
        return;
      }
      const dy = p.y - from.y;
      // A sideways swipe (the timetable's cards) is no pull, even one that drifts down.
      if (dy > PULL_DISTANCE && dy > Math.abs(p.x - from.x)) {
        dragFired.current = true;
        fire();
      }
    },
    [fire],
  );
  const end = useCallback(() => {
    dragStart.current = null;
  }, []);
  // Fingers come through the touch handlers; these follow mouse and pen.
  const pointerDown = useCallback(
    (e: PointerLike) => {
      if (!isTouchPointer(e)) start(e);
    },
    [start],
  );
  const pointerMove = useCallback(
    (e: PointerLike) => {
      if (!isTouchPointer(e)) move(e);
    },
    [move],
  );
  const pointerEnd = useCallback(
    (e?: PointerLike) => {
      if (!isTouchPointer(e)) end();
    },
    [end],
  );

  return {
    onScroll: useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      latest.current.onScroll?.(e);
    }, []),
    scrollEventThrottle: 16,
    onWheel: useCallback(
      (e: WheelLike) => {
        const dy = e.deltaY ?? e.nativeEvent?.deltaY ?? 0;
        const now = Date.now();
        const w = wheel.current;
        if (now - w.last > WHEEL_GESTURE_GAP_MS) {
          w.sum = 0;
          w.fired = false;
        }
        w.last = now;
        if (dy >= 0 || offset.current > 0) {
          w.sum = 0;
          return;
        }
        w.sum += -dy;
        if (!w.fired && w.sum >= WHEEL_DISTANCE) {
          w.fired = true;
          fire();
        }
      },
      [fire],
    ),
    onPointerDown: pointerDown,
    onPointerMove: pointerMove,
    onPointerUp: pointerEnd,
    onPointerCancel: pointerEnd,
    onTouchStart: start,
    onTouchMove: move,
    onTouchEnd: end,
    onTouchCancel: end,
  };
}

const isWeb = Platform.OS === 'web';

function WebSpinner({ color }: { color: string }) {
  return (
    <View style={styles.spinner} testID="refresh-spinner">
      <ActivityIndicator aria-label="加载中" color={color} />
    </View>
  );
}

function withSpinner(header: React.ReactNode, show: boolean, color: string): React.ReactNode {
  if (!show) return header;
  return (
    <>
      <WebSpinner color={color} />
      {header}
    </>
  );
}

function renderHeader(header: FlatListProps<unknown>['ListHeaderComponent']): React.ReactNode {
  if (header == null) return null;
  if (React.isValidElement(header)) return header;
  const Header = header as React.ComponentType;
  return <Header />;
}

/** The platform's pull-to-refresh control, where there is something to call. */
function nativeRefreshControl(
  refreshing: boolean,
  onRefresh: (() => void) | undefined,
  color: string,
): React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined {
  return onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={color}
      colors={[color]}
    />
  ) : undefined;
}

type ListRefreshProps = RefreshProps &
  Pick<FlatListProps<unknown>, 'ListHeaderComponent' | 'onScroll'>;

/**
 * What a flat or sectioned list gets for refreshing: the platform's control on
 * phones; in a browser the pull gestures and a spinner above the list's header.
 */
function useListRefresh({
  refreshing = false,
  onRefresh,
  refreshTintColor = Colors.primary,
  ListHeaderComponent,
  onScroll,
}: ListRefreshProps): object {
  const web = useWebPull(refreshing, onRefresh, onScroll ?? undefined);
  if (!isWeb) {
    return {
      onScroll,
      ListHeaderComponent,
      refreshControl: nativeRefreshControl(refreshing, onRefresh, refreshTintColor),
    };
  }
  return {
    ...web,
    ListHeaderComponent: withSpinner(
      renderHeader(ListHeaderComponent as never),
      refreshing,
      refreshTintColor,
    ) as React.ReactElement,
  };
}

export function RefreshList<T>({
  refreshing,
  onRefresh,
  refreshTintColor,
  ListHeaderComponent,
  onScroll,
  ...rest
}: FlatListProps<T> & RefreshProps) {
  const refresh = useListRefresh({
    refreshing,
    onRefresh,
    refreshTintColor,
    ListHeaderComponent,
    onScroll,
  });
  return <FlatList {...rest} {...refresh} />;
}

export function RefreshSectionList<T, S>({
  refreshing,
  onRefresh,
  refreshTintColor,
  ListHeaderComponent,
  onScroll,
  ...rest
}: SectionListProps<T, S> & RefreshProps) {
  const refresh = useListRefresh({
    refreshing,
    onRefresh,
    refreshTintColor,
    ListHeaderComponent,
    onScroll,
  });
  return <SectionList {...rest} {...refresh} />;
}

export function RefreshScrollView({
  refreshing = false,
  onRefresh,
  refreshTintColor = Colors.primary,
  children,
  onScroll,
  ...rest
}: ScrollViewProps & RefreshProps) {
  const web = useWebPull(refreshing, onRefresh, onScroll ?? undefined);
  if (!isWeb) {
    return (
      <ScrollView
        {...rest}
        onScroll={onScroll}
        refreshControl={nativeRefreshControl(refreshing, onRefresh, refreshTintColor)}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <ScrollView {...rest} {...(web as object)}>
      {refreshing ? <WebSpinner color={refreshTintColor} /> : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { height: 44, alignItems: 'center', justifyContent: 'center' },
});

export default RefreshList;
