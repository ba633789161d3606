import { Colors } from './Colors';

// Two things the browser does not do for react-native-web's elements:
// - A pressable text (a link drawn as text, "忘记密码") is a plain element with
//   a click handler: Enter and Space do nothing on it. Pressables answer the
//   keys themselves, and then the key goes no further; whatever is left here is
//   pressed as a click, which both kinds answer.
// - The app's fields turn the browser's focus ring off to draw their own
//   frame; a keyboard user must still see which field has the focus.

/** Roles that Space presses too; a link answers Enter only. */
const SPACE_ROLES = new Set(['button', 'checkbox', 'switch', 'tab', 'menuitem', 'radio']);
const ENTER_ROLES = new Set([...SPACE_ROLES, 'link']);
/** Elements the browser presses itself. */
const NATIVE = new Set(['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT']);

function onKeyDown(e: KeyboardEvent) {
  if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
  const el = e.target;
  if (!(el instanceof HTMLElement) || NATIVE.has(el.tagName)) return;
  if (el.getAttribute('aria-disabled') === 'true') return;
  const role = el.getAttribute('role') ?? '';
  const space = e.key === ' ' || e.key === 'Spacebar';
  if (e.key === 'Enter' ? !ENTER_ROLES.has(role) : !(space && SPACE_ROLES.has(role))) return;
  // Space would scroll the page.
  e.preventDefault();
  el.click();
}

const FOCUS_RING_CSS = `
input:focus-visible, textarea:focus-visible {
  outline: 2px solid ${Colors.primary} !important;
  outline-offset: 2px;
}`;

let installed = false;

export function installKeyboardSupport(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
  const style = document.createElement('style');
  style.id = 'keyboard-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
