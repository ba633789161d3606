/*
 * The score records as the app keeps them, and the small readers that turn an
 * untyped reply into them. Nothing here imports react-native, so the shaping
 * modules beside it run under plain Node as well (the benchmark does).
 */

import { isRecord } from '../../core/isRecord';

export type JsonRecord = Record<string, unknown>;

export { isRecord };

/** A finite number from a number or a numeric text; null otherwise. */
export function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** null, a missing member and anything that is no number count as 0. */
export const numberOr0 = (v: unknown): number => toNumber(v) ?? 0;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

/**
 * The member names of an object in the order the app reads them: names that
 * are whole numbers (no sign, no leading zeros) first, ascending, then the
 * others in the order of the reply.
 */
export function orderedKeys(obj: JsonRecord): string[] {
  const keys = Object.keys(obj);
  const whole: string[] = [];
  const other: string[] = [];
  for (const k of keys) (/^(0|[1-9]\d*)$/.test(k) ? whole : other).push(k);
  whole.sort((a, b) => (a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0));
  return [...whole, ...other];
}

// ---------------------------------------------------------------------------
// Timeline

export interface BadgeRecord {
  id: number;
  is_read: number;
  info: { name: string; description: string; level: string };
  attributes: { assessment_name: string };
  [key: string]: unknown;
}

export interface ChangeLogEntry {
  edit_reason: string;
  created_at: string;
  score: number | null;
  grade_full_score: number | null;
  changed: { score: number | null } | null;
  [key: string]: unknown;
}

export interface Attachment {
  name: string;
  hash: string;
}

export type Id = number | string;

/** An id as the server sent it (a number, or a text that is not empty); null otherwise. */
export function idOf(v: unknown): Id | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v !== '') return v;
  return null;
}

/** A score figure as the server sends it: a number, null, or now and then a text. */
export type Figure = number | string | null;

/** One score event of "/student/nas/timelines": the fields the app reads. */
interface TimelineFields {
  id: number;
  type: string;
  created_at: string;
  assessment_id: Id;
  assessment_name: string;
  class_name: string;
  /** null for total-score events */
  assessment_item_id: Id | null;
  assessment_item_name: string;
  dimension_name: string;
  score: Figure;
  full_score: Figure;
  rank: Figure;
  rank_base: Figure;
  changed: JsonRecord | null;
  grade_score: Figure;
  grade_full_score: Figure;
  grade_rank: Figure;
  grade_rank_base: Figure;
  grade_level: string;
  real_score: number | null;
  score_rate: number | null;
  compare_to_last_score_rate: number | null;
  review: { content: string; attachments: Attachment[]; [key: string]: unknown };
  badges: BadgeRecord[];
  change_log: ChangeLogEntry[];
}

/** A score event with every member the server sent. */
export type TimelineEntry = TimelineFields & { [key: string]: unknown };

/** The eight figures that the timeline shows as texts. */
export const FIGURE_FIELDS = [
  'score',
  'full_score',
  'rank',
  'rank_base',
  'grade_score',
  'grade_full_score',
  'grade_rank',
  'grade_rank_base',
] as const;
export type FigureField = (typeof FIGURE_FIELDS)[number];

/** A timeline row as the timeline holds it: figures as texts, and its day. */
export type TimelineRow = Omit<TimelineFields, FigureField> & {
  [K in FigureField]: string;
} & {
  /** "MM月DD日" in local time, as shown */
  timestamp: string;
  [key: string]: unknown;
};

const list = <T>(v: unknown, read: (r: JsonRecord) => T): T[] =>
  Array.isArray(v) && v.length > 0 ? v.filter(isRecord).map(read) : [];

const nullableNumber = (v: unknown): number | null => toNumber(v);

function readBadge(r: JsonRecord): BadgeRecord {
  const info = isRecord(r.info) ? r.info : {};
  const attributes = isRecord(r.attributes) ? r.attributes : {};
  return {
    ...r,
    id: numberOr0(r.id),
    is_read: numberOr0(r.is_read),
    info: {
      ...info,
      name: text(info.name),
      description: text(info.description),
      level: text(info.level),
    },
    attributes: { ...attributes, assessment_name: text(attributes.assessment_name) },
  };
}

function readChangeLog(r: JsonRecord): ChangeLogEntry {
  return {
    ...r,
    edit_reason: text(r.edit_reason),
    created_at: text(r.created_at),
    score: nullableNumber(r.score),
    grade_full_score: nullableNumber(r.grade_full_score),
    changed: isRecord(r.changed) ? { ...r.changed, score: nullableNumber(r.changed.score) } : null,
  };
}

/**
 * A timeline reply row, checked: every member the reply has is kept; the
 * members the app reads get their types (a missing text is "", a missing
 * figure null, missing lists empty).
 */
export function readTimelineEntry(r: JsonRecord): TimelineEntry {
  const review = isRecord(r.review) ? r.review : null;
  // One literal of fixed shape (far cheaper per row than a spread with overrides);
  // the members the app does not read are copied after it.
  const entry: TimelineEntry = {
    id: numberOr0(r.id),
    type: text(r.type),
    created_at: text(r.created_at),
    assessment_id: idOf(r.assessment_id) ?? 0,
    assessment_name: text(r.assessment_name),
    class_name: text(r.class_name),
    assessment_item_id: idOf(r.assessment_item_id),
    assessment_item_name: text(r.assessment_item_name),
    dimension_name: text(r.dimension_name),
    score: figure(r.score),
    full_score: figure(r.full_score),
    rank: figure(r.rank),
    rank_base: figure(r.rank_base),
    changed: isRecord(r.changed) ? r.changed : null,
    grade_score: figure(r.grade_score),
    grade_full_score: figure(r.grade_full_score),
    grade_rank: figure(r.grade_rank),
    grade_rank_base: figure(r.grade_rank_base),
    grade_level: text(r.grade_level),
    real_score: nullableNumber(r.real_score),
    score_rate: nullableNumber(r.score_rate),
    compare_to_last_score_rate: nullableNumber(r.compare_to_last_score_rate),
    review: readReview(review),
    badges: list(r.badges, readBadge),
    change_log: list(r.change_log, readChangeLog),
  };
  if (!hasEntryMembersOnly(r)) for (const key in r) if (!(key in entry)) entry[key] = r[key];
  return entry;
}

/**
 * The members an entry reads, in the server's order (which is also the order
 * `readTimelineEntry` builds them in).
 */
export const ENTRY_MEMBERS: readonly string[] = [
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
];

/**
 * Whether a reply row (or an entry as read) lists only members of
 * `ENTRY_MEMBERS`, in that order (all of them or the first few): then none is
 * left to copy, and the member-by-member check is skipped.
 */
export function hasEntryMembersOnly(r: object): boolean {
  let i = 0;
  for (const key in r) if (key !== ENTRY_MEMBERS[i++]) return false;
  return true;
}

/** Figures keep what the server sent (a number, or a text it chose to send). */
const figure = (v: unknown): Figure => (typeof v === 'string' ? v : nullableNumber(v));

function readReview(review: JsonRecord | null): TimelineEntry['review'] {
  const attachments = review ? list(review.attachments, readAttachment) : [];
  const content = review ? text(review.content) : '';
  if (!review) return { content, attachments };
  const out: TimelineEntry['review'] = { content, attachments };
  for (const key in review) if (!(key in out)) out[key] = review[key];
  return out;
}

function readAttachment(r: JsonRecord): Attachment {
  return { ...r, name: text(r.name), hash: text(r.hash) };
}

export { readBadge, readAttachment, text as asText };
