import { showCenterToast, toastCount, toastState } from '../../core/toast';

/** How long the client's reason stays readable before the screen's own toast takes its place. */
export const FOLLOW_UP_DELAY_MS = 1200;

const noop = () => undefined;

/** A mark of the toasts shown so far, taken before an operation. */
export function toastMark(): number {
  return toastCount();
}

/** Whether a toast was shown since the mark (the client's reason for a failure, say). */
export function toastShownSince(mark: number): boolean {
  return toastCount() > mark;
}

/**
 * The app has a single toast, so a screen's toast given right after the
 * client's would wipe out the reason (such as "验证码不正确") before anyone
 * could read it. When the operation since `mark` put up a toast that still
 * shows, the screen's comes a moment later; otherwise at once. Answers a
 * cancel for screens that go away meanwhile.
 */
export function showFollowUpToast(text: string, mark: number): () => void {
  if (!(toastState.visible && toastShownSince(mark))) {
    showCenterToast(text);
    return noop;
  }
  const timer = setTimeout(() => showCenterToast(text), FOLLOW_UP_DELAY_MS);
  return () => clearTimeout(timer);
}
