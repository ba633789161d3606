/*
 * Mounts the loading overlay, the safe-area wrapper and the toast host, and checks what each one
 * draws. The overlay and the toasts are driven from outside React, through the app store and the
 * toast functions, so those calls are wrapped in act to finish the redraw before the queries run.
 * Their state outlives the mounted tree, so both groups reset it after each test. The safe-area
 * strips depend on the window size instead, which is mocked for the iPhone cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { d } from '../core/scale';
import { hideToast, loading, showCenterToast } from '../core/toast';
import { app } from '../stores/AppStore';
import { AppLoadingView, LOADING_UNCOVERED_BOTTOM } from './LoadingView';
import { SafeAreaViewPlus } from './SafeAreaViewPlus';
import { ToastHost } from './ToastHost';

describe('LoadingView follows the app store', () => {
  // The second test ends with the overlay still on; hiding it here keeps the shared store from
  // passing that on.
  afterEach(() => act(() => app.hideLoading()));

  test('shown while isLoadingVisible; a second show changes nothing, the first hide hides it', () => {
    render(<AppLoadingView />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => app.showLoading('上传中'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('上传中')).toBeNull(); // the message is not shown
    // Two shows followed by one hide leave nothing on screen, so visibility works as a flag and
    // not as a count of callers.
    act(() => app.showLoading());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => app.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('it takes touches but leaves the bottom strip of the tab bar uncovered', () => {
    render(<AppLoadingView />);
    act(() => app.showLoading());
    const layer = screen.getByTestId('loading-overlay');
    // jest runs as a non-notched iPhone: the bottom d(49) stays free
    expect(LOADING_UNCOVERED_BOTTOM).toBe(d(49));
    // Starting at 0 and ending d(49) short of the window's height is what keeps the bottom strip
    // free.
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: Dimensions.get('window').height - d(49),
    });
    // Answering true claims the touch for the layer, so it does not go to the controls beneath.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('SafeAreaViewPlus', () => {
  test.each([[{ topInset: false, bottomInset: false }], [{ topInset: true, bottomInset: true }]])(
    'on a phone of another shape no strip is drawn, whatever the flags (%p)',
    (flags) => {
      render(
        <SafeAreaViewPlus {...flags} topColor="#4563cd">
          <Text>内容</Text>
        </SafeAreaViewPlus>,
      );
      expect(screen.getByText('内容')).toBeTruthy();
      expect(screen.queryByTestId('safe-area-top')).toBeNull();
      expect(screen.queryByTestId('safe-area-bottom')).toBeNull();
    },
  );

  // After the name and the flags come two expectations: is the top strip drawn, is the bottom one.
  // A false flag draws its strip and a true one leaves it out, so topInset true means no top
  // strip.
  test.each<[string, { topInset?: boolean; bottomInset?: boolean }, boolean, boolean]>([
    [
      'bindAccount: both strips, top in the primary colour',
      { topInset: false, bottomInset: false },
      true,
      true,
    ],
    [
      'Home: no top strip, the white bottom strip',
      { topInset: true, bottomInset: false },
      false,
      true,
    ],
    ['defaults: top strip only (bottomInset defaults to true)', {}, true, false],
  ])('on an 812-point iPhone, %s', (_name, flags, top, bottom) => {
    // The size is mocked for the render alone and restored before the checks, so the strips must
    // be decided while rendering.
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
    render(<SafeAreaViewPlus {...flags} topColor="#4563cd" />);
    spy.mockRestore();
    const strip = (id: string) => screen.queryByTestId(id);
    expect(strip('safe-area-top') !== null).toBe(top);
    expect(strip('safe-area-bottom') !== null).toBe(bottom);
    if (top)
      expect(StyleSheet.flatten(strip('safe-area-top')!.props.style)).toEqual({
        height: 44,
        backgroundColor: '#4563cd',
      });
    if (bottom)
      expect(StyleSheet.flatten(strip('safe-area-bottom')!.props.style)).toEqual({
        height: 34,
        backgroundColor: '#fff',
      });
  });
});

describe('ToastHost', () => {
  // The fake clock has to be in place before a toast is shown, or its timer could not be advanced
  // by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => hideToast());
    jest.useRealTimers();
  });

  test('a centred toast without mask, gone after 3 seconds', () => {
    render(<ToastHost />);
    act(() => showCenterToast('网络连接失败，请稍后重试'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('网络连接失败，请稍后重试');
    const layer = screen.getByTestId('toast-layer');
    // With 'none' the layer lets touches through to the screen below, which is what "without mask"
    // asks for.
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
    // 2900 ms is still within the 3 seconds; the 200 ms added below make 3100, just past them.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a loading toast shows a spinner until hidden', () => {
    render(<ToastHost />);
    act(() => loading('上传中'));
    // Drawn, and left out by screen readers: the toast's text says what runs.
    expect(screen.getByTestId('toast-spinner', { includeHiddenElements: true })).toBeTruthy();
    // The same query without the option skips elements hidden from screen readers, so null here
    // means hidden, not missing.
    expect(screen.queryByTestId('toast-spinner')).toBeNull();
    // Well past the 3 seconds that end a centred toast, the loading one must still be up.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('上传中');
    act(() => hideToast());
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
