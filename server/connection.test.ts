import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';

// Over a real socket: the header in question is written by Node's HTTP layer, which inject skips.
async function rawHeaders(extra: Record<string, string> = {}) {
  const app = buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const { port } = app.server.address() as AddressInfo;
    return await new Promise<Record<string, string | string[] | undefined>>((resolve, reject) => {
      const sent = httpRequest({ host: '127.0.0.1', port, path: '/v1/auth/me', headers: extra, agent: false }, (response) => {
        response.resume();
        response.on('end', () => {
          resolve(response.headers);
          // A kept connection would otherwise stay open past the test.
          sent.destroy();
        });
      });
      sent.on('error', reject);
      sent.end();
    });
  } finally {
    await app.close();
  }
}

test.each([
  ['a client that keeps the connection, as browsers ask', { connection: 'keep-alive' }, 'keep-alive'],
  ['a client that asks to close it', { connection: 'close' }, 'close'],
])('%s is answered without a Keep-Alive line, and its connection is named as asked', async (_name, headers, connection) => {
  const answer = await rawHeaders(headers);
  expect(answer.connection).toBe(connection);
  expect(answer['keep-alive']).toBeUndefined();
});
