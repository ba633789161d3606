import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { ApiError, Code } from './errors';

/**
 * The request headers the app sends to the API and platform servers (the shared
 * client, the token refresh, the item check, the picture upload). A page may
 * ask for no other.
 */
export const APP_REQUEST_HEADERS = ['Authorization', 'UserAgent', 'Content-Type', 'Accept'];
const ALLOWED_HEADERS = new Set(APP_REQUEST_HEADERS.map((h) => h.toLowerCase()));
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'];

/**
 * An origin as a browser sends it ("http://127.0.0.1:8081": scheme, host, the
 * port unless it is the scheme's own, nothing after; a trailing "/" is dropped).
 * Throws for anything else, `null` and "*" included.
 */
export function originOf(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {
    url = undefined;
  }
  const bare =
    url &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  if (!url || !bare)
    throw new Error(
      `CORS_ORIGINS: "${text}" is not an origin (scheme, host and port, such as http://127.0.0.1:8081)`,
    );
  return url.origin;
}

/**
 * Lets the app's own web pages call, and no other page: only a request whose
 * `Origin` is one of `origins` (read at each request: listeners that start
 * later add theirs) gets CORS headers, and a preflight is answered only for
 * those origins and for the methods and headers the app uses. Requests without
 * an `Origin` (the phone app, tools) are not cross-origin and need none.
 */
export function allowCors(app: FastifyInstance, origins: ReadonlySet<string>): void {
  app.addHook('onRequest', async (req, reply) => {
    // Replies differ by origin: a cache must not hand one origin's to another.
    reply.header('Vary', 'Origin');
    const origin = req.headers.origin;
    const known = typeof origin === 'string' && origins.has(origin);
    if (known) reply.header('Access-Control-Allow-Origin', origin);
    if (req.method !== 'OPTIONS') return undefined;
    const method = req.headers['access-control-request-method'];
    if (method === undefined) return reply.code(204).send();
    const asked = req.headers['access-control-request-headers'];
    const headers = (typeof asked === 'string' ? asked.split(',') : [])
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
    const fits =
      known &&
      typeof method === 'string' &&
      ALLOWED_METHODS.includes(method.toUpperCase()) &&
      headers.every((h) => ALLOWED_HEADERS.has(h));
    if (!fits) {
      reply.removeHeader('Access-Control-Allow-Origin');
      return reply.code(403).send({ code: Code.Internal, message: '不允许的跨域请求' });
    }
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '))
      .header('Access-Control-Allow-Headers', APP_REQUEST_HEADERS.join(', '))
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** A request from this machine, addressed to it by a loopback name (not a name that merely resolves here). */
export function fromLoopback(req: FastifyRequest): boolean {
  const remote = req.socket.remoteAddress ?? '';
  const local = remote === '::1' || /^(::ffff:)?127\./.test(remote);
  const host = (req.headers.host ?? '').toLowerCase();
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return local && (LOOPBACK_NAMES.has(name) || /^127(\.\d{1,3}){3}$/.test(name));
}

/** Every failure leaves as `{ code, message }`; nothing escapes as a bare 500. */
export function jsonErrors(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      reply.code(err.status).send({ code: err.code, message: err.message });
      return;
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      const message =
        err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
        err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
        err instanceof SyntaxError
          ? '请求体不是有效的 JSON'
          : err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
            ? '请求体太大'
            : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
              ? '不支持的请求体类型'
              : '请求不正确';
      reply.code(status).send({ code: Code.Internal, message });
      return;
    }
    log(`error on ${req.method} ${req.url}: ${err.stack ?? err.message}`);
    reply.code(500).send({ code: Code.Internal, message: '发生了内部错误' });
  });
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({
      code: Code.Internal,
      message: `没有这个地址: ${req.method} ${req.url.split('?')[0]}`,
    });
  });
}

export function newFastify(): FastifyInstance {
  return Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Paths like "/user/password/" + phone must not be mistaken for other routes.
    routerOptions: { ignoreTrailingSlash: false, maxParamLength: 500 },
  });
}
