/*
 * Exercises a courier's delivery board through the HTTP app: what is listed, how offers are
 * priced, repeated, withdrawn and chosen, and what dues, a lost answer, notifications and the
 * preview change. `setUp` gives a test its own app with one online courier and a clock that stands
 * still until `later` moves it, so timed outcomes need no real waiting. Calls under `/__dev/board`
 * script the world, and calls under `/v1/d` then check it as a courier would see it. Tests that
 * need known requests call `scenario` first and take the ids by their position in the list it
 * returns.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { bearer, call, signIn } from '../test-client';
import { CUSTOMER_ANSWERS_MS } from './world';

/**
 * The number signed in with decides which rules the app applies, so these three are not
 * interchangeable: the tests expect market requests, a store's own requests, and no open requests
 * at all.
 */
const FREELANCE = '+201000000008';
const STORE = '+201000000009';
const OFFICE_DRIVER = '+201000000010';
const cairo = { lat: 30.0444, lng: 31.2357 };

/**
 * Signs in, goes online unless told otherwise, and returns calls bound to that courier's token.
 * `get` and `ids` unwrap the body, while `offer`, `post` and `withdraw` return the whole answer so
 * that a test can check its status.
 */
async function courier(app: FastifyInstance, phone: string, online = true) {
  const { access_token } = await signIn(app, phone);
  const headers = bearer(access_token);
  // Going online also reports the position. With `online` false this step is skipped, so that
  // courier has sent neither.
  if (online) await call(app, { method: 'POST', url: '/v1/d/availability', payload: { online: true, ...cairo, mocked: false }, headers });
  return {
    get: async (url: string) => (await call(app, { method: 'GET', url, headers })).body,
    // The default key is new for each call, so two plain offers count as separate requests. Pass
    // the same key twice to test a replay.
    offer: (id: string, payload: object = {}, key: string = randomUUID()) =>
      call(app, { method: 'POST', url: `/v1/d/deliveries/${id}/offers`, payload, headers: { ...headers, 'idempotency-key': key } }),
    post: (url: string) => call(app, { method: 'POST', url, headers }),
    withdraw: (id: string) => call(app, { method: 'DELETE', url: `/v1/d/deliveries/${id}/offers`, headers }),
    ids: async (url: string) => ((await call(app, { method: 'GET', url, headers })).body.data as { id: string }[]).map((row) => row.id),
  };
}

/**
 * The returned `me` is already online, and `offers` reads the board's stored offers rather than
 * what a courier is shown, which lets a test count duplicates.
 */
async function setUp(phone = FREELANCE) {
  let clock = Date.parse('2025-03-01T10:00:00Z');
  // The app reads the time through this closure, so a change to `clock` takes effect at its next
  // read. Tokens last 86,400 seconds, one day, which leaves room for tests that move the clock.
  const app = buildServer({ now: () => clock, accessTokenTtlSeconds: 86_400 });
  const me = await courier(app, phone);
  const dev = (url: string, payload: object = {}) => call(app, { method: 'POST', url: `/__dev/board/${url}`, payload });
  // The order of the ids matters: the tests below use the first as a direct request at 2500
  // piastres and the next two as requests where an offer waits for the customer.
  const scenario = async () => (await dev('scenario', { phone })).body.data.ids as string[];
  const offers = async () => (await call(app, { method: 'GET', url: '/__dev/board' })).body.data.offers as { status: string }[];
  return { app, me, dev, scenario, offers, later: (ms: number) => (clock += ms) };
}

test('an online courier sees a realistic mix around them; an offline one sees nothing', async () => {
  const { app, me } = await setUp();
  const open = (await me.get('/v1/d/deliveries/available')).data;
  // A lower bound rather than an exact count, so the test does not depend on how many requests the
  // board holds.
  expect(open.length).toBeGreaterThanOrEqual(7);
  for (const row of open) {
    expect(row).toMatchObject({ id: expect.any(String), order_number: expect.any(String), price: { suggested: expect.any(Number) }, my_offer: null });
    // Prices travel as whole piastres, so a fraction here would mean a conversion from pounds was
    // not rounded.
    expect(Number.isInteger(row.price.suggested)).toBe(true);
    // Generated requests do carry a customer phone, so the listing has to leave it out while the
    // request is still open.
    expect(row.customer_phone).toBeUndefined();
  }
  // This courier joins the same app, whose board was just shown to have requests, so the empty
  // list comes from being offline.
  const offline = await courier(app, STORE, false);
  expect((await offline.get('/v1/d/deliveries/available')).data).toEqual([]);
});

test('a driver whose office hands out the orders sees no open requests while online', async () => {
  const { me } = await setUp(OFFICE_DRIVER);
  // Checked first so that the empty list below can be put down to the office assigning orders and
  // not to the driver being offline.
  expect(await me.get('/v1/d/me')).toMatchObject({ data: { availability: 'online', fleet: { office_assigns: true } } });
  expect((await me.get('/v1/d/deliveries/available')).data).toEqual([]);
});

test("a store courier in the store's mode sees only the store's requests; in freelance mode, the market's", async () => {
  const { app, scenario } = await setUp(STORE);
  // `courier` keeps its headers to itself, so this test signs in again to send availability with a
  // `work_mode`.
  const headers = bearer((await signIn(app, STORE)).access_token);
  const online = (work_mode: string) => call(app, { method: 'POST', url: '/v1/d/availability', payload: { online: true, ...cairo, mocked: false, work_mode }, headers });
  const stores = async () => ((await call(app, { method: 'GET', url: '/v1/d/deliveries/available', headers })).body.data as { store?: { name: string } }[]).map((row) => row.store?.name);
  await online('store');
  await scenario();
  expect(await stores()).toEqual(['كشري التحرير']);
  await online('freelance');
  // Sets ignore order and repeats. `undefined` stands for requests without a store, as errands
  // are.
  expect(new Set(await stores())).toEqual(new Set(['كشري التحرير', 'Burger Box', undefined, 'مطعم أبو طارق']));
});

test('a direct request goes to the first courier who accepts; the second is told it is gone', async () => {
  const { app, me, scenario } = await setUp();
  const [direct] = await scenario();
  const other = await courier(app, STORE);
  // No price was sent, so the suggested 2500 is taken, and a direct request is accepted at once
  // instead of waiting as pending.
  expect((await me.offer(direct)).body).toEqual({ data: { status: 'accepted', delivery_id: direct, price: 2500 } });
  expect(await me.ids('/v1/d/deliveries/active')).toEqual([direct]);
  expect(await me.ids('/v1/d/deliveries/available')).not.toContain(direct);
  // The second courier sends a fresh key, so the 409 comes from the request being taken and not
  // from a replay.
  const late = await other.offer(direct);
  expect(late).toMatchObject({ status: 409, body: { error: { code: 'already_taken' } } });
});

test('the same key replays the first answer and makes one offer; a key reused for another request is refused', async () => {
  const { me, scenario, offers } = await setUp();
  // The direct request is skipped, because it would be accepted at once and this test needs an
  // offer that stays pending.
  const [, offerRequest, open] = await scenario();
  const key = randomUUID();
  const first = await me.offer(offerRequest, { price: 3500 }, key);
  const again = await me.offer(offerRequest, { price: 3500 }, key);
  // The answer itself, not its Date header, which moves on when the second does.
  expect({ status: again.status, body: again.body }).toEqual({ status: first.status, body: first.body });
  expect(first.body.data.status).toBe('pending');
  // Two sends were answered alike, but equal answers alone would not prove that the second left no
  // extra offer.
  expect(await offers()).toHaveLength(1);
  // Here the key is known but the delivery and payload differ, so replaying the stored answer
  // would be wrong and the app refuses.
  expect((await me.offer(open, {}, key)).body.error.code).toBe('idempotency_key_reused');
});

test.each([
  ['no key', { 'idempotency-key': '' }, {}, 'Idempotency-Key'],
  ['a key that is no UUID', { 'idempotency-key': 'abc' }, {}, 'Idempotency-Key'],
  ['a price that is a text', {}, { price: '30' }, 'price'],
  ['a price in pounds with a fraction', {}, { price: 25.5 }, 'price'],
  ['an unknown member', {}, { tip: 5 }, 'tip'],
])('an offer with %s answers 422 naming it', async (_, headers, payload, field) => {
  const { app, scenario } = await setUp();
  const [id] = await scenario();
  const { access_token } = await signIn(app, FREELANCE);
  // The case's headers are spread last so that they replace the valid random key. Cases that leave
  // them out keep it and fail on the payload alone.
  const sent: Record<string, string> = { ...bearer(access_token), 'idempotency-key': randomUUID(), ...headers };
  // A blank key is dropped, so that case sends no header at all.
  if (!sent['idempotency-key']) delete sent['idempotency-key'];
  const answer = await call(app, { method: 'POST', url: `/v1/d/deliveries/${id}/offers`, payload, headers: sent });
  expect(answer.status).toBe(422);
  // Compares the full list of names, so a case also fails if a second, valid input is reported.
  expect(Object.keys(answer.body.error.fields)).toEqual([field]);
});

test('a price outside the range is refused; a raised direct price takes it at that price', async () => {
  const { me, scenario } = await setUp();
  const [direct] = await scenario();
  // The range ends at 3000, so 3100 is refused. The refusal leaves the request open, which the
  // next offer on the same id relies on.
  expect((await me.offer(direct, { price: 3100 })).body.error.code).toBe('price_out_of_range');
  expect((await me.offer(direct, { price: 3000 })).body.data).toEqual({ status: 'accepted', delivery_id: direct, price: 3000 });
  expect((await me.get('/v1/d/deliveries/active')).data[0].price).toEqual({ suggested: 2500, min: 2500, max: 3000, agreed: 3000 });
});

test('an offer waits for the customer, shows as my_offer, and the customer chooses it after a while', async () => {
  const { me, later } = await setUp();
  const open = (await me.get('/v1/d/deliveries/available')).data as { id: string; mode: string; price: { suggested: number } }[];
  // Prefers a request that takes offers, but falls back to the first row in case the board has
  // none.
  const request = open.find((row) => row.mode === 'offer') ?? open[0];
  await me.offer(request.id);
  const mine = (await me.get('/v1/d/deliveries/available')).data.find((row: { id: string }) => row.id === request.id);
  // In the fallback case the direct request is already accepted and gone from the available list,
  // so `mine` would be undefined and cannot be checked.
  if (request.mode === 'offer') expect(mine.my_offer).toEqual({ status: 'pending', price: request.price.suggested });
  // Moving the clock by exactly this span is enough: the next read already shows the request as
  // active.
  later(CUSTOMER_ANSWERS_MS);
  expect(await me.ids('/v1/d/deliveries/active')).toEqual([request.id]);
});

test('a scripted board waits for the customer until told; withdrawing ends the offer', async () => {
  const { me, scenario, dev, later } = await setUp();
  const [, first, second] = await scenario();
  await me.offer(first);
  await me.offer(second);
  // Ten times the usual wait shows that time alone never settles a scripted offer.
  later(CUSTOMER_ANSWERS_MS * 10);
  expect(await me.ids('/v1/d/deliveries/active')).toEqual([]);
  expect((await me.withdraw(second)).body).toEqual({ data: { ok: true } });
  expect((await me.withdraw(second)).body.error.code).toBe('no_pending_offer');
  // Two offers were made and one withdrawn, so the customer has just one left to accept.
  expect((await dev('customer', {})).body.data.accepted).toBe(1);
  expect(await me.ids('/v1/d/deliveries/active')).toEqual([first]);
});

test('a courier who owes more than the limit cannot take requests', async () => {
  const { me, scenario, dev } = await setUp();
  const [direct] = await scenario();
  // The dues are raised after the request exists, so the limit must be checked when the offer is
  // made.
  await dev('dues', { phone: FREELANCE, dues: 60_000 });
  expect(await me.offer(direct)).toMatchObject({ status: 403, body: { error: { code: 'dues_limit_reached', message: expect.any(String) } } });
});

test('an answer lost on the way leaves the offer made once; the retry with its key gets the answer', async () => {
  const { app, scenario, dev, offers, later } = await setUp();
  const [direct] = await scenario();
  await dev('drop-answers', { count: 1 });
  // Over a real socket: an injected request has no connection to lose.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const { access_token } = await signIn(app, FREELANCE);
    // The key is created once and shared by the three sends, which is what lets the app recognise
    // them as one offer.
    const headers = { ...bearer(access_token), 'content-type': 'application/json', 'idempotency-key': randomUUID() };
    const send = () => fetch(`${address}/v1/d/deliveries/${direct}/offers`, { method: 'POST', headers, body: '{}' });
    // The connection drops before an answer arrives, so `fetch` rejects although the offer has
    // been made.
    await expect(send()).rejects.toThrow();
    // A resend within a second is the browser's own, and is lost as well; the courier's retry is later.
    await expect(send()).rejects.toThrow();
    // Moves the app's clock, not real time, past the one-second window in which a resend is lost
    // too.
    later(1_500);
    expect(await (await send()).json()).toEqual({ data: { status: 'accepted', delivery_id: direct, price: 2500 } });
    expect(await offers()).toHaveLength(1);
  } finally {
    // Runs even when an expectation fails, since an open listener could keep the test process
    // alive.
    await app.close();
  }
});

test('notifications carry the unread count; reading them all clears it', async () => {
  const { me } = await setUp();
  const list = await me.get('/v1/d/notifications');
  // The first look at an empty list adds three entries, one of them already read, which leaves 2
  // unread.
  expect(list.meta).toEqual({ unread: 2 });
  expect(list.data[0]).toMatchObject({ id: expect.any(String), kind: expect.any(String), title: expect.any(String), read: expect.any(Boolean) });
  await me.post('/v1/d/notifications/read');
  expect((await me.get('/v1/d/notifications')).meta).toEqual({ unread: 0 });
});

test('the preview needs no sign-in and lists preview orders around the position', async () => {
  const app = buildServer();
  const answer = await call(app, { method: 'GET', url: '/v1/d/preview?lat=30.0444&lng=31.2357' });
  expect(answer.body.data.city).toBe('القاهرة');
  expect(answer.body.data.orders.length).toBeGreaterThanOrEqual(3);
  for (const order of answer.body.data.orders) expect(order).toMatchObject({ id: expect.any(String), kind: expect.any(String), fee: expect.any(Number) });
  // A latitude of 200 lies outside the range of -90 to 90. The next call leaves the position out
  // entirely, and both must answer 422.
  expect((await call(app, { method: 'GET', url: '/v1/d/preview?lat=200&lng=31' })).status).toBe(422);
  expect((await call(app, { method: 'GET', url: '/v1/d/preview' })).status).toBe(422);
});
