import { makeAutoObservable } from 'mobx';

/** Which sections of the transcript filter drawer are open. */
export class DrawerStore {
  semesterExpand = true;
  attributeExpand = true;
  subjectExpand = true;
  schoolExpand = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const drawer = new DrawerStore();
