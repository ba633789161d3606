/*
 * Drives the loads of the stores against a test server that fails on demand, and checks what
 * remains to be shown. One sign-in serves the whole run: it yields the tokens that are put back
 * before each test and an assessment rich enough for the score loads. A table then describes each
 * load by its request path, its call, its visible result and its failure flag. Every entry is
 * crossed with every fault and goes through two tests, one with data already held and one with
 * none.
 */
import { Api } from '../core/Api';
import { rememberTokens } from '../core/http';
import { get } from '../test/looseReplies';
import { signIn, withTestServer } from '../test/server';
import { stores } from '.';
import { noticeTypes } from './NotifyStore';
import { emptyRankTrend } from './score/total';

// 13900139000: two bound accounts, scores, notifications, events and a timetable.
const STUDENT = '13900139000';
const srv = withTestServer();
const { notify, schedule, event, score, scoreDetail, user, app } = stores;

/** A published assessment of the student with item events, dimensions and a rank trend. */
let assessment = 0;
/** One sign-in for the file: the server limits how often a phone gets a code. */
let tokens: [string, string] = ['', ''];

beforeAll(async () => {
  expect(await signIn(STUDENT)).toBe(true);
  tokens = [stores.auth.tokenModel.accessToken, stores.auth.tokenModel.refreshToken];
  const transcript = await get(`${Api.GetTranscripts}?school_id=1&semesters=`);
  // The transcript is nested: each entry of the outer grade_list has a grade_list of its own, and
  // these inner lists are joined into one list of subjects.
  const subjects: { source_id: number; published: boolean }[] = transcript.grade_list.flatMap(
    (s: { grade_list: unknown[] }) => s.grade_list,
  );
  // Takes the first published subject whose trend has at least three points and whose first page
  // of items names an assessment item. A reply without a graph compares undefined with 3, which is
  // false, so that subject is passed over.
  for (const s of subjects.filter((x) => x.published)) {
    const trend = await get(Api.GetUserRankTrend(s.source_id));
    const items = await get(`${Api.GetTimeLines}?assessment_id=${s.source_id}&page=1`);
    if (
      trend.graph?.length >= 3 &&
      items.some((r: { assessment_item_id: unknown }) => r.assessment_item_id)
    ) {
      assessment = s.source_id;
      break;
    }
  }
  // Zero means that no subject qualified. Stopping here gives one clear failure instead of many in
  // the cases that build their paths from the number.
  expect(assessment).not.toBe(0);
});

beforeEach(async () => {
  // The tokens go back first because the next line already sends requests as the student.
  rememberTokens(...tokens);
  // Passing false leaves the profile out, so the profile case can start with none held. The
  // accounts themselves are needed, since a failed profile load still fills in the default one.
  await user.loadBoundAccounts(false);
  scoreDetail.setAssessmentId(assessment);
  srv.server.clearLog();
});

/**
 * The path is a function because the table is built while the module loads, when the assessment is
 * still 0; called inside a test, it sees the number picked in beforeAll.
 */
interface Load {
  /** the request path the fault is set on ("*" ends a prefix) */
  path: () => string;
  load: () => Promise<unknown>;
  /** what the screens show of the load */
  shown: () => unknown;
  /** the screen draws the failure holder in place of the load's content */
  holder: () => boolean;
  /** what a failed load leaves when nothing was held (the value its callers know) */
  nothingHeld: unknown;
}

const notices = noticeTypes.map((type) => [type, 0]);
const LOADS: Record<string, Load> = {
  'unread counts': {
    path: () => Api.GetUnReadNotifyCount,
    load: () => notify.getBadgeNumber(),
    shown: () => [notify.UnReadNotifyNumber, notify.notifyBadgeNumber, notify.messageBadgeNumber],
    // The flag alone would also be true after a failed reload that kept its counts, so the holder
    // is due only when no counts are held either.
    holder: () =>
      notify.loadStates.failed('badge') && Object.keys(notify.UnReadNotifyNumber).length === 0,
    nothingHeld: [{}, 0, 0],
  },
  'home reminders': {
    path: () => Api.GetAllMessages,
    load: () => notify.getUnreadNotify(),
    shown: () => notify.UnReadNotifyList,
    holder: () => notify.remindersFailed,
    nothingHeld: [],
  },
  'notice lists': {
    path: () => Api.GetAllMessages,
    load: () => notify.formatNotify(),
    shown: () => notify.allMessages,
    holder: () => noticeTypes.every((type) => notify.listFailed(type)),
    nothingHeld: notices,
  },
  'message list': {
    path: () => Api.GetAllMessages,
    load: () => notify.getNotifyByType('message'),
    shown: () => notify.TypeMessages,
    holder: () => notify.listFailed('message'),
    nothingHeld: [['message', 0]],
  },
  timetable: {
    path: () => Api.GetSchedules,
    load: () => schedule.getScheduleDatas(),
    shown: () => [schedule.scheduleDatas, schedule.schoolWeek],
    holder: () => schedule.timetableFailed,
    nothingHeld: [false, ''],
  },
  'platform events': {
    // The prefix puts the fault on every request below /event/, so one setting covers the whole
    // load.
    path: () => '/event/*',
    load: () => event.getEventList(),
    shown: () => event.EventList,
    holder: () => event.eventsFailed,
    nothingHeld: [],
  },
  'process evaluation': {
    path: () => Api.GetTimeLines,
    load: () => scoreDetail.getProcessEvaluateData(),
    shown: () => scoreDetail.processEvaluateData,
    holder: () => scoreDetail.processLoadFailed,
    nothingHeld: [],
  },
  'total score': {
    path: () => Api.GetTotalScore(assessment),
    load: () => scoreDetail.getScoreAllDetailData(assessment),
    shown: () => scoreDetail.scoreAllData,
    // The total score, its distribution, the assessment information and the rank trend share this
    // flag. Each case faults only its own path, so a single failure must be enough to raise it.
    holder: () => scoreDetail.totalLoadFailed,
    nothingHeld: {},
  },
  'total distribution': {
    path: () => Api.GetTotalScoreStats(assessment),
    load: () => scoreDetail.getTotalScoreStats(assessment),
    shown: () => [scoreDetail.totalScoreStats, scoreDetail.areaChartShow],
    holder: () => scoreDetail.totalLoadFailed,
    nothingHeld: [null, false],
  },
  'assessment information': {
    path: () => Api.GetTotalAllInfos(assessment),
    load: () => scoreDetail.getTotalScoreAllInfos(assessment),
    shown: () => [scoreDetail.totalScoreAllInfos, scoreDetail.originalTotalBadges],
    holder: () => scoreDetail.totalLoadFailed,
    nothingHeld: [{}, []],
  },
  'rank trend': {
    path: () => Api.GetUserRankTrend(assessment),
    // Only the path of the trend carries the fault, so the first two loads still succeed and the
    // failure has to come from the last one.
    load: async () => {
      // its chart data is shaped from the plan and the record
      await scoreDetail.getScoreAllDetailData(assessment);
      await scoreDetail.getTotalScoreAllInfos(assessment);
      await scoreDetail.getUserRankTrend(assessment);
    },
    shown: () => [scoreDetail.userRankTrend, scoreDetail.dimensionLevel, scoreDetail.trendRankData],
    holder: () => scoreDetail.totalLoadFailed,
    nothingHeld: [emptyRankTrend(), [], {}],
  },
  transcript: {
    path: () => Api.GetTranscripts,
    load: () => score.getAllSemestersData(),
    shown: () => [score.allTranscripts, score.allSemesterData],
    holder: () => score.transcriptFailed,
    nothingHeld: [{}, []],
  },
  semesters: {
    path: () => Api.GetSemesters,
    load: () => score.getSemestersList(),
    shown: () => [score.semestersList, score.semestersString],
    holder: () => score.loadStates.failed('semesters') && score.semestersList.length === 0,
    nothingHeld: [[], ''],
  },
  timeline: {
    path: () => Api.GetTimeLines,
    load: () => score.getTimeLinesData(),
    shown: () => score.timeLineData,
    holder: () => score.timelineFailed,
    nothingHeld: [],
  },
  profile: {
    path: () => Api.UserInfo,
    load: () => user.getUserInfo(),
    shown: () => user.userInfo,
    holder: () => user.profileFailed,
    nothingHeld: 'default account alone',
  },
};

/** The lists of the notification centre as [type, rows]: their sections carry more than rows. */
function nothingOf(name: string): unknown {
  // Sections are cut down to pairs, so an empty one reads as [type, 0], the form used in
  // nothingHeld.
  if (name === 'notice lists') return notify.allMessages.map((s) => [s.type, s.data.length]);
  if (name === 'message list') return notify.TypeMessages.map((s) => [s.type, s.data.length]);
  // The account is known only at run time, so a fixed phrase stands for it in the table. A profile
  // that did load has further keys, its text differs, and the profile itself is returned, which
  // the last check of the second test relies on.
  if (name === 'profile')
    return JSON.stringify(user.userInfo) ===
      JSON.stringify({ defaultRefection: user.reflections[0] })
      ? 'default account alone'
      : user.userInfo;
  return LOADS[name].shown();
}

const FAULTS = ['status500', 'status500nocode', 'malformed', 'drop'] as const;
/**
 * Fifteen loads times four faults give 60 cases, and with two tests each, 120 tests.
 */
const CASES = Object.keys(LOADS).flatMap((name) => FAULTS.map((fault) => [name, fault] as const));
/**
 * Text rather than the live object: a store that changed its data in place would otherwise change
 * the remembered value too, and the comparison would prove nothing.
 */
const snapshot = (name: string) => JSON.stringify(LOADS[name].shown());

describe.each(CASES)('%s, %s', (name, fault) => {
  const l = LOADS[name];

  it('a failed reload keeps what was shown; the retry brings it back', async () => {
    await l.load();
    const held = snapshot(name);
    // Without this check a load that brought nothing would pass the rest of the test, as nothing
    // would equal nothing.
    expect(held).not.toBe(JSON.stringify(l.nothingHeld));

    srv.server.setFault({ path: l.path(), method: 'GET', kind: fault });
    // The loading indicator is raised by hand so that the failing load has something to take down;
    // it must not stay up after an error.
    app.showLoading();
    await l.load();
    expect(app.isLoadingVisible).toBe(false);
    expect(snapshot(name)).toBe(held);
    // The load did fail, but content is still held, and that takes precedence over the failure
    // holder.
    expect(l.holder()).toBe(false);

    srv.server.clearFaults();
    await l.load();
    expect(snapshot(name)).toBe(held);
  });

  it('with nothing held it fails as such: the value callers know, and a failure to show', async () => {
    // The fault is set before any load of this test, which therefore needs stores that hold
    // nothing yet when it begins.
    srv.server.setFault({ path: l.path(), method: 'GET', kind: fault });
    await l.load();
    expect(nothingOf(name)).toEqual(l.nothingHeld);
    expect(l.holder()).toBe(true);

    srv.server.clearFaults();
    // The same call serves as the retry: its success alone has to clear the failure and bring
    // content, with no reset in between.
    await l.load();
    expect(l.holder()).toBe(false);
    expect(nothingOf(name)).not.toEqual(l.nothingHeld);
  });
});
