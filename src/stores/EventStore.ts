import { makeAutoObservable, runInAction } from 'mobx';

import { Api } from '../core/Api';
import { get } from '../core/http';
import { shapeCourseElections, shapeEvaluations, shapePolls, type NimboEvent } from './event/shape';
import { RequestTokens } from './requestTokens';

export { EventType } from './event/shape';
export type { NimboEvent } from './event/shape';

/** The platform events listed on the home tab. */
export class EventStore {
  /** course elections, then evaluations, then polls, each in the server's order */
  EventList: NimboEvent[] = [];

  private readonly tokens = new RequestTokens();

  constructor() {
    makeAutoObservable<EventStore, 'tokens'>(this, { tokens: false }, { autoBind: true });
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

  /** The three lists, one request after the other, joined in one assignment. */
  async getEventList(): Promise<void> {
    const token = this.tokens.bump('list');
    const elections = await this.getCourseElections();
    const evaluations = await this.getEvaluations();
    const polls = await this.getPolls();
    if (!this.tokens.isCurrent('list', token)) return;
    runInAction(() => {
      this.EventList = [...elections, ...evaluations, ...polls];
    });
  }

  clearStore(): void {
    this.EventList = [];
  }
}

export const event = new EventStore();
