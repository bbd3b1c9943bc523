import { randomUUID } from 'node:crypto';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from '../app';
import { bearer, call, multipartBody, signIn } from '../test-client';

const OWNER = '+201000000007';
const DRIVER = '+201000000010';
const COURIER = '+201000000008';
const cairo = { lat: 30.0444, lng: 31.2357 };
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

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
  const app = buildServer({ now: () => Date.parse('2025-03-01T10:00:00Z'), accessTokenTtlSeconds: 86_400 });
  const owner = await as(app, OWNER);
  const driver = await as(app, DRIVER);
  await driver.send('POST', '/v1/d/availability', { online: true, ...cairo, mocked: false });
  return { app, owner, driver };
}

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
  const answers = [await assign(first.id, key), await assign(first.id, key)];
  expect(answers.map((a) => [a.status, a.body.data.status])).toEqual([[200, 'accepted'], [200, 'accepted']]);
  expect((await driver.get('/v1/d/deliveries/active')).map((row: { id: string }) => row.id)).toEqual([first.id]);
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
  expect((await assign(second.id)).status).toBe(422);
});

test('with the drivers choosing, a hand-over enters an offer the board shows', async () => {
  const { owner } = await setUp();
  await owner.send('PATCH', '/v1/f/fleet', { dispatch_mode: 'driver_picks', pricing_mode: 'variable', fixed_price_amount: null });
  const [first] = (await owner.get('/v1/f/board')).open;
  const answer = await owner.send('POST', `/v1/f/deliveries/${first.id}/assign`, { driver: 'c_10' }, { 'idempotency-key': randomUUID() });
  expect(answer.body.data.status).toBe('pending');
  const shown = (await owner.get('/v1/f/board')).open.find((row: { id: string }) => row.id === first.id);
  expect(shown.offer).toEqual({ price: first.price.suggested, driver: expect.any(String) });
});

test('invites are made with five uses, listed while usable and revoked', async () => {
  const { owner } = await setUp();
  const made = (await owner.send('POST', '/v1/f/invites', { max_uses: 5, days: 14 })).body.data;
  expect(made).toMatchObject({ code: expect.stringMatching(/^[A-Z0-9]{6}$/), url: expect.stringContaining(made.code), uses: 0, max_uses: 5, usable: true });
  expect(await owner.get('/v1/f/invites')).toEqual([made]);
  expect((await owner.send('DELETE', `/v1/f/invites/${made.id}`)).status).toBe(200);
  expect(await owner.get('/v1/f/invites')).toEqual([]);
});

test('a vehicle is added from a form, given to a driver, and cannot be removed while ridden', async () => {
  const { owner } = await setUp();
  const refused = await owner.form('/v1/f/vehicles', [['type', 'motorcycle'], ['color', 'أحمر']]);
  expect(refused.body.error.fields).toEqual({ plate_number: expect.any(String) });
  expect((await owner.form('/v1/f/vehicles', [['type', 'bicycle'], ['color', 'أزرق']])).status).toBe(200);
  const { id } = (await owner.form('/v1/f/vehicles', [['type', 'motorcycle'], ['brand', 'هوندا'], ['color', 'أحمر'], ['plate_number', 'س ع 1'], ['photo', png]])).body.data;
  expect((await owner.send('PUT', '/v1/f/drivers/c_10/vehicle', { vehicle: id })).status).toBe(200);
  expect((await owner.get('/v1/f/drivers'))[0].vehicle).toEqual({ id, label: 'هوندا أحمر س ع 1' });
  expect((await owner.get('/v1/f/vehicles')).find((row: { id: string }) => row.id === id).riders).toEqual(['شريف مجدي']);
  expect((await owner.send('DELETE', `/v1/f/vehicles/${id}`)).body.error.code).toBe('vehicle_in_use');
  await owner.send('PUT', '/v1/f/drivers/c_10/vehicle', { vehicle: null });
  expect((await owner.send('DELETE', `/v1/f/vehicles/${id}`)).status).toBe(200);
});

test('the owner answers a waiting driver only once', async () => {
  const { owner } = await setUp();
  const answer = await owner.send('POST', '/v1/f/drivers/c_10/review', { approve: true, reason: null });
  expect([answer.status, answer.body.error.code]).toEqual([409, 'not_pending']);
});
