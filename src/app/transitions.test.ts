/*
 * Runs modalCardInterpolator at fixed points of its progress and compares the resulting opacity
 * and vertical offset with a table.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { modalCardInterpolator } from './transitions';

const HEIGHT = 800;

function styleAt(progress: number) {
  const value = new Animated.Value(progress);
  const props = {
    current: { progress: value },
    layouts: { screen: { width: 375, height: HEIGHT } },
  } as unknown as StackCardInterpolationProps;
  const { cardStyle } = modalCardInterpolator(props) as {
    cardStyle: {
      opacity: Animated.AnimatedInterpolation<number>;
      transform: { translateY: Animated.AnimatedInterpolation<number> }[];
    };
  };
  // Reads the interpolation's current number directly, so no animation has to run and nothing is
  // rendered.
  const read = (v: Animated.AnimatedInterpolation<number>) =>
    (v as unknown as { __getValue(): number }).__getValue();
  return { opacity: read(cardStyle.opacity), translateY: read(cardStyle.transform[0].translateY) };
}

describe('AppModal card move', () => {
  // With a height of 800 the card starts 200 below its place. At 0.15 the opacity is halfway to
  // 0.6, so 0.3, and the offset is 200 - 200 * 0.15 = 170.
  it.each([
    [0, 0, HEIGHT / 4],
    [0.15, 0.3, HEIGHT / 4 - (HEIGHT / 4) * 0.15],
    [0.3, 0.6, (HEIGHT / 4) * 0.7],
    [1, 1, 0],
  ])('at %s of the way: opacity %s, %s below its place', (progress, opacity, translateY) => {
    const s = styleAt(progress);
    expect(s.opacity).toBeCloseTo(opacity, 5);
    expect(s.translateY).toBeCloseTo(translateY, 5);
  });
});
