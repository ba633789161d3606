import { makeAutoObservable } from 'mobx';

/** Asks the server for the address of a platform page. */
export class HomeStore {
  schoolName = '';
  toNimboUrl = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const home = new HomeStore();
