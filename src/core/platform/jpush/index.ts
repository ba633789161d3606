import { Platform } from 'react-native';

import { prettyLog } from '../../utils';
import { CallLog } from '../callLog';
import { ListenerSet, type Listener, type Subscription } from '../listeners';
import { pushHooks } from '../pushHooks';
import { loadJPushBinding } from './binding';
import type { JPushEvent, JPushBinding } from './types';

export type { JPushEvent, JPushBinding } from './types';

const listeners = new ListenerSet<JPushEvent>();
let binding: JPushBinding | null = null;
/** the four listeners of `init`, registered once per run */
let initListeners: Subscription[] | null = null;

function setBinding(next: JPushBinding | null): void {
  binding = next;
  binding?.subscribe((event, payload) => listeners.deliver(event, payload));
}

setBinding(loadJPushBinding());

const logCode = (label: string) => (code: unknown) => prettyLog(`JPush-${label}-code`, code);

/**
 * The iOS push service (JPush). Every call is recorded; without the native
 * SDK (web, jest, a build without it) nothing else happens, and events come
 * only from `deliver`.
 */
export const JPush = {
  log: new CallLog(),

  /** Starts the service (sign-in passes "init"; the argument is not used) and adds its own listeners once per run. */
  init(arg?: string): void {
    JPush.log.record('init', [arg]);
    if (Platform.OS !== 'android') binding?.start();
    if (initListeners) return;
    initListeners = [
      listeners.add('customMessage', () => undefined),
      listeners.add('receiveNotification', () =>
        prettyLog('JPush-receiveNotification', 'received'),
      ),
      listeners.add('openNotification', () => JPush.refreshApp()),
      listeners.add('registrationId', (id) => prettyLog('JPush-registrationId', id)),
    ];
  },

  /** Everything the home tab, the notification centre and the score screen show, reloaded together. */
  refreshApp(): void {
    JPush.log.record('refreshApp', []);
    pushHooks.refreshApp();
  },

  setAlias(alias: string | null | undefined): void {
    JPush.log.record('setAlias', [alias]);
    if (alias === undefined || alias === null) return;
    binding?.setAlias(alias, logCode('setAlias'));
  },

  /** Sign-out takes the alias off the device, so no signed-out device shares one. */
  deleteAlias(): void {
    JPush.log.record('deleteAlias', []);
    binding?.deleteAlias(logCode('deleteAlias'));
  },

  /** Comma-separated tags, sent as the device's tags. */
  setTag(tags: string): void {
    JPush.log.record('setTag', [tags]);
    binding?.setTags(
      String(tags ?? '')
        .split(',')
        .filter((t) => t !== ''),
      logCode('setTag'),
    );
  },

  getAlias(): void {
    JPush.log.record('getAlias', []);
    binding?.getAlias((alias) => prettyLog('JPush-getAlias', alias));
  },

  /** Removes the four listeners of `init` and clears the notification tray. */
  removeJPushListener(): void {
    JPush.log.record('removeJPushListener', []);
    initListeners?.forEach((s) => s.remove());
    initListeners = null;
    binding?.clearAllNotifications();
  },

  /** Whether the user lets the app show notifications; false without the service. */
  async isNotificationEnabled(): Promise<boolean> {
    JPush.log.record('isNotificationEnabled', []);
    if (!binding) return false;
    try {
      return (await binding.isNotificationEnabled()) === true;
    } catch {
      return false;
    }
  },

  addListener(event: JPushEvent, listener: Listener): Subscription {
    JPush.log.record('addListener', [event]);
    return listeners.add(event, listener);
  },

  listenerCount(event: JPushEvent): number {
    return listeners.count(event);
  },

  /** An event of the service: from the native side, or from a test. */
  deliver(event: JPushEvent, payload: unknown): void {
    listeners.deliver(event, payload);
  },

  /** Tests only: put a fake service in (or none). */
  setBinding,
};

export default JPush;
