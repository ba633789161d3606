import { makeAutoObservable } from 'mobx';

/** Event codes and group keys shared by the score stores and cards. */
export const ScoreConstant = Object.freeze({
  OriginScoreType: Object.freeze({
    ASSESSMENT_ITEM_SCORE_PUBLISHED: 'assessment_item_score_published',
    ASSESSMENT_ITEM_SCORE_WITHDRAWN: 'assessment_item_score_withdrawn',
    ASSESSMENT_ITEM_SCORE_UPDATED: 'assessment_item_score_updated',
    GRADE_PUBLISHED: 'grade_published',
    GRADE_WITHDRAWN: 'grade_withdrawn',
    GRADE_UPDATED: 'grade_updated',
    PM_SCORE_PUBLISHED: 'plus_and_minus_score_published',
    PM_SCORE_DELETED: 'plus_and_minus_score_deleted',
    SUBJECTIVE_REVIEW_PUBLISHED: '8',
  }),
  GradeType: Object.freeze({
    GRADE_PUBLISH: 'type_grade_publish',
    GRADE_WITHDRAWN: 'type_grade_withdrawn',
    GRADE_UPDATED: 'type_grade_updated',
  }),
  AssessmentType: Object.freeze({
    ASSESSMENT_UPDATE: 'assessment_update',
    ASSESSMENT_PUBLISH: 'assessment_publish',
    ASSESSMENT_WITHDRAWN: 'assessment_withdrawn',
    ASSESSMENT_DELETE: 'assessment_delete',
  }),
});

export interface SubjectFilter {
  subject: string;
  selected: boolean;
}
export interface SemesterFilter {
  selected: boolean;
  semester: string;
  id: number | string;
}
export interface AttributeFilter {
  attribute: string;
  selected: boolean;
}

/** The score screen's timeline and transcript with their filters. */
export class ScoreStore {
  /** 0 timeline, 1 transcript */
  tabIndex = 0;
  timeLineData: Record<string, unknown>[] = [];
  dynamicPage = 1;
  subjects: SubjectFilter[] = [];
  semestersList: SemesterFilter[] = [];
  semestersString = '';
  attributes: AttributeFilter[] = [];
  allSubjects: SubjectFilter[] = [];
  allTranscripts: Record<string, unknown> = {};
  allSemesterData: Record<string, unknown>[] = [];
  schoolList: unknown[] = [];
  unReadBadges: unknown[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const score = new ScoreStore();
