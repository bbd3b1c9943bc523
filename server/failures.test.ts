/*
 * Checks that failures raised outside a route's own logic still answer in the error envelope:
 * undecodable paths, unreadable bodies, requests arriving during shutdown and bytes that are not
 * HTTP. The first two go through `call`; the others write to raw sockets, since they depend on
 * when bytes are sent or on bytes an HTTP client would not send. A raw answer is collected until
 * the connection closes, then split at the first blank line into head and JSON body.
 */
import { connect } from 'node:net';
import { buildServer } from './app';
import { call } from './test-client';

async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 2));
}

const envelope = (code: string) => ({ error: { code, message: expect.any(String) } });

// `%zz` is not hex, `%E0%A4%A` stops in the middle of an escape, `/%` has no digits, and `%C0` is
// hex but not valid UTF-8.
test.each(['/v1/d/invites/%zz', '/v1/auth/%E0%A4%A', '/%', '/v1/d/deliveries/%C0/offers'])(
  'a malformed %%-encoding in %s answers 400 in the envelope',
  async (url) => {
    const response = await call(buildServer(), { method: 'GET', url });
    expect(response.status).toBe(400);
    expect(response.body).toEqual(envelope('bad_request'));
  },
);

test.each([
  ['a body of a type no route reads', { 'content-type': 'application/xml' }, '<phone/>', 415],
  ['a JSON body that is not JSON', { 'content-type': 'application/json' }, '{"phone":', 400],
])('%s answers in the envelope', async (_, headers, payload, status) => {
  const response = await call(buildServer(), { method: 'POST', url: '/v1/auth/otp', headers, payload });
  expect(response.status).toBe(status);
  // In Fastify's default body `error` is a plain string, so this match fails if the framework's
  // own shape slips through.
  expect(response.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
});

test('a request that arrives while the server is closing answers 503 in the envelope', async () => {
  const app = buildServer();
  // A no-op until the slow handler swaps in its resolver, in the same turn that sets `reached`;
  // once `reached` is true, finish() really releases the request.
  let finish = () => {};
  let reached = false;
  app.get('/__test/slow', () => {
    reached = true;
    return new Promise((resolve) => (finish = () => resolve({ data: { ok: true } })));
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const open = () =>
    new Promise<ReturnType<typeof connect>>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
    });
  const answerOf = (socket: ReturnType<typeof connect>) =>
    new Promise<string>((resolve) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });

  // One request keeps the server from closing at once; a second is half sent, so its connection is not idle.
  const slow = await open();
  slow.write('GET /__test/slow HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  const late = await open();
  const lateAnswer = answerOf(late);
  late.write('GET /v1/auth/me HTTP/1.1\r\nHost: x\r\n');
  await until(() => reached);
  const closed = app.close();
  // The blank line that completes the late request must wait until the server has stopped
  // listening. Sent earlier, the request would be handled normally and never meet the closing
  // state.
  await until(() => !app.server.listening);
  late.write('\r\n');
  const answer = await lateAnswer;
  // Released only after the late answer is in: the unfinished slow request is what holds the
  // server open, and `closed` cannot resolve before it ends.
  finish();
  await closed;
  slow.destroy();

  expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 503 Service Unavailable');
  expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(envelope('server'));
});

describe('a request that is not HTTP at all', () => {
  const app = buildServer();
  beforeAll(() => app.listen({ port: 0, host: '127.0.0.1' }));
  afterAll(() => app.close());

  /** Writes the bytes on a fresh connection and gives back everything the server wrote. */
  function exchange(bytes: string): Promise<string> {
    const { port } = app.server.address() as { port: number };
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
      socket.on('error', reject);
    });
  }

  test.each([
    ['a garbled request line', 'NOT HTTP\r\n\r\n'],
    ['a header without a colon', 'GET /v1/auth/me HTTP/1.1\r\nHost: x\r\nbroken header\r\n\r\n'],
  ])('%s answers 400 in the envelope', async (_, bytes) => {
    const answer = await exchange(bytes);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    expect(JSON.parse(body)).toEqual(envelope('bad_request'));
    // Content-Length counts bytes, not characters: each Arabic letter of the message takes two
    // bytes in UTF-8, so `body.length` would be too small.
    expect(answer).toContain(`Content-Length: ${Buffer.byteLength(body)}`);
  });
});
