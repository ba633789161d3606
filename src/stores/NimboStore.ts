import { makeAutoObservable, runInAction } from 'mobx';

import { NavigationService } from '../navigation/NavigationService';
import { Api } from '../core/Api';
import { get } from '../core/http';
import { showCenterToast } from '../core/toast';
import type { QueryObject } from '../core/utils';
import { appendQuery, classifyPageLink } from '../core/platformLinks';
import { RequestTokens } from './requestTokens';
import { isRecord } from '../core/isRecord';

export const DEFAULT_PAGE_TITLE = '栖知校园';
export const REFUSED_LINK_TOAST = '无法打开该链接';

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const idOf = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return undefined;
};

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

  /** Takes the seven fields of a token reply; one that is missing or of the wrong type becomes absent. */
  saveInfo(reply: Record<string, unknown>): void {
    this.token_type = textOf(reply.token_type);
    const expires = reply.expires_in;
    this.expires_in =
      typeof expires === 'number' && Number.isFinite(expires) ? expires : textOf(expires);
    this.access_token = textOf(reply.access_token);
    this.refresh_token = textOf(reply.refresh_token);
    this.user_id = idOf(reply.user_id);
    this.role_id = idOf(reply.role_id);
    this.reflection_id = idOf(reply.reflection_id);
  }

  /** The fields a page address carries: all but the refresh token. */
  pageFields(): QueryObject {
    return {
      access_token: this.access_token,
      expires_in: this.expires_in,
      reflection_id: this.reflection_id,
      role_id: this.role_id,
      token_type: this.token_type,
      user_id: this.user_id,
    };
  }
}

/** Holds the platform token with which platform pages open signed in. */
export class NimboStore {
  reflectionToken: ReflectionToken = new ReflectionToken();
  /** Bumped at sign-out and at a sign-in of another student: token replies asked for before are dropped. */
  private readonly tokens = new RequestTokens<'session'>();

  constructor() {
    makeAutoObservable<NimboStore, 'tokens'>(this, { tokens: false }, { autoBind: true });
  }

  /** Sign-out: the previous student's platform token must not open pages for the next one. */
  clearReflectionToken(): void {
    this.tokens.bump('session');
    this.reflectionToken = new ReflectionToken();
  }

  /**
   * Asks for a platform token of the default bound account. True when one came
   * and is now held; false (the held token unchanged) after a failure, a reply
   * without a token, or a sign-out while the request was under way.
   */
  async getReflectionToken(): Promise<boolean> {
    const generation = this.tokens.value('session');
    const reply: unknown = await get(Api.GetTokenByDefaultReflection);
    if (!this.tokens.isCurrent('session', generation)) return false;
    if (!isRecord(reply) || typeof reply.access_token !== 'string' || reply.access_token === '') {
      return false;
    }
    runInAction(() => this.reflectionToken.saveInfo(reply));
    return true;
  }

  /**
   * Opens a page in the web-view screen. A page of the platform's own hosts
   * opens signed in with a fresh token; after a failed token request it opens
   * without one (the token held may be another account's). Pages elsewhere
   * open without the token and ask for none; addresses that are no web page
   * do not open.
   */
  async toNimbo(url: string, title?: string): Promise<void> {
    const pageTitle = typeof title === 'string' && title !== '' ? title : DEFAULT_PAGE_TITLE;
    const link = classifyPageLink(url);
    if (link.kind === 'refused') {
      showCenterToast(REFUSED_LINK_TOAST);
      return;
    }
    let address = link.address;
    if (link.kind === 'platform') {
      const generation = this.tokens.value('session');
      const fresh = await this.getReflectionToken();
      // Signed out while waiting: the page would open for a student who has left.
      if (!this.tokens.isCurrent('session', generation)) return;
      if (fresh) address = appendQuery(address, this.reflectionToken.pageFields());
    }
    NavigationService.navigate('webViewScreen', { url: address, title: pageTitle });
  }
}

export const nimbo = new NimboStore();
