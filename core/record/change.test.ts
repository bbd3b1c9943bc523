/*
 * Covers the change sheet's smallest amount and the life of its idempotency keys. The fake pay
 * function records each call and can fail, so the tests can compare the key of a lost payment with
 * that of its retry.
 */
import { installFakePorts } from '../testing/fakePorts';
import { changePayment, changeReady } from './change';

test.each([
  ['', false],
  ['  ', false],
  ['0.99', false],
  ['1', true],
  [' 2.5 ', true],
  ['1.2.3', false],
  ['-5', false],
])('change amount %j ready: %s', (typed, ready) => {
  expect(changeReady(typed)).toBe(ready);
});

// ' 12.5 ' and '12.5' both become 1250, so they share one key. Success deletes it, and asking
// again makes a new one.
test('a failed payment keeps its key for the retry; a success renews it', async () => {
  installFakePorts();
  const sent: [string, number, string][] = [];
  let fail = true;
  const payment = changePayment(async (id, amount, key) => {
    sent.push([id, amount, key]);
    if (fail) throw new Error('no answer');
    return null;
  });
  await expect(payment.send('dl_1', ' 12.5 ')).rejects.toThrow();
  fail = false;
  await payment.send('dl_1', '12.5');
  expect(sent[0]).toEqual(['dl_1', 1250, sent[1][2]]);
  expect(payment.key('dl_1', '12.5')).not.toBe(sent[1][2]);
});

// The first payment's key must survive the two successful payments in between, because a success
// deletes just its own row and amount.
test('each row and amount has its own key: another payment after a lost answer is not refused as a reuse', async () => {
  installFakePorts();
  const sent: [string, number, string][] = [];
  const payment = changePayment(async (id, amount, key) => {
    sent.push([id, amount, key]);
    if (sent.length === 1) throw new Error('no answer');
    return null;
  });
  await expect(payment.send('dl_1', '5')).rejects.toThrow();
  await payment.send('dl_2', '5');
  await payment.send('dl_1', '7');
  await payment.send('dl_1', '5');
  const [lost, otherRow, otherAmount, retry] = sent.map((call) => call[2]);
  expect(new Set([lost, otherRow, otherAmount]).size).toBe(3);
  expect(retry).toBe(lost);
});
