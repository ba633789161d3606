/*
 * Checks the pure shaping functions on hand-built rows, with no store or network between. Tables
 * pair an input with its expected answer, while the marking and paging tests watch a list change
 * in place. Day grouping is checked a second time against a plain grouping that does one map
 * lookup per row: on the same seeded pages `groupByDay`, with its shortcuts for runs of one day
 * and newest-first lists, has to give equal sections holding the same row objects.
 */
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
  sectionsByType,
  type NotifyDaySection,
  type NotifyItem,
} from './shape';

/**
 * `extra` is spread last, so it can also blank a default: `{ is_read: undefined }` makes a row
 * that counts as unread. Each call builds new objects, so marking one row leaves the others alone.
 */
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
  // Columns: case name, reply, map kept, notice sum, message count. In the first case grade 5 and
  // assignment 1 stay in the map but out of the sum, so course 3 alone gives 3.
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
    // The map holds what was received, not what was counted: '3abc', -1 and 1.5 are kept yet add
    // 0, so that case's sum of 2 comes from assessment alone.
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

  // Null keeps a failed request apart from an empty list, which answers []. `appendPage` takes an
  // empty page as the end of a list, so the two must not be confused.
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
    // `__proto__` and `toString` are found on a plain object through its prototype, so without the
    // own-property check a bare lookup would answer something that is no string.
    expect(getListTitle(code)).toBe(title);
  });
});

describe('marking read', () => {
  it('marks every row of exactly that id, in place', () => {
    const rows = [row(1), row('1'), row(2), row(1)];
    // Ids are compared without conversion: the text '1' is not the number 1, and its row stays
    // unread.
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
    // Rows 1 and 2 come newest first and need no lookup. Row 3 is newer than the last section,
    // 2026-02-28, so the index is built and the row joins the first section through it. Row 4
    // shares a title with that section but not the key, so it opens its own.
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

describe('day groups keep the answers of the first, row-by-row grouping', () => {
  // The grouping as first written: every row's day looked up on its own.
  function groupByDayReference(
    rows: readonly NotifyItem[],
    held: readonly NotifyDaySection[] = [],
  ): NotifyDaySection[] {
    const out = held.map((s) => ({ title: s.title, key: s.key, data: s.data.slice() }));
    const index = new Map<string, NotifyDaySection>();
    // When two sections have one key, the later overwrites the earlier here, so new rows join the
    // later one; `groupByDay` must choose the same.
    for (const s of out) index.set(s.key, s);
    for (const r of rows) {
      const key = dayKeyOf(r.updated_at);
      let section = index.get(key);
      if (!section) {
        section = { title: key ? `${key.slice(5, 7)}月${key.slice(8, 10)}日` : '', key, data: [] };
        index.set(key, section);
        out.push(section);
      }
      section.data.push(r);
    }
    return out;
  }

  /** A deterministic stream of numbers in [0, 1). */
  function lcg(seed: number) {
    let s = seed >>> 0;
    return () => {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
      // the quotient stays below 1. A fixed seed repeats the same pages on each run, which lets a
      // failing round be reproduced.
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  const pad = (n: number) => String(n).padStart(2, '0');
  // Times a list may hold besides the server's own form; midnight of Shanghai is 16:00 UTC.
  const ODD: unknown[] = [
    undefined,
    '',
    'soon',
    1_772_380_800_000,
    '2026-03-01T16:00:00Z',
    '2026-03-01T15:59:59Z',
    '2026-03-01T08:00',
    '2026-03-01',
    '2026-03-01 08:00',
    '2026-3-1 08:00:00',
    '2026-03-01 08:00:00.5',
    '2026-02-30 08:00:00',
    '2026x03-01 08:00:00',
    '2026-03-01_08:00:00',
    '0999-12-31 23:59:59',
  ];

  /** A page of rows, newest first with some out of order, repeats and odd times mixed in. */
  function page(rnd: () => number, length: number, start: number): NotifyItem[] {
    let minute = start;
    return Array.from({ length }, (_, i) => {
      minute -= Math.floor(rnd() * 600);
      // `minute` counts from the epoch in UTC. Adding eight hours and reading the UTC parts gives
      // Shanghai's wall clock whatever zone the runner has: midnight UTC is written as 08:00.
      const t = new Date(minute * 60_000 + 8 * 3_600_000);
      let updated_at: unknown = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`;
      // One draw decides: below 0.05 the row's time is replaced by an odd one; from there up to
      // 0.08 the clock jumps forward by at most 5999 minutes, just over four days. The jump shows
      // from the next row on, since this row's text is already made.
      const odd = rnd();
      if (odd < 0.05) updated_at = ODD[Math.floor(rnd() * ODD.length)];
      // an older row coming back to the top, or a day seen before
      else if (odd < 0.08) minute += Math.floor(rnd() * 6000);
      return row(i, { updated_at: updated_at as string });
    });
  }

  const outline = (sections: NotifyDaySection[]) =>
    sections.map((s) => ({ title: s.title, key: s.key, data: s.data }));

  it('for many random pages, alone and appended to the sections before them', () => {
    const rnd = lcg(20261230);
    for (let n = 0; n < 300; n++) {
      // Going back by up to a million minutes, about 694 days, lets pages fall in different years.
      // Lengths run from 0 to 39, so a page may also be empty.
      const start = Date.UTC(2026, 2, 2) / 60_000 - Math.floor(rnd() * 1_000_000);
      const first = page(rnd, Math.floor(rnd() * 40), start);
      const next = page(rnd, Math.floor(rnd() * 40), start - Math.floor(rnd() * 3000));
      const held = groupByDay(first);
      expect(outline(held)).toEqual(outline(groupByDayReference(first)));
      const grown = groupByDay(next, held);
      // `held` is used a second time here: had the call before pushed rows into it, they would
      // appear twice in this result and the comparison would fail.
      const expected = groupByDayReference(next, held);
      expect(outline(grown)).toEqual(outline(expected));
      // the very rows, not copies
      grown.forEach((s, i) => s.data.forEach((r, j) => expect(r).toBe(expected[i].data[j])));
    }
  });

  it('with sections held out of order or twice under one key', () => {
    const held: NotifyDaySection[] = [
      { title: '03月01日', key: '2026-03-01', data: [row(1)] },
      { title: '03月02日', key: '2026-03-02', data: [row(2)] },
      { title: '', key: '', data: [row(3)] },
      { title: '03月01日', key: '2026-03-01', data: [row(4)] },
    ];
    const rows = [
      row(5, { updated_at: '2026-03-02 10:00:00' }),
      row(6, { updated_at: '2026-03-01 10:00:00' }),
      row(7, { updated_at: 'soon' }),
      row(8, { updated_at: '2026-02-28 10:00:00' }),
    ];
    // Each cut gives another starting state. Cut 0 has a repeated key, and row 6 must join the
    // last section; cut 3 leaves one plain day, and row 5, being newer, ends the shortcut; cut 4
    // starts from nothing.
    for (let cut = 0; cut <= held.length; cut++) {
      const some = held.slice(cut);
      expect(outline(groupByDay(rows, some))).toEqual(outline(groupByDayReference(rows, some)));
    }
  });
});

describe('notice sections by type', () => {
  it('puts each row in the list of its type, a type named twice sharing one list', () => {
    const rows = [
      row(1, { type: 'course' }),
      row(2, { type: 'place' }),
      row(3, { type: 'course' }),
      row(4, { type: 'grade' }),
    ];
    const [course, place, again] = sectionsByType(rows, ['course', 'place', 'course']);
    expect(course.data.map((r) => r.id)).toEqual([1, 3]);
    expect(place.data.map((r) => r.id)).toEqual([2]);
    expect(again.data).toBe(course.data);
    const many = 'abcdefghij'.split('').concat('place');
    expect(sectionsByType(rows, many).map((s) => s.data.length)).toEqual([...Array(10).fill(0), 1]);
  });
});

describe('filter chips', () => {
  const chips = (checked: string[]) =>
    NotifyTypeTitles.map((type) => ({ type, checked: checked.includes(type) }));

  // With nothing checked there is no restriction: the eight titles give nine codes, because one
  // title stands for both project and place.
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
    // The splice leaves two rows while the remembered id set still has three, and that difference
    // makes `appendPage` rebuild the set. With the stale set, row 1 would pass for held and be
    // left out.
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
