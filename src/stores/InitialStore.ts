import { makeAutoObservable } from 'mobx';

/** Registered and used by no screen. */
export class InitialStore {
  schoolName = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const initial = new InitialStore();
