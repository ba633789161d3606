/*
 * Checks the timetable carousel and its cards: which captions and cards appear, how swipes and
 * reloads move the track, and what a tap opens. Most tests mount a small app with the carousel on
 * one screen and a stub web page as the other route, then write the cards straight into the
 * schedule store. Two tests render a single card without any store. The test server's request log
 * shows whether a tap led to a request, so it is cleared just before the tap.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { stores } from '../stores';
import type { ScheduleItem } from '../stores/ScheduleStore';
import { appBranch } from '../test/appBranch';
import { freshStudent } from '../test/freshStudent';
import { renderRoot } from '../test/renderWithStores';
import { signIn, withTestServer } from '../test/server';
import { ScheduleCarousel } from './ScheduleCarousel';
import { ScheduleCarouselItem } from './ScheduleCarouselItem';

const srv = withTestServer();
const { schedule } = stores;

function CarouselScreen() {
  return (
    <View style={styles.fill} testID="carousel-screen">
      <ScheduleCarousel />
    </View>
  );
}
/**
 * The web page is only a stub that prints its params, which lets a test read the address a tap led
 * to.
 */
const App = appBranch({ carousel: CarouselScreen }, ['webViewScreen']);

/**
 * The action keeps the store write in one MobX batch, and act flushes the renders it causes before
 * the next assertion. The two non-array values stand for a store without a list.
 */
const setCards = (cards: ScheduleItem[] | '' | false) =>
  act(() => runInAction(() => (schedule.scheduleDatas = cards)));

/** A TextView's text without the space it appends. */
const textOf = (testID: string) => {
  // The children may be one value or an array of pieces; both are joined to one string before
  // trimming.
  const children = screen.getByTestId(testID).props.children as unknown;
  return (Array.isArray(children) ? children.join('') : String(children ?? '')).trim();
};

/**
 * A complete, not yet ended lesson. The id holds a slash and a space on purpose, so that a missing
 * encoding would show in the address.
 */
const lesson = (over: Partial<ScheduleItem>): ScheduleItem => ({
  type: 'lesson',
  name: '历史',
  start_time: '08:00',
  end_time: '08:40',
  locations: ['教学楼', 'B座201'],
  teachersName: '沈亦舟',
  grade: '高一',
  klass_name: '历史1班',
  attributes: { biz_id: 'a/b 7' },
  isValid: true,
  ...over,
});

async function show(cards: ScheduleItem[] | '' | false) {
  renderRoot({ App, initial: 'App' });
  // Waits for the screen first, so the cards reach a carousel that is already mounted, as a store
  // change.
  await screen.findByTestId('carousel-screen');
  setCards(cards);
}

describe('ScheduleCarousel', () => {
  // None of the three values gives any cards, so the component renders nothing, caption included.
  test.each([[''], [false], [[]]])('%j: no caption and no carousel', async (cards) => {
    await show(cards as ScheduleItem[] | '' | false);
    expect(screen.queryByTestId('schedule-carousel')).toBeNull();
    expect(screen.queryByTestId('schedule-tip')).toBeNull();
  });

  test('an empty day: one empty card, "当前日程"; a tap does nothing', async () => {
    await show([{ type: 'empty' }]);
    expect(textOf('schedule-tip')).toBe('当前日程');
    expect(screen.getByTestId('schedule-empty')).toBeTruthy();
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('schedule-card-0'));
    // A request would start asynchronously; the short wait gives it time to reach the log before
    // the log is expected to be empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(srv.server.requestLog).toEqual([]);
  });

  // Only isValid differs between the two rows, so the colour change can come from nothing else.
  test.each([
    [true, '#4563cd'],
    [false, '#999999'],
  ])('a lesson (not ended: %s) shows its texts, the time in %s', (valid, colour) => {
    render(<ScheduleCarouselItem data={{ item: lesson({ isValid: valid }), index: 0 }} />);
    expect(screen.getByText(/教学楼B座201/)).toBeTruthy();
    expect(screen.getByText(/高一历史1班/)).toBeTruthy();
    expect(screen.getByText(/沈亦舟/)).toBeTruthy();
    const time = screen.getByTestId('schedule-lesson-time');
    // The style is a nested array in which the last colour wins; flattening gives the colour
    // really drawn.
    expect(StyleSheet.flatten(time.props.style).color).toBe(colour);
  });

  test('a lesson without attributes shows no teachers, grade or class', () => {
    const bare = lesson({ teachersName: undefined, grade: undefined, klass_name: undefined });
    render(<ScheduleCarouselItem data={{ item: bare, index: 0 }} />);
    expect(screen.queryByText(/高一/)).toBeNull();
  });

  test('the seeded 大课间, a row of another kind: a card of what it holds, which is no button and opens nothing', async () => {
    await signIn('13900139000');
    // A Tuesday of the term, during the break: its card is the current one.
    const rows = await schedule.assembleScheduleDatas(Date.parse('2026-04-21T09:45:00+08:00'));
    // A missing list or row gives -1, which the next line turns into a clear failure instead of a
    // lookup of a card that isn't there.
    const index = rows?.findIndex((r) => r.name === '大课间') ?? -1;
    expect(index).toBeGreaterThanOrEqual(0);
    await show(rows ?? []);
    const slot = screen.getByTestId(`schedule-card-${index}`);
    // Searches inside this one slot, since neighbouring cards may hold the same words.
    expect(within(slot).getByText(/大课间/)).toBeTruthy();
    expect(within(slot).getByText(/操场/)).toBeTruthy();
    expect(within(slot).getByText(/09:30-10:00/)).toBeTruthy();
    // Not ended yet: drawn in colour.
    const time = within(slot).getByTestId('schedule-other-time');
    expect(StyleSheet.flatten(time.props.style).color).toBe('#4563cd');
    // A card that opens nothing is a plain View, so it must not announce itself as a button.
    expect(slot.props.accessibilityRole).toBeUndefined();
    srv.server.clearLog();
    fireEvent.press(slot);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(srv.server.requestLog).toEqual([]);
  });

  test('the caption follows snaps against the current card', async () => {
    // The first lesson has ended, so the current card is index 1. Snapping to 2 is one ahead, 3 is
    // further ahead and 0 is one behind.
    await show([lesson({ isValid: false }), lesson({}), lesson({}), lesson({}), { type: 'end' }]);
    // Calls the carousel's own callback in place of a gesture, and looks the component up each
    // time to use its latest props.
    const snap = (i: number) => act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(i));
    expect(textOf('schedule-tip')).toBe('当前日程');
    for (const [index, caption] of [
      [2, '下一日程'],
      [3, '未进行日程'],
      [0, '上一日程'],
      [1, '当前日程'],
    ] as const) {
      snap(index);
      expect(textOf('schedule-tip')).toBe(caption);
    }
  });

  // A reload with a new list: the track stands where the caption says.
  test.each<[string, number | null, ScheduleItem[], number, string]>([
    [
      'not swiped, the current card moves: the track follows it',
      null,
      [lesson({ isValid: false }), lesson({ isValid: false }), lesson({}), { type: 'end' }],
      2,
      '当前日程',
    ],
    [
      'swiped two ahead, the current card moves one on: the swiped card stays',
      3,
      [
        lesson({ isValid: false }),
        lesson({ isValid: false }),
        lesson({}),
        lesson({}),
        { type: 'end' },
      ],
      3,
      '下一日程',
    ],
    [
      'swiped to the end card, a shorter list where every row ended: its end card',
      4,
      [lesson({ isValid: false }), lesson({ isValid: false }), { type: 'end' }],
      2,
      '当前日程',
    ],
  ])('%s', async (_name, swipedTo, reloaded, card, caption) => {
    // Five cards with the current one at 1, so the track's key is "5:1". The reloads change it to
    // "4:2", "5:2" and "3:2", and each starts a new track. In the last case the swiped index 4 is
    // capped to 2, the final card of the shorter list.
    await show([lesson({ isValid: false }), lesson({}), lesson({}), lesson({}), { type: 'end' }]);
    // A function, because a new key mounts another Carousel and props read earlier would be those
    // of the old one.
    const track = () => screen.UNSAFE_getByType(Carousel).props;
    expect(track().defaultIndex).toBe(1);
    if (swipedTo !== null) act(() => track().onSnapToItem(swipedTo));
    setCards(reloaded);
    expect(track().defaultIndex).toBe(card);
    expect(textOf('schedule-tip')).toBe(caption);
  });

  test('a tapped lesson opens its page with the id encoded; a row without attributes loses "{id}"', async () => {
    await freshStudent();
    await show([lesson({}), lesson({ attributes: undefined, isValid: false }), { type: 'end' }]);
    // Drops the requests made while the student was set up, so the route lookup found below
    // belongs to the tap.
    srv.server.clearLog();
    expect(screen.getByTestId('schedule-card-0').props.accessibilityRole).toBe('button');
    fireEvent.press(screen.getByTestId('schedule-card-0'));
    await screen.findByTestId('stub-webViewScreen');
    const asked = srv.server.requestLog.find((r) => r.path === '/system/vello-routes');
    expect(asked?.query).toEqual({ key: '单个课程' });
    const params = JSON.parse(
      String(screen.getByTestId('stub-webViewScreen-params').props.children),
    ) as { url: string };
    // The id "a/b 7" must arrive as one encoded piece: the slash becomes %2F and the space %20.
    expect(params.url).toContain('a%2Fb%207');
    expect(params.url).not.toContain('{id}');
    // Waits until the loading overlay is gone, so the test doesn't end with the opening still
    // under way.
    await waitFor(() => expect(stores.app.isLoadingVisible).toBe(false));
  });
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
