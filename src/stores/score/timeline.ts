import dayjs from 'dayjs';

import { judgeNumber } from '../../core/utils';
import { ScoreConstant, type AssessmentTypeKey, type GradeTypeKey } from './constants';
import {
  ENTRY_MEMBERS,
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

const GRADE_LIST: ReadonlyMap<string, GradeTypeKey> = new Map([
  [O.GRADE_PUBLISHED, G.GRADE_PUBLISH],
  [O.GRADE_WITHDRAWN, G.GRADE_WITHDRAWN],
  [O.GRADE_UPDATED, G.GRADE_UPDATED],
]);
const ITEM_LIST: ReadonlyMap<string, AssessmentTypeKey> = new Map([
  [O.ASSESSMENT_ITEM_SCORE_UPDATED, A.ASSESSMENT_UPDATE],
  [O.ASSESSMENT_ITEM_SCORE_PUBLISHED, A.ASSESSMENT_PUBLISH],
  [O.PM_SCORE_PUBLISHED, A.ASSESSMENT_PUBLISH],
  [O.ASSESSMENT_ITEM_SCORE_WITHDRAWN, A.ASSESSMENT_WITHDRAWN],
  [O.PM_SCORE_DELETED, A.ASSESSMENT_DELETE],
]);
const GRADE_ORDER: readonly GradeTypeKey[] = [G.GRADE_PUBLISH, G.GRADE_WITHDRAWN, G.GRADE_UPDATED];
const ITEM_ORDER: readonly AssessmentTypeKey[] = [
  A.ASSESSMENT_UPDATE,
  A.ASSESSMENT_PUBLISH,
  A.ASSESSMENT_WITHDRAWN,
  A.ASSESSMENT_DELETE,
];

// Figures repeat a great deal (full scores, ranks, the same marks): each
// distinct number is turned into text once, which saves a fifth of the
// shaping. Bounded, so it cannot grow without end over a long run.
const figureTexts = new Map<number, string>();
const FIGURE_CACHE_LIMIT = 20_000;

/** A timeline figure as shown: "-" when missing, else rounded to at most one decimal. */
export function figureText(v: Figure | undefined): string {
  if (typeof v !== 'number') return judgeNumber(v, 1);
  let text = figureTexts.get(v);
  if (text === undefined) {
    text = judgeNumber(v, 1);
    if (figureTexts.size >= FIGURE_CACHE_LIMIT) figureTexts.clear();
    figureTexts.set(v, text);
  }
  return text;
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

// The server's own form, a local date-time without a zone ("2025-03-02 10:00:00").
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * `created_at` as a local time: the server's form read directly, as dayjs
 * reads it (a day or an hour past its end rolls over), any other through
 * dayjs. Null when it cannot be read.
 */
function localDateOf(createdAt: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(createdAt);
  const d = m
    ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
    : createdAt === ''
      ? null
      : dayjs(createdAt).toDate();
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

const timeOf = (createdAt: string) => localDateOf(createdAt)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** "YYYY-MM-DD" of a local time. */
const dayKeyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** "MM月DD日" of a local time. */
const shownDayOf = (d: Date) => `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;

/** The shown day and the grouping day of a `created_at`, both in local time; "" for an unreadable date. */
export function dayOf(createdAt: string): { timestamp: string; dayKey: string; time: number } {
  const d = localDateOf(createdAt);
  if (!d) return { timestamp: '', dayKey: '', time: Number.NEGATIVE_INFINITY };
  return { timestamp: shownDayOf(d), dayKey: dayKeyOf(d), time: d.getTime() };
}

/**
 * The server's usual form "YYYY-MM-DD HH:MM:SS" with a time that lies within
 * its day: the date part alone then decides the day, and of two such times of
 * one date the later text is the later time, unless the clocks of the zone
 * change that day. Reading a date costs more than all the rest of a row, so
 * rows of this form are grouped by these facts, not by a date each.
 */
const SERVER_DATE_TIME = /^\d{4}-\d\d-\d\d (?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** Whether the local day of the date "YYYY-MM-DD" runs 24 hours (its clocks do not change). */
function runsWholeDay(date: string): boolean {
  const start = localDateOf(`${date} 00:00:00`);
  const end = localDateOf(`${date} 23:59:59`);
  return start !== null && end !== null && end.getTime() - start.getTime() === 86_399_000;
}

// The members every row has; any other member of an entry is copied as it came.
const ROW_MEMBERS = new Set<string>([...ENTRY_MEMBERS, 'timestamp']);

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
  for (const key in entry) if (!ROW_MEMBERS.has(key)) row[key] = entry[key];
  return row;
}

function emptyDimensionGroup(): AssessmentGroup['dimensionGroup'] {
  return {
    gradeGroup: {
      type_grade_publish: [],
      type_grade_withdrawn: [],
      type_grade_updated: [],
      types_arr: [],
    },
    assessmentItemGroup: {
      assessment_update: [],
      assessment_publish: [],
      assessment_withdrawn: [],
      assessment_delete: [],
      types_arr: [],
    },
  };
}

/** Puts a row in its event list (rows of other types are in none). */
function addByType(row: TimelineRow, lists: AssessmentGroup['dimensionGroup']): void {
  const g = GRADE_LIST.get(row.type);
  if (g !== undefined) lists.gradeGroup[g].push(row);
  const i = ITEM_LIST.get(row.type);
  if (i !== undefined) lists.assessmentItemGroup[i].push(row);
}

// `types_arr` is copied from a table of every set of keys (bit n for the n-th
// key), made to size: a list filtered afresh for each of thousands of groups
// makes room for many keys, and the garbage costs a fifth of the shaping.
function keysByMask<K extends string>(order: readonly K[]): readonly (readonly K[])[] {
  return Array.from({ length: 2 ** order.length }, (_, mask) =>
    order.filter((_k, bit) => mask & (1 << bit)),
  );
}
const GRADE_KEYS = keysByMask(GRADE_ORDER);
const ITEM_KEYS = keysByMask(ITEM_ORDER);

/** Sets the groups' `types_arr`: the keys of the lists that hold rows, in fixed order. */
function listTypes({
  gradeGroup: g,
  assessmentItemGroup: i,
}: AssessmentGroup['dimensionGroup']): void {
  const grade =
    (g.type_grade_publish.length > 0 ? 1 : 0) |
    (g.type_grade_withdrawn.length > 0 ? 2 : 0) |
    (g.type_grade_updated.length > 0 ? 4 : 0);
  const item =
    (i.assessment_update.length > 0 ? 1 : 0) |
    (i.assessment_publish.length > 0 ? 2 : 0) |
    (i.assessment_withdrawn.length > 0 ? 4 : 0) |
    (i.assessment_delete.length > 0 ? 8 : 0);
  g.types_arr = GRADE_KEYS[grade].slice();
  i.types_arr = ITEM_KEYS[item].slice();
}

/** One assessment's group of one day as it is filled. */
interface Bucket {
  group: AssessmentGroup;
  /** the id as a number, which orders groups of equal times; Infinity when it is none */
  numericId: number;
  /** the `created_at` of its first row, whose time orders the groups of a day */
  firstCreatedAt: string;
  firstTime: number;
  order: number;
}

interface Day {
  timestamp: string;
  dayKey: string;
  buckets: Map<string, Bucket>;
  /** every group's first row is of the server's form, and the day runs 24 hours */
  textOrder: boolean;
}

const byFirstRow = (a: Bucket, b: Bucket) =>
  b.firstTime - a.firstTime || a.numericId - b.numericId || a.order - b.order;

const byFirstText = (a: Bucket, b: Bucket) =>
  (a.firstCreatedAt < b.firstCreatedAt ? 1 : a.firstCreatedAt > b.firstCreatedAt ? -1 : 0) ||
  a.numericId - b.numericId ||
  a.order - b.order;

/** A day's groups, newest first by the time of their first row (by its text, when the day allows). */
function sortedGroups(day: Day): AssessmentGroup[] {
  const buckets = Array.from(day.buckets.values());
  if (day.textOrder) buckets.sort(byFirstText);
  else {
    for (const b of buckets) b.firstTime = timeOf(b.firstCreatedAt);
    buckets.sort(byFirstRow);
  }
  return buckets.map(({ group }) => {
    listTypes(group.dimensionGroup);
    return group;
  });
}

/**
 * One reply page of the timeline as day groups: days in the order their first
 * rows come, within a day one group per assessment, newest first by the time of
 * its first row (equal times by ascending id), every list in reply order.
 */
export function groupTimeline(entries: readonly TimelineEntry[]): DayGroup[] {
  const days = new Map<string, Day>();
  // Rows come newest first, so the rows of a date come together: a row of the
  // server's form with the date of the row before is of that row's day.
  let lastDate = '';
  let lastDay: Day | null = null;
  let order = 0;
  for (const entry of entries) {
    const createdAt = entry.created_at;
    const serverForm = SERVER_DATE_TIME.test(createdAt);
    let day: Day | undefined;
    if (serverForm && lastDay !== null && createdAt.startsWith(lastDate)) day = lastDay;
    else {
      const d = localDateOf(createdAt);
      const dayKey = d ? dayKeyOf(d) : '';
      day = days.get(dayKey);
      const date = serverForm ? createdAt.slice(0, 10) : '';
      if (!day) {
        const textOrder = serverForm && date === dayKey && runsWholeDay(date);
        day = { timestamp: d ? shownDayOf(d) : '', dayKey, buckets: new Map(), textOrder };
        days.set(dayKey, day);
      } else if (date !== dayKey) day.textOrder = false;
      lastDate = date;
      lastDay = serverForm ? day : null;
    }
    const id = String(entry.assessment_id);
    let bucket = day.buckets.get(id);
    if (!bucket) {
      const n = Number(entry.assessment_id);
      bucket = {
        group: {
          assessmentId: id,
          assessmentName: entry.assessment_name,
          className: entry.class_name,
          dimensionGroup: emptyDimensionGroup(),
        },
        numericId: Number.isNaN(n) ? Infinity : n,
        firstCreatedAt: createdAt,
        firstTime: Number.NEGATIVE_INFINITY,
        order: order++,
      };
      day.buckets.set(id, bucket);
    }
    addByType(shapeTimelineRow(entry, day.timestamp), bucket.group.dimensionGroup);
  }
  return Array.from(days.values(), (day) => ({
    timestamp: day.timestamp,
    dayKey: day.dayKey,
    assessmentGroup: sortedGroups(day),
  }));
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
