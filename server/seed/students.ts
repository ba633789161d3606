import { prng, seedOf } from './prng';

/**
 * Platform students are derived, not stored: every school has the student
 * numbers 20240001..20240300, all with the platform password below.
 */
export const STUDENT_PASSWORD = 'nimbo123';
export const STUDENT_PREFIX = '2024';
export const STUDENTS_PER_SCHOOL = 300;
/** Student numbers whose platform account is archived (2) or disabled (4). */
export const ARCHIVED_SUFFIX = 299;
export const DISABLED_SUFFIX = 300;

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
  '欧阳',
  '司马',
];
const GIVEN = [
  '子涵',
  '欣怡',
  '梓轩',
  '浩然',
  '雨桐',
  '一诺',
  '宇轩',
  '思彤',
  '俊杰',
  '佳怡',
  '明哲',
  '诗涵',
  '博文',
  '若曦',
  '天佑',
  '可馨',
  '嘉怡',
  '晨阳',
  '睿',
  '悦',
  '航',
  '琳',
];

export interface PlatformStudent {
  schoolId: number;
  usin: string;
  name: string;
  graduatesIn: number;
  status: 1 | 2 | 4;
  /** the student's id on the platform */
  platformUserId: number;
}

export function studentNumber(n: number): string {
  return `${STUDENT_PREFIX}${String(n).padStart(4, '0')}`;
}

/** The platform student with this number at this school, or none. */
export function findStudent(schoolId: number, usin: string): PlatformStudent | undefined {
  const m = /^2024(\d{4})$/.exec(usin);
  if (!m) return undefined;
  const n = Number(m[1]);
  if (n < 1 || n > STUDENTS_PER_SCHOOL) return undefined;
  const rnd = prng(seedOf(schoolId, n));
  return {
    schoolId,
    usin,
    name: rnd.pick(SURNAMES) + rnd.pick(GIVEN),
    graduatesIn: 2025 + (n % 4),
    status: n === ARCHIVED_SUFFIX ? 2 : n === DISABLED_SUFFIX ? 4 : 1,
    platformUserId: schoolId * 10000 + n,
  };
}
