/*
 * Pins the input rules of the two money sheets as tables, with no backend or screen. The dues part
 * goes from the way a sheet opens on, through its cap and the shares offered of it, to whether the
 * entries may be sent; the withdrawal part checks the name rule alone and then within the whole
 * form. Amounts are in piastres, except the typed texts, which are in pounds.
 */
import { capOf, capText, duesValid, initialWay, quickShares, type DuesEntries } from './dues';
import { nameComplete, withdrawValid } from './withdraw';

const photo = { uri: 'file:///proof.jpg', name: 'proof.jpg', type: 'image/jpeg' };

// Quarter and half are expected in whole pounds: a quarter of 1000 is 250 and shows as 300, a
// quarter of 150 is 37.5 and shows as 100. A half that would repeat the quarter is left out, as
// for 150 and 250, and the whole keeps its exact value.
test.each([
  [600, [['ربع', 200], ['نص', 300], ['كله', 600]]],
  [150, [['ربع', 100], ['كله', 150]]],
  [50, [['كله', 50]]],
  [1000, [['ربع', 300], ['نص', 500], ['كله', 1000]]],
  [250, [['ربع', 100], ['كله', 250]]],
  [0, [['كله', 0]]],
])('quick shares of a cap of %i piastres', (cap, shares) => {
  expect(quickShares(cap).map(({ label, value }) => [label, value])).toEqual(shares);
});

// The cap is the smaller of dues and balance when paying from the balance, and the dues alone for
// a transfer. It stays unrounded at 1000.6; only the field's text rounds, to 1001 piastres or
// '10.01'.
test.each([
  ['owed 1000, balance 600', 1000, 600, 'balance', 600, '6'],
  ['balance 99 opens on transfer', 1000, 99, 'transfer', 1000, '10'],
  ['a balance above owed is capped by owed', 450, 9000, 'balance', 450, '4.5'],
  ['a fraction of a piastre is rounded for the field', 1000.6, 5000, 'balance', 1000.6, '10.01'],
] as const)('%s', (_, owed, balance, way, cap, text) => {
  expect(initialWay(balance)).toBe(way);
  expect(capOf(way, owed, balance)).toBe(cap);
  expect(capText(cap)).toBe(text);
});

/**
 * A valid balance payment by default, so each row below changes only what it is about.
 */
const dues = (more: Partial<DuesEntries>): DuesEntries => ({ way: 'balance', amount: 400, cap: 600, proof: null, transferPending: false, ...more });

test.each([
  ['a payment from the balance', {}, true],
  ['50 piastres is never enough', { amount: 50, cap: 50 }, false],
  ['exactly the cap', { amount: 600 }, true],
  ['above the cap', { amount: 601 }, false],
  ['an amount that is no number', { amount: Number.NaN }, false],
  ['a transfer without a proof photo', { way: 'transfer' }, false],
  ['a transfer with a photo', { way: 'transfer', proof: photo }, true],
  ['a transfer while another is pending', { way: 'transfer', proof: photo, transferPending: true }, false],
  ['a balance payment while a transfer is pending', { transferPending: true }, true],
] as const)('dues: %s', (_, more, valid) => expect(duesValid(dues(more))).toBe(valid));

// Any run of spaces, tabs or newlines separates words once, and the ends are trimmed, so only the
// count of three words matters.
test.each([
  ['محمد أحمد', false],
  ['محمد   أحمد    علي', true],
  ['  محمد أحمد علي  ', true],
  ['محمد\tأحمد\nعلي', true],
  ['', false],
])('name %j complete: %s', (name, complete) => expect(nameComplete(name)).toBe(complete));

/**
 * Valid as it stands: 50 pounds is 5000 piastres, between the minimum of 2000 and the 10000
 * available.
 */
const withdrawal = { amountText: '50', account: 'me@instapay', name: 'محمد أحمد علي', available: 10000, min: 2000 };

// The limits are inclusive and tested one piastre off: 1999 is under 2000, 10001 is over 10000. '
// 0101 ' has six characters but four once trimmed, under MIN_ACCOUNT_LENGTH. With a minimum of 0
// an empty field reads as 0, which passes the minimum and is stopped by the amount > 0 check.
test.each([
  ['a complete request', {}, true],
  ['below the minimum', { amountText: '19.99' }, false],
  ['above what is available', { amountText: '100.01' }, false],
  ['all that is available', { amountText: '100' }, true],
  ['an amount with two points', { amountText: '5.0.0' }, false],
  ['an account of four characters', { account: ' 0101 ' }, false],
  ['an account of five characters', { account: '01012' }, true],
  ['a name of two words', { name: 'محمد أحمد' }, false],
  ['a pasted amount with a comma is refused, not guessed', { amountText: ' 1,00 ' }, false],
  ['an amount typed on an Arabic keypad', { amountText: '١٠٠' }, true],
  ['nothing typed when the minimum is 0', { amountText: '', min: 0 }, false],
])('withdrawal: %s', (_, more, valid) => expect(withdrawValid({ ...withdrawal, ...more })).toBe(valid));
