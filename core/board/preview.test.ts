/*
 * Loads the guest preview with a fake location port and a test backend, each test setting up the
 * port or the reply before it calls loadPreview. What was asked of the port and what reached the
 * backend are checked beside the result. The last block swaps in fake timers to step through the
 * wait for a position.
 */
import { testBackend } from '../testing/backend';
import { fix } from '../testing/fakeLocation';
import { loadPreview, PREVIEW_FIX_WAIT_MS, previewKind, readPreview, totalFee } from './preview';

const backend = testBackend();

test('a refused permission says so and asks nothing of the backend', async () => {
  backend.ports.location.foreground = false;
  expect(await loadPreview()).toEqual({ denied: true });
  expect(backend.server.requests).toHaveLength(0);
});

// The limit is 120 s: at 119 s the URL carries the cached 30.05, 31.24 and no fix is asked for,
// while at 121 s it carries the new fix.
test.each([
  ['a last known position up to two minutes old is used', fix(30.05, 31.24, 119_000), 0, '/v1/d/preview?lat=30.05&lng=31.24'],
  ['an older one is replaced by a new fix', fix(30.05, 31.24, 121_000), 1, '/v1/d/preview?lat=30.0444&lng=31.2357'],
])('%s', async (_, cached, fresh, url) => {
  const location = backend.ports.location;
  location.cached = cached;
  backend.handle(() => ({ json: { data: { city: 'القاهرة', orders: [] } } }));
  expect(await loadPreview()).toEqual({ denied: false, preview: { city: 'القاهرة', orders: [] } });
  expect(location.asked.filter((asked) => asked === 'fresh')).toHaveLength(fresh);
  // A preview needs a street or so, found indoors too: balanced accuracy, never the high one.
  expect(location.accuracies).toEqual(fresh ? ['balanced'] : []);
  expect(backend.server.requests[0]).toMatchObject({ url });
  expect(backend.server.requests[0].headers.authorization).toBeUndefined();
});

test.each([
  ['a failed call', () => ({ status: 500, json: { error: { code: 'server' } } })],
  ['no position at all', null],
])('%s is no answer, so the old preview stays', async (_, reply) => {
  // A null reply marks the row where the fix itself fails; balancedFix turns that rejection into
  // null, so no reading is left to ask with.
  if (!reply) backend.ports.location.fresh = new Error('no fix');
  if (reply) backend.handle(reply);
  expect(await loadPreview()).toEqual({ denied: false, preview: null });
});

test('a garbled preview reads as far as it goes', () => {
  // The 'x' entry is dropped. The first order has no kind, so it is not an errand and reads as
  // food; the fee '30' is a string and reads as null, which makes the total 2000 + 0.
  const preview = readPreview({ city: 5, orders: [{ id: 'a', fee: 2000, to_pickup_km: 0 }, 'x', { kind: 'errand', errand_mode: 'send', fee: '30' }] });
  expect(preview.city).toBeNull();
  expect(preview.orders.map(previewKind)).toEqual(['طلب أكل', 'وصّلي']);
  // Zero kilometres is a real distance and must not read as missing.
  expect(preview.orders[0].to_pickup_km).toBe(0);
  expect(preview.orders[1].trip_km).toBeNull();
  expect(totalFee(preview.orders)).toBe(2000);
});

describe('a fix that never comes (indoors)', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('a load waits 15 s at most, and the next poll waits for the same request instead of starting another', async () => {
    const location = backend.ports.location;
    location.fresh = 'hang';
    const first = loadPreview();
    await jest.advanceTimersByTimeAsync(PREVIEW_FIX_WAIT_MS);
    await expect(first).resolves.toEqual({ denied: false, preview: null });
    const second = loadPreview();
    await jest.advanceTimersByTimeAsync(PREVIEW_FIX_WAIT_MS);
    await expect(second).resolves.toEqual({ denied: false, preview: null });
    // The hanging request never settles, so it stays the shared pending fix and the second load
    // races that same promise against a new 15 s limit. While it hangs, any later load needing a
    // new fix would join it too.
    expect(location.asked.filter((asked) => asked === 'fresh')).toHaveLength(1);
  });
});
