import { makeAutoObservable, runInAction } from 'mobx';

import { Api } from '../core/Api';
import { get, put } from '../core/http';
import { query } from '../core/utils';
import {
  copyGroup,
  formatAreaChartData,
  groupTimeLineData,
  handleAreaChartData,
  handleHorizontalLineData,
  handleProcessEvaluateData,
  handleScoreRating,
  readStats,
  withStats,
  type LeaderboardPoint,
  type ProcessEvaluationGroup,
  type ProcessRow,
  type ScoreDistribution,
  type ScoreStats,
} from './score/process';
import { RequestTokens } from './requestTokens';
import { isRecord, type Id, type JsonRecord, type TimelineEntry } from './score/records';
import { readTimelineReply } from './score/timeline';
import {
  emptyPlan,
  emptyRankTrend,
  flattenBadge,
  formatColors,
  formatLevelData,
  formatRankChartData,
  getAssessmentsPlan,
  getDimensionScore,
  getGainedScoreRate,
  getHigherTime,
  readAssessmentInfo,
  readRankTrend,
  sortDimensions,
  type AssessmentInfo,
  type AssessmentPlan,
  type EvaluationDimension,
  type FlatBadge,
  type LevelPoint,
  type RankTrend,
  type TrendRankData,
  type YAxisRow,
} from './score/total';

export type {
  ProcessEvaluationGroup,
  ProcessRow,
  LeaderboardPoint,
  ScoreDistribution,
  ScoreStats,
} from './score/process';
export type {
  AssessmentInfo,
  AssessmentPlan,
  EvaluationDimension,
  FlatBadge,
  GradingPlan,
  LevelPoint,
  PlanRule,
  RankPoint,
  RankTrend,
  TrendLabel,
  TrendRankData,
} from './score/total';

/** The total-score record of "/grades"; only its fields are read, so it is kept as it came. */
export type TotalScoreRecord = JsonRecord;

/** The loads of the detail: the process rows, and the four of the total-score tab. */
export type DetailLoad = 'process' | 'record' | 'stats' | 'info' | 'trend';
const TOTAL_LOADS: readonly DetailLoad[] = ['record', 'stats', 'info', 'trend'];
const noLoads = (): Record<DetailLoad, string | null> => ({
  process: null,
  record: null,
  stats: null,
  info: null,
  trend: null,
});

/** The score detail of one assessment: process evaluation and total score. */
export class ScoreDetailStore {
  // set by the caller before it opens the detail
  /** 0 过程性评价, 1 总成绩 */
  tabIndex = 0;
  assessmentId: Id = '';
  assessmentName = '';
  scorePublished = false;
  /** the transcript sets it to ""; no other value is ever set, and it changes nothing */
  topTimeStamp = '';

  // process evaluation
  processEvaluatePage = 1;
  /** "" before the first load and after the tab closes; [] without item events; else the group */
  processEvaluateData: '' | [] | ProcessEvaluationGroup = '';
  unreadBadges: FlatBadge[] = [];

  // total score
  scoreAllData: TotalScoreRecord = {
    rank: 0,
    status: '',
    rank_base: 0,
    real_score: '',
    gained_score: '',
    gained_score_rate: '',
  };
  totalScoreStats: ScoreDistribution | null = null;
  areaChartShow = true;
  totalScoreAllInfos: AssessmentInfo | JsonRecord | undefined = undefined;
  originalTotalBadges: FlatBadge[] = [];
  totalScoreBadges: FlatBadge[] = [];
  scoreInfoDimensions: EvaluationDimension[] = [];
  withInScores: (number | null)[] | undefined = undefined;
  gainedScores: (number | null)[] | undefined = undefined;
  averageScores: (number | null)[] | undefined = undefined;
  colors: string[] = [];
  bgcolors: string[] = [];
  higherTime = 0;
  lowerTime = 0;
  gainedPercent: string | null = '';
  assessmentPlan: AssessmentPlan = emptyPlan();
  assessmentExpand = false;
  lineChartYaxis: YAxisRow[] = [];
  userRankTrend: RankTrend = emptyRankTrend();
  dimensionLevel: LevelPoint[] = [];
  trendRankData: TrendRankData = {};
  dimensionsIndex: number | '' = '';

  /**
   * Per load, the assessment (as text) whose data the fields hold, and the one
   * whose last load failed. A failed load keeps what it held for the same
   * assessment; another assessment's data is never shown in its place.
   */
  private heldFor = noLoads();
  private failedFor = noLoads();

  /** only the latest process load stores its result */
  private readonly loads = new RequestTokens<'process'>();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The fields of this load hold the data of the assessment (by default the one shown). */
  holds(load: DetailLoad, assessmentId: Id = this.assessmentId): boolean {
    return this.heldFor[load] === String(assessmentId);
  }

  /** This load failed for the assessment shown, and nothing of it is held for it. */
  loadFailed(load: DetailLoad): boolean {
    return this.failedFor[load] === String(this.assessmentId) && !this.holds(load);
  }

  /** The process rows could not be loaded and none are held: the tab shows the failure holder. */
  get processLoadFailed(): boolean {
    return this.loadFailed('process');
  }

  /** A load of the total-score tab failed with nothing of it held: the tab shows the failure holder. */
  get totalLoadFailed(): boolean {
    return TOTAL_LOADS.some((load) => this.loadFailed(load));
  }

  /**
   * Notes how a load for an assessment ended; true when it failed and what
   * the fields hold is that assessment's, so they are kept.
   */
  private settle(load: DetailLoad, assessmentId: Id, ok: boolean): boolean {
    const id = String(assessmentId);
    if (ok) {
      this.heldFor[load] = id;
      this.failedFor[load] = null;
      return false;
    }
    this.failedFor[load] = id;
    const keep = this.heldFor[load] === id;
    if (!keep) this.heldFor[load] = null;
    return keep;
  }

  // ---------------------------------------------------------------------------
  // What the callers set before they open the detail

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setAssessmentId(id: Id): void {
    this.assessmentId = id;
  }

  setAssessmentName(name: string): void {
    this.assessmentName = name;
  }

  setScorePublished(published: boolean): void {
    this.scorePublished = published;
  }

  setTopTimeStamp(text: string): void {
    this.topTimeStamp = text;
  }

  /** A load that began for another assessment than the one now shown must not fill the screen. */
  private isCurrent(startedFor: Id): boolean {
    return this.assessmentId === startedFor;
  }

  // ---------------------------------------------------------------------------
  // Process evaluation

  setProcessEvaluatePage(page: number): void {
    this.processEvaluatePage = page;
  }

  /** Stores a copy of the given group, or "" / [] as they are (the tab sets "" when it closes). */
  setProcessEvaluateData(data: '' | [] | ProcessEvaluationGroup): void {
    if (data === '') this.heldFor.process = null;
    this.processEvaluateData =
      typeof data === 'string' || Array.isArray(data) ? data : copyGroup(data);
  }

  requestProcessEvaluateData(assessmentId: Id, page: number): Promise<unknown> {
    return get(
      Api.GetTimeLines + query({ assessment_id: assessmentId, page, with: 'reviews,badges' }),
    );
  }

  handleScoreRating(row: TimelineEntry): ProcessRow['compare_result'] {
    return handleScoreRating(row);
  }

  /** Rates every row and drops the total-score events. */
  handleProcessEvaluateData(rows: readonly TimelineEntry[]): ProcessRow[] {
    return handleProcessEvaluateData(rows);
  }

  groupTimeLineData(rows: ProcessRow[]): ProcessEvaluationGroup {
    return groupTimeLineData(rows);
  }

  handleHorizontalLineData(stats: ScoreStats): LeaderboardPoint[] {
    return handleHorizontalLineData(stats);
  }

  handleAreaChartData(stats: ScoreStats): ScoreDistribution {
    return handleAreaChartData(stats);
  }

  /** The statistics of every row, one request after the other; null once the load is stale. */
  async insertHorizontalLineData(
    rows: ProcessRow[],
    stillWanted: () => boolean,
  ): Promise<ProcessRow[] | null> {
    const out: ProcessRow[] = [];
    for (const row of rows) {
      const id = row.assessment_item_id;
      const reply: unknown = id === null ? false : await get(Api.GetAssessmentItemStats(id));
      if (!stillWanted()) return null;
      out.push(withStats(row, readStats(reply)));
    }
    return out;
  }

  /**
   * The process evaluation of `assessmentId`: the item events, rated, each with
   * its statistics. Stored only if, when it ends, it is still the latest
   * process load and its assessment is still the one shown.
   */
  async getProcessEvaluateData(): Promise<void> {
    const generation = this.loads.bump('process');
    const assessmentId = this.assessmentId;
    const stillWanted = () =>
      this.loads.isCurrent('process', generation) && this.isCurrent(assessmentId);
    const reply = await this.requestProcessEvaluateData(assessmentId, this.processEvaluatePage);
    if (!stillWanted()) return;
    const entries = readTimelineReply(reply);
    if (entries === null) {
      runInAction(() => {
        if (!this.settle('process', assessmentId, false)) this.processEvaluateData = [];
      });
      return;
    }
    const rows = this.handleProcessEvaluateData(entries);
    if (rows.length === 0) {
      runInAction(() => {
        this.settle('process', assessmentId, true);
        this.processEvaluateData = [];
      });
      return;
    }
    const withStatsRows = await this.insertHorizontalLineData(rows, stillWanted);
    if (!withStatsRows) return;
    runInAction(() => {
      this.settle('process', assessmentId, true);
      this.processEvaluateData = this.groupTimeLineData(withStatsRows);
    });
  }

  /** Appends a later page's item events to the rows held; nothing calls it. */
  async getProcessEvaluateData2(): Promise<void> {
    const generation = this.loads.bump('process');
    const assessmentId = this.assessmentId;
    const stillWanted = () =>
      this.loads.isCurrent('process', generation) && this.isCurrent(assessmentId);
    const reply = await this.requestProcessEvaluateData(assessmentId, this.processEvaluatePage);
    if (!stillWanted()) return;
    const rows = this.handleProcessEvaluateData(readTimelineReply(reply) ?? []);
    const withStatsRows = rows.length ? await this.insertHorizontalLineData(rows, stillWanted) : [];
    if (!withStatsRows) return;
    runInAction(() => {
      const held = this.processEvaluateData;
      const before = typeof held === 'object' && !Array.isArray(held) ? held.dimension : [];
      const all = [...before, ...withStatsRows];
      this.processEvaluateData = all.length ? this.groupTimeLineData(all) : [];
    });
  }

  /** Kept for callers of the old helper; it does nothing. */
  calScoreLocation(): void {}

  // ---------------------------------------------------------------------------
  // Total score

  /** The total-score record; a failed reply keeps this assessment's, else leaves a record without members. */
  async getScoreAllDetailData(assessmentId: Id): Promise<void> {
    const startedFor = this.assessmentId;
    const reply: unknown = await get(Api.GetTotalScore(assessmentId));
    runInAction(() => {
      if (!this.isCurrent(startedFor)) return;
      if (this.settle('record', assessmentId, isRecord(reply))) return;
      this.scoreAllData = isRecord(reply) ? reply : {};
    });
  }

  /** The distribution; a failed reply keeps this assessment's, else none and no display title. */
  async getTotalScoreStats(assessmentId: Id): Promise<void> {
    const startedFor = this.assessmentId;
    const reply: unknown = await get(Api.GetTotalScoreStats(assessmentId));
    runInAction(() => {
      if (!this.isCurrent(startedFor)) return;
      const stats = readStats(reply);
      if (this.settle('stats', assessmentId, stats !== null)) return;
      const result = stats ? this.formatAreaChartData(stats) : null;
      this.totalScoreStats = result;
      this.areaChartShow = !!result && result.scoreAverage !== 0 && result.ownerScore !== null;
    });
  }

  formatAreaChartData(stats: ScoreStats): ScoreDistribution {
    return formatAreaChartData(stats);
  }

  /**
   * The assessment's information, badges, dimensions and plan. False after a
   * failed reply (the rank trend then is not asked for) and for a reply that
   * came for an assessment no longer shown. A failed reply keeps this
   * assessment's information and badge rows held (the unread ones, which the
   * carousel offers, are not known then); without any held it leaves the
   * information without members and no badges.
   */
  async getTotalScoreAllInfos(assessmentId: Id): Promise<boolean> {
    const startedFor = this.assessmentId;
    const reply: unknown = await get(Api.GetTotalAllInfos(assessmentId));
    return runInAction(() => {
      if (!this.isCurrent(startedFor)) return false;
      const info = readAssessmentInfo(reply);
      if (this.settle('info', assessmentId, info !== null)) {
        this.totalScoreBadges = [];
        return false;
      }
      this.totalScoreAllInfos = info ?? {};
      const badges = (info?.badges ?? []).map(flattenBadge);
      this.originalTotalBadges = badges;
      this.totalScoreBadges = badges.filter((b) => b.is_read === 0);
      if (!info) return false;

      const dims = sortDimensions(info.dimensions);
      this.withInScores = dims.map((d) => d.within_score);
      this.gainedScores = dims.map((d) => d.score);
      this.averageScores = dims.map((d) => d.score_average);
      this.scoreInfoDimensions = dims;
      const { colors, bgcolors } = formatColors(dims.length);
      this.colors = colors;
      this.bgcolors = bgcolors;
      const { higherTime, lowerTime } = getHigherTime(dims);
      this.higherTime = higherTime;
      this.lowerTime = lowerTime;
      this.gainedPercent = getGainedScoreRate(this.withInScores, this.gainedScores);
      const { plan, yAxis } = getAssessmentsPlan(info.plan);
      this.assessmentPlan = plan;
      if (yAxis) this.lineChartYaxis = yAxis;
      return true;
    });
  }

  /**
   * The rank trend; its chart data needs the total record and the plan loaded
   * before it. A failed reply keeps this assessment's trend held and draws its
   * chart data again (the tab empties that when it closes); without one held
   * the trend is empty and the chart data stays as it was.
   */
  async getUserRankTrend(assessmentId: Id): Promise<void> {
    const startedFor = this.assessmentId;
    const reply: unknown = await get(Api.GetUserRankTrend(assessmentId));
    runInAction(() => {
      if (!this.isCurrent(startedFor)) return;
      const read = readRankTrend(reply);
      const kept = this.settle('trend', assessmentId, read !== null);
      const trend = read ?? (kept ? this.userRankTrend : null);
      if (!trend) {
        this.userRankTrend = emptyRankTrend();
        return;
      }
      this.userRankTrend = trend;
      if (trend.graph.length === 0) return;
      if (this.assessmentPlan.type === 'relative') {
        this.dimensionLevel = formatLevelData(
          trend,
          this.scoreAllData,
          this.lineChartYaxis,
          this.scoreInfoDimensions,
        );
      } else {
        this.trendRankData = formatRankChartData(
          trend,
          this.scoreAllData,
          this.scoreInfoDimensions,
        );
      }
    });
  }

  getDimensionScore(dimensionId: unknown, itemId: unknown) {
    return getDimensionScore(this.scoreInfoDimensions, dimensionId, itemId);
  }

  /** Marks the unread badges as read: 0 those of the process tab, any other value the total tab's. */
  async setBadgeRead(kind: number): Promise<boolean> {
    const ids = (kind === 0 ? this.unreadBadges : this.totalScoreBadges).map((b) => b.id);
    if (ids.length === 0) return true;
    const reply: unknown = await put(Api.ReadBadges, { is_read: JSON.stringify(ids) });
    return reply !== false;
  }

  setAssessmentChartExpand(expand: boolean): void {
    this.assessmentExpand = expand;
  }

  setDimensionsIndex(index: number | ''): void {
    this.dimensionsIndex = index;
  }

  /** Unselects every dimension; the list stays. */
  clearScoreInfoDimensionsStatus(): void {
    for (const d of this.scoreInfoDimensions) d.selected = false;
  }

  /** Sets one dimension's `selected` flag (the dimension list opens and closes rows with it). */
  setDimensionSelected(index: number, value: boolean): void {
    const d = this.scoreInfoDimensions[index];
    if (d) d.selected = value;
  }

  toggleDimensionSelected(index: number): void {
    const d = this.scoreInfoDimensions[index];
    if (d) d.selected = !d.selected;
  }

  /**
   * A press on pie segment `index`: every dimension unselected, then that one
   * selected and remembered; a second press on the same segment selects none.
   */
  pressPieDimension(index: number): void {
    this.clearScoreInfoDimensionsStatus();
    if (this.dimensionsIndex === index) {
      this.dimensionsIndex = '';
      return;
    }
    this.dimensionsIndex = index;
    this.setDimensionSelected(index, true);
  }

  setTrendRankData(data: TrendRankData): void {
    this.trendRankData = data;
  }

  setDimensionLevel(list: LevelPoint[]): void {
    this.dimensionLevel = list;
  }
}

export const scoreDetail = new ScoreDetailStore();
