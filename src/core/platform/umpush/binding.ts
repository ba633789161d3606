/*
 * Adapts the native push module to `UMPushBinding`: it settles the two event names, wraps the
 * native methods so their answers come back through a callback, and connects native events to a
 * `deliver` function.
 */
import { DeviceEventEmitter, NativeEventEmitter, Platform, type NativeModule } from 'react-native';

import { callNative, nativeModule } from '../nativeModule';
import type { UMPushBinding, UMPushCallback } from './types';

interface UMPushModule extends NativeModule {
  DidReceiveMessage?: string;
  DidOpenMessage?: string;
  getConstants?(): { DidReceiveMessage?: string; DidOpenMessage?: string };
}

/** Umeng push over the app's native module `UMPushModule`, or null when the build lacks it. */
export function loadUMPushBinding(): UMPushBinding | null {
  const mod = nativeModule<UMPushModule>('UMPushModule');
  if (!mod) return null;
  // The spread order lets a property on the module itself win over one from `getConstants`;
  // spreading undefined adds nothing.
  const constants = {
    ...(callNative(mod, 'getConstants') as object | undefined),
    ...mod,
  } as UMPushModule;
  const events = {
    DidReceiveMessage:
      typeof constants.DidReceiveMessage === 'string'
        ? constants.DidReceiveMessage
        : 'DidReceiveMessage',
    DidOpenMessage:
      typeof constants.DidOpenMessage === 'string' ? constants.DidOpenMessage : 'DidOpenMessage',
  };
  // The callback goes last, after any alias and type; the direct result of `callNative` is
  // dropped.
  const forward = (method: string) => (cb: UMPushCallback) => void callNative(mod, method, cb);
  const forwardAlias = (method: string) => (alias: string, type: string, cb: UMPushCallback) =>
    void callNative(mod, method, alias, type, cb);
  return {
    events,
    enablePush: forward('enablePush'),
    disablePush: forward('disablePush'),
    getDeviceToken: forward('getDeviceToken'),
    addAlias: forwardAlias('addAlias'),
    addExclusiveAlias: forwardAlias('addExclusiveAlias'),
    deleteAlias: forwardAlias('deleteAlias'),
    // No subscription is returned, so a second call with the same name and function delivers
    // events twice; the facade's `subscribedNative` set prevents that.
    subscribe: (eventName, deliver) => {
      // Android modules emit on the device event channel; elsewhere the module's own emitter.
      if (Platform.OS === 'android') DeviceEventEmitter.addListener(eventName, deliver);
      else new NativeEventEmitter(mod).addListener(eventName, deliver);
    },
  };
}
