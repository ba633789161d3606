import { makeAutoObservable } from 'mobx';

/** Registered and used by nothing. */
export class PushStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const push = new PushStore();
