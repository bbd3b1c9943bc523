/*
 * Points the API address at a local port where nothing listens and checks that a JSON request and
 * a multipart upload both fail with the same no-connection error.
 */
import { createServer } from 'node:net';
import { multipart } from './multipart';
import { raw } from './raw';
import { installFakePorts } from '../testing/fakePorts';
import { installXMLHttpRequest } from '../testing/xhr';

// A port that was just free: nothing listens there, so connections are refused.
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; the probe is closed again before its number is
  // returned.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

let removeXhr = () => {};
beforeAll(async () => {
  // The port must be known before the ports are installed, since it is part of the API address.
  installFakePorts({ apiUrl: `http://127.0.0.1:${await closedPort()}` });
  removeXhr = installXMLHttpRequest();
});
afterAll(() => removeXhr());

const noConnection = { code: 'network', status: 0, message: 'مفيش اتصال بالإنترنت، جرّب تاني' };

test.each([
  ['a JSON request', undefined],
  ['a multipart upload', multipart({ note: 'x' })],
])('%s to a refused connection fails as no connection', async (_, body) => {
  await expect(raw('POST', '/v1/x', body)).rejects.toMatchObject(noConnection);
});
