import type { FastifyInstance } from 'fastify';
import { isLoopbackOrigin } from './loopback';

const allowedMethods = 'GET, POST, PUT, PATCH, DELETE';
const allowedHeaders = 'Authorization, Content-Type, Accept, Accept-Language, Idempotency-Key, If-None-Match';
// A day: the browser then asks once per call shape instead of before every call, which on a weak
// link saves a round trip per request (Chromium keeps an answer at most two hours, Firefox a day).
const preflightCacheSeconds = String(24 * 60 * 60);

/**
 * The web build runs on its own origin (Expo's dev server, a static export), so the browser asks first.
 * Only pages served from this machine are let in: a stand-in backend has no business answering other sites.
 */
export function registerCors(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = isLoopbackOrigin(origin);
    if (allowed && origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      if (allowed) {
        reply.header('Access-Control-Allow-Methods', allowedMethods);
        reply.header('Access-Control-Allow-Headers', allowedHeaders);
        reply.header('Access-Control-Max-Age', preflightCacheSeconds);
      }
      return reply.code(204).send();
    }
  });
}
