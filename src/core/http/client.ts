import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';

import { Api } from '../Api';
import { UrlConfig } from '../environments';
import { isRecord } from '../isRecord';
import { showCenterToast } from '../toast';
import { transport } from '../transport';
import { getUserAgentHeader } from '../UserAgent';
import { prettyLog, redact } from '../utils';
import { FALLBACK_TOAST, ResponseErrorCode, TOKEN_REFUSED, toastForCode } from './errorCodes';
import { tokenRefused } from './refresh';
import { FAIL, httpSettings, type Outcome, type PendingRequest } from './request';
import { hooks } from './sessionHooks';
import { currentAccessToken } from './tokens';

// The shared client and the four functions the stores call.

interface Client {
  axios: AxiosStatic;
  client: AxiosInstance;
}

let loading: Promise<Client> | null = null;

/**
 * The HTTP library comes in its own chunk, at the first request (or when a signed-in start
 * begins it early): a signed-out first screen does not wait for it. A failed load (a
 * dropped connection) is tried again by the next request.
 */
export function loadClient(): Promise<Client> {
  loading ??= import('axios').then(({ default: axios }) => ({
    axios,
    client: axios.create({
      ...transport.axiosConfig,
      timeout: httpSettings.timeoutMs,
      // Statuses 300 to 399 count as success, as the server's redirects carry bodies.
      validateStatus: (status) => status < 400,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    }),
  }));
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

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
  let axios: AxiosStatic;
  let client: AxiosInstance;
  try {
    [prepared, { axios, client }] = await Promise.all([prepare(req), loadClient()]);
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
    if (Number(code) === TOKEN_REFUSED) return tokenRefused(req, prepared.token, execute);
    const toast = toastForCode(code);
    if (toast) showCenterToast(toast);
    return FAIL;
  }
}

// The four functions: the reply body, or false after any failure; never a throw.

async function send(req: PendingRequest): Promise<unknown> {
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

// Each store checks the reply it reads: the functions hand it over as it came.
export function get(path: string): Promise<unknown> {
  return send({ method: 'get', path, resent: false });
}

export function post(path: string, body: object = {}): Promise<unknown> {
  return send({ method: 'post', path, body, resent: false });
}

export function put(path: string, body: object = {}): Promise<unknown> {
  return send({ method: 'put', path, body, resent: false });
}

/** DELETE with a JSON body: a copy of the record, or an empty one. */
export function deletes(path: string, body: object = {}): Promise<unknown> {
  return send({ method: 'delete', path, body: { ...body }, resent: false });
}
