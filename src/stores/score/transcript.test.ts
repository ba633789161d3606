/*
 * Feeds hand-built replies through `readTranscript`, which checks and fills them in, and then
 * through `flattenTranscript`, which turns the nested semesters into one list of heading and
 * subject rows. The summary figures and evaluation pairs are tested on their own, without that
 * reading step. Everything here is pure, so the tests share no state and can run in any order.
 */
import {
  evaluationPairs,
  flattenTranscript,
  isSectionRow,
  readTranscript,
  transcriptFigures,
} from './transcript';

/**
 * `extra` is spread last, so a field given there replaces the default of the same name.
 */
const subject = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  class_name: '高一(3)班',
  teachers: '王老师',
  published: true,
  level: 'A',
  evaluation: {},
  credit: 2,
  source_id: 11,
  badges: [],
  ...extra,
});

describe('transcript', () => {
  it('lists each semester that has subjects as a heading row and its subjects, in reply order', () => {
    const t = readTranscript({
      grade_point_average: 3.5,
      grade_list: [
        {
          semester: { name: '第二学期' },
          total_credit: 6,
          gained_credit: 4,
          grade_point_average: 3,
          grade_list: [subject('语文'), subject('数学')],
        },
        {
          semester: { name: '空学期' },
          total_credit: 0,
          gained_credit: 0,
          grade_point_average: 0,
          grade_list: [],
        },
        {
          semester: { name: '第一学期' },
          total_credit: 2,
          gained_credit: 2,
          grade_point_average: 4,
          grade_list: [subject('英语')],
        },
      ],
    });
    const rows = flattenTranscript(t!);
    expect(
      rows.map((r) => (isSectionRow(r) ? `# ${String(r.sectionHeader.semester.name)}` : r.name)),
    ).toEqual(['# 第二学期', '语文', '数学', '# 第一学期', '英语']);
    // The heading carries the semester's totals but not its `grade_list`; a leaked list would fail
    // this comparison.
    expect(rows[0]).toEqual({
      sectionHeader: {
        semester: { name: '第二学期' },
        total_credit: 6,
        gained_credit: 4,
        grade_point_average: 3,
      },
    });
  });

  it('has no rows when every semester is empty, and is no transcript when the reply is no record', () => {
    expect(flattenTranscript(readTranscript({ grade_list: [{ grade_list: [] }] })!)).toEqual([]);
    expect(readTranscript([1])).toBeNull();
    expect(readTranscript(false)).toBeNull();
  });

  // A `false` reply becomes `{}` inside `transcriptFigures`, so its four figures are undefined and
  // come out as "0", as for an empty record.
  test.each([
    [
      { grade_point_average: 3.52, average_score: 88.4, gained_credit: 12, total_credit: 14 },
      ['3.52', '88.4', '12', '14'],
    ],
    [
      { grade_point_average: 0, average_score: null, gained_credit: '', total_credit: false },
      ['0', '0', '0', '0'],
    ],
    [{}, ['0', '0', '0', '0']],
    [false, ['0', '0', '0', '0']],
  ])('summary figures of %p', (reply, shown) => {
    const f = transcriptFigures(reply as never);
    expect([f.grade_point_average, f.average_score, f.gained_credit, f.total_credit]).toEqual(
      shown,
    );
  });

  it('reads an evaluation in key order, whole-number keys first, and splits "rank"', () => {
    // JavaScript lists integer-like keys before the others, so "100" comes first though it is
    // written last. "5/42" splits at the slash into figure "5" and text "42".
    const evaluation = JSON.parse('{"总成绩": 91, "绩点": 4, "rank": "5/42", "100": 88}');
    expect(evaluationPairs(evaluation)).toEqual([
      { figure: '88', text: '100' },
      { figure: '91', text: '总成绩' },
      { figure: '4', text: '绩点' },
      { figure: '5', text: '42' },
    ]);
    // Without a slash there is no count to split off, so both halves fall back to "-".
    expect(evaluationPairs({ rank: '-' })).toEqual([{ figure: '-', text: '-' }]);
  });
});
