// The HTTP client: `get`, `post`, `put`, `deletes` to the app's own server and
// `upload` to the platform's answer the reply body, or false after any failure
// (never a throw); a refused token is refreshed once for all requests waiting
// on it.
import { endRefreshForTests } from './refresh';
import { httpSettings } from './request';
import { forgetTokensForTests } from './tokens';
import { uploadSettings } from './upload';

export { deletes, get, post, put } from './client';
export {
  FALLBACK_TOAST,
  ResponseErrorCode,
  toastForCode,
  type ResponseErrorEntry,
} from './errorCodes';
export { beginSession, endSession, isRefreshing } from './refresh';
export { httpSettings } from './request';
export { installSessionHooks, requestSignOut, type SessionHooks } from './sessionHooks';
export { getAccessToken, rememberTokens } from './tokens';
export { upload, uploadSettings, type UploadForm } from './upload';

/** Tests only: forget tokens and waiting requests, restore the time-outs. */
export function resetHttpForTests(): void {
  endRefreshForTests();
  forgetTokensForTests();
  httpSettings.timeoutMs = 10000;
  httpSettings.refreshTimeoutMs = 10000;
  uploadSettings.timeoutMs = 30000;
}
