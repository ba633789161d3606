import { UrlConfig } from '../environments';
import { isRecord } from '../isRecord';
import { transport } from '../transport';
import { prettyLog } from '../utils';
import { TOKEN_REFUSED } from './errorCodes';
import { tokenRefused } from './refresh';
import { FAIL, type Outcome, type PendingRequest } from './request';
import { currentAccessToken } from './tokens';

/** An upload that has not answered by `timeoutMs` has failed (tests shorten it). */
export const uploadSettings = { timeoutMs: 30000 };

/** A multipart body and the headers it goes with. */
export interface UploadForm {
  body: FormData;
  headers: Record<string, string>;
}

/** The form travels as the request's body, so a request sent again after a refresh sends it again. */
async function sendUpload(req: PendingRequest): Promise<Outcome | typeof FAIL> {
  const form = req.body as UploadForm;
  const label = `UPLOAD ${req.path}${req.resent ? ' (again)' : ''}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), uploadSettings.timeoutMs);
  let token = '';
  try {
    token = await currentAccessToken();
    prettyLog('http-request-send', label, 'blue');
    const res = await transport.fetch(UrlConfig.BASE_URL_PLATFORM + req.path, {
      method: 'POST',
      headers: { ...form.headers, Authorization: 'Bearer ' + token },
      body: form.body,
      signal: controller.signal,
    });
    const text = await res.text();
    if (res.status < 400) {
      prettyLog('http-reply-status', `${res.status} ${label}`, 'green');
      return JSON.parse(text) as unknown;
    }
    let code: unknown;
    try {
      const body: unknown = JSON.parse(text);
      code = isRecord(body) ? body.code : undefined;
    } catch {
      code = undefined;
    }
    prettyLog('http-reply-failure', `${res.status} ${label} code=${String(code)}`, 'red');
    if (Number(code) === TOKEN_REFUSED) return tokenRefused(req, token, sendUpload);
    return FAIL;
  } catch (e) {
    // No answer in time, no connection, or a reply that is not JSON.
    prettyLog('http-reply-none', `${label} ${String(e)}`, 'red');
    return FAIL;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Uploads a multipart form to the platform's server (`BASE_URL_PLATFORM`
 * followed by `path`) with the sign-in's bearer token and no `UserAgent`.
 * A token refused with 1006 is refreshed as for every request, and the form
 * sent once more. Answers the reply body (parsed JSON), or false for a
 * failure of any kind: no answer in time, a status of 400 or more, a reply
 * that is not JSON. It shows no toast: the caller says what failed.
 */
export async function upload(path: string, form: UploadForm): Promise<unknown> {
  let outcome: Outcome | typeof FAIL;
  try {
    outcome = await sendUpload({ method: 'post', path, body: form, resent: false });
  } catch {
    outcome = FAIL;
  }
  return outcome === FAIL ? false : outcome;
}
