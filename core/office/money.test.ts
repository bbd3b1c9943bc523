/*
 * Checks the office wallet from raw record to the words on the balance card and movement rows. The
 * card and pending cases start from the `wallet` helper or bare members, leaving the reader out,
 * while later cases put full, garbled and generated records through `officeWalletOf`. The last
 * case loads again and compares object identity, since unchanged rows must stay the same objects.
 */
import * as fc from 'fast-check';
import { anyRecord } from '../testing/garbage';
import { balanceCard, entriesShown, entryAmount, entryWhen, hasPending, keepWallet, officeWalletOf, owedOf, type OfficeWallet } from './money';

const wallet = (balance: number, minWithdraw: number, requests: string[] = []): OfficeWallet => ({ balance, minWithdraw, requests, accounts: [], week: [], entries: [] });

const DUES_HINT = 'رسوم الخدمة على أوردرات الكاش اللي سواقينك حصّلوها. سدّدها بتحويل وصورته.';
const BALANCE_HINT = 'أجرة أوردرات الأونلاين بتنزل هنا، وتقدر تسحبها.';

// Amounts are piastres, so a debt of 18,500 shows as 185. A pending request disables either
// action, but changes the title only when dues are owed. With balance and minimum both zero, `>=`
// alone would pass (0 >= 0); the separate check for a balance above zero keeps the withdraw action
// away.
test.each([
  ['owing with nothing pending', wallet(-18_500, 10_000), { label: 'على المكتب لتيرزال', amount: '185 ج.م', owes: true, hint: DUES_HINT, action: { sheet: 'dues', title: 'سدّد', disabled: false } }],
  ['owing with a pending request', wallet(-50, 0, ['approved', 'pending']), { label: 'على المكتب لتيرزال', amount: '0.5 ج.م', owes: true, hint: DUES_HINT, action: { sheet: 'dues', title: 'فيه تحويل بيتراجع', disabled: true } }],
  ['zero with a minimum', wallet(0, 10_000), { label: 'رصيد المكتب', amount: '0 ج.م', owes: false, hint: BALANCE_HINT, action: null }],
  ['zero with no minimum', wallet(0, 0), { label: 'رصيد المكتب', amount: '0 ج.م', owes: false, hint: BALANCE_HINT, action: null }],
  ['below the minimum', wallet(9_999, 10_000), { label: 'رصيد المكتب', amount: '99.99 ج.م', owes: false, hint: BALANCE_HINT, action: null }],
  ['at the minimum', wallet(10_000, 10_000), { label: 'رصيد المكتب', amount: '100 ج.م', owes: false, hint: BALANCE_HINT, action: { sheet: 'withdraw', title: 'اسحب', disabled: false } }],
  ['above the minimum with a pending withdrawal', wallet(25_000, 10_000, ['pending']), { label: 'رصيد المكتب', amount: '250 ج.م', owes: false, hint: BALANCE_HINT, action: { sheet: 'withdraw', title: 'اسحب', disabled: true } }],
])('the balance card when %s', (_, record, card) => {
  expect(balanceCard(record)).toEqual(card);
});

// `toBe` tells 0 from -0, so `owedOf` has to return a plain 0 at zero rather than the negated
// balance.
test.each([
  [-18_500, 18_500],
  [0, 0],
  [700, 0],
])('a balance of %p owes %p', (balance, owed) => {
  expect(owedOf({ balance })).toBe(owed);
});

// The match is exact: a different case or a trailing space does not count as pending, and one
// match anywhere in the list is enough.
test.each([
  [[], false],
  [['approved', 'rejected'], false],
  [['PENDING', 'pending '], false],
  [['rejected', 'pending'], true],
])('requests %j are pending: %p', (requests, pending) => {
  expect(hasPending({ requests })).toBe(pending);
});

test.each([
  [1500, '+15 ج.م'],
  [-1500, '-15 ج.م'],
  [0, '0 ج.م'],
])('a movement of %p shows %p', (amount, label) => {
  expect(entryAmount(amount)).toBe(label);
});

test('a movement is dated by its day and time, and a movement without a readable time by nothing', () => {
  // `now` is fixed and passed in, so the word for today does not depend on the day the test runs;
  // 09:05 UTC is expected as 11:05, two hours ahead.
  const now = Date.parse('2026-12-23T12:00:00Z');
  expect(entryWhen(Date.parse('2026-12-23T09:05:00Z'), now)).toBe('النهارده · 11:05 ص');
  expect(entryWhen(null, now)).toBe('');
});

test('only the first 20 movements are listed, in the order received', () => {
  const entries = Array.from({ length: 23 }, (_, index) => ({ description: `#${index}`, at: null, amount: index }));
  expect(entriesShown(entries).map((entry) => entry.description)).toEqual(entries.slice(0, 20).map((entry) => entry.description));
});

test('a full record reads every member, the accounts in the dues sheet form', () => {
  const raw = {
    balance: -18_500,
    min_withdraw: 10_000,
    requests: [{ id: 'mr_1', status: 'pending' }],
    accounts: [{ id: 'acc_1', method: 'instapay', method_label: 'إنستاباي', number: 'terzal@instapay', holder_name: 'تيرزال' }],
    week: [{ name: 'علي', deliveries: 12, fees: 30_000 }],
    entries: [{ description: 'رسوم خدمة', at: '2026-12-23T09:00:00Z', amount: -2500 }],
  };
  expect(officeWalletOf(raw)).toEqual({
    balance: -18_500,
    minWithdraw: 10_000,
    requests: ['pending'],
    accounts: [{ id: 'acc_1', method: 'instapay', methodLabel: 'إنستاباي', number: 'terzal@instapay', holderName: 'تيرزال' }],
    week: [{ name: 'علي', deliveries: 12, fees: 30_000 }],
    entries: [{ description: 'رسوم خدمة', at: Date.parse('2026-12-23T09:00:00Z'), amount: -2500 }],
  });
});

// A balance of '-100' is text, not a number, so it reads as 0 and the card shows no debt; the
// minimum of -5 is raised to 0 by `Math.max`.
test.each([
  ['null', null],
  ['a list', [1, 2]],
  ['garbled members', { balance: '-100', min_withdraw: -5, requests: 'pending', accounts: [null, 3], week: [{ name: 4, deliveries: 'x', fees: null }, 'x'], entries: [{ at: 'yesterday', amount: Number.NaN }] }],
])('a wallet record that is %s still reads, with defaults', (_, raw) => {
  const read = officeWalletOf(raw);
  expect(read).toMatchObject({ balance: 0, minWithdraw: 0, requests: [], accounts: [] });
  expect(() => balanceCard(read)).not.toThrow();
});

/**
 * Names the wallet's own members along with those of its nested rows, so that generated garbage
 * can carry the names the readers look up.
 */
const MEMBERS = ['balance', 'min_withdraw', 'requests', 'status', 'accounts', 'id', 'method', 'method_label', 'number', 'holder_name', 'week', 'name', 'deliveries', 'fees', 'entries', 'description', 'at', 'amount'];

test('any record reads into finite amounts and texts, and its card and rows never throw', () => {
  fc.assert(
    fc.property(anyRecord(MEMBERS), (raw) => {
      const read = officeWalletOf(raw);
      expect(Number.isFinite(read.balance) && Number.isFinite(read.minWithdraw)).toBe(true);
      for (const row of read.week) expect([typeof row.name, Number.isFinite(row.fees), Number.isFinite(row.deliveries)]).toEqual(['string', true, true]);
      balanceCard(read);
      for (const entry of entriesShown(read.entries)) expect(typeof `${entryAmount(entry.amount)}${entryWhen(entry.at)}`).toBe('string');
    }),
  );
});

test('an unchanged load keeps the held record, a changed one keeps its unchanged rows', () => {
  const raw = { balance: -100, week: [{ name: 'علي', deliveries: 1, fees: 100 }], entries: [{ description: 'a', amount: 1 }, { description: 'b', amount: 2 }] };
  const held = officeWalletOf(raw);
  // The second read builds new objects with equal content, so getting `held` itself back shows
  // that `keepWallet` compares by value.
  expect(keepWallet(held, officeWalletOf(raw))).toBe(held);
  const next = keepWallet(held, officeWalletOf({ ...raw, entries: [{ description: 'a', amount: 1 }, { description: 'b', amount: 3 }] }));
  expect(next).not.toBe(held);
  // Only the amount of entry b changed, from 2 to 3: the wallet and that row are new, while the
  // week list and row a keep their identity.
  expect(next.week).toBe(held.week);
  expect(next.entries[0]).toBe(held.entries[0]);
  expect(next.entries[1]).not.toBe(held.entries[1]);
});
