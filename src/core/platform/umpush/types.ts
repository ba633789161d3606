export type UMPushCallback = (code: unknown) => void;

/** What the native module `UMPushModule` provides; see binding.ts. */
export interface UMPushBinding {
  /** the module's event names (`DidReceiveMessage`, `DidOpenMessage`) */
  readonly events: { DidReceiveMessage: string; DidOpenMessage: string };
  enablePush(cb: UMPushCallback): void;
  disablePush(cb: UMPushCallback): void;
  addAlias(alias: string, type: string, cb: UMPushCallback): void;
  addExclusiveAlias(alias: string, type: string, cb: UMPushCallback): void;
  deleteAlias(alias: string, type: string, cb: UMPushCallback): void;
  getDeviceToken(cb: UMPushCallback): void;
  /** hands every event of the named kind to `deliver`, from now on */
  subscribe(eventName: string, deliver: (payload: unknown) => void): void;
}
