/*
 * Exercises the couriers' money routes from request to ledger, with injected requests and a clock
 * the test moves by hand. setUp gives each test its own app, session and helpers, so the tests
 * that use the freelance courier start from the same seeded wallet: a balance of 16,000 and 3,000
 * owed. Development routes play the reviewer, set the dues or the weekly day, and make an answer
 * get lost. Most checks read the wallet or the raw ledger afterwards, because a correct answer
 * alone does not show that money moved once.
 */
import { randomUUID } from 'node:crypto';
import { buildServer } from '../app';
import { bearer, call, disguised, hugeJpeg, signIn } from '../test-client';

const FREELANCE = '+201000000008';
const OFFICE_DRIVER = '+201000000010';
/**
 * The last test sends these same bytes declared as JPEG and still gets them back as image/png.
 */
const png = new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' });

/** A multipart body as a browser would send it, encoded by the platform's own FormData. */
async function form(fields: Record<string, string>, proof?: Blob) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (proof) data.append('proof', proof, 'proof.png');
  // This request is never sent. It only encodes the form and yields the content type, whose
  // boundary must match these exact bytes.
  const encoded = new Request('http://local/', { method: 'POST', body: data });
  return { payload: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') ?? '' };
}

async function setUp(phone = FREELANCE) {
  // A Wednesday at noon in the ledger's UTC+2 day. The server reads this variable through `now`,
  // so `later` moves its time without waiting.
  let clock = Date.parse('2026-12-23T10:00:00Z');
  // The token lives a full day, so a test can jump 14 hours ahead without losing its session.
  const app = buildServer({ now: () => clock, accessTokenTtlSeconds: 86_400 });
  const { access_token } = await signIn(app, phone);
  const headers = bearer(access_token);
  // Without a value no header is sent, and the operation runs unkeyed.
  const key = (value?: string) => (value ? { 'idempotency-key': value } : {});
  return {
    app,
    headers,
    wallet: async () => (await call(app, { method: 'GET', url: '/v1/d/wallet', headers })).body.data,
    pay: (amount: number, idempotency?: string) => call(app, { method: 'POST', url: '/v1/d/wallet/pay-dues', payload: { amount }, headers: { ...headers, ...key(idempotency) } }),
    money: async (fields: Record<string, string>, proof?: Blob, idempotency?: string) => {
      const { payload, type } = await form(fields, proof);
      // The content type comes from the encoded form, since a fixed one would lack the boundary.
      return call(app, { method: 'POST', url: '/v1/d/money-requests', payload, headers: { ...headers, ...key(idempotency), 'content-type': type } });
    },
    dev: (url: string, payload: object) => call(app, { method: 'POST', url: `/__dev/wallet/${url}`, payload }),
    // The phone must be encoded, because a bare + in a query string reads as a space.
    ledger: async () => (await call(app, { method: 'GET', url: `/__dev/wallet?phone=${encodeURIComponent(phone)}` })).body.data,
    later: (ms: number) => void (clock += ms),
  };
}

/** Every movement's balance_after is the sum of its account up to it, read oldest first. */
function consistent(entries: { amount: number; wallet: string; balance_after: number }[]) {
  const sums: Record<string, number> = {};
  // Entries arrive newest first, so a copy is reversed before summing. The assignment's own value
  // is compared with balance_after, and each account keeps its own sum; an empty list passes.
  return [...entries].reverse().every((entry) => (sums[entry.wallet] = (sums[entry.wallet] ?? 0) + entry.amount) === entry.balance_after);
}

/**
 * The amount is text, as in any form field. 6,000 clears the 5,000 minimum and fits the seeded
 * balance.
 */
const withdrawal = { kind: 'withdraw', amount: '6000', method: 'vodafone_cash', account_number: '01012345678', account_name: 'محمد أحمد علي' };

test('a seeded wallet is a consistent ledger: dues from cash fees, part of each credit offset against them', async () => {
  const { wallet } = await setUp();
  const record = await wallet();
  // The first credit of 4,000 meets no dues and stays whole. Fees of 1,500 and 2,000 bring the
  // dues to 3,500, and the credit of 9,000 gives up 1,800 of them. After the 2,500 fee 4,200 is
  // owed, and the credit of 6,000 gives up 1,200. That leaves 4,000 + 7,200 + 4,800 = 16,000 and
  // 3,000 owed.
  expect(record).toMatchObject({ balance: 16_000, owed: 3_000, dues_limit: 50_000, offset_pct: 20, min_withdraw: 5_000, blocked: null, withdraw_closed: null });
  expect(consistent(record.entries)).toBe(true);
  // Two credits were offset, and each offset writes one row per account.
  expect(record.entries.filter((entry: { type: string }) => entry.type === 'dues_offset')).toHaveLength(4);
});

test('paying dues moves money from the balance to the dues account; a retry with the key moves it once', async () => {
  const { pay, wallet, ledger } = await setUp();
  const key = randomUUID();
  const first = await pay(1_000, key);
  expect(first).toMatchObject({ status: 200, body: { data: { paid: 1_000, owed: 2_000, balance: 15_000 } } });
  expect(await pay(1_000, key)).toEqual(first);
  // The amount is part of what the key stands for, so reusing the key with another amount is
  // refused instead of replayed.
  expect(await pay(1_500, key)).toMatchObject({ status: 422, body: { error: { code: 'idempotency_key_reused' } } });
  const record = await wallet();
  expect(record).toMatchObject({ balance: 15_000, owed: 2_000 });
  expect(consistent(record.entries)).toBe(true);
  // One payment writes a row in each account, so two rows mean it ran once; a second run would
  // make four.
  expect((await ledger()).ledger.filter((row: { type: string }) => row.type === 'dues_settlement')).toHaveLength(2);
});

// The first two amounts sit one piastre outside the allowed range of 100 to 3,000. The fraction is
// stopped by the schema before payDues sees it.
test.each([
  ['below 1 pound', 99, 'amount_too_small'],
  ['above what is owed', 3_001, 'amount_above_owed'],
  ['a fraction of a piastre', 150.5, 'validation'],
])('paying %s is refused', async (_, amount, code) => {
  const { pay } = await setUp();
  expect(await pay(amount)).toMatchObject({ status: 422, body: { error: { code } } });
});

test('a lost answer still pays once, and the browser’s own resend is lost as well', async () => {
  const { app, dev, wallet, ledger, later, headers } = await setUp();
  await dev('drop-answers', { count: 1 });
  // Over a real socket: an injected request has no connection to lose.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const sent = { ...headers, 'content-type': 'application/json', 'idempotency-key': randomUUID() };
    const pay = () => fetch(`${address}/v1/d/wallet/pay-dues`, { method: 'POST', headers: sent, body: JSON.stringify({ amount: 1_000 }) });
    // The payment is made and its answer stored before the socket is destroyed, so the client sees
    // a failure although the money has moved.
    await expect(pay()).rejects.toThrow();
    // The clock has not moved, so the same key falls inside the one-second resend window and is
    // dropped too, without using up another counted drop.
    await expect(pay()).rejects.toThrow();
    // Past the window, the same key gets the stored answer.
    later(1_500);
    expect(await (await pay()).json()).toEqual({ data: { paid: 1_000, owed: 2_000, balance: 15_000 } });
    expect((await wallet()).owed).toBe(2_000);
    expect((await ledger()).ledger.filter((row: { type: string }) => row.type === 'dues_settlement')).toHaveLength(2);
  } finally {
    // Closes the listening server even when an expectation fails, so no open port outlives the
    // test.
    await app.close();
  }
});

test('a withdrawal is asked once a day and paid out on approval with a receipt', async () => {
  const { money, wallet, dev, later } = await setUp();
  const asked = await money(withdrawal);
  expect(asked).toMatchObject({ status: 200, body: { data: { kind: 'withdraw', status: 'pending', amount: 6_000 } } });
  // The pending check answers first; after approval the same request meets the daily rule instead
  // and gets 403.
  expect(await money(withdrawal)).toMatchObject({ status: 409, body: { error: { code: 'withdraw_pending' } } });
  const reviewed = await dev('review', { id: asked.body.data.id, approve: true });
  expect(reviewed.status).toBe(200);
  const record = await wallet();
  expect(record.balance).toBe(10_000);
  expect(record.requests[0]).toMatchObject({ status: 'approved', method_label: 'فودافون كاش', receipt: expect.stringMatching(/\/media\/wallet\/\w+\.png$/) });
  expect(record.withdraw_closed).toEqual({ schedule: 'daily', weekday: 3 });
  expect(await money(withdrawal)).toMatchObject({ status: 403, body: { error: { code: 'withdraw_closed' } } });
  // From noon to 02:00 the next day in UTC+2, which is enough to open withdrawals again.
  later(14 * 3_600_000);
  expect((await wallet()).withdraw_closed).toBeNull();
});

test('a weekly payout closes withdrawals on the other days', async () => {
  const { wallet, dev } = await setUp();
  // Payout day is Thursday while the clock stands on Wednesday, so the wallet is closed although
  // nothing was asked today.
  await dev('weekly', { phone: FREELANCE, weekday: 4 });
  expect((await wallet()).withdraw_closed).toEqual({ schedule: 'weekly', weekday: 4 });
});

test.each([
  ['a two-word name', { ...withdrawal, account_name: 'محمد أحمد' }, 'account_name'],
  ['a short account', { ...withdrawal, account_number: '0101' }, 'account_number'],
  ['an unknown method', { ...withdrawal, method: 'bank' }, 'method'],
  ['an amount in pounds with a point', { ...withdrawal, amount: '60.5' }, 'amount'],
  ['an unknown field', { ...withdrawal, note: 'x' }, 'note'],
])('a withdrawal with %s answers 422 naming the field', async (_, fields, field) => {
  const { money } = await setUp();
  const answer = await money(fields);
  expect(answer).toMatchObject({ status: 422, body: { error: { code: 'validation' } } });
  expect(Object.keys(answer.body.error.fields)).toContain(field);
});

test('a dues transfer needs its proof photo, waits for review, and settles on approval', async () => {
  const { money, wallet, dev } = await setUp();
  const transfer = { kind: 'dues', amount: '3000', method: 'instapay', reference: '' };
  // The text fields are valid, so only the missing photo is at fault. No request is recorded,
  // which is why the next send is not refused as pending.
  expect(await money(transfer)).toMatchObject({ status: 422, body: { error: { fields: { proof: expect.any(String) } } } });
  const sent = await money(transfer, png);
  expect(sent.body.data).toMatchObject({ kind: 'dues', status: 'pending' });
  expect(await money(transfer, png)).toMatchObject({ status: 409, body: { error: { code: 'transfer_pending' } } });
  await dev('review', { id: sent.body.data.id, approve: true });
  // The transfer came from outside the wallet, so the dues are cleared while the balance stays at
  // 16,000.
  expect(await wallet()).toMatchObject({ owed: 0, balance: 16_000 });
});

test('a rejection keeps the money where it was and carries the note', async () => {
  const { money, wallet, dev } = await setUp();
  const sent = await money({ kind: 'dues', amount: '3000', method: 'instapay', reference: 'TX1' }, png);
  await dev('review', { id: sent.body.data.id, approve: false, note: 'الصورة مش واضحة' });
  expect(await wallet()).toMatchObject({ owed: 3_000, requests: [{ status: 'rejected', note: 'الصورة مش واضحة', receipt: '', reference: 'TX1' }] });
});

test('dues at the limit block offers until they are paid', async () => {
  const { app, wallet, dev, pay } = await setUp();
  await dev('owed', { phone: FREELANCE, owed: 50_000 });
  // Owing exactly the limit already blocks.
  expect((await wallet()).blocked).toEqual({ owed: 50_000, limit: 50_000 });
  const { access_token } = await signIn(app, FREELANCE, 'fedcba9876543210fedcba9876543210');
  const headers = bearer(access_token);
  await call(app, { method: 'POST', url: '/v1/d/availability', payload: { online: true, lat: 30.04, lng: 31.23, mocked: false }, headers });
  const open = (await call(app, { method: 'GET', url: '/v1/d/deliveries/available', headers })).body.data as { id: string }[];
  // A new key on every call keeps the second offer from being taken for a repeat of the refused
  // one.
  const offer = () => call(app, { method: 'POST', url: `/v1/d/deliveries/${open[0].id}/offers`, payload: {}, headers: { ...headers, 'idempotency-key': randomUUID() } });
  expect(await offer()).toMatchObject({ status: 403, body: { error: { code: 'dues_limit_reached' } } });
  // The 16,000 balance covers this payment, and owing 40,000 brings the courier back under the
  // limit.
  await pay(10_000);
  expect((await wallet()).blocked).toBeNull();
  expect((await offer()).status).toBe(200);
});

test('an office driver sees the reduced wallet and cannot move money', async () => {
  const { wallet, pay, money } = await setUp(OFFICE_DRIVER);
  expect(await wallet()).toMatchObject({ balance: null, entries: [] });
  expect(await pay(1_000)).toMatchObject({ status: 403, body: { error: { code: 'office_driver' } } });
  // The withdrawal is otherwise valid, so the refusal rests on the courier belonging to an office.
  expect(await money(withdrawal)).toMatchObject({ status: 403 });
});

describe('a dues proof', () => {
  const transfer = { kind: 'dues', amount: '3000', method: 'instapay', reference: '' };

  test.each(disguised)('of %s declared as a picture is refused', async (_name, bytes, type) => {
    const { money, ledger } = await setUp();
    expect(await money(transfer, new Blob([bytes], { type }))).toMatchObject({ status: 422, body: { error: { fields: { proof: expect.any(String) } } } });
    // A refused photo must leave no request behind, or the courier's next attempt would be turned
    // away as pending.
    expect((await ledger()).requests).toEqual([]);
  });

  test('over the limit answers 413 too_large', async () => {
    const { money } = await setUp();
    // The size limit interrupts the upload while it is being read, so the answer is 413 and not a
    // 422 on the field.
    expect(await money(transfer, new Blob([hugeJpeg()], { type: 'image/jpeg' }))).toMatchObject({ status: 413, body: { error: { code: 'too_large' } } });
  });

  test('is served back as what its bytes are, never sniffed', async () => {
    const { app, money, ledger } = await setUp();
    await money(transfer, new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/jpeg' }));
    const [request] = (await ledger()).requests as { proof: string }[];
    const served = await app.inject({ method: 'GET', url: `/media/wallet/${request!.proof}` });
    // The type follows the bytes and not the declared JPEG, and nosniff tells the browser not to
    // guess another.
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
  });
});
