import { makeAutoObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { Api } from '../core/Api';
import { get } from '../core/http';
import { formatDate, query } from '../core/utils';
import { isRecord } from '../core/isRecord';
import { LoadStates } from './loadStates';
import { RequestTokens } from './requestTokens';
import {
  addKlass,
  filterData,
  findCurrentKlass,
  handleData,
  type ScheduleItem,
  type StepValue,
} from './schedule/shape';

export type { ScheduleAttributes, ScheduleItem, ScheduleSentinel } from './schedule/shape';

/** The adjustments query names one semester of the platform. */
const ADJUSTMENT_SEMESTER = 2407;

const today = (now: number) => formatDate(now, 'YYYY-MM-DD') ?? '';

/** Today's timetable and the school week for the home tab. */
export class ScheduleStore {
  /** "" before the first load, today's rows closed by a sentinel, or false when the load brought none */
  scheduleDatas: ScheduleItem[] | '' | false = '';
  schoolWeek: string | number = '';
  /** persisted under "schedules"; sign-out empties it */
  scheduleCacheDatas: ObservableMap<string, unknown> = observable.map<string, unknown>();

  /** "schedule": the last load of the timetable failed */
  readonly loadStates = new LoadStates<'schedule'>();

  private readonly tokens = new RequestTokens();

  constructor() {
    makeAutoObservable<ScheduleStore, 'tokens'>(
      this,
      { tokens: false, loadStates: false },
      { autoBind: true },
    );
  }

  /**
   * Loads today's timetable. The clock is read once: the day asked for and the
   * "not ended" test use the same instant. A failed request (or a reply that is
   * no calendar record) keeps the rows held: they are not known to be gone.
   */
  async getScheduleDatas(): Promise<void> {
    const token = this.tokens.bump('load');
    const now = Date.now();
    const reply = await this.requestData(now);
    // Of two loads that overlap, the one started last decides (the week too).
    if (!this.tokens.isCurrent('load', token)) return;
    const ok = isRecord(reply);
    this.loadStates.settle('schedule', ok);
    runInAction(() => {
      if (!ok) {
        if (!Array.isArray(this.scheduleDatas)) this.scheduleDatas = false;
        return;
      }
      this.scheduleDatas = this.shapeReply(reply, now) ?? false;
    });
  }

  /** The timetable could not be loaded and none is held. */
  get timetableFailed(): boolean {
    return this.loadStates.failed('schedule') && !Array.isArray(this.scheduleDatas);
  }

  /** The pipeline: request, first date sorted, display texts, "not ended" marks, sentinel. */
  async assembleScheduleDatas(now: number = Date.now()): Promise<ScheduleItem[] | null> {
    return this.shapeReply(await this.requestData(now), now);
  }

  private shapeReply(reply: unknown, now: number): ScheduleItem[] | null {
    return this.addKlass(this.findCurrentKlass(this.handleData(this.filterData(reply)), now));
  }

  requestData(now: number = Date.now()): Promise<unknown> {
    const day = today(now);
    return get(Api.GetSchedules + query({ start: day, end: day, format: 'with_week' }));
  }

  /** The first date's rows sorted by start time; sets the school week when the date has one. */
  filterData(reply: unknown): StepValue {
    const { rows, week } = filterData(reply);
    if (week !== undefined) this.schoolWeek = week;
    return rows;
  }

  handleData(rows: StepValue): StepValue {
    return handleData(rows);
  }

  findCurrentKlass(rows: StepValue, now: number = Date.now()): StepValue {
    return findCurrentKlass(rows, now);
  }

  addKlass(rows: StepValue): ScheduleItem[] | null {
    return addKlass(rows);
  }

  /** Asks for today's lesson swaps; nothing uses the answer yet. */
  async getAdjustmentsData(): Promise<void> {
    const day = today(Date.now());
    await get(
      Api.GetAdjustments +
        query({ semester_id: ADJUSTMENT_SEMESTER, type: 'swap', start: day, end: day }),
    );
  }

  onModalDisappear(): void {}
}

export const schedule = new ScheduleStore();
