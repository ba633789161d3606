import { makeAutoObservable } from 'mobx';

/** The score detail of one assessment: process evaluation and total score. */
export class ScoreDetailStore {
  // set by the caller before it opens the detail
  /** 0 过程性评价, 1 总成绩 */
  tabIndex = 0;
  assessmentId: number | string = '';
  assessmentName = '';
  scorePublished = false;
  topTimeStamp = '';

  // process evaluation
  processEvaluatePage = 1;
  /** "" before the first load and after the tab closes; [] without item events; else the group */
  processEvaluateData: '' | unknown[] | Record<string, unknown> = '';
  unreadBadges: unknown[] = [];

  // total score
  scoreAllData: Record<string, unknown> = {
    rank: 0,
    status: '',
    rank_base: 0,
    real_score: '',
    gained_score: '',
    gained_score_rate: '',
  };
  totalScoreStats: Record<string, unknown> | null = null;
  areaChartShow = true;
  totalScoreAllInfos: Record<string, unknown> | undefined = undefined;
  originalTotalBadges: Record<string, unknown>[] = [];
  totalScoreBadges: Record<string, unknown>[] = [];
  scoreInfoDimensions: Record<string, unknown>[] = [];
  withInScores: number[] | undefined = undefined;
  gainedScores: number[] | undefined = undefined;
  averageScores: number[] | undefined = undefined;
  colors: string[] = [];
  bgcolors: string[] = [];
  higherTime = 0;
  lowerTime = 0;
  gainedPercent: string | null = '';
  assessmentPlan: { rules: Record<string, unknown>[]; type: string; name: string } = {
    rules: [],
    type: '',
    name: '',
  };
  assessmentExpand = false;
  lineChartYaxis: [string, string][] = [];
  userRankTrend: Record<string, unknown> = { title: '', description: '', graph: [], labels: [] };
  dimensionLevel: Record<string, unknown>[] = [];
  trendRankData: { data?: Record<string, unknown>[]; totalCount?: number } = {};
  dimensionsIndex: number | '' = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const scoreDetail = new ScoreDetailStore();
