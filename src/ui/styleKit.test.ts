/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh inside jest.isolateModules */
import type { ThemeVars } from './styleKit';

type Kit = typeof import('./styleKit');

/** Loads the style kit afresh, with the device facts given. */
function loadKit({ rtl = false, model = 'iPhone 8', width = 375, height = 667 } = {}): Kit {
  // Filled inside the callback below, which runs synchronously, so it is set by the time of the
  // return.
  let kit: Kit | undefined;
  // The kit reads the device once, while it loads; a fresh module registry makes it load again
  // under the facts of this case.
  jest.isolateModules(() => {
    const RN = require('react-native');
    // RN comes from the isolated registry, the same one the kit will import from, so these changes
    // reach it. They must all come before the kit is required.
    Object.defineProperty(RN.I18nManager, 'isRTL', { value: rtl, configurable: true });
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    // doMock is not hoisted to the top of the file as mock is, so it can use the model given.
    jest.doMock('expo-device', () => ({ modelName: model }));
    kit = require('./styleKit');
  });
  return kit!;
}

afterEach(() => jest.restoreAllMocks());

describe('style kit', () => {
  test.each<[string, boolean, Partial<ThemeVars>]>([
    [
      'left-to-right',
      false,
      { start: 'left', end: 'right', flexStart: 'flex-start', flexEnd: 'flex-end' },
    ],
    [
      'right-to-left',
      true,
      { start: 'right', end: 'left', flexStart: 'flex-end', flexEnd: 'flex-start' },
    ],
  ])('direction words follow the layout: %s', (_name, rtl, words) => {
    expect(loadKit({ rtl }).V).toMatchObject(words);
  });

  // Only the exact name 'iPhone X' gives 44; the XS gets 20 like any other model.
  test.each([
    ['iPhone X', 44],
    ['iPhone XS', 20],
    ['iPhone 8', 20],
  ])('iOSStatusBarHeight for %s is %d', (model, h) => {
    expect(loadKit({ model }).V.iOSStatusBarHeight).toBe(h);
  });

  test('the app layer wins: headerHeight 50 on every device, not d(44)', () => {
    // Three widths are tried because a scaled height would differ between them.
    for (const width of [320, 375, 414]) {
      const { V, S } = loadKit({ width });
      expect(V.headerHeight).toBe(50);
      expect(S.headerHeight).toEqual({ height: 50 });
    }
  });

  test('page sizes and scaled values are those of the window at load', () => {
    const { V, S } = loadKit({ width: 414, height: 896 });
    // The scaled values agree with a factor of 414 / 375, rounded: 8 gives 8.83, so 9, and 40
    // gives 44.16, so 44.
    expect(V).toMatchObject({
      pgWidth: 414,
      pgHeight: 896,
      pgWidthHalf: 207,
      gap8: 9,
      btnHeight: 44,
      defaultFontSize: 15,
    });
    expect(S.pgWidth).toEqual({ width: 414 });
    expect(S.margin8).toEqual({ margin: 9 });
    // paddingBase is a plain 13, so it stays 13 at this width too.
    expect(S.padding).toEqual({ padding: 13 });
    expect(S.textTitleBold).toEqual({
      fontFamily: 'PingFangSC-Regular',
      color: '#303339',
      fontSize: 19,
      fontWeight: '600',
    });
  });

  test('only the listed spacing classes exist', () => {
    const { S } = loadKit();
    const names = Object.keys(S);
    expect(names).toEqual(
      expect.arrayContaining([
        'paddingLeft10',
        'marginTop80',
        'marginBottom64',
        'marginHorizontal16',
      ]),
    );
    // With a single name in the list, the negated match means that this name is absent: gap12
    // exists, yet no left padding was made from it.
    expect(names).not.toEqual(expect.arrayContaining(['paddingLeft12']));
    expect(names).not.toEqual(expect.arrayContaining(['marginTop64']));
  });

  test('IMAGES holds the packaged unsupported-file picture', () => {
    expect(loadKit().IMAGES.invalidFile).toEqual(expect.anything());
  });
});

describe('ScreenMetrics', () => {
  type Metrics = typeof import('./ScreenMetrics');
  // Hands back the metrics with a way to change the window afterwards, through the spy on the
  // Dimensions of that same isolated registry.
  function loadMetrics(
    width: number,
    height: number,
  ): { metrics: Metrics['ScreenMetrics']; resize: (w: number, h: number) => void } {
    let m: Metrics | undefined;
    let spy: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const RN = require('react-native');
      spy = jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      m = require('./ScreenMetrics');
    });
    return {
      metrics: m!.ScreenMetrics,
      resize: (w, h) => spy!.mockReturnValue({ width: w, height: h, scale: 2, fontScale: 1 }),
    };
  }

  // At 414 points wide, 44 and 34 grow by 414 / 375 to 48.58 and 37.54, rounded to 49 and 38; the
  // 667-point phone has no bottom bar.
  test.each([
    [375, 812, 44, 34],
    [414, 896, 49, 38],
    [375, 667, 20, 0],
  ])('an iPhone of %d x %d: status bar %d, bottom bar %d', (w, h, status, bottom) => {
    const { metrics } = loadMetrics(w, h);
    expect(metrics).toEqual({
      DeviceWidth: w,
      DeviceHeight: h,
      status_bar_height: status,
      bottom_bar_height: bottom,
    });
  });

  test('keeps the values of the first read after the window is resized', () => {
    const { metrics, resize } = loadMetrics(375, 812);
    resize(812, 375);
    expect(metrics.DeviceHeight).toBe(812);
    expect(Object.isFrozen(metrics)).toBe(true);
  });
});
