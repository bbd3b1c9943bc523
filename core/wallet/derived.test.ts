/*
 * Checks what the wallet screen derives from a record: balance, totals, filters, pending requests,
 * withdrawal state and the dues texts. Most cases start from a raw body passed through
 * `readWallet`, so they fix the reader's handling of odd values together with the derived result.
 * The movement cases build their entries directly. Amounts are in piastres, while the texts show
 * pounds.
 */
import { balanceOf, canWithdraw, chargeTotal, creditTotal, duesBar, duesHeadsUp, isOfficeCourier, pendingTransfer, pendingWithdrawal, shownMovements, withdrawCaption } from './derived';
import { readWallet, type Movement } from './record';

/**
 * `body` is spread last, so a case overrides only the fields it names; an explicit `undefined`
 * also replaces the default.
 */
const wallet = (body: object) => readWallet({ balance: 5000, owed: 0, dues_limit: 0, min_withdraw: 2000, ...body });
const entry = (amount: number, more: Partial<Movement> = {}): Movement => ({ type: 'payout', description: null, amount, at: null, wallet: 'earnings', balanceAfter: 0, ...more });

// Only a null balance marks an office courier, so the reader has to keep null apart from a missing
// balance, although both count as 0. `balanceOf` clamps but does not round; 1250.7 becomes 1251 in
// `readWallet`.
test.each([
  ['null balance is an office courier', { balance: null }, true, 0],
  ['a missing balance is a courier with nothing', { balance: undefined }, false, 0],
  ['a negative balance shows and counts as 0', { balance: -700 }, false, 0],
  ['a text balance is 0', { balance: '5000' }, false, 0],
  ['a fraction is rounded to piastres', { balance: 1250.7 }, false, 1251],
  ['half a piastre rounds up', { balance: 99.5 }, false, 100],
])('%s', (_, body, office, balance) => {
  const read = wallet(body);
  expect(isOfficeCourier(read)).toBe(office);
  expect(balanceOf(read)).toBe(balance);
});

test('no record yet is not an office courier', () => expect(isOfficeCourier(null)).toBe(false));

/**
 * Nearly every entry meets a different rule of the totals. The two `dues_settlement` rows differ
 * only in their wallet: the one on `earnings` is left out of the credit total and the other is
 * counted.
 */
const mixed: Movement[] = [
  entry(1500, { type: 'promo_compensation' }),
  entry(800, { type: 'dues_offset' }),
  entry(300, { type: 'dues_split' }),
  entry(900, { type: 'dues_settlement', wallet: 'earnings' }),
  entry(900, { type: 'dues_settlement', wallet: 'other' }),
  entry(400, { type: 'refund', wallet: 'dues' }),
  entry(-250, { type: 'service_fee', wallet: 'dues' }),
  entry(-100, { type: 'payout' }),
  entry(0, { type: 'payout' }),
];

test('credit total counts only money earned outside the dues account; charge total only dues debits', () => {
  expect(creditTotal(mixed)).toBe(1500 + 900);
  // The debit of -250 is added as a positive 250. The -100 payout stays out because it is not on
  // the dues wallet.
  expect(chargeTotal(mixed)).toBe(250);
});

// The filters look at the sign alone, so the `in` list also holds the offset, split and refund
// rows that the credit total skips.
test.each([
  ['all', 9],
  ['in', 6],
  ['out', 2],
] as const)('filter %s shows %i movements, a zero amount only under all', (filter, count) => {
  expect(shownMovements(mixed, filter)).toHaveLength(count);
});

// `pendingTransfer` compares with `pending` exactly, so the unknown status must already have been
// turned into that by the reader.
test.each([
  ['a pending withdrawal', [{ kind: 'withdraw', status: 'pending' }], true, false],
  ['a pending transfer', [{ kind: 'dues', status: 'pending' }], false, true],
  ['an unknown status counts as pending', [{ kind: 'dues', status: 'weird' }], false, true],
  ['settled requests', [{ kind: 'withdraw', status: 'approved' }, { kind: 'dues', status: 'rejected' }], false, false],
])('%s', (_, requests, withdrawal, transfer) => {
  const read = wallet({ requests });
  expect(pendingWithdrawal(read)).toBe(withdrawal);
  expect(pendingTransfer(read)).toBe(transfer);
});

// The button and the caption follow separate rules: a pending request blocks the button, but the
// caption does not look at requests. The weekday is named only under a weekly schedule, where 4
// gives Thursday.
test.each([
  ['open', {}, true, 'تقدر تسحب النهارده'],
  ['a pending withdrawal disables but keeps the caption', { requests: [{ kind: 'withdraw', status: 'pending' }] }, false, 'تقدر تسحب النهارده'],
  ['below the minimum', { balance: 1500 }, false, 'أقل سحب 20 ج.م'],
  ['closed on the weekly schedule names the weekday', { withdraw_closed: { schedule: 'weekly', weekday: 4 } }, false, 'السحب كل أسبوع يوم الخميس'],
  ['closed after today’s withdrawal', { withdraw_closed: { schedule: 'daily', weekday: 4 } }, false, 'طلبت سحب النهارده. تقدر تطلب تاني بكرة'],
  ['closed with no schedule at all', { withdraw_closed: {} }, false, 'طلبت سحب النهارده. تقدر تطلب تاني بكرة'],
  ['nothing to withdraw hides the caption', { balance: -10 }, false, null],
  ['an office courier has no caption', { balance: null }, false, null],
])('withdrawal: %s', (_, body, enabled, caption) => {
  const read = wallet(body);
  expect(canWithdraw(read)).toBe(enabled);
  expect(withdrawCaption(read)).toBe(caption);
});

// 30000 of 50000 is 60 % and leaves 20000 piastres, shown as 200 pounds. 70000 would be 140 %, so
// the width is capped.
test.each([
  ['below the limit', 30000, 50000, 60, false, 'الحد 500 ج.م · فاضل 200 ج.م وتقف الطلبات'],
  ['at the limit', 50000, 50000, 100, true, 'الحد 500 ج.م · وصلت للحد'],
  ['above the limit fills only to 100 %', 70000, 50000, 100, true, 'الحد 500 ج.م · وصلت للحد'],
])('dues bar %s', (_, owed, limit, percent, reached, hint) => {
  expect(duesBar(wallet({ owed, dues_limit: limit }))).toEqual({ percent, reached, hint });
});

// The early null also keeps a limit of 0 from becoming the divisor of the percentage.
test('a limit of 0 or none draws no bar', () => {
  expect(duesBar(wallet({ owed: 3000, dues_limit: 0 }))).toBeNull();
  expect(duesBar(wallet({ owed: 3000, dues_limit: null }))).toBeNull();
});

// The warning starts at 50000 × 0.8 = 40000 inclusive, so 39999 stays quiet. An office courier
// gets nothing even at 90 %, because that check comes before the amounts are compared.
test.each([
  ['under 80 %', { owed: 39999, dues_limit: 50000 }, null],
  ['at 80 %', { owed: 40000, dues_limit: 50000 }, 'فاضل 100 ج.م وتقف الطلبات'],
  ['just below the limit', { owed: 49950, dues_limit: 50000 }, 'فاضل 0.5 ج.م وتقف الطلبات'],
  // Past the limit the board once went quiet exactly when orders stopped.
  ['at the limit: orders stopped, and the way to pay', { owed: 50000, dues_limit: 50000 }, 'وصلت لحد المستحقات والطلبات وقفت: سدّد عشان ترجع تاخد طلبات'],
  ['past it', { owed: 60000, dues_limit: 50000 }, 'وصلت لحد المستحقات والطلبات وقفت: سدّد عشان ترجع تاخد طلبات'],
  ['no limit', { owed: 40000, dues_limit: 0 }, null],
  ['an office courier', { balance: null, owed: 45000, dues_limit: 50000 }, null],
])('board heads-up %s', (_, body, text) => {
  expect(duesHeadsUp(wallet(body))).toBe(text);
});
