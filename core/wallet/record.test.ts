/*
 * Feeds malformed and changing backend bodies to readWallet and checks what the rest of the wallet
 * code can rely on. Generated bodies go through the reader, and the record is then passed to the
 * functions that word, group and total it; fixed bodies pin the fallback of single members. The
 * last tests cover identity between two reads, which keepUnchanged must preserve, and the filter
 * on receipt addresses.
 */
import * as fc from 'fast-check';
import { anyValue } from '../testing/garbage';
import { balanceOf, chargeTotal, creditTotal, duesBar, withdrawCaption } from './derived';
import { dayGroups, movementAfter, movementAmount, movementCaption, movementTitle } from './movements';
import { readWallet } from './record';
import { keepUnchanged } from './reuse';

/**
 * The backend names that readWallet and its helpers look up, nested ones included. A member newly
 * read there belongs here too, or the generated bodies are not steered towards it.
 */
const MEMBERS = [
  'balance', 'owed', 'dues_limit', 'offset_pct', 'today', 'deliveries', 'fees', 'blocked', 'limit', 'min_withdraw',
  'withdraw_closed', 'schedule', 'weekday', 'requests', 'accounts', 'entries', 'id', 'kind', 'status', 'amount',
  'method_label', 'reference', 'account_number', 'note', 'receipt', 'type', 'description', 'at', 'wallet', 'balance_after',
  'method', 'number', 'holder_name',
];

test('any answer reads into a wallet the screen can draw', () => {
  fc.assert(
    fc.property(anyValue(MEMBERS), (body) => {
      const wallet = readWallet(body);
      for (const movement of wallet.entries) {
        // Number.isInteger is false for NaN and the infinities as well, so this covers more than
        // fractions.
        expect(Number.isInteger(movement.amount)).toBe(true);
        // These four calls assert nothing about their texts: the property fails here only if one
        // of them throws.
        movementTitle(movement);
        movementCaption(movement);
        movementAmount(movement);
        movementAfter(movement);
      }
      dayGroups(wallet.entries);
      // One sum checks three figures: a NaN or an infinity in any term leaves the total not
      // finite.
      expect(Number.isFinite(creditTotal(wallet.entries) + chargeTotal(wallet.entries) + balanceOf(wallet))).toBe(true);
      duesBar(wallet);
      withdrawCaption(wallet);
    }),
    { numRuns: 300 },
  );
});

test('members of the wrong kind fall back one by one', () => {
  const wallet = readWallet({
    balance: 900.6,
    owed: '300',
    today: null,
    blocked: { owed: 60000 },
    requests: [null, { status: 'lost', amount: 12.5 }],
    accounts: [{ method_label: 'إنستاباي' }],
    entries: [{ amount: 100 }, 'x'],
  });
  // 900.6 rounds to 901, while the string '300' is not converted and reads as 0. A null `today`
  // still gives an object with null members.
  expect(wallet).toMatchObject({ balance: 901, owed: 0, today: { deliveries: null, fees: null }, blocked: { owed: 60000, limit: 0 } });
  // The null request is dropped, yet the one after it gets id '1': the fallback id is the position
  // in the list as sent.
  expect(wallet.requests).toEqual([expect.objectContaining({ id: '1', kind: 'withdraw', status: 'pending', amount: 13, receipt: '' })]);
  expect(wallet.accounts[0]).toMatchObject({ method: 'instapay', number: '' });
  expect(wallet.entries).toEqual([{ type: '', description: null, amount: 100, at: null, wallet: '', balanceAfter: 0 }]);
});

test('an equal answer keeps the record; one changed movement keeps the others', () => {
  const body = { balance: 100, entries: [{ type: 'payout', amount: 100 }, { type: 'refund', amount: -50 }] };
  const first = readWallet(body);
  // structuredClone makes every object new, so toBe can pass only when keepUnchanged hands back
  // the first record itself.
  expect(keepUnchanged(first, readWallet(structuredClone(body)))).toBe(first);
  const changed = keepUnchanged(first, readWallet({ ...body, entries: [body.entries[0], { type: 'refund', amount: -60 }] }));
  expect(changed).not.toBe(first);
  expect(changed.entries[0]).toBe(first.entries[0]);
  expect(changed.entries[1]).not.toBe(first.entries[1]);
  // Only the balance differs, so the record is new but carries the previous entries array itself,
  // not an equal copy.
  const newBalance = keepUnchanged(first, readWallet({ ...body, balance: 200 }));
  expect(newBalance.balance).toBe(200);
  expect(newBalance.entries).toBe(first.entries);
});

test.each([
  ['https://cdn.tirzal.app/r/1.jpg', 'https://cdn.tirzal.app/r/1.jpg'],
  // Opened as it came, once: a receipt address is shown and opened only over https.
  ['javascript:alert(1)', ''],
  ['http://cdn.tirzal.app/r/1.jpg', ''],
])('a request whose receipt is %j keeps %j', (receipt, kept) => {
  const wallet = readWallet({ requests: [{ id: '1', kind: 'withdraw', status: 'done', amount: 100, receipt }] });
  expect(wallet.requests[0]!.receipt).toBe(kept);
});
