import { Api } from '../Api';
import { UrlConfig } from '../environments';
import { isRecord } from '../isRecord';
import { transport } from '../transport';
import { prettyLog } from '../utils';
import { REFRESH_TOKEN_INVALID } from './errorCodes';
import { FAIL, httpSettings, type Execute, type Outcome, type PendingRequest } from './request';
import { hooks } from './sessionHooks';
import { currentRefreshToken, getAccessToken, rememberTokens } from './tokens';

// Single-flight token refresh: the first refused request starts it, the others
// refused meanwhile wait for it, and all are sent again with the new token.

interface QueuedRequest {
  req: PendingRequest;
  /** sends it again: a request and an upload each go their own way */
  execute: Execute;
  settle: (outcome: Outcome | typeof FAIL) => void;
}

interface RefreshBatch {
  generation: number;
  queue: QueuedRequest[];
}

/** Bumped by every sign-in and sign-out: a refresh of an older session is dropped. */
let generation = 0;
/** The refresh under way and the requests that wait for it; null while none runs. */
let current: RefreshBatch | null = null;

/** True while a token refresh request is under way. */
export function isRefreshing(): boolean {
  return current !== null;
}

/** A request was refused for its token: it waits for a refresh (one is started if none runs). */
export function tokenRefused(
  req: PendingRequest,
  sentToken: string,
  execute: Execute,
): Promise<Outcome | typeof FAIL> | typeof FAIL {
  // Refused again after a refresh: give up, so a server that always answers 1006 cannot loop.
  if (req.resent) return FAIL;
  // Sent with a token that a finished refresh has replaced meanwhile: one more try, no new refresh.
  const held = getAccessToken();
  if (!current && held && sentToken !== held) return execute({ ...req, resent: true });
  return new Promise((settle) => {
    if (current) {
      current.queue.push({ req, execute, settle });
      return;
    }
    const batch: RefreshBatch = { generation, queue: [{ req, execute, settle }] };
    current = batch;
    void runRefresh(batch);
  });
}

async function postRefresh(refreshToken: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), httpSettings.refreshTimeoutMs);
  try {
    const res = await transport.fetch(UrlConfig.BASE_URL_APP + Api.RefreshToken, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
      signal: controller.signal,
    });
    const text = await res.text();
    return JSON.parse(text) as unknown;
  } catch {
    return FAIL;
  } finally {
    clearTimeout(timer);
  }
}

function failAll(queue: QueuedRequest[]): void {
  for (const q of queue) q.settle(FAIL);
}

async function runRefresh(batch: RefreshBatch): Promise<void> {
  prettyLog('http-refresh-start', `${batch.queue.length} waiting`, 'purple');
  let answer: unknown = FAIL;
  let sentRefresh = '';
  try {
    sentRefresh = await currentRefreshToken();
    answer = await postRefresh(sentRefresh);
  } catch {
    answer = FAIL;
  }
  // A sign-out or a newer sign-in came first: its queue has been answered already.
  if (current !== batch || batch.generation !== generation) {
    prettyLog('http-refresh-dropped', 'session changed', 'purple');
    return;
  }
  current = null;
  const queue = batch.queue;
  if (!isRecord(answer)) {
    prettyLog('http-refresh-result', 'no readable answer', 'red');
    failAll(queue);
    return;
  }
  if (Number(answer.code) === REFRESH_TOKEN_INVALID) {
    prettyLog('http-refresh-result', 'refresh token refused; signing out', 'red');
    hooks.signOut();
    hooks.hideLoading();
    failAll(queue);
    return;
  }
  const access = answer.access_token;
  if (typeof access !== 'string' || access === '') {
    prettyLog('http-refresh-result', 'answer without a token', 'red');
    failAll(queue);
    return;
  }
  const refresh =
    typeof answer.refresh_token === 'string' && answer.refresh_token !== ''
      ? answer.refresh_token
      : sentRefresh;
  const expiresIn = Number(answer.expires_in);
  rememberTokens(access, refresh);
  hooks.saveTokens(access, refresh, Number.isFinite(expiresIn) ? expiresIn : 0);
  prettyLog('http-refresh-result', `new token; sending ${queue.length} again`, 'purple');
  for (const q of queue) {
    void q.execute({ ...q.req, resent: true }).then(q.settle, () => q.settle(FAIL));
  }
}

function endBatch(): void {
  const batch = current;
  current = null;
  if (batch) failAll(batch.queue);
}

/** A new sign-in: requests waiting for an older session's refresh yield false. */
export function beginSession(): void {
  generation++;
  endBatch();
}

/** Sign-out: no token in memory, waiting requests yield false, a late refresh answer is dropped. */
export function endSession(): void {
  generation++;
  endBatch();
  rememberTokens('', '');
}

/** Tests only: waiting requests yield false, a refresh under way is dropped. */
export function endRefreshForTests(): void {
  generation++;
  endBatch();
}
