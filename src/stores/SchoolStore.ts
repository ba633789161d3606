import { makeAutoObservable } from 'mobx';

export interface School {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** The list of schools and the state of the bind screen's school panel and button. */
export class SchoolStore {
  showSearchModal = false;
  bindBtnEnable = false;
  allowDragging = false;
  /** undefined or false: not loaded */
  schoolList: School[] | false | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const school = new SchoolStore();
