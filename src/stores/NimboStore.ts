import { makeAutoObservable } from 'mobx';

/** The platform token of the default bound account. */
export class ReflectionToken {
  token_type: string | undefined = '';
  expires_in: string | number | undefined = '';
  access_token: string | undefined = '';
  /** never put into a page address */
  refresh_token: string | undefined = '';
  user_id: number | undefined = 0;
  role_id: number | undefined = 0;
  reflection_id: number | undefined = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

/** Holds the platform token with which platform pages open signed in. */
export class NimboStore {
  reflectionToken: ReflectionToken = new ReflectionToken();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Sign-out: the previous student's platform token must not open pages for the next one. */
  clearReflectionToken(): void {
    this.reflectionToken = new ReflectionToken();
  }
}

export const nimbo = new NimboStore();
