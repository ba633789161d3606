/*
 * The platform events of the home tab as the store keeps them: the server's
 * rows with their kind and a status the home rows understand.
 */

import { isRecord } from '../../core/isRecord';

/** The kinds of `EventType`; 3, the weekly timetable, never stands in the list. */
export const EventType = Object.freeze({
  COURSE_ELECTION: 0,
  EVALUATION: 1,
  POLL: 2,
  WEEKLY_TIMETABLE: 3,
} as const);

/** A platform event (course election, teaching evaluation or poll). */
export interface NimboEvent {
  /** course elections and evaluations */
  id?: number | string;
  /** polls */
  _id?: string;
  name?: string;
  status: string;
  /** 0 course election, 1 teaching evaluation, 2 poll */
  event_type: 0 | 1 | 2;
  start_at?: string;
  end_in?: string;
  process_status?: unknown;
  startAt?: number;
  endAt?: number;
  [key: string]: unknown;
}

/** The records of a list reply; nothing for a failed request or another shape. */
function recordsOf(reply: unknown): Record<string, unknown>[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

const text = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** Course elections keep the status the server sent. */
export function shapeCourseElections(reply: unknown): NimboEvent[] {
  return recordsOf(reply).map((row) => ({ ...row, event_type: 0, status: text(row.status) }));
}

/** An evaluation is open while its `process_status` is the text "1". */
export function shapeEvaluations(reply: unknown): NimboEvent[] {
  return recordsOf(reply).map((row) => ({
    ...row,
    event_type: 1,
    status: row.process_status === '1' ? 'started' : 'ended',
  }));
}

/** Polls the server lists are open. */
export function shapePolls(reply: unknown): NimboEvent[] {
  return recordsOf(reply).map((row) => ({ ...row, event_type: 2, status: 'started' }));
}
