import { makeAutoObservable, observable, runInAction } from 'mobx';

import { Api } from '../core/Api';
import { deletes, get, post, put } from '../core/http';
import { CrashReporting } from '../core/platform/crashReporting';
import { LoadStates } from './loadStates';
import { RequestTokens } from './requestTokens';
import { school, type School } from './SchoolStore';
import { isRecord } from '../core/isRecord';

/** Account states of a bound platform account. */
export const UserConstant = Object.freeze({
  userStates: Object.freeze([
    { code: 1, desc: '正常' },
    { code: 2, desc: '归档' },
    { code: 4, desc: '禁用' },
  ]),
});

/** Shown for a state code the table does not know, and for a school missing from the list. */
export const UNKNOWN_STATUS = '未知';
export const UNKNOWN_SCHOOL = '未知学校';

export type Id = number | string;

/** One bound platform account ("reflection") as kept by the store. */
export interface Reflection {
  /** the binding's id; sent back as `rid` */
  id: Id;
  school_id: Id;
  /** the binding's owner; sent back as `owner_id` */
  uid: Id;
  usin: string;
  name: string;
  graduates_in?: string | number;
  /** the state's text (the server's code is in `statusCode`) */
  status: string;
  statusCode: number;
  is_default: boolean;
  schoolName: string;
}

/** The profile as the server sends it, with the default account added. */
export interface UserInfoRecord {
  nick?: string;
  defaultRefection?: Reflection;
  [key: string]: unknown;
}

/** The push configuration. */
export interface UserConfigRecord {
  is_on_time_notify: 0 | 1;
  notify_time: string;
  is_real_time_notify: 0 | 1;
  notify_types: string[];
}

/** The record `setUserConfig` uploads: `notify_types` as the JSON text of the list. */
export interface UserConfigUpload {
  is_on_time_notify: 0 | 1;
  notify_time: string;
  is_real_time_notify: 0 | 1;
  notify_types: string;
}

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** A shaped account, as `transformReflectionInfo` makes them (a raw reply's records are not). */
export function isReflection(v: unknown): v is Reflection {
  return (
    isRecord(v) &&
    isId(v.id) &&
    isId(v.school_id) &&
    isId(v.uid) &&
    typeof v.status === 'string' &&
    typeof v.statusCode === 'number' &&
    typeof v.schoolName === 'string' &&
    typeof v.is_default === 'boolean'
  );
}

function isReflectionList(v: unknown): v is Reflection[] {
  return Array.isArray(v) && v.every(isReflection);
}

const WHOLE_NUMBER = /^\d+$/;

/** Compares two texts of digits by their value ("7" < "10"), without the limits of doubles. */
function compareWholeNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The values of a reply in key order: whole-number keys ascending, then the others as they came. */
function valuesInKeyOrder(reply: unknown[] | Record<string, unknown>): unknown[] {
  if (Array.isArray(reply)) return reply;
  const keys = Object.keys(reply);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...others].map((k) => reply[k]);
}

function stateText(code: number): string {
  return UserConstant.userStates.find((s) => s.code === code)?.desc ?? UNKNOWN_STATUS;
}

/** One binding record of the server shaped for the app; undefined when it cannot be acted on. */
function shapeReflection(raw: unknown, schools: readonly School[]): Reflection | undefined {
  if (!isRecord(raw) || !isId(raw.id) || !isId(raw.school_id) || !isId(raw.uid)) return undefined;
  const status = raw.status;
  // No state has the code 0, so a state the server gave in another form reads as unknown.
  const code =
    typeof status === 'number' && Number.isFinite(status)
      ? status
      : typeof status === 'string' && /^\d{1,9}$/.test(status)
        ? Number(status)
        : 0;
  const graduates = raw.graduates_in;
  const schoolId = raw.school_id;
  const schoolName = schools.find((s) => s.id === schoolId)?.name;
  return {
    id: raw.id,
    school_id: schoolId,
    uid: raw.uid,
    usin: typeof raw.usin === 'string' || typeof raw.usin === 'number' ? String(raw.usin) : '',
    name: typeof raw.name === 'string' ? raw.name : '',
    ...(typeof graduates === 'string' || typeof graduates === 'number'
      ? { graduates_in: graduates }
      : {}),
    statusCode: code,
    status: stateText(code),
    is_default: raw.is_default === true,
    schoolName: typeof schoolName === 'string' ? schoolName : UNKNOWN_SCHOOL,
  };
}

const isFlag = (v: unknown): v is 0 | 1 => v === 0 || v === 1;

/** A push configuration of the server, or false for a reply that is not one. */
function readUserConfig(reply: unknown): UserConfigRecord | false {
  if (!isRecord(reply)) return false;
  const { is_on_time_notify, is_real_time_notify, notify_time, notify_types } = reply;
  if (!isFlag(is_on_time_notify) || !isFlag(is_real_time_notify)) return false;
  if (typeof notify_time !== 'string' || !/^\d{4}$/.test(notify_time)) return false;
  if (!Array.isArray(notify_types)) return false;
  return {
    is_on_time_notify,
    is_real_time_notify,
    notify_time,
    notify_types: notify_types.filter((t): t is string => typeof t === 'string'),
  };
}

/** The student's bound platform accounts, profile, push configuration and bind form. */
export class UserStore {
  schoolName = '';
  /** also the `school_id` of the score queries; -1 until a school is picked */
  schoolId = -1;
  schoolNumber = '';
  nimboPwd = '';
  isBindNimboAccount = false;
  /**
   * The bound accounts; the reply as it came while the school list is not
   * loaded. Read the accounts through `reflections`, which is always a list.
   */
  reflectionInfo: Reflection[] | unknown = undefined;
  userInfo: UserInfoRecord | undefined = undefined;
  /** false after a failed load, which counts as none */
  userConfig: UserConfigRecord | false | undefined = undefined;
  /** a bind request is under way; a second one is not sent meanwhile */
  isBinding = false;
  /** "reflections" and "profile": whether the last load of the accounts or the profile failed */
  readonly loadStates = new LoadStates<'reflections' | 'profile'>();
  /** Bumped when another student signs in: replies to requests of the previous one are dropped. */
  private readonly tokens = new RequestTokens<'student'>();

  constructor() {
    makeAutoObservable<UserStore, 'tokens'>(
      this,
      {
        reflectionInfo: observable.ref,
        userInfo: observable.ref,
        tokens: false,
        loadStates: false,
      },
      { autoBind: true },
    );
  }

  /** Whether a profile answer is held (after a failed load `userInfo` holds its default account alone). */
  get hasProfile(): boolean {
    const info = this.userInfo;
    return info !== undefined && Object.keys(info).some((key) => key !== 'defaultRefection');
  }

  /** The profile could not be loaded and none is held. */
  get profileFailed(): boolean {
    return this.loadStates.failed('profile') && !this.hasProfile;
  }

  /** The accounts could not be loaded and no bound account is known: "not bound" is not known either. */
  get accountsFailed(): boolean {
    return this.loadStates.failed('reflections') && !this.isBindNimboAccount;
  }

  /** The bound accounts; none while `reflectionInfo` holds an unshaped reply. */
  get reflections(): Reflection[] {
    const info = this.reflectionInfo;
    return isReflectionList(info) ? info : [];
  }

  /** The bind form: a typed field. */
  setBindField(field: 'schoolNumber' | 'nimboPwd', text: string): void {
    this[field] = text;
  }

  /** The bind form: the school picked in the school panel. */
  pickBindSchool(id: number, name: string): void {
    this.schoolId = id;
    this.schoolName = name;
  }

  /** The bind form empties for the next visit (the school id stays: score queries read it). */
  clearBindForm(): void {
    this.schoolName = '';
    this.schoolNumber = '';
    this.nimboPwd = '';
  }

  setBindNimboAccount(bound: boolean): void {
    this.isBindNimboAccount = bound;
  }

  /** A different student signed in: what was loaded or typed for the previous one goes. */
  forgetStudent(): void {
    this.tokens.bump('student');
    this.loadStates.clear();
    this.isBindNimboAccount = false;
    this.reflectionInfo = undefined;
    this.userInfo = undefined;
    this.userConfig = undefined;
    this.schoolName = '';
    this.schoolId = -1;
    this.schoolNumber = '';
    this.nimboPwd = '';
  }

  /**
   * The school list, then the bound accounts, then (unless told otherwise) the
   * profile: the accounts take their school names from the list and the
   * profile its default account from the accounts.
   */
  async loadBoundAccounts(withProfile = true): Promise<void> {
    await school.getSchoolList();
    await this.getReflectionInfo();
    if (withProfile) await this.getUserInfo();
  }

  /** Loads the bound accounts. A failed or unreadable reply leaves them as they were. */
  async getReflectionInfo(): Promise<void> {
    const generation = this.tokens.value('student');
    const reply: unknown = await get(Api.GetReflectionInfo);
    if (!this.tokens.isCurrent('student', generation)) return;
    this.loadStates.settle('reflections', Array.isArray(reply) || isRecord(reply));
    if (Array.isArray(reply) && reply.length === 0) {
      runInAction(() => {
        this.isBindNimboAccount = false;
        this.reflectionInfo = undefined;
      });
      return;
    }
    if (!Array.isArray(reply) && !isRecord(reply)) return;
    const info = this.transformReflectionInfo(reply);
    runInAction(() => {
      this.isBindNimboAccount = true;
      this.reflectionInfo = info;
    });
    const first = isReflectionList(info) ? info[0] : undefined;
    if (first) {
      // Ids only: the crash service is no place for a student's name or number.
      CrashReporting.setTagsContext({
        reflection_id: String(first.id),
        school_id: String(first.school_id),
      });
    }
  }

  /**
   * The accounts of a reply: the first record of each value, whole-number keys
   * first in ascending order, then the other keys as they came. The reply is
   * kept as it is while the school list is not loaded. Neither the reply nor
   * the school list is modified.
   */
  transformReflectionInfo(reply: unknown): Reflection[] | unknown {
    const schools = school.schoolList;
    if (!Array.isArray(schools)) return reply;
    if (!Array.isArray(reply) && !isRecord(reply)) return [];
    const out: Reflection[] = [];
    for (const value of valuesInKeyOrder(reply)) {
      if (!Array.isArray(value) || value.length === 0) continue;
      const shaped = shapeReflection(value[0], schools);
      if (shaped) out.push(shaped);
    }
    return out;
  }

  /**
   * Loads the profile; its default account is the first account marked
   * default (true only). A failed load keeps the profile held, with the
   * default account of the accounts now held; with none held the profile is
   * that account alone.
   */
  async getUserInfo(): Promise<void> {
    const generation = this.tokens.value('student');
    const reply: unknown = await get(Api.UserInfo);
    if (!this.tokens.isCurrent('student', generation)) return;
    const defaultRefection = this.reflections.find((r) => r.is_default === true);
    const ok = isRecord(reply);
    this.loadStates.settle('profile', ok);
    runInAction(() => {
      if (ok) this.userInfo = profileOf(reply, defaultRefection);
      else this.userInfo = { ...(this.hasProfile ? this.userInfo : {}), defaultRefection };
    });
  }

  /** Binds the account typed in the bind form. False after a failure or while a bind is under way. */
  async bindReflection(): Promise<boolean> {
    if (this.isBinding) return false;
    this.isBinding = true;
    try {
      const reply: unknown = await post(Api.BindReflectionInfo, {
        username: this.schoolNumber,
        password: this.nimboPwd,
        school_id: this.schoolId,
      });
      return reply !== false;
    } finally {
      runInAction(() => {
        this.isBinding = false;
      });
    }
  }

  /**
   * Makes a binding the default. Callers reload the accounts afterwards; the
   * answer (false after a failure) is there for those that want it.
   */
  async changeDefaultReflection(rid: Id, school_id: Id, owner_id: Id): Promise<boolean> {
    const reply: unknown = await put(Api.BindReflectionInfo, { rid, school_id, owner_id });
    return reply !== false;
  }

  /** Removes a binding. False after a failure. */
  async removeReflection(rid: Id, school_id: Id, owner_id: Id): Promise<boolean> {
    const reply: unknown = await deletes(Api.DeleteOneReflection, { rid, school_id, owner_id });
    return reply !== false;
  }

  /** Loads the push configuration; false after a failed or unreadable reply. */
  async getUserConfig(): Promise<void> {
    const generation = this.tokens.value('student');
    const reply: unknown = await get(Api.UserConfig);
    if (!this.tokens.isCurrent('student', generation)) return;
    runInAction(() => {
      this.userConfig = readUserConfig(reply);
    });
  }

  /**
   * Uploads the push configuration. True when the server took it; the
   * configuration it answers is then the one held.
   */
  async setUserConfig(record: UserConfigUpload): Promise<boolean> {
    const generation = this.tokens.value('student');
    const reply: unknown = await put(Api.UserConfig, { ...record });
    if (reply === false) return false;
    const saved = readUserConfig(reply);
    if (saved && this.tokens.isCurrent('student', generation)) {
      runInAction(() => {
        this.userConfig = saved;
      });
    }
    return true;
  }

  /** Changes fields of the profile; the default account is kept. True when the server took them. */
  async setUserInfo(record: Record<string, unknown>): Promise<boolean> {
    const generation = this.tokens.value('student');
    const reply: unknown = await put(Api.UserInfo, { ...record });
    if (reply === false) return false;
    if (isRecord(reply) && this.tokens.isCurrent('student', generation)) {
      runInAction(() => {
        this.userInfo = profileOf(reply, this.userInfo?.defaultRefection);
      });
    }
    return true;
  }

  setUserInfoAvatar(avatar: string): Promise<boolean> {
    return this.setUserInfo({ avatar });
  }
}

function profileOf(
  reply: Record<string, unknown>,
  defaultRefection: Reflection | undefined,
): UserInfoRecord {
  const { nick, ...rest } = reply;
  return { ...rest, ...(typeof nick === 'string' ? { nick } : {}), defaultRefection };
}

export const user = new UserStore();
