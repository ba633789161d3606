import {
  appendPage,
  codesOfChips,
  countUnread,
  dayKeyOf,
  getListTitle,
  groupByDay,
  markRowsRead,
  noticeSection,
  NotifyTypeTitles,
  readNotifyRows,
  type NotifyItem,
} from './shape';

const row = (id: number | string, extra: Partial<NotifyItem> = {}): NotifyItem => ({
  id,
  type: 'course',
  is_read: 0,
  updated_at: '2026-03-01 08:00:00',
  created_at: '2026-03-01 08:00:00',
  message: { title: `t${id}` },
  ...extra,
});

describe('counting', () => {
  it.each<[string, unknown, Record<string, unknown>, number, number]>([
    [
      'texts and numbers, grade and assignment left out of the notices',
      { message: '2', course: 3, grade: 5, assignment: 1 },
      { message: '2', course: 3, grade: 5, assignment: 1 },
      3,
      2,
    ],
    ['no message entry', { course: 1, place: '4' }, { course: 1, place: '4' }, 5, 0],
    [
      'counts that are no whole decimal number add nothing',
      { course: '3abc', place: -1, project: 1.5, attendance: ' 2', message: 'x', assessment: 2 },
      { course: '3abc', place: -1, project: 1.5, attendance: ' 2', message: 'x', assessment: 2 },
      2,
      0,
    ],
    [
      'values of another kind are not kept',
      { course: null, place: { n: 1 }, project: 1 },
      { project: 1 },
      1,
      0,
    ],
    ['a failed request', false, {}, 0, 0],
    ['a list', [1, 2], {}, 0, 0],
  ])('%s', (_name, reply, map, notice, message) => {
    expect(countUnread(reply)).toEqual({ map, notice, message });
  });
});

describe('reading list replies', () => {
  it('keeps usable rows as received and leaves out rows that cannot be shown or marked', () => {
    const good = row(1);
    const noMessage = { id: 2, type: 'place', is_read: 1 };
    const reply = [
      good,
      noMessage,
      null,
      'x',
      { id: '', type: 'course' },
      { id: 3 },
      { type: 'course' },
      [1],
    ];
    const rows = readNotifyRows(reply);
    expect(rows).toHaveLength(2);
    expect(rows?.[0]).toBe(good);
    expect(rows?.[1]).toEqual({ ...noMessage, message: {} });
  });

  it.each([false, {}, 'text', null, undefined])('answers null for %p', (reply) => {
    expect(readNotifyRows(reply)).toBeNull();
  });
});

describe('notice sections', () => {
  it.each<[string, NotifyItem[] | null, boolean]>([
    ['an unread row', [row(1, { is_read: 1 }), row(2, { is_read: 0 })], true],
    ['a row without is_read', [row(1, { is_read: 1 }), row(2, { is_read: undefined })], true],
    ['read rows only', [row(1, { is_read: 1 }), row(2, { is_read: 1 })], false],
    ['a failed request', null, false],
  ])('has_unread with %s', (_name, rows, expected) => {
    const section = noticeSection('attendance', rows);
    expect(section).toEqual({
      name: '考勤',
      type: 'attendance',
      data: rows ?? [],
      nomore: false,
      has_unread: expected,
    });
  });

  it.each([
    ['message', '消息'],
    ['weekly.student', '周报'],
    ['assignment', '目标任务'],
    ['unknown', ''],
    ['__proto__', ''],
    ['toString', ''],
  ])('the title of %s is "%s"', (code, title) => {
    expect(getListTitle(code)).toBe(title);
  });
});

describe('marking read', () => {
  it('marks every row of exactly that id, in place', () => {
    const rows = [row(1), row('1'), row(2), row(1)];
    expect(markRowsRead(rows, 1)).toBe(2);
    expect(rows.map((r) => r.is_read)).toEqual([1, 0, 0, 1]);
  });
});

describe('day groups', () => {
  it('groups by the local day in order of first appearance, one year apart stays apart', () => {
    const rows = [
      row(1, { updated_at: '2026-03-01 09:00:00' }),
      row(2, { updated_at: '2026-02-28 23:59:00' }),
      row(3, { updated_at: '2026-03-01 07:00:00' }),
      row(4, { updated_at: '2025-03-01 10:00:00' }),
    ];
    const sections = groupByDay(rows);
    expect(sections.map((s) => [s.title, s.key, s.data.map((r) => r.id)])).toEqual([
      ['03月01日', '2026-03-01', [1, 3]],
      ['02月28日', '2026-02-28', [2]],
      ['03月01日', '2025-03-01', [4]],
    ]);
  });

  it('adds a later page to the sections held, without changing them', () => {
    const held = groupByDay([row(1, { updated_at: '2026-03-02 09:00' })]);
    const next = groupByDay(
      [row(2, { updated_at: '2026-03-02 08:00' }), row(3, { updated_at: '2026-03-01 08:00' })],
      held,
    );
    expect(next.map((s) => s.data.map((r) => r.id))).toEqual([[1, 2], [3]]);
    expect(held[0].data.map((r) => r.id)).toEqual([1]);
  });

  it.each([
    ['2026-03-01 23:30:00', '2026-03-01'],
    ['2026-03-01T23:30', '2026-03-01'],
    // A time with a zone is read in the device's zone (Asia/Shanghai in tests).
    ['2026-03-01T17:00:00Z', '2026-03-02'],
    ['2026-03-01T10:00:00+08:00', '2026-03-01'],
    ['not a date', ''],
    [undefined, ''],
  ])('the day of %p is "%s"', (time, key) => {
    expect(dayKeyOf(time)).toBe(key);
  });
});

describe('filter chips', () => {
  const chips = (checked: string[]) =>
    NotifyTypeTitles.map((type) => ({ type, checked: checked.includes(type) }));

  it.each<[string[], string[]]>([
    [
      [],
      [
        'message',
        'course',
        'attendance',
        'project',
        'place',
        'weekly.student',
        'grade',
        'assignment',
        'assessment',
      ],
    ],
    [['活动及场馆'], ['project', 'place']],
    [
      ['消息', '成绩'],
      ['message', 'grade'],
    ],
  ])('checked %p ask for %p', (checked, codes) => {
    expect(codesOfChips(chips(checked))).toEqual(codes);
  });
});

describe('appendPage', () => {
  const row = (id: number) => ({ id, type: 'course', message: {} });
  const section = () => ({ name: '课程', type: 'course', data: [row(1), row(2)], nomore: false });

  test('adds only rows it does not hold yet, also after rows were taken out elsewhere', () => {
    const s = section();
    appendPage(s, [row(2), row(3)]);
    expect(s.data.map((r) => r.id)).toEqual([1, 2, 3]);
    s.data.splice(0, 1); // a row removed by someone else
    appendPage(s, [row(1), row(3), row(4)]);
    expect(s.data.map((r) => r.id)).toEqual([2, 3, 1, 4]);
    expect(s.nomore).toBe(false);
  });

  test('an empty page ends the list and adds nothing', () => {
    const s = section();
    appendPage(s, []);
    expect(s).toMatchObject({ nomore: true, data: [row(1), row(2)] });
  });
});
