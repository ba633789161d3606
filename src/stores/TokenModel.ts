import { makeAutoObservable } from 'mobx';

import { Strings } from '../core/Api';
import { rememberTokens } from '../core/http';
import { secureStorage } from '../core/storage';

export interface TokenFields {
  accessToken: string;
  refreshToken: string;
  /** the access token's lifetime in seconds, as the server gave it */
  expiresIn: number;
  /** when the pair was saved, ms since the epoch */
  saveTime: number;
}

const ignore = () => undefined;

/**
 * The token pair of the current sign-in. It also mirrors both tokens into
 * secure storage (read by the start screen) and into the HTTP client's
 * memory, which the next request reads without waiting for the storage write.
 */
export class TokenModel implements TokenFields {
  accessToken = '';
  refreshToken = '';
  expiresIn = 0;
  saveTime = 0;

  constructor(init?: Partial<TokenFields>) {
    if (init) Object.assign(this, init);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  saveInfo(accessToken: string, refreshToken: string, expiresIn: number): void {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.expiresIn = expiresIn;
    this.saveTime = Date.now();
    rememberTokens(accessToken, refreshToken);
    secureStorage.setItem(Strings.ACCESS_TOKEN, accessToken).catch(ignore);
    secureStorage.setItem(Strings.REFRESH_TOKEN, refreshToken).catch(ignore);
  }

  resetInfo(): void {
    this.accessToken = '';
    this.refreshToken = '';
    this.expiresIn = 0;
    this.saveTime = 0;
    rememberTokens('', '');
    secureStorage.setItem(Strings.ACCESS_TOKEN, '').catch(ignore);
    secureStorage.setItem(Strings.REFRESH_TOKEN, '').catch(ignore);
  }

  /** The whole seconds since the save, rounded up, exceed the lifetime. */
  isInvalid(now = Date.now()): boolean {
    return Math.ceil((now - this.saveTime) / 1000) > this.expiresIn;
  }

  toJSON(): TokenFields {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresIn: this.expiresIn,
      saveTime: this.saveTime,
    };
  }
}
