import type React from 'react';

export interface FocusTrapOptions {
  /** while true the overlay holds the focus */
  active: boolean;
  /** Escape: the overlay's "取消" */
  onEscape?: () => void;
}

/**
 * An overlay drawn inside a screen (a panel, a dialog box) holds the
 * keyboard's focus while it is open: it takes the focus, Tab goes round its
 * own controls, Escape closes it, and the focus goes back to what opened it.
 * The phones' screen readers keep to a modal view by its own flags
 * (`accessibilityViewIsModal`, `onAccessibilityEscape`); the browser needs
 * this (see `focusTrap.web.ts`).
 */
export function useFocusTrap(_ref: React.RefObject<unknown>, _options: FocusTrapOptions): void {}

/**
 * The focus goes back to what opened a dialog when it closes (the dialog
 * itself holds the focus while open: react-native-web's modal does that).
 */
export function useReturnFocus(_active: boolean, _overlay?: React.RefObject<unknown>): void {}
