import { makeAutoObservable } from 'mobx';

import { school } from './SchoolStore';
import { user } from './UserStore';

/** Registered and used by no screen. */
export class InitialStore {
  schoolName = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The school list, then the accounts, then the profile. */
  async getAppInitInfo(): Promise<void> {
    await school.getSchoolList();
    await user.getReflectionInfo();
    await user.getUserInfo();
  }
}

export const initial = new InitialStore();
