import { makeAutoObservable } from 'mobx';

/** A platform event (course election, teaching evaluation or poll). */
export interface NimboEvent {
  id?: number | string;
  _id?: string;
  name: string;
  status: string;
  /** 0 course election, 1 teaching evaluation, 2 poll */
  event_type: 0 | 1 | 2;
  [key: string]: unknown;
}

/** The platform events listed on the home tab. */
export class EventStore {
  EventList: NimboEvent[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const event = new EventStore();
