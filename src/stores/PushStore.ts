import { makeAutoObservable } from 'mobx';

/** Registered and used by nothing. */
export class PushStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async medthd(): Promise<void> {}
}

export const push = new PushStore();
