import dayjs from 'dayjs';

import { judgeNumber } from '../../core/utils';
import { ScoreConstant, type AssessmentTypeKey, type GradeTypeKey } from './constants';
import {
  isRecord,
  readTimelineEntry,
  type BadgeRecord,
  type Figure,
  type TimelineEntry,
  type TimelineRow,
} from './records';

const { OriginScoreType: O, GradeType: G, AssessmentType: A } = ScoreConstant;

export interface GradeGroup {
  type_grade_publish: TimelineRow[];
  type_grade_withdrawn: TimelineRow[];
  type_grade_updated: TimelineRow[];
  /** the keys of the lists that hold rows, in the order publish, withdrawn, updated */
  types_arr: GradeTypeKey[];
}

export interface AssessmentItemGroup {
  assessment_update: TimelineRow[];
  assessment_publish: TimelineRow[];
  assessment_withdrawn: TimelineRow[];
  assessment_delete: TimelineRow[];
  /** the keys of the lists that hold rows, in the order update, publish, withdrawn, delete */
  types_arr: AssessmentTypeKey[];
}

export interface AssessmentGroup {
  /** the assessment id as text */
  assessmentId: string;
  assessmentName: string;
  className: string;
  dimensionGroup: { gradeGroup: GradeGroup; assessmentItemGroup: AssessmentItemGroup };
  /** only set by `filterBadgeData` on a day's first group */
  badges?: BadgeRecord[];
}

export interface DayGroup {
  /** the day as shown, "MM月DD日" */
  timestamp: string;
  /**
   * The day the rows are grouped by, "YYYY-MM-DD" in local time: with the year,
   * so 1 March of two years stays two days although both show "03月01日".
   */
  dayKey: string;
  assessmentGroup: AssessmentGroup[];
}

const GRADE_LIST: Readonly<Record<string, GradeTypeKey>> = {
  [O.GRADE_PUBLISHED]: G.GRADE_PUBLISH,
  [O.GRADE_WITHDRAWN]: G.GRADE_WITHDRAWN,
  [O.GRADE_UPDATED]: G.GRADE_UPDATED,
};
const ITEM_LIST: Readonly<Record<string, AssessmentTypeKey>> = {
  [O.ASSESSMENT_ITEM_SCORE_UPDATED]: A.ASSESSMENT_UPDATE,
  [O.ASSESSMENT_ITEM_SCORE_PUBLISHED]: A.ASSESSMENT_PUBLISH,
  [O.PM_SCORE_PUBLISHED]: A.ASSESSMENT_PUBLISH,
  [O.ASSESSMENT_ITEM_SCORE_WITHDRAWN]: A.ASSESSMENT_WITHDRAWN,
  [O.PM_SCORE_DELETED]: A.ASSESSMENT_DELETE,
};
const GRADE_ORDER: readonly GradeTypeKey[] = [G.GRADE_PUBLISH, G.GRADE_WITHDRAWN, G.GRADE_UPDATED];
const ITEM_ORDER: readonly AssessmentTypeKey[] = [
  A.ASSESSMENT_UPDATE,
  A.ASSESSMENT_PUBLISH,
  A.ASSESSMENT_WITHDRAWN,
  A.ASSESSMENT_DELETE,
];

/** A timeline figure as shown: "-" when missing, else rounded to at most one decimal. */
export function figureText(v: Figure | undefined): string {
  if (typeof v === 'number') {
    // A figure with at most one decimal is its own text: no rounding to do.
    const text = String(v);
    const point = text.indexOf('.');
    if (Number.isFinite(v) && !text.includes('e') && (point < 0 || point >= text.length - 2))
      return text;
  }
  return judgeNumber(v, 1);
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

// The server's own form, a local date-time without a zone ("2025-03-02 10:00:00").
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** `created_at` as a local date: the server's form read directly, any other through dayjs. */
function localDateOf(createdAt: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(createdAt);
  if (m) {
    // The same local reading dayjs gives this form, without its cost per row.
    const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  }
  const d = createdAt === '' ? null : dayjs(createdAt);
  return d && d.isValid() ? d.toDate() : null;
}

/** The shown day and the grouping day of a `created_at`, both in local time; "" for an unreadable date. */
export function dayOf(createdAt: string): { timestamp: string; dayKey: string; time: number } {
  const d = localDateOf(createdAt);
  const time = d ? d.getTime() : NaN;
  if (!d || Number.isNaN(time))
    return { timestamp: '', dayKey: '', time: Number.NEGATIVE_INFINITY };
  const mm = pad2(d.getMonth() + 1);
  const dd = pad2(d.getDate());
  return { timestamp: `${mm}月${dd}日`, dayKey: `${d.getFullYear()}-${mm}-${dd}`, time };
}

/** One row as the timeline holds it: its eight figures as texts and its day. */
export function shapeTimelineRow(entry: TimelineEntry, timestamp: string): TimelineRow {
  // One literal, so no member changes from number to text after the row is made.
  return {
    ...entry,
    score: figureText(entry.score),
    full_score: figureText(entry.full_score),
    rank: figureText(entry.rank),
    rank_base: figureText(entry.rank_base),
    grade_score: figureText(entry.grade_score),
    grade_full_score: figureText(entry.grade_full_score),
    grade_rank: figureText(entry.grade_rank),
    grade_rank_base: figureText(entry.grade_rank_base),
    timestamp,
  };
}

function emptyGradeGroup(): GradeGroup {
  return {
    type_grade_publish: [],
    type_grade_withdrawn: [],
    type_grade_updated: [],
    types_arr: [],
  };
}

function emptyItemGroup(): AssessmentItemGroup {
  return {
    assessment_update: [],
    assessment_publish: [],
    assessment_withdrawn: [],
    assessment_delete: [],
    types_arr: [],
  };
}

/** The event lists of one assessment's rows of one day. */
export function splitByType(rows: readonly TimelineRow[]): AssessmentGroup['dimensionGroup'] {
  const gradeGroup = emptyGradeGroup();
  const assessmentItemGroup = emptyItemGroup();
  for (const row of rows) {
    const g = GRADE_LIST[row.type];
    if (g) {
      gradeGroup[g].push(row);
      continue;
    }
    const i = ITEM_LIST[row.type];
    if (i) assessmentItemGroup[i].push(row);
  }
  gradeGroup.types_arr = GRADE_ORDER.filter((k) => gradeGroup[k].length > 0);
  assessmentItemGroup.types_arr = ITEM_ORDER.filter((k) => assessmentItemGroup[k].length > 0);
  return { gradeGroup, assessmentItemGroup };
}

interface Bucket {
  id: string;
  numericId: number;
  firstTime: number;
  order: number;
  rows: TimelineRow[];
}

/**
 * One reply page of the timeline as day groups: days in the order their first
 * rows come, within a day one group per assessment, newest first by the time of
 * its first row (equal times by ascending id), every list in reply order.
 */
export function groupTimeline(entries: readonly TimelineEntry[]): DayGroup[] {
  const days = new Map<string, { timestamp: string; buckets: Map<string, Bucket> }>();
  let order = 0;
  for (const entry of entries) {
    const { timestamp, dayKey, time } = dayOf(entry.created_at);
    let day = days.get(dayKey);
    if (!day) {
      day = { timestamp, buckets: new Map() };
      days.set(dayKey, day);
    }
    const id = String(entry.assessment_id);
    let bucket = day.buckets.get(id);
    if (!bucket) {
      const n = Number(entry.assessment_id);
      bucket = {
        id,
        numericId: Number.isNaN(n) ? Infinity : n,
        firstTime: time,
        order: order++,
        rows: [],
      };
      day.buckets.set(id, bucket);
    }
    bucket.rows.push(shapeTimelineRow(entry, timestamp));
  }
  const out: DayGroup[] = [];
  for (const [dayKey, day] of days) {
    const buckets = [...day.buckets.values()].sort(
      (a, b) => b.firstTime - a.firstTime || a.numericId - b.numericId || a.order - b.order,
    );
    out.push({
      timestamp: day.timestamp,
      dayKey,
      assessmentGroup: buckets.map((b) => ({
        assessmentId: b.id,
        assessmentName: b.rows[0].assessment_name,
        className: b.rows[0].class_name,
        dimensionGroup: splitByType(b.rows),
      })),
    });
  }
  return out;
}

/** The rows of a timeline reply, or null when the reply is not a list. */
export function readTimelineReply(reply: unknown): TimelineEntry[] | null {
  if (!Array.isArray(reply)) return null;
  const rows: TimelineEntry[] = [];
  for (const r of reply) if (isRecord(r)) rows.push(readTimelineEntry(r));
  return rows;
}

/** A copy of the day whose first assessment group holds the badges of all the day's rows. */
export function filterBadgeData(day: DayGroup): DayGroup {
  if (day.assessmentGroup.length === 0) return day;
  const badges: BadgeRecord[] = [];
  for (const group of day.assessmentGroup) {
    const { gradeGroup: g, assessmentItemGroup: i } = group.dimensionGroup;
    for (const key of GRADE_ORDER) for (const row of g[key]) badges.push(...row.badges);
    for (const key of ITEM_ORDER) for (const row of i[key]) badges.push(...row.badges);
  }
  const [first, ...rest] = day.assessmentGroup;
  return { ...day, assessmentGroup: [{ ...first, badges }, ...rest] };
}
