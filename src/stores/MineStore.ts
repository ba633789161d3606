import { makeAutoObservable } from 'mobx';

/** Registered and used by no screen. */
export class MineStore {
  schoolName = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const mine = new MineStore();
