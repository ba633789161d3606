import type React from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { firstTabbable, focusScreen, inReach, TABBABLE } from './screenFocus.web';
import type { FocusTrapOptions } from './focusTrap';

/**
 * Remembers the focused element when `active` turns true and gives the focus
 * back when it turns false. Layout effects run before the modal's own
 * effects, so the element is the opener and not the modal's first control.
 */
export function useReturnFocus(active: boolean): void {
  useLayoutEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const opener = document.activeElement;
    return () => {
      // The screen under the overlay comes back into reach in the same update: look after it.
      setTimeout(() => {
        if (inReach(document.activeElement)) return;
        if (inReach(opener)) opener.focus({ preventScroll: true });
        else focusScreen();
      }, 0);
    };
  }, [active]);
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
  useReturnFocus(active);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const root = () => (ref.current instanceof HTMLElement ? ref.current : null);
    const start = root();
    if (start && !start.contains(document.activeElement)) {
      const first = firstTabbable(start);
      if (first) first.focus({ preventScroll: true });
      else {
        start.setAttribute('tabindex', '-1');
        start.focus({ preventScroll: true });
      }
    }
    const onKeyDown = (e: KeyboardEvent) => {
      const node = root();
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
      const at = list.indexOf(document.activeElement as HTMLElement);
      const first = list[0];
      const last = list[list.length - 1];
      // Round at the ends; from outside (or the box itself) in at the near end.
      if (e.shiftKey && (at <= 0 || !node.contains(document.activeElement))) {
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
