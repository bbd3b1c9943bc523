/*
 * Runs the history, figures, ratings, dispute and change routes against a real server built in
 * each test. The setup signs a courier in under a fixed clock and hands back small request
 * helpers, one of which walks the cursor pages to collect the whole past. The tests pick rows from
 * that list by their flags, act on them over the API, and then compare the figures or the wallet
 * with what the rows say. Routes under /__dev play support's part, lose answers on purpose and
 * show the stored changes and ledger.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { bearer, call, signIn } from '../test-client';

const FREELANCE = '+201000000008';
/**
 * Only the members of a history row that these tests read.
 */
type Row = { id: string; status: string; fee: number; money_kind: string; at: string; can_change: boolean; rating?: { stars: number; can_dispute: boolean; dispute?: { status: string } } };

async function setUp(phone = FREELANCE) {
  // The clock stands still at noon in Cairo on 23 December 2026, so period limits and the
  // age-based flags do not depend on when the tests run.
  const app: FastifyInstance = buildServer({ now: () => Date.parse('2026-12-23T10:00:00Z'), accessTokenTtlSeconds: 86_400 });
  const headers = bearer((await signIn(app, phone)).access_token);
  const get = async (url: string) => (await call(app, { method: 'GET', url, headers })).body;
  // The extra headers are spread last, which lets a test add an idempotency key to the bearer
  // token.
  const post = (url: string, payload: object, extra: object = {}) => call(app, { method: 'POST', url, payload, headers: { ...headers, ...extra } });
  const all = async () => {
    const rows: Row[] = [];
    let cursor: string | null = null;
    // The first request has no cursor, so the loop must run once before it can test for one. It
    // ends when the server answers with an empty next_cursor.
    do {
      const page = await get(`/v1/d/deliveries/history${cursor ? `?cursor=${cursor}` : ''}`);
      rows.push(...page.data);
      cursor = page.meta.next_cursor;
    } while (cursor);
    return rows;
  };
  return { app, get, post, all };
}

test('the history comes in cursor pages over several hundred past deliveries, newest first, each once', async () => {
  const { get, all } = await setUp();
  const first = await get('/v1/d/deliveries/history');
  expect(first.data).toHaveLength(50);
  expect(first.meta.next_cursor).toEqual(expect.any(String));
  const rows = await all();
  expect(rows.length).toBeGreaterThanOrEqual(300);
  // A row repeated across two pages would make the set smaller than the list.
  expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  // The times are ISO strings of one length in UTC, so sorting them as text sorts them by time.
  expect(rows.map((row) => row.at)).toEqual([...rows.map((row) => row.at)].sort().reverse());
  expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['delivered', 'cancelled', 'returned']));
  expect((await get('/v1/d/deliveries/history?cursor=nonsense')).error.code).toBe('validation');
});

test('the week figures agree with the rows of the week', async () => {
  const { get, all } = await setUp();
  const rows = await all();
  const stats = (await get('/v1/d/stats?period=7d')).data;
  // Seven Cairo days ending on the 23rd begin on the 17th, at the winter offset of two hours.
  const start = Date.parse('2026-12-17T00:00:00+02:00');
  const week = rows.filter((row) => row.status === 'delivered' && Date.parse(row.at) >= start);
  expect(stats.deliveries).toBe(week.length);
  expect(stats.fees).toBe(week.reduce((sum, row) => sum + row.fee, 0));
  expect(stats.series).toHaveLength(7);
  // Equality here shows that each fee of the week landed in exactly one day's point, with none
  // lost at a day's edge.
  expect(stats.series.reduce((sum: number, point: { fees: number }) => sum + point.fees, 0)).toBe(stats.fees);
  expect(stats.kinds.cash.count + stats.kinds.online.count + stats.kinds.wallet.count).toBe(week.length);
  expect((await get('/v1/d/stats?period=today')).data.series).toHaveLength(24);
});

test('a dispute is refused unless the rating allows one; upheld, it leaves the average', async () => {
  const { app, get, post, all } = await setUp();
  const rows = await all();
  // Four stars may be disputed too, but removing a low rating is what makes the average rise, as
  // asserted below.
  const open = rows.find((row) => row.rating?.can_dispute && row.rating.stars <= 3);
  const closed = rows.find((row) => row.rating && !row.rating.can_dispute);
  expect(open && closed).toBeTruthy();
  expect((await post(`/v1/d/deliveries/${closed?.id}/dispute`, { reason: 'العميل ظلمني' })).body.error.code).toBe('cannot_dispute');
  // The reason is four letters and a trailing space, and it is refused.
  expect((await post(`/v1/d/deliveries/${open?.id}/dispute`, { reason: 'abcd ' })).status).toBe(422);
  const before = (await get('/v1/d/ratings')).data;
  expect((await post(`/v1/d/deliveries/${open?.id}/dispute`, { reason: 'المطعم أخّر الطلب' })).status).toBe(200);
  // An open dispute still counts towards the average; only the open total moves at this point.
  expect((await get('/v1/d/ratings')).data.disputes_open).toBe(before.disputes_open + 1);
  // Support's decision is made through the development route, since the courier's own routes only
  // open a dispute.
  await call(app, { method: 'POST', url: '/__dev/record/dispute', payload: { phone: FREELANCE, delivery_id: open?.id, action: 'uphold' } });
  const after = (await get('/v1/d/ratings')).data;
  expect(after.count).toBe(before.count - 1);
  expect(after.avg).toBeGreaterThan(before.avg);
  // The profile shows one decimal where the ratings answer has two, so the same average is rounded
  // again before comparing.
  expect((await get('/v1/d/me')).data.rating).toBe(Math.round(after.avg * 10) / 10);
  const notes = (await get('/v1/d/notifications')).data as { title: string }[];
  expect(notes.some((note) => note.title.includes('اتقبل'))).toBe(true);
});

test('change after the fact moves money once per key and closes the row', async () => {
  const { app, post, all } = await setUp();
  // Seeded rows carry this flag only when they are delivered, paid in cash and under two days old.
  const row = (await all()).find((past) => past.can_change);
  expect(row).toBeDefined();
  const key = randomUUID();
  const send = (amount: number, withKey = key) => post(`/v1/d/deliveries/${row?.id}/change`, { amount }, { 'idempotency-key': withKey });
  expect((await send(500)).body).toEqual({ data: { delivery_id: row?.id, amount: 500 } });
  // The same key with the same amount repeats the first answer and moves no more money.
  expect((await send(500)).body).toEqual({ data: { delivery_id: row?.id, amount: 500 } });
  expect((await send(700)).body.error.code).toBe('idempotency_key_reused');
  // A fresh key makes this a new payment, which is refused because the row has already had its
  // change.
  expect((await send(500, randomUUID())).body.error.code).toBe('change_closed');
  const changes = (await call(app, { method: 'POST', url: '/__dev/record/changes', payload: { phone: FREELANCE } })).body.data;
  expect(changes).toHaveLength(1);
  const wallet = (await call(app, { method: 'GET', url: `/__dev/wallet?phone=${encodeURIComponent(FREELANCE)}` })).body.data;
  const moved = (wallet.ledger as { type: string; amount: number; wallet: string }[]).filter((movement) => movement.type === 'change_to_wallet');
  // Comparing the whole list proves there is a single movement: 500 taken from the dues, in spite
  // of four requests.
  expect(moved).toEqual([expect.objectContaining({ amount: -500, wallet: 'dues' })]);
});

test('a change whose answer was lost is done once; the retry with its key gets the answer', async () => {
  const { app, all } = await setUp();
  const row = (await all()).find((past) => past.can_change);
  // Arms the server to lose exactly one answer, the one to the first send below.
  await call(app, { method: 'POST', url: '/__dev/delivery/drop-answers', payload: { count: 1 } });
  // Over a real socket: an injected request has no connection to lose.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // The helpers keep their headers to themselves, so this test signs in again to get a token for
    // fetch.
    const { access_token } = await signIn(app, FREELANCE);
    const headers = { ...bearer(access_token), 'content-type': 'application/json', 'idempotency-key': randomUUID() };
    const send = () => fetch(`${address}/v1/d/deliveries/${row?.id}/change`, { method: 'POST', headers, body: JSON.stringify({ amount: 1000 }) });
    // The socket closes without an answer, so fetch rejects rather than giving an error status.
    await expect(send()).rejects.toThrow();
    expect(await (await send()).json()).toEqual({ data: { delivery_id: row?.id, amount: 1000 } });
    const wallet = (await call(app, { method: 'GET', url: `/__dev/wallet?phone=${encodeURIComponent(FREELANCE)}` })).body.data;
    // One movement after two requests shows that the lost attempt did the work and the retry only
    // fetched its result.
    expect((wallet.ledger as { type: string }[]).filter((movement) => movement.type === 'change_to_wallet')).toHaveLength(1);
  } finally {
    // Runs even when an assertion fails, so the listening port is not left open.
    await app.close();
  }
});

test('an applicant has no past', async () => {
  // This number belongs to a courier who is not active yet, and the answer is an empty list rather
  // than an error.
  const { get } = await setUp('+201000000005');
  expect((await get('/v1/d/deliveries/history')).data).toEqual([]);
});

