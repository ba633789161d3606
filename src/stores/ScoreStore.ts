import { makeAutoObservable, runInAction } from 'mobx';

import { Api } from '../core/Api';
import { get } from '../core/http';
import {
  allSubjectsQuery,
  attributesQuery,
  readNames,
  readSemesters,
  scoreSchoolId,
  semestersQuery,
  spliceIds,
  timelineQuery,
  toAttributes,
  toSubjects,
  transcriptsQuery,
  type AttributeFilter,
  type FilterState,
  type SemesterFilter,
  type SubjectFilter,
} from './score/filters';
import { LoadStates } from './loadStates';
import { RequestTokens } from './requestTokens';
import { PagingState } from './score/paging';
import { isRecord, type Id, type JsonRecord } from './score/records';
import { groupTimeline, readTimelineReply, type DayGroup } from './score/timeline';
import {
  flattenTranscript,
  readTranscript,
  type Transcript,
  type TranscriptRow,
} from './score/transcript';
import { user } from './UserStore';

export { ScoreConstant, ChartColors } from './score/constants';
export type { SubjectFilter, SemesterFilter, AttributeFilter } from './score/filters';
export type { DayGroup, AssessmentGroup, GradeGroup, AssessmentItemGroup } from './score/timeline';
export { filterBadgeData } from './score/timeline';
export type {
  TimelineEntry,
  TimelineRow,
  BadgeRecord,
  ChangeLogEntry,
  Attachment,
} from './score/records';
export type {
  Transcript,
  TranscriptSubject,
  TranscriptSection,
  TranscriptRow,
} from './score/transcript';

/** The lists whose entries the filter drawer selects. */
export type FilterListName = 'subjects' | 'semestersList' | 'attributes' | 'allSubjects';

/** The answer of the item check; only `status` is read ("pending": the score was withdrawn). */
export type AssessmentItemInfo = JsonRecord & { status?: unknown };

type LoaderName =
  'timeline' | 'subjects' | 'semesters' | 'attributes' | 'allSubjects' | 'transcripts';

/** The score screen's timeline and transcript with their filters. */
export class ScoreStore {
  /** 0 timeline, 1 transcript */
  tabIndex = 0;
  timeLineData: DayGroup[] = [];
  /** the page that the next timeline load asks for */
  dynamicPage = 1;
  subjects: SubjectFilter[] = [];
  semestersList: SemesterFilter[] = [];
  semestersString = '';
  attributes: AttributeFilter[] = [];
  allSubjects: SubjectFilter[] = [];
  allTranscripts: Transcript = {};
  allSemesterData: TranscriptRow[] = [];
  schoolList: unknown[] = [];
  unReadBadges: unknown[] = [];

  /** How the last load of each list ended; a failed one keeps what was held. */
  readonly loadStates = new LoadStates<LoaderName>();

  // Replies of superseded requests are dropped: only the latest request of a
  // loader stores its reply.
  private readonly loads = new RequestTokens<LoaderName>();
  private readonly paging = new PagingState();

  constructor() {
    makeAutoObservable(this, { loadStates: false }, { autoBind: true });
  }

  /** A transcript reply is held (its figures are the server's, not stand-ins). */
  get hasTranscript(): boolean {
    return Object.keys(this.allTranscripts).length > 0;
  }

  /** The transcript could not be loaded and none is held. */
  get transcriptFailed(): boolean {
    return this.loadStates.failed('transcripts') && !this.hasTranscript;
  }

  /** The timeline could not be loaded and holds no day. */
  get timelineFailed(): boolean {
    return this.loadStates.failed('timeline') && this.timeLineData.length === 0;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setDynamicPage(page: number): void {
    this.dynamicPage = page;
  }

  /** Selects or unselects one entry of a filter list (the drawer's chips). */
  setListSelected(list: FilterListName, index: number, value: boolean): void {
    const entry = this[list][index];
    if (entry) entry.selected = value;
  }

  clearSubjectsStatus(): void {
    for (const s of this.subjects) s.selected = false;
  }

  clearAllStatus(): void {
    for (const s of this.semestersList) s.selected = false;
    for (const a of this.attributes) a.selected = false;
    for (const s of this.allSubjects) s.selected = false;
  }

  spliceSemestersString(list: readonly SemesterFilter[]): void {
    this.semestersString = spliceIds(list);
  }

  /** The school of the score queries (see `scoreSchoolId`). */
  get scoreSchoolId(): Id {
    return scoreSchoolId(user.schoolId, user.reflections, user.userInfo?.defaultRefection);
  }

  private filterState(): FilterState {
    return {
      schoolId: this.scoreSchoolId,
      subjects: this.subjects,
      semestersList: this.semestersList,
      semestersString: this.semestersString,
      attributes: this.attributes,
      allSubjects: this.allSubjects,
    };
  }

  /**
   * Loads page `dynamicPage` of the timeline: page 1 replaces the list, a
   * later page is appended. A page-1 load supersedes every load under way (a
   * filter change comes with one); a later page is not asked for while another
   * timeline load runs, and the counter goes back to the page under way. After
   * a failed reply the counter goes back to the last page held.
   */
  async getTimeLinesData(): Promise<void> {
    const page = this.dynamicPage;
    if (page !== 1 && this.paging.inFlight) {
      this.dynamicPage = this.paging.inFlight.page;
      return;
    }
    const generation = this.loads.bump('timeline');
    this.paging.inFlight = { generation, page };
    const reply: unknown = await get(Api.GetTimeLines + timelineQuery(this, page));
    runInAction(() => {
      if (!this.loads.isCurrent('timeline', generation)) return;
      this.paging.inFlight = null;
      const rows = readTimelineReply(reply);
      this.loadStates.settle('timeline', rows !== null);
      if (!rows) {
        this.dynamicPage = this.paging.lastLoadedPage;
        return;
      }
      const days = groupTimeline(rows);
      this.timeLineData = page === 1 ? days : [...this.timeLineData, ...days];
      this.paging.lastLoadedPage = page;
      this.dynamicPage = page;
    });
  }

  /** The timeline filter's subjects; a failed or empty reply keeps the list and its selection. */
  async getSubjects(): Promise<void> {
    const generation = this.loads.bump('subjects');
    const reply: unknown = await get(Api.GetSubjects);
    runInAction(() => {
      if (!this.loads.isCurrent('subjects', generation)) return;
      const names = readNames(reply);
      this.loadStates.settle('subjects', names !== null);
      if (names && names.length > 0) this.subjects = toSubjects(names);
    });
  }

  /**
   * The semesters, all unselected, and the text of their ids. A failed reply
   * keeps the list held (and its selection); an empty one empties both.
   */
  async getSemestersList(): Promise<void> {
    const generation = this.loads.bump('semesters');
    const reply: unknown = await get(Api.GetSemesters + semestersQuery(this.filterState()));
    runInAction(() => {
      if (!this.loads.isCurrent('semesters', generation)) return;
      const semesters = readSemesters(reply);
      this.loadStates.settle('semesters', semesters !== null);
      if (!semesters) return;
      this.semestersList = semesters;
      this.spliceSemestersString(this.semestersList);
    });
  }

  /** The attributes of the chosen semesters; a failed reply keeps the list, an empty one empties it. */
  async getAttributes(): Promise<void> {
    const generation = this.loads.bump('attributes');
    const reply: unknown = await get(Api.GetAttributes + attributesQuery(this.filterState()));
    runInAction(() => {
      if (!this.loads.isCurrent('attributes', generation)) return;
      const names = readNames(reply);
      this.loadStates.settle('attributes', names !== null);
      if (names) this.attributes = toAttributes(names);
    });
  }

  /** The transcript filter's subjects; a failed reply keeps the list, an empty one empties it. */
  async getAllSubjects(): Promise<void> {
    const generation = this.loads.bump('allSubjects');
    const reply: unknown = await get(Api.GetSubjects + allSubjectsQuery(this.filterState()));
    runInAction(() => {
      if (!this.loads.isCurrent('allSubjects', generation)) return;
      const names = readNames(reply);
      this.loadStates.settle('allSubjects', names !== null);
      if (names) this.allSubjects = toSubjects(names);
    });
  }

  /**
   * The transcript. A failed reply keeps the record and the rows held: the
   * summary's figures stay the server's, never zeros that stand for nothing.
   */
  async getAllSemestersData(): Promise<void> {
    const generation = this.loads.bump('transcripts');
    const reply: unknown = await get(Api.GetTranscripts + transcriptsQuery(this.filterState()));
    runInAction(() => {
      if (!this.loads.isCurrent('transcripts', generation)) return;
      const transcript = readTranscript(reply);
      this.loadStates.settle('transcripts', transcript !== null);
      if (!transcript) return;
      this.allTranscripts = transcript;
      this.allSemesterData = flattenTranscript(transcript);
    });
  }

  /**
   * Whether one evaluation item still stands: its record, whose `status`
   * "pending" means its score was withdrawn. It is a request like any other
   * (the client's token, refresh, time-out and toasts). False when the row
   * has no item or the check failed: the caller then does not know whether
   * the item stands.
   */
  async getAssessmentItemInfo(id: Id | null | undefined): Promise<AssessmentItemInfo | false> {
    if (id === null || id === undefined || id === '') return false;
    const reply: unknown = await get('/' + Api.GetAssessmentItemInfo(id));
    return isRecord(reply) ? reply : false;
  }
}

export const score = new ScoreStore();
