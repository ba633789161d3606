/*
 * Checks the score endpoints by sending requests to a started server and comparing the answers
 * with each other or with score data built directly from the seed. The first block shares one
 * server, one signed-in client and `all`, the complete timeline gathered before its tests run;
 * many tests compute their expected rows from that list. Some tests change server state by marking
 * badges read or binding an account, so their order matters. The later blocks build seed worlds
 * without a server or start a server of their own and close it in `finally`.
 */
import { profileOf } from './seed/calendar';
import { buildScoreWorld, ownerOfId } from './seed/score';
import { studentNumber } from './seed/students';
import {
  client,
  loginByPassword,
  start,
  startSignedIn,
  type Client,
  type RunningServer,
} from './testkit';

// 13900139000 has school 1 / 20240001 (default) and school 2 / 20240002 bound.
const TL = '/student/nas/timelines';
/**
 * Rows carry `review` and `badges` only when these are requested. Tests that read
 * `r.review.content` from `all` depend on this being part of the loading requests.
 */
const WITH = 'with=reviews,badges';

describe('score family', () => {
  let s: RunningServer;
  let c: Client;
  let token: string;
  let all: any[];
  beforeAll(async () => {
    ({ s, c, token } = await startSignedIn('13900139000'));
    all = (await c.get(`${TL}?page=1&per-page=100&${WITH}`, token)).body;
    // Collects pages until one comes back empty, so the loop ends only because a page past the end
    // answers with an empty list. If such a page repeated earlier rows, the setup would never
    // finish.
    for (let page = 2; ; page++) {
      const more = (await c.get(`${TL}?page=${page}&per-page=100&${WITH}`, token)).body;
      if (more.length === 0) break;
      all.push(...more);
    }
  });
  afterAll(() => s.close());
  // Reads `c` and `token` when it is called, not when it is defined, which is why it can stand
  // here before `beforeAll` has filled them.
  const get = (path: string) => c.get(path, token);
  // Gives the newest matching event, since `all` runs newest first, or undefined if there is none.
  // `more` is evaluated only for rows that already have the right type.
  const firstOf = (type: string, more: (r: any) => boolean = () => true) =>
    all.find((r) => r.type === type && more(r));

  describe('timeline', () => {
    it('pages of 10 are consecutive slices of one newest-first list; past the end is empty', async () => {
      expect(all.length).toBeGreaterThan(300);
      const times = all.map((r) => r.created_at);
      // The times are compared as text, on a copy so that `all` keeps its order. Events with equal
      // times cannot fail this check, because their strings are identical.
      expect([...times].sort().reverse()).toEqual(times);
      // A repeated id would mean that one event turned up on two pages while the list was being
      // collected.
      expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
      const pages = await Promise.all([1, 2, 3].map((p) => get(`${TL}?page=${p}&${WITH}`)));
      expect(pages.flatMap((p) => p.body.map((r: any) => r.id))).toEqual(
        all.slice(0, 30).map((r) => r.id),
      );
      // The subtraction also holds when the last page is full: 304 events give page 31 with 304 -
      // 300 = 4 rows, and 320 events give page 32 with 320 - 310 = 10.
      const last = Math.ceil(all.length / 10);
      expect((await get(`${TL}?page=${last}&${WITH}`)).body.length).toBe(
        all.length - (last - 1) * 10,
      );
      expect((await get(`${TL}?page=${last + 1}&${WITH}`)).body).toEqual([]);
    });

    // The third column is the predicate that picks the expected rows out of `all`. A comma in the
    // query means either subject, and an unknown subject gives an empty page, not an error.
    it.each([
      ['one subject', 'subjects=数学', (r: any) => r.subject_name === '数学'],
      ['two subjects', 'subjects=数学,英语', (r: any) => ['数学', '英语'].includes(r.subject_name)],
      ['an unknown subject', 'subjects=天文', () => false],
    ])('the subject filter: %s', async (_n, q, keep) => {
      const want = all.filter(keep);
      const got = (await get(`${TL}?page=1&${q}&${WITH}`)).body;
      expect(got.map((r: any) => r.id)).toEqual(want.slice(0, 10).map((r) => r.id));
    });

    it('the assessment filter lists that assessment only, all of it on page 1', async () => {
      // True when at least one event of the same assessment concerns a single item. It steers the
      // choice away from assessments that have nothing but grade events, which would be too short
      // for this test.
      const withItems = (r: any) =>
        all.some((x) => x.assessment_id === r.assessment_id && x.assessment_item_id !== null);
      const id = firstOf('grade_updated', withItems).assessment_id;
      const want = all.filter((r) => r.assessment_id === id);
      const got = (await get(`${TL}?assessment_id=${id}&page=1&${WITH}`)).body;
      expect(got.map((r: any) => r.id)).toEqual(want.map((r) => r.id));
      // The list must exceed the normal page size of 10, otherwise the test could not tell an
      // unpaged answer from an ordinary first page.
      expect(want.length).toBeGreaterThan(10);
      // Events about the whole grade have no item id, and the filter has to keep them next to the
      // item events.
      expect(want.some((r) => r.assessment_item_id === null)).toBe(true);
    });

    it('the newest two pages hold a two-kind item card and a grade stack of an assessment without items', () => {
      const day = (r: any) => r.created_at.slice(0, 10);
      const first = all.slice(0, 20);
      // Looks for an event of another type on the same assessment and the same calendar day,
      // within the newest 20 rows only. It compares the assessment, not the item.
      const sameDay = (r: any, type: string) =>
        first.some(
          (x) => x.type === type && x.assessment_id === r.assessment_id && day(x) === day(r),
        );
      const point = first.find(
        (r) =>
          r.type === 'plus_and_minus_score_published' &&
          sameDay(r, 'assessment_item_score_withdrawn'),
      );
      expect(point).toEqual(expect.objectContaining({ assessment_name: '高三英语', score: 1 }));
      // Takes the newest correction on the two pages. Its assessment must have exactly two events
      // in the whole timeline, the correction listed before the publication because newer rows
      // come first.
      const corrected = first.find((r) => r.type === 'grade_updated');
      expect(corrected.changed).toEqual({ score: expect.any(Number), rank: expect.any(Number) });
      expect(sameDay(corrected, 'grade_published')).toBe(true);
      expect(
        all.filter((r) => r.assessment_id === corrected.assessment_id).map((r) => r.type),
      ).toEqual(['grade_updated', 'grade_published']);
    });

    it('every kind of event is there, with the figures its card shows', () => {
      const item = firstOf('assessment_item_score_published', (r) => r.review.content !== '');
      expect(item).toEqual(
        expect.objectContaining({
          assessment_item_id: expect.any(Number),
          assessment_item_name: expect.any(String),
          dimension_name: expect.any(String),
          score: expect.any(Number),
          full_score: expect.any(Number),
          rank: expect.any(Number),
          rank_base: expect.any(Number),
          grade_score: null,
          score_rate: expect.any(Number),
          review: { content: expect.any(String), attachments: expect.any(Array) },
          badges: expect.any(Array),
        }),
      );
      // The change log runs from newest to oldest. Its first entry repeats the current score and
      // the score part of the change, without a rank; the last entry is the first publication,
      // which has nothing to be compared with and so holds null.
      const updated = firstOf('assessment_item_score_updated');
      expect(updated.changed).toEqual({ score: expect.any(Number), rank: expect.any(Number) });
      expect(updated.change_log.length).toBeGreaterThanOrEqual(2);
      expect(updated.change_log[0]).toEqual(
        expect.objectContaining({
          score: updated.score,
          changed: { score: updated.changed.score },
        }),
      );
      expect(updated.change_log[updated.change_log.length - 1].changed).toBeNull();
      // A grade event fills the `grade_` fields and leaves `score` and the item id null, the
      // reverse of an item event, where `grade_score` is null.
      const grade = firstOf('grade_published');
      expect(grade).toEqual(
        expect.objectContaining({
          assessment_item_id: null,
          score: null,
          grade_score: expect.any(Number),
          grade_full_score: 100,
          grade_rank: expect.any(Number),
          grade_level: expect.stringMatching(/\S/),
        }),
      );
      expect(firstOf('grade_updated').changed).toEqual({
        score: expect.any(Number),
        rank: expect.any(Number),
      });
      // Plus and minus points belong to an item but have no maximum and no rank, so code that
      // reads these rows must accept null in both fields.
      expect(firstOf('plus_and_minus_score_published')).toEqual(
        expect.objectContaining({
          full_score: null,
          rank: null,
          assessment_item_id: expect.any(Number),
        }),
      );
      // Each kind is compared together with its result, so a failure prints which kind is absent
      // instead of a bare false.
      for (const kind of [
        'assessment_item_score_withdrawn',
        'plus_and_minus_score_deleted',
        'grade_withdrawn',
        '8',
      ]) {
        expect([kind, Boolean(firstOf(kind))]).toEqual([kind, true]);
      }
      // Some days have events after midnight and some items carry attachments and badges.
      expect(all.some((r) => r.created_at.slice(11, 13) === '00')).toBe(true);
      // The optional chaining is needed because `all` mixes event kinds, and a row without a
      // review or badges must count as no match instead of throwing.
      expect(all.some((r) => r.review?.attachments.length > 0)).toBe(true);
      expect(all.some((r) => r.badges?.length > 0)).toBe(true);
    });

    it('reviews and badges only when asked for', async () => {
      // Without `with` the two properties are absent, not null, and `toHaveProperty` tells these
      // cases apart.
      const [row] = (await get(`${TL}?page=1`)).body;
      expect(row).not.toHaveProperty('review');
      expect(row).not.toHaveProperty('badges');
    });
  });

  describe('assessment items', () => {
    it('a withdrawn item answers "pending" and empty stats; a standing one its class figures', async () => {
      // Withdrawing an item does not make its address fail: the detail still answers 200 with
      // status `pending`, and the statistics come back with no ranges and a count of 0.
      const gone = firstOf('assessment_item_score_withdrawn');
      const info = await get(`/student/nas/assessment-items/${gone.assessment_item_id}`);
      expect([info.status, info.body.status]).toEqual([200, 'pending']);
      const empty = (await get(`/student/nas/assessment-items/${gone.assessment_item_id}/stats`))
        .body;
      expect([empty.score_ranges, empty.published_student_count]).toEqual([[], 0]);

      // Picks an item whose events are all publications. A correction or withdrawal would make the
      // current statistics differ from the figures on this row, and the comparisons below would no
      // longer hold.
      const row = firstOf('assessment_item_score_published', (r) =>
        all.every((x) => x.assessment_item_id !== r.assessment_item_id || x.type === r.type),
      );
      expect(
        (await get(`/student/nas/assessment-items/${row.assessment_item_id}`)).body.status,
      ).toBe('published');
      const st = (await get(`/student/nas/assessment-items/${row.assessment_item_id}/stats`)).body;
      // The ranges must neither overlap nor leave gaps: their counts have to add up to the number
      // of students with a published score.
      const counted = st.score_ranges.reduce((n: number, x: any) => n + x.count, 0);
      expect(counted).toBe(st.published_student_count);
      expect(st.published_student_count).toBe(row.rank_base);
      expect(st.leaderboards.owner_score).toBe(row.score);
      // `previous_score` is the better neighbour and `next_score` the worse one, both strictly
      // different from the student's own score. Null marks an end of the list, so a missing better
      // neighbour must go together with rank 1.
      const { previous_score: prev, next_score: next } = st.leaderboards;
      if (prev !== null) expect(prev).toBeGreaterThan(row.score);
      if (next !== null) expect(next).toBeLessThan(row.score);
      expect(prev === null).toBe(row.rank === 1);
    });

    it('the leaderboard cases occur: first place, second to the best, and fewer than three published', async () => {
      const rows = all.filter(
        (r) => r.type === 'assessment_item_score_published' && r.full_score !== null,
      );
      // Up to 120 requests run at once. The cases below have to occur among these newest rows, so
      // a seed change that moves them further back fails the test.
      const stats = await Promise.all(
        rows
          .slice(0, 120)
          .map(
            async (r) =>
              (await get(`/student/nas/assessment-items/${r.assessment_item_id}/stats`)).body,
          ),
      );
      expect(
        stats.some((x) => x.leaderboards.previous_score === null && x.published_student_count > 2),
      ).toBe(true);
      // Second to the best means that the next better score is the maximum. The null check stops
      // an item with neither value from passing as null equal to null.
      expect(
        stats.some(
          (x) =>
            x.leaderboards.previous_score === x.max_score && x.leaderboards.previous_score !== null,
        ),
      ).toBe(true);
      expect(
        stats.some((x) => x.published_student_count > 0 && x.published_student_count < 3),
      ).toBe(true);
    });
  });

  describe('filters and transcript', () => {
    it('semesters newest first; attributes and subjects of the chosen semesters', async () => {
      const sem = (await get('/student/semesters?school_id=-1')).body;
      // Entry order matters here, as the answer is an object whose keys are term names. The ids
      // agree with `termOf`: the second term of 2025 is 2400 + 2 * 3 + 1 = 2407.
      expect(Object.entries(sem)).toEqual([
        ['2025-2026学年第二学期', 2407],
        ['2025-2026学年第一学期', 2406],
        ['2024-2025学年第二学期', 2405],
        ['2024-2025学年第一学期', 2404],
      ]);
      // The empty string is a real attribute value, the one `subjectsOf` gives the school's own
      // course, so it must not be dropped as if it were missing.
      expect((await get('/student/attributes?school_id=1')).body).toEqual([
        '必修',
        '选择性必修',
        '选修',
        '',
      ]);
      expect((await get('/student/attributes?school_id=1&semesters=2405')).body).toEqual([
        '必修',
        '选择性必修',
        '选修',
        '',
      ]);
      // Without parameters the endpoint lists the subjects that occur in the timeline. Both sides
      // are sorted because only the membership is compared.
      const timeline = (await get('/student/subjects')).body;
      expect([...new Set(all.map((r) => r.subject_name))].sort()).toEqual([...timeline].sort());
      // Term 2406 is an autumn term, where `subjectsOf` has 美术 and leaves 音乐 to the spring. That
      // makes the pair a test of whether the semester filter is applied.
      const autumn = (await get('/student/subjects?school_id=1&semesters=2406')).body;
      expect(autumn).toContain('美术');
      expect(autumn).not.toContain('音乐');
      // An empty `semesters` value selects all terms, which is why the electives of both halves of
      // the year appear together.
      const optional = (await get('/student/subjects?school_id=1&semesters=&attributes=选修')).body;
      expect(optional).toEqual(['美术', '音乐']);
    });

    // The columns after the query are the number of terms expected in the answer and a predicate
    // that every returned subject must satisfy.
    it.each([
      ['all semesters (empty value)', 'semesters=', 4, () => true],
      ['one semester', 'semesters=2405', 1, () => true],
      ['an attribute', 'semesters=&attributes=必修', 4, (x: any) => x.attribute === '必修'],
      [
        'subjects',
        'semesters=2404,2407&subjects=语文,音乐',
        2,
        (x: any) => ['语文', '音乐'].includes(x.name),
      ],
    ])('transcript of %s', async (_n, q, semesters, keep) => {
      const t = (await get(`/student/transcripts?school_id=1&${q}`)).body;
      expect(t.grade_list).toHaveLength(semesters);
      const subjects = t.grade_list.flatMap((g: any) => g.grade_list);
      // `every` is true for an empty list, so without this check a filter that removed all
      // subjects would pass.
      expect(subjects.length).toBeGreaterThan(0);
      expect(subjects.every(keep)).toBe(true);
      // The total follows the filter: it adds up the credits of the subjects returned, including
      // those not yet published.
      expect(t.total_credit).toBe(subjects.reduce((n: number, x: any) => n + x.credit, 0));
      for (const x of subjects) {
        // A published subject shows its place and the group size, such as `3/45`; an unpublished
        // one shows a single dash.
        expect(x.evaluation.rank).toMatch(x.published ? /^\d+\/\d+$/ : /^-$/);
        expect(x.source_id).toEqual(expect.any(Number));
      }
    });

    it('a semester without subjects after the filter stays with an empty list', async () => {
      const t = (await get('/student/transcripts?school_id=1&semesters=2406,2407&subjects=音乐'))
        .body;
      // The terms come back newest first although the request names 2406 before 2407. The autumn
      // term has no 音乐 and keeps its place with an empty list.
      expect(t.grade_list.map((g: any) => [g.semester.id, g.grade_list.length])).toEqual([
        [2407, 1],
        [2406, 0],
      ]);
    });
  });

  describe('total score', () => {
    // Joins the subjects of all terms into one list. A subject name can occur once per term, so a
    // `find` by name alone returns the first of several.
    const transcript = async () =>
      (await get('/student/transcripts?school_id=1&semesters=')).body.grade_list.flatMap(
        (g: any) => g.grade_list,
      );

    it('every display title is one the app shows whole: at most two highlights, five parts', async () => {
      const subjects = await transcript();
      const statuses = new Set<string>();
      for (const x of subjects) {
        const grades = (await get(`/student/nas/assessments/${x.source_id}/grades`)).body;
        statuses.add(grades.status);
        // Each highlight has a `**` on both sides, so two highlights split the title into five
        // parts, as in `a**b**c**d**e`. A third would make seven.
        expect(grades.display_title.split('**').length).toBeLessThanOrEqual(5);
        if (grades.status === 'published') {
          expect(grades.display_description).toMatch(/^超过了 \d+% 的同学。/);
        }
      }
      // The list must match exactly, so all three statuses have to occur among this student's
      // assessments and no other may appear.
      expect([...statuses].sort()).toEqual(['delayed', 'published', 'unpublished']);
    });

    it('a published, an ongoing and a delayed assessment', async () => {
      const subjects = await transcript();
      const published = subjects.find((x: any) => x.published && x.level === 'A');
      const ongoing = subjects.find((x: any) => !x.published && x.name === '数学');
      // The first column only labels the case and the loop skips it. Both cases go through the
      // same checks, so the rules on dimensions, rate and trend hold with or without a final
      // score.
      const cases: [string, any, Record<string, unknown>][] = [
        [
          'published',
          published,
          { status: 'published', score: expect.any(Number), rank: expect.any(Number), level: 'A' },
        ],
        [
          'ongoing',
          ongoing,
          {
            status: 'unpublished',
            score: null,
            suggest_score: expect.any(Number),
            gained_score: expect.any(Number),
          },
        ],
      ];
      for (const [, subject, fields] of cases) {
        const id = subject.source_id;
        const grades = (await get(`/student/nas/assessments/${id}/grades`)).body;
        expect(grades).toEqual(
          expect.objectContaining({ ...fields, display_title: expect.stringContaining('**') }),
        );
        const info = (await get(`/student/nas/assessments/${id}`)).body;
        expect(info.dimensions.length).toBeGreaterThan(2);
        const within = info.dimensions.reduce((n: number, d: any) => n + d.within_score, 0);
        expect(within).toBe(100);
        // the rate is a percentage of what the scored dimensions are worth, not a fraction
        const scored = info.dimensions
          .filter((d: any) => d.score !== null)
          .reduce((n: number, d: any) => n + d.within_score, 0);
        // With dimensions worth 30, 50 and 20 of which the first two are scored, `scored` is 80,
        // and 60 points gained give 60 * 100 / 80 = 75. Dimensions without a score stay out of the
        // divisor.
        expect(grades.gained_score_rate).toBeCloseTo((grades.gained_score * 100) / scored, 2);
        expect(grades.gained_score_rate).toBeGreaterThan(1);
        const trend = (await get(`/student/nas/assessments/${id}/rank-trend/stats`)).body;
        // Points and labels are matched by position, so the two lists must have equal length.
        expect(trend.graph.length).toBe(trend.labels.length);
        expect(trend.graph.length).toBeGreaterThanOrEqual(3);
      }
      const pubStats = (await get(`/student/nas/assessments/${published.source_id}/stats`)).body;
      // The same final score is reachable through the transcript and through the statistics, and
      // the two must agree. While an assessment is ongoing, the statistics report no own score and
      // no published students.
      expect(pubStats.leaderboards.owner_score).toBe(published.evaluation['总成绩']);
      const onStats = (await get(`/student/nas/assessments/${ongoing.source_id}/stats`)).body;
      expect([onStats.leaderboards.owner_score, onStats.published_student_count]).toEqual([
        null,
        0,
      ]);
      const ongoingInfo = (await get(`/student/nas/assessments/${ongoing.source_id}`)).body;
      expect(ongoingInfo.dimensions.some((d: any) => d.score === null)).toBe(true);

      // The transcript marks ongoing and delayed assessments alike as not published. Only the
      // status in the grades answer separates them.
      const delayed = subjects.find(
        (x: any) => !x.published && x.name === '体育与健康' && x.source_id % 100 < 40,
      );
      const dg = (await get(`/student/nas/assessments/${delayed.source_id}/grades`)).body;
      expect([dg.status, dg.score]).toEqual(['delayed', null]);
    });

    it('plans: relative for the ranked electives, absolute otherwise, none for the school course', async () => {
      const subjects = await transcript();
      // Uses the first subject with that name and throws if the student does not take it. 历史 is an
      // elective drawn from a seed, so the test depends on this student's draw containing it.
      const planOf = async (name: string) => {
        const x = subjects.find((y: any) => y.name === name);
        return (await get(`/student/nas/assessments/${x.source_id}`)).body.plan;
      };
      expect(await planOf('历史')).toEqual(
        expect.objectContaining({ type: 'relative', level_rule: expect.any(Object) }),
      );
      expect((await planOf('语文')).type).toBe('absolute');
      expect(await planOf('人工智能入门')).toBeNull();
    });
  });

  it('marking badges read shows in the assessment and in the read state', async () => {
    const before = (await get('/badge/read-state')).body;
    expect(before.unread_count).toBeGreaterThan(0);
    const badge = before.badges[0];
    // `is_read` is a JSON list sent as a string. The unknown id in it is skipped without an error,
    // and `read` names just the badges that were found.
    const put = await c.put('/badges', { is_read: JSON.stringify([badge.id, 99999999]) }, token);
    expect([put.status, put.body.read]).toEqual([200, [badge.id]]);
    const after = (await get('/badge/read-state')).body;
    // The count falls by one, not two, since the unknown id must not be counted.
    expect(after.unread_count).toBe(before.unread_count - 1);
    const info = (await get(`/student/nas/assessments/${badge.attributes.assessment_id}`)).body;
    expect(info.badges.find((b: any) => b.id === badge.id).is_read).toBe(1);
  });

  // The columns are name, method, path, body, HTTP status and error code. In these rows 2002 goes
  // with malformed input, 2001 with a well-formed id that is not found, and 1007 with a school
  // that has no bound account.
  it.each<[string, string, string, unknown, number, number]>([
    ['page not a number', 'GET', `${TL}?page=abc`, undefined, 400, 2002],
    ['page 0', 'GET', `${TL}?page=0`, undefined, 400, 2002],
    ['unknown with', 'GET', `${TL}?page=1&with=everything`, undefined, 400, 2002],
    [
      '300-character subjects',
      'GET',
      `${TL}?page=1&subjects=${'语'.repeat(300)}`,
      undefined,
      400,
      2002,
    ],
    ['school id text', 'GET', '/student/semesters?school_id=abc', undefined, 400, 2002],
    [
      'semester ids with a letter',
      'GET',
      '/student/transcripts?school_id=1&semesters=2405,x',
      undefined,
      400,
      2002,
    ],
    [
      'school without a bound account',
      'GET',
      '/student/semesters?school_id=3',
      undefined,
      404,
      1007,
    ],
    ['item id not a number', 'GET', '/student/nas/assessment-items/abc', undefined, 400, 2002],
    ['unknown item', 'GET', '/student/nas/assessment-items/7/stats', undefined, 404, 2001],
    ['unknown assessment', 'GET', '/student/nas/assessments/7/grades', undefined, 404, 2001],
    ['badges not a list', 'PUT', '/badges', { is_read: '12' }, 400, 2002],
    ['badges not JSON', 'PUT', '/badges', { is_read: '[12' }, 400, 2002],
  ])('bad input: %s', async (_n, method, path, body, status, code) => {
    // `encodeURI` escapes the Chinese text but leaves `?`, `&`, `=` and commas alone, so the query
    // keeps its structure.
    const r = await c.send(method, encodeURI(path), body, { token });
    expect([r.status, r.body.code]).toEqual([status, code]);
  });

  it('asks for sign-in and a bound account', async () => {
    const none = await c.get(`${TL}?page=1`);
    expect([none.status, none.body.code]).toEqual([401, 1008]);
    // This account must still be unbound at this point. The next test binds one to it on the same
    // server, so swapping the two tests would break the 404 expected here.
    const demo = await loginByPassword(c, '13800138000');
    const unbound = await c.get('/student/semesters?school_id=-1', demo);
    expect([unbound.status, unbound.body.code]).toEqual([404, 1007]);
  });

  it('an account bound during the run has its own scores, the same on every run', async () => {
    const other = await loginByPassword(c, '13800138000');
    const bind = await c.post(
      '/user/reflections/default',
      { username: '20240007', password: 'nimbo123', school_id: 5 },
      other,
    );
    expect(bind.status).toBe(200);
    const mine = (await c.get(`${TL}?page=1&${WITH}`, other)).body;
    expect(mine.length).toBe(10);
    // Grade names with 年级 are those of primary schools in `gradeNameOf`, which shows that the rows
    // come from the newly bound school and not from the account used by the other tests.
    expect(mine[0].class_name).toMatch(/年级/);
    expect(mine.map((r: any) => r.id)).not.toEqual(all.slice(0, 10).map((r) => r.id));
    // A second server with the same binding has to return identical rows, so the timeline may
    // depend on the bound student but not on the server instance or on earlier requests.
    const s2 = await start();
    try {
      const c2 = client(s2.url);
      const t2 = await loginByPassword(c2, '13800138000');
      await c2.post(
        '/user/reflections/default',
        { username: '20240007', password: 'nimbo123', school_id: 5 },
        t2,
      );
      expect((await c2.get(`${TL}?page=1&${WITH}`, t2)).body).toEqual(mine);
    } finally {
      await s2.close();
    }
  });
});

describe('ids found in the bound account they belong to', () => {
  // Builds the score data directly, without a server. The placeholder school name matches neither
  // the primary nor the junior pattern in `levelOf`, so these students are treated as senior. The
  // assertion on `profileOf` requires that the student exists.
  const worldOf = (schoolId: number, n: number) =>
    buildScoreWorld(profileOf(schoolId, studentNumber(n), '某某中学')!);

  it.each([
    [1, 1],
    [2, 2],
    [5, 300],
    [107, 150],
    [3000, 299],
  ])('every id of school %i / student %i names its student', (schoolId, n) => {
    const w = worldOf(schoolId, n);
    const owner = w.profile.platformUserId;
    // Keeps the kind, the id and the decoded owner of each mismatch, so a failure lists the
    // offending ids. An id has to reveal its student by arithmetic alone, without a lookup in the
    // world.
    const wrong = [
      ...w.assessments.map((a) => ['assessment', a.id, ownerOfId.assessment(a.id)]),
      ...[...w.itemsById.keys()].map((id) => ['item', id, ownerOfId.item(id)]),
      ...w.badges.map((b) => ['badge', b.id, ownerOfId.badge(b.id)]),
    ].filter(([, , decoded]) => decoded !== owner);
    expect(wrong).toEqual([]);
    // Without a badge in the world, the badge part of the check above would pass without testing
    // anything.
    expect(w.badges.length).toBeGreaterThan(0);
  });

  it('items, assessments and badges of the account that is not the default answer too', async () => {
    const { s, c, token } = await startSignedIn('13900139000');
    try {
      // These worlds are rebuilt from the seed in the test, and their ids are then requested from
      // the server. That works only as long as building a world twice gives the same ids.
      const first = worldOf(1, 1);
      const second = worldOf(2, 2);
      const item = [...second.itemsById.values()].find((i) => i.max !== null)!;
      const r = await c.get(`/student/nas/assessment-items/${item.id}`, token);
      expect([r.status, r.body.assessment_id]).toEqual([200, item.assessment.id]);
      const a = await c.get(`/student/nas/assessments/${item.assessment.id}/grades`, token);
      expect([a.status, a.body.id]).toEqual([200, item.assessment.id]);
      // Unknown ids: of a student no one bound here (school 3, student 1), and past the end
      // of a bound one's.
      const stranger = 3 * 10000 + 1;
      // The first path uses a student who is not bound here: 30001 * 10000 + 101 = 300010101. The
      // second keeps a bound student's prefix with a final 99 that matches no assessment. Both
      // must give the same 404, whichever part of the id is wrong.
      for (const path of [
        `/student/nas/assessment-items/${stranger * 10000 + 101}`,
        `/student/nas/assessments/${second.profile.platformUserId * 100 + 99}/stats`,
      ]) {
        const miss = await c.get(path, token);
        expect([path, miss.status, miss.body.code]).toEqual([path, 404, 2001]);
      }
      // Badges of both, the second's first in the list: read in the bindings' order.
      const ids = [second.badges[0].id, first.badges[0].id, 99999999];
      const put = await c.put('/badges', { is_read: JSON.stringify(ids) }, token);
      expect(put.body.read).toEqual([first.badges[0].id, second.badges[0].id]);
    } finally {
      await s.close();
    }
  });
});

describe('the benchmark timeline', () => {
  it('is off by default; when on, 5,000 events come 100 a page without a page size', async () => {
    // The option is passed when the server starts, so this test needs its own server and leaves
    // the timeline of the shared one as it is.
    const { s, c, token } = await startSignedIn('13900139000', { benchTimeline: true });
    try {
      // Sends no `per-page`, so the 100 rows expected below are the default size in this mode,
      // where the ordinary timeline gives 10. With 5,000 events page 50 is the last full page and
      // page 51 is empty.
      const page = (n: number) => c.get(`${TL}?page=${n}`, token).then((r) => r.body);
      const first = await page(1);
      expect(first).toHaveLength(100);
      expect((await page(50)).length).toBe(100);
      expect(await page(51)).toEqual([]);
      const times = first.map((r: any) => r.created_at);
      expect([...times].sort().reverse()).toEqual(times);
    } finally {
      await s.close();
    }
  });
});
