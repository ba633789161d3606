/*
 * The steps that turn a "/calendar" reply into the home carousel's list.
 * Pure functions over plain data; the store runs them in order.
 */
import { compareTime, formatDate } from '../../core/utils';
import { isRecord } from '../../core/isRecord';

export interface ScheduleAttributes {
  teachers?: unknown;
  klass_name?: unknown;
  grade?: unknown;
  biz_id?: string | number;
  [key: string]: unknown;
}

/** One row of today's timetable, with the display fields the store adds. */
export interface ScheduleItem {
  type: string;
  name?: string;
  start_time?: string;
  end_time?: string;
  locations?: unknown;
  attributes?: ScheduleAttributes;
  teachersName?: string;
  klass_name?: string;
  grade?: unknown;
  isValid?: boolean;
  [key: string]: unknown;
}

/** The closing cards: "empty" when the day has no rows, "end" after the last one. */
export type ScheduleSentinel = { type: 'empty' } | { type: 'end' };

/** What a step hands on: a list, or nothing usable (the load failed or the reply had no timetable). */
export type StepValue = ScheduleItem[] | null;

/** A school week worth showing: a number or digit text other than 0. */
export function readWeek(week: unknown): number | string | undefined {
  if (typeof week === 'number') return Number.isFinite(week) && week !== 0 ? week : undefined;
  if (typeof week === 'string' && /^\d+$/.test(week) && Number(week) !== 0) return week;
  return undefined;
}

const startNumber = (row: ScheduleItem) => Number(String(row.start_time).replace(/:/g, ''));

export interface Filtered {
  rows: StepValue;
  /** the week of the first date, when it has one worth showing */
  week?: number | string;
}

/**
 * The rows of the reply's first date, sorted by start time (08:00 counts as
 * 800; equal times keep the reply's order; a time that is no number goes
 * last). No list when the reply has no first date, that date no `calendar`
 * list, or a row of a longer list has no start time.
 */
export function filterData(reply: unknown): Filtered {
  if (!isRecord(reply)) return { rows: null };
  const firstKey = Object.keys(reply)[0];
  const day = firstKey === undefined ? undefined : reply[firstKey];
  if (!isRecord(day)) return { rows: null };
  const week = readWeek(day.week);
  if (!Array.isArray(day.calendar)) return { rows: null, week };
  const rows = day.calendar.filter(isRecord) as ScheduleItem[];
  if (rows.length >= 2 && rows.some((r) => typeof r.start_time !== 'string'))
    return { rows: null, week };
  const keyed = rows.map((row, i) => ({ row, i, n: startNumber(row) }));
  keyed.sort((a, b) => {
    const an = Number.isFinite(a.n) ? a.n : Infinity;
    const bn = Number.isFinite(b.n) ? b.n : Infinity;
    return an === bn ? a.i - b.i : an < bn ? -1 : 1;
  });
  return { rows: keyed.map((k) => k.row), week };
}

/** One teacher; two joined by "、"; more: the first two and "等". */
export function teachersText(teachers: unknown): string {
  if (!Array.isArray(teachers)) return '';
  const names = teachers.map((t) => (t === null || t === undefined ? '' : String(t)));
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  return names.slice(0, 2).join('、') + (names.length > 2 ? '等' : '');
}

/** The class name with "班" unless it ends in it already; '' when there is none. */
export function klassText(name: unknown): string {
  if (name === null || name === undefined) return '';
  const text = String(name);
  if (text === '') return '';
  return text.endsWith('班') ? text : text + '班';
}

/**
 * Display texts for every row with `attributes`: teachers, class name and
 * grade. A row without a teacher list gets an empty teachers text and the
 * rows after it are shaped all the same. Rows without `attributes` stay as
 * they are.
 */
export function handleData(rows: StepValue): StepValue {
  if (!rows || rows.length === 0) return rows;
  return rows.map((row) => {
    const attrs = row.attributes;
    if (!isRecord(attrs)) return row;
    return {
      ...row,
      teachersName: teachersText(attrs.teachers),
      klass_name: klassText(attrs.klass_name),
      grade: attrs.grade,
    };
  });
}

/** "HH:mm" of an instant on the device's clock. */
export const clockOf = (now: number): string => formatDate(now, 'HH:mm') ?? '';

/**
 * Marks the rows that have not ended at `now`: an end time at or after the
 * clock's hour and minute. A time that is not "HH:mm" is never valid.
 */
export function findCurrentKlass(rows: StepValue, now: number): StepValue {
  if (!rows || rows.length === 0) return rows;
  const clock = clockOf(now);
  return rows.map((row) => {
    const r = compareTime(row.end_time, clock);
    return { ...row, isValid: r === 0 || r === 1 };
  });
}

/** Closes the list with its sentinel card. */
export function addKlass(rows: StepValue): (ScheduleItem | ScheduleSentinel)[] | null {
  if (!rows) return null;
  return [...rows, rows.length === 0 ? { type: 'empty' } : { type: 'end' }];
}
