import { asText, isRecord, orderedKeys, type Id, type JsonRecord } from './records';

export interface TranscriptSubject {
  name: string;
  class_name: string;
  teachers: string;
  published: boolean;
  level: string | null;
  /** labelled values, read in key order; `rank` holds "place/count" */
  evaluation: JsonRecord;
  credit: unknown;
  /** the subject's assessment, which the detail opens */
  source_id: Id | '';
  badges: unknown[];
  [key: string]: unknown;
}

export interface TranscriptSemester {
  semester: JsonRecord & { name?: unknown };
  total_credit: unknown;
  gained_credit: unknown;
  grade_point_average: unknown;
  grade_list: TranscriptSubject[];
  [key: string]: unknown;
}

export interface Transcript {
  grade_point_average?: unknown;
  average_score?: unknown;
  gained_credit?: unknown;
  total_credit?: unknown;
  grade_list?: TranscriptSemester[];
  [key: string]: unknown;
}

export interface TranscriptSection {
  sectionHeader: {
    semester: TranscriptSemester['semester'];
    total_credit: unknown;
    gained_credit: unknown;
    grade_point_average: unknown;
  };
}

export type TranscriptRow = TranscriptSection | TranscriptSubject;

export const isSectionRow = (row: TranscriptRow): row is TranscriptSection =>
  'sectionHeader' in row;

function readSubject(r: JsonRecord): TranscriptSubject {
  const id = r.source_id;
  return {
    ...r,
    name: asText(r.name),
    class_name: asText(r.class_name),
    teachers: asText(r.teachers),
    published: r.published === true || r.published === 1,
    level: typeof r.level === 'string' ? r.level : null,
    evaluation: isRecord(r.evaluation) ? r.evaluation : {},
    credit: r.credit,
    source_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    badges: Array.isArray(r.badges) ? r.badges : [],
  };
}

function readSemester(r: JsonRecord): TranscriptSemester {
  return {
    ...r,
    semester: isRecord(r.semester) ? r.semester : {},
    total_credit: r.total_credit,
    gained_credit: r.gained_credit,
    grade_point_average: r.grade_point_average,
    grade_list: Array.isArray(r.grade_list) ? r.grade_list.filter(isRecord).map(readSubject) : [],
  };
}

/** A transcript reply, checked; null when it is no record. */
export function readTranscript(reply: unknown): Transcript | null {
  if (!isRecord(reply)) return null;
  return {
    ...reply,
    grade_list: Array.isArray(reply.grade_list)
      ? reply.grade_list.filter(isRecord).map(readSemester)
      : [],
  };
}

/** The flat list the transcript shows: per semester with subjects, its heading row and then its subjects. */
export function flattenTranscript(t: Transcript): TranscriptRow[] {
  const rows: TranscriptRow[] = [];
  for (const s of t.grade_list ?? []) {
    if (s.grade_list.length === 0) continue;
    rows.push({
      sectionHeader: {
        semester: s.semester,
        total_credit: s.total_credit,
        gained_credit: s.gained_credit,
        grade_point_average: s.grade_point_average,
      },
    });
    rows.push(...s.grade_list);
  }
  return rows;
}

/** A header figure: "0" for a missing, null, zero, empty or false one; else as the reply gives it. */
export function figureOrZero(v: unknown): string {
  if (v === undefined || v === null || v === false || v === 0 || v === '' || v === '0') return '0';
  return String(v);
}

/** The four figures of the transcript's summary card. */
export function transcriptFigures(t: Transcript | false | null | undefined): {
  grade_point_average: string;
  average_score: string;
  gained_credit: string;
  total_credit: string;
} {
  const r = t || {};
  return {
    grade_point_average: figureOrZero(r.grade_point_average),
    average_score: figureOrZero(r.average_score),
    gained_credit: figureOrZero(r.gained_credit),
    total_credit: figureOrZero(r.total_credit),
  };
}

export interface EvaluationPair {
  figure: string;
  text: string;
}

/**
 * A subject's evaluation as (figure, text) pairs in key order: "rank" splits
 * "place/count" into the two, any other entry gives its value over its key.
 */
export function evaluationPairs(evaluation: JsonRecord): EvaluationPair[] {
  return orderedKeys(evaluation).map((key) => {
    const v = evaluation[key];
    if (key !== 'rank')
      return { figure: v === null || v === undefined ? '-' : String(v), text: key };
    if (typeof v !== 'string' || !v.includes('/')) return { figure: '-', text: '-' };
    const [place, count] = v.split('/');
    return { figure: place, text: count };
  });
}
