import { toastState } from '../../core/toast';
import { showCenterToast } from '../../core/utils';

/** How long the client's reason stays readable before the screen's own toast takes its place. */
export const FOLLOW_UP_DELAY_MS = 1200;

const noop = () => undefined;

/**
 * The app has a single toast, so a screen's toast given right after the
 * client's would wipe out the reason (such as "验证码不正确") before anyone
 * could read it. With no toast up it shows at once; otherwise a moment later.
 * Answers a cancel for screens that go away meanwhile.
 */
export function showFollowUpToast(text: string): () => void {
  if (!toastState.visible) {
    showCenterToast(text);
    return noop;
  }
  const timer = setTimeout(() => showCenterToast(text), FOLLOW_UP_DELAY_MS);
  return () => clearTimeout(timer);
}
