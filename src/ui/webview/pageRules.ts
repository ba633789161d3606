import { StartUrls } from '../../core/environments';

/** The page opened when a caller gives no address: the platform's start page. */
export function defaultPageUrl(): string {
  return `${StartUrls.NIMBO_URL}/`;
}

export const DEFAULT_WEBVIEW_TITLE = 'WebView';

/**
 * A label of the platform's sign-in host: on a page there the iOS back button
 * closes the screen (stepping back would land on the sign-in form again).
 */
export const SIGN_IN_HOST_LABEL = 'passport';

const LABEL = '[A-Za-z0-9][A-Za-z0-9-]{0,62}';
const BARE_HOME = new RegExp(`^${LABEL}(?:\\.${LABEL})+/$`);

/**
 * True for a bare host name of two or more labels followed by one "/" (a
 * site's home page with its scheme cut), 3 to 255 characters long; a path
 * after the slash, a port, a single label or a missing slash give false.
 */
export function judgeVelloHome(text: unknown): boolean {
  if (typeof text !== 'string' || text.length < 3 || text.length > 255) return false;
  return BARE_HOME.test(text);
}

/** The platform's short name in a page title becomes the app's name for it. */
export function pageTitleOf(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text === '栖知' ? '栖知校园' : text;
}
