/**
 * After a screen change, the keyboard's focus goes to the new screen (the
 * route of that name, else the one on show). The phones' screen readers
 * follow the screen on their own; the browser keeps the focus on an element
 * that is gone or out of reach (see `screenFocus.web.ts`).
 */
export function focusScreen(_routeName?: string): void {}
