/*
 * Checks how raw score events become the grouped timeline: reply rows are read into entries,
 * grouped by day and assessment, and split into lists by event type, with figures turned into
 * texts. Small hand-made replies pin down rounding, day borders, ordering and badges one rule at a
 * time. A slower, plainly written grouping then serves as the yardstick for many pseudo-random
 * replies, both for values and for member order. The row helper draws its ids from one counter
 * shared by the tests, so an expectation should take ids from the rows it made and not assume
 * fixed numbers.
 */
import dayjs from 'dayjs';

import { readTimelineEntry, type TimelineEntry } from './records';
import { formatMMDD, judgeNumber } from '../../core/utils';
import { dayOf, figureText, groupTimeline, readTimelineReply, filterBadgeData } from './timeline';

let nextId = 1;
/** A timeline reply row with the members that matter to the case. */
function row(partial: Record<string, unknown>): TimelineEntry {
  // The row passes through the real reader, so members left out here get its defaults, such as
  // null figures and empty lists. The spread comes last: a member given as undefined still
  // overrides the default above it and is then read as missing.
  return readTimelineEntry({
    id: nextId++,
    type: 'assessment_item_score_published',
    created_at: '2025-03-02 10:00:00',
    assessment_id: 7,
    assessment_name: `评价${String(partial.assessment_id ?? 7)}`,
    class_name: '高一(3)班',
    assessment_item_id: 100,
    score: 90,
    ...partial,
  });
}

/** Each day as [timestamp, ids of its assessment groups]. */
const outline = (entries: TimelineEntry[]) =>
  groupTimeline(entries).map((d) => [d.timestamp, d.assessmentGroup.map((g) => g.assessmentId)]);

describe('timeline figures', () => {
  test.each([
    [92.25, '92.3'],
    [88.5, '88.5'],
    [3, '3'],
    [null, '-'],
    [undefined, '-'],
    // binary 1.45 lies just below the half; the figure is rounded on its decimal text
    [1.45, '1.5'],
    [0.05, '0.1'],
    [2.675, '2.7'],
    [-3.14, '-3.1'],
    [-0.04, '0'],
    ['92.25', '92.3'],
    ['缺考', '缺考'],
    ['', ''],
  ])('%p shows as %p', (value, shown) => {
    // The cast is needed because the table mixes numbers, texts, null and undefined. Numeric texts
    // are rounded like numbers, while other texts, the empty one included, come back unchanged.
    expect(figureText(value as number | string | null | undefined)).toBe(shown);
  });

  it('agrees with the utilities\u2019 rounding for every figure of two decimals', () => {
    // Counting in whole cents and dividing gives the closest double to each figure from -20.00 to
    // 120.00. Adding 0.01 step by step would pile up binary error and test other values.
    for (let cents = -2000; cents <= 12000; cents++) {
      const v = cents / 100;
      expect(figureText(v)).toBe(judgeNumber(v, 1));
    }
  });

  it('turns all eight figures into texts and keeps `changed` as the server sent it', () => {
    const [day] = groupTimeline([
      row({
        type: 'assessment_item_score_updated',
        score: 92.25,
        full_score: 100,
        rank: 3,
        rank_base: 42,
        grade_score: 85.55,
        grade_full_score: null,
        grade_rank: undefined,
        grade_rank_base: 40,
        changed: { score: 88.25, rank: 5 },
      }),
    ]);
    // The row's type, assessment_item_score_updated, decides the list it lands in, hence the path
    // through assessment_update.
    const r = day.assessmentGroup[0].dimensionGroup.assessmentItemGroup.assessment_update[0];
    expect([r.score, r.full_score, r.rank, r.rank_base]).toEqual(['92.3', '100', '3', '42']);
    // A figure of null and one that is undefined both end as "-", because the reader has already
    // turned the undefined one into null.
    expect([r.grade_score, r.grade_full_score, r.grade_rank, r.grade_rank_base]).toEqual([
      '85.6',
      '-',
      '-',
      '40',
    ]);
    // Only the eight top-level figures become texts: the 88.25 nested in here stays a number and
    // is not rounded to 88.3.
    expect(r.changed).toEqual({ score: 88.25, rank: 5 });
    expect(r.timestamp).toBe('03月02日');
  });
});

describe('grouping by day and assessment', () => {
  test.each([
    '2025-03-02 10:00:00',
    '2025-3-2 9:05',
    '2025-03-02',
    '2025-02-30 10:00:00',
    '2024-12-31T23:59:59',
    '2024-12-31T16:00:00Z',
    '2025-03-01T23:30:00+09:00',
    '2025-03-02 10:00:00.250',
  ])('reads %p as the date utility does', (createdAt) => {
    // The expected text comes from the date utility instead of a literal, so the forms with an
    // offset, and 30 February, need only be read alike by both.
    expect(dayOf(createdAt).timestamp).toBe(formatMMDD(createdAt));
  });

  // Assessment 7 occurs on both days and gets a group in each, since groups belong to a day. The
  // ids are numbers in the rows but texts in the groups.
  it('keeps days in reply order and orders a day by its groups\u2019 first rows, newest first', () => {
    expect(
      outline([
        row({ created_at: '2025-03-02 10:00:00', assessment_id: 7 }),
        row({ created_at: '2025-03-02 09:00:00', assessment_id: 5 }),
        row({ created_at: '2025-03-01 15:00:00', assessment_id: 7 }),
      ]),
    ).toEqual([
      ['03月02日', ['7', '5']],
      ['03月01日', ['7']],
    ]);
  });

  // Here the first rows put 40 at 09:30 and both 12 and 3 at 08:00, so 40 leads and the tie goes
  // to 3. The ids must be compared as numbers: as texts, "12" would come before "3".
  it('orders groups of a day by the time of their first row, equal times by ascending id', () => {
    expect(
      outline([
        row({ created_at: '2025-03-02 08:00:00', assessment_id: 12 }),
        row({ created_at: '2025-03-02 08:00:00', assessment_id: 3 }),
        // a later row of assessment 12 does not move its group
        row({ created_at: '2025-03-02 11:00:00', assessment_id: 12 }),
        row({ created_at: '2025-03-02 09:30:00', assessment_id: 40 }),
      ]),
    ).toEqual([['03月02日', ['40', '3', '12']]]);
  });

  test.each([
    [
      'midnight, local time',
      ['2025-03-01 23:59:00', '2025-03-02 00:01:00'],
      [
        ['03月01日', '2025-03-01'],
        ['03月02日', '2025-03-02'],
      ],
    ],
    [
      // 16:30 UTC is half past midnight of the next day in Shanghai
      'an instant with an offset',
      ['2025-03-01T16:30:00Z', '2025-03-02 08:00:00'],
      [['03月02日', '2025-03-02']],
    ],
    [
      'the same day of two years',
      ['2025-03-01 09:00:00', '2024-03-01 09:00:00'],
      [
        ['03月01日', '2025-03-01'],
        ['03月01日', '2024-03-01'],
      ],
    ],
    ['an unreadable date', ['soon'], [['', '']]],
  ])('across %s', (_name, dates, days) => {
    // All rows share one assessment, so only the date can separate them. The day key carries the
    // year, which the shown timestamp lacks; without it the two first days of March would merge.
    const groups = groupTimeline(dates.map((created_at) => row({ created_at })));
    expect(groups.map((d) => [d.timestamp, d.dayKey])).toEqual(days);
  });

  it('splits a group\u2019s rows by type into lists in reply order, with the keys in fixed order', () => {
    const rows = [
      row({ type: 'grade_updated', assessment_item_id: null }),
      row({ type: 'plus_and_minus_score_published' }),
      row({ type: 'grade_published', assessment_item_id: null }),
      row({ type: 'assessment_item_score_published' }),
      row({ type: 'plus_and_minus_score_deleted' }),
      row({ type: 'assessment_item_score_withdrawn' }),
      row({ type: '8' }),
    ];
    // The ids are noted by position because their actual values depend on how many rows earlier
    // tests created.
    const ids = rows.map((r) => r.id);
    const { gradeGroup, assessmentItemGroup } =
      groupTimeline(rows)[0].assessmentGroup[0].dimensionGroup;
    // The updated row came before the published one in the reply, yet the keys follow the fixed
    // order. A type without rows is missing from the key list but keeps its empty list.
    expect(gradeGroup.types_arr).toEqual(['type_grade_publish', 'type_grade_updated']);
    expect(gradeGroup.type_grade_withdrawn).toEqual([]);
    expect(assessmentItemGroup.types_arr).toEqual([
      'assessment_publish',
      'assessment_withdrawn',
      'assessment_delete',
    ]);
    // Two event types feed this one list, the rows at positions 1 and 3, and they keep their reply
    // order there.
    expect(assessmentItemGroup.assessment_publish.map((r) => r.id)).toEqual([ids[1], ids[3]]);
    const listed = [
      ...gradeGroup.type_grade_publish,
      ...gradeGroup.type_grade_updated,
      ...assessmentItemGroup.assessment_publish,
      ...assessmentItemGroup.assessment_withdrawn,
      ...assessmentItemGroup.assessment_delete,
    ].map((r) => r.id);
    expect(listed).not.toContain(ids[6]);
  });

  it('gives a group of only type "8" events two empty key lists', () => {
    const [g] = groupTimeline([row({ type: '8' })])[0].assessmentGroup;
    expect(g.dimensionGroup.gradeGroup.types_arr).toEqual([]);
    expect(g.dimensionGroup.assessmentItemGroup.types_arr).toEqual([]);
    // The names are taken from the group's rows even though none of those rows is put in a list.
    expect([g.assessmentName, g.className]).toEqual(['评价7', '高一(3)班']);
  });

  it('reads only list replies and skips entries that are no records', () => {
    // A reply that is no list gives null, not an empty list, so a caller can tell a failed reply
    // from a timeline without events.
    expect(readTimelineReply({ code: 2001 })).toBeNull();
    expect(readTimelineReply(false)).toBeNull();
    const rows = readTimelineReply([null, 3, { id: 9, type: 'grade_published', assessment_id: 2 }]);
    expect(rows?.map((r) => [r.id, r.assessment_item_id, r.badges])).toEqual([[9, null, []]]);
  });

  it('collects a day\u2019s badges into its first group', () => {
    const badge = (id: number) => ({ id, is_read: 0, info: { name: 'b' }, attributes: {} });
    const [day] = groupTimeline([
      row({ assessment_id: 2, created_at: '2025-03-02 10:00:00', badges: [badge(1)] }),
      row({ assessment_id: 3, created_at: '2025-03-02 09:00:00', badges: [badge(2), badge(3)] }),
    ]);
    const out = filterBadgeData(day);
    // Assessment 2 is the first group because its row is the later one, 10:00 against 09:00. Its
    // own badge comes first, then those of the next group in their order.
    expect(out.assessmentGroup[0].badges?.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(out.assessmentGroup[1].badges).toBeUndefined();
  });
});

describe('shaping keeps the answers of the first, row-by-row shaping', () => {
  const FIGURES = [
    'score',
    'full_score',
    'rank',
    'rank_base',
    'grade_score',
    'grade_full_score',
    'grade_rank',
    'grade_rank_base',
  ];
  // The order of these values matters as well as the mapping: the reference derives the order of
  // its key list from it, so rearranging the entries would change the expected result. The same
  // holds for the item table below.
  const GRADE: Record<string, string> = {
    grade_published: 'type_grade_publish',
    grade_withdrawn: 'type_grade_withdrawn',
    grade_updated: 'type_grade_updated',
  };
  const ITEM: Record<string, string> = {
    assessment_item_score_updated: 'assessment_update',
    assessment_item_score_published: 'assessment_publish',
    plus_and_minus_score_published: 'assessment_publish',
    assessment_item_score_withdrawn: 'assessment_withdrawn',
    plus_and_minus_score_deleted: 'assessment_delete',
  };

  // Every row's day and time read by dayjs, every row shaped member by member.
  function groupTimelineReference(entries: TimelineEntry[]) {
    // Reading an empty record yields every member the reader always sets, in the order it builds
    // them. The reference copies them in that order, with the timestamp after them.
    const members = new Set([...Object.keys(readTimelineEntry({})), 'timestamp']);
    type Bucket = { id: string; n: number; time: number; order: number; rows: Row[] };
    type Row = Record<string, unknown> & { type: string };
    const days = new Map<string, { timestamp: string; buckets: Map<string, Bucket> }>();
    let order = 0;
    for (const entry of entries) {
      const d = entry.created_at === '' ? null : dayjs(entry.created_at);
      const ok = d !== null && d.isValid();
      const mm = ok ? String(d.month() + 1).padStart(2, '0') : '';
      const dd = ok ? String(d.date()).padStart(2, '0') : '';
      const timestamp = ok ? `${mm}月${dd}日` : '';
      // Empty and unreadable dates both get the empty key, so all such rows share one day.
      const dayKey = ok ? `${d.year()}-${mm}-${dd}` : '';
      // The map keeps the order in which days were first seen. A day that turns up again later in
      // the reply joins its earlier entry instead of opening a second one.
      let day = days.get(dayKey);
      if (!day) days.set(dayKey, (day = { timestamp, buckets: new Map() }));
      const id = String(entry.assessment_id);
      let bucket = day.buckets.get(id);
      if (!bucket) {
        // An id that is no number, such as "x", counts as Infinity and so sorts behind numeric ids
        // of the same time. "040" and 40 are separate groups with equal numbers, which leaves the
        // order of first appearance to decide.
        const n = Number(entry.assessment_id);
        const time = ok ? d.valueOf() : -Infinity;
        bucket = { id, n: Number.isNaN(n) ? Infinity : n, time, order: order++, rows: [] };
        day.buckets.set(id, bucket);
      }
      const row = {} as Row;
      for (const k of members) {
        if (k === 'timestamp') row[k] = timestamp;
        else row[k] = FIGURES.includes(k) ? figureText(entry[k] as never) : entry[k];
      }
      // Members beyond the known ones follow last. A timestamp sent by the server is skipped here,
      // so the computed one stands.
      for (const k of Object.keys(entry)) if (!members.has(k)) row[k] = entry[k];
      bucket.rows.push(row);
    }
    // In the sort below, two undated groups give -Infinity minus -Infinity, which is NaN. That is
    // falsy, so the comparison falls through to the id and then to the order of appearance, just
    // as for equal times.
    return [...days].map(([dayKey, day]) => ({
      timestamp: day.timestamp,
      dayKey,
      assessmentGroup: [...day.buckets.values()]
        .sort((a, b) => b.time - a.time || a.n - b.n || a.order - b.order)
        .map((b) => {
          const lists: Record<string, Row[]> = {};
          for (const k of [...Object.values(GRADE), ...Object.values(ITEM)]) lists[k] = [];
          for (const r of b.rows) {
            // Type "8" is in neither table, so its row is listed nowhere, though it has already
            // helped to create the group and may supply its names.
            const list = GRADE[r.type] ?? ITEM[r.type];
            if (list) lists[list].push(r);
          }
          // The set is needed because two item types map to assessment_publish, which would
          // otherwise be named twice.
          const keys = (of: Record<string, string>) =>
            [...new Set(Object.values(of))].filter((k) => lists[k].length > 0);
          return {
            assessmentId: b.id,
            assessmentName: b.rows[0].assessment_name,
            className: b.rows[0].class_name,
            dimensionGroup: {
              gradeGroup: {
                type_grade_publish: lists.type_grade_publish,
                type_grade_withdrawn: lists.type_grade_withdrawn,
                type_grade_updated: lists.type_grade_updated,
                types_arr: keys(GRADE),
              },
              assessmentItemGroup: {
                assessment_update: lists.assessment_update,
                assessment_publish: lists.assessment_publish,
                assessment_withdrawn: lists.assessment_withdrawn,
                assessment_delete: lists.assessment_delete,
                types_arr: keys(ITEM),
              },
            },
          };
        }),
    }));
  }

  /** A deterministic stream of numbers in [0, 1). */
  function lcg(seed: number) {
    let s = seed >>> 0;
    return () => {
      // Math.imul keeps the low 32 bits of the product, and the shift makes the sum unsigned
      // again. The state therefore stays below 2 ** 32 and the quotient below 1, which `pick`
      // relies on to stay inside its list.
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }
  const pick = <T>(rnd: () => number, of: readonly T[]): T => of[Math.floor(rnd() * of.length)];
  const pad = (n: number) => String(n).padStart(2, '0');

  // Forms besides the server's own, and days whose clocks jumped in Shanghai
  // (summer time began at midnight on 1 June 1940, at 02:00 on 4 May 1986).
  const ODD_TIMES = [
    '',
    'soon',
    '2025-3-2 9:05',
    '2025-03-02',
    '2025-03-02 24:00:00',
    '2025-03-02 23:60:00',
    '2025-02-30 10:00:00',
    '2024-12-31T23:59:59',
    '2024-12-31T16:00:00Z',
    '2025-03-01T23:30:00+09:00',
    '2025-03-02 10:00:00.250',
    '0025-01-01 10:00:00',
    '1940-06-01 00:30:00',
    '1940-06-01 01:30:00',
    '1940-05-31 23:59:59',
    '1986-05-04 02:30:00',
    '1986-05-04 03:15:00',
    '1986-09-14 01:30:00',
  ];
  const TYPES = [...Object.keys(GRADE), ...Object.keys(ITEM), '8'];
  // more than a few groups a day now and then
  const IDS: unknown[] = [
    7,
    '7',
    12,
    3,
    'x',
    40,
    '040',
    null,
    ...Array.from({ length: 12 }, (_, i) => 100 + i),
  ];

  // Each call of `rnd` advances the stream, so adding, removing or reordering a draw changes every
  // later row and reply for the same seed.
  function reply(rnd: () => number, length: number): Record<string, unknown>[] {
    let t = Date.UTC(2025, 5, 30, 10) - Math.floor(rnd() * 3e10);
    return Array.from({ length }, (_, i) => {
      // Each row is less than five hours older than the one before, so a reply runs mostly newest
      // first with several rows to a day.
      t -= Math.floor(rnd() * 5 * 3_600_000);
      // Shifting by eight hours and reading the UTC parts gives Shanghai wall time, whatever zone
      // the process runs in.
      const d = new Date(t + 8 * 3_600_000);
      let created_at = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
      // One draw picks the case: below 0.1 an odd date, below 0.15 a jump forward of up to about
      // three and a half days, below 0.18 an impossible time. The jump comes after this row's text
      // is built, so it shows only from the next row on.
      const odd = rnd();
      if (odd < 0.1) created_at = pick(rnd, ODD_TIMES);
      else if (odd < 0.15)
        t += Math.floor(rnd() * 3e8); // back to a day seen before
      // the date of the row before with a time no day has: the next day's midnight
      else if (odd < 0.18)
        created_at = created_at.slice(0, 11) + pick(rnd, ['24:00:00', '23:60:00']);
      const r: Record<string, unknown> = {
        id: i,
        type: pick(rnd, TYPES),
        created_at,
        assessment_id: pick(rnd, IDS),
        assessment_name: `评价${i % 5}`,
        class_name: '高一(3)班',
        score: pick(rnd, [null, 92.25, 88.5, 3, 1.005, -0.04, '缺考', '92.25']),
        rank: pick(rnd, [null, 1, 45]),
        badges: rnd() < 0.1 ? [{ id: i }] : [],
      };
      // members beyond those the app reads, and members listed in another order
      if (rnd() < 0.1) r.extra = i;
      if (rnd() < 0.05) r.timestamp = 'sent by the server';
      // Reversing the members now and then checks that the shaped row's order comes from the
      // reader and not from the reply.
      return rnd() < 0.05 ? Object.fromEntries(Object.entries(r).reverse()) : r;
    });
  }

  it('for many random replies, with odd dates, repeated days and zone changes', () => {
    const rnd = lcg(20261230);
    for (let n = 0; n < 200; n++) {
      // The length runs from 0 to 59, so empty replies can occur too.
      const rows = readTimelineReply(reply(rnd, Math.floor(rnd() * 60))) ?? [];
      const shaped = groupTimeline(rows);
      const expected = groupTimelineReference(rows);
      // toEqual ignores the order of members, which is why the JSON texts are compared as well.
      expect(shaped).toEqual(expected);
      // the same members in the same order
      expect(JSON.stringify(shaped)).toBe(JSON.stringify(expected));
    }
  });

  it('keeps every member a reply row has, whatever their order', () => {
    const rnd = lcg(7);
    for (const r of reply(rnd, 300)) {
      const entry = readTimelineEntry(r);
      // Members the reader converts are passed over, since their values may rightly differ from
      // the reply; the others must come through as the very same value.
      for (const key of Object.keys(r))
        if (!(key in readTimelineEntry({}))) {
          expect(entry[key]).toBe(r[key]);
        }
    }
  });

  it('leaves rows whose type names a member of every object out of the lists', () => {
    // A plain lookup of such a name in an object literal finds an inherited member instead of
    // undefined. The four rows share one group, so a wrongly accepted type would show up beside
    // the genuine one.
    const rows = ['constructor', 'toString', '__proto__', 'grade_published'].map((type) =>
      row({ type }),
    );
    const [g] = groupTimeline(rows)[0].assessmentGroup;
    expect(g.dimensionGroup.gradeGroup.type_grade_publish.map((r) => r.type)).toEqual([
      'grade_published',
    ]);
    expect(g.dimensionGroup.gradeGroup.types_arr).toEqual(['type_grade_publish']);
    expect(g.dimensionGroup.assessmentItemGroup.types_arr).toEqual([]);
  });
});
