import { makeAutoObservable } from 'mobx';

/** Which sections of the transcript filter drawer are open; kept for the whole run. */
export class DrawerStore {
  semesterExpand = true;
  attributeExpand = true;
  subjectExpand = true;
  schoolExpand = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setSemesterExpand(value: boolean): void {
    this.semesterExpand = value;
  }

  setAttributeExpand(value: boolean): void {
    this.attributeExpand = value;
  }

  setSubjectExpand(value: boolean): void {
    this.subjectExpand = value;
  }

  setSchoolExpand(value: boolean): void {
    this.schoolExpand = value;
  }
}

export const drawer = new DrawerStore();
