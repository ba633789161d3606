/*
 * Pins the rounding of `d` and `t` for given devices, their independence from later window
 * changes, and the window sizes `isIphoneX` accepts.
 */
import { Dimensions, Platform } from 'react-native';

import { createScale, d, isIphoneX, t } from './scale';

describe('design scaling', () => {
  // The third row works out as 14 × 414/375 × 1.15 = 17.77, rounded to 18.
  it.each([
    [375, 1, 'd', 0.5, 1],
    [375, 1, 'd', 10, 10],
    [414, 1.15, 't', 14, 18],
    [414, 1, 'd', 44, 49], // 48.576
    [320, 1, 'd', 1.5, 1], // 1.28
    [390, 1, 'd', 7.5, 8], // 7.8
    [360, 1, 'd', 12.5, 12], // exactly 12
    [375, 1.3, 't', 15, 20], // 19.5 halves up
  ] as const)('width %p, font scale %p: %s(%p) = %p', (width, font, fn, x, out) => {
    expect(createScale(width, font)[fn](x)).toBe(out);
  });

  it('reads the window width and font scale once', () => {
    const before = [d(100), t(100)];
    // If `d` read the window again, this width would turn d(100) into 267.
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 2000, scale: 1, fontScale: 3 });
    expect([d(100), t(100)]).toEqual(before);
    spy.mockRestore();
  });

  it.each([
    [375, 812, true],
    [414, 896, true],
    [812, 375, true],
    [375, 667, false],
  ])('isIphoneX on iOS with a %p x %p window: %p', (width, height, notched) => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    // On another platform `isIphoneX` returns false at once, and the last row would pass without
    // testing the size.
    expect(Platform.OS).toBe('ios');
    expect(isIphoneX()).toBe(notched);
    spy.mockRestore();
  });
});
