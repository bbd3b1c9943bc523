/*
 * Checks when a courier may go and stay online, through the availability and heartbeat routes. The
 * usual path is to go online with a position, move the server's clock, send a heartbeat and then
 * read the profile or the list of received heartbeats. The position given when going online is
 * what the next one is measured against, together with the time between them. `setUp` gives every
 * test a fresh server and clock.
 */
import { buildServer } from './app';
import { bearer, call, signIn } from './test-client';

const FREELANCE = '+201000000008';
const STORE = '+201000000009';
const cairo = { lat: 30.0444, lng: 31.2357 };

async function setUp(phone = FREELANCE) {
  let clock = Date.parse('2025-03-01T10:00:00Z');
  // The tests move the clock by up to half an hour, and a day-long token outlasts that.
  const app = buildServer({ now: () => clock, accessTokenTtlSeconds: 86_400 });
  const { access_token } = await signIn(app, phone);
  const post = (url: string, payload: object) => call(app, { method: 'POST', url, payload, headers: bearer(access_token) });
  const me = async () => (await call(app, { method: 'GET', url: '/v1/d/me', headers: bearer(access_token) })).body.data;
  const heartbeats = async () => (await call(app, { method: 'GET', url: '/__dev/heartbeats' })).body.data;
  const later = (ms: number) => {
    clock += ms;
  };
  return { app, post, me, heartbeats, later };
}

test('online with a position and offline again: the profile follows', async () => {
  const { post, me } = await setUp();
  expect((await post('/v1/d/availability', { online: true, ...cairo, mocked: false })).status).toBe(200);
  expect(await me()).toMatchObject({ availability: 'online' });
  expect((await post('/v1/d/availability', { online: false })).status).toBe(200);
  expect(await me()).toMatchObject({ availability: 'offline' });
});

test.each([
  ['a store courier changes work mode', STORE, 'freelance', 'freelance'],
  ['a store courier without one keeps the current mode', STORE, undefined, 'store'],
])('%s', async (_, phone, workMode, expected) => {
  const { post, me } = await setUp(phone);
  await post('/v1/d/availability', { online: true, ...cairo, mocked: false, ...(workMode ? { work_mode: workMode } : {}) });
  expect(await me()).toMatchObject({ availability: 'online', work_mode: expected });
});

// Malformed requests answer 422; well-formed heartbeats refused for what they report answer 403,
// as below.
test.each([
  ['going online without a position', { online: true }],
  ['an unknown work mode', { online: true, ...cairo, mocked: false, work_mode: 'both' }],
  ['offline with a position', { online: false, ...cairo }],
  ['a latitude outside the globe', { online: true, lat: 91, lng: 31, mocked: false }],
])('availability refuses %s with 422', async (_, payload) => {
  const { post } = await setUp();
  expect((await post('/v1/d/availability', payload)).status).toBe(422);
});

test('heartbeats are stored, counted and listed', async () => {
  const { post, heartbeats, later } = await setUp();
  await post('/v1/d/availability', { online: true, ...cairo, mocked: false });
  later(15_000);
  // Some 70 metres in 15 seconds is about 17 km/h, well within the plausible speed.
  expect((await post('/v1/d/heartbeat', { lat: 30.045, lng: 31.236, mocked: false })).body).toEqual({ data: { ok: true } });
  expect((await post('/v1/d/heartbeat', { lat: 30.045, lng: 'x', mocked: false })).status).toBe(422);
  // The malformed heartbeat is not recorded, and neither is going online, so the count is one.
  expect(await heartbeats()).toMatchObject({ count: 1, recent: [{ lat: 30.045, lng: 31.236, mocked: false, outcome: 'ok' }] });
});

describe('refusals take the courier offline', () => {
  // After the name come the reading, the milliseconds waited before it, whether the VPN switch is
  // on, and the expected code. The jump covers 0.4556 degrees of latitude, about 50.7 km, which in
  // 15 seconds is some 12,000 km/h against a limit of 160.
  test.each([
    ['a mocked position', { ...cairo, mocked: true }, 15_000, false, 'mock_location'],
    ['a jump of 50 km in 15 s', { lat: 30.5, lng: 31.2357, mocked: false }, 15_000, false, 'location_jump'],
    ['the VPN switch', { ...cairo, mocked: false }, 15_000, true, 'vpn_blocked'],
  ])('%s', async (_, reading, after, vpn, code) => {
    const { app, post, me, heartbeats, later } = await setUp();
    await post('/v1/d/availability', { online: true, ...cairo, mocked: false });
    // Switched on after going online, since going online is itself refused while the switch is on.
    if (vpn) await call(app, { method: 'POST', url: '/__dev/vpn', payload: { blocked: true } });
    later(after);
    const refused = await post('/v1/d/heartbeat', reading);
    expect(refused.status).toBe(403);
    expect(refused.body.error).toMatchObject({ code, message: expect.any(String) });
    expect(await me()).toMatchObject({ availability: 'offline' });
    // Refused heartbeats are recorded too, with the error code as their outcome; new entries go to
    // the end.
    expect((await heartbeats()).recent.at(-1).outcome).toBe(code);
  });

  test('a long drive at a road speed is no jump', async () => {
    const { post, later } = await setUp();
    await post('/v1/d/availability', { online: true, ...cairo, mocked: false });
    // The same 50.7 km spread over 30 minutes is about 101 km/h, under the limit of 160.
    later(30 * 60_000);
    expect((await post('/v1/d/heartbeat', { lat: 30.5, lng: 31.2357, mocked: false })).status).toBe(200);
  });

  test('going online is refused the same way; a reset clears the switch and the count', async () => {
    const { app, post, me, heartbeats } = await setUp();
    expect((await post('/v1/d/availability', { online: true, ...cairo, mocked: true })).body.error.code).toBe('mock_location');
    await call(app, { method: 'POST', url: '/__dev/vpn', payload: { blocked: true } });
    // This position is not mocked, so the refusal comes from the switch alone.
    expect((await post('/v1/d/availability', { online: true, ...cairo, mocked: false })).body.error.code).toBe('vpn_blocked');
    expect(await me()).toMatchObject({ availability: 'offline' });
    await post('/v1/d/heartbeat', { ...cairo, mocked: false });
    await call(app, { method: 'POST', url: '/__dev/reset' });
    expect(await heartbeats()).toEqual({ count: 0, recent: [] });
  });
});

test('a courier whose papers are not approved cannot go online', async () => {
  const { post } = await setUp('+201000000006');
  // The position is valid and not mocked, so the papers are the one thing left to refuse.
  const answer = await post('/v1/d/availability', { online: true, ...cairo, mocked: false });
  expect(answer.body.error.code).toBe('not_approved');
});
