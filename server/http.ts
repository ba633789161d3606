import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { ApiError, Code } from './errors';

/** Allows the web build (any origin) to call, with the app's headers. */
export function allowCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Access-Control-Allow-Origin', typeof origin === 'string' ? origin : '*');
    reply.header('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      const allowed = ['Authorization', 'UserAgent', 'Content-Type', 'Accept'];
      if (typeof asked === 'string') {
        for (const h of asked.split(',')) {
          const name = h.trim();
          if (
            /^[A-Za-z0-9-]{1,64}$/.test(name) &&
            !allowed.some((a) => a.toLowerCase() === name.toLowerCase())
          ) {
            allowed.push(name);
          }
        }
      }
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD')
        .header('Access-Control-Allow-Headers', allowed.join(', '))
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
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
