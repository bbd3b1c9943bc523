/*
 * Runs sendDues and sendWithdraw through the real API client against a test backend, and checks
 * both what goes over the wire and what the caller gets back. The tests share one backend, while
 * each makes its own MoneyKey, whose state decides whether a second send repeats the idempotency
 * key. Answers are dropped or refused to separate a failure with no answer, which triggers a
 * reload, from one with a status, which does not.
 */
import { d, isApiError } from '../api';
import { testBackend } from '../testing/backend';
import { MoneyKey } from './moneyKey';
import { sendDues, sendWithdraw, type DuesSend } from './send';

const backend = testBackend();
/**
 * The idempotency keys in the order the requests arrived, so equal neighbours mean the backend was
 * asked for the same operation twice.
 */
const keys = () => backend.server.requests.map((request) => request.headers['idempotency-key']);
/**
 * Destroying the socket leaves the client without any response, which it reports as an API error
 * of status 0.
 */
const drop = () => backend.handle((_, response) => void response.socket?.destroy());
const refuse = (status: number) => backend.handle(() => ({ status, json: { error: { code: 'nope', message: 'مرفوض' } } }));
const photo = { uri: 'data:image/jpeg;base64,AAAA', name: 'proof.jpg', type: 'image/jpeg' };

/**
 * Each reload notes how many requests the server had received by then, so [1] means one reload,
 * after the first request. It resolves to undefined, so sendDues finds no record to compare and
 * reports the failure.
 */
function sending() {
  const reloads: number[] = [];
  return { key: new MoneyKey(), reload: async () => void reloads.push(backend.server.requests.length), reloads };
}

/**
 * '4' is 400 piastres out of 1000 owed, which leaves 600.
 */
const balanceWay: DuesSend = { way: 'balance', amountText: '4', owed: 1000, method: 'instapay', reference: '', proof: null };

test.each([
  ['part of the dues', '4', 'دفعت 4 ج.م وفاضل عليك 6 ج.م.'],
  ['all of them', '10', 'سدّدت كل اللي عليك. شكرًا!'],
])('paying %s from the balance', async (_, amountText, body) => {
  await expect(sendDues({ ...balanceWay, amountText }, d.money, sending())).resolves.toEqual({ title: 'اتسدّد', body });
  expect(backend.server.requests[0]).toMatchObject({ url: '/v1/d/wallet/pay-dues', body: JSON.stringify({ amount: Number(amountText) * 100 }) });
});

test('a lost answer keeps the key for the retry and reloads before it is reported; success renews it', async () => {
  const state = sending();
  drop();
  const failure = await sendDues(balanceWay, d.money, state).catch((error: unknown) => error);
  expect(isApiError(failure) && failure.status).toBe(0);
  expect(state.reloads).toEqual([1]);
  backend.handle(() => ({ json: { data: { owed: 600 } } }));
  await sendDues(balanceWay, d.money, state);
  await sendDues(balanceWay, d.money, state);
  // The first two sends have the same subject, 'balance 400', and no settled outcome between them,
  // so they share a key. The third has that subject too, but follows a success.
  const [lost, retried, next] = keys();
  expect(retried).toBe(lost);
  expect(next).not.toBe(retried);
  expect(state.reloads).toEqual([1]);
});

// Both statuses are answers, so neither reloads. They differ in the key: after a 503 the retry
// repeats it, after a 422 the next send is a fresh operation.
test.each([
  ['a 5xx keeps the key', 503, true],
  ['a refusal renews it', 422, false],
])('%s and does not reload', async (_, status, same) => {
  const state = sending();
  refuse(status);
  await sendDues(balanceWay, d.money, state).catch(() => undefined);
  await sendDues(balanceWay, d.money, state).catch(() => undefined);
  expect(keys()[0] === keys()[1]).toBe(same);
  expect(state.reloads).toEqual([]);
});

// The key belongs to its subject: 'balance 400' becomes 'balance 500', so the unanswered first key
// is not used for the second amount.
test('a changed amount after a lost answer is a new operation', async () => {
  const state = sending();
  drop();
  await sendDues(balanceWay, d.money, state).catch(() => undefined);
  await sendDues({ ...balanceWay, amountText: '5' }, d.money, state).catch(() => undefined);
  expect(keys()[1]).not.toBe(keys()[0]);
});

test('a transfer sends the chosen method, the trimmed reference and the proof through the given operation', async () => {
  const done = await sendDues({ ...balanceWay, way: 'transfer', amountText: '10', method: 'vodafone_cash', reference: '  TX-9 ', proof: photo }, d.money, sending());
  expect(done).toEqual({ title: 'وصلنا التحويل', body: 'هنراجعه ونأكدلك في أقرب وقت.' });
  const request = backend.server.requests[0];
  expect(request.url).toBe('/v1/d/money-requests');
  // Form values travel as text, so the 1000 piastres read from '10' arrive as '1000'.
  expect(await request.form()).toEqual([['kind', 'dues'], ['amount', '1000'], ['method', 'vodafone_cash'], ['reference', 'TX-9'], ['proof', { file: 'proof.jpg', type: 'image/jpeg' }]]);
  expect(request.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
});

test('a withdrawal sends the amount read from the text (Arabic-Indic digits too) and trimmed account and name, without a photo', async () => {
  const done = await sendWithdraw({ amountText: ' ١٠٠ ', method: 'we_pay', account: ' ٠١٠١٢٣٤٥٦٧٨ ', name: ' محمد أحمد علي ' }, d.money, sending());
  expect(done.title).toBe('طلبك وصل');
  // The whole form is compared, so a `proof` field would fail the test: sendWithdraw passes null
  // for the photo.
  expect(await backend.server.requests[0].form()).toEqual([
    ['kind', 'withdraw'], ['amount', '10000'], ['method', 'we_pay'], ['account_number', '01012345678'], ['account_name', 'محمد أحمد علي'],
  ]);
});

// On a bad network the payment went through and its answer was lost: the sheet stayed open offering
// the same payment again over a wallet still showing the old figures.
test('a lost payment whose reload fails at first is reloaded until it lands, and the payment it shows is the outcome', async () => {
  drop();
  let reloads = 0;
  const state = {
    key: new MoneyKey(),
    reloadPauseMs: 1,
    // Fails twice and lands on the third try, within the default of four. The 600 it answers meets
    // the test in duesCameDown, 600 <= 1000 - 400, so the lost payment counts as made.
    reload: async () => {
      reloads += 1;
      if (reloads < 3) throw new Error('no answer');
      return { owed: 600 };
    },
  };
  await expect(sendDues(balanceWay, d.money, state)).resolves.toEqual({ title: 'اتسدّد', body: 'دفعت 4 ج.م وفاضل عليك 6 ج.م.' });
  expect(reloads).toBe(3);
});

test('a lost payment whose reload shows the dues where they were is reported as the failure', async () => {
  drop();
  // The reload lands at once, but 1000 is not <= 600, so nothing shows the payment and the
  // original failure is thrown.
  const state = { key: new MoneyKey(), reloadPauseMs: 1, reload: async () => ({ owed: 1000 }) };
  await expect(sendDues(balanceWay, d.money, state)).rejects.toMatchObject({ status: 0 });
});
