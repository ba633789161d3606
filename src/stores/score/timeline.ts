import dayjs from 'dayjs';

import { judgeNumber } from '../../core/utils';
import { ScoreConstant, type AssessmentTypeKey, type GradeTypeKey } from './constants';
import {
  ENTRY_MEMBERS,
  hasEntryMembersOnly,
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
  if (v === null || v === undefined) return '-';
  if (typeof v === 'number') {
    // A whole number is its own text (and small ones are kept by the engine).
    if (Number.isInteger(v) && v < 1e21 && v > -1e21) return String(v);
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
  /**
   * For a date of the server's form whose day has no change of the zone's
   * offset: the time of its local midnight, so a time of that day is midnight
   * plus the seconds of its time of day. NaN otherwise.
   */
  midnight: number;
}

const NO_DAY: Day = { timestamp: '', dayKey: '', midnight: NaN };
const DAY_MS = 86_400_000;

/** The shown and the grouping day of a `created_at`, worked out from the date itself. */
function dayFromDate(createdAt: string): Day {
  const d = localDateOf(createdAt);
  if (!d || Number.isNaN(d.getTime())) return NO_DAY;
  const mm = pad2(d.getMonth() + 1);
  const dd = pad2(d.getDate());
  return { timestamp: `${mm}月${dd}日`, dayKey: `${d.getFullYear()}-${mm}-${dd}`, midnight: NaN };
}

/**
 * The local midnight of a date "YYYY-MM-DD" when its day runs 24 hours
 * (from 00:00:00 to 23:59:59 the offset of the zone does not change); NaN
 * for any other day, whose times are then worked out one by one.
 */
function uniformMidnight(y: number, m: number, d: number): number {
  const start = new Date(y, m - 1, d, 0, 0, 0).getTime();
  const end = new Date(y, m - 1, d, 23, 59, 59).getTime();
  return end - start === DAY_MS - 1000 ? start : NaN;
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
  if (!isServerDateTime(createdAt)) return null;
  const date = createdAt.slice(0, 10);
  let day = dayTexts.get(date);
  if (!day) {
    const { timestamp, dayKey } = dayFromDate(date);
    const midnight =
      dayKey === '' ? NaN : uniformMidnight(yearAt(date), twoDigits(date, 5), twoDigits(date, 8));
    day = { timestamp, dayKey, midnight };
    if (dayTexts.size >= DAY_CACHE_LIMIT) dayTexts.clear();
    dayTexts.set(date, day);
  }
  return day;
}

const yearAt = (s: string) =>
  (s.charCodeAt(0) - 48) * 1000 + (s.charCodeAt(1) - 48) * 100 + twoDigits(s, 2);

/** Seconds into the day of "YYYY-MM-DD HH:MM:SS". */
const secondsOfDay = (s: string) =>
  twoDigits(s, 11) * 3600 + twoDigits(s, 14) * 60 + twoDigits(s, 17);

/** Digits at the places of "YYYY-MM-DD HH:MM:SS" from `from` to `to` (not included). */
function digitsAt(s: string, from: number, to: number): boolean {
  for (let at = from; at < to; at++) {
    // the separators' places
    if (at === 4 || at === 7 || at === 10 || at === 13 || at === 16) continue;
    if (!isDigit(s.charCodeAt(at))) return false;
  }
  return true;
}

/** The time of day of "YYYY-MM-DD HH:MM:SS" (from place 10 on) is well formed and within a day. */
function isServerTimeOfDay(s: string): boolean {
  return (
    s.charCodeAt(10) === 32 &&
    s.charCodeAt(13) === 58 &&
    s.charCodeAt(16) === 58 &&
    digitsAt(s, 11, 19) &&
    twoDigits(s, 11) <= 23 &&
    twoDigits(s, 14) <= 59 &&
    twoDigits(s, 17) <= 59
  );
}

/** The server's usual form "YYYY-MM-DD HH:MM:SS" with a valid time of day. */
function isServerDateTime(s: string): boolean {
  return (
    s.length === 19 &&
    s.charCodeAt(4) === 45 &&
    s.charCodeAt(7) === 45 &&
    digitsAt(s, 0, 10) &&
    isServerTimeOfDay(s)
  );
}

function dayPartOf(createdAt: string): Day {
  return dayByPosition(createdAt) ?? dayFromDate(createdAt);
}

function timeOf(createdAt: string): number {
  if (isServerDateTime(createdAt)) {
    // What `localDateOf` reads from this form, without the regular expression.
    const time = new Date(
      yearAt(createdAt),
      twoDigits(createdAt, 5) - 1,
      twoDigits(createdAt, 8),
      twoDigits(createdAt, 11),
      twoDigits(createdAt, 14),
      twoDigits(createdAt, 17),
    ).getTime();
    return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
  }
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
  // Members the server sent beyond those the app reads are kept as they came.
  if (!hasEntryMembersOnly(entry)) {
    for (const key of Object.keys(entry)) if (!ROW_MEMBERS.has(key)) row[key] = entry[key];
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

/** Puts a row in its event list (rows of other types are in none). */
function addByType(
  row: TimelineRow,
  gradeGroup: GradeGroup,
  assessmentItemGroup: AssessmentItemGroup,
): void {
  // Most lists hold one row: a list of one is made to size, where a push
  // would make room for many.
  const g = GRADE_LIST.get(row.type);
  if (g !== undefined) {
    if (gradeGroup[g].length === 0) gradeGroup[g] = [row];
    else gradeGroup[g].push(row);
    return;
  }
  const i = ITEM_LIST.get(row.type);
  if (i === undefined) return;
  if (assessmentItemGroup[i].length === 0) assessmentItemGroup[i] = [row];
  else assessmentItemGroup[i].push(row);
}

/** The keys of the lists that hold rows, by which lists hold them (bit n for the n-th key). */
function keysByMask<K extends string>(order: readonly K[]): readonly (readonly K[])[] {
  return Array.from({ length: 2 ** order.length }, (_, mask) =>
    order.filter((_k, bit) => mask & (1 << bit)),
  );
}
const GRADE_KEYS = keysByMask(GRADE_ORDER);
const ITEM_KEYS = keysByMask(ITEM_ORDER);

/** Sets the groups' `types_arr`: the keys of the lists that hold rows, in fixed order. */
function listTypes(g: GradeGroup, i: AssessmentItemGroup): void {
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

/** The event lists of one assessment's rows of one day. */
export function splitByType(rows: readonly TimelineRow[]): AssessmentGroup['dimensionGroup'] {
  const gradeGroup = emptyGradeGroup();
  const assessmentItemGroup = emptyItemGroup();
  for (const row of rows) addByType(row, gradeGroup, assessmentItemGroup);
  listTypes(gradeGroup, assessmentItemGroup);
  return { gradeGroup, assessmentItemGroup };
}

/** One assessment's group of one day as it is filled. */
interface Bucket {
  group: AssessmentGroup;
  numericId: number;
  /** the `created_at` of its first row, whose time orders the groups of a day */
  firstCreatedAt: string;
  /** the first row's local midnight (see `Day`), or NaN */
  firstMidnight: number;
  firstTime: number;
  order: number;
}

interface DayBuckets {
  timestamp: string;
  dayKey: string;
  /** the groups by id, once the day has more than a few */
  byId: Map<string, Bucket> | null;
  buckets: Bucket[];
}

/** Up to this many groups a day, its groups are found by comparing ids one by one. */
const FEW_GROUPS = 8;

function bucketOf(day: DayBuckets, id: string): Bucket | undefined {
  if (day.byId !== null) return day.byId.get(id);
  const buckets = day.buckets;
  for (let i = 0; i < buckets.length; i++)
    if (buckets[i].group.assessmentId === id) return buckets[i];
  return undefined;
}

function addBucket(day: DayBuckets, id: string, bucket: Bucket): void {
  day.buckets.push(bucket);
  if (day.byId !== null) day.byId.set(id, bucket);
  else if (day.buckets.length > FEW_GROUPS) {
    day.byId = new Map();
    for (const b of day.buckets) day.byId.set(b.group.assessmentId, b);
  }
}

/** The time of a group's first row: from its day's midnight when the day allows, else from the text. */
function firstTimeOf(b: Bucket): number {
  return Number.isNaN(b.firstMidnight)
    ? timeOf(b.firstCreatedAt)
    : b.firstMidnight + secondsOfDay(b.firstCreatedAt) * 1000;
}

const byFirstRow = (a: Bucket, b: Bucket) =>
  b.firstTime - a.firstTime || a.numericId - b.numericId || a.order - b.order;

function inOrder(buckets: readonly Bucket[]): boolean {
  for (let i = 1; i < buckets.length; i++)
    if (byFirstRow(buckets[i - 1], buckets[i]) > 0) return false;
  return true;
}

/**
 * One reply page of the timeline as day groups: days in the order their first
 * rows come, within a day one group per assessment, newest first by the time of
 * its first row (equal times by ascending id), every list in reply order.
 */
export function groupTimeline(entries: readonly TimelineEntry[]): DayGroup[] {
  const days: DayBuckets[] = [];
  const dayByKey = new Map<string, DayBuckets>();
  let order = 0;
  // The row before, while its date was in the server's form: a row with the
  // same date and a valid time of day has its day without any lookup.
  let lastDate = '';
  let lastDateEnd = '';
  let lastDay: DayBuckets | null = null;
  let lastMidnight = NaN;
  for (let e = 0; e < entries.length; e++) {
    const entry = entries[e];
    const createdAt = entry.created_at;
    let day: DayBuckets | undefined;
    let midnight = NaN;
    if (
      lastDay !== null &&
      createdAt.length === 19 &&
      // the same date: the text lies between it and the date followed by "!", above the space
      createdAt > lastDate &&
      createdAt < lastDateEnd &&
      isServerTimeOfDay(createdAt)
    ) {
      day = lastDay;
      midnight = lastMidnight;
    } else {
      const dayPart = dayPartOf(createdAt);
      const { timestamp, dayKey } = dayPart;
      day = dayByKey.get(dayKey);
      if (!day) {
        day = { timestamp, dayKey, byId: null, buckets: [] };
        dayByKey.set(dayKey, day);
        days.push(day);
      }
      if (isServerDateTime(createdAt)) {
        lastDate = createdAt.slice(0, 10);
        lastDateEnd = lastDate + '!';
        lastDay = day;
        lastMidnight = midnight = dayPart.midnight;
      } else lastDay = null;
    }
    const id = String(entry.assessment_id);
    let bucket = bucketOf(day, id);
    if (!bucket) {
      const n = Number(entry.assessment_id);
      bucket = {
        group: {
          assessmentId: id,
          assessmentName: entry.assessment_name,
          className: entry.class_name,
          dimensionGroup: { gradeGroup: emptyGradeGroup(), assessmentItemGroup: emptyItemGroup() },
        },
        numericId: Number.isNaN(n) ? Infinity : n,
        firstCreatedAt: createdAt,
        firstMidnight: midnight,
        // worked out only when the day has groups to order
        firstTime: Number.NEGATIVE_INFINITY,
        order: order++,
      };
      addBucket(day, id, bucket);
    }
    const { gradeGroup, assessmentItemGroup } = bucket.group.dimensionGroup;
    addByType(shapeTimelineRow(entry, day.timestamp), gradeGroup, assessmentItemGroup);
  }
  const out: DayGroup[] = [];
  for (const day of days) {
    const buckets = day.buckets;
    if (buckets.length > 1) {
      // An unreadable day orders its groups by id alone.
      if (day.dayKey !== '') for (const b of buckets) b.firstTime = firstTimeOf(b);
      // Usually they come in order already (newest first); the order is total, so this is the sort's answer.
      if (!inOrder(buckets)) buckets.sort(byFirstRow);
    }
    const assessmentGroup: AssessmentGroup[] = [];
    for (const b of buckets) {
      const { gradeGroup, assessmentItemGroup } = b.group.dimensionGroup;
      listTypes(gradeGroup, assessmentItemGroup);
      assessmentGroup.push(b.group);
    }
    out.push({ timestamp: day.timestamp, dayKey: day.dayKey, assessmentGroup });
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
