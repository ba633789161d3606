import { readTimelineEntry, type TimelineEntry } from './records';
import { formatMMDD, judgeNumber } from '../../core/utils';
import { dayOf, figureText, groupTimeline, readTimelineReply, filterBadgeData } from './timeline';

let nextId = 1;
/** A timeline reply row with the members that matter to the case. */
function row(partial: Record<string, unknown>): TimelineEntry {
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
    expect(figureText(value as number | string | null | undefined)).toBe(shown);
  });

  it('agrees with the utilities\u2019 rounding for every figure of two decimals', () => {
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
    const r = day.assessmentGroup[0].dimensionGroup.assessmentItemGroup.assessment_update[0];
    expect([r.score, r.full_score, r.rank, r.rank_base]).toEqual(['92.3', '100', '3', '42']);
    expect([r.grade_score, r.grade_full_score, r.grade_rank, r.grade_rank_base]).toEqual([
      '85.6',
      '-',
      '-',
      '40',
    ]);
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
    expect(dayOf(createdAt).timestamp).toBe(formatMMDD(createdAt));
  });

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
    const ids = rows.map((r) => r.id);
    const { gradeGroup, assessmentItemGroup } =
      groupTimeline(rows)[0].assessmentGroup[0].dimensionGroup;
    expect(gradeGroup.types_arr).toEqual(['type_grade_publish', 'type_grade_updated']);
    expect(gradeGroup.type_grade_withdrawn).toEqual([]);
    expect(assessmentItemGroup.types_arr).toEqual([
      'assessment_publish',
      'assessment_withdrawn',
      'assessment_delete',
    ]);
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
    expect([g.assessmentName, g.className]).toEqual(['评价7', '高一(3)班']);
  });

  it('reads only list replies and skips entries that are no records', () => {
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
    expect(out.assessmentGroup[0].badges?.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(out.assessmentGroup[1].badges).toBeUndefined();
  });
});
