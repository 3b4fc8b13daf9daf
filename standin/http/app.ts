/**
 * The fastify set-up both stand-in servers share: CORS for the host's origin, form bodies,
 * error replies in the shapes the app reads, and a request log that holds the method,
 * the path without its query, and the status; never a body, a header or a query value.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import type { Writable } from 'node:stream';
import { FormFieldError, parseFormBody } from './form-body';

export interface AppOptions {
  /** Exact origins answered; default: any http://127.0.0.1:<port> or http://localhost:<port>. */
  allowedOrigins?: string[];
  /** Where the request log goes; without it the log goes to stdout unless `quiet`. */
  logStream?: Writable;
  quiet?: boolean;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function originAllowed(origin: string, allowed?: string[]): boolean {
  return allowed ? allowed.includes(origin) : LOOPBACK_ORIGIN.test(origin);
}

const pathOf = (url: string) => url.split('?')[0]!;
const NOT_FOUND = { error: 'not_found', error_description: '没有这个接口' };

export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  // A request is never logged beyond its method and path, whoever logs it.
  const serializers = {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: pathOf(req.url) }),
    res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    err: safeError,
  };
  const logger: FastifyServerOptions['logger'] = options.logStream
    ? { level: 'info', stream: options.logStream, serializers }
    : options.quiet
      ? false
      : { level: 'info', serializers };
  const app = Fastify({
    logger,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 5 * 1024 * 1024,
    // Closing ends every connection at once: a client that gave up on a held request may keep its socket.
    forceCloseConnections: true,
    // A path that does not decode names nothing here: the same 404 as any unknown path.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      if (error.code === 'FST_ERR_BAD_URL') reply.code(404).send(NOT_FOUND);
      else
        reply
          .code(400)
          .send({ code: 400, message: '请求格式错误', error: 'bad_request', error_description: '请求格式错误' });
    },
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin ? originAllowed(origin, options.allowedOrigins) : false),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(formbody, { parser: (body) => parseFormBody(body) });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: pathOf(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(NOT_FOUND);
  });

  app.setErrorHandler((error: { statusCode?: number; name?: string; code?: string }, request, reply) => {
    if (error instanceof FormFieldError) {
      reply
        .code(400)
        .send({ code: 400, message: error.message, error: 'bad_request', error_description: error.message });
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error, path: pathOf(request.url) }, 'failed');
      reply.code(500).send({ error: 'server_error', error_description: '系统错误' });
      return;
    }
    reply
      .code(status)
      .send({ code: status, message: '请求格式错误', error: 'bad_request', error_description: '请求格式错误' });
  });

  return app;
}

/** An error's kind and code only: parse errors quote the body they failed on. */
function safeError(err: { name?: string; code?: string; statusCode?: number }) {
  return { type: err?.name ?? 'Error', message: err?.code ?? '', stack: '', statusCode: err?.statusCode };
}
