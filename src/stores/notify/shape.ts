/*
 * Pure shaping of the notification replies: validation at the store's edge,
 * sections, counts, day groups and marking read. No React Native, no MobX:
 * the store calls these inside its actions, and the benchmark runs them under
 * Node as they are.
 */
import dayjs from 'dayjs';
import { isRecord } from '../../core/isRecord';

/** One notification as "/messages" sends it; the app changes nothing but `is_read`. */
export interface NotifyItem {
  id: number | string;
  type: string;
  /** 0 unread, 1 read */
  is_read?: number;
  updated_at?: string;
  created_at?: string;
  message: NotifyMessage;
  [key: string]: unknown;
}

export interface NotifyMessage {
  title?: string;
  from?: string;
  content?: string;
  more?: string;
  url?: string;
  [key: string]: unknown;
}

/** One list of the notification centre. */
export interface NotifySection {
  name: string;
  type: string;
  data: NotifyItem[];
  nomore: boolean;
  /** notice lists only: some row of the first page was unread */
  has_unread?: boolean;
}

/** The items of one day, for the read-notification list. */
export interface NotifyDaySection {
  /** "MM月DD日" */
  title: string;
  /** "YYYY-MM-DD": two days of the same month and day in different years stay two sections */
  key: string;
  data: NotifyItem[];
}

export type CountMap = Record<string, number | string>;

/** The type codes with their list titles. */
export const NotifyItemType = Object.freeze({
  message: '消息',
  course: '课程',
  attendance: '考勤',
  place: '场馆',
  project: '活动',
  'weekly.student': '周报',
  grade: '成绩',
  assignment: '目标任务',
  assessment: '综合评价',
} as const);

export type NotifyTypeCode = keyof typeof NotifyItemType;

/** The notice lists of the notification centre, in their order. */
export const noticeTypes: readonly string[] = Object.freeze([
  'course',
  'attendance',
  'place',
  'project',
  'weekly.student',
  'assessment',
]);

/** Every type with a page counter, in the counters' order. */
export const pagedTypes: readonly string[] = Object.freeze([...noticeTypes, 'message']);

/** The seven types of the home list; "grade" and "assignment" are only counted. */
export const HOME_LIST_TYPES = 'attendance,place,project,assessment,course,message,weekly.student';

/** Types whose unread counts do not go into the notices' badge. */
const NOT_NOTICE_COUNTS = new Set(['message', 'grade', 'assignment']);

/** Chip titles of the read-notification filter, in order, with the codes each stands for. */
export const NotifyTypeTitles: readonly string[] = Object.freeze([
  '消息',
  '课程',
  '考勤',
  '活动及场馆',
  '周报',
  '成绩',
  '目标任务',
  '综合评价',
]);

const CODES_OF_TITLE: Readonly<Record<string, readonly string[]>> = Object.freeze({
  消息: ['message'],
  课程: ['course'],
  考勤: ['attendance'],
  活动及场馆: ['project', 'place'],
  周报: ['weekly.student'],
  成绩: ['grade'],
  目标任务: ['assignment'],
  综合评价: ['assessment'],
});

const hasOwn = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

export function getListTitle(code: unknown): string {
  return typeof code === 'string' && hasOwn(NotifyItemType, code)
    ? NotifyItemType[code as NotifyTypeCode]
    : '';
}

/** The server's type codes of the checked chips; every code when none is checked. */
export function codesOfChips(chips: readonly { type: string; checked: boolean }[]): string[] {
  const codes: string[] = [];
  for (const chip of chips) {
    if (!chip.checked) continue;
    for (const code of CODES_OF_TITLE[chip.type] ?? []) if (!codes.includes(code)) codes.push(code);
  }
  if (codes.length > 0) return codes;
  return NotifyTypeTitles.flatMap((t) => CODES_OF_TITLE[t]);
}

// ---------------------------------------------------------------------------
// Validation of list replies

const EMPTY_MESSAGE: NotifyMessage = Object.freeze({}) as NotifyMessage;

function isUsableId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The rows of a list reply, or null when the reply is no list (a failed
 * request answers false). Rows are kept as received; a row that is no record
 * or has no id or type cannot be shown or marked and is left out, and a row
 * whose `message` is missing gets an empty one so no screen reads through
 * undefined.
 */
export function readNotifyRows(reply: unknown): NotifyItem[] | null {
  if (!Array.isArray(reply)) return null;
  const out: NotifyItem[] = [];
  for (let i = 0; i < reply.length; i++) {
    const row: unknown = reply[i];
    if (!isRecord(row) || !isUsableId(row.id) || typeof row.type !== 'string') continue;
    if (isRecord(row.message)) out.push(row as NotifyItem);
    else
      out.push({
        ...(row as Omit<NotifyItem, 'message'>),
        message: { ...EMPTY_MESSAGE },
      } as NotifyItem);
  }
  return out;
}

/** Unread: `is_read` 0 or none. */
export function isUnread(row: NotifyItem): boolean {
  return !row.is_read;
}

export function hasUnread(rows: readonly NotifyItem[]): boolean {
  for (let i = 0; i < rows.length; i++) if (isUnread(rows[i])) return true;
  return false;
}

/** A notice list as built from its first page (`rows` null after a failed request). */
export function noticeSection(type: string, rows: NotifyItem[] | null): NotifySection {
  const data = rows ?? [];
  return { name: getListTitle(type), type, data, nomore: false, has_unread: hasUnread(data) };
}

/** The message list's one section. */
export function messageSection(type: string, rows: NotifyItem[] | null): NotifySection {
  return { name: getListTitle(type), type, data: rows ?? [], nomore: false };
}

// The ids a list holds, kept beside it so appending a page costs the page, not the list.
const heldIds = new WeakMap<NotifyItem[], Set<NotifyItem['id']>>();

/**
 * Appends a fetched page to a list, or marks the list ended when the page is
 * empty. A page can repeat rows of the one before when items arrived
 * meanwhile: those are not added again.
 */
export function appendPage(section: NotifySection, rows: readonly NotifyItem[]): void {
  if (rows.length === 0) {
    section.nomore = true;
    return;
  }
  let held = heldIds.get(section.data);
  // Rows removed or added elsewhere: count afresh.
  if (!held || held.size !== section.data.length) {
    held = new Set(section.data.map((r) => r.id));
    heldIds.set(section.data, held);
  }
  for (const row of rows) {
    if (held.has(row.id)) continue;
    held.add(row.id);
    section.data.push(row);
  }
}

/** Splits rows into one notice section per notice type (used where a reply mixes types). */
export function sectionsByType(
  rows: readonly NotifyItem[],
  types: readonly string[] = noticeTypes,
): NotifySection[] {
  // A type named twice gets one list that both its sections show.
  const lists = new Map<string, NotifyItem[]>();
  for (const t of types) lists.set(t, []);
  for (const row of rows) lists.get(row.type)?.push(row);
  return types.map((t) => noticeSection(t, lists.get(t) ?? []));
}

/**
 * Sets `is_read` 1 on every row with exactly this id; answers how many rows
 * changed. Rows are changed in place so lists holding them redraw.
 */
export function markRowsRead(rows: NotifyItem[], id: number | string): number {
  let n = 0;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (row.id === id && row.is_read !== 1) {
      row.is_read = 1;
      n++;
    }
  }
  return n;
}

// ---------------------------------------------------------------------------
// Counts

/** A count as a whole number: a non-negative integer or a text of decimal digits; anything else counts 0. */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

export interface Counts {
  /** the map as kept by the store: the entries whose value is a number or a text */
  map: CountMap;
  notice: number;
  message: number;
}

/** The count map of "/messages/unread/count" and its two sums; an unusable reply counts nothing. */
export function countUnread(reply: unknown): Counts {
  const map: CountMap = {};
  let notice = 0;
  let message = 0;
  if (!isRecord(reply)) return { map, notice, message };
  for (const key of Object.keys(reply)) {
    const value = reply[key];
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    map[key] = value;
    const n = readCount(value);
    if (key === 'message') message = n;
    else if (!NOT_NOTICE_COUNTS.has(key)) notice += n;
  }
  return { map, notice, message };
}

// ---------------------------------------------------------------------------
// Day groups

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
/** A wall-clock time without a zone: its own digits are the local day. */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/** The server's own form, "YYYY-MM-DD HH:mm:ss", whose day `dayKeyOf` reads as its first ten characters. */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} .{8}$/;
const isServerTime = (time: unknown): time is string =>
  typeof time === 'string' && SERVER_TIME.test(time);

/** "YYYY-MM-DD" of a row's time in the device's zone, or '' when it cannot be read. */
export function dayKeyOf(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  if (typeof time === 'string') {
    const m = LOCAL_TIME.exec(time);
    if (m) return `${m[1]}-${m[2]}-${m[3]}`;
  }
  const d = dayjs(time);
  return d.isValid() ? `${d.year()}-${pad2(d.month() + 1)}-${pad2(d.date())}` : '';
}

const titleOfKey = (key: string) => (key ? `${key.slice(5, 7)}月${key.slice(8, 10)}日` : '');

// Section titles by month and day (month × 100 + day), each made once: a
// quarter of the grouping's time where days are short.
const titlesOfDay: string[] = [];

/** The title of a plain day key, its month and day read by position. */
function titleOfPlainKey(key: string): string {
  const mmdd =
    (key.charCodeAt(5) - 48) * 1000 +
    (key.charCodeAt(6) - 48) * 100 +
    (key.charCodeAt(8) - 48) * 10 +
    (key.charCodeAt(9) - 48);
  return (titlesOfDay[mmdd] ??= titleOfKey(key));
}

/**
 * Groups rows by the day of `updated_at` into sections titled "MM月DD日",
 * days in order of their first row, rows in list order. Given the sections
 * held so far, a row of a day that already has one joins it (for pages
 * appended to a list); the sections given are not changed, new ones are
 * returned.
 */
export function groupByDay(
  rows: readonly NotifyItem[],
  held: readonly NotifyDaySection[] = [],
): NotifyDaySection[] {
  const days = new DaySections(held);
  // Rows come newest first, so rows of one day come together: a run of rows
  // in the server's form with the same date is found by comparing texts and
  // then added at once (a third of the cost of a lookup per row).
  let runKey: string | null = null;
  let runPrefix = '';
  let runStart = 0;
  for (let i = 0; i < rows.length; i++) {
    const time = rows[i].updated_at;
    if (
      runKey !== null &&
      typeof time === 'string' &&
      time.length === 19 &&
      time.startsWith(runPrefix)
    )
      continue;
    if (runKey !== null) days.addRun(runKey, rows, runStart, i);
    if (isServerTime(time)) {
      runKey = time.slice(0, 10);
      runPrefix = runKey + ' ';
      runStart = i;
    } else {
      runKey = null;
      days.addRow(dayKeyOf(time), rows[i]);
    }
  }
  if (runKey !== null) days.addRun(runKey, rows, runStart, rows.length);
  return days.out;
}

/** The sections of `groupByDay` as they are built. */
class DaySections {
  readonly out: NotifyDaySection[] = [];
  /**
   * Sections by key, once needed. While every key is a plain day key older
   * than the one before (the usual newest-first list), a day older than the
   * last cannot have a section yet and no lookup is needed (that halves the
   * grouping's time).
   */
  private index: Map<string, NotifyDaySection> | null = null;

  constructor(held: readonly NotifyDaySection[]) {
    let descending = true;
    for (let i = 0; i < held.length; i++) {
      const s = held[i];
      const key = s.key;
      if (!isPlainDayKey(key) || (i > 0 && key >= held[i - 1].key)) descending = false;
      this.out.push({ title: s.title, key, data: s.data.slice() });
    }
    if (!descending) this.buildIndex();
  }

  /** Rows `from` to `to` (not included), all of the plain day `key`. */
  addRun(key: string, rows: readonly NotifyItem[], from: number, to: number): void {
    if (this.index === null) {
      const out = this.out;
      if (out.length === 0 || key < out[out.length - 1].key) {
        out.push({ title: titleOfPlainKey(key), key, data: rows.slice(from, to) });
        return;
      }
      this.buildIndex();
    }
    for (let i = from; i < to; i++) this.addRow(key, rows[i]);
  }

  addRow(key: string, row: NotifyItem): void {
    const index = this.index ?? this.buildIndex();
    let section = index.get(key);
    if (!section) {
      section = { title: titleOfKey(key), key, data: [] };
      index.set(key, section);
      this.out.push(section);
    }
    section.data.push(row);
  }

  /** Of two sections with one key the later is found, as a lookup always did. */
  private buildIndex(): Map<string, NotifyDaySection> {
    const index = new Map<string, NotifyDaySection>();
    for (let i = 0; i < this.out.length; i++) index.set(this.out[i].key, this.out[i]);
    this.index = index;
    return index;
  }
}

/** A "YYYY-MM-DD" made of digits, the form the server's own times give. */
function isPlainDayKey(key: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(key);
}
