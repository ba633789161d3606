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

// Figures repeat a great deal (full scores, ranks, the same marks): each
// distinct number is turned into text once. Bounded, so it cannot grow
// without end over a long run.
const figureTexts = new Map<number, string>();
const FIGURE_CACHE_LIMIT = 20_000;

function numberFigure(v: number): string {
  // A figure with at most one decimal is its own text: no rounding to do.
  const text = String(v);
  const point = text.indexOf('.');
  if (Number.isFinite(v) && !text.includes('e') && (point < 0 || point >= text.length - 2))
    return text;
  return judgeNumber(v, 1);
}

/** A timeline figure as shown: "-" when missing, else rounded to at most one decimal. */
export function figureText(v: Figure | undefined): string {
  if (typeof v === 'number') {
    let text = figureTexts.get(v);
    if (text === undefined) {
      text = numberFigure(v);
      if (figureTexts.size >= FIGURE_CACHE_LIMIT) figureTexts.clear();
      figureTexts.set(v, text);
    }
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

interface Day {
  timestamp: string;
  dayKey: string;
}

const NO_DAY: Day = { timestamp: '', dayKey: '' };

/** The shown and the grouping day of a `created_at`, worked out from the date itself. */
function dayFromDate(createdAt: string): Day {
  const d = localDateOf(createdAt);
  if (!d || Number.isNaN(d.getTime())) return NO_DAY;
  const mm = pad2(d.getMonth() + 1);
  const dd = pad2(d.getDate());
  return { timestamp: `${mm}月${dd}日`, dayKey: `${d.getFullYear()}-${mm}-${dd}` };
}

const dayTexts = new Map<string, Day>();
const DAY_CACHE_LIMIT = 5_000;

const isDigit = (c: number) => c >= 48 && c <= 57;
const twoDigits = (s: string, at: number) =>
  (s.charCodeAt(at) - 48) * 10 + s.charCodeAt(at + 1) - 48;

/**
 * The day of the server's usual form "YYYY-MM-DD HH:MM:SS", read by position:
 * within a valid time of day the date part alone decides the day, so one
 * answer serves every row of that date. Null for any other form.
 */
function dayByPosition(createdAt: string): Day | null {
  if (createdAt.length !== 19 || createdAt[4] !== '-' || createdAt[7] !== '-') return null;
  if (createdAt[10] !== ' ' || createdAt[13] !== ':' || createdAt[16] !== ':') return null;
  for (const at of [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18])
    if (!isDigit(createdAt.charCodeAt(at))) return null;
  if (twoDigits(createdAt, 11) > 23 || twoDigits(createdAt, 14) > 59) return null;
  if (twoDigits(createdAt, 17) > 59) return null;
  const date = createdAt.slice(0, 10);
  let day = dayTexts.get(date);
  if (!day) {
    day = dayFromDate(date);
    if (dayTexts.size >= DAY_CACHE_LIMIT) dayTexts.clear();
    dayTexts.set(date, day);
  }
  return day;
}

function dayPartOf(createdAt: string): Day {
  return dayByPosition(createdAt) ?? dayFromDate(createdAt);
}

function timeOf(createdAt: string): number {
  const d = localDateOf(createdAt);
  const time = d ? d.getTime() : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The shown day and the grouping day of a `created_at`, both in local time; "" for an unreadable date. */
export function dayOf(createdAt: string): { timestamp: string; dayKey: string; time: number } {
  const { timestamp, dayKey } = dayPartOf(createdAt);
  if (dayKey === '') return { timestamp: '', dayKey: '', time: Number.NEGATIVE_INFINITY };
  return { timestamp, dayKey, time: timeOf(createdAt) };
}

// The members every row has, in the order rows are built: a row made in one
// literal of fixed shape is several times cheaper than a spread that turns
// figure members from numbers into texts.
const ROW_MEMBERS = new Set<string>([
  'id',
  'type',
  'created_at',
  'assessment_id',
  'assessment_name',
  'class_name',
  'assessment_item_id',
  'assessment_item_name',
  'dimension_name',
  'score',
  'full_score',
  'rank',
  'rank_base',
  'changed',
  'grade_score',
  'grade_full_score',
  'grade_rank',
  'grade_rank_base',
  'grade_level',
  'real_score',
  'score_rate',
  'compare_to_last_score_rate',
  'review',
  'badges',
  'change_log',
  'timestamp',
]);

/** One row as the timeline holds it: its eight figures as texts and its day. */
export function shapeTimelineRow(entry: TimelineEntry, timestamp: string): TimelineRow {
  const row: TimelineRow = {
    id: entry.id,
    type: entry.type,
    created_at: entry.created_at,
    assessment_id: entry.assessment_id,
    assessment_name: entry.assessment_name,
    class_name: entry.class_name,
    assessment_item_id: entry.assessment_item_id,
    assessment_item_name: entry.assessment_item_name,
    dimension_name: entry.dimension_name,
    score: figureText(entry.score),
    full_score: figureText(entry.full_score),
    rank: figureText(entry.rank),
    rank_base: figureText(entry.rank_base),
    changed: entry.changed,
    grade_score: figureText(entry.grade_score),
    grade_full_score: figureText(entry.grade_full_score),
    grade_rank: figureText(entry.grade_rank),
    grade_rank_base: figureText(entry.grade_rank_base),
    grade_level: entry.grade_level,
    real_score: entry.real_score,
    score_rate: entry.score_rate,
    compare_to_last_score_rate: entry.compare_to_last_score_rate,
    review: entry.review,
    badges: entry.badges,
    change_log: entry.change_log,
    timestamp,
  };
  // Members the server sent beyond those the app reads are kept as they came.
  const keys = Object.keys(entry);
  if (keys.length !== ROW_MEMBERS.size - 1) {
    for (const key of keys) if (!ROW_MEMBERS.has(key)) row[key] = entry[key];
  }
  return row;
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
    const { timestamp, dayKey } = dayPartOf(entry.created_at);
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
        // Only a group's first row needs its time (the order within the day).
        firstTime: dayKey === '' ? Number.NEGATIVE_INFINITY : timeOf(entry.created_at),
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
