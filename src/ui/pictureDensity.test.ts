/*
 * Checks how a picture's address is rewritten for the screen's pixel ratio; the web file is
 * imported by its full name, so the result does not hang on the platform jest resolves for.
 */
import { atDeviceDensity, densityFor } from './pictureDensity.web';

// The web build's pictures: the export names only the 1x file, with 2x and 3x beside it.
const tabIcon = {
  uri: '/assets/src/asset/imgs/main/main_active.97034ca1.png',
  width: 20,
  height: 20,
};

describe('pictures on the web load at the density of the screen', () => {
  test.each([
    [1, tabIcon.uri],
    [1.5, '/assets/src/asset/imgs/main/main_active.97034ca1@2x.png'],
    [2, '/assets/src/asset/imgs/main/main_active.97034ca1@2x.png'],
    [2.625, '/assets/src/asset/imgs/main/main_active.97034ca1@3x.png'],
    [4, '/assets/src/asset/imgs/main/main_active.97034ca1@3x.png'],
  ])('a screen of ratio %p loads %s, still 20 x 20 points', (ratio, uri) => {
    expect(atDeviceDensity(tabIcon, ratio)).toEqual({ uri, width: 20, height: 20 });
  });

  test.each([
    ['a picture number (phones)', 7],
    ['a picture already of a density', { uri: '/a/b@2x.png', width: 1, height: 1 }],
    ['a picture that is no PNG', { uri: '/a/b.jpg', width: 1, height: 1 }],
    ['an address from the server', { uri: 'https://example.test/p' }],
  ])('%s stays as it is', (_name, source) => {
    // toBe, not toEqual: the very same object has to come back, not a copy of it.
    expect(atDeviceDensity(source, 3)).toBe(source);
  });

  test('never a density below the screen, at most 3', () => {
    // The smallest density not below the ratio is taken, so 1.01 already needs 2; 3.5 exceeds them
    // all and falls back to 3.
    expect([0.5, 1, 1.01, 2, 2.01, 3, 3.5].map(densityFor)).toEqual([1, 1, 2, 2, 3, 3, 3]);
  });
});
