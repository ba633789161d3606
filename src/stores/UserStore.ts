import { makeAutoObservable } from 'mobx';

/** Account states of a bound platform account. */
export const UserConstant = Object.freeze({
  userStates: Object.freeze([
    { code: 1, desc: '正常' },
    { code: 2, desc: '归档' },
    { code: 4, desc: '禁用' },
  ]),
});

/** One bound platform account ("reflection") as kept by the store. */
export interface Reflection {
  id: number | string;
  school_id: number | string;
  uid: number | string;
  usin: string;
  name: string;
  graduates_in?: string | number;
  /** the state's text once shaped (the server's code moves to `statusCode`) */
  status: string | number;
  is_default: boolean;
  statusCode?: number;
  schoolName?: string;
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

/** The student's bound platform accounts, profile, push configuration and bind form. */
export class UserStore {
  schoolName = '';
  /** also the `school_id` of the score queries; -1 until a school is picked */
  schoolId = -1;
  schoolNumber = '';
  nimboPwd = '';
  isBindNimboAccount = false;
  /** the bound accounts; the reply as it came while the school list is not loaded */
  reflectionInfo: Reflection[] | unknown = undefined;
  userInfo: UserInfoRecord | undefined = undefined;
  userConfig: UserConfigRecord | false | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A different student signed in: what was loaded for the previous one goes. */
  forgetStudent(): void {
    this.isBindNimboAccount = false;
    this.reflectionInfo = undefined;
    this.userInfo = undefined;
    this.userConfig = undefined;
  }
}

export const user = new UserStore();
