import { action, observable } from 'mobx';

/**
 * The one toast of the app. `ToastHost` (src/ui) draws this state in the
 * middle of the screen, without a mask, so the screen stays usable.
 */
export const toastState = observable({
  message: '',
  visible: false,
  isLoading: false,
});

/** The recent texts shown, in order; tests read it to check the messages a flow gave. */
export const toastHistory: string[] = [];
/** Bounded, so a long run does not keep every toast it ever showed. */
const HISTORY_LIMIT = 200;
let shownCount = 0;

/** How many toasts were shown in this run; screens compare two readings. */
export function toastCount(): number {
  return shownCount;
}

export function clearToastHistory(): void {
  toastHistory.length = 0;
}

const TOAST_MS = 3000;
let timer: ReturnType<typeof setTimeout> | undefined;

function clearTimer(): void {
  if (timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
}

const show = action((text: string, isLoading: boolean) => {
  toastState.message = text;
  toastState.isLoading = isLoading;
  toastState.visible = true;
  shownCount += 1;
  toastHistory.push(text);
  if (toastHistory.length > HISTORY_LIMIT)
    toastHistory.splice(0, toastHistory.length - HISTORY_LIMIT);
});

/** Shows the text for 3 seconds. */
export function showCenterToast(text: string): void {
  clearTimer();
  show(String(text ?? ''), false);
  timer = setTimeout(hideToast, TOAST_MS);
}

/** A spinner with the text; 0 seconds (the default) keeps it until `hideToast`. */
export function loading(text = '', seconds = 0): void {
  clearTimer();
  show(text, true);
  if (seconds > 0) timer = setTimeout(hideToast, seconds * 1000);
}

export const hideToast = action((): void => {
  clearTimer();
  toastState.visible = false;
  toastState.isLoading = false;
});
