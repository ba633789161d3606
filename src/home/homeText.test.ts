/*
 * Checks the home page's text helpers against fixed inputs and expected Chinese strings.
 * Time-dependent cases pass the single instant NOW as an argument, so no clock is mocked, and ends
 * are written as offsets from it. The date, carousel and event groups mostly run as tables whose
 * rows sit on the edges between branches. Local time matters: weekdays, dates and event times
 * written without a zone are read in the process's time zone, so the expected texts hold only in
 * Shanghai time.
 */
import type { NimboEvent } from '../stores/EventStore';
import type { ScheduleItem } from '../stores/ScheduleStore';
import {
  cardAddress,
  carouselCards,
  currentIndexOf,
  dateText,
  formatTime,
  getRemainderTime,
  getStatus,
  getTipTxt,
  isEventEnabled,
  pageKeyOfCard,
  schoolWeekText,
  weekdayText,
} from './homeText';
import { hasBadge } from './HomeItem';

// Tuesday 26 March 2024, 08:30 in Shanghai (jest runs with TZ=Asia/Shanghai).
const NOW = new Date('2024-03-26T08:30:00+08:00').getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('date line', () => {
  test('date, weekday and week', () => {
    expect(dateText(NOW)).toBe('03月26日');
    expect(weekdayText(NOW)).toBe('星期二');
    // Two days back is Sunday 24 March, where getDay() gives 0, the first entry of the weekday
    // table.
    expect(weekdayText(NOW - 2 * DAY)).toBe('星期日');
    expect(schoolWeekText(6)).toBe('(第6周)');
    expect(schoolWeekText('12')).toBe('(第12周)');
    expect(schoolWeekText('')).toBe('');
  });
});

describe('carousel', () => {
  // Each case is wrapped in its own array because test.each spreads a row into arguments; the last
  // row therefore passes one empty array.
  test.each([[''], [false], [{ a: 1 }], [[]]])('%j shows no carousel', (datas) => {
    expect(carouselCards(datas)).toBeNull();
  });

  // Leaves isValid unset unless a case gives it. Only isValid === true counts as not ended, so
  // closing and empty cards are reached through the fallback to the last index.
  const row = (over: Partial<ScheduleItem>): ScheduleItem => ({ type: 'lesson', ...over });
  test.each([
    [
      'the first not ended row',
      [row({ isValid: false }), row({ isValid: true }), row({ isValid: true }), { type: 'end' }],
      1,
    ],
    [
      'every row ended: the end card',
      [row({ isValid: false }), row({ isValid: false }), { type: 'end' }],
      2,
    ],
    ['an empty day: the empty card', [{ type: 'empty' }], 0],
  ])('current card: %s', (_name, cards, index) => {
    expect(currentIndexOf(cards as ScheduleItem[])).toBe(index);
  });

  // With current 3, neighbours are tested before the wider comparison: 2 is the previous card,
  // while 1 and 0 count as ended. On the first render the caption ignores the positions, as 0
  // against 3 shows.
  test.each([
    [3, 3, true, '当前日程'],
    [0, 3, true, '当前日程'],
    [3, 3, false, '当前日程'],
    [4, 3, false, '下一日程'],
    [2, 3, false, '上一日程'],
    [1, 3, false, '已结束日程'],
    [0, 3, false, '已结束日程'],
    [5, 3, false, '未进行日程'],
  ])('snapped %i, current %i, first render %s: %s', (snapped, current, first, caption) => {
    expect(getTipTxt(snapped, current, first)).toBe(caption);
  });

  test.each([
    ['lesson', '单个课程'],
    ['project', '单个活动'],
    ['school.project.x', '单个活动'],
    ['end', null],
    ['empty', null],
    ['meeting', null],
  ])('a %s card opens %s', (type, key) => {
    expect(pageKeyOfCard(type)).toBe(key);
  });

  // Only the first placeholder is replaced, and the id is encoded so its slash and question mark
  // cannot alter the path. A biz_id of 0 counts as missing, like an absent attributes object.
  test.each([
    ['/courses/{id}', { biz_id: 21 }, '/courses/21'],
    ['/courses/{id}?a={id}', { biz_id: 'a/b?c' }, '/courses/a%2Fb%3Fc?a={id}'],
    ['/courses/{id}', undefined, '/courses/'],
    ['/courses/{id}', { biz_id: 0 }, '/courses/'],
    ['', { biz_id: 3 }, ''],
  ])('%s with %j gives %s', (template, attributes, address) => {
    expect(cardAddress(template, { type: 'lesson', attributes })).toBe(address);
  });
});

describe('events', () => {
  // Polls carry whole seconds since the epoch, hence the division by 1000; an undefined offset
  // leaves the end out.
  const poll = (endOffset: number | undefined): NimboEvent => ({
    event_type: 2,
    status: 'started',
    startAt: Math.floor((NOW - DAY) / 1000),
    endAt: endOffset === undefined ? undefined : Math.floor((NOW + endOffset) / 1000),
  });
  const election = (end: string | undefined, status = 'started'): NimboEvent => ({
    event_type: 0,
    status,
    start_at: '2024-03-20 08:00:00',
    end_in: end,
  });

  // Hours appear only from two upwards, so 1 h 59 reads as 119 minutes. The distance is absolute,
  // so an end 3 d 5 h in the past still gives 3 days. Tomorrow noon is 27.5 hours away, which
  // floors to 1 day.
  test.each([
    ['a poll ending in 90 minutes', poll(90 * MIN), '90分钟'],
    ['in 2 h 30', poll(2 * HOUR + 30 * MIN), '2小时'],
    ['in 1 h 59', poll(HOUR + 59 * MIN), '119分钟'],
    ['in 26 h', poll(26 * HOUR), '1天'],
    ['ended 3 d 5 h ago', poll(-(3 * DAY + 5 * HOUR)), '3天'],
    ['ends within this minute', poll(30_000), '0分钟'],
    ['without an end', poll(undefined), '待定'],
    ['an election ending tomorrow noon', election('2024-03-27 12:00:00'), '1天'],
    ['an election without an end', election(''), '待定'],
  ])('%s: %s', (_name, item, text) => {
    expect(getRemainderTime(item, NOW)).toBe(text);
  });

  test('a poll ends at the whole minute of endAt', () => {
    // 119 min 59 s ahead is cut to 119 min before the minutes are counted.
    const item: NimboEvent = {
      event_type: 2,
      status: 'started',
      endAt: NOW / 1000 + 119 * 60 + 59,
    };
    expect(getRemainderTime(item, NOW)).toBe('119分钟');
  });

  // An empty badge text tells the caller to show the time left instead. That is separate from
  // being enabled: started and ended both give '', yet only started opens.
  test.each([
    ['disabled', '已暂停', false],
    ['pending', '未开始', true],
    ['finished', '已结束', false],
    ['started', '', true],
    ['ended', '', false],
  ])('status %s: badge %j, enabled %s', (status, text, enabled) => {
    expect(getStatus(status)).toBe(text);
    expect(isEventEnabled(status)).toBe(enabled);
  });

  test('period lines', () => {
    expect(formatTime(election('2024-03-28 18:00:00'))).toBe('2024.03.20 08:00 - 2024.03.28 18:00');
    expect(formatTime(election(undefined))).toBe('2024.03.20 08:00 - 待定');
    expect(formatTime(poll(DAY))).toBe('2024.03.25 08:30 - 2024.03.27 08:30');
  });
});

// Counts may arrive as numbers or numeric strings; zero in either form, a missing count and a
// negative one show no badge.
test.each([
  [0, false],
  ['0', false],
  [undefined, false],
  [1, true],
  ['120', true],
  [-2, false],
])('a tile count of %j has a badge: %s', (count, badge) => {
  expect(hasBadge(count)).toBe(badge);
});
