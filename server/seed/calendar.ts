import { prng, seedOf } from './prng';
import { findStudent } from './students';

/*
 * The school side of a student: terms and weeks, the class and its teachers,
 * and the weekly timetable. Days are calendar days counted from 1970-01-01 and
 * times are minutes of the school's wall clock (China keeps UTC+8 all year), so
 * nothing here depends on the time zone the server runs in.
 */

export const DAY_MS = 86_400_000;
const CHINA_OFFSET_MIN = 8 * 60;

const pad = (n: number) => String(n).padStart(2, '0');

export const dayOf = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d) / DAY_MS;

const dateOfDay = (day: number) => new Date(day * DAY_MS);

export function ymd(day: number): string {
  const t = dateOfDay(day);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** "YYYY-MM-DD" of a real calendar day, or undefined. */
export function parseYmd(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1970 || y > 2200) return undefined;
  const day = dayOf(y, mo, d);
  return ymd(day) === text ? day : undefined;
}

/** 0 for Sunday .. 6 for Saturday */
export const weekdayOf = (day: number): number => dateOfDay(day).getUTCDay();

/** A wall-clock minute as the platform writes times: "YYYY-MM-DD HH:mm:ss". */
export function stamp(minute: number): string {
  const day = Math.floor(minute / 1440);
  const m = minute - day * 1440;
  return `${ymd(day)} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
}

export const clock = (minuteOfDay: number): string =>
  `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}`;

/** The school's wall-clock minute of an instant. */
export const localMinuteOf = (epochMs: number): number =>
  Math.floor(epochMs / 60_000) + CHINA_OFFSET_MIN;

/** The instant of a wall-clock minute, in seconds since the epoch. */
export const epochSecondsOf = (minute: number): number => (minute - CHINA_OFFSET_MIN) * 60;

// ---------------------------------------------------------------- terms

export interface Term {
  id: number;
  name: string;
  /** the school year starts in this calendar year */
  year: number;
  half: 1 | 2;
  startDay: number;
  weeks: number;
}

const TERM_WEEKS = 20;

const mondayOnOrAfter = (day: number) => day + ((8 - weekdayOf(day)) % 7);

/**
 * Autumn terms start on the first Monday of September, spring terms on the
 * first Monday from 17 February; each runs 20 weeks. Ids follow the platform's
 * numbering, two per school year (2025 autumn is 2406, the spring after 2407).
 */
export function termOf(year: number, half: 1 | 2): Term {
  const startDay =
    half === 1 ? mondayOnOrAfter(dayOf(year, 9, 1)) : mondayOnOrAfter(dayOf(year + 1, 2, 17));
  return {
    id: 2400 + 2 * (year - 2022) + (half - 1),
    name: `${year}-${year + 1}学年第${half === 1 ? '一' : '二'}学期`,
    year,
    half,
    startDay,
    weeks: TERM_WEEKS,
  };
}

/** The term and school week (1..20) of a day, or none in the holidays. */
export function termWeekOn(day: number): { term: Term; week: number } | undefined {
  const y = dateOfDay(day).getUTCFullYear();
  for (const term of [termOf(y, 1), termOf(y - 1, 2), termOf(y - 1, 1)]) {
    const offset = day - term.startDay;
    if (offset >= 0 && offset < term.weeks * 7) return { term, week: Math.floor(offset / 7) + 1 };
  }
  return undefined;
}

/** New Year's Day, Labour Day and the National Day week have no lessons. */
export function isPublicHoliday(day: number): boolean {
  const t = dateOfDay(day);
  const m = t.getUTCMonth() + 1;
  const d = t.getUTCDate();
  return (m === 1 && d === 1) || (m === 5 && d <= 5) || (m === 10 && d <= 7);
}

// ---------------------------------------------------------------- students

export type Level = 'primary' | 'junior' | 'senior';

export const levelOf = (schoolName: string): Level =>
  schoolName.includes('小学') ? 'primary' : /初中|初级中学/.test(schoolName) ? 'junior' : 'senior';

export interface Profile {
  schoolId: number;
  usin: string;
  /** the running number within the school (20240007 -> 7) */
  n: number;
  name: string;
  level: Level;
  classNo: number;
  graduatesIn: number;
  platformUserId: number;
}

export function profileOf(schoolId: number, usin: string, schoolName: string): Profile | undefined {
  const student = findStudent(schoolId, usin);
  if (!student) return undefined;
  const n = Number(usin.slice(-4));
  return {
    schoolId,
    usin,
    n,
    name: student.name,
    level: levelOf(schoolName),
    classNo: 1 + ((n - 1) % 8),
    graduatesIn: student.graduatesIn,
    platformUserId: student.platformUserId,
  };
}

const YEARS: Record<Level, number> = { primary: 6, junior: 3, senior: 3 };
const GRADE_NAMES: Record<Level, string[]> = {
  primary: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
  junior: ['初一', '初二', '初三'],
  senior: ['高一', '高二', '高三'],
};

/** The grade of the student in the school year that starts in `year`. */
export function gradeIndexOf(p: Profile, year: number): number {
  const years = YEARS[p.level];
  const index = year - (p.graduatesIn - years);
  // Primary pupils of this platform are the upper grades; older years clamp.
  const lowest = p.level === 'primary' ? 3 : 0;
  return Math.min(years - 1, Math.max(lowest, index));
}

export const gradeNameOf = (p: Profile, year: number): string =>
  GRADE_NAMES[p.level][gradeIndexOf(p, year)];

export const homeroomOf = (p: Profile, year: number): string =>
  `${gradeNameOf(p, year)}(${p.classNo})班`;

const TEACHERS = [
  '王丽华',
  '陈建国',
  '李晓梅',
  '张伟',
  '刘芳',
  '赵敏',
  '孙志强',
  '周婷',
  '吴磊',
  '郑雪',
  '黄海燕',
  '何俊',
  '罗静',
  '高翔',
  '林晓',
  '马文博',
  '胡佳',
  '郭瑞',
  '徐慧',
  '朱立明',
  '欧阳倩',
  '沈亦舟',
  '韩冬',
  '唐悦',
];

const hashText = (text: string) => [...text].reduce((h, c) => seedOf(h, c.codePointAt(0) ?? 0), 17);

/** The teachers of one subject in one class and year; PE and IT lessons are taught in pairs. */
export function teachersOf(p: Profile, year: number, subject: string): string[] {
  const rnd = prng(seedOf(p.schoolId, gradeIndexOf(p, year), p.classNo, year, hashText(subject)));
  const first = rnd.pick(TEACHERS);
  if (subject !== '体育与健康' && subject !== '信息技术' && subject !== '信息科技') return [first];
  let second = rnd.pick(TEACHERS);
  if (second === first) second = TEACHERS[(TEACHERS.indexOf(first) + 5) % TEACHERS.length];
  return [first, second];
}

export interface SubjectDef {
  name: string;
  attribute: string;
  credit: number;
  /** lessons per week */
  lessons: number;
  kind: 'academic' | 'lab' | 'pe' | 'art' | 'it' | 'school';
}

const S = (
  name: string,
  attribute: string,
  credit: number,
  lessons: number,
  kind: SubjectDef['kind'],
): SubjectDef => ({
  name,
  attribute,
  credit,
  lessons,
  kind,
});

const SENIOR_ELECTIVES = [
  S('物理', '选择性必修', 3, 3, 'lab'),
  S('化学', '选择性必修', 3, 3, 'lab'),
  S('生物', '选择性必修', 3, 3, 'lab'),
  S('历史', '选择性必修', 3, 3, 'academic'),
  S('地理', '选择性必修', 3, 3, 'academic'),
  S('政治', '选择性必修', 3, 3, 'academic'),
];

/** The subjects a student takes in a term, in the school's usual order. */
export function subjectsOf(p: Profile, term: Term): SubjectDef[] {
  if (p.level === 'senior') {
    const rnd = prng(seedOf(p.schoolId, p.n, 3));
    const picked = [...SENIOR_ELECTIVES].sort(() => rnd.next() - 0.5).slice(0, 3);
    const chosen = SENIOR_ELECTIVES.filter((s) => picked.includes(s));
    return [
      S('语文', '必修', 4, 5, 'academic'),
      S('数学', '必修', 4, 5, 'academic'),
      S('英语', '必修', 4, 5, 'academic'),
      ...chosen,
      S('信息技术', '必修', 2, 1, 'it'),
      S('体育与健康', '必修', 2, 2, 'pe'),
      term.half === 1 ? S('美术', '选修', 1, 1, 'art') : S('音乐', '选修', 1, 1, 'art'),
      S('人工智能入门', '', 1, 1, 'school'),
    ];
  }
  if (p.level === 'junior') {
    const grade = gradeIndexOf(p, term.year);
    return [
      S('语文', '必修', 4, 5, 'academic'),
      S('数学', '必修', 4, 5, 'academic'),
      S('英语', '必修', 4, 4, 'academic'),
      ...(grade >= 1 ? [S('物理', '必修', 3, 3, 'lab')] : [S('生物', '必修', 2, 2, 'lab')]),
      ...(grade >= 2 ? [S('化学', '必修', 3, 3, 'lab')] : [S('地理', '必修', 2, 2, 'academic')]),
      S('历史', '必修', 2, 2, 'academic'),
      S('道德与法治', '必修', 2, 2, 'academic'),
      S('体育与健康', '必修', 2, 3, 'pe'),
      term.half === 1 ? S('美术', '选修', 1, 1, 'art') : S('音乐', '选修', 1, 1, 'art'),
      S('STEM创客', '', 1, 1, 'school'),
    ];
  }
  return [
    S('语文', '必修', 4, 6, 'academic'),
    S('数学', '必修', 4, 5, 'academic'),
    S('英语', '必修', 2, 3, 'academic'),
    S('科学', '必修', 2, 2, 'lab'),
    S('道德与法治', '必修', 2, 2, 'academic'),
    S('体育与健康', '必修', 2, 3, 'pe'),
    S('音乐', '选修', 1, 2, 'art'),
    S('美术', '选修', 1, 2, 'art'),
    S('书法', '', 1, 1, 'school'),
  ];
}

// ---------------------------------------------------------------- timetable

interface Period {
  no: number;
  start: number;
  end: number;
}

const hm = (h: number, m: number) => h * 60 + m;

const PERIODS: Period[] = [
  { no: 1, start: hm(8, 0), end: hm(8, 40) },
  { no: 2, start: hm(8, 50), end: hm(9, 30) },
  { no: 3, start: hm(10, 0), end: hm(10, 40) },
  { no: 4, start: hm(10, 50), end: hm(11, 30) },
  { no: 5, start: hm(14, 0), end: hm(14, 40) },
  { no: 6, start: hm(14, 50), end: hm(15, 30) },
  { no: 7, start: hm(15, 40), end: hm(16, 20) },
];

const ROOMS = ['教学楼A座', '教学楼B座', '致远楼', '明德楼'];

export interface ScheduleRow {
  type: string;
  name: string;
  start_time: string;
  end_time: string;
  locations: string | string[];
  attributes?: Record<string, unknown>;
}

/** A class's week: for each weekday (0 Monday .. 4 Friday) the subject of each period. */
function weekGrid(p: Profile, term: Term): (SubjectDef | '自习' | '班会')[][] {
  const rnd = prng(seedOf(p.schoolId, gradeIndexOf(p, term.year), p.classNo, term.id));
  const pool: (SubjectDef | '自习')[] = [];
  for (const s of subjectsOf(p, term)) for (let i = 0; i < s.lessons; i++) pool.push(s);
  while (pool.length < 34) pool.push('自习');
  pool.length = 34;
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(rnd.next() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const grid: (SubjectDef | '自习' | '班会')[][] = [];
  for (let d = 0; d < 5; d++) grid.push(pool.slice(d * 7, d * 7 + 7));
  grid[4][6] = '班会';
  return grid;
}

const ACTIVITIES = [
  { id: '11', name: '春季运动会开幕式', place: ['田径场'] },
  { id: '12', name: '校园科技节作品展', place: ['图书馆一楼大厅'] },
  { id: '13', name: '心理健康讲座：考前减压', place: ['报告厅'] },
  { id: '14', name: '社团招新', place: ['学生活动中心', '中心广场'] },
  { id: '15', name: '志愿服务：社区图书整理', place: ['校门口集合'] },
];

/**
 * The timetable rows of one day, in the order the platform keeps them (not by
 * time). Weekends, holidays and public holidays have none, except the odd
 * Saturday activity.
 */
export function scheduleOf(p: Profile, day: number): { week: number; rows: ScheduleRow[] } {
  const at = termWeekOn(day);
  if (!at) return { week: 0, rows: [] };
  const { term, week } = at;
  const weekday = weekdayOf(day);
  const rnd = prng(seedOf(p.schoolId, p.classNo, day));
  const rows: ScheduleRow[] = [];
  const activity = ACTIVITIES[(day + p.schoolId) % ACTIVITIES.length];
  const activityRow = (start: number, end: number): ScheduleRow => ({
    type: 'project',
    name: activity.name,
    start_time: clock(start),
    end_time: clock(end),
    locations: activity.place.length === 1 ? activity.place[0] : activity.place,
    // Activities carry no teachers.
    attributes: { biz_id: activity.id, state: 1, week },
  });
  if (isPublicHoliday(day)) return { week, rows: [] };
  if (weekday === 0) return { week, rows: [] };
  if (weekday === 6) {
    if ((day + p.classNo) % 3 === 0) rows.push(activityRow(hm(9, 0), hm(11, 30)));
    return { week, rows };
  }
  const grade = gradeNameOf(p, term.year);
  const room = `${ROOMS[p.classNo % ROOMS.length]}${200 + p.classNo}`;
  const grid = weekGrid(p, term)[weekday - 1];
  grid.forEach((cell, i) => {
    const period = PERIODS[i];
    const base = {
      start_time: clock(period.start),
      end_time: clock(period.end),
    };
    const lessonAttrs = (teachers: string[], klass: string) => ({
      teachers,
      klass_name: klass,
      grade,
      biz_id: Number(`${ymd(day).replace(/-/g, '')}${p.classNo}${period.no}`),
      week,
      state: 1,
      start_lesson_name: `第${period.no}节`,
      end_lesson_name: `第${period.no}节`,
    });
    if (cell === '自习') {
      rows.push({
        type: 'lesson',
        name: '自习',
        ...base,
        locations: room,
        attributes: lessonAttrs([], String(p.classNo)),
      });
    } else if (cell === '班会') {
      const head = teachersOf(p, term.year, '语文');
      rows.push({
        type: 'lesson',
        name: '主题班会',
        ...base,
        locations: room,
        attributes: lessonAttrs(head, `${p.classNo}班`),
      });
    } else {
      const klass =
        cell.attribute === '选择性必修'
          ? `${cell.name}选考${1 + (p.classNo % 3)}班`
          : cell.kind === 'pe'
            ? `${p.classNo}、${p.classNo + 1}班`
            : String(p.classNo);
      const where =
        cell.kind === 'pe'
          ? ['体育馆', '田径场']
          : cell.kind === 'it'
            ? '信息楼机房3'
            : cell.kind === 'lab' && rnd.chance(0.3)
              ? `${cell.name}实验室`
              : room;
      rows.push({
        type: 'lesson',
        name: cell.name,
        ...base,
        locations: where,
        attributes: lessonAttrs(teachersOf(p, term.year, cell.name), klass),
      });
    }
  });
  // The long break between the second and third lesson is listed without details.
  rows.push({
    type: 'break',
    name: '大课间',
    start_time: '09:30',
    end_time: '10:00',
    locations: '操场',
  });
  if (p.level !== 'primary') {
    const duty = [
      ...teachersOf(p, term.year, '数学'),
      ...teachersOf(p, term.year, '英语'),
      ...teachersOf(p, term.year, '物理'),
    ];
    rows.push({
      type: 'lesson',
      name: '晚自习',
      start_time: '18:15',
      end_time: '20:30',
      locations: room,
      attributes: {
        teachers: [...new Set(duty)],
        klass_name: `${p.classNo}班`,
        grade,
        biz_id: Number(`${ymd(day).replace(/-/g, '')}${p.classNo}9`),
        week,
        state: 1,
        start_lesson_name: '晚1',
        end_lesson_name: '晚2',
      },
    });
  }
  if (weekday === 3) rows.push(activityRow(hm(16, 30), hm(17, 30)));
  // The platform lists rows by when they were entered, not by time.
  for (let i = rows.length - 1; i > 0; i--) {
    const j = Math.floor(rnd.next() * (i + 1));
    [rows[i], rows[j]] = [rows[j], rows[i]];
  }
  return { week, rows };
}

/** Swapped teaching days around the public holidays, for one school year's terms. */
export function adjustmentsBetween(first: number, last: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const y0 = dateOfDay(first).getUTCFullYear();
  const y1 = dateOfDay(last).getUTCFullYear();
  let id = 1;
  for (let y = y0 - 1; y <= y1; y++) {
    const swaps: [number, number, string][] = [
      [dayOf(y, 9, 28), dayOf(y, 10, 8), '国庆节调休：9月28日（周日）上10月8日的课'],
      [dayOf(y, 10, 11), dayOf(y, 10, 7), '国庆节调休：10月11日（周六）补10月7日的课'],
      [dayOf(y, 4, 27), dayOf(y, 5, 5), '劳动节调休：4月27日（周日）上5月5日的课'],
    ];
    for (const [from, to, description] of swaps) {
      if (from >= first && from <= last) {
        out.push({
          id: y * 10 + id++,
          type: 'swap',
          date: ymd(from),
          target_date: ymd(to),
          description,
        });
      }
    }
  }
  return out;
}
