/*
 * Starts the server inside the test process and talks to it over real HTTP. The helpers build on
 * one another: a bare server, then one with a client on its URL, then one with a phone signed in.
 * The client keeps no token between calls, so signed-in requests must pass it each time. The
 * running server is handed back to the test, which has to close it.
 */
import { startServer, type RunningServer, type ServerOptions } from './index';

// Under the React Native jest set-up the global fetch is a fake; the jest
// environment hands Node's real one over under this name.
const node = (
  globalThis as {
    __nodeFetch?: { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob };
  }
).__nodeFetch;
/**
 * Outside that jest environment the handed-over object is absent and the global is used.
 */
export const realFetch: typeof fetch = node?.fetch ?? fetch;
export const RealFormData: typeof FormData = node?.FormData ?? FormData;
export const RealBlob: typeof Blob = node?.Blob ?? Blob;

export interface Reply {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

/**
 * Port 0 asks the system for a free port, so servers started side by side do not collide. The
 * options are spread last and override these defaults.
 */
export const start = (opts: ServerOptions = {}) =>
  startServer({
    port: 0,
    platformPort: 0,
    nimboPort: 0,
    xuankePort: 0,
    diaoyanPort: 0,
    quiet: true,
    ...opts,
  });

/** A small JSON client over one server, remembering a token when told to. */
export function client(base: string) {
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    opts: { token?: string; raw?: string; type?: string } = {},
  ): Promise<Reply> => {
    const headers: Record<string, string> = {};
    // Only undefined leaves the header out; an empty token still sends a Bearer header.
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    let payload: string | undefined;
    // Raw text wins over `body` and is sent unchanged, which lets a test send malformed JSON.
    if (opts.raw !== undefined) payload = opts.raw;
    else if (body !== undefined) payload = JSON.stringify(body);
    // A request without a payload carries no content type. A null body does count as one and is
    // sent as the text null.
    if (payload !== undefined) headers['content-type'] = opts.type ?? 'application/json';
    const res = await realFetch(base + path, { method, headers, body: payload });
    const text = await res.text();
    let parsed: unknown = text;
    // An empty or non-JSON reply leaves `body` equal to `text`, so error pages can be inspected
    // too.
    try {
      parsed = text ? JSON.parse(text) : text;
    } catch {
      // kept as text
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };
  return {
    send,
    get: (path: string, token?: string) => send('GET', path, undefined, { token }),
    post: (path: string, body?: unknown, token?: string) => send('POST', path, body, { token }),
    put: (path: string, body?: unknown, token?: string) => send('PUT', path, body, { token }),
    del: (path: string, body?: unknown, token?: string) => send('DELETE', path, body, { token }),
  };
}

export type Client = ReturnType<typeof client>;

export async function loginByPassword(
  c: Client,
  phone: string,
  password = 'vello123',
): Promise<string> {
  const r = await c.post('/auth/login', { phone, type: 'password', password });
  // Failing here shows the server's answer, where a missing token would only surface in a later
  // request.
  if (r.status !== 200) throw new Error(`login failed: ${r.text}`);
  return r.body.access_token;
}

/** A started server with a client on its API. */
export async function startWithClient(
  opts?: ServerOptions,
): Promise<{ s: RunningServer; c: Client }> {
  const s = await start(opts);
  return { s, c: client(s.url) };
}

/** As `startWithClient`, with `phone` signed in by password. */
export async function startSignedIn(
  phone: string,
  opts?: ServerOptions,
): Promise<{ s: RunningServer; c: Client; token: string }> {
  const { s, c } = await startWithClient(opts);
  return { s, c, token: await loginByPassword(c, phone) };
}

export type { RunningServer };
