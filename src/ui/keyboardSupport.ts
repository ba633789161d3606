/**
 * What the browser build adds for keyboard users (see `keyboardSupport.web.ts`).
 * The phones' keyboards and switch controls press a control through its
 * accessibility role, and draw their own focus.
 */
export function installKeyboardSupport(): void {}
