import axios, { type AxiosResponse, type Method } from 'axios';

import { Api, Strings } from './Api';
import { UrlConfig } from './environments';
import { secureStorage } from './storage';
import { showCenterToast } from './toast';
import { transport } from './transport';
import { getUserAgentHeader } from './UserAgent';
import { prettyLog, redact } from './utils';

// ---------------------------------------------------------------------------
// Failure codes of the API server and their toasts

export interface ResponseErrorEntry {
  /** the line written to the development log */
  meaning: string;
  /** the toast shown to the user; null shows none */
  toast: string | null;
}

export const FALLBACK_TOAST = '发生了内部错误，正在努力重试';

export const ResponseErrorCode: Readonly<Record<number, ResponseErrorEntry>> = Object.freeze({
  1000: { meaning: '验证码不正确', toast: '验证码不正确' },
  1001: { meaning: '用户名或密码错误', toast: '用户名或密码错误' },
  1002: { meaning: '后端在与Vello服务器连接时发生错误', toast: FALLBACK_TOAST },
  1003: { meaning: '手机号未注册/绑定任何账户', toast: null },
  1004: { meaning: '手机号验证超时', toast: '手机验证码过期，请重新获取验证码' },
  1005: { meaning: '图片上传发生了损坏', toast: null },
  1006: { meaning: 'token不正确', toast: null },
  1007: { meaning: '用户未绑定任何Reflection', toast: '未绑定 栖知校园 账号' },
  1008: { meaning: '缺少access token', toast: null },
  1010: { meaning: '找不到用户！', toast: '账号未注册，请先注册' },
  2001: { meaning: '后端在与Vello服务器连接时发生错误', toast: '获取栖知数据出错，正在努力重试' },
  2002: { meaning: '发生了内部错误', toast: FALLBACK_TOAST },
});

const TOKEN_REFUSED = 1006;
const REFRESH_TOKEN_INVALID = 1009;

/** The toast for a failed reply's code: the table's, or the fallback for any other code or none. */
export function toastForCode(code: unknown): string | null {
  const n =
    typeof code === 'number'
      ? code
      : typeof code === 'string' && /^\d+$/.test(code)
        ? Number(code)
        : NaN;
  const entry = Number.isInteger(n) ? ResponseErrorCode[n] : undefined;
  return entry ? entry.toast : FALLBACK_TOAST;
}

// ---------------------------------------------------------------------------
// What the client needs from the stores, installed by them when they are created

export interface SessionHooks {
  /** hide the global loading overlay */
  hideLoading(): void;
  /** store a refreshed token pair (`saveInfo` of the token model) */
  saveTokens(accessToken: string, refreshToken: string, expiresIn: number): void;
  /** sign the user out (the refresh token is no longer valid) */
  signOut(): void;
}

const hooks: SessionHooks = {
  hideLoading: () => undefined,
  saveTokens: () => undefined,
  signOut: () => undefined,
};

export function installSessionHooks(partial: Partial<SessionHooks>): void {
  Object.assign(hooks, partial);
}

/** Signs the user out through the session owner (the environment switch uses it). */
export function requestSignOut(): void {
  hooks.signOut();
}

/** Time-outs in ms; tests shorten them instead of waiting 10 s. */
export const httpSettings = { timeoutMs: 10000, refreshTimeoutMs: 10000 };

// ---------------------------------------------------------------------------
// Tokens in memory. Requests read them here rather than from secure storage,
// whose writes complete later; until the first sign-in or refresh of the run
// the stored "access_token" is read once and kept.

let memAccess: string | null = null;
let memRefresh: string | null = null;
let memVersion = 0;
/** Bumped by every sign-in and sign-out: a refresh of an older session is dropped. */
let generation = 0;

/** Called by the token model whenever it saves or clears the pair. */
export function rememberTokens(accessToken: string, refreshToken: string): void {
  memAccess = accessToken;
  memRefresh = refreshToken;
  memVersion++;
}

/** The access token the next request will carry ('' for none; null before it was read). */
export function getAccessToken(): string | null {
  return memAccess;
}

async function currentAccessToken(): Promise<string> {
  if (memAccess !== null) return memAccess;
  const version = memVersion;
  const stored = (await secureStorage.getItem(Strings.ACCESS_TOKEN)) ?? '';
  if (memAccess !== null) return memAccess;
  if (version === memVersion) memAccess = stored;
  return stored;
}

async function currentRefreshToken(): Promise<string> {
  if (memRefresh !== null) return memRefresh;
  const stored = (await secureStorage.getItem(Strings.REFRESH_TOKEN)) ?? '';
  return memRefresh ?? stored;
}

// ---------------------------------------------------------------------------
// The shared client

const client = axios.create({
  ...transport.axiosConfig,
  timeout: httpSettings.timeoutMs,
  // Statuses 300 to 399 count as success, as the server's redirects carry bodies.
  validateStatus: (status) => status < 400,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

const FAIL: unique symbol = Symbol('request failed');
type Outcome = unknown;

interface PendingRequest {
  method: Method;
  path: string;
  body?: unknown;
  /** a request sent again after a refresh is never sent a third time */
  resent: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

class MalformedJson extends Error {}

function readBody(res: Pick<AxiosResponse, 'data' | 'headers'>): unknown {
  const raw: unknown = res.data;
  if (typeof raw !== 'string') return raw ?? '';
  if (raw === '') return '';
  try {
    return JSON.parse(raw);
  } catch {
    const type = String(res.headers?.['content-type'] ?? '');
    // A body that says it is JSON and is not is broken, not a text answer.
    if (type.includes('json')) throw new MalformedJson();
    return raw;
  }
}

async function prepare(req: PendingRequest) {
  const headers: Record<string, string> = {};
  const hasBody = req.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  const config = {
    method: req.method,
    url: req.path,
    baseURL: UrlConfig.BASE_URL_APP,
    timeout: httpSettings.timeoutMs,
    headers,
    data: hasBody ? JSON.stringify(req.body) : undefined,
  };
  if (req.path === Api.UploadFile) {
    // Uploads go to the platform's server as they are: no token, no UserAgent.
    config.baseURL = UrlConfig.BASE_URL_PLATFORM;
    headers['Content-Type'] = 'application/json';
    return { config, token: '' };
  }
  const token = await currentAccessToken();
  if (req.path === Api.Login) headers['Content-Type'] = 'application/json';
  headers.UserAgent = await getUserAgentHeader();
  if (token) {
    headers.Authorization = 'Bearer ' + token;
    headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
  }
  return { config, token };
}

async function execute(req: PendingRequest): Promise<Outcome | typeof FAIL> {
  let prepared: Awaited<ReturnType<typeof prepare>>;
  try {
    prepared = await prepare(req);
  } catch {
    prettyLog('http-request-unsent', `${req.method} ${req.path}`, 'red');
    return FAIL;
  }
  const label = `${req.method.toUpperCase()} ${req.path}${req.resent ? ' (again)' : ''}`;
  prettyLog('http-request-send', label, 'blue');
  if (req.body !== undefined) prettyLog('http-request-body', redact(req.body), 'blue');
  try {
    const res = await client.request(prepared.config);
    prettyLog('http-reply-status', `${res.status} ${label}`, 'green');
    return readBody(res);
  } catch (err) {
    if (err instanceof MalformedJson) {
      prettyLog('http-reply-malformed', label, 'red');
      showCenterToast(FALLBACK_TOAST);
      return FAIL;
    }
    if (!axios.isAxiosError(err) || !err.response) {
      // No reply at all (offline, refused, time-out): nothing to tell the user here.
      prettyLog(
        'http-reply-none',
        `${label} ${axios.isAxiosError(err) ? (err.code ?? '') : ''}`,
        'red',
      );
      return FAIL;
    }
    let body: unknown;
    try {
      body = readBody(err.response);
    } catch {
      body = undefined;
    }
    const code = isRecord(body) ? body.code : undefined;
    const entry = typeof code === 'number' ? ResponseErrorCode[code] : undefined;
    prettyLog(
      'http-reply-failure',
      `${err.response.status} ${label} code=${String(code)} ${entry?.meaning ?? ''}`,
      'red',
    );
    if (Number(code) === TOKEN_REFUSED) return tokenRefused(req, prepared.token);
    const toast = toastForCode(code);
    if (toast) showCenterToast(toast);
    return FAIL;
  }
}

// ---------------------------------------------------------------------------
// Single-flight token refresh

interface QueuedRequest {
  req: PendingRequest;
  settle: (outcome: Outcome | typeof FAIL) => void;
}

interface RefreshBatch {
  generation: number;
  queue: QueuedRequest[];
}

/** The refresh under way and the requests that wait for it; null while none runs. */
let current: RefreshBatch | null = null;

/** True while a token refresh request is under way. */
export function isRefreshing(): boolean {
  return current !== null;
}

function tokenRefused(
  req: PendingRequest,
  sentToken: string,
): Promise<Outcome | typeof FAIL> | typeof FAIL {
  // Refused again after a refresh: give up, so a server that always answers 1006 cannot loop.
  if (req.resent) return FAIL;
  // Sent with a token that a finished refresh has replaced meanwhile: one more try, no new refresh.
  if (!current && memAccess && sentToken !== memAccess) return execute({ ...req, resent: true });
  return new Promise((settle) => {
    if (current) {
      current.queue.push({ req, settle });
      return;
    }
    const batch: RefreshBatch = { generation, queue: [{ req, settle }] };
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
    void execute({ ...q.req, resent: true }).then(q.settle, () => q.settle(FAIL));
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

/** Tests only: forget tokens and waiting requests, restore the time-outs. */
export function resetHttpForTests(): void {
  generation++;
  endBatch();
  memAccess = null;
  memRefresh = null;
  memVersion++;
  httpSettings.timeoutMs = 10000;
  httpSettings.refreshTimeoutMs = 10000;
}

// ---------------------------------------------------------------------------
// The four functions: the reply body, or false after any failure; never a throw.

async function send(req: PendingRequest): Promise<any> {
  let outcome: Outcome | typeof FAIL;
  try {
    outcome = await execute(req);
  } catch {
    outcome = FAIL;
  }
  if (outcome === FAIL) {
    hooks.hideLoading();
    return false;
  }
  return outcome;
}

// Replies are validated by each store, so the functions hand them over untyped.
export function get(path: string): Promise<any> {
  return send({ method: 'get', path, resent: false });
}

export function post(path: string, body: object = {}): Promise<any> {
  return send({ method: 'post', path, body, resent: false });
}

export function put(path: string, body: object = {}): Promise<any> {
  return send({ method: 'put', path, body, resent: false });
}

/** DELETE with a JSON body: a copy of the record, or an empty one. */
export function deletes(path: string, body: object = {}): Promise<any> {
  return send({ method: 'delete', path, body: { ...body }, resent: false });
}
