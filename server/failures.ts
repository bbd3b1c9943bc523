import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { ApiFailure, errorBody, messages, sendFailure } from './envelope';

/**
 * Every failure answers in the envelope, the framework's own included: a client reading `error.code`
 * must never meet Fastify's `{ statusCode, error, message }` shape.
 */

type ConnectionError = Error & { code?: string };

/** Failures the router meets before any route or hook runs (a malformed %-encoding in the path). */
function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  reply.code(status).send(errorBody('bad_request', messages.badUrl));
}

/** Requests that are not even HTTP: Node hands the socket over and the answer is written by hand. */
function clientErrorHandler(error: ConnectionError, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify(errorBody(status === 408 ? 'timeout' : 'bad_request', messages.badRequest));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export const failureOptions: Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler' | 'return503OnClosing'> = {
  frameworkErrors,
  clientErrorHandler,
  // Fastify's own 503 while closing has its own shape; `registerFailures` answers it instead.
  return503OnClosing: false,
};

export function registerFailures(app: FastifyInstance) {
  // Requests still arriving on open connections while the server drains are turned away, as Fastify
  // would, but in the envelope.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (closing) return reply.code(503).header('Connection', 'close').send(errorBody('server', messages.server));
  });

  app.setErrorHandler((error: FastifyError | ApiFailure, _request, reply) => {
    if (error instanceof ApiFailure) return sendFailure(reply, error);
    const status = error.statusCode ?? 500;
    if (status >= 500) return reply.code(500).send(errorBody('server', messages.server));
    return reply.code(status).send(errorBody('bad_request', messages.validation));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody('not_found', messages.notFound)));
}
