import { makeAutoObservable, observable, runInAction } from 'mobx';

import { Api } from '../core/Api';
import { get } from '../core/http';
import { isRecord } from '../core/isRecord';

export interface School {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

function isSchool(v: unknown): v is School {
  return (
    isRecord(v) &&
    ((typeof v.id === 'number' && Number.isFinite(v.id)) ||
      (typeof v.id === 'string' && v.id !== '')) &&
    typeof v.name === 'string'
  );
}

/** The schools of a reply (elements that are not schools left out), or false for a reply that is no list. */
function readSchoolList(reply: unknown): School[] | false {
  return Array.isArray(reply) ? reply.filter(isSchool) : false;
}

/** The bind form's typed fields, as the store that holds them (`UserStore`) keeps them. */
export interface BindForm {
  readonly schoolName: unknown;
  readonly schoolNumber: unknown;
  readonly nimboPwd: unknown;
}

let bindForm: BindForm = { schoolName: '', schoolNumber: '', nimboPwd: '' };

/**
 * Hands in the store that holds the bind form's fields (done once, when the
 * registry is built), so the rule of the button can read them.
 */
export function readBindFormFrom(form: BindForm): void {
  bindForm = form;
}

/** The list of schools and the state of the bind screen's school panel and button. */
export class SchoolStore {
  showSearchModal = false;
  bindBtnEnable = false;
  allowDragging = false;
  /**
   * undefined or false: not loaded. Replaced as a whole by each load and not
   * made deeply observable: the school panel adds its search fields to the
   * thousands of records in place.
   */
  schoolList: School[] | false | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { schoolList: observable.ref }, { autoBind: true });
  }

  /**
   * Loads the schools. A failed reload keeps the list already held (the
   * panel goes on listing and finding them); without one the list counts as
   * not loaded.
   */
  async getSchoolList(): Promise<void> {
    const reply: unknown = await get(Api.SchoolList);
    const list = readSchoolList(reply);
    runInAction(() => {
      if (list !== false || !Array.isArray(this.schoolList)) this.schoolList = list;
    });
  }

  /** Shows or (with no argument) hides the school panel. */
  sethModalVisible(visible = false): void {
    this.showSearchModal = visible;
  }

  /** Shows the school panel, its list not draggable until it is scrolled to the top. */
  openSearchModal(): void {
    this.showSearchModal = true;
    this.allowDragging = false;
  }

  setAllowDragging(allowed: boolean): void {
    this.allowDragging = allowed;
  }

  setBtnEnable(enabled: boolean): void {
    this.bindBtnEnable = enabled;
  }

  /** "绑定" is enabled once a school is picked and a student number and a password are typed. */
  checkBtnEnable(): void {
    const filled = (v: unknown) => typeof v === 'string' && v !== '';
    const form = bindForm;
    this.bindBtnEnable =
      filled(form.schoolName) && filled(form.schoolNumber) && filled(form.nimboPwd);
  }
}

export const school = new SchoolStore();
