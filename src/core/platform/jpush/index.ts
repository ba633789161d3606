import { CallLog } from '../callLog';

/** What a real JPush binding provides; absent until the native bridge installs one. */
export interface JPushBackend {
  init(): void;
  setAlias(alias: string): void;
  deleteAlias(): void;
  setTag(tags: string[]): void;
  getAlias(): void;
  removeJPushListener(): void;
}

let backend: Partial<JPushBackend> | null = null;

/** The iOS push service. Every call is recorded; with no backend it does nothing else. */
export const JPush = {
  log: new CallLog(),

  /** Starts the service (sign-in passes "init"; the argument is not used). */
  init(arg?: string): void {
    JPush.log.record('init', [arg]);
    backend?.init?.();
  },

  setAlias(alias: string | null | undefined): void {
    JPush.log.record('setAlias', [alias]);
    if (alias === undefined || alias === null) return;
    backend?.setAlias?.(alias);
  },

  /** Sign-out takes the alias off the device, so no signed-out device shares one. */
  deleteAlias(): void {
    JPush.log.record('deleteAlias', []);
    backend?.deleteAlias?.();
  },

  setTag(tags: string): void {
    JPush.log.record('setTag', [tags]);
    backend?.setTag?.(tags.split(','));
  },

  getAlias(): void {
    JPush.log.record('getAlias', []);
    backend?.getAlias?.();
  },

  removeJPushListener(): void {
    JPush.log.record('removeJPushListener', []);
    backend?.removeJPushListener?.();
  },

  /** Installed by the native bridge when the module is present. */
  useBackend(next: Partial<JPushBackend> | null): void {
    backend = next;
  },
};
