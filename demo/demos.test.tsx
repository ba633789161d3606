/*
 * Exercises the demo components through their rendered output and through fired events. Layout
 * events are built by hand with chosen heights, because the test renderer computes no layout, and
 * the clamping components are driven step by step with them. The dialog service and the
 * environment outlive a single test, so hooks reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, TouchableWithoutFeedback, UIManager } from 'react-native';
import { Path } from 'react-native-svg';

import { d } from '../src/core/scale';
import * as utils from '../src/core/utils';
import { dialog } from '../src/ui/dialog/DialogService';
import { BadgeModal } from './BadgeModal';
import { ChartPlaygroundScreen } from './ChartPlaygroundScreen';
import { getPoints, RANK_POINTS } from './chartSamples';
import { ModalDemo } from './ModalDemo';
import { OfficePreviewDemo } from './OfficePreviewDemo';
import { ReadMoreText } from './ReadMoreText';
import { Review } from './Review';
import { TimelineDemo } from './TimelineDemo';

/**
 * Only the height varies, as the clamping components read nothing else from the event.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

afterEach(() => {
  // The press-in test leaves its alert open in the shared service; dismissing it here keeps it out
  // of the next test.
  act(() => dialog.dismiss?.());
});

describe('ChartPlaygroundScreen', () => {
  test('draws the rank, level and sample frame charts from the fitted samples, finite paths only', () => {
    render(<ChartPlaygroundScreen />);
    expect(screen.getByTestId('rank-chart')).toBeTruthy();
    expect(screen.getByTestId('level-chart')).toBeTruthy();
    expect(screen.getByTestId('playground-frame')).toBeTruthy();
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => ({
      d: String(p.props.d),
      fill: p.props.fill,
    }));
    expect(paths.length).toBeGreaterThanOrEqual(7);
    for (const p of paths) {
      expect(p.d).not.toBe('');
      // A bad number still turns into text inside a path, so the string is searched for the names
      // such values leave behind.
      expect(p.d).not.toMatch(/NaN|undefined|Infinity/);
    }
    // The rank chart: the first band (the better ranks, 5 of 25) fills #ffdf88, the second #6dc0cc.
    const rankBand = paths.find(
      (p) => p.fill === '#ffdf88' && p.d.startsWith(`M 0,${d(160)} L 0,${d(32)} `),
    );
    // The bands begin with 5 and 10 on a scale of 25, and the plot is 160 high: 5 / 25 × 160 = 32
    // for the first band, 10 / 25 × 160 = 64 for this one. M 0,160 is the bottom edge, where the
    // filled area starts.
    const rankLow = paths.find(
      (p) => p.fill === '#6dc0cc' && p.d.startsWith(`M 0,${d(160)} L 0,${d(64)} `),
    );
    expect(rankBand).toBeTruthy();
    expect(rankLow).toBeTruthy();
    // The level chart: 13 points, the thresholds written once with their "%".
    expect(screen.getAllByTestId(/^level-chart-dot-/)).toHaveLength(13);
    // LEVEL_ROWS holds "10%" and sampleLevelRows strips the sign before the chart adds its own; if
    // the strip were lost, "10%%" would appear.
    expect(screen.getByText('10%')).toBeTruthy();
    expect(screen.queryByText('10%%')).toBeNull();
  });

  test('the sample frame puts the rank points on its own scale, from (0, 55.8) to (320, 49)', () => {
    // Rank 7 has index 6 in RANK_SCALE, so the first point is x = 0, y = 6 / 25 × 170 + 15 = 55.8.
    // The last, rank 6 at position 8, gives x = 320, y = 5 / 25 × 170 + 15 = 49.
    const ys = getPoints(RANK_POINTS).map((p) => [p.x, p.y]);
    expect(ys).toEqual(
      [
        [0, 55.8],
        [40, 76.2],
        [80, 62.6],
        [120, 42.2],
        [160, 96.6],
        [200, 89.8],
        [240, 110.2],
        [280, 76.2],
        [320, 49],
      ].map(([x, y]) => [d(x), d(y)]),
    );
    // The skipped values still count for x: 1 stands at position 2, hence 2 × 40 = 80.
    expect(getPoints([0, 26, 1])).toEqual([{ x: d(80), y: d(15) }]); // off the scale: no point
  });

  test('a dot of the sample frame alerts "hh" on press-in', () => {
    render(<ChartPlaygroundScreen />);
    fireEvent(screen.getByTestId('playground-frame-dot-4'), 'pressIn');
    // Read from the service itself, so no dialog has to be rendered.
    expect(dialog.current?.title).toBe('hh');
  });
});

describe('ModalDemo', () => {
  test('the buttons open the badge modal and the change log; the backdrop closes them', async () => {
    // The modals' animations run on timers, and each step starts the next when
    // the one before settles: they are run to their end inside the test.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // Gives access to the component's state, which shows the flags cleared at once, whatever a
    // modal still draws while it closes.
    const ref = React.createRef<ModalDemo>();
    render(<ModalDemo ref={ref} />);
    expect(screen.queryByTestId('badge-modal')).toBeNull();
    expect(screen.queryByTestId('changelog-modal')).toBeNull();

    fireEvent.press(screen.getByText('显示BadgeModal'));
    expect(screen.getByTestId('badge-modal')).toBeTruthy();
    for (const text of ['初露锋芒', '初级', '代数与逻辑', '过程性评价排名连续上升3次']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('badge-modal-star-on')).toHaveLength(1);
    expect(screen.getAllByTestId('badge-modal-star-off')).toHaveLength(2);
    // The backdrop is taken to be the first TouchableWithoutFeedback in the tree; another one
    // rendered before it would receive the press instead.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    expect(ref.current?.state).toEqual({ badgeModalVisible: null, changelogModalVisible: null });

    fireEvent.press(screen.getByText('显示ChangelogModal'));
    expect(screen.getByTestId('changelog-modal')).toBeTruthy();
    // three entries; the last, the first publication, is no row
    expect(screen.getAllByTestId(/^changelog-row-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('changelog-close'));
    expect(ref.current?.state).toEqual({ badgeModalVisible: null, changelogModalVisible: null });
    expect(screen.queryByTestId('changelog-modal')).toBeNull();
    // Running the timers once is not enough, since a settled step continues in a microtask and may
    // set new timers. Each pass runs the timers and then yields to the microtasks; the fixed count
    // keeps the loop finite.
    await act(async () => {
      for (let step = 0; step < 10; step++) {
        jest.runAllTimers();
        await Promise.resolve();
      }
    });
    jest.useRealTimers();
  });

  test('BadgeModal logs the back key and leaves it to the app', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Handlers land in the array in the order they are registered, and each registration returns
    // the same remove mock.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const log = jest.spyOn(utils, 'prettyLog').mockImplementation(() => undefined);
    const appBack = jest.fn(() => true);
    handlers.push(appBack); // the app's own handling, registered first
    // Rendered hidden, so the test also pins that the back handling does not wait for the modal to
    // be visible.
    const { unmount } = render(<BadgeModal visibleModal={false} onBackdropPress={() => {}} />);
    expect(handlers.length).toBeGreaterThan(1);
    // the platform asks the newest handler first and stops at one that takes the key
    const taken = [...handlers].reverse().some((h) => h() === true);
    expect(taken).toBe(true);
    expect(log).toHaveBeenCalledWith('BadgeModal-back');
    // appBack comes last in the reversed list, and `some` stops at the first true, so this call
    // shows that the handlers before it did not take the key.
    expect(appBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

test('TimelineDemo draws six rows, the line from the first dot to the last', () => {
  render(<TimelineDemo />);
  expect(screen.getAllByTestId(/^timeline-demo-row-\d+$/)).toHaveLength(6);
  const opacity = (id: string) => {
    // The style is an array that may hold false, from conditions such as `index === 0 &&
    // styles.hidden`. As in React Native, the last opacity given wins, and a view without one
    // counts as 1.
    const style = [screen.getByTestId(id).props.style].flat(Infinity);
    return style.reduce(
      (o: number, s: { opacity?: number } | false) =>
        s && s.opacity !== undefined ? s.opacity : o,
      1,
    );
  };
  // The end rows are checked on both sides, so hiding the whole rail there would fail as well.
  expect(opacity('timeline-demo-row-0-top')).toBe(0);
  expect(opacity('timeline-demo-row-0-bottom')).toBe(1);
  expect(opacity('timeline-demo-row-5-top')).toBe(1);
  expect(opacity('timeline-demo-row-5-bottom')).toBe(0);
  expect(screen.getAllByText('19.01.12')).toHaveLength(6);
  expect(screen.getAllByText('/123')).toHaveLength(6);
});

describe('OfficePreviewDemo', () => {
  // Read while the tests are being collected, before one of them changes the variable.
  const saved = process.env.EXPO_PUBLIC_OFFICE_PREVIEW_URL;
  afterEach(() => {
    // process.env turns what is assigned into a string, so writing undefined back would leave the
    // text "undefined"; the key has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_OFFICE_PREVIEW_URL;
    else process.env.EXPO_PUBLIC_OFFICE_PREVIEW_URL = saved;
  });

  // null in the second column stands for the placeholder. The http and https rows come through
  // unchanged, query string included; the other rows end at the placeholder.
  test.each([
    [undefined, null],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
    [
      'https://preview.example.com/op/view.aspx?i=1&furl=x',
      'https://preview.example.com/op/view.aspx?i=1&furl=x',
    ],
    ['http://127.0.0.1:4002/preview/office?src=a', 'http://127.0.0.1:4002/preview/office?src=a'],
  ])('setting %p loads %p', (setting, shown) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_OFFICE_PREVIEW_URL;
    else process.env.EXPO_PUBLIC_OFFICE_PREVIEW_URL = setting;
    // The component is imported once for all rows, so each setting takes effect because the
    // address is looked up during render.
    render(<OfficePreviewDemo />);
    if (shown === null) {
      expect(screen.getByTestId('office-preview-demo-placeholder')).toBeTruthy();
      expect(screen.queryByTestId('office-preview-demo')).toBeNull();
    } else {
      expect(screen.getByTestId('office-preview-demo').props.source).toEqual({ uri: shown });
    }
  });
});

describe('Review', () => {
  test.each([
    ['fits in two lines', 2 * d(22), 2],
    ['takes five lines', 5 * d(22), 3],
    ['is laid out a hair short of three lines', 3 * d(22) - 0.2, 3],
  ])(
    'a comment that %s (%p points) is clamped to %p lines; the toggle shows all the same',
    (_c, height, lines) => {
      render(<Review />);
      const comment = () => screen.getByTestId('review-comment');
      expect(comment().props.numberOfLines).toBeUndefined();
      fireEvent(comment(), 'layout', layout(height));
      expect(comment().props.numberOfLines).toBe(lines);
      // Stands for the layout that follows the clamp, at three lines or fewer. The count has to
      // come out the same, or the component would go on updating itself.
      fireEvent(comment(), 'layout', layout(Math.min(height, 3 * d(22))));
      expect(comment().props.numberOfLines).toBe(lines);
      expect(screen.getByText('展开')).toBeTruthy();

      fireEvent.press(screen.getByTestId('review-toggle'));
      expect(comment().props.numberOfLines).toBeUndefined();
      expect(screen.getByText('收起')).toBeTruthy();
      fireEvent(comment(), 'layout', layout(height)); // expanded: layouts change nothing
      fireEvent.press(screen.getByTestId('review-toggle'));
      // No layout event follows the second press, so this count is the one kept from the collapsed
      // layout.
      expect(comment().props.numberOfLines).toBe(lines);
      expect(screen.getByText('展开')).toBeTruthy();
    },
  );
});

describe('ReadMoreText', () => {
  // testID travels with the rest props to the inner text, not to the outer view, so events fired
  // at it reach the measuring callback.
  const renderText = () =>
    render(
      <ReadMoreText numberOfLines={3} testID="read-more-text">
        一段文字
      </ReadMoreText>,
    );
  const text = () => screen.getByTestId('read-more-text');

  test('a text that fits its clamp never shows the toggle', () => {
    renderText();
    // The first layout is recorded as the full height and the second as the clamped one. Here both
    // are 44, so nothing is hidden and the toggle stays away.
    fireEvent(text(), 'layout', layout(44));
    expect(text().props.numberOfLines).toBe(3);
    fireEvent(text(), 'layout', layout(44));
    fireEvent(text(), 'layout', layout(44));
    expect(screen.queryByTestId('read-more-toggle')).toBeNull();
  });

  test('a longer text shows "展开" under the clamp, and the label switches with each press', () => {
    renderText();
    expect(text().props.numberOfLines).toBeUndefined();
    // 132 whole against 66 under the clamp: the difference brings up the toggle.
    fireEvent(text(), 'layout', layout(132));
    fireEvent(text(), 'layout', layout(66));
    expect(screen.getByText('展开')).toBeTruthy();
    fireEvent.press(screen.getByTestId('read-more-toggle'));
    expect(text().props.numberOfLines).toBeUndefined();
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent(text(), 'layout', layout(132)); // measured once: later layouts change nothing
    fireEvent.press(screen.getByTestId('read-more-toggle'));
    // The clamp comes back from the numberOfLines prop, not from a measured height.
    expect(text().props.numberOfLines).toBe(3);
    expect(screen.getByText('展开')).toBeTruthy();
  });
});

describe('BlurViewAndMine', () => {
  afterEach(() => jest.restoreAllMocks());

  test('renders nothing in a build without the native view, and the view with every property otherwise', () => {
    jest.isolateModules(() => {
      // Has to be in place before the require below, or the module's single lookup would not see
      // the mocked answer.
      jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(false);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module: the view is looked up once
      const { BlurViewAndMine } = require('./BlurViewAndMine');
      const { toJSON } = render(<BlurViewAndMine testID="blur" />);
      expect(toJSON()).toBeNull();
    });
    jest.isolateModules(() => {
      jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(true);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module: the view is looked up once
      const { BlurViewAndMine } = require('./BlurViewAndMine');
      render(<BlurViewAndMine testID="blur" blurAmount={10} />);
      expect(screen.getByTestId('blur').props.blurAmount).toBe(10);
    });
  });
});
