import { makeAutoObservable } from 'mobx';

import { Api } from '../core/Api';
import { get } from '../core/http';
import { query } from '../core/utils';
import { event } from './EventStore';
import { notify } from './NotifyStore';
import { schedule } from './ScheduleStore';
import { school } from './SchoolStore';
import { user } from './UserStore';
import { isRecord } from '../core/isRecord';

/** The platform route keys the app asks addresses for. */
export type PlatformRouteKey =
  | '文件'
  | '选课'
  | '评教'
  | '志愿调研'
  | '周课表'
  | '任务'
  | '活动'
  | '单个课程'
  | '单个活动'
  | '考勤请假'
  | '评价';

/** Asks the server for the address of a platform page. */
export class HomeStore {
  schoolName = '';
  toNimboUrl = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * The address of the page behind a route key (relative to the platform's
   * web front, or absolute); the empty text when the request failed or the
   * answer has none. The id goes along unless it is missing, 0 or empty.
   */
  async getTonimboUrl(
    key: PlatformRouteKey | string,
    id?: number | string | null,
  ): Promise<string> {
    const withId = id !== undefined && id !== null && id !== 0 && id !== '';
    const reply: unknown = await get(Api.GetNimboUrl + query(withId ? { key, id } : { key }));
    return isRecord(reply) && typeof reply.url === 'string' ? reply.url : '';
  }

  /** The accounts, then the profile, then the timetable, home list and events together (no caller). */
  async refreshHomeScreen(): Promise<void> {
    await school.getSchoolList();
    await user.getReflectionInfo();
    await user.getUserInfo();
    void schedule.getScheduleDatas();
    void notify.getUnreadNotify();
    void event.getEventList();
  }
}

export const home = new HomeStore();
