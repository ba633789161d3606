import { makeAutoObservable, runInAction } from 'mobx';

import { Api } from '../core/Api';
import { get } from '../core/http';
import {
  EventType,
  shapeCourseElections,
  shapeEvaluations,
  shapePolls,
  type NimboEvent,
} from './event/shape';
import { LoadStates } from './loadStates';
import { RequestTokens } from './requestTokens';

export { EventType } from './event/shape';
export type { NimboEvent } from './event/shape';

/** The platform events listed on the home tab. */
export class EventStore {
  /** course elections, then evaluations, then polls, each in the server's order */
  EventList: NimboEvent[] = [];

  /** "events": one of the three requests of the last load failed */
  readonly loadStates = new LoadStates<'events'>();

  private readonly tokens = new RequestTokens();

  constructor() {
    makeAutoObservable<EventStore, 'tokens'>(
      this,
      { tokens: false, loadStates: false },
      { autoBind: true },
    );
  }

  /** The events could not be loaded and none are held. */
  get eventsFailed(): boolean {
    return this.loadStates.failed('events') && this.EventList.length === 0;
  }

  /** An empty list after a failed request. */
  async getCourseElections(): Promise<NimboEvent[]> {
    return shapeCourseElections(await get(Api.GetCourseElections));
  }

  async getEvaluations(): Promise<NimboEvent[]> {
    return shapeEvaluations(await get(Api.GetEvaluations));
  }

  async getPolls(): Promise<NimboEvent[]> {
    return shapePolls(await get(Api.GetPolls));
  }

  /**
   * The three lists, one request after the other, joined in one assignment. A
   * kind whose request failed keeps the rows of that kind held before.
   */
  async getEventList(): Promise<void> {
    const token = this.tokens.bump('list');
    const kinds = [
      {
        type: EventType.COURSE_ELECTION,
        path: Api.GetCourseElections,
        shape: shapeCourseElections,
      },
      { type: EventType.EVALUATION, path: Api.GetEvaluations, shape: shapeEvaluations },
      { type: EventType.POLL, path: Api.GetPolls, shape: shapePolls },
    ];
    const replies: unknown[] = [];
    for (const kind of kinds) replies.push(await get(kind.path));
    if (!this.tokens.isCurrent('list', token)) return;
    const failed = replies.map((reply) => !Array.isArray(reply));
    this.loadStates.settle('events', !failed.includes(true));
    runInAction(() => {
      this.EventList = kinds.flatMap((kind, i) =>
        failed[i]
          ? this.EventList.filter((row) => row.event_type === kind.type)
          : kind.shape(replies[i]),
      );
    });
  }

  clearStore(): void {
    this.EventList = [];
  }
}

export const event = new EventStore();
