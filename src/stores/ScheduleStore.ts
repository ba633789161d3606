import { makeAutoObservable, observable, type ObservableMap } from 'mobx';

/** One row of today's timetable as the calendar sends it, with the display fields the store adds. */
export interface ScheduleItem {
  type: string;
  name?: string;
  start_time?: string;
  end_time?: string;
  locations?: unknown;
  attributes?: {
    teachers?: string[];
    klass_name?: string;
    grade?: string;
    biz_id?: string | number;
    [key: string]: unknown;
  };
  teachersName?: string;
  klass_name?: string;
  grade?: string;
  isValid?: boolean;
}

/** Today's timetable and the school week for the home tab. */
export class ScheduleStore {
  /** "" before the first load, today's rows closed by a sentinel, or no list after a failure */
  scheduleDatas: ScheduleItem[] | '' | false = '';
  schoolWeek: string | number = '';
  /** persisted under "schedules"; sign-out empties it */
  scheduleCacheDatas: ObservableMap<string, unknown> = observable.map<string, unknown>();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const schedule = new ScheduleStore();
