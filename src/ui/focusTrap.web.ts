import type React from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  firstTabbable,
  focusRecent,
  focusScreen,
  inReach,
  TABBABLE,
  watchFocus,
} from './screenFocus.web';
import type { FocusTrapOptions } from './focusTrap';

function nodeOf(ref: React.RefObject<unknown> | undefined): HTMLElement | null {
  const node = ref?.current;
  return node instanceof HTMLElement ? node : null;
}

/**
 * Gives the focus back when `active` turns false: to the newest control
 * outside the overlay that had it and is in reach again (the opener, once the
 * screen under the overlay is back in reach), else to the screen.
 */
export function useReturnFocus(active: boolean, overlay?: React.RefObject<unknown>): void {
  useLayoutEffect(() => {
    watchFocus();
    if (!active || typeof document === 'undefined') return undefined;
    // The overlay's node as it was while open: it may be gone or sliding away at the end.
    const node = nodeOf(overlay);
    return () => {
      // The screen under the overlay comes back into reach in the same update: look after it.
      setTimeout(() => {
        const now = document.activeElement;
        if (inReach(now) && !(node && node.contains(now))) return;
        if (!focusRecent(node)) focusScreen();
      }, 0);
    };
  }, [active, overlay]);
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll(TABBABLE)).filter(inReach);
}

export function useFocusTrap(
  ref: React.RefObject<unknown>,
  { active, onEscape }: FocusTrapOptions,
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useReturnFocus(active, ref);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const start = nodeOf(ref);
    if (start && !start.contains(document.activeElement)) {
      const first = firstTabbable(start);
      if (first) first.focus({ preventScroll: true });
      else {
        start.setAttribute('tabindex', '-1');
        start.focus({ preventScroll: true });
      }
    }
    const onKeyDown = (e: KeyboardEvent) => {
      const node = nodeOf(ref);
      if (!node) return;
      if (e.key === 'Escape') {
        if (escape.current) {
          e.preventDefault();
          escape.current();
        }
        return;
      }
      if (e.key !== 'Tab') return;
      const list = tabbables(node);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const active = document.activeElement;
      const at = list.findIndex((el) => el === active);
      const first = list[0];
      const last = list[list.length - 1];
      // Round at the ends; from outside (or the box itself) in at the near end.
      if (e.shiftKey && at <= 0) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === -1 || at === list.length - 1)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, ref]);
}
