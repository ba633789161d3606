import { query } from '../../core/utils';
import { isRecord, orderedKeys, type Id } from './records';

export interface SubjectFilter {
  subject: string;
  selected: boolean;
}
export interface SemesterFilter {
  selected: boolean;
  semester: string;
  id: Id;
}
export interface AttributeFilter {
  attribute: string;
  selected: boolean;
}

/** "/student/semesters" maps names to ids: one unselected entry per member, in key order. */
export function readSemesters(reply: unknown): SemesterFilter[] | null {
  if (!isRecord(reply)) return null;
  const out: SemesterFilter[] = [];
  for (const name of orderedKeys(reply)) {
    const id = reply[name];
    if (typeof id === 'number' || typeof id === 'string')
      out.push({ selected: false, semester: name, id });
  }
  return out;
}

/** The non-empty texts of a list reply, or null when the reply is not a list. */
export function readNames(reply: unknown): string[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((v): v is string => typeof v === 'string' && v !== '');
}

export const toSubjects = (names: readonly string[]): SubjectFilter[] =>
  names.map((subject) => ({ subject, selected: false }));

export const toAttributes = (names: readonly string[]): AttributeFilter[] =>
  names.map((attribute) => ({ attribute, selected: false }));

/** The ids of every semester, in list order, joined by ",". */
export const spliceIds = (list: readonly SemesterFilter[]): string =>
  list.map((s) => String(s.id)).join(',');

/** The selected entries' values joined by ","; undefined (key left out) when none is selected. */
function joinSelected<T extends { selected: boolean }>(
  list: readonly T[],
  pick: (t: T) => string | Id,
): string | undefined {
  const picked = list.filter((t) => t.selected).map((t) => String(pick(t)));
  return picked.length ? picked.join(',') : undefined;
}

export interface FilterState {
  schoolId: Id;
  subjects: readonly SubjectFilter[];
  semestersList: readonly SemesterFilter[];
  semestersString: string;
  attributes: readonly AttributeFilter[];
  allSubjects: readonly SubjectFilter[];
}

const selectedSemesters = (s: FilterState) => joinSelected(s.semestersList, (x) => x.id);
const selectedAttributes = (s: FilterState) => joinSelected(s.attributes, (x) => x.attribute);
/** The chosen semesters, else all of them ("" before any semester list has loaded). */
const semestersOrAll = (s: FilterState) => selectedSemesters(s) ?? s.semestersString;

export function timelineQuery(s: Pick<FilterState, 'subjects'>, page: number): string {
  return query({
    page,
    with: 'reviews,badges',
    subjects: joinSelected(s.subjects, (x) => x.subject),
  });
}

export const semestersQuery = (s: Pick<FilterState, 'schoolId'>): string =>
  query({ school_id: s.schoolId });

export function attributesQuery(s: FilterState): string {
  return query({ school_id: s.schoolId, semesters: selectedSemesters(s) });
}

export function allSubjectsQuery(s: FilterState): string {
  return query({
    school_id: s.schoolId,
    semesters: semestersOrAll(s),
    attributes: selectedAttributes(s),
  });
}

export function transcriptsQuery(s: FilterState): string {
  return query({
    school_id: s.schoolId,
    semesters: semestersOrAll(s),
    attributes: selectedAttributes(s),
    subjects: joinSelected(s.allSubjects, (x) => x.subject),
  });
}

/** An account record as far as the school rule reads it. */
interface AccountLike {
  school_id?: unknown;
  is_default?: unknown;
}

/**
 * The school the score queries ask for: the school picked during this run
 * (0 or more), else the default account's, else the first account's. The
 * picked school starts at -1 on every start, so without this the queries
 * would ask for school -1 after each restart.
 */
export function scoreSchoolId(schoolId: number, accounts: unknown, defaultAccount?: unknown): Id {
  if (Number.isFinite(schoolId) && schoolId >= 0) return schoolId;
  const list = Array.isArray(accounts) ? accounts.filter(isRecord) : [];
  const schoolOf = (a: AccountLike | undefined): Id | undefined => {
    const id = a?.school_id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  };
  return (
    schoolOf(list.find((a) => a.is_default === true || a.is_default === 1)) ??
    schoolOf(isRecord(defaultAccount) ? defaultAccount : undefined) ??
    schoolOf(list[0]) ??
    schoolId
  );
}
