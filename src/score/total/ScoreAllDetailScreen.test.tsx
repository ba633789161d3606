/*
 * Renders the total score tab against a test server and checks what it shows, what it requests and
 * what it leaves in the stores. Before each test a sign-in and a transcript request supply the
 * assessments, which tests then pick by name. A typical test sets the assessment id, renders,
 * waits for the loading overlay to go, and compares the screen with the store, the request log or
 * a fresh reply. Faults set on the server delay, drop or fail chosen requests, to check that data
 * of one assessment neither vanishes on a failed reload nor appears under another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '../../core/Api';
import { setDevBuild } from '../../core/env';
import { d } from '../../core/scale';
import { get } from '../../test/looseReplies';
import { stores } from '../../stores';
import { eventually } from '../../test/eventually';
import { renderWithStores } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { ScoreAllDetailScreen } from './ScoreAllDetailScreen';

const srv = withTestServer();
const { scoreDetail, app } = stores;

interface Subject {
  name: string;
  source_id: number;
  published: boolean;
  /**
   * Filled in by beforeEach from the enclosing semester, so that a name found in several terms can
   * be narrowed to one.
   */
  semester_name?: string;
}

let subjects: Subject[] = [];
/**
 * Returns the id of the first match. Leaving term out accepts any semester, and published defaults
 * to true, so an unpublished score has to be asked for explicitly. The throw makes a missing
 * subject fail by its name instead of as a request for an undefined id.
 */
const subject = (name: string, published = true, term?: string) => {
  const s = subjects.find(
    (x) =>
      x.name === name &&
      x.published === published &&
      (term === undefined || x.semester_name === term),
  );
  if (!s) throw new Error(`no ${name}`);
  return s.source_id;
};

/**
 * Walks the children prop instead of rendered output: arrays are joined without a separator, null,
 * undefined and booleans give nothing, elements are entered through their own children, and the
 * rest is stringified. Children of ['累计排名: ', 3, '/', 40] read as '累计排名: 3/40', and a 0 still
 * reads as '0'. Text that a nested component produces by itself, outside its children, is not
 * seen.
 */
const textOf = (id: string) => {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : c === null || c === undefined || typeof c === 'boolean'
        ? ''
        : typeof c === 'object'
          ? flat((c as { props: { children: unknown } }).props.children)
          : String(c);
  return flat(screen.getByTestId(id).props.children).trim();
};
/**
 * Entries follow the order of the log, which lets tests compare sequences as well as membership.
 */
const paths = () => srv.server.requestLog.map((r) => `${r.method} ${r.path}`);
/**
 * The order is part of the expectation: the tab sends these one after another, and a failure at
 * the third is checked by slicing off the fourth.
 */
const loaders = (id: number) => [
  `GET ${Api.GetTotalScore(id)}`,
  `GET ${Api.GetTotalScoreStats(id)}`,
  `GET ${Api.GetTotalAllInfos(id)}`,
  `GET ${Api.GetUserRankTrend(id)}`,
];

/**
 * The id has to be set before rendering, because the screen reads the store in its constructor and
 * starts loading as soon as it mounts.
 */
function open(id: number) {
  scoreDetail.setAssessmentId(id);
  return renderWithStores(<ScoreAllDetailScreen />);
}
/**
 * Watches only the overlay flag. The limit of 5000 ms leaves room for the replies that some tests
 * delay by 1500 ms.
 */
const loaded = () => eventually(() => expect(app.isLoadingVisible).toBe(false), 5000);

beforeEach(async () => {
  expect(await signIn('13900139000')).toBe(true);
  const t = await get(`${Api.GetTranscripts}?school_id=1&semesters=`);
  // Flattens semesters into one list, copying the semester name onto each entry since the inner
  // entries are searched without their parent.
  subjects = t.grade_list.flatMap((s: { semester: { name: string }; grade_list: Subject[] }) =>
    s.grade_list.map((g) => ({ ...g, semester_name: s.semester.name })),
  );
  // Clears the sign-in and transcript requests, so that paths() starts with what the tab itself
  // sends.
  srv.server.clearLog();
});

describe('total score tab', () => {
  it('in a development build too, closing the carousel marks the badges read', async () => {
    setDevBuild(true);
    const id = subject('政治', true, '2025-2026学年第一学期');
    open(id);
    await loaded();
    await eventually(() => expect(screen.getByTestId('badge-carousel')).toBeTruthy());
    // Taken before closing, so the later check covers exactly the badges that the carousel was
    // given.
    const unread = scoreDetail.totalScoreBadges.map((b) => b.id);
    expect(unread.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('badge-carousel-close'));
    // The PUT has to be in the log before the record is fetched again, or the reply could still
    // carry the old is_read values.
    await eventually(() => expect(paths()).toContain(`PUT ${Api.ReadBadges}`));
    const badges: { id: number; is_read: number }[] = (await get(Api.GetTotalAllInfos(id))).badges;
    expect(badges.filter((b) => unread.includes(b.id)).map((b) => b.is_read)).toEqual(
      unread.map(() => 1),
    );
  });

  it('loads the four parts in order, then shows the published card and opens the new badges', async () => {
    setDevBuild(false);
    const id = subject('历史');
    open(id);
    // The overlay is raised while mounting, before the first reply is awaited, so this holds
    // without waiting.
    expect(app.isLoadingVisible).toBe(true);
    await loaded();
    // An exact comparison: a repeated, extra or reordered assessment request fails it too.
    expect(paths().filter((p) => p.includes('/nas/assessments/'))).toEqual(loaders(id));
    expect(textOf('total-score-status')).toBe('已发布');
    expect(textOf('total-score-rank-caption')).toMatch(/^已发布\d+人$/);
    expect(screen.getByText(/^评价方式：/)).toBeTruthy();
    // the review and the process summary of a published score
    expect(screen.getByTestId('score-all-detail-review')).toBeTruthy();
    expect(textOf('score-all-detail-summary')).toMatch(/得分率超过同课程\d+%的同学/);
    // the distribution chart, 210 design units tall on every screen width
    expect(StyleSheet.flatten(screen.getByTestId('score-distribution').props.style).height).toBe(
      d(210),
    );
    await eventually(() => expect(screen.getByTestId('badge-carousel')).toBeTruthy());
    const unread = scoreDetail.totalScoreBadges.map((b) => b.id);
    expect(unread.length).toBeGreaterThan(0);
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('badge-carousel-close'));
    await eventually(() => expect(paths()).toContain(`PUT ${Api.ReadBadges}`));
    const badges = (await get(Api.GetTotalAllInfos(id))).badges as {
      id: number;
      is_read: number;
    }[];
    expect(badges.filter((b) => unread.includes(b.id)).map((b) => b.is_read)).toEqual(
      unread.map(() => 1),
    );
  });

  it('the display title of a published score shows whole, the share beaten in the line under it', async () => {
    const id = subject('历史');
    open(id);
    await loaded();
    const grades = await get(Api.GetTotalScore(id));
    // The title marks its highlighted parts with double asterisks, which the screen does not
    // print. The description follows without a space because textOf joins the two lines directly.
    expect(textOf('score-all-detail-title')).toBe(
      `${String(grades.display_title).replace(/\*\*/g, '')}${String(grades.display_description)}`,
    );
    expect(textOf('score-all-detail-title')).toMatch(
      /^你的总成绩为 [\d.]+ 分，位列第 \d+ 名超过了 \d+% 的同学。/,
    );
  });

  it('a distribution not in yet: no chart and no blank box where it would stand', async () => {
    // An assessment no earlier test opened: nothing of it is held.
    const id = subject('数学');
    // The delay opens a window in which the request is already logged but its reply is not in; the
    // assertions before loaded() run inside that window.
    srv.server.setFault({ path: Api.GetTotalScoreStats(id), kind: 'delay', ms: 1500 });
    open(id);
    await eventually(() => expect(paths()).toContain(`GET ${Api.GetTotalScoreStats(id)}`));
    expect(screen.queryByTestId('score-distribution')).toBeNull();
    // An undefined height means the wrapper is sized by its content, so it collapses while the
    // chart draws nothing.
    expect(
      StyleSheet.flatten(screen.getByTestId('score-all-detail-distribution').props.style).height,
    ).toBeUndefined();
    await loaded();
    expect(screen.getByTestId('score-distribution')).toBeTruthy();
  });

  it('stops after a failed assessment request: no rank trend, no carousel, no overlay left', async () => {
    const id = subject('历史');
    // The information is the third of the four requests, so exactly three logged entries show that
    // the rank trend was never asked for.
    srv.server.setFault({ path: Api.GetTotalAllInfos(id), kind: 'status500' });
    open(id);
    await loaded();
    expect(paths().filter((p) => p.includes('/nas/assessments/'))).toEqual(loaders(id).slice(0, 3));
    expect(screen.queryByTestId('badge-carousel')).toBeNull();
    // the information did not come: the failure, not an unpublished card
    expect(screen.getByTestId('score-all-detail-failed')).toBeTruthy();
    expect(screen.queryByTestId('total-score-status')).toBeNull();
  });

  // The rows hold the path builders, not finished paths, because the id is known only after
  // beforeEach has fetched the transcripts.
  test.each([
    ['the total record', Api.GetTotalScore],
    ['the distribution', Api.GetTotalScoreStats],
    ['the information', Api.GetTotalAllInfos],
    ['the rank trend', Api.GetUserRankTrend],
  ])(
    'with nothing held, %s failing shows the failure holder; its press brings the whole card',
    async (_name, path) => {
      const id = subject('历史');
      srv.server.setFault({ path: path(id), kind: 'drop' });
      open(id);
      await loaded();
      expect(screen.getByTestId('score-all-detail-failed')).toBeTruthy();
      expect(screen.queryByText('未发布')).toBeNull();
      // The fault has to be lifted before the press, so that the retry can be answered.
      srv.server.clearFaults();
      fireEvent.press(screen.getByTestId('score-all-detail-failed'));
      await eventually(() => expect(screen.getByTestId('score-dimensions')).toBeTruthy());
      await loaded();
      expect(textOf('total-score-status')).toBe('已发布');
      expect(screen.getByTestId('score-all-detail-title')).toBeTruthy();
    },
  );

  test.each(['status500', 'drop'] as const)(
    'opened again with every request failing (%s), the assessment shows as it did',
    async (kind) => {
      const id = subject('历史');
      const first = open(id);
      await loaded();
      // A function, so that the same reading can be taken before closing and after reopening, then
      // compared field by field.
      const card = () => ({
        status: textOf('total-score-status'),
        rank: textOf('total-score-rank-caption'),
        title: textOf('score-all-detail-title'),
        summary: textOf('score-all-detail-summary'),
        dimensions: screen.queryByTestId('score-dimensions') !== null,
        plan: screen.queryByText(/^评价方式：/) !== null,
        trend: screen.queryByTestId('score-all-detail-trend-title') !== null,
      });
      const before = card();
      // Without this check two equally incomplete cards would compare as equal and the test would
      // prove nothing.
      expect(before.dimensions && before.plan && before.trend).toBe(true);
      first.unmount();
      // The wildcard covers all four loader paths, so whatever shows after reopening comes from
      // the data held earlier.
      srv.server.setFault({ path: '/student/nas/assessments/*', kind });
      srv.server.clearLog();
      open(id);
      // a failed request hides the overlay itself: wait for the sequence's last step
      await eventually(() => expect(paths()).toEqual(loaders(id)));
      await loaded();
      // The chart component is loaded lazily and may appear after the overlay is gone.
      await eventually(() => expect(screen.getByTestId('level-chart-dot-0')).toBeTruthy());
      expect(card()).toEqual(before);
      expect(screen.queryByTestId('score-all-detail-failed')).toBeNull();
    },
  );

  test.each([
    ['late', { kind: 'delay' as const, ms: 1500 }],
    ['failed', { kind: 'status500' as const }],
  ])("A's dimensions never show under B while B's information is %s", async (_, fault) => {
    const a = subject('历史');
    const first = open(a);
    await loaded();
    expect(screen.getByTestId('score-dimensions')).toBeTruthy();
    // Copied now, because the store's list is replaced once the information for B arrives.
    const aIds = scoreDetail.scoreInfoDimensions.map((dim) => dim.id);
    first.unmount();

    const b = subject('数学');
    srv.server.setFault({ path: Api.GetTotalAllInfos(b), ...fault });
    open(b);
    // These sections depend on the information record. They are checked right after rendering,
    // again once the distribution request is out, and a third time after loading if the request
    // failed.
    const noneOfA = () => {
      expect(screen.queryByTestId('score-dimensions')).toBeNull();
      expect(screen.queryByTestId('dimension-pie')).toBeNull();
      expect(screen.queryByTestId('grade-rule-table')).toBeNull();
      expect(screen.queryByTestId('score-all-detail-summary')).toBeNull();
    };
    noneOfA();
    // The distribution is requested before the information, so at this point B's dimensions cannot
    // have arrived.
    await eventually(() => expect(paths()).toContain(`GET ${Api.GetTotalScoreStats(b)}`));
    noneOfA();
    await loaded();
    if (fault.kind === 'delay') {
      // B's own list, once it is in
      expect(screen.getByTestId('score-dimensions')).toBeTruthy();
      expect(scoreDetail.scoreInfoDimensions.map((dim) => dim.id)).not.toEqual(aIds);
    } else {
      noneOfA();
    }
  });

  it('a slice press selects and opens its dimension; a second press clears it; unmount clears the rest', async () => {
    const view = open(subject('历史'));
    await loaded();
    fireEvent.press(screen.getByTestId('dimension-pie-slice-1'));
    expect(scoreDetail.dimensionsIndex).toBe(1);
    // Compares the whole list, so a selection left on another dimension fails as well.
    expect(scoreDetail.scoreInfoDimensions.map((dim) => dim.selected)).toEqual(
      scoreDetail.scoreInfoDimensions.map((_, i) => i === 1),
    );
    expect(textOf('score-dimension-1-line')).toMatch(/^占\d+(\.\d+)?分.*  得分率：\d+%$/);
    fireEvent.press(screen.getByTestId('dimension-pie-slice-1'));
    // No selection is the empty string, which keeps it distinct from 0, the index of the first
    // slice.
    expect(scoreDetail.dimensionsIndex).toBe('');
    expect(scoreDetail.scoreInfoDimensions.some((dim) => dim.selected)).toBe(false);
    expect(screen.queryByTestId('score-dimension-1-line')).toBeNull();

    // a row press opens it on its own
    fireEvent.press(screen.getByTestId('score-dimension-0'));
    expect(screen.getByTestId('score-dimension-0-line')).toBeTruthy();
    // Shows there are levels to clear; otherwise the empty array expected after unmounting would
    // say nothing.
    expect(scoreDetail.dimensionLevel.length).toBeGreaterThanOrEqual(3);
    // Unmounting empties both trend series and drops the selection, yet the dimensions themselves
    // stay in the store, as the length check confirms.
    view.unmount();
    expect(scoreDetail.scoreInfoDimensions.some((dim) => dim.selected)).toBe(false);
    expect(scoreDetail.scoreInfoDimensions.length).toBeGreaterThan(0);
    expect(scoreDetail.trendRankData).toEqual({});
    expect(scoreDetail.dimensionLevel).toEqual([]);
  });

  it('the level chart of a relative plan: a dot opens the cumulative figures', async () => {
    open(subject('历史'));
    await loaded();
    fireEvent.press(screen.getByTestId('level-chart-dot-0'));
    const first = scoreDetail.dimensionLevel[0].label;
    expect(textOf('level-chart-tip-rank')).toBe(`累计排名: ${first.rank}/${first.rank_base}`);
    expect(textOf('level-chart-tip-score')).toMatch(/^累计总分: [\d.]+\/100$/);
  });

  it('the rank chart of an absolute plan: legend and a tooltip of the point pressed', async () => {
    open(subject('数学'));
    await loaded();
    // Confirms the precondition: the plan type decides which chart is drawn, and 'relative' would
    // bring the level chart.
    expect(scoreDetail.assessmentPlan.type).not.toBe('relative');
    ['进步喜人', '正常发挥', '再接再厉'].forEach((n) => expect(screen.getByText(n)).toBeTruthy());
    fireEvent.press(screen.getByTestId('rank-chart-dot-1'));
    // Dot indexes start at 0, so dot 1 belongs to the second entry.
    const second = scoreDetail.trendRankData.data![1].labels;
    expect(textOf('rank-chart-tip-rank')).toBe(`累计排名: ${second.rank}/${second.rank_base}`);
  });

  // The term is given here in addition to the name, so the lookup cannot settle on the same
  // subject in another semester.
  test.each([
    ['an unpublished score', '语文', '2025-2026学年第二学期'],
    ['a delayed score', '体育与健康', '2024-2025学年第二学期'],
  ])('%s: the running figures and no review', async (_, name, term) => {
    open(subject(name, false, term));
    await loaded();
    expect(textOf('total-score-status')).toBe('未发布');
    expect(
      ['gained', 'gained-rank', 'rate'].map((k) => textOf(`total-score-${k}-caption`)),
    ).toEqual(['累计得分', '累计分排名', '得分率']);
    // the rate is a percentage, shown with one decimal
    expect(Number(textOf('total-score-rate-value'))).toBeGreaterThan(1);
    expect(screen.queryByTestId('score-all-detail-review')).toBeNull();
  });

  it('the plan title opens the table', async () => {
    open(subject('历史'));
    await loaded();
    // Starts from a closed table, so the press is what opens it; act lets the observing screen
    // re-render before the title is pressed.
    await act(async () => scoreDetail.setAssessmentChartExpand(false));
    fireEvent.press(screen.getByTestId('grade-rule-table-title'));
    expect(scoreDetail.assessmentExpand).toBe(true);
    expect(screen.getByText('参与排名的学生为本班级全部学生')).toBeTruthy();
    expect(textOf('grade-rule-table-row-0-threshold')).toMatch(/%$/);
  });
});
