/*
 * Drives the board's calls against the test backend and the fake tracking port, then looks at the
 * requests sent and at the stores. The tracking tests count starts, because `keepTrackingInStep`
 * swallows its failures and its promise tells nothing. The reload tests compare objects by
 * identity, since an unchanged record must stay the same object for subscribers to be left alone.
 */
import { heartbeatLog } from '../online/heartbeatLog';
import { courier, resetCourierData } from '../session/courier';
import { testBackend } from '../testing/backend';
import { foregroundHeartbeat, keepTrackingInStep, reload } from './board';

const backend = testBackend();

/** Answers each path with what the test gives; anything else with `{ data: null }`. */
function answer(byPath: Record<string, unknown>) {
  backend.handle((request) => {
    // The query is cut off, so a path matches whatever parameters the call adds.
    const path = request.url.split('?')[0];
    return path in byPath ? { json: byPath[path] } : { json: { data: null } };
  });
}

// Both stores are shared by the whole module; without this a test would start with the lists and
// heartbeat outcome of the one before.
beforeEach(() => {
  resetCourierData();
  heartbeatLog.reset();
});

describe('tracking follows what the backend believes', () => {
  test('a courier the backend counts online gets tracking started again after a restart', async () => {
    const tracker = backend.ports.tracking;
    answer({ '/v1/d/me': { data: { availability: 'online' } } });
    await keepTrackingInStep();
    expect(tracker.starts).toBe(1);
    // The second pass gets the same "online" profile and must not start tracking that already
    // runs.
    await keepTrackingInStep();
    expect(tracker.starts).toBe(1);
  });

  test('a start refused because the app is not in front is tried again on the next return', async () => {
    const tracker = backend.ports.tracking;
    tracker.startError = new Error('ForegroundServiceStartNotAllowedException');
    answer({ '/v1/d/me': { data: { availability: 'online' } } });
    await expect(keepTrackingInStep()).resolves.toBeUndefined();
    tracker.startError = undefined;
    await keepTrackingInStep();
    // The refused attempt is counted too: one refusal and one success make 2.
    expect(tracker).toMatchObject({ starts: 2, isOn: true });
  });

  test.each([
    ['offline', { data: { availability: 'offline' } }],
    ['garbage', { data: 'online' }],
  ])('a profile that says %s starts nothing', async (_, me) => {
    const tracker = backend.ports.tracking;
    answer({ '/v1/d/me': me });
    await keepTrackingInStep();
    expect(tracker.starts).toBe(0);
  });

  test('a failed profile starts nothing and does not reject', async () => {
    const tracker = backend.ports.tracking;
    backend.handle(() => ({ status: 502, text: 'bad gateway' }));
    await expect(keepTrackingInStep()).resolves.toBeUndefined();
    expect(tracker.starts).toBe(0);
  });
});

test('the foreground heartbeat sends the position without the mocked flag and logs the outcome', async () => {
  await foregroundHeartbeat();
  expect(backend.server.requests[0]).toMatchObject({ method: 'POST', url: '/v1/d/heartbeat' });
  // The board passes only latitude and longitude, and the body still carries `mocked` as false.
  expect(backend.server.requests[0].json()).toEqual({ lat: 30.0444, lng: 31.2357, mocked: false });
  expect(heartbeatLog.get()).toMatchObject({ acceptedAt: expect.any(Number), failure: null });
  // The connection is cut with no answer, which must be logged as `network`. This beat follows the
  // accepted one directly and still has to go out.
  backend.handle((_, response) => void response.destroy());
  await foregroundHeartbeat();
  expect(heartbeatLog.get().failure).toBe('network');
});

test('an unchanged poll keeps the lists and their records; a changed one replaces only what changed', async () => {
  const open = [{ id: 'a', price: { suggested: 2500 } }, { id: 'b', price: { suggested: 3000 } }];
  answer({ '/v1/d/deliveries/active': { data: [] }, '/v1/d/deliveries/available': { data: open } });
  await reload(true);
  const first = courier.get().available;
  let changes = 0;
  const stop = courier.subscribe(() => (changes += 1));
  await reload(true);
  expect(courier.get().available).toBe(first);
  expect(changes).toBe(0);
  // The first request is sent again as it was, and only the second changes, from 3000 to 3500. The
  // list is therefore new, but its first record must be the old object.
  answer({ '/v1/d/deliveries/active': { data: [] }, '/v1/d/deliveries/available': { data: [open[0], { id: 'b', price: { suggested: 3500 } }] } });
  await reload(true);
  stop();
  expect(courier.get().available[0]).toBe(first[0]);
  expect(courier.get().available[1]).not.toBe(first[1]);
});

test('an offline reload asks for active deliveries only and shows no open requests; a failed one leaves the lists and says so to the loop', async () => {
  // Seeds a request left over from being online; `reload(false)` has to drop it, since it never
  // asks for a list to replace it.
  courier.set({ available: [{ id: 'from-before' }] });
  answer({ '/v1/d/deliveries/active': { data: [{ id: 'x' }] } });
  await reload(false);
  expect(backend.server.requests.map((request) => request.url)).toEqual(['/v1/d/deliveries/active']);
  expect(courier.get().available).toEqual([]);
  backend.handle(() => ({ status: 500, json: { error: { code: 'server' } } }));
  // The failure must reach the caller, because the loop tries again only when it hears of one.
  await expect(reload(false)).rejects.toMatchObject({ code: 'server' });
  expect(courier.get().active).toEqual([{ id: 'x' }]);
});
