// The browser leaves the focus where it was when the screen changes: on the
// pressed control of the screen now under the new one (out of reach), or on
// the page itself once the old screen is gone (after sign-in). A keyboard or
// screen-reader user would start again from the top of the page, so the
// focus goes to the new screen: back to the control that had it there
// before (the card that opened the screen now closed), else its heading,
// else its first control.

export const TABBABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex="0"]';
const FRAME = '[data-testid^="route-"]';
/** The new screen draws in a few frames (a lazy screen loads its code first). */
const TRIES = 40;
const TRY_MS = 50;

let pending: ReturnType<typeof setTimeout> | null = null;
/** The last control that had the focus in each screen. */
const lastFocused = new WeakMap<Element, HTMLElement>();
/** The controls that had the focus last, the newest at the end. */
const recent: WeakRef<HTMLElement>[] = [];
const RECENT = 16;
let watching = false;

/** Starts following the focus (once); the first screen change or overlay calls it. */
export function watchFocus() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', (e) => {
    const el = e.target;
    if (!(el instanceof HTMLElement)) return;
    const frame = el.closest(FRAME);
    if (frame) lastFocused.set(frame, el);
    recent.push(new WeakRef(el));
    if (recent.length > RECENT) recent.shift();
  });
}

/**
 * Gives the focus back to the newest control that had it and is still in
 * reach, outside `leaving` (an overlay on its way out). Answers whether one took it.
 */
export function focusRecent(leaving: Element | null): boolean {
  for (let i = recent.length - 1; i >= 0; i--) {
    const el = recent[i].deref();
    if (el && inReach(el) && !(leaving && leaving.contains(el))) {
      el.focus({ preventScroll: true });
      return true;
    }
  }
  return false;
}

/** Whether the element can take the focus now: on the page, drawn and not out of reach. */
export function inReach(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el !== document.body &&
    el.isConnected &&
    el.closest('[inert]') === null &&
    el.getClientRects().length > 0
  );
}

/** The first control in the element that Tab would reach. */
export function firstTabbable(root: Element): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll(TABBABLE))) if (inReach(el)) return el;
  return null;
}

/**
 * The frame of the route on show: the last of that name that is not out of
 * reach, or without a name the last open frame (the deepest of the screens on show).
 */
function frameOf(routeName: string | undefined): HTMLElement | null {
  const selector = routeName ? `[data-testid="route-${routeName}"]` : FRAME;
  const open = Array.from(document.querySelectorAll(selector)).filter(
    (f) => f.closest('[inert]') === null,
  );
  const last = open[open.length - 1];
  return last instanceof HTMLElement ? last : null;
}

/**
 * Whether the focus is fine where it is: on the new screen (a field that
 * focuses itself), on what the new screen shares with the old (the tab bar),
 * or outside the screens (a dialog holds it).
 */
function staysPut(active: Element | null, frame: HTMLElement): boolean {
  if (!inReach(active)) return false;
  const own = active.closest(FRAME);
  return own === null || own.contains(frame);
}

function target(frame: HTMLElement): HTMLElement | null {
  const before = lastFocused.get(frame);
  if (before && frame.contains(before) && inReach(before)) return before;
  const heading = frame.querySelector('[role="heading"]');
  if (inReach(heading)) return heading;
  return firstTabbable(frame);
}

export function focusScreen(routeName?: string): void {
  if (typeof document === 'undefined') return;
  watchFocus();
  if (pending !== null) clearTimeout(pending);
  let tries = 0;
  const attempt = () => {
    pending = null;
    const frame = frameOf(routeName);
    if (frame && staysPut(document.activeElement, frame)) return;
    const el = frame ? target(frame) : null;
    if (el) {
      // A heading is no tab stop: it takes the focus from a script only.
      if (el.getAttribute('role') === 'heading' && !el.hasAttribute('tabindex'))
        el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
    } else if (++tries < TRIES) {
      pending = setTimeout(attempt, TRY_MS);
    } else if (frame) {
      frame.setAttribute('tabindex', '-1');
      frame.focus({ preventScroll: true });
    }
  };
  pending = setTimeout(attempt, TRY_MS);
}
