/*
 * Wraps the native push module in the small interface the facade calls, or answers null when the
 * build has no such module. Requests go out through callNative, which does nothing for a method
 * the module lacks, and alias and tag replies come back through callbacks as a plain number.
 * Events travel the other way: subscribe attaches one emitter listener per entry of the name table
 * and hands each payload on under the app's own event name.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { callNative, nativeModule } from '../nativeModule';
import type { JPushBinding, JPushEvent } from './types';

interface JPushModule extends NativeModule {
  setup?(options: object): void;
  setAlias?(
    params: { alias: string; sequence: number },
    done: (result: { code?: number }) => void,
  ): void;
  deleteAlias?(params: { sequence: number }, done: (result: { code?: number }) => void): void;
  setTags?(
    params: { tags: string[]; sequence: number },
    done: (result: { code?: number }) => void,
  ): void;
  getAlias?(params: { sequence: number }, done: (result: unknown) => void): void;
  clearAllNotifications?(): void;
  isNotificationEnabled?(done: (enabled: boolean) => void): void;
}

/** The native event of each app event, as the JPush SDK's module emits them. */
const NATIVE_EVENTS: Record<JPushEvent, string> = {
  customMessage: 'CustomMessageEvent',
  receiveNotification: 'NotificationEvent.receive',
  openNotification: 'NotificationEvent.open',
  launchNotification: 'LaunchNotificationEvent',
  registrationId: 'RegistrationIdEvent',
};

/**
 * Shared by the alias and tag calls and raised before use, so each call of the run carries its own
 * number, starting at 1.
 */
let sequence = 0;
/**
 * A reply without a numeric code becomes -1, which cannot be mistaken for the 0 of success.
 */
const codeOf = (result: { code?: number } | undefined) =>
  typeof result?.code === 'number' ? result.code : -1;

/** JPush over its native module, or null when the build lacks it. */
export function loadJPushBinding(): JPushBinding | null {
  const mod = nativeModule<JPushModule>('JPushModule');
  if (!mod) return null;
  return {
    start: () => void callNative(mod, 'setup', { production: !__DEV__ }),
    setAlias: (alias, done) =>
      void callNative(mod, 'setAlias', { alias, sequence: ++sequence }, (r: { code?: number }) =>
        done(codeOf(r)),
      ),
    deleteAlias: (done) =>
      void callNative(mod, 'deleteAlias', { sequence: ++sequence }, (r: { code?: number }) =>
        done(codeOf(r)),
      ),
    setTags: (tags, done) =>
      void callNative(mod, 'setTags', { tags, sequence: ++sequence }, (r: { code?: number }) =>
        done(codeOf(r)),
      ),
    getAlias: (done) => void callNative(mod, 'getAlias', { sequence: ++sequence }, done),
    clearAllNotifications: () => void callNative(mod, 'clearAllNotifications'),
    isNotificationEnabled: () =>
      new Promise<boolean>((resolve) => {
        // callNative skips a missing method without calling back, which would leave this promise
        // pending forever, so that case is answered here.
        if (typeof mod.isNotificationEnabled !== 'function') resolve(false);
        else
          callNative(mod, 'isNotificationEnabled', (enabled: boolean) => resolve(enabled === true));
      }),
    subscribe: (deliver) => {
      const emitter = new NativeEventEmitter(mod);
      for (const event of Object.keys(NATIVE_EVENTS) as JPushEvent[]) {
        emitter.addListener(NATIVE_EVENTS[event], (payload: unknown) => deliver(event, payload));
      }
    },
  };
}
