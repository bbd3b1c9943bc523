/*
 * Checks the choice of encoding by itself, then through a whole in-process server: the list of
 * open deliveries plain and compressed, the 304 for a tag the client holds, and answers that get
 * neither treatment. The server tests start from one helper that signs a courier in, goes online
 * and fills the board; they then read the same list again and again, varying only the request
 * headers.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from './app';
import { chosenEncoding } from './compress';
import { bearer, call, signIn } from './test-client';

const COURIER = '+201000000008';
const cairo = { lat: 30.0444, lng: 31.2357 };

async function onlineCourier() {
  const app = buildServer({ accessTokenTtlSeconds: 86_400 });
  const { access_token } = await signIn(app, COURIER);
  const headers = bearer(access_token);
  await call(app, { method: 'POST', url: '/v1/d/availability', payload: { online: true, ...cairo, mocked: false }, headers });
  await call(app, { method: 'POST', url: '/__dev/board/scenario', payload: { phone: COURIER } });
  const open = (extra: Record<string, string> = {}) => app.inject({ method: 'GET', url: '/v1/d/deliveries/available', headers: { ...headers, ...extra } });
  return { app, headers, open };
}

test.each<[string, string | undefined, 'br' | 'gzip' | undefined]>([
  ['a browser', 'gzip, deflate, br, zstd', 'br'],
  ['OkHttp', 'gzip', 'gzip'],
  ['br refused by its q', 'br;q=0, gzip;q=0.5', 'gzip'],
  ['anything', '*', 'br'],
  ['identity only', 'identity', undefined],
  ['nothing said', undefined, undefined],
])('the encoding for %s', (_name, header, encoding) => {
  expect(chosenEncoding(header)).toBe(encoding);
});

test('the open list goes compressed to a client that asks, and exactly as before to one that does not', async () => {
  const { open } = await onlineCourier();
  const plain = await open();
  expect(plain.headers['content-encoding']).toBeUndefined();
  const gzip = await open({ 'accept-encoding': 'gzip' });
  expect(gzip.headers).toMatchObject({ 'content-encoding': 'gzip', vary: expect.stringContaining('Accept-Encoding') });
  expect(gunzipSync(gzip.rawPayload).toString()).toBe(plain.body);
  expect(gzip.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  // The client names gzip first and still gets br: the server's own preference decides, not the
  // order of the header.
  const br = await open({ 'accept-encoding': 'gzip, deflate, br' });
  expect(brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);
});

test('an unchanged list answers 304 without a body to a client holding its tag; a change gives a new tag', async () => {
  const { app, open } = await onlineCourier();
  const first = await open({ origin: 'http://localhost:8081' });
  const tag = first.headers.etag as string;
  expect(tag).toMatch(/^W\/".+"$/);
  // A page on another origin may read it.
  expect(first.headers['access-control-expose-headers']).toBe('ETag');
  // The tag is hashed from the JSON before compression, so a client may revalidate under either
  // encoding.
  expect((await open({ 'accept-encoding': 'gzip' })).headers.etag).toBe(tag);

  // The 304 returns before the compression step, so accepting gzip must not put bytes into the
  // empty body.
  const unchanged = await open({ 'if-none-match': tag, 'accept-encoding': 'gzip' });
  expect(unchanged.statusCode).toBe(304);
  expect(unchanged.rawPayload.length).toBe(0);
  expect(unchanged.headers.etag).toBe(tag);

  const [request] = JSON.parse(first.body).data as { id: string }[];
  // The tag depends on the content alone, so the touch has to alter the listed JSON for the old
  // tag to stop matching.
  await call(app, { method: 'POST', url: '/__dev/board/touch', payload: { delivery_id: request!.id } });
  const changed = await open({ 'if-none-match': tag });
  expect(changed.statusCode).toBe(200);
  expect(changed.headers.etag).not.toBe(tag);
  expect(JSON.parse(changed.body).data[0].id).toBe(request!.id);
});

test('writes and refusals carry no tag, and a small answer is not worth compressing', async () => {
  const { app, headers } = await onlineCourier();
  const beat = await app.inject({ method: 'POST', url: '/v1/d/heartbeat', payload: { ...cairo, mocked: false }, headers: { ...headers, 'accept-encoding': 'gzip' } });
  expect(beat.statusCode).toBe(200);
  expect(beat.headers.etag).toBeUndefined();
  expect(beat.headers['content-encoding']).toBeUndefined();
  // Sent without a token to get a 401. The "*" would match any tag, so a refusal that went through
  // the tag step would show here as a 304.
  const refused = await app.inject({ method: 'GET', url: '/v1/d/deliveries/available', headers: { 'if-none-match': '*' } });
  expect(refused.statusCode).toBe(401);
  expect(refused.headers.etag).toBeUndefined();
});
