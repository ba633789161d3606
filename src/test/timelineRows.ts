/**
 * Timeline rows and groups for card tests, shaped by the store's own code:
 *
 *   const group = assessmentGroup([itemEntry({ id: 1 }), itemEntry({ id: 2, type: '...' })]);
 *   group.dimensionGroup.assessmentItemGroup.assessment_publish;   // the shaped rows
 */
import { readTimelineEntry, type TimelineEntry } from '../stores/score/records';
import { groupTimeline, type AssessmentGroup } from '../stores/score/timeline';

const ITEM_DEFAULTS = {
  type: 'assessment_item_score_published',
  created_at: '2026-04-19 10:00:00',
  assessment_id: 1000163,
  assessment_name: '高三英语',
  class_name: '高三（1）班',
  assessment_item_id: 100016312,
  assessment_item_name: 'Unit 2 写作',
  dimension_name: '作业',
  score: 88,
  full_score: 100,
  rank: 5,
  rank_base: 40,
};

const GRADE_DEFAULTS = {
  type: 'grade_published',
  assessment_item_id: null,
  assessment_item_name: '',
  dimension_name: '',
  score: null,
  full_score: null,
  rank: null,
  rank_base: null,
  grade_score: 86.5,
  grade_full_score: 100,
  grade_rank: 6,
  grade_rank_base: 40,
  grade_level: 'B',
};

/** An item event as the server sends it; unnamed fields take a published item's values. */
export const itemEntry = (fields: Record<string, unknown>): TimelineEntry =>
  readTimelineEntry({ ...ITEM_DEFAULTS, ...fields });

/** A total-score event as the server sends it. */
export const gradeEntry = (fields: Record<string, unknown>): TimelineEntry =>
  readTimelineEntry({ ...ITEM_DEFAULTS, ...GRADE_DEFAULTS, ...fields });

/** The group the store makes of events of one assessment on one day. */
export function assessmentGroup(entries: TimelineEntry[]): AssessmentGroup {
  return groupTimeline(entries)[0].assessmentGroup[0];
}
