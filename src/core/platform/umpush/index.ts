import { CallLog } from '../callLog';

export type UMPushCallback = (code: unknown) => void;

/** What the native module `UMPushModule` provides; absent until the bridge installs it. */
export interface UMPushBackend {
  init(): void;
  enablePush(cb?: UMPushCallback): void;
  disablePush(cb?: UMPushCallback): void;
  addAlias(alias: string, type: string): void;
  deleteAlias(alias: string, type: string): void;
  addExclusiveAlias(alias: string, type: string): void;
  getDeviceToken(cb?: UMPushCallback): void;
}

let backend: Partial<UMPushBackend> | null = null;

/** Umeng push (Android). Every call is recorded; with no backend it does nothing else. */
export const UMPush = {
  log: new CallLog(),

  init(): void {
    UMPush.log.record('init', []);
    backend?.init?.();
  },

  enablePush(cb?: UMPushCallback): void {
    UMPush.log.record('enablePush', []);
    backend?.enablePush?.(cb);
  },

  disablePush(cb?: UMPushCallback): void {
    UMPush.log.record('disablePush', []);
    backend?.disablePush?.(cb);
  },

  addAlias(alias: string, type = 'UMENG'): void {
    UMPush.log.record('addAlias', [alias, type]);
    backend?.addAlias?.(alias, type);
  },

  deleteAlias(alias: string, type = 'UMENG'): void {
    UMPush.log.record('deleteAlias', [alias, type]);
    backend?.deleteAlias?.(alias, type);
  },

  addExclusiveAlias(alias: string, type = 'UMENG'): void {
    UMPush.log.record('addExclusiveAlias', [alias, type]);
    backend?.addExclusiveAlias?.(alias, type);
  },

  getDeviceToken(cb?: UMPushCallback): void {
    UMPush.log.record('getDeviceToken', []);
    backend?.getDeviceToken?.(cb);
  },

  useBackend(next: Partial<UMPushBackend> | null): void {
    backend = next;
  },
};
