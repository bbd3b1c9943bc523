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
  expect(payment.key()).not.toBe(sent[1][2]);
});
