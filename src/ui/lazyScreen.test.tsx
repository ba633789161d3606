/*
 * Checks the two ways a lazily loaded screen comes up, by a load that fails and is retried and by
 * a preload before the first render, with a mock loader in place of a real import so that its
 * calls can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from '../test/consoleErrors';
import { lazyScreen } from './lazyScreen';

function Ready({ label }: { label: string }) {
  return <Text testID="ready">{label}</Text>;
}

describe('screens that load on demand', () => {
  it('a chunk that fails to arrive offers a retry, which loads it', async () => {
    // Only the first call rejects; the retry has to call the loader again, not reuse the failed
    // promise, which makes two calls in all.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue({ default: Ready });
    const Screen = lazyScreen(load);
    expectConsoleError(/ChunkLoadError/); // React reports the caught failure
    render(<Screen label="成绩" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('lazy-screen-retry'));
    expect(await screen.findByTestId('ready')).toHaveTextContent('成绩');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded screen is drawn at once, with its props, and loads once', async () => {
    const load = jest.fn(async () => ({ default: Ready }));
    const Screen = lazyScreen(load);
    await act(() => Screen.preload());
    render(<Screen label="首页" />);
    // Read without waiting: a preloaded screen must be there in the very first render.
    expect(screen.getByTestId('ready')).toHaveTextContent('首页');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
