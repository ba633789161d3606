/*
 * Checks how a calendar reply becomes the carousel's list, mainly through one helper that chains
 * the steps, so that a case states a reply and the list and week it must end as. The sort, the
 * week rule, the display texts and the end-time check are also called directly, where a smaller
 * input is enough. The clock is passed in as a fixed instant, so validity does not depend on when
 * the tests run.
 */
import {
  addKlass,
  filterData,
  findCurrentKlass,
  handleData,
  klassText,
  teachersText,
  type ScheduleItem,
} from './shape';

// 10:00 on 30 December 2026 in Asia/Shanghai (the tests' zone)
const TEN = new Date(2026, 11, 30, 10, 0, 0).getTime();

const lesson = (
  start: string,
  end: string,
  attributes?: ScheduleItem['attributes'],
): ScheduleItem => ({
  type: 'lesson',
  name: `课 ${start}`,
  start_time: start,
  end_time: end,
  locations: '101',
  ...(attributes ? { attributes } : {}),
});

/**
 * The closing card goes on last because findCurrentKlass marks whatever rows it is given, and a
 * card added earlier would get an isValid flag too. A null list passes through each step and comes
 * out as null.
 */
const pipeline = (reply: unknown, now = TEN) => {
  const { rows, week } = filterData(reply);
  return { list: addKlass(findCurrentKlass(handleData(rows), now)), week };
};

describe('the first date of the reply', () => {
  it('sorts by start time and closes with the end card', () => {
    const reply = {
      '2026-12-30': {
        week: 17,
        calendar: [lesson('18:15', '19:00'), lesson('08:00', '08:45'), lesson('10:30', '11:15')],
      },
    };
    const { list, week } = pipeline(reply);
    expect(week).toBe(17);
    // The closing card has no start_time, so its type stands in for it here.
    expect(list?.map((r) => ('start_time' in r ? r.start_time : r.type))).toEqual([
      '08:00',
      '10:30',
      '18:15',
      'end',
    ]);
  });

  it('keeps the reply order of equal start times and puts unreadable times last', () => {
    const a = { ...lesson('08:00', '08:45'), name: 'a' };
    const b = { ...lesson('08:00', '08:45'), name: 'b' };
    // This start time turns into NaN, which sorts as Infinity, so the row moves from first to
    // last. The other two both count as 800 and keep their reply order.
    const odd = { ...lesson('早上', '08:45'), name: 'odd' };
    const { rows } = filterData({ d: { calendar: [odd, a, b] } });
    expect(rows?.map((r) => r.name)).toEqual(['a', 'b', 'odd']);
  });

  it('uses only the first date', () => {
    const reply = {
      '2026-12-30': { week: 3, calendar: [lesson('08:00', '08:45')] },
      '2026-12-31': { week: 4, calendar: [] },
    };
    const { list, week } = pipeline(reply);
    expect(week).toBe(3);
    // One lesson plus the end card makes two; the empty second date would have given a single
    // card.
    expect(list).toHaveLength(2);
  });

  it('a date with week 6 and no rows gives the empty card', () => {
    expect(pipeline({ '2026-12-30': { week: 6, calendar: [] } })).toEqual({
      list: [{ type: 'empty' }],
      week: 6,
    });
  });

  // Null means nothing usable, unlike an empty list, which gets the empty card. The week is read
  // before the calendar is checked, so week 2 survives a missing calendar.
  it.each<[string, unknown, unknown]>([
    ['a failed request', false, undefined],
    ['no dates', {}, undefined],
    ['a list', [], undefined],
    ['a date without calendar', { d: { week: 2 } }, 2],
    ['a calendar that is no list', { d: { week: 0, calendar: 'x' } }, undefined],
    [
      'a row without start time among two',
      { d: { calendar: [lesson('08:00', '08:45'), { type: 'lesson' }] } },
      undefined,
    ],
  ])('%s gives no list', (_name, reply, week) => {
    expect(pipeline(reply)).toEqual({ list: null, week });
  });

  // The start time check begins at two rows, since a single row needs no sorting.
  it('one row without start time is kept', () => {
    expect(pipeline({ d: { calendar: [{ type: 'project', end_time: '12:00' }] } }).list).toEqual([
      { type: 'project', end_time: '12:00', isValid: true },
      { type: 'end' },
    ]);
  });

  // Digit text comes back as text: '7' is not turned into 7.
  it.each<[unknown, unknown]>([
    [6, 6],
    ['7', '7'],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
  ])('week %p is shown as %p', (given, shown) => {
    expect(filterData({ d: { week: given, calendar: [] } }).week).toBe(shown);
  });
});

describe('display texts', () => {
  it.each<[unknown, string]>([
    [['甲'], '甲'],
    [['甲', '乙'], '甲、乙'],
    [['甲', '乙', '丙'], '甲、乙等'],
    [[], ''],
    [undefined, ''],
  ])('teachers %p read "%s"', (teachers, text) => {
    expect(teachersText(teachers)).toBe(text);
  });

  it.each<[unknown, string]>([
    [1, '1班'],
    ['1班', '1班'],
    ['高一(3)', '高一(3)班'],
    ['', ''],
    [undefined, ''],
  ])('class name %p reads "%s"', (name, text) => {
    expect(klassText(name)).toBe(text);
  });

  it('shapes every row: one without teachers does not leave the later rows raw', () => {
    const rows = [
      lesson('08:00', '08:45', { teachers: ['甲'], klass_name: '1', grade: '高一' }),
      lesson('09:00', '09:45', { klass_name: '2班', grade: '高一' }),
      lesson('10:00', '10:45', { teachers: ['乙', '丙'], klass_name: '3', grade: '高一' }),
      lesson('11:00', '11:45'),
    ];
    const shaped = handleData(rows);
    expect(shaped?.map((r) => [r.teachersName, r.klass_name, r.grade])).toEqual([
      ['甲', '1班', '高一'],
      ['', '2班', '高一'],
      ['乙、丙', '3班', '高一'],
      [undefined, undefined, undefined],
    ]);
    // A row without attributes is handed on as the same object, not a copy.
    expect(shaped?.[3]).toBe(rows[3]);
  });
});

describe('not ended yet', () => {
  // '23:5' lies after 10:00 but is not "HH:mm", so it is not valid.
  it.each<[string, boolean]>([
    ['10:00', true],
    ['10:01', true],
    ['09:59', false],
    ['9:59', false],
    ['23:5', false],
    ['ab:cd', false],
  ])('at 10:00 a row ending %s is valid: %p', (end, valid) => {
    expect(findCurrentKlass([lesson('08:00', end)], TEN)?.[0].isValid).toBe(valid);
  });
});
