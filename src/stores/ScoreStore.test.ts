/*
 * Runs the score store against a test server, comparing what the store holds with what the server
 * answers when asked directly and with the requests it logged. Before each test a student is
 * signed in and the log cleared, so a test counts just the requests made after that. Tests drive
 * the store as a screen would: set a page or a selection, call a load, then read the fields and
 * the last query sent. Faults set on the server produce failures and late replies, which show what
 * is kept, what is dropped and which page number remains. The logged query has to be read before
 * the test asks the same path itself.
 */
import { runInAction } from 'mobx';

import { Api } from '../core/Api';
import { FALLBACK_TOAST, httpSettings, rememberTokens } from '../core/http';
import { get } from '../test/looseReplies';
import { toastHistory } from '../core/toast';
import { signIn, withTestServer } from '../test/server';
import { stores } from '.';
import { isSectionRow } from './score/transcript';
import { score } from './ScoreStore';
import { user } from './UserStore';

// 13900139000 has two bound accounts: school 1 / 20240001 (default) and school 2.
const STUDENT = '13900139000';
const srv = withTestServer();
const { app } = stores;

/**
 * The match is on the exact path, with the query held apart in `r.query`; a wildcard, as the
 * faults take, finds nothing here.
 */
const requests = (path: string) => srv.server.requestLog.filter((r) => r.path === path);
const lastQuery = (path: string) => requests(path).at(-1)?.query;
/**
 * Flattens days, assessments and the seven event lists into ids. The result follows that grouping,
 * not the server's order, so a comparison with a server page sorts both sides, while a check that
 * nothing moved compares it unsorted.
 */
const dayIds = () =>
  score.timeLineData.flatMap((d) =>
    d.assessmentGroup.flatMap((g) => {
      const { gradeGroup: gg, assessmentItemGroup: ig } = g.dimensionGroup;
      return [
        ...gg.type_grade_publish,
        ...gg.type_grade_withdrawn,
        ...gg.type_grade_updated,
        ...ig.assessment_update,
        ...ig.assessment_publish,
        ...ig.assessment_withdrawn,
        ...ig.assessment_delete,
      ].map((r) => r.id);
    }),
  );
/** The ids of a timeline page as the server lists them (types that no list takes left out). */
async function pageIds(page: number, extra = ''): Promise<number[]> {
  // This request goes to the path the store itself loads from, so a check on `lastQuery` or on the
  // logged pages has to come before a call of this helper.
  const rows: { id: number; type: string }[] = await get(
    `${Api.GetTimeLines}?page=${page}&with=reviews,badges${extra}`,
  );
  return rows.filter((r) => r.type !== '8').map((r) => r.id);
}
const loadAccounts = () => user.loadBoundAccounts();
/**
 * Copies first because `sort` reorders its own array. The comparator is needed as the default
 * order is by text, which would put 10 before 9. Duplicates stay, so a page appended twice makes a
 * comparison fail.
 */
const sortedIds = (ids: number[]) => [...ids].sort((a, b) => a - b);

beforeEach(async () => {
  expect(await signIn(STUDENT)).toBe(true);
  // Clearing after the sign-in keeps its requests out of the counts.
  srv.server.clearLog();
});

describe('timeline', () => {
  it('loads page 1, appends later pages, and a page-1 load replaces them', async () => {
    await score.getTimeLinesData();
    expect(lastQuery(Api.GetTimeLines)).toEqual({ page: '1', with: 'reviews,badges' });
    expect(sortedIds(dayIds())).toEqual(sortedIds(await pageIds(1)));
    const firstDay = score.timeLineData[0];
    expect(firstDay.timestamp).toMatch(/^\d\d月\d\d日$/);
    expect(firstDay.dayKey).toMatch(/^\d{4}-\d\d-\d\d$/);
    // The key without its year must name the same day as the label: "03月05日" gives "03" from 0 to
    // 2 and "05" from 3 to 5, joined as "03-05", which is what `slice(5)` leaves of the key.
    expect(firstDay.dayKey.slice(5)).toBe(
      `${firstDay.timestamp.slice(0, 2)}-${firstDay.timestamp.slice(3, 5)}`,
    );

    score.setDynamicPage(2);
    await score.getTimeLinesData();
    const both = [...(await pageIds(1)), ...(await pageIds(2))];
    expect(sortedIds(dayIds())).toEqual(sortedIds(both));
    const row = score.timeLineData[0].assessmentGroup[0].dimensionGroup;
    const shown = [
      ...row.assessmentItemGroup.assessment_publish,
      ...row.gradeGroup.type_grade_publish,
    ];
    for (const r of shown) expect(typeof r.score).toBe('string');

    // Both pages are held at this point, so a load that appended instead of replacing would leave
    // the ids of page 2 in the list.
    score.setDynamicPage(1);
    await score.getTimeLinesData();
    expect(sortedIds(dayIds())).toEqual(sortedIds(await pageIds(1)));
  });

  it('asks for the selected subjects of the filter, joined in list order, and for all without one', async () => {
    await score.getSubjects();
    // The timeline's filter asks without any parameter, whereas the transcript's subject list,
    // loaded from the same path, sends the school and the semesters.
    expect(lastQuery(Api.GetSubjects)).toEqual({});
    expect(score.subjects.length).toBeGreaterThan(2);
    const names = score.subjects.map((s) => s.subject);
    // Index 2 is selected before index 0 on purpose: the query must still read
    // `names[0],names[2]`, which tells list order from the order of selection.
    score.setListSelected('subjects', 2, true);
    score.setListSelected('subjects', 0, true);
    await score.getTimeLinesData();
    const subjects = `${names[0]},${names[2]}`;
    expect(lastQuery(Api.GetTimeLines)).toEqual({ page: '1', with: 'reviews,badges', subjects });
    expect(sortedIds(dayIds())).toEqual(sortedIds(await pageIds(1, `&subjects=${subjects}`)));

    score.clearSubjectsStatus();
    await score.getTimeLinesData();
    // Without a selection the parameter is left out altogether, not sent empty as the transcript
    // does with `semesters`.
    expect(lastQuery(Api.GetTimeLines)).not.toHaveProperty('subjects');
  });

  it('keeps the list after a failed page and goes back to the last page held; an empty page adds nothing', async () => {
    await score.getTimeLinesData();
    const held = dayIds();
    // No `times` is given, so the fault covers both loads below until `clearFaults`.
    srv.server.setFault({ path: Api.GetTimeLines, kind: 'status500' });
    score.setDynamicPage(2);
    await expect(score.getTimeLinesData()).resolves.toBeUndefined();
    expect(dayIds()).toEqual(held);
    // The page falls from 2 back to 1, the last one held, so a caller that adds one asks for page
    // 2 again instead of skipping it.
    expect(score.dynamicPage).toBe(1);

    score.setDynamicPage(1);
    await score.getTimeLinesData();
    // A page-1 load replaces the list only when it succeeds; after a failure the old rows stay.
    expect(dayIds()).toEqual(held);
    srv.server.clearFaults();

    score.setDynamicPage(100000);
    await score.getTimeLinesData();
    expect(dayIds()).toEqual(held);
    // An empty page is a success, so the page number stays where it was set, unlike after the
    // failure above.
    expect(score.dynamicPage).toBe(100000);
  });

  it('drops the reply of a later page when a page-1 load starts meanwhile', async () => {
    await score.getTimeLinesData();
    // With `times: 1` only the page-2 request is slow; the page-1 request that follows is answered
    // first.
    srv.server.setFault({ path: Api.GetTimeLines, kind: 'delay', ms: 400, times: 1 });
    score.setDynamicPage(2);
    const slowMore = score.getTimeLinesData();
    score.setDynamicPage(1);
    await score.getTimeLinesData();
    // Waiting for the slow load makes sure its late reply has come in before the list is checked;
    // otherwise the test could pass too early.
    await slowMore;
    expect(sortedIds(dayIds())).toEqual(sortedIds(await pageIds(1)));
    expect(score.dynamicPage).toBe(1);
  });

  it('asks for no further page while one is under way', async () => {
    await score.getTimeLinesData();
    srv.server.clearLog();
    srv.server.setFault({ path: Api.GetTimeLines, kind: 'delay', ms: 300, times: 1 });
    score.setDynamicPage(2);
    const first = score.getTimeLinesData();
    score.setDynamicPage(3);
    await score.getTimeLinesData();
    // The refused call puts the page back from 3 to 2, the page still being loaded. This is
    // checked before the first load ends, so the value cannot come from its completion.
    expect(score.dynamicPage).toBe(2);
    await first;
    expect(requests(Api.GetTimeLines).map((r) => r.query.page)).toEqual(['2']);
    expect(sortedIds(dayIds())).toEqual(sortedIds([...(await pageIds(1)), ...(await pageIds(2))]));
  });
});

describe('timeline subjects', () => {
  it('keeps the list and its selection after a failed or an empty reply', async () => {
    await score.getSubjects();
    score.setListSelected('subjects', 1, true);
    // Kept as text, which includes the `selected` flags. Holding the array itself could compare it
    // with itself if a load changed it in place.
    const held = JSON.stringify(score.subjects);
    srv.server.setFault({ path: Api.GetSubjects, kind: 'status500', times: 1 });
    await score.getSubjects();
    expect(JSON.stringify(score.subjects)).toBe(held);
    srv.server.setFault({ path: Api.GetSubjects, kind: 'malformed', times: 1 });
    await score.getSubjects();
    expect(JSON.stringify(score.subjects)).toBe(held);
  });
});

describe('transcript filters', () => {
  // Runs after the outer hook, so the student is already signed in. The accounts must be loaded
  // because the default one supplies the school while `user.schoolId` is -1.
  beforeEach(async () => {
    await loadAccounts();
    srv.server.clearLog();
  });

  it('asks for the default account\u2019s school while none was picked in this run', async () => {
    expect(user.schoolId).toBe(-1);
    await score.getSemestersList();
    expect(lastQuery(Api.GetSemesters)).toEqual({ school_id: '1' });
    runInAction(() => {
      user.schoolId = 2;
    });
    await score.getSemestersList();
    expect(lastQuery(Api.GetSemesters)).toEqual({ school_id: '2' });
  });

  it('takes the semesters in key order and every id joined', async () => {
    await score.getSemestersList();
    const reply: Record<string, number> = await get(`${Api.GetSemesters}?school_id=1`);
    expect(score.semestersList).toEqual(
      Object.entries(reply).map(([semester, id]) => ({ selected: false, semester, id })),
    );
    // The ids are joined in the order of the list, so entries with ids 4 and 7 give "4,7". This
    // string is what the later loads send while no semester is selected.
    expect(score.semestersString).toBe(Object.values(reply).join(','));
  });

  it('asks with an empty `semesters` before any semester list, and with the chosen ones after', async () => {
    await score.getAllSubjects();
    expect(lastQuery(Api.GetSubjects)).toEqual({ school_id: '1', semesters: '' });
    await score.getAllSemestersData();
    expect(lastQuery(Api.GetTranscripts)).toEqual({ school_id: '1', semesters: '' });

    await score.getSemestersList();
    await score.getAttributes();
    // With the semester list loaded but none selected, the attributes are asked for by school
    // alone, while the subjects below send every semester id.
    expect(lastQuery(Api.GetAttributes)).toEqual({ school_id: '1' });
    await score.getAllSubjects();
    expect(lastQuery(Api.GetSubjects)).toEqual({
      school_id: '1',
      semesters: score.semestersString,
    });

    // From here each selection narrows the next load: the semester goes into the attributes query,
    // the attribute joins it for the subjects, and the subject joins both for the transcript.
    score.setListSelected('semestersList', 1, true);
    const chosen = String(score.semestersList[1].id);
    await score.getAttributes();
    expect(lastQuery(Api.GetAttributes)).toEqual({ school_id: '1', semesters: chosen });
    expect(score.attributes.every((a) => a.attribute !== '' && !a.selected)).toBe(true);
    score.setListSelected('attributes', 0, true);
    await score.getAllSubjects();
    const attribute = score.attributes[0].attribute;
    expect(lastQuery(Api.GetSubjects)).toEqual({
      school_id: '1',
      semesters: chosen,
      attributes: attribute,
    });
    score.setListSelected('allSubjects', 0, true);
    await score.getAllSemestersData();
    expect(lastQuery(Api.GetTranscripts)).toEqual({
      school_id: '1',
      semesters: chosen,
      attributes: attribute,
      subjects: score.allSubjects[0].subject,
    });
    const subjects = score.allSemesterData.filter((r) => !isSectionRow(r));
    // `every` is true for an empty list, so without this check the next expectation would pass
    // with no subject rows at all.
    expect(subjects.length).toBeGreaterThan(0);
    expect(subjects.every((r) => !isSectionRow(r) && r.name === score.allSubjects[0].subject)).toBe(
      true,
    );

    score.clearAllStatus();
    expect(
      [...score.semestersList, ...score.attributes, ...score.allSubjects].some((e) => e.selected),
    ).toBe(false);
  });

  it('shapes the transcript: a heading per semester with subjects, then its subjects', async () => {
    await score.getSemestersList();
    await score.getAllSemestersData();
    const reply = await get(`${Api.GetTranscripts}?school_id=1&semesters=${score.semestersString}`);
    expect(score.allTranscripts.grade_point_average).toBe(reply.grade_point_average);
    // A semester without grades gives no heading. Semesters A with x and y and B with none give "#
    // A", "x", "y"; the "# " keeps a heading distinct from a subject of the same name.
    const expected = reply.grade_list
      .filter((s: { grade_list: unknown[] }) => s.grade_list.length > 0)
      .flatMap((s: { semester: { name: string }; grade_list: { name: string }[] }) => [
        `# ${s.semester.name}`,
        ...s.grade_list.map((x) => x.name),
      ]);
    expect(
      score.allSemesterData.map((r) =>
        isSectionRow(r) ? `# ${String(r.sectionHeader.semester.name)}` : r.name,
      ),
    ).toEqual(expected);
  });

  it('after failed replies every list is kept, and the transcript record with its rows', async () => {
    await score.getSemestersList();
    await score.getAttributes();
    await score.getAllSubjects();
    await score.getAllSemestersData();
    // A function rather than a value, so the second call reads the store afresh after the failed
    // loads.
    const lists = () =>
      JSON.stringify([
        score.semestersList,
        score.semestersString,
        score.attributes,
        score.allSubjects,
        score.allTranscripts,
        score.allSemesterData,
      ]);
    const held = lists();
    expect(score.allSemesterData.length).toBeGreaterThan(0);
    srv.server.setFault({ path: '/student/*', kind: 'status500' });
    await score.getSemestersList();
    await score.getAttributes();
    await score.getAllSubjects();
    await score.getAllSemestersData();
    expect(lists()).toBe(held);
    // The transcript load did fail, but rows are still held, so the failure flag stays down.
    expect(score.transcriptFailed).toBe(false);
  });

  it('keeps the reply of the latest of two overlapping loads of a list', async () => {
    await score.getSemestersList();
    await score.getAttributes();
    score.setListSelected('attributes', 0, true);
    const narrow = score.attributes[0].attribute;
    srv.server.setFault({ path: Api.GetSubjects, kind: 'delay', ms: 400, times: 1 });
    const slow = score.getAllSubjects();
    // The selection is cleared while the narrowed request is under way, so the second load asks
    // for the full list and is answered first.
    score.clearAllStatus();
    await score.getAllSubjects();
    const all = score.allSubjects.map((s) => s.subject);
    await slow;
    expect(score.allSubjects.map((s) => s.subject)).toEqual(all);
    const narrowList: string[] = await get(
      `${Api.GetSubjects}?school_id=1&semesters=${score.semestersString}&attributes=${narrow}`,
    );
    // Proves that the two replies differ; if they were equal, the test would pass whichever of
    // them the store kept.
    expect(all.length).toBeGreaterThan(narrowList.length);
  });
});

describe('assessment item check', () => {
  // Searches up to 59 pages of the timeline for the first row of the type that has an item, and
  // stops at the first empty page. Finding none throws, so a test fails with the type's name
  // instead of checking an undefined id.
  async function itemOf(type: string): Promise<number> {
    for (let page = 1; page < 60; page++) {
      const rows: { type: string; assessment_item_id: number | null }[] = await get(
        `${Api.GetTimeLines}?page=${page}&per-page=100`,
      );
      const hit = rows.find((r) => r.type === type && r.assessment_item_id !== null);
      if (hit) return hit.assessment_item_id as number;
      if (rows.length === 0) break;
    }
    throw new Error(`no ${type} row`);
  }

  it('answers the item\u2019s record: "pending" for a withdrawn score', async () => {
    const withdrawn = await itemOf('assessment_item_score_withdrawn');
    const standing = await itemOf('plus_and_minus_score_published');
    expect(await score.getAssessmentItemInfo(withdrawn)).toMatchObject({
      id: withdrawn,
      status: 'pending',
    });
    expect(await score.getAssessmentItemInfo(standing)).toMatchObject({ status: 'published' });
  });

  it('asks nothing for a row without an item', async () => {
    srv.server.clearLog();
    for (const id of [null, undefined, ''])
      expect(await score.getAssessmentItemInfo(id)).toBe(false);
    // The whole log is compared, so a request to any path would fail the test.
    expect(srv.server.requestLog).toEqual([]);
  });

  it('encodes the id into one path segment; an item the server does not know is a failed check', async () => {
    const answer = await score.getAssessmentItemInfo('12/stats');
    // Unencoded, the slash would split the id and ask for a different path with one segment more.
    expect(requests('/student/nas/assessment-items/12%2Fstats')).toHaveLength(1);
    expect(answer).toBe(false);
  });

  it('goes through the client: a refused token is refreshed and the check sent again', async () => {
    // Looked up before the access token is replaced; a lookup afterwards would itself trigger the
    // refresh that is counted below.
    const standing = await itemOf('plus_and_minus_score_published');
    rememberTokens('stale-access-token', stores.auth.tokenModel.refreshToken);
    srv.server.clearLog();
    expect(await score.getAssessmentItemInfo(standing)).toMatchObject({ status: 'published' });
    const checks = requests(`/student/nas/assessment-items/${standing}`);
    // Two checks are the refused one and the one sent again, with a single refresh between them.
    expect(checks).toHaveLength(2);
    expect(requests(Api.RefreshToken)).toHaveLength(1);
  });

  test.each([
    ['an error reply with a code', { kind: 'status500' as const }, [FALLBACK_TOAST]],
    ['an error reply without one', { kind: 'status500nocode' as const }, [FALLBACK_TOAST]],
    ['a body that is no JSON', { kind: 'malformed' as const }, [FALLBACK_TOAST]],
    ['no reply', { kind: 'drop' as const }, []],
    ['no answer within the time-out', { kind: 'delay' as const, ms: 900 }, []],
  ])('yields false for %s, with the client\u2019s toast', async (_name, fault, toasts) => {
    // The item is found before the time-out is shortened and the fault is set, so neither disturbs
    // the lookup.
    const standing = await itemOf('plus_and_minus_score_published');
    // 200 ms is well below the 900 ms delay of the last case, so there the client gives up before
    // the server answers.
    httpSettings.timeoutMs = 200;
    srv.server.setFault({ path: '/student/nas/assessment-items/*', ...fault });
    // The loading display is switched on first, so finding it hidden at the end shows that a
    // failed check takes it down.
    app.showLoading();
    // the server answers a record after its delay: false means the check gave up first
    expect(await score.getAssessmentItemInfo(standing)).toBe(false);
    expect(toastHistory).toEqual(toasts);
    expect(app.isLoadingVisible).toBe(false);
    // let the server's delayed answer go out before it closes
    if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, 900));
  });
});
