import { AppState, Platform } from 'react-native';

import { prettyLog } from '../../utils';
import { CallLog } from '../callLog';
import { ListenerSet, type Listener, type Subscription } from '../listeners';
import { pushHooks, startRefresh } from '../pushHooks';
import { loadUMPushBinding } from './binding';
import type { UMPushCallback, UMPushBinding } from './types';

export type { UMPushCallback, UMPushBinding } from './types';

const DEFAULT_EVENTS = { DidReceiveMessage: 'DidReceiveMessage', DidOpenMessage: 'DidOpenMessage' };

const listeners = new ListenerSet<string>();
const subscribedNative = new Set<string>();
let binding: UMPushBinding | null = null;
let initListenersAdded = false;

const logCode = (label: string) => (code: unknown) => prettyLog(`UMPush-${label}-code`, code);

function eventNames() {
  return binding?.events ?? DEFAULT_EVENTS;
}

/** Makes sure the native side hands the event over (once per event name). */
function subscribeNative(eventName: string): void {
  if (!binding || subscribedNative.has(eventName)) return;
  subscribedNative.add(eventName);
  binding.subscribe(eventName, (payload) => listeners.deliver(eventName, payload));
}

function subscribe(eventName: string, callback: Listener): Subscription {
  subscribeNative(eventName);
  return listeners.add(eventName, callback);
}

/** A notification arrived: refresh, unless the app is in the background. */
function onReceive(): void {
  if (AppState.currentState === 'background') return;
  startRefresh(pushHooks.refreshNotify);
}

/** The user opened a notification: refresh, then the "grade" rule. */
function onOpen(notification: unknown): void {
  startRefresh(pushHooks.refreshNotify);
  pushHooks.openNotification(notification);
}

/**
 * Umeng push (Android). Every call is recorded; without the native module
 * (web, jest, a build without it) nothing else happens, and events come only
 * from `deliver`.
 */
export const UMPush = {
  log: new CallLog(),

  /** Android: its two listeners on the first call of the run, and the device token every time. */
  init(): void {
    UMPush.log.record('init', []);
    if (Platform.OS !== 'android') return;
    if (!initListenersAdded) {
      initListenersAdded = true;
      const names = eventNames();
      subscribe(names.DidReceiveMessage, onReceive);
      subscribe(names.DidOpenMessage, onOpen);
    }
    binding?.getDeviceToken(logCode('getDeviceToken'));
  },

  /** Subscribes to a native event of the module; answers the subscription. */
  addEventListener(eventName: string, callback: Listener): Subscription {
    UMPush.log.record('addEventListener', [eventName]);
    return subscribe(eventName, callback);
  },

  enablePush(cb: UMPushCallback = logCode('enablePush')): void {
    UMPush.log.record('enablePush', []);
    binding?.enablePush(cb);
  },

  disablePush(cb: UMPushCallback = logCode('disablePush')): void {
    UMPush.log.record('disablePush', []);
    binding?.disablePush(cb);
  },

  addAlias(alias: string, type = 'UMENG'): void {
    UMPush.log.record('addAlias', [alias, type]);
    binding?.addAlias(alias, type, logCode('addAlias'));
  },

  deleteAlias(alias: string, type = 'UMENG'): void {
    UMPush.log.record('deleteAlias', [alias, type]);
    binding?.deleteAlias(alias, type, logCode('deleteAlias'));
  },

  addExclusiveAlias(alias: string, type = 'UMENG'): void {
    UMPush.log.record('addExclusiveAlias', [alias, type]);
    binding?.addExclusiveAlias(alias, type, logCode('addExclusiveAlias'));
  },

  getDeviceToken(cb: UMPushCallback = logCode('getDeviceToken')): void {
    UMPush.log.record('getDeviceToken', []);
    binding?.getDeviceToken(cb);
  },

  /** The module's event names. */
  get events(): { DidReceiveMessage: string; DidOpenMessage: string } {
    return eventNames();
  },

  listenerCount(eventName: string): number {
    return listeners.count(eventName);
  },

  /** An event of the module: from the native side, or from a test. */
  deliver(eventName: string, payload: unknown): void {
    listeners.deliver(eventName, payload);
  },

  /** Tests only: put a fake module in (or none). */
  setBinding(next: UMPushBinding | null): void {
    binding = next;
    subscribedNative.clear();
    // Listeners added before the module was there get its events from now on.
    listeners.events().forEach(subscribeNative);
  },
};

UMPush.setBinding(loadUMPushBinding());

export default UMPush;
