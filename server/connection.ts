import type { FastifyInstance } from 'fastify';

/**
 * HTTP/1.1 keeps a connection open unless either side says otherwise, yet Node adds
 * "Keep-Alive: timeout=72" to every answer it keeps open, a header of the older protocol that
 * clients read nothing from. A courier online pays it on each 5-second poll (a 304 is all headers).
 * Naming the connection ourselves keeps Node from writing that line; the server still closes idle
 * connections on its own timeout, and a client that asks to close is answered as Node would.
 */
export function registerConnectionHeader(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion !== '1.1') return;
    if (/\bclose\b/i.test(String(request.headers.connection ?? ''))) return;
    reply.header('connection', 'keep-alive');
  });
}
