/*
 * Checks `raw` and the held tags together, against a backend whose 304 depends on the
 * If-None-Match it receives. The evidence is mostly in the recorded requests: which tag, if any,
 * went out with each read. The tests share one address and the token `tok` yet expect their first
 * read to go untagged, so nothing held may carry over from one to the next.
 */
import { raw } from './raw';
import { courier, pullDeliveries } from '../session/courier';
import { saveSession } from '../session/session';
import { testBackend } from '../testing/backend';
import type { RecordedRequest, Reply } from '../testing/server';

const backend = testBackend();
const open = [{ id: 'dl_7', status: 'open' }];

/** A backend that tags its reads and answers 304 to a client naming the tag it holds. */
function tagging(lists: Record<string, unknown>, tagOf = (url: string) => `W/"${url.length}"`) {
  backend.handle((request: RecordedRequest): Reply => {
    const tag = tagOf(request.url);
    // This 304 has no body, so a list that still reaches the caller must come from the text held
    // on the client.
    if (request.method === 'GET' && request.headers['if-none-match'] === tag) return { status: 304, headers: { ETag: tag } };
    return { json: { data: lists[request.url] ?? { ok: true } }, headers: request.method === 'GET' ? { ETag: tag } : {} };
  });
}
const asked = () => backend.server.requests.map((request) => [request.method, request.url, request.headers['if-none-match'] ?? null]);

test('a tagged read is asked with its tag next time; the 304 gives the answer it confirms', async () => {
  tagging({ '/v1/d/x': open });
  await expect(raw('GET', '/v1/d/x', undefined, 'tok')).resolves.toEqual(open);
  await expect(raw('GET', '/v1/d/x', undefined, 'tok')).resolves.toEqual(open);
  // The key joins token and address, so `other` finds nothing under `tok` and gets the full
  // answer.
  await expect(raw('GET', '/v1/d/x', undefined, 'other')).resolves.toEqual(open);
  await raw('POST', '/v1/d/x', {}, 'tok');
  expect(asked()).toEqual([
    ['GET', '/v1/d/x', null],
    ['GET', '/v1/d/x', 'W/"7"'],
    // Another user's read never carries what this one was told.
    ['GET', '/v1/d/x', null],
    ['POST', '/v1/d/x', null],
  ]);
});

test('a backend that sends no tag is never asked "changed since?", and a 304 nobody asked for stays a failure', async () => {
  backend.handle(() => ({ json: { data: open } }));
  await raw('GET', '/v1/d/x', undefined, 'tok');
  await raw('GET', '/v1/d/x', undefined, 'tok');
  expect(asked().map(([, , tag]) => tag)).toEqual([null, null]);
  backend.handle(() => ({ status: 304 }));
  // Two untagged answers left nothing held, so there is no text to hand back for this 304.
  await expect(raw('GET', '/v1/d/x', undefined, 'tok')).rejects.toMatchObject({ status: 304 });
});

test('a changed answer replaces the held one; an untagged one forgets it', async () => {
  let version = 1;
  // `version` is read on each request, so raising it below changes the answer on the backend's
  // side.
  tagging({}, () => `"v${version}"`);
  await raw('GET', '/v1/d/x', undefined, 'tok');
  version = 2;
  await raw('GET', '/v1/d/x', undefined, 'tok');
  await raw('GET', '/v1/d/x', undefined, 'tok');
  backend.handle(() => ({ json: { data: open } }));
  // Goes out with "v2", which the 304 before it left in place; the untagged answer then drops it,
  // so the last read carries null.
  await raw('GET', '/v1/d/x', undefined, 'tok');
  await raw('GET', '/v1/d/x', undefined, 'tok');
  expect(asked().map(([, , tag]) => tag)).toEqual([null, '"v1"', '"v2"', '"v2"', null]);
});

test('an unchanged board answered 304 keeps its record: the store is not told anything', async () => {
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
  tagging({ '/v1/d/deliveries/active': [], '/v1/d/deliveries/available': open });
  await pullDeliveries();
  const before = courier.get();
  let told = 0;
  const stop = courier.subscribe(() => (told += 1));
  await pullDeliveries();
  stop();
  // Each pull makes two reads; the first pair, sent with nothing held, is skipped.
  expect(backend.server.requests.slice(2).map((request) => request.headers['if-none-match'])).toEqual([expect.any(String), expect.any(String)]);
  expect(told).toBe(0);
  expect(courier.get()).toBe(before);
});
