import { JPush } from '../core/platform/jpush';
import { installPushHooks, isGradeNotification, startRefresh } from '../core/platform/pushHooks';
import { HomeService } from '../stores/HomeService';
import { refresh } from '../stores/RefreshStore';
import { BranchState } from './branch';
import { NavigationService } from '../navigation/NavigationService';

/** A launch by a notification opens its screen this long after the launch event. */
export const LAUNCH_DELAY_MS = 300;

interface PendingGrade {
  /** not opened before this time (ms since the epoch) */
  notBefore: number;
  /** asked for before the signed-in branch existed: opened past the 500 ms rule */
  beforeApp: boolean;
}

let pending: PendingGrade | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function clearTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/**
 * Opens the score screen of a "grade" notification once it may. Without a
 * branch yet (start-up) it waits for one: the signed-in branch opens it, the
 * sign-in branch drops it, so a later sign-in never opens the scores of
 * whoever's notification it was.
 */
function settle(): void {
  if (!pending) return;
  const branch = BranchState.current();
  if (branch === 'Auth') {
    pending = null;
    clearTimer();
    return;
  }
  if (branch !== 'App') return;
  const wait = pending.notBefore - Date.now();
  if (wait > 0) {
    clearTimer();
    timer = setTimeout(settle, wait);
    return;
  }
  const { beforeApp } = pending;
  pending = null;
  clearTimer();
  const params = { showBackButton: true };
  // Made at the branch's mount, within 500 ms of the start: the rule would drop it.
  if (beforeApp) NavigationService.navigateNow('score', params);
  else NavigationService.navigate('score', params);
}

/** The "grade" rule: a notification of that type opens `score` with a back button. */
export function applyGradeRule(notification: unknown, delayMs = 0): void {
  if (!isGradeNotification(notification)) return;
  pending = { notBefore: Date.now() + delayMs, beforeApp: BranchState.current() !== 'App' };
  settle();
}

BranchState.onMount(() => settle());

/** Everything the home tab, the notification centre and the score screen show, all started at once. */
function refreshApp(): void {
  startRefresh(refresh.refreshHomeScreen);
  startRefresh(refresh.refreshScore);
  startRefresh(refresh.refreshDrawer);
  startRefresh(refresh.refreshOthers);
}

installPushHooks({
  refreshNotify: () => HomeService.refreshNotify(),
  refreshApp,
  openNotification: (notification) => applyGradeRule(notification),
});

/**
 * The root component's listeners on the push service: received and opened
 * notifications refresh the notices; an opened or launching "grade"
 * notification opens the scores. Answers their removal.
 */
export function addRootPushListeners(): () => void {
  const subscriptions = [
    JPush.addListener('receiveNotification', () => startRefresh(HomeService.refreshNotify)),
    JPush.addListener('openNotification', (notification) => {
      startRefresh(HomeService.refreshNotify);
      applyGradeRule(notification);
    }),
    JPush.addListener('launchNotification', (notification) =>
      applyGradeRule(notification, LAUNCH_DELAY_MS),
    ),
  ];
  return () => subscriptions.forEach((s) => s.remove());
}

/** Tests only. */
export function resetPushHandlersForTests(): void {
  pending = null;
  clearTimer();
}
