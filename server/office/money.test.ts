/*
 * Drives the office wallet and its money requests over HTTP, signed in as the owner. Amounts are
 * in piastres, so 18_500 is the 185 pounds owed at the start. Each test case builds its own
 * server, because an accepted request stays pending and would turn the next one into a refusal.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { bearer, call, multipartBody, signIn } from '../test-client';

const OWNER = '+201000000007';
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
type Parts = [string, string | Buffer][];

async function owner(app: FastifyInstance) {
  const headers = bearer((await signIn(app, OWNER)).access_token);
  return {
    wallet: async () => (await call(app, { method: 'GET', url: '/v1/f/wallet', headers })).body.data,
    // The key header is sent only when a key is given; the table of amounts below goes without
    // one.
    ask: (parts: Parts, key?: string) => {
      const body = multipartBody(parts);
      return call(app, { method: 'POST', url: '/v1/f/money-requests', payload: body.payload, headers: { ...headers, ...body.headers, ...(key ? { 'idempotency-key': key } : {}) } });
    },
  };
}

// The office starts owing 185 ج.م.
const dues = (amount: number, extra: Parts = [['proof', png]]): Parts => [['kind', 'dues'], ['amount', String(amount)], ['method', 'instapay'], ['reference', ''], ...extra];

test('the wallet carries the dues sheet\'s accounts, the week and the movements', async () => {
  const wallet = await (await owner(buildServer({ accessTokenTtlSeconds: 86_400 }))).wallet();
  expect(wallet).toMatchObject({ balance: -18_500, min_withdraw: 10_000, requests: [] });
  expect(wallet.accounts[0]).toEqual({ id: expect.any(String), method: 'instapay', method_label: expect.any(String), number: expect.any(String), holder_name: expect.any(String) });
  expect(wallet.entries[0]).toEqual({ description: expect.any(String), at: expect.any(String), amount: expect.any(Number) });
});

// The amounts sit on the edges of the rule in `moneyRequest`: 99 is one under the smallest payment
// of 100, and 18_501 is one over the debt. The withdrawal of 10_000 meets the minimum but fails
// `amount <= balance`, since the balance is -18_500.
test.each([
  ['without a proof', dues(18_500, []), 422],
  ['below one pound', dues(99), 422],
  ['above what is owed', dues(18_501), 422],
  ['a withdrawal while owing', [['kind', 'withdraw'], ['amount', '10000'], ['method', 'instapay'], ['account_number', 'me@instapay'], ['account_name', 'محمد أحمد علي']] as Parts, 422],
  ['an unknown member', dues(18_500, [['proof', png], ['note', 'x']]), 422],
  ['part of the dues', dues(5_000), 200],
  ['all of the dues', dues(18_500), 200],
])('a dues request %s answers %p', async (_, parts, status) => {
  const office = await owner(buildServer({ accessTokenTtlSeconds: 86_400 }));
  expect((await office.ask(parts)).status).toBe(status);
});

test('a transfer sent twice with one key is one request; another request waits for it', async () => {
  const office = await owner(buildServer({ accessTokenTtlSeconds: 86_400 }));
  const key = randomUUID();
  const first = await office.ask(dues(18_500), key);
  expect(first.body.data).toMatchObject({ kind: 'dues', amount: 18_500, status: 'pending' });
  // Comparing whole bodies shows that the first answer is replayed; a second row would carry
  // another id.
  expect((await office.ask(dues(18_500), key)).body).toEqual(first.body);
  expect((await office.ask(dues(1_000), key)).body.error.code).toBe('idempotency_key_reused');
  // A fresh key is a new request, so it reaches the check for a pending one.
  expect((await office.ask(dues(18_500), randomUUID())).body.error.code).toBe('request_pending');
  expect((await office.wallet()).requests).toEqual([expect.objectContaining({ status: 'pending' })]);
});
