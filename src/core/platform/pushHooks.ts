/**
 * What the push bridges do with a notification is the app's business (stores,
 * navigation); the app installs it here when it starts, so the bridges import
 * no store. Until then a notification changes nothing.
 */
export interface PushHooks {
  /** the refresh after a received or opened notification (`refreshNotify`) */
  refreshNotify(): Promise<unknown> | void;
  /** the iOS bridge's reload of everything (`refreshApp`) */
  refreshApp(): void;
  /** the "grade" rule for an opened notification */
  openNotification(notification: unknown): void;
}

const noop = () => undefined;

export const pushHooks: PushHooks = {
  refreshNotify: noop,
  refreshApp: noop,
  openNotification: noop,
};

export function installPushHooks(partial: Partial<PushHooks>): void {
  Object.assign(pushHooks, partial);
}

/** Starts a refresh without waiting; a failure stays inside it. */
export function startRefresh(run: () => Promise<unknown> | void): void {
  try {
    void Promise.resolve(run()).catch((error) => {
      if (__DEV__) console.warn('push refresh failed:', error);
    });
  } catch (error) {
    if (__DEV__) console.warn('push refresh failed:', error);
  }
}

/**
 * The custom fields of a notification. JPush and Umeng hand `extras` over as
 * a record, or (Android) as its JSON text; anything else has none.
 */
export function notificationExtras(notification: unknown): Record<string, unknown> | null {
  if (typeof notification !== 'object' || notification === null) return null;
  let extras: unknown = (notification as { extras?: unknown }).extras;
  if (typeof extras === 'string') {
    try {
      extras = JSON.parse(extras);
    } catch {
      return null;
    }
  }
  return typeof extras === 'object' && extras !== null && !Array.isArray(extras)
    ? (extras as Record<string, unknown>)
    : null;
}

/** Whether the notification is about a new score ("grade"). */
export function isGradeNotification(notification: unknown): boolean {
  return notificationExtras(notification)?.type === 'grade';
}
