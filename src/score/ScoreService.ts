import { score } from '../stores/ScoreStore';
import { scoreDetail } from '../stores/ScoreDetailStore';

/**
 * The loading sequences of the score pages and the score detail. Each step is
 * a store action awaited before the next one starts; store actions turn a
 * failed request into data they keep or empty, so every step runs unless a
 * step's own answer says the later ones are pointless. The caller shows the
 * loading overlay around the call.
 */
export class ScoreService {
  /** The timeline's first load: the filter's subjects (all unselected), then page `dynamicPage`. */
  async getDynamic(): Promise<void> {
    await score.getSubjects();
    await score.getTimeLinesData();
  }

  /** The transcript: semesters, the filter's subjects for that selection, then the transcript. */
  async getAll(): Promise<void> {
    await score.getSemestersList();
    await score.getAllSubjects();
    await score.getAllSemestersData();
  }

  /** The process evaluation of the assessment in `scoreDetail.assessmentId`. */
  async getProcessEva(): Promise<void> {
    await scoreDetail.getProcessEvaluateData();
  }

  /**
   * Everything the total-score tab shows, all for the id read at the start.
   * The rank trend is shaped from the total record and the assessment's plan
   * and dimensions, so it comes last, and not at all when the assessment's
   * information could not be had (neither now nor held from before).
   */
  async getTotalScore(): Promise<void> {
    const id = scoreDetail.assessmentId;
    await scoreDetail.getScoreAllDetailData(id);
    await scoreDetail.getTotalScoreStats(id);
    const infos = await scoreDetail.getTotalScoreAllInfos(id);
    if (!infos && !scoreDetail.holds('info', id)) return;
    await scoreDetail.getUserRankTrend(id);
  }
}

export const scoreService = new ScoreService();

export default scoreService;
