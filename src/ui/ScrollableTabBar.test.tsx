/*
 * Checks the tab bar through its rendered output: where the underline lies, how labels look, when
 * the bar renders again, how the strip scrolls and which slots show. Jest runs no real layout, so
 * the tests fire the layout and content-size events by hand, and the underline has no place until
 * they arrive. After that, setting the animated pager value plays the part of a swipe, and the
 * underline's transform is turned back into left and right edges for comparison. The last test
 * puts the bar on a TabView and follows a tap round to the new active label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { TabView } from 'react-native-tab-view';

import { ScrollableTabBar, tabViewBarProps, type ScrollableTabBarProps } from './ScrollableTabBar';

const TABS = [{ label: '动态' }, { label: '全部' }];
/**
 * Box 0 covers 12 to 52 and box 1 covers 76 to 136. The widths differ so that resizing is tested
 * along with moving.
 */
const BOXES = [
  { x: 12, y: 0, width: 40, height: 30 },
  { x: 76, y: 0, width: 60, height: 30 },
];

/**
 * The pager value starts on the active tab, like a pager at rest. `props` is spread last and can
 * replace any default, but a scrollValue or goToPage passed in would not be the one returned.
 */
function renderBar(props: Partial<ScrollableTabBarProps> = {}) {
  const scrollValue = new Animated.Value(props.activeTab ?? 0);
  const goToPage = jest.fn();
  const utils = render(
    <ScrollableTabBar
      tabs={TABS}
      activeTab={0}
      goToPage={goToPage}
      scrollValue={scrollValue}
      {...props}
    />,
  );
  return { scrollValue, goToPage, ...utils };
}

/**
 * Fits the two-tab bar. The last tab's event mounts the underline; the row's event, coming after
 * the content width, completes the measurements and triggers the first placement.
 */
function measure(boxes = BOXES) {
  boxes.forEach((layout, i) =>
    fireEvent(screen.getByTestId(`tab-bar-tab-${i}`), 'layout', { nativeEvent: { layout } }),
  );
  fireEvent(screen.getByTestId('tab-bar-strip'), 'contentSizeChange', 150, 40);
  fireEvent(screen.getByTestId('tab-bar-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 44 } },
  });
}

/** The points the underline covers: RN scales about the view's centre, then translates. */
function covered(U: number): [number, number] {
  const style = StyleSheet.flatten(screen.getByTestId('tab-bar-underline').props.style);
  const [{ translateX }, { scaleX }] = style.transform as [
    { translateX: number },
    { scaleX: number },
  ];
  const c = U / 2;
  // Scaling keeps the centre c fixed, which puts the left edge at c - scaleX * c before the move.
  // For U = 1.3, scaleX 40 and translateX 31.5 this gives 0.65 + 31.5 - 26 = 6.15, with the right
  // edge 52 further on.
  const left = c + translateX - scaleX * c;
  return [left, left + U * scaleX];
}

describe('ScrollableTabBar', () => {
  test('the underline shows once every tab is measured and lies under the active tab', () => {
    renderBar({ activeTab: 1, underlineWidth: 1 });
    expect(screen.queryByTestId('tab-bar-underline')).toBeNull();
    measure();
    const [l, r] = covered(1);
    expect(l).toBeCloseTo(76);
    expect(r).toBeCloseTo(136);
  });

  test.each<[string, number, number, [number, number]]>([
    ['U = 1 on tab 0: exactly its box', 1, 0, [12, 52]],
    ['U = 1 on tab 1', 1, 1, [76, 136]],
    ['U = 1 halfway: the averages', 1, 0.5, [44, 94]],
    // 1.3 x 40 = 52 wide, 15% of 40 beyond each side, 0.15 points further right
    [
      'default 1.3 on tab 0: 1.3 times as wide, centred',
      1.3,
      0,
      [12 - 6 + 0.15, 12 - 6 + 0.15 + 52],
    ],
  ])('follows the pager: %s', (_name, U, p, [left, right]) => {
    // For 1.3 the prop is left out, so the case covers the bar's own default.
    const { scrollValue } = renderBar(U === 1 ? { underlineWidth: 1 } : {});
    measure();
    // At 0.5 the left edge is (12 + 76) / 2 = 44 and the width (40 + 60) / 2 = 50, which puts the
    // right edge at 94.
    act(() => scrollValue.setValue(p));
    const [l, r] = covered(U);
    expect(l).toBeCloseTo(left);
    expect(r).toBeCloseTo(right);
  });

  test('labels: the active one in #303339 weight 500, a tap turns the pager', () => {
    const { goToPage } = renderBar({ activeTab: 1 });
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(label('全部')).toMatchObject({ color: '#303339', fontWeight: '500' });
    expect(label('动态')).toMatchObject({ color: '#909399', fontWeight: 'normal' });
    fireEvent.press(screen.getByTestId('tab-bar-tab-0'));
    expect(goToPage).toHaveBeenCalledWith(0);
  });

  test('renders again for new texts, not for a new callback alone; a tap reaches the newest callback', () => {
    // Shared by all renders: a different scrollValue would by itself make the bar render and spoil
    // the count.
    const scrollValue = new Animated.Value(0);
    // Without a title the bar calls this slot once per render, so its call count is the render
    // count.
    const renderRight = jest.fn(() => <Text>筛选</Text>);
    const first = jest.fn();
    const second = jest.fn();
    const bar = (goToPage: jest.Mock, tabs = TABS) => (
      <ScrollableTabBar
        tabs={tabs}
        activeTab={0}
        goToPage={goToPage}
        scrollValue={scrollValue}
        renderRight={renderRight}
      />
    );
    const { rerender } = render(bar(first));
    rerender(bar(second));
    expect(renderRight).toHaveBeenCalledTimes(1);
    // React stores the new props even when shouldComponentUpdate returns false, and the tap
    // handler reads goToPage from them when pressed.
    fireEvent.press(screen.getByTestId('tab-bar-tab-1'));
    expect(second).toHaveBeenCalledWith(1);
    expect(first).not.toHaveBeenCalled();
    rerender(bar(second, [{ label: '动态' }, { label: '全部成绩' }]));
    expect(screen.getByText('全部成绩')).toBeTruthy();
    expect(renderRight).toHaveBeenCalledTimes(2);
  });

  test('a tab laid out anew rebuilds the underline at the current position', () => {
    const { scrollValue } = renderBar({ activeTab: 0, underlineWidth: 1 });
    measure();
    act(() => scrollValue.setValue(1));
    // Only the width changes, from 60 to 80. The pager value stays still, so the bar has to
    // reapply the position it remembers: 76 to 76 + 80 = 156.
    fireEvent(screen.getByTestId('tab-bar-tab-1'), 'layout', {
      nativeEvent: { layout: { x: 76, y: 0, width: 80, height: 30 } },
    });
    const [l, r] = covered(1);
    expect(l).toBeCloseTo(76);
    expect(r).toBeCloseTo(156);
  });

  test('keepActiveTabInView: turning to the last of six tabs scrolls the strip to its end', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      const six = ['课程', '考勤', '场馆', '活动', '周报', '综合评价'].map((label) => ({ label }));
      const { scrollValue } = renderBar({ tabs: six, keepActiveTabInView: true });
      // Tabs start 64 apart and the last one is 64 wide, so it spans 332 to 396 in a content 420
      // wide.
      six.forEach((_, i) =>
        fireEvent(screen.getByTestId(`tab-bar-tab-${i}`), 'layout', {
          nativeEvent: {
            layout: { x: 12 + 64 * i, y: 0, width: 40 + (i === 5 ? 24 : 0), height: 30 },
          },
        }),
      );
      fireEvent(screen.getByTestId('tab-bar-strip'), 'contentSizeChange', 420, 40);
      fireEvent(screen.getByTestId('tab-bar-strip'), 'layout', {
        nativeEvent: { layout: { x: 16, y: 0, width: 343, height: 40 } },
      });
      fireEvent(screen.getByTestId('tab-bar-row'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 44 } },
      });
      act(() => scrollValue.setValue(5));
      // Centring the last tab, whose middle is at 364, would take an offset of 364 - 171.5 =
      // 192.5, but the strip ends at 77.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 420 - 343, y: 0, animated: false });
      act(() => scrollValue.setValue(0));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    } finally {
      // The spy sits on a shared prototype, so it is undone even when an expectation throws.
      scrollTo.mockRestore();
    }
  });

  test.each([
    ['with a title: the left slot, no right slot', '期中考试', ['左', '后'], ['右']],
    ['without a title: the right slot, no left slot', undefined, ['右', '后'], ['左']],
  ])('%s', (_name, title, shown, hidden) => {
    renderBar({
      title,
      // All three slots are passed in both cases; the title alone decides between left and right.
      renderLeft: () => <Text>左</Text>,
      renderRight: () => <Text>右</Text>,
      renderBack: () => <Text>后</Text>,
    });
    shown.forEach((s) => expect(screen.getByText(s)).toBeTruthy());
    hidden.forEach((s) => expect(screen.queryByText(s)).toBeNull());
    if (title) expect(screen.getByTestId('tab-bar-title')).toHaveTextContent(title);
  });

  test('on the tab view: a tap on a label turns the pager to that page', async () => {
    // Holds the index as a screen would: the tap reaches jumpTo, TabView reports back through
    // onIndexChange, and the new index returns to the bar as activeTab.
    function Pager() {
      const [index, setIndex] = React.useState(0);
      return (
        <TabView
          navigationState={{
            index,
            routes: [
              { key: 'timeline', title: '动态' },
              { key: 'all', title: '全部' },
            ],
          }}
          onIndexChange={setIndex}
          initialLayout={{ width: 375 }}
          renderScene={({ route }) => <Text>{route.key === 'all' ? '全部成绩页' : '动态页'}</Text>}
          renderTabBar={(p) => <ScrollableTabBar {...tabViewBarProps(p)} />}
        />
      );
    }
    render(<Pager />);
    expect(StyleSheet.flatten(screen.getByText('动态').props.style).fontWeight).toBe('500');
    fireEvent.press(screen.getByTestId('tab-bar-tab-1'));
    // Lets pending asynchronous updates finish before the label is read.
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByText('全部').props.style).fontWeight).toBe('500');
  });
});
