/*
 * Checks the query strings of the score loads, the filter lists read from replies, and the choice
 * of school. A query case starts from a state with nothing selected, overrides the part it is
 * about and compares the parsed parameters, so key order and percent-encoding do not matter there.
 * One case compares the raw string instead.
 */
import {
  allSubjectsQuery,
  attributesQuery,
  readNames,
  readSemesters,
  scoreSchoolId,
  timelineQuery,
  transcriptsQuery,
  type FilterState,
} from './filters';

/**
 * A key that was left out is missing from this object, while one sent without a value is there as
 * ''. The cases below rely on that difference.
 */
const params = (q: string) => Object.fromEntries(new URLSearchParams(q.slice(1)));

const semesters = [
  { selected: false, semester: '2025-2026学年第一学期', id: 5 },
  { selected: false, semester: '2024-2025学年第二学期', id: 4 },
  { selected: false, semester: '2024-2025学年第一学期', id: 3 },
];

/**
 * semestersList and semestersString are independent here, so a case for the time before any
 * semester list must clear both; otherwise '5,4,3' would still be sent as the fallback.
 */
function state(over: Partial<FilterState> = {}): FilterState {
  return {
    schoolId: 1,
    subjects: [],
    semestersList: semesters,
    semestersString: '5,4,3',
    attributes: [],
    allSubjects: [],
    ...over,
  };
}

/**
 * Returns copies, so the shared semesters stay unselected. The order of the positions has no
 * effect: 2, 0 selects the same entries as 0, 2, and the query still follows list order.
 */
const pick = <T extends { selected: boolean }>(list: T[], ...at: number[]) =>
  list.map((e, i) => ({ ...e, selected: at.includes(i) }));
const subj = (...names: string[]) => names.map((subject) => ({ subject, selected: false }));
const attrs = (...names: string[]) => names.map((attribute) => ({ attribute, selected: false }));

describe('filter query keys', () => {
  // With no semester chosen, the attributes query drops the key, but the transcript queries fall
  // back to semestersString, even when that is empty.
  test.each([
    [
      'timeline, nothing selected',
      timelineQuery(state(), 1),
      { page: '1', with: 'reviews,badges' },
    ],
    [
      'timeline, selected subjects in list order',
      timelineQuery(state({ subjects: pick(subj('语文', '数学', '英语'), 2, 0) }), 3),
      { page: '3', with: 'reviews,badges', subjects: '语文,英语' },
    ],
    [
      'attributes, no semester chosen: no `semesters`',
      attributesQuery(state()),
      { school_id: '1' },
    ],
    [
      'attributes, chosen semesters',
      attributesQuery(state({ semestersList: pick(semesters, 0, 2) })),
      { school_id: '1', semesters: '5,3' },
    ],
    [
      'transcript subjects, no semester chosen: all of them',
      allSubjectsQuery(state({ attributes: attrs('必修', '选修') })),
      { school_id: '1', semesters: '5,4,3' },
    ],
    [
      'transcript subjects before any semester list: an empty `semesters`',
      allSubjectsQuery(state({ semestersList: [], semestersString: '' })),
      { school_id: '1', semesters: '' },
    ],
    [
      'transcript subjects, chosen semester and attributes',
      allSubjectsQuery(
        state({ semestersList: pick(semesters, 1), attributes: pick(attrs('必修', '选修'), 0, 1) }),
      ),
      { school_id: '1', semesters: '4', attributes: '必修,选修' },
    ],
    [
      'transcript before any semester list',
      transcriptsQuery(state({ semestersList: [], semestersString: '' })),
      { school_id: '1', semesters: '' },
    ],
    [
      'transcript with every filter',
      transcriptsQuery(
        state({
          semestersList: pick(semesters, 0),
          attributes: pick(attrs('必修', '选修'), 1),
          allSubjects: pick(subj('物理', '化学', '生物'), 0, 2),
        }),
      ),
      { school_id: '1', semesters: '5', attributes: '选修', subjects: '物理,生物' },
    ],
  ])('%s', (_name, q, expected) => {
    expect(params(q)).toEqual(expected);
  });

  // Parsing gives '' for both `semesters=` and a bare `semesters`, so the exact text is compared.
  it('sends an empty `semesters` as a key with no value', () => {
    expect(allSubjectsQuery(state({ semestersList: [], semestersString: '' }))).toBe(
      '?school_id=1&semesters=',
    );
  });
});

describe('filter lists from replies', () => {
  it('takes semesters in key order: whole-number names first, ascending', () => {
    // "3" and "20" are integer keys and come first in ascending order. "01" is not one because of
    // its leading zero, so it keeps its place among the other names.
    const reply = JSON.parse('{"2025学年": 5, "20": 9, "2024学年": 4, "3": 8, "01": 7}');
    expect(readSemesters(reply)?.map((s) => [s.semester, s.id, s.selected])).toEqual([
      ['3', 8, false],
      ['20', 9, false],
      ['2025学年', 5, false],
      ['2024学年', 4, false],
      ['01', 7, false],
    ]);
  });

  // An empty list is a valid answer and stays a list; null is kept for replies that are not lists.
  test.each([
    [
      ['语文', '', 3, null, '数学'],
      ['语文', '数学'],
    ],
    [[], []],
    [{ code: 2001 }, null],
    [false, null],
  ])('names of %p', (reply, names) => {
    expect(readNames(reply)).toEqual(names);
  });
});

describe('the school of the score queries', () => {
  const accounts = [
    { school_id: 2, is_default: false },
    { school_id: 1, is_default: true },
  ];
  // The sources are tried in order: picked school, account marked as default, profile's default,
  // first account. So 6 from the profile wins over the first account's 2, and with no source left
  // the -1 is returned unchanged.
  test.each([
    ['a school picked in this run', 3, accounts, undefined, 3],
    ['school 0 counts as picked', 0, accounts, undefined, 0],
    ['-1: the default account', -1, accounts, undefined, 1],
    [
      '-1, no default among the accounts: the profile\u2019s',
      -1,
      [{ school_id: 2 }],
      { school_id: 6 },
      6,
    ],
    [
      '-1, no default anywhere: the first account',
      -1,
      [{ school_id: 2 }, { school_id: 5 }],
      undefined,
      2,
    ],
    ['-1 and no accounts loaded: -1 as before', -1, undefined, undefined, -1],
  ])('%s', (_name, picked, list, profileDefault, expected) => {
    expect(scoreSchoolId(picked, list, profileDefault)).toBe(expected);
  });
});
