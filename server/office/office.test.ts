/*
 * Plays the office owner and one of the office's drivers against a whole server, through the same
 * HTTP routes for both. `setUp` signs both in and puts the driver online, and `as` gives each a
 * small client bound to their own token. Time comes from a clock the tests move by hand, which is
 * how orders travel along the road without waiting. Ids such as `c_10` to `c_12` belong to the
 * seeded state, so the expectations depend on that seed as well as on the code.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from '../app';
import { bearer, call, multipartBody, signIn } from '../test-client';

const OWNER = '+201000000007';
const DRIVER = '+201000000010';
const COURIER = '+201000000008';
const cairo = { lat: 30.0444, lng: 31.2357 };
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * `send` and `form` return the whole answer, so a test can look at the status or the error code.
 * `get` unwraps `data` and suits only calls expected to succeed.
 */
async function as(app: FastifyInstance, phone: string) {
  const headers = bearer((await signIn(app, phone)).access_token);
  const send = (method: InjectOptions['method'], url: string, payload?: object, extra: Record<string, string> = {}) =>
    call(app, { method, url, payload, headers: { ...headers, ...extra } });
  const form = (url: string, parts: [string, string | Buffer][]) => {
    const body = multipartBody(parts);
    return call(app, { method: 'POST', url, payload: body.payload, headers: { ...headers, ...body.headers } });
  };
  return { send, form, get: async (url: string) => (await send('GET', url)).body.data };
}

async function setUp() {
  // The clock is an object so that the server's `now` closure sees each later change to
  // `clock.now`. The day-long token lifetime keeps the sign-ins valid when a test jumps ahead by
  // minutes.
  const clock = { now: Date.parse('2025-03-01T10:00:00Z') };
  const app = buildServer({ now: () => clock.now, accessTokenTtlSeconds: 86_400 });
  const owner = await as(app, OWNER);
  const driver = await as(app, DRIVER);
  // A hand-over to an offline driver is refused with `driver_offline`, so the driver has to be
  // online before the tests assign anything.
  await driver.send('POST', '/v1/d/availability', { online: true, ...cairo, mocked: false });
  return { app, owner, driver, clock };
}

// The ids in these paths need not exist, and the two form routes are called with no form at all.
// Ownership is checked before anything else is looked at, so the answer is 403 rather than 404 or
// 422.
test.each([
  ['GET', '/v1/f/fleet'],
  ['PATCH', '/v1/f/fleet', { dispatch_mode: 'office_assigns', pricing_mode: 'variable', fixed_price_amount: null }],
  ['GET', '/v1/f/board'],
  ['POST', '/v1/f/deliveries/dl_1/assign', { driver: 'c_10' }, { 'idempotency-key': randomUUID() }],
  ['GET', '/v1/f/drivers'],
  ['POST', '/v1/f/drivers/c_10/review', { approve: true, reason: null }],
  ['PUT', '/v1/f/drivers/c_10/vehicle', { vehicle: null }],
  ['GET', '/v1/f/invites'],
  ['POST', '/v1/f/invites', { max_uses: 5, days: 14 }],
  ['DELETE', '/v1/f/invites/inv_1'],
  ['GET', '/v1/f/vehicles'],
  ['POST', '/v1/f/vehicles'],
  ['DELETE', '/v1/f/vehicles/veh_1'],
  ['GET', '/v1/f/wallet'],
  ['POST', '/v1/f/money-requests'],
] as [InjectOptions['method'], string, object?, Record<string, string>?][])('%s %s is refused with 403 for a courier, the office\'s own included', async (...[method, url, payload, extra]) => {
  const app = buildServer({ accessTokenTtlSeconds: 86_400 });
  // `DRIVER` rides for this very office, which shows that belonging to an office is not enough;
  // only its owner passes.
  for (const phone of [COURIER, DRIVER]) {
    const courier = await as(app, phone);
    const answer = await courier.send(method, url, payload, extra);
    expect([answer.status, answer.body.error.code]).toEqual([403, 'forbidden']);
  }
});

test('the office record carries the figures and the settings round-trip, a price outside the range refused', async () => {
  const { owner } = await setUp();
  expect(await owner.get('/v1/f/fleet')).toMatchObject({ name: expect.any(String), dispatch_mode: 'office_assigns', pricing_mode: 'variable', fare_range: [1000, 10_000], stats: { online: 1, drivers: 1 } });
  const update = (pricing: string, amount: number | null) => owner.send('PATCH', '/v1/f/fleet', { dispatch_mode: 'office_assigns', pricing_mode: pricing, fixed_price_amount: amount });
  // 999 and 10_001 lie one step outside `FARE_RANGE`, and null is a fixed mode with no price to
  // fix.
  for (const amount of [999, 10_001, null]) expect((await update('fixed', amount)).status).toBe(422);
  expect((await update('fixed', 2500)).body.data).toMatchObject({ pricing_mode: 'fixed', fixed_price: 2500 });
  const back = (await update('variable', null)).body.data;
  expect(back.pricing_mode).toBe('variable');
});

test('a hand-over sent twice with one key gives the driver one order; a new key for a busy driver is refused', async () => {
  const { owner, driver } = await setUp();
  const board = await owner.get('/v1/f/board');
  expect(board.open.length).toBeGreaterThan(0);
  const [first, second] = board.open;
  expect(first.drivers).toEqual([expect.objectContaining({ id: 'c_10', busy: false, eta: expect.any(Number) })]);
  const key = randomUUID();
  const assign = (id: string, k: string) => owner.send('POST', `/v1/f/deliveries/${id}/assign`, { driver: 'c_10' }, { 'idempotency-key': k });
  // Without the replay the second call would meet a driver who is already busy. The same key makes
  // both answers `accepted`, and the driver's active list then proves that only one order was
  // given.
  const answers = [await assign(first.id, key), await assign(first.id, key)];
  expect(answers.map((a) => [a.status, a.body.data.status])).toEqual([[200, 'accepted'], [200, 'accepted']]);
  expect((await driver.get('/v1/d/deliveries/active')).map((row: { id: string }) => row.id)).toEqual([first.id]);
  // The new key makes this a real second hand-over, so the busy check applies.
  const busy = await assign(second.id, randomUUID());
  expect([busy.status, busy.body.error.code]).toEqual([409, 'driver_busy']);
  expect((await owner.get('/v1/f/board')).road).toEqual([expect.objectContaining({ id: first.id, status: 'assigned' })]);
});

test('an offline driver cannot be given an order, and a reused key for another order is refused', async () => {
  const { owner, driver } = await setUp();
  const [first, second] = (await owner.get('/v1/f/board')).open;
  await driver.send('POST', '/v1/d/availability', { online: false });
  const key = randomUUID();
  const assign = (id: string) => owner.send('POST', `/v1/f/deliveries/${id}/assign`, { driver: 'c_10' }, { 'idempotency-key': key });
  expect((await assign(first.id)).body.error.code).toBe('driver_offline');
  // The first attempt was refused, yet its key stays tied to the first order. Sending it with the
  // second order is answered as a reused key, not as another `driver_offline`.
  expect((await assign(second.id)).status).toBe(422);
});

test('with the drivers choosing, a hand-over enters an offer the board shows', async () => {
  const { owner } = await setUp();
  await owner.send('PATCH', '/v1/f/fleet', { dispatch_mode: 'driver_picks', pricing_mode: 'variable', fixed_price_amount: null });
  const [first] = (await owner.get('/v1/f/board')).open;
  const answer = await owner.send('POST', `/v1/f/deliveries/${first.id}/assign`, { driver: 'c_10' }, { 'idempotency-key': randomUUID() });
  // In `driver_picks` mode the hand-over is only an offer, so the order stays `pending` and
  // remains in the board's open list, now with the offer's price and driver on it.
  expect(answer.body.data.status).toBe('pending');
  const shown = (await owner.get('/v1/f/board')).open.find((row: { id: string }) => row.id === first.id);
  expect(shown.offer).toEqual({ price: first.price.suggested, driver: expect.any(String) });
});

test('invites are made with five uses, listed while usable and revoked', async () => {
  const { owner } = await setUp();
  const made = (await owner.send('POST', '/v1/f/invites', { max_uses: 5, days: 14 })).body.data;
  expect(made).toMatchObject({ code: expect.stringMatching(/^[A-Z0-9]{6}$/), url: expect.stringContaining(made.code), uses: 0, max_uses: 5, usable: true });
  // The list returns the same record that creation answered, so the two must keep the same shape.
  expect(await owner.get('/v1/f/invites')).toEqual([made]);
  expect((await owner.send('DELETE', `/v1/f/invites/${made.id}`)).status).toBe(200);
  // Revoking keeps the row but makes it unusable, and the list shows usable invites only.
  expect(await owner.get('/v1/f/invites')).toEqual([]);
});

test('a vehicle is added from a form, given to a driver, and cannot be removed while ridden', async () => {
  const { owner } = await setUp();
  const refused = await owner.form('/v1/f/vehicles', [['type', 'motorcycle'], ['color', 'أحمر']]);
  // Only the plate is complained about: a motorcycle needs one, while the bicycle on the next line
  // passes with the same two fields.
  expect(refused.body.error.fields).toEqual({ plate_number: expect.any(String) });
  expect((await owner.form('/v1/f/vehicles', [['type', 'bicycle'], ['color', 'أزرق']])).status).toBe(200);
  const { id } = (await owner.form('/v1/f/vehicles', [['type', 'motorcycle'], ['brand', 'هوندا'], ['color', 'أحمر'], ['plate_number', 'س ع 1'], ['photo', png]])).body.data;
  expect((await owner.send('PUT', '/v1/f/drivers/c_10/vehicle', { vehicle: id })).status).toBe(200);
  // The label joins brand, colour and plate with spaces; no model was sent, so it leaves no gap.
  expect((await owner.get('/v1/f/drivers'))[0].vehicle).toEqual({ id, label: 'هوندا أحمر س ع 1' });
  expect((await owner.get('/v1/f/vehicles')).find((row: { id: string }) => row.id === id).riders).toEqual(['شريف مجدي']);
  expect((await owner.send('DELETE', `/v1/f/vehicles/${id}`)).body.error.code).toBe('vehicle_in_use');
  // Clearing the ride is what lets the same removal succeed on the next line.
  await owner.send('PUT', '/v1/f/drivers/c_10/vehicle', { vehicle: null });
  expect((await owner.send('DELETE', `/v1/f/vehicles/${id}`)).status).toBe(200);
});

test('the owner accepts one waiting driver and refuses the other with a reason, each only once', async () => {
  const { app, owner } = await setUp();
  // Drivers who wait for the owner count under `pending` and not under `drivers`, which holds
  // active ones only.
  expect((await owner.get('/v1/f/fleet')).stats).toMatchObject({ pending: 2, drivers: 1 });
  const review = (id: string, approve: boolean, reason: string | null) => owner.send('POST', `/v1/f/drivers/${id}/review`, { approve, reason });
  expect((await review('c_11', true, null)).status).toBe(200);
  expect((await review('c_12', false, 'المكتب رفض')).status).toBe(200);
  const drivers = await owner.get('/v1/f/drivers');
  // Order matters here: c_11 comes first and must have no `reason` at all, then c_12 with the
  // owner's words.
  expect(drivers.filter((row: { id: string }) => row.id !== 'c_10')).toEqual([
    expect.not.objectContaining({ reason: expect.anything() }),
    expect.objectContaining({ id: 'c_12', status: 'rejected', reason: 'المكتب رفض' }),
  ]);
  expect(drivers[1]).toMatchObject({ id: 'c_11', status: 'pending_review' });
  expect((await owner.get('/v1/f/fleet')).stats.pending).toBe(0);
  // The accepted driver now waits for the service's review of their papers.
  const accepted = await as(app, '+201000000011');
  expect((await accepted.get('/v1/d/onboarding')).courier.status).toBe('pending_review');
  // None of the three is `pending_owner` any more: c_10 was active from the start, c_11 waits for
  // the service and c_12 is rejected. Approving again must not revive the rejected one.
  for (const id of ['c_10', 'c_11', 'c_12']) {
    const again = await review(id, true, null);
    expect([again.status, again.body.error.code]).toEqual([409, 'not_pending']);
  }
});

test('an order handed to a driver goes on the road by itself and is delivered after a while', async () => {
  const { owner, driver, clock } = await setUp();
  const [order] = (await owner.get('/v1/f/board')).open;
  await owner.send('POST', `/v1/f/deliveries/${order.id}/assign`, { driver: 'c_10' }, { 'idempotency-key': randomUUID() });
  const start = clock.now;
  const seen: string[][] = [];
  // The stages begin at 2, 5 and 9 minutes, so these moments fall on both sides of each limit: 0
  // and 1 give `assigned`, 3 `at_pickup`, 6 `picked_up`, and at 10 the order is delivered and
  // leaves the road.
  for (const minutes of [0, 1, 3, 6, 10]) {
    clock.now = start + minutes * 60_000;
    // Reading the board is the only call made between the steps; no timer moves the order.
    const road = (await owner.get('/v1/f/board')).road.filter((row: { id: string }) => row.id === order.id);
    seen.push(road.map((row: { status: string }) => row.status));
  }
  expect(seen).toEqual([['assigned'], ['assigned'], ['at_pickup'], ['picked_up'], []]);
  // The fee counted is the agreed price, or the suggested one when none was agreed; here both
  // readings come to the suggested price.
  expect((await owner.get('/v1/f/fleet')).stats).toMatchObject({ active: 0, today: 1, today_fees: order.price.suggested });
  expect(await driver.get('/v1/d/deliveries/active')).toEqual([]);
});

test('the world never sends back a driver who went ahead by hand, and a scripted board stands still', async () => {
  const { app, owner, driver, clock } = await setUp();
  const [order] = (await owner.get('/v1/f/board')).open;
  await owner.send('POST', `/v1/f/deliveries/${order.id}/assign`, { driver: 'c_10' }, { 'idempotency-key': randomUUID() });
  expect((await driver.send('POST', `/v1/d/deliveries/${order.id}/arrived`, {})).status).toBe(200);
  clock.now += 60_000;
  const statusOnBoard = async () => (await owner.get('/v1/f/board')).road.map((row: { status: string }) => row.status);
  // One minute after the hand-over the timetable still says `assigned`, which ranks below
  // `at_pickup`. `moveAlong` applies higher ranks only, so the driver's own step stands.
  expect(await statusOnBoard()).toEqual(['at_pickup']);
  expect((await call(app, { method: 'POST', url: '/__dev/board/scenario', payload: {} })).status).toBe(200);
  clock.now += 20 * 60_000;
  // By now 21 minutes have passed, well beyond the 9 for `delivered`. The order stays put because
  // `moveAlong` returns at once on a scripted board.
  expect(await statusOnBoard()).toEqual(['at_pickup']);
});

test('an order without a shop is named by its address on the road as it was while open', async () => {
  const { app, owner } = await setUp();
  const send = { flavour: 'send', mode: 'direct', money_kind: 'cash', fee: 20, to_pickup_km: 0.5, trip_km: 2 };
  await call(app, { method: 'POST', url: '/__dev/board/scenario', payload: { phone: DRIVER, requests: [send] } });
  const [order] = (await owner.get('/v1/f/board')).open;
  // Any non-empty name will do here; what counts is that the road shows the same one after the
  // hand-over.
  expect(order.store).toEqual(expect.stringMatching(/./));
  await owner.send('POST', `/v1/f/deliveries/${order.id}/assign`, { driver: 'c_10' }, { 'idempotency-key': randomUUID() });
  expect((await owner.get('/v1/f/board')).road).toEqual([expect.objectContaining({ id: order.id, store: order.store })]);
});
