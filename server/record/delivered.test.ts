/*
 * Plays courier days over HTTP and checks the traces a handed-over order leaves in the wallet, the
 * history, the day's figures and the profile. `day` signs the courier in, notes the wallet and
 * profile, carries the orders from request to handover and returns the state afterwards. Many
 * expectations are differences from that first reading, because the starting data may already hold
 * past deliveries and dues. Fees go into the scenario in whole units and come back in hundredths,
 * so 23 is later seen as 2300.
 */
import { randomUUID } from 'node:crypto';
import { buildServer } from '../app';
import { bearer, call, signIn } from '../test-client';

const cairo = { lat: 30.0444, lng: 31.2357 };
const jpeg = () => new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
type Kind = 'cash' | 'online' | 'wallet';
type Movement = { type: string; amount: number; wallet: string; description: string };

/** A courier's day: online, then each request taken (at its price, or bid higher) and handed over. */
async function day(phone: string, orders: { money_kind: Kind; bid?: number }[]) {
  let clock = Date.parse('2026-12-23T10:00:00Z');
  const app = buildServer({ now: () => clock, accessTokenTtlSeconds: 86_400 });
  const headers = bearer((await signIn(app, phone)).access_token);
  const get = async (url: string) => (await call(app, { method: 'GET', url, headers })).body.data;
  const post = async (url: string, payload?: object, extra: object = {}) =>
    (await call(app, { method: 'POST', url, headers: { ...headers, ...extra }, ...(payload ? { payload } : {}) })).body;
  const dev = async (url: string, payload: object) => (await call(app, { method: 'POST', url: `/__dev/${url}`, payload })).body.data;
  const at = async (spot: object) => {
    // Ten minutes pass before the new position is reported, so a 2 km trip comes to 12 km/h and is
    // not taken for a location jump.
    clock += 10 * 60_000;
    await post('/v1/d/heartbeat', { ...spot, mocked: false });
  };
  const before = { wallet: await get('/v1/d/wallet'), me: await get('/v1/d/me') };
  await post('/v1/d/availability', { online: true, ...cairo, mocked: false });
  // A bid makes it an offer the customer must answer; without one the request is taken at its own
  // price.
  const requests = orders.map(({ money_kind, bid }) => ({ flavour: 'food', mode: bid ? 'offer' : 'direct', money_kind, fee: 23, goods: money_kind === 'cash' ? 80 : 0, to_pickup_km: 0.5, trip_km: 2, store: 0, raise: 5 }));
  const { ids, order_numbers } = (await dev('board/scenario', { phone, requests })) as { ids: string[]; order_numbers: string[] };
  for (const [index, id] of ids.entries()) {
    const bid = orders[index]!.bid;
    await post(`/v1/d/deliveries/${id}/offers`, bid ? { price: bid } : {}, { 'idempotency-key': randomUUID() });
    if (bid) await dev('board/customer', { delivery_id: id });
    await post(`/v1/d/deliveries/${id}/arrived`);
    await dev('delivery/verify', { delivery_id: id });
    await post(`/v1/d/deliveries/${id}/picked-up`);
    // Read before the handover, while the order is still listed as active: the drop-off point is
    // needed for the ride and the agreed price for the check at the end.
    const active = (await get('/v1/d/deliveries/active')) as { id: string; dropoff: object; wallet_credit?: number; price: { agreed?: number } }[];
    const record = active.find((row) => row.id === id)!;
    await at(record.dropoff);
    const { handover_code } = await dev('delivery/run', { delivery_id: id });
    const data = new FormData();
    data.append('code', handover_code);
    data.append('photo', jpeg(), 'photo.jpg');
    expect((await call(app, { method: 'POST', url: `/v1/d/deliveries/${id}/delivered`, headers, payload: data as unknown as object })).body.data.status).toBe('delivered');
    if (bid) expect(record).toMatchObject({ price: { agreed: bid }, ...(record.wallet_credit !== undefined ? { wallet_credit: bid } : {}) });
  }
  const history = (await get('/v1/d/deliveries/history')) as { id: string; number: string; fee: number; money_kind: string; at: string; status: string }[];
  return { before, ids, order_numbers, get, post, history, wallet: await get('/v1/d/wallet'), stats: await get('/v1/d/stats?period=today') };
}

test('each delivered order writes its money as its payment kind says and its history row, and the day adds up everywhere', async () => {
  const { before, ids, order_numbers, history, wallet, stats, get } = await day('+201000000008', [{ money_kind: 'wallet', bid: 2350 }, { money_kind: 'online' }, { money_kind: 'cash' }]);
  // Entries come newest first, so the new ones are the front of the list, as many as it grew by.
  const moved = (wallet.entries as Movement[]).slice(0, (wallet.entries as Movement[]).length - (before.wallet.entries as Movement[]).length);
  // Reversed into the order they happened. A fifth of each credit goes to dues: 470 of 2350 and
  // 460 of 2300. The cash order credits nothing and adds 15 percent of 2300, 345, to what is owed.
  expect(moved.reverse()).toEqual([
    expect.objectContaining({ type: 'wallet_payment', amount: 2350, wallet: 'earnings', description: `مدفوع من محفظة العميل · طلب #${order_numbers[0]}` }),
    // While dues are owed, a share of every credit goes toward them.
    expect.objectContaining({ type: 'dues_offset', amount: -470, wallet: 'earnings' }),
    expect.objectContaining({ type: 'dues_offset', amount: 470, wallet: 'dues' }),
    expect.objectContaining({ type: 'online_payment', amount: 2300, wallet: 'earnings' }),
    expect.objectContaining({ type: 'dues_offset', amount: -460, wallet: 'earnings' }),
    expect.objectContaining({ type: 'dues_offset', amount: 460, wallet: 'dues' }),
    expect.objectContaining({ type: 'service_fee', amount: -345, wallet: 'dues', description: `رسوم الخدمة · طلب #${order_numbers[2]} · كاش` }),
  ]);
  // The cash fee is absent here since the courier already holds it; the other two orders add 3720
  // net.
  expect(wallet.balance).toBe(before.wallet.balance + 2350 - 470 + 2300 - 460);
  expect(wallet.owed).toBe(before.wallet.owed - 470 - 460 + 345);

  // Newest first again; the bid order shows the agreed 2350, not the 2300 it started from.
  expect(history.slice(0, 3).map(({ id, number, fee, money_kind, status }) => ({ id, number, fee, money_kind, status }))).toEqual([
    { id: ids[2], number: order_numbers[2], fee: 2300, money_kind: 'cash', status: 'delivered' },
    { id: ids[1], number: order_numbers[1], fee: 2300, money_kind: 'online', status: 'delivered' },
    { id: ids[0], number: order_numbers[0], fee: 2350, money_kind: 'wallet', status: 'delivered' },
  ]);
  // Cairo is two hours ahead of UTC in December, so the 23rd begins at 22:00 UTC on the 22nd.
  // Filtering instead of expecting three rows allows for deliveries already in the starting data.
  const today = history.filter((row) => row.status === 'delivered' && row.at >= '2026-12-22T22:00:00Z');
  const fees = today.reduce((sum, row) => sum + row.fee, 0);
  expect(wallet.today).toEqual({ deliveries: today.length, fees });
  expect(stats).toMatchObject({ deliveries: today.length, fees });

  const me = await get('/v1/d/me');
  expect(me.rating).toBe(before.me.rating);
  // The profile shows one decimal: an average of 4.86 becomes 4.9.
  expect(me.rating).toBe(Math.round((await get('/v1/d/ratings')).avg * 10) / 10);
  expect(me.trips).toBe(before.me.trips + 3);
});

test('change sent after a cash handover names the order by its number, as the courier knows it', async () => {
  const { ids, order_numbers, post, get } = await day('+201000000008', [{ money_kind: 'cash' }]);
  await post(`/v1/d/deliveries/${ids[0]}/change`, { amount: 350 }, { 'idempotency-key': randomUUID() });
  const [change] = ((await get('/v1/d/wallet')).entries as Movement[]).filter((entry) => entry.type === 'change_to_wallet');
  expect(change).toMatchObject({ amount: -350, description: `فكّة لمحفظة العميل · ${order_numbers[0]}` });
});

test("an office driver's fee goes to the office, not to the driver's wallet", async () => {
  const phone = '+201000000010';
  const { before, wallet, history, ids } = await day(phone, [{ money_kind: 'online' }, { money_kind: 'cash' }]);
  // The online fee and the cash order's service share move the office's balance instead, 2300 up
  // and 345 down, so the driver's own ledger stays empty.
  expect(wallet.entries).toEqual([]);
  expect(wallet.owed).toBe(before.wallet.owed);
  // The money goes elsewhere, but the history rows are still written for the driver.
  expect(history.slice(0, 2).map((row) => row.id)).toEqual([ids[1], ids[0]]);
});

test("the profile's first answer carries the rating and trips of the past the history and ratings show", async () => {
  // Built by hand because `day` reads the wallet before the profile; here the profile has to be
  // the first thing asked for after signing in.
  const app = buildServer({ now: () => Date.parse('2026-12-23T10:00:00Z'), accessTokenTtlSeconds: 86_400 });
  const headers = bearer((await signIn(app, '+201000000008')).access_token);
  const get = async (url: string) => (await call(app, { method: 'GET', url, headers })).body.data;
  const me = await get('/v1/d/me');
  const ratings = await get('/v1/d/ratings');
  expect(me.rating).toBe(Math.round(ratings.avg * 10) / 10);
  expect(me.trips).toBe(ratings.delivered);
});
