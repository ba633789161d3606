/*
 * Builds a student's elections, evaluations and polls for one given moment and keeps nothing
 * between calls. eventsOf turns nowMs into local minutes once; its helpers add offsets to that one
 * value, so the periods keep their distance from the clock whenever they are asked for. Some names
 * also take in the term and the grade that belong to that day, while the ids depend on the school.
 */
import {
  epochSecondsOf,
  gradeNameOf,
  localMinuteOf,
  stamp,
  termWeekOn,
  type Profile,
} from './calendar';
import { seedOf } from './prng';

/*
 * The platform events on a student's home tab. Their periods are laid around
 * the moment asked for (the server's clock unless a test moves it), so every
 * state shows: under way, not started, finished, paused, ended, no end yet.
 */

const HOUR = 60;
/**
 * Counted in minutes, 1440 to the day, to match what localMinuteOf returns.
 */
const DAY = 24 * HOUR;

/**
 * The unsigned shift keeps a negative seed from printing a minus sign: -1 gives ffffffff.
 */
const hex8 = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
const objectId = (...parts: number[]) =>
  hex8(seedOf(...parts, 1)) + hex8(seedOf(...parts, 2)) + hex8(seedOf(...parts, 3));

export interface StudentEvents {
  elections: Record<string, unknown>[];
  evaluations: Record<string, unknown>[];
  polls: Record<string, unknown>[];
}

export function eventsOf(p: Profile, nowMs: number): StudentEvents {
  const now = localMinuteOf(nowMs);
  const at = (offset: number) => stamp(now + offset);
  const term = termWeekOn(Math.floor(now / DAY))?.term;
  const termName = term?.name ?? '本学期';
  // Outside a term the calendar year stands in: for day 20000, 20000 / 365.25 rounds down to 54,
  // so 2024.
  const grade = gradeNameOf(p, term?.year ?? Math.floor(now / DAY / 365.25) + 1970);
  // Schoolmates share these ids: school 7 gives 731 for k = 31. Keep k below 100, or ids run into
  // the next school's.
  const id = (k: number) => p.schoolId * 100 + k;
  const elections = [
    {
      id: id(31),
      name: `${termName}选修课选课`,
      status: 'started',
      start_at: at(-2 * DAY),
      end_in: at(3 * DAY + 5 * HOUR),
    },
    {
      id: id(32),
      name: `${grade}分层走班选课`,
      status: 'pending',
      start_at: at(2 * DAY),
      end_in: at(9 * DAY),
    },
    {
      id: id(33),
      name: '社团课程补选',
      status: 'finished',
      start_at: at(-20 * DAY),
      end_in: at(-13 * DAY),
    },
    {
      id: id(34),
      name: '研学旅行线路选报',
      status: 'disabled',
      start_at: at(-5 * DAY),
      end_in: at(10 * DAY),
    },
    // Open until the school closes it: no end yet.
    {
      id: id(35),
      name: '校本课程选课（第二轮）',
      status: 'started',
      start_at: at(-1 * DAY),
      end_in: '',
    },
  ];
  const evaluations = [
    {
      id: id(41),
      name: '期中教学评价',
      status: 'started',
      process_status: '1',
      start_at: at(-1 * DAY),
      end_in: at(26 * HOUR),
    },
    {
      id: id(42),
      name: '上学期期末评教',
      status: 'ended',
      process_status: '2',
      start_at: at(-40 * DAY),
      end_in: at(-33 * DAY),
    },
    {
      id: id(43),
      name: '班主任工作满意度评价',
      status: 'pending',
      process_status: '0',
      start_at: at(3 * DAY),
      end_in: at(10 * DAY),
    },
  ];
  // Polls carry epoch seconds, but the offset is still in minutes: sec(90) is an hour and a half
  // ahead.
  const sec = (offset: number) => epochSecondsOf(now + offset);
  const polls = [
    {
      _id: objectId(p.schoolId, 51),
      name: '食堂满意度调查',
      startAt: sec(-1 * DAY),
      endAt: sec(90),
    },
    {
      _id: objectId(p.schoolId, 52),
      name: '社团活动意向调研',
      startAt: sec(-3 * HOUR),
      endAt: sec(2 * HOUR + 30),
    },
    {
      _id: objectId(p.schoolId, 53),
      name: '研学旅行目的地意向调研',
      startAt: sec(-10 * DAY),
      endAt: sec(-(3 * DAY + 5 * HOUR)),
    },
    {
      _id: objectId(p.schoolId, 54),
      name: '图书馆借阅需求调研',
      startAt: sec(-2 * DAY),
      endAt: null,
    },
  ];
  return { elections, evaluations, polls };
}
