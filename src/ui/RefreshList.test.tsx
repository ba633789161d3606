/*
 * Checks the pull gestures of `useWebPull` by calling its handlers directly with hand-made events,
 * and the phone form of `RefreshList` by rendering it. The gesture tests share a fake clock, which
 * only the wheel logic reads, and count calls of a mock `onRefresh`. Scroll events come before the
 * gesture, because the hook knows its offset only from `onScroll`.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  PULL_DISTANCE,
  RefreshList,
  useWebPull,
  WHEEL_DISTANCE,
  WHEEL_GESTURE_GAP_MS,
} from './RefreshList';

const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as never;
/**
 * Carries no `pointerType`, so the hook follows it as a mouse rather than leaving it to the touch
 * handlers.
 */
const at = (clientY: number) => ({ clientY });

describe('browser pull-to-refresh', () => {
  // Starts far above zero so that the first wheel event lies more than the gap after the hook's
  // initial `last` of 0. It is not reset between tests; the mock reads it at each call, so adding
  // to it moves time on.
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  function setup(refreshing = false) {
    const onRefresh = jest.fn();
    const hook = renderHook(({ busy }: { busy: boolean }) => useWebPull(busy, onRefresh), {
      initialProps: { busy: refreshing },
    });
    // `p` is a function so that each call takes the handlers of the latest render.
    return { onRefresh, hook, p: () => hook.result.current };
  }

  test.each<[string, number, number, number]>([
    ['a drag down from the top past the distance refreshes once', 0, PULL_DISTANCE + 40, 1],
    ['a short drag does nothing', 0, PULL_DISTANCE - 10, 0],
    ['a drag that starts below the top does nothing', 300, PULL_DISTANCE + 40, 0],
  ])('%s', (_name, offset, distance, calls) => {
    const { onRefresh, p } = setup();
    act(() => p().onScroll(scrolledTo(offset)));
    act(() => {
      p().onPointerDown(at(100));
      // With 104 to cover, the steps reach y = 170, a pull of 70 and the first beyond 64, and fire
      // there; the later moves must not fire again. The loop stops at 200, so the extra move
      // supplies the exact end, 204.
      for (let y = 100; y <= 100 + distance; y += 10) p().onPointerMove(at(y));
      p().onPointerMove(at(100 + distance));
      p().onPointerUp();
    });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // What a browser sends for a finger: touch events throughout, pointer events only
  // until it takes the touch for panning (then `pointercancel`).
  const finger = (p: () => ReturnType<typeof useWebPull>, dx: number, dy: number) => {
    const touch = (x: number, y: number) => ({
      nativeEvent: { touches: [{ clientX: x, clientY: y }] },
    });
    const pen = (x: number, y: number) => ({ pointerType: 'touch', clientX: x, clientY: y });
    p().onTouchStart(touch(100, 100));
    p().onPointerDown(pen(100, 100));
    // For a pull of 150 each step adds 15: the pointer is cancelled at 30, and the distance is
    // passed only at step 5, with 75. The refresh can therefore come from the touch events alone.
    for (let i = 1; i <= 10; i++) {
      const [x, y] = [100 + (dx * i) / 10, 100 + (dy * i) / 10];
      p().onTouchMove(touch(x, y));
      if (i <= 2) p().onPointerMove(pen(x, y));
      if (i === 2) p().onPointerCancel(pen(x, y));
    }
    p().onTouchEnd();
  };

  test.each<[string, number, number, number]>([
    ['a finger pull goes on after the browser cancels the pointer, and refreshes once', 0, 150, 1],
    ['a short finger pull does nothing', 0, PULL_DISTANCE - 10, 0],
    ['a sideways finger swipe that drifts down does nothing', -300, PULL_DISTANCE + 40, 0],
  ])('%s', (_name, dx, dy, calls) => {
    const { onRefresh, p } = setup();
    act(() => finger(p, dx, dy));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  test('wheel: upwards at the top past the distance refreshes once per gesture', () => {
    const { onRefresh, p } = setup();
    const wheel = (deltaY: number) => act(() => p().onWheel({ deltaY }));
    // The sums run 50, then 101, which reaches 100 and fires. After a pause of 401 ms the sum and
    // the fired mark start over, so 101 in one event fires again.
    wheel(-WHEEL_DISTANCE / 2);
    now += 50;
    wheel(-WHEEL_DISTANCE / 2 - 1);
    now += 50;
    wheel(-200); // same gesture: no second call
    expect(onRefresh).toHaveBeenCalledTimes(1);
    now += WHEEL_GESTURE_GAP_MS + 1;
    wheel(-WHEEL_DISTANCE - 1);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('wheel: downwards, or while scrolled down, never refreshes', () => {
    const { onRefresh, p } = setup();
    act(() => p().onWheel({ deltaY: 500 }));
    // At offset 40 even a long upward scroll is ordinary scrolling back to the top.
    act(() => p().onScroll(scrolledTo(40)));
    act(() => p().onWheel({ deltaY: -500 }));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('no second refresh while one is running', () => {
    const { onRefresh, p } = setup(true);
    act(() => p().onWheel({ deltaY: -500 }));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

test('on the phones the list carries a RefreshControl that reports the pull', () => {
  const onRefresh = jest.fn();
  render(
    <RefreshList
      testID="list"
      data={['第一条', '第二条']}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={false}
      onRefresh={onRefresh}
    />,
  );
  expect(screen.getByText('第二条')).toBeTruthy();
  // Jest runs as iOS here, so the list takes the native branch; the control's callback is called
  // by hand in place of a real pull.
  const control = screen.getByTestId('list').props.refreshControl;
  expect(control.props.refreshing).toBe(false);
  act(() => control.props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
