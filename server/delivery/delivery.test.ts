/*
 * Walks a courier through deliveries over the HTTP routes: arrival, pickup, handover, return and
 * change, with the refusals along the way, plus the offline routing service. Each delivery test
 * gets its own server from one setup helper, which puts a single request on the board and has the
 * courier take it. Time is a variable the tests move by hand, so waits cost nothing. What the
 * customer, the store and support would do comes from the development routes, while the courier's
 * own steps use the public ones, and the order of those steps is much of what is tested.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { bearer, call, disguised, hugeJpeg, signIn } from '../test-client';

const FREELANCE = '+201000000008';
const cairo = { lat: 30.0444, lng: 31.2357 };
/**
 * Only the first bytes are those of a JPEG, which is enough for the tests whose handover succeeds;
 * the refused files are built elsewhere.
 */
const jpeg = () => new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

/**
 * Attaches a photo unless told otherwise, so a test that wants the photo missing posts plain JSON
 * or no body instead.
 */
function form(fields: Record<string, string>, photo: Blob | false = jpeg()) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (photo) data.append('photo', photo, 'photo.jpg');
  return data;
}

type Draft = { flavour: 'food' | 'bring' | 'send'; money_kind?: 'cash' | 'online' | 'wallet'; goods?: number };

async function setUp(draft: Draft) {
  let clock = Date.parse('2025-03-01T10:00:00Z');
  const app: FastifyInstance = buildServer({ now: () => clock, accessTokenTtlSeconds: 86_400 });
  const { access_token } = await signIn(app, FREELANCE);
  const headers = bearer(access_token);
  // Without a payload the request has no body at all. The extra headers are merged last and carry
  // the idempotency key where a route takes one.
  const post = (url: string, payload?: object | FormData, extra: object = {}) =>
    call(app, { method: 'POST', url, headers: { ...headers, ...extra }, ...(payload ? { payload: payload as object } : {}) });
  const dev = async (url: string, payload: object) => (await call(app, { method: 'POST', url: `/__dev/${url}`, payload })).body.data;
  let clockRef = () => clock;
  // Ten minutes on the road between places, so no move is too fast to be believed.
  const at = async (spot: { lat: number; lng: number }) => {
    clock = clockRef() + 10 * 60_000;
    // Checked here so that a refused position fails at the move itself, not later as a puzzling
    // distance error.
    expect((await post('/v1/d/heartbeat', { ...spot, mocked: false })).status).toBe(200);
  };
  await post('/v1/d/availability', { online: true, ...cairo, mocked: false });
  // The draft is spread last and overrides these defaults. Amounts go in as whole units and come
  // back in hundredths: the fee of 25 reads as 2500 in the history.
  const request = { mode: 'direct', money_kind: 'cash', fee: 25, goods: 0, to_pickup_km: 0.6, trip_km: 2.4, store: 0, items_count: 2, ready_in_minutes: 5, ...draft };
  const [id] = (await dev('board/scenario', { phone: FREELANCE, requests: [request] })).ids as string[];
  // In direct mode the offer itself takes the delivery: the next read of the active list shows it
  // assigned, with no customer's choice in between.
  await post(`/v1/d/deliveries/${id}/offers`, {}, { 'idempotency-key': randomUUID() });
  const active = async () => (await call(app, { method: 'GET', url: '/v1/d/deliveries/active', headers })).body.data as Record<string, any>[];
  // Reads the delivery's far side, such as the handover code the customer would tell the courier
  // and the change recorded so far.
  const run = () => dev('delivery/run', { delivery_id: id });
  clockRef = () => clock;
  const atDropoff = async () => at((await active())[0]!.dropoff);
  // For use after arrival, and with errands whose lines need no price and whose pickup needs no
  // photo, such as "send". A "bring" errand would be refused here on both counts.
  const collect = async () => {
    for (const line of ((await active())[0]!.lines ?? []) as { sort: number }[]) await post(`/v1/d/deliveries/${id}/lines/${line.sort}`, { status: 'done' });
    expect((await post(`/v1/d/deliveries/${id}/picked-up`)).body.data).toMatchObject({ status: 'picked_up' });
  };
  const walletOf = async () => (await call(app, { method: 'GET', url: '/v1/d/wallet', headers })).body.data as Record<string, any>;
  // Moves only the server's clock; the effect shows in the next request.
  return { app, headers, id: id!, post, dev, at, atDropoff, collect, active, run, walletOf, later: (ms: number) => (clock += ms) };
}

test('a food order runs from arrival to handover; the store checks the pickup code after a while', async () => {
  const { app, headers, id, post, active, run, later, at } = await setUp({ flavour: 'food' });
  expect((await active())[0]).toMatchObject({ id, status: 'assigned', order_status: 'accepted', pickup_code: { code: expect.stringMatching(/^\d+$/), verified_at: null } });
  expect((await post(`/v1/d/deliveries/${id}/arrived`)).body).toEqual({ data: { id, status: 'at_pickup' } });
  // Being at the pickup is not enough: the store has not yet checked the code.
  expect((await post(`/v1/d/deliveries/${id}/picked-up`)).body).toMatchObject({ error: { code: 'code_not_verified' } });
  later(20_000);
  expect((await active())[0]).toMatchObject({ status: 'at_pickup', order_status: 'preparing', pickup_code: { verified_at: expect.any(String) }, arrived_at: expect.any(String) });
  // The request was made with ready_in_minutes 5, so five minutes beyond the code check take the
  // order from preparing to ready.
  later(5 * 60_000);
  expect((await active())[0]).toMatchObject({ order_status: 'ready' });
  expect((await post(`/v1/d/deliveries/${id}/picked-up`)).body.data.status).toBe('picked_up');

  const { dropoff } = (await active())[0]!;
  // 0.02 degrees of latitude is about 2.2 km, well away from the door.
  await at({ lat: dropoff.lat + 0.02, lng: dropoff.lng });
  const { handover_code } = await run();
  // Code and photo are both right, so distance is the only ground for refusal. The same code works
  // below, so this attempt did not use it up.
  expect((await post(`/v1/d/deliveries/${id}/delivered`, form({ code: handover_code }))).body).toMatchObject({ error: { code: 'too_far_from_customer' } });
  await at(dropoff);
  // Plain JSON carries the right code from the right place but no photo, so the error names that
  // field.
  expect((await post(`/v1/d/deliveries/${id}/delivered`, { code: handover_code })).body).toMatchObject({ error: { fields: { photo: expect.any(String) } } });
  expect((await post(`/v1/d/deliveries/${id}/delivered`, form({ code: handover_code }))).body).toEqual({ data: { id, status: 'delivered' } });
  expect(await active()).toEqual([]);
  // Handed over, it heads the history at once (the app reads it there when the handover's answer was lost).
  const history = await call(app, { method: 'GET', url: '/v1/d/deliveries/history', headers });
  expect(history.body.data[0]).toMatchObject({ id, status: 'delivered', type: 'food', money_kind: 'cash', fee: 2500 });
});

test('wrong handover codes count down, then lock the code; a reason without a code goes through', async () => {
  const { id, post, dev, run, later, atDropoff } = await setUp({ flavour: 'food' });
  await post(`/v1/d/deliveries/${id}/arrived`);
  // Has the store check the code at once, where the test above waits for it on the clock.
  await dev('delivery/verify', { delivery_id: id });
  later(1000);
  await post(`/v1/d/deliveries/${id}/picked-up`);
  await atDropoff();
  // Picks a code sure to be wrong: 1111, unless that happens to be the real one.
  const wrong = (await run()).handover_code === '1111' ? '2222' : '1111';
  const first = await post(`/v1/d/deliveries/${id}/delivered`, form({ code: wrong }));
  expect(first).toMatchObject({ status: 422, body: { error: { code: 'wrong_code', message: 'الكود غلط، فاضلك 4 محاولات' } } });
  // The first miss left 4 tries; these three leave 1, and the fifth miss below locks the code.
  for (let tries = 0; tries < 3; tries += 1) await post(`/v1/d/deliveries/${id}/delivered`, form({ code: wrong }));
  expect((await post(`/v1/d/deliveries/${id}/delivered`, form({ code: wrong }))).body).toMatchObject({ error: { code: 'code_locked' } });
  // Even the right code is refused once locked, so guessing cannot go on.
  const locked = await post(`/v1/d/deliveries/${id}/delivered`, form({ code: (await run()).handover_code }));
  expect(locked).toMatchObject({ status: 423, body: { error: { code: 'code_locked' } } });
  // The reason stands in place of the code and passes the lock; the form still attaches the photo.
  const reason = await post(`/v1/d/deliveries/${id}/delivered`, form({ code_problem: 'حد من البيت استلم' }));
  expect(reason.body).toEqual({ data: { id, status: 'delivered' } });
});

test('a "bring" errand needs every line marked with its price and the receipts photo before pickup', async () => {
  const { id, post, active } = await setUp({ flavour: 'bring', goods: 80 });
  await post(`/v1/d/deliveries/${id}/arrived`);
  const lines = (await active())[0]!.lines as { sort: number }[];
  expect(lines.length).toBeGreaterThan(0);
  // The photo is attached, so the unmarked lines alone cause this refusal.
  expect((await post(`/v1/d/deliveries/${id}/picked-up`, form({}))).body).toMatchObject({ error: { code: 'lines_pending' } });
  // A bought line without its actual price is refused, and the same line goes through next with
  // one.
  expect((await post(`/v1/d/deliveries/${id}/lines/${lines[0]!.sort}`, { status: 'done' })).status).toBe(422);
  const [first, ...rest] = lines;
  expect((await post(`/v1/d/deliveries/${id}/lines/${first!.sort}`, { status: 'done', actual_price: 4550 })).body.data.lines[0]).toMatchObject({ status: 'done', actual_price: 4550 });
  // An unavailable line needs no price and still counts as marked.
  for (const line of rest) await post(`/v1/d/deliveries/${id}/lines/${line.sort}`, { status: 'unavailable' });
  // With every line settled, the receipts photo is the one thing left to ask for.
  expect((await post(`/v1/d/deliveries/${id}/picked-up`)).body).toMatchObject({ error: { fields: { photo: expect.any(String) } } });
  expect((await post(`/v1/d/deliveries/${id}/picked-up`, form({}))).body.data.status).toBe('picked_up');
});

test('an unreachable customer becomes a return once support opens it; the hand-back waits for support to close', async () => {
  const { id, post, dev, active, at, atDropoff } = await setUp({ flavour: 'food' });
  await post(`/v1/d/deliveries/${id}/arrived`);
  await dev('delivery/verify', { delivery_id: id });
  await post(`/v1/d/deliveries/${id}/picked-up`);
  await atDropoff();
  // The report only stamps a time. The delivery stays picked up until support opens the return.
  expect((await post(`/v1/d/deliveries/${id}/unreachable`)).body.data).toMatchObject({ status: 'picked_up', unreachable_at: expect.any(String) });
  await dev('delivery/open-return', { delivery_id: id });
  // The pickup place is now the destination, and the distance rule applies to it as it did to the
  // customer's door.
  const { pickup } = (await active())[0]!;
  await at({ lat: pickup.lat + 0.02, lng: pickup.lng });
  expect((await post(`/v1/d/deliveries/${id}/return`, form({ staff_name: 'عم حسن', outcome: 'accepted' }))).body).toMatchObject({ error: { code: 'too_far_from_store' } });
  await at(pickup);
  // A one-letter name is too short to say who took the goods back.
  expect((await post(`/v1/d/deliveries/${id}/return`, form({ staff_name: 'ع', outcome: 'accepted' }))).body).toMatchObject({ error: { fields: { staff_name: expect.any(String) } } });
  // A store that refuses the goods is still a valid report. It records the time but leaves the
  // status at returning, so the delivery stays on the active list.
  expect((await post(`/v1/d/deliveries/${id}/return`, form({ staff_name: 'عم حسن', outcome: 'refused' }))).body.data).toMatchObject({ status: 'returning', return_reported_at: expect.any(String) });
  expect((await active())[0]).toMatchObject({ status: 'returning', return_reported_at: expect.any(String) });
  // Support's closing, not the courier's report, takes the delivery off the list.
  await dev('delivery/close', { delivery_id: id });
  expect(await active()).toEqual([]);
});

test('change after a cash handover moves money once per key: a retry replays the first answer', async () => {
  const { id, post, run, atDropoff, collect, walletOf } = await setUp({ flavour: 'send' });
  await post(`/v1/d/deliveries/${id}/arrived`);
  await collect();
  await atDropoff();
  const key = randomUUID();
  // Too early, so refused. The same key succeeds after the handover, which shows that this refusal
  // is not kept as the key's answer.
  expect((await post(`/v1/d/deliveries/${id}/change`, { amount: 500 }, { 'idempotency-key': key })).body).toMatchObject({ error: { code: 'wrong_status' } });
  await post(`/v1/d/deliveries/${id}/delivered`, form({ code: (await run()).handover_code }));
  expect((await post(`/v1/d/deliveries/${id}/change`, { amount: 500 }, { 'idempotency-key': key })).body).toEqual({ data: { amount: 500, delivery_id: id } });
  expect((await post(`/v1/d/deliveries/${id}/change`, { amount: 500 }, { 'idempotency-key': key })).body).toEqual({ data: { amount: 500, delivery_id: id } });
  // Still 500 after two identical posts; a retry that paid again would make it 1000.
  expect((await run()).change).toBe(500);
  // The courier kept that cash, so the wallet owes it: one movement, however often it was asked.
  const changes = ((await walletOf()).entries as Record<string, any>[]).filter((entry) => entry.type === 'change_to_wallet');
  expect(changes.map((entry) => entry.amount)).toEqual([-500]);
  // The same key with another amount is neither replayed nor paid: a key belongs to one exact
  // request.
  expect((await post(`/v1/d/deliveries/${id}/change`, { amount: 700 }, { 'idempotency-key': key })).body).toMatchObject({ error: { code: 'idempotency_key_reused' } });
  // A new key, and change already paid, yet the answer is 422 and not the 409 a valid amount would
  // meet: the amount is judged first.
  expect((await post(`/v1/d/deliveries/${id}/change`, { amount: 99 }, { 'idempotency-key': randomUUID() })).status).toBe(422);
});

test('steps out of order, and deliveries of others, are refused', async () => {
  const { id, post } = await setUp({ flavour: 'food' });
  // The delivery is only assigned, so the status is refused before the code is looked at.
  expect((await post(`/v1/d/deliveries/${id}/delivered`, form({ code: '1234' }))).body).toMatchObject({ error: { code: 'wrong_status' } });
  expect((await post('/v1/d/deliveries/dl_nope/arrived')).status).toBe(404);
  // Every plain object inherits a "__proto__" member, so a bare lookup by id would find something;
  // it must count as unknown.
  expect((await post('/v1/d/deliveries/__proto__/arrived')).status).toBe(404);
});

test('the offline routing service answers a street-like line with its manoeuvres; garbage is refused', async () => {
  const app = buildServer();
  // Points are written longitude first, the reverse of the lat and lng order used elsewhere in
  // these tests.
  const found = await call(app, { method: 'GET', url: '/route/v1/driving/31.2357,30.0444;31.2457,30.0544?overview=full&geometries=geojson&steps=true' });
  const [route] = found.body.routes;
  expect(route.geometry.coordinates.length).toBeGreaterThan(2);
  // The two points lie about 1.47 km apart in a straight line (1.11 km north, 0.96 km east), so
  // more than 1500 m proves that the route bends as streets do.
  expect(route.distance).toBeGreaterThan(1500);
  expect(route.legs[0].steps.map((step: { maneuver: { type: string } }) => step.maneuver.type)).toEqual(['depart', 'turn', 'arrive']);
  expect((await call(app, { method: 'GET', url: '/route/v1/driving/31.2,30;nope' })).status).toBe(400);
  const style = await call(app, { method: 'GET', url: '/map/style.json' });
  expect(style.body).toMatchObject({ version: 8, layers: expect.arrayContaining([expect.objectContaining({ type: 'background' })]) });
});

// The disguised files declare a type of their own choosing and fail validation with 422; the
// oversized picture is turned away for its size with 413.
test.each<[string, Blob, number, string]>([
  ...disguised.map(([name, bytes, type]): [string, Blob, number, string] => [name, new Blob([bytes], { type }), 422, 'validation']),
  ['a picture of 20 MB', new Blob([hugeJpeg()], { type: 'image/jpeg' }), 413, 'too_large'],
])('a handover "photo" of %s is refused and the order stays on the road', async (_name, photo, status, code) => {
  const { id, post, run, atDropoff, collect, active } = await setUp({ flavour: 'send' });
  await post(`/v1/d/deliveries/${id}/arrived`);
  await collect();
  await atDropoff();
  // Status, place and code are all in order, which leaves the file as the only cause of the
  // refusal.
  expect(await post(`/v1/d/deliveries/${id}/delivered`, form({ code: (await run()).handover_code }, photo))).toMatchObject({ status, body: { error: { code } } });
  // A refused photo must leave the delivery as it was, so the courier can try again with another.
  expect((await active())[0]).toMatchObject({ id, status: 'picked_up' });
});

test('change on a delivered order is paid once, whatever the key', async () => {
  const { id, post, run, atDropoff, collect, walletOf } = await setUp({ flavour: 'send' });
  await post(`/v1/d/deliveries/${id}/arrived`);
  await collect();
  await atDropoff();
  await post(`/v1/d/deliveries/${id}/delivered`, form({ code: (await run()).handover_code }));
  // Ten requests at once, each with a fresh key, so replay by key cannot help: the delivery itself
  // has to remember that its change was paid.
  const answers = await Promise.all(Array.from({ length: 10 }, () => post(`/v1/d/deliveries/${id}/change`, { amount: 500 }, { 'idempotency-key': randomUUID() })));
  expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
  // The set folds the nine refusals into one text, so a single different status or code among them
  // fails the test.
  expect(new Set(answers.filter((answer) => answer.status !== 200).map((answer) => `${answer.status} ${answer.body.error.code}`))).toEqual(new Set(['409 change_closed']));
  const changes = ((await walletOf()).entries as Record<string, any>[]).filter((entry) => entry.type === 'change_to_wallet');
  // The wallet confirms it: one movement of -500, not ten.
  expect(changes.map((entry) => entry.amount)).toEqual([-500]);
});
