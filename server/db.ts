import { hashPassword } from './passwords';
import { makeSchools, type SeedSchool } from './seed/schools';
import { findStudent, studentNumber } from './seed/students';
import { jsonCodec, mapCodec, Store, Table, type Codec, type Location } from './store';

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

export type Report = Record<string, unknown> & { userId: number; at: string };

/**
 * The server's state. Every map but the schools' is a table of the database
 * (see store.ts): change it as a `Map` inside a request and the change is
 * written when the request is answered.
 */
export interface Db {
  schools: SeedSchool[];
  schoolsById: Map<number, SeedSchool>;
  users: Table<number, User>;
  /** an index over `users`, rebuilt from it */
  usersByPhone: Map<string, User>;
  accessTokens: Table<string, { userId: number; expiresAt: number }>;
  refreshTokens: Table<string, { userId: number; expiresAt: number }>;
  reminders: Table<
    string,
    { phone: string; code: string; expiresAt: number; used: boolean; tries: number }
  >;
  /** per phone, the times codes were sent within the last `CODE_SEND_WINDOW_MS` */
  codeSends: Table<string, number[]>;
  resetProofs: Table<string, { until: number }>;
  platformTokens: Table<string, { userId: number; reflectionId: number; expiresAt: number }>;
  files: Table<string, StoredFile>;
  /** feedback sent, oldest first (add with `addReport`) */
  reports: Report[];
  reportRows: Table<number, Report>;
  /** read marks of messages that differ from the seed: student key "school/usin" -> id -> 0/1 */
  messageReads: Table<string, Map<number, 0 | 1>>;
  /** the same for badges */
  badgeReads: Table<string, Map<number, 0 | 1>>;
  nextUserId: number;
  nextReflectionId: number;
  nextReportId: number;
  /** the database behind the tables */
  store: Store;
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

const MAX_REPORTS = 1000;

/** Keeps a feedback report; the oldest go first past a thousand. */
export function addReport(db: Db, report: Report): void {
  db.reports.push(report);
  db.reportRows.set(db.nextReportId++, report);
  while (db.reports.length > MAX_REPORTS) db.reports.shift();
  for (const id of db.reportRows.keys()) {
    if (db.reportRows.size <= MAX_REPORTS) break;
    db.reportRows.delete(id);
  }
}

const fileCodec: Codec<StoredFile> = {
  encode: (f) =>
    JSON.stringify({ hash: f.hash, name: f.name, mime: f.mime, data: f.data.toString('base64') }),
  decode: (raw) => {
    const f = JSON.parse(raw.toString()) as Omit<StoredFile, 'data'> & { data: string };
    return { ...f, data: Buffer.from(f.data, 'base64') };
  },
};

const COUNTERS = ['nextUserId', 'nextReflectionId', 'nextReportId'] as const;

/** The longest span the limits on sending codes count in (families/auth.ts): older sends are dropped. */
export const CODE_SEND_WINDOW_MS = 60 * 60 * 1000;

/** The rows of a table, read without marking them touched: a sweep reads them all and changes few. */
const rowsOf = <K extends string | number, V>(table: Table<K, V>) =>
  Map.prototype.entries.call(table) as MapIterator<[K, V]>;

/**
 * Drops what has expired by `now`: access and refresh tokens, SMS codes, reset
 * proofs, platform tokens, and code sends older than any limit counts. One
 * transaction; run at start and every few minutes while the server runs.
 */
export function sweepExpired(db: Db, now: number): void {
  db.store.transaction(() => {
    for (const [key, t] of rowsOf(db.accessTokens))
      if (t.expiresAt <= now) db.accessTokens.delete(key);
    for (const [key, t] of rowsOf(db.refreshTokens))
      if (t.expiresAt <= now) db.refreshTokens.delete(key);
    for (const [key, r] of rowsOf(db.reminders)) if (r.expiresAt <= now) db.reminders.delete(key);
    for (const [key, p] of rowsOf(db.resetProofs)) if (p.until <= now) db.resetProofs.delete(key);
    for (const [key, t] of rowsOf(db.platformTokens))
      if (t.expiresAt <= now) db.platformTokens.delete(key);
    for (const [phone, times] of rowsOf(db.codeSends)) {
      const recent = times.filter((t) => t > now - CODE_SEND_WINDOW_MS);
      if (recent.length === 0) db.codeSends.delete(phone);
      else if (recent.length < times.length) db.codeSends.set(phone, recent);
    }
  });
}

export interface DbOptions {
  /** the lifetime given to refresh tokens kept from before they had one */
  refreshTokenTtlS: number;
}

/**
 * Opens the state at `location` (memory by default: every test server starts
 * from the seed), seeding it when it is new.
 */
export async function createDb(
  location: Location = 'memory',
  options: DbOptions = { refreshTokenTtlS: 30 * 24 * 60 * 60 },
): Promise<Db> {
  schoolCache ??= makeSchools();
  // The seeded passwords are the same text; hashing it once per process keeps
  // jest files that start many servers quick.
  demoHash ??= await hashPassword(DEMO_PASSWORD);
  const store = new Store(location);
  const json = jsonCodec;
  const counters = store.table(new Table<string, number>('counters', 'text', json()));
  const users = store.table(new Table<number, User>('users', 'int', json()));
  const reportRows = store.table(new Table<number, Report>('reports', 'int', json()));
  const usersByPhone = new Map<string, User>();
  const reindex = () => {
    usersByPhone.clear();
    for (const [, user] of Map.prototype.entries.call(users) as MapIterator<[number, User]>)
      usersByPhone.set(user.phone, user);
  };
  reindex();
  store.onRestore(reindex);
  const db = {
    schools: schoolCache,
    schoolsById: new Map(schoolCache.map((s) => [s.id, s])),
    users,
    usersByPhone,
    accessTokens: store.table(new Table('access_tokens', 'text', json())),
    refreshTokens: store.table(new Table('refresh_tokens', 'text', json())),
    reminders: store.table(new Table('reminders', 'text', json())),
    codeSends: store.table(new Table('code_sends', 'text', json())),
    resetProofs: store.table(new Table('reset_proofs', 'text', json())),
    platformTokens: store.table(new Table('platform_tokens', 'text', json())),
    files: store.table(new Table('files', 'text', fileCodec, true)),
    reportRows,
    reports: [...(Map.prototype.values.call(reportRows) as MapIterator<Report>)],
    messageReads: store.table(new Table('message_reads', 'text', mapCodec())),
    badgeReads: store.table(new Table('badge_reads', 'text', mapCodec())),
    store,
  } as Omit<Db, (typeof COUNTERS)[number]> as Db;
  const firstOf: Record<(typeof COUNTERS)[number], number> = {
    nextUserId: 1,
    nextReflectionId: 101,
    nextReportId: 1,
  };
  for (const name of COUNTERS) {
    Object.defineProperty(db, name, {
      enumerable: true,
      get: () => counters.get(name) ?? firstOf[name],
      set: (value: number) => counters.set(name, value),
    });
  }

  try {
    if (store.fresh) {
      // The seed and its mark are one transaction: a stop half-way leaves neither.
      store.transaction(() => {
        // A folder an older version left seeded but unmarked keeps its accounts.
        if (users.size === 0) {
          const demo = newUser(db, DEMO_PHONE, '演示同学');
          demo.passwordHash = demoHash;
          const second = newUser(db, SECOND_PHONE, '林同学');
          second.passwordHash = demoHash;
          addReflection(db, second, 1, studentNumber(1));
          addReflection(db, second, 2, studentNumber(2));
        }
        store.markSeeded();
      });
    } else {
      const now = Date.now();
      // Sessions from before refresh tokens had a lifetime get one from now.
      store.transaction(() => {
        for (const [key, t] of rowsOf(db.refreshTokens))
          if (typeof t.expiresAt !== 'number')
            db.refreshTokens.set(key, { ...t, expiresAt: now + options.refreshTokenTtlS * 1000 });
      });
      // What expired while the server was down goes now.
      sweepExpired(db, now);
    }
  } catch (err) {
    store.close();
    throw err;
  }
  return db;
}
