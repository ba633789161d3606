import { hashPassword } from './passwords';
import { makeSchools, type SeedSchool } from './seed/schools';
import { findStudent, studentNumber } from './seed/students';

export const NOTIFY_TYPES = [
  'message',
  'course',
  'attendance',
  'place.and.project',
  'weekly.student',
  'grade',
  'assignment',
  'assessment',
] as const;

export interface UserConfig {
  is_on_time_notify: 0 | 1;
  notify_time: string;
  is_real_time_notify: 0 | 1;
  notify_types: string[];
}

export const defaultConfig = (): UserConfig => ({
  is_on_time_notify: 1,
  notify_time: '1800',
  is_real_time_notify: 0,
  notify_types: ['message', 'grade', 'assessment'],
});

export interface Reflection {
  id: number;
  school_id: number;
  uid: number;
  usin: string;
  name: string;
  graduates_in: number;
  status: number;
  is_default: boolean;
  platformUserId: number;
}

export interface User {
  id: number;
  phone: string;
  nick: string;
  avatar: string;
  passwordHash?: string;
  createdAt: string;
  reflections: Reflection[];
  config: UserConfig;
}

export interface StoredFile {
  hash: string;
  name: string;
  mime: string;
  data: Buffer;
}

export interface Db {
  schools: SeedSchool[];
  schoolsById: Map<number, SeedSchool>;
  users: Map<number, User>;
  usersByPhone: Map<string, User>;
  accessTokens: Map<string, { userId: number; expiresAt: number }>;
  refreshTokens: Map<string, { userId: number }>;
  reminders: Map<
    string,
    { phone: string; code: string; expiresAt: number; used: boolean; tries: number }
  >;
  codeSends: Map<string, number[]>;
  resetProofs: Map<string, { until: number }>;
  platformTokens: Map<string, { userId: number; reflectionId: number; expiresAt: number }>;
  files: Map<string, StoredFile>;
  reports: (Record<string, unknown> & { userId: number; at: string })[];
  nextUserId: number;
  nextReflectionId: number;
  /** read marks of messages that differ from the seed: student key "school/usin" -> id -> 0/1 */
  messageReads: Map<string, Map<number, 0 | 1>>;
  /** the same for badges */
  badgeReads: Map<string, Map<number, 0 | 1>>;
}

export const DEMO_PHONE = '13800138000';
export const SECOND_PHONE = '13900139000';
export const DEMO_PASSWORD = 'vello123';

let schoolCache: SeedSchool[] | undefined;
let demoHash: string | undefined;

export function newUser(db: Db, phone: string, nick?: string): User {
  const user: User = {
    id: db.nextUserId++,
    phone,
    nick: nick ?? `同学${phone.slice(-4)}`,
    avatar: '',
    createdAt: '2024-09-01 08:00:00',
    reflections: [],
    config: defaultConfig(),
  };
  db.users.set(user.id, user);
  db.usersByPhone.set(phone, user);
  return user;
}

export function addReflection(db: Db, user: User, schoolId: number, usin: string): Reflection {
  const student = findStudent(schoolId, usin);
  if (!student) throw new Error(`no seeded student ${schoolId}/${usin}`);
  const ref: Reflection = {
    id: db.nextReflectionId++,
    school_id: schoolId,
    uid: user.id,
    usin,
    name: student.name,
    graduates_in: student.graduatesIn,
    status: student.status,
    is_default: user.reflections.length === 0,
    platformUserId: student.platformUserId,
  };
  user.reflections.push(ref);
  return ref;
}

/** The key of a bound student in the read marks. */
export const readKeyOf = (schoolId: number, usin: string): string => `${schoolId}/${usin}`;

/** Puts the message and badge read marks of the user's bound students back to the seed's. */
export function resetReads(db: Db, user: User): void {
  for (const ref of user.reflections) {
    const key = readKeyOf(ref.school_id, ref.usin);
    db.messageReads.delete(key);
    db.badgeReads.delete(key);
  }
}

export async function createDb(): Promise<Db> {
  schoolCache ??= makeSchools();
  // The seeded passwords are the same text; hashing it once per process keeps
  // jest files that start many servers quick.
  demoHash ??= await hashPassword(DEMO_PASSWORD);
  const db: Db = {
    schools: schoolCache,
    schoolsById: new Map(schoolCache.map((s) => [s.id, s])),
    users: new Map(),
    usersByPhone: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    reminders: new Map(),
    codeSends: new Map(),
    resetProofs: new Map(),
    platformTokens: new Map(),
    files: new Map(),
    reports: [],
    nextUserId: 1,
    nextReflectionId: 101,
    messageReads: new Map(),
    badgeReads: new Map(),
  };
  const demo = newUser(db, DEMO_PHONE, '演示同学');
  demo.passwordHash = demoHash;
  const second = newUser(db, SECOND_PHONE, '林同学');
  second.passwordHash = demoHash;
  addReflection(db, second, 1, studentNumber(1));
  addReflection(db, second, 2, studentNumber(2));
  return db;
}
