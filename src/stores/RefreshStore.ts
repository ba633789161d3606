import { makeAutoObservable } from 'mobx';

/** Reloads, in fixed orders, what the home tab, the notification centre and the score screen show. */
export class RefreshStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const refresh = new RefreshStore();
